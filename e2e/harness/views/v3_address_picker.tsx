/*
 * Loads the area list on a button press, opens the address picker once it is there, and prints
 * both the confirmed values and the result the picker closed with.
 */
import { useState } from "react";
import { BaseService } from "../../../src/common/widget/base/base_service";
import { Pickers } from "../../../src/common/widget/pickers";
import { ensureHttpClient } from "./v3_client";

// Runs at import, ahead of the first render, so the client is registered before the service is
// built.
ensureHttpClient();

/** A profile row that loads the area list and opens the address picker, showing what was confirmed. */
export default function AddressPickerDemo() {
  const [service] = useState(() => new BaseService());
  const [result, setResult] = useState("");
  const [closed, setClosed] = useState("");
  return (
    <div style={{ height: "100%", background: "#F7F7F7", padding: 16, boxSizing: "border-box" }}>
      <button
        type="button"
        style={{
          width: "100%",
          padding: "14px 0",
          border: "none",
          borderRadius: 8,
          background: "#242424",
          color: "#EFC89D",
          fontSize: 16,
        }}
        onClick={() =>
          void service.getProvinceAndArea(() => {
            // The rest parameter gathers whatever the picker confirms into one array, so values a
            // and b show as ["a","b"]. The closing result is kept apart and may read "undefined".
            void Pickers.showAddressPicker((...values) => setResult(JSON.stringify(values))).then((r) =>
              setClosed(String(r)),
            );
          })
        }
      >
        所在地区
      </button>
      <p data-testid="address-result" style={{ wordBreak: "break-all", fontSize: 14 }}>
        {result}
      </p>
      <p data-testid="address-closed" style={{ fontSize: 14 }}>
        {closed}
      </p>
    </div>
  );
}

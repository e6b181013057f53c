/*
 * Joins a phone field, a code field and the SMS button into one row of a login form. Pressing the
 * button sends the phone number through BaseService, and the widget is told of success only after
 * a reply has come back.
 */
import { useState } from "react";
import { EasyLoadingRoot } from "../../../src/common/utils/easy_loading";
import { BaseService } from "../../../src/common/widget/base/base_service";
import { MessageCodeWidget } from "../../../src/common/widget/message_code_widget";
import { ensureHttpClient } from "./v3_client";

// Runs once at import, so the HTTP client and its session are registered before the component
// creates its service.
ensureHttpClient();

/** A code row of the login flow: the phone, the code field and the SMS-code button. */
export default function MessageCodeDemo() {
  // One service for the life of the page, not a new one for each keystroke in the phone field.
  const [service] = useState(() => new BaseService());
  const [phone, setPhone] = useState("13800138000");
  return (
    <EasyLoadingRoot>
      <div style={{ height: "100%", background: "#242424", padding: "24px 20px", boxSizing: "border-box" }}>
        <input
          data-testid="phone"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
          style={{
            width: "100%",
            background: "none",
            border: "none",
            borderBottom: "1px solid #444",
            color: "#fff",
            fontSize: 16,
            padding: "8px 0",
          }}
        />
        <div
          style={{
            display: "flex",
            alignItems: "center",
            borderBottom: "1px solid #444",
            padding: "12px 0",
          }}
        >
          <input
            placeholder="请输入验证码"
            style={{ flex: 1, background: "none", border: "none", color: "#fff", fontSize: 16 }}
          />
          <MessageCodeWidget
            onSend={async (api) => {
              // The phone is the value of the latest render, so edits made before the press count.
              // An empty result skips sendSucceed.
              const info = await service.sendMsg(phone);
              if (info) api.sendSucceed();
            }}
          />
        </div>
      </div>
    </EasyLoadingRoot>
  );
}

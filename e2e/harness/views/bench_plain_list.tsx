import { type ReactNode, useEffect, useState } from "react";
import { listRow } from "../../../bench/list_rows";
import { h, useScreen, w } from "../../../src/kit/screen";
import { HomeMerchantShop } from "../../../src/pages/home/data/home_merchant_info";
import { NewHomeProductWidget } from "../../../src/pages/new_home/new_home_product_widget";

declare global {
  interface Window {
    /** The benchmark sets how many rows the plain list draws, or only builds their records. */
    __plainList?: { show(count: number): void; hold(count: number): void };
    __heldRows?: HomeMerchantShop[];
  }
}

// Decoded from JSON text, as the app gets them: no strings or lists shared between rows.
const records = (count: number) =>
  Array.from({ length: count }, (_, i) => HomeMerchantShop.fromJson(JSON.parse(JSON.stringify(listRow(i)))));

/** The list benchmark's floor: the same merchant cards, all drawn, in a plain scrolling box. */
export default function BenchPlainList(): ReactNode {
  useScreen();
  const [rows, setRows] = useState<HomeMerchantShop[]>([]);
  useEffect(() => {
    window.__plainList = {
      show: (count) => setRows(records(count)),
      hold: (count) => {
        window.__heldRows = records(count);
      },
    };
  }, []);
  return (
    <div
      data-testid="plain-list"
      data-rows={rows.length}
      style={{ height: "100%", overflowY: "auto", background: "#161616" }}
    >
      {rows.map((shop, i) => (
        <div key={shop.shopName} style={{ padding: `${i === 0 ? h(15) : 0}px ${w(13)}px 0` }}>
          <NewHomeProductWidget isDark shop={shop} />
        </div>
      ))}
    </div>
  );
}

import type { ApiRouter } from "../api_router";
import { pageOf } from "./page_of";
import { MERCHANT_IDS, merchantName } from "./sample_merchants";

/** Keywords with a fixed number of hits, for the paging flows; others match merchant names. */
const FIXED_HITS: Record<string, number> = { 探店: 12, 美食: 7 };

interface Merchant {
  shopId: number;
  shopName: string;
}

/** The merchant search: ten a page, over the shared sample merchants. */
export function register(api: ApiRouter): void {
  api.any("/user-center/shop/searchShop", ({ query, state }) => {
    const keyword = query.keyword ?? "";
    const pageNo = Math.max(1, Math.trunc(Number(query.pageNo)) || 1);
    const pageSize = Math.max(1, Math.trunc(Number(query.pageSize)) || 10);
    const all = state.sample<{ merchant: Merchant }[]>("merchants").map((m) => m.merchant);
    const fixed = FIXED_HITS[keyword];
    const hits =
      fixed !== undefined
        ? all.filter((m) => MERCHANT_IDS.indexOf(m.shopId) < fixed)
        : all.filter((m) => keyword !== "" && merchantName(m.shopId).includes(keyword));
    return pageOf(hits, pageNo, pageSize);
  });
}

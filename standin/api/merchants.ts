/*
 * Answers the merchant square, the category list, the home feed's recommendations and the rankings
 * from generated data. listed() derives each merchant from its zero-based index with modulo
 * cycles, so the data comes out the same each time. Merchants and categories are registered as
 * samples, and the handlers read them back through the request's state. The square's handler
 * filters and sorts before it calls pageOf, so the page totals count the filtered merchants.
 */
import type { ApiRouter } from "../api_router";
import { pageOf } from "./page_of";
import { MERCHANT_IDS, merchantDistrict, merchantFullAddress, merchantName } from "./sample_merchants";

/** A merchant as the backend lists it. */
export interface SampleMerchant {
  commissionRate: string;
  shopId: number;
  shopLogo: string;
  shopName: string;
  tags: string[];
  area: string;
  fullAddress: string;
  visitorState: number;
  platformType: number[];
}

/** A merchant category; one of them comes without an id. */
export interface SampleCategory {
  categoryName: string;
  categoryNumber: number;
  shopCategoryId?: number;
}

interface Listed {
  merchant: SampleMerchant;
  categoryId: number;
  /** Commission in percent; 0 = none. */
  rate: number;
  freeVideo: boolean;
}

const PAGE_SIZE = 10;

export { MERCHANT_IDS };

const CATEGORIES: SampleCategory[] = [
  { categoryName: "美食", categoryNumber: 1, shopCategoryId: 7 },
  { categoryName: "休闲娱乐", categoryNumber: 2, shopCategoryId: 3 },
  { categoryName: "丽人美发", categoryNumber: 3, shopCategoryId: 5 },
  { categoryName: "亲子乐园", categoryNumber: 4, shopCategoryId: 9 },
  { categoryName: "酒店民宿", categoryNumber: 5 },
  { categoryName: "生活服务", categoryNumber: 6, shopCategoryId: 12 },
];
/**
 * Dealt out in turn by index, so the 40 merchants put fifteen in category 7, ten in 3 and five
 * each in 5, 9 and 12. The ids must match those in CATEGORIES, or a category lists nothing.
 */
const CATEGORY_IDS = [7, 7, 3, 5, 9, 12, 7, 3];

const TAG_SETS = [
  ["视频曝光奖励", "已认证"],
  ["素材丰富", "未认证", "免费视频"],
  ["探店视频", "曝光奖励", "已认证", "新店", "热门"],
  [],
  ["视频素材", "已认证"],
];
const PLATFORMS = [[1], [1, 2], [2], [1, 2, 3], []];

function listed(): Listed[] {
  return MERCHANT_IDS.map((id) => {
    const i = id - 1;
    // Every sixth merchant pays nothing; the others get 5 to 20 percent. Id 4 has i = 3, so 5 + 21
    // % 16 = 10, while id 6 has i = 5 and gets 0, which is sent as an empty text.
    const rate = i % 6 === 5 ? 0 : 5 + ((i * 7) % 16);
    return {
      categoryId: CATEGORY_IDS[i % CATEGORY_IDS.length],
      rate,
      freeVideo: i % 3 === 1,
      merchant: {
        commissionRate: rate === 0 ? "" : `${rate}%`,
        shopId: id,
        shopLogo: i % 2 === 0 ? "/media/cover_1.jpg" : "/media/cover_2.jpg",
        shopName: merchantName(id),
        tags: TAG_SETS[i % TAG_SETS.length],
        area: merchantDistrict(id),
        fullAddress: merchantFullAddress(id),
        visitorState: i % 2,
        platformType: PLATFORMS[i % PLATFORMS.length],
      },
    };
  });
}

/**
 * Fractions are cut, so "2.7" gives 2. Number("") is 0, hence the explicit test that sends an
 * empty text to the fallback.
 */
const whole = (text: string | undefined, fallback: number) => {
  const n = Math.trunc(Number(text));
  return Number.isFinite(n) && text !== undefined && text !== "" ? n : fallback;
};

/**
 * The merchant square's categories and merchants (by category, sort and free videos, ten a page),
 * the home feed's recommended merchants and the member rankings.
 */
export function register(api: ApiRouter): void {
  api.sample<Listed[]>("merchants", listed);
  api.sample<SampleCategory[]>("merchantCategories", () => CATEGORIES.map((c) => ({ ...c })));

  api.any("/user-center/shop/shopCategory", ({ state }) =>
    state.sample<SampleCategory[]>("merchantCategories"),
  );

  api.any("/user-center/shop/shopsSquare", ({ query, state }) => {
    const pageNo = Math.max(1, whole(query.pageNo, 1));
    const pageSize = Math.max(1, whole(query.pageSize, PAGE_SIZE));
    const category = whole(query.shopCategory, 0);
    const sortBy = whole(query.sortBy, 1);
    let all = state.sample<Listed[]>("merchants");
    if (category !== 0) all = all.filter((m) => m.categoryId === category);
    if (whole(query.freeVideo, 0) === 1) all = all.filter((m) => m.freeVideo);
    // Sorting works in place, so the copy keeps the list from the state in id order. Equal rates
    // go by the smaller id: 2 and 34 both pay 12 percent, and 2 comes first.
    if (sortBy === 3) all = [...all].sort((a, b) => b.rate - a.rate || a.merchant.shopId - b.merchant.shopId);
    return pageOf(
      all.map((m) => m.merchant),
      pageNo,
      pageSize,
    );
  });

  api.any("/user-center/shop/recommendShop", ({ state }) => ({
    shops: state
      .sample<Listed[]>("merchants")
      .slice(0, 6)
      .map((m) => m.merchant),
    floorName: "推荐商家",
    shopTags: ["美食", "休闲娱乐"],
    floorTips: "本周高佣好店",
    backgroundImage: "/media/banner_1.png",
  }));

  api.any("/user-center/member/member_rank_list", () => {
    const names = ["岚舟达人小林", "川味探店王", "吃货阿杰", "周末去哪儿", "小鹿爱探店"];
    const entries = (rankType: number) =>
      names.map((nickname, i) => ({
        avatar: i % 2 === 0 ? "/media/avatar_1.png" : "/media/avatar_2.png",
        nickname,
        rankId: rankType * 100 + i + 1,
        rankType,
        sort: i + 1,
      }));
    // Reversing moves the entries but not their sort numbers: this list starts with rankId 205 at
    // sort 5 and ends with 201 at sort 1.
    return { exposureList: entries(1), commissionList: entries(2).reverse() };
  });
}

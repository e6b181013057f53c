/*
 * Builds one material record for each merchant and serves its four parts through separate routes.
 * Values are computed from the merchant id with modulo rules, so optional fields, empty lists and
 * several pages turn up at known ids. Each route first calls find, which gives either the
 * merchant's record or a failure reply, and passes a failure on unchanged. The two list routes
 * then cut their page with pageOf.
 */
import { type ApiRequest, type ApiRouter, fail, sessionEnded } from "../api_router";
import { pageOf } from "./page_of";
import {
  MERCHANT_IDS,
  merchantBaseName,
  merchantDistrict,
  merchantFullAddress,
  merchantName,
  merchantStreet,
} from "./sample_merchants";

export { MERCHANT_IDS };

const TOPICS = ["#本地美食", "#探店", "#周末去哪儿", "#宝藏小店", "#吃货日常", "#城市漫游"];

/** The merchant of the material page, as the backend sends it. */
export interface SampleShop {
  shopId: number;
  shopName: string;
  shopLogo: string;
  commissionRate: string;
  income: string;
  fullAddress: string;
  periphery?: string;
  poiAddress: string;
  poiId: string;
  area: string;
  backgroundImage?: string;
  platformType: number[];
}

export interface SampleVideo {
  id: number;
  url: string;
  platformType: number[];
}

export interface SamplePackage {
  orderId: number;
  title?: string;
  covers?: string[];
  storyboardNumber?: number;
  materialNumber?: number;
  useMember?: number;
}

export interface ShopMaterial {
  shop: SampleShop;
  videos: SampleVideo[];
  packages: SamplePackage[];
  reference: { title: string; tags: string[] };
}

const PLATFORMS = [[1], [1, 2], [1, 4], [1, 2, 3, 4], [2, 3]];

function shop(id: number): SampleShop {
  const name = merchantName(id);
  const district = merchantDistrict(id);
  const street = merchantStreet(id);
  // Traced for id 7: commission 5 + 7 % 6 = 6%, income (7 % 5) * 10 + 20 = 40, platforms [1, 4].
  // Id 12 is a multiple of both 4 and 3, so its commission and income are both empty.
  const out: SampleShop = {
    shopId: id,
    shopName: name,
    shopLogo: id % 2 === 0 ? "/media/avatar_1.png" : "/media/avatar_2.png",
    // Every fourth merchant pays no commission, every third no exposure reward.
    commissionRate: id % 4 === 0 ? "" : `${5 + (id % 6)}%`,
    income: id % 3 === 0 ? "" : `${(id % 5) * 10 + 20}`,
    fullAddress: merchantFullAddress(id),
    poiAddress: `成都市${district}${street}${id * 7 + 1}号`,
    poiId: `B0FFH${String(100000 + id * 137)}`,
    area: district,
    platformType: PLATFORMS[id % PLATFORMS.length],
  };
  // Some merchants have no surroundings text, some no header picture.
  if (id % 2 === 1) out.periphery = `${street}地铁站C口步行${id * 10 + 50}米`;
  if (id % 3 !== 0) out.backgroundImage = id % 2 === 0 ? "/media/banner_1.png" : "/media/banner_2.png";
  return out;
}

/** How many order videos a merchant has: 25 for merchant 1 (two pages), 12 for merchant 9 (one page). */
function videoCount(id: number): number {
  // The fixed cases must precede the formula, which would give merchant 1 five videos and merchant
  // 9 thirteen.
  if (id === 1) return 25;
  if (id === 9) return 12;
  if (id % 7 === 0) return 0;
  // Gives 0 to 15: merchant 3 has 15, while 16 and 32 have none, like the multiples of 7.
  return (id * 5) % 16;
}

/**
 * Ids start at id * 1000 + 1, so merchant 9 has 9001 to 9012. With at most 25 videos each, the
 * ranges of two merchants can't meet.
 */
function videos(id: number): SampleVideo[] {
  return Array.from({ length: videoCount(id) }, (_, i) => ({
    id: id * 1000 + i + 1,
    // Every third address carries a query of its own.
    url: i % 3 === 2 ? `/media/sample.mp4?v=${i}` : "/media/sample.mp4",
    platformType: i === 0 ? [1, 4] : PLATFORMS[(id + i) % PLATFORMS.length],
  }));
}

function packages(id: number): SamplePackage[] {
  // Multiples of 7 have none and merchant 1 has 12, which makes two pages at the default size of
  // 10; the rest have 3 to 6.
  const count = id % 7 === 0 ? 0 : id === 1 ? 12 : 3 + (id % 4);
  return Array.from({ length: count }, (_, i) => {
    const p: SamplePackage = {
      orderId: id * 100 + i + 1,
      title: `${merchantBaseName(id)}探店脚本 ${i + 1}`,
      covers: ["/media/cover_1.jpg", "/media/cover_2.jpg", "/media/cover_1.jpg"].slice(0, 1 + (i % 3)),
      storyboardNumber: 3 + (i % 4),
      materialNumber: 8 + i * 2,
      useMember: 20 + i * 13,
    };
    // One package without covers, one without a title, one without counts.
    if (i === 1) delete p.covers;
    if (i === 2) delete p.title;
    // Needs a fourth package, so merchants whose id is a multiple of 4 never show this case: they
    // have 3 + 0 = 3 packages, or none.
    if (i === 3) {
      delete p.storyboardNumber;
      delete p.materialNumber;
      delete p.useMember;
    }
    return p;
  });
}

/**
 * Takes three neighbouring topics starting at id % 3; the start is at most 2 and TOPICS has six,
 * so the slice is never short. Merchant 4 gets the second to fourth.
 */
function reference(id: number): ShopMaterial["reference"] {
  const name = merchantBaseName(id);
  return {
    title: `人均五十吃到扶墙出,${name}真的绝了`,
    // Every fifth merchant has no topics.
    tags: id % 5 === 0 ? [] : TOPICS.slice(id % 3, (id % 3) + 3),
  };
}

function material(): Map<number, ShopMaterial> {
  return new Map(
    MERCHANT_IDS.map((id) => [
      id,
      { shop: shop(id), videos: videos(id), packages: packages(id), reference: reference(id) },
    ]),
  );
}

/**
 * Unlike a truncating parse, this sends "1.5" to the fallback. An empty text counts as 0, which
 * finds no merchant and which paging raises to 1.
 */
const whole = (text: string | undefined, fallback: number) => {
  const n = Number(text);
  return Number.isInteger(n) ? n : fallback;
};

/** The merchant material page: the merchant, its order videos, material packages and reference copy. */
export function register(api: ApiRouter): void {
  api.sample<Map<number, ShopMaterial>>("shopMaterial", material);

  // The session is tested before the id, so a caller without a member gets the session reply even
  // for an unknown merchant. A missing or unreadable shopId becomes 0, which is not a key of the
  // map.
  const find = (req: ApiRequest) => {
    if (req.member === null) return sessionEnded();
    const found = req.state.sample<Map<number, ShopMaterial>>("shopMaterial").get(whole(req.query.shopId, 0));
    return found ?? fail("商家不存在");
  };
  // Both values are kept at 1 or more: pageOf divides by the size, and a page below 1 would give
  // slice a negative start.
  const paging = (query: Record<string, string>) => ({
    pageNo: Math.max(1, whole(query.pageNo, 1)),
    pageSize: Math.max(1, whole(query.pageSize, 10)),
  });

  api.any("/user-center/shop/shopInfo", (req) => {
    const m = find(req);
    // Tells a record from a failure reply by a key that ShopMaterial has, which also narrows the
    // type; a failure is returned as it is.
    return "shop" in m ? m.shop : m;
  });
  api.any("/user-center/shop/videoList", (req) => {
    const m = find(req);
    if (!("videos" in m)) return m;
    const { pageNo, pageSize } = paging(req.query);
    return pageOf(m.videos, pageNo, pageSize);
  });
  api.any("/user-center/video/materialPackage", (req) => {
    const m = find(req);
    if (!("packages" in m)) return m;
    const { pageNo, pageSize } = paging(req.query);
    return pageOf(m.packages, pageNo, pageSize);
  });
  api.any("/user-center/shop/referenceCopy", (req) => {
    const m = find(req);
    return "reference" in m ? m.reference : m;
  });
}

/**
 * The stand-in's merchants, ids 1 to 40: every list and page that shows one (the merchant cards,
 * the material page, the order pages) shows the same name and place for it.
 */
export const MERCHANT_IDS = Array.from({ length: 40 }, (_, i) => i + 1);

const NAMES = [
  "老城根火锅",
  "巷子里的咖啡馆",
  "阿婆手工米粉",
  "湖畔烤鱼",
  "小院私房菜",
  "山城小面",
  "晨光早餐铺",
  "蜀香串串",
  "南城烧烤",
  "一碗牛肉面",
];
const DISTRICTS = ["锦江区", "青羊区", "武侯区", "成华区", "金牛区"];
const STREETS = ["春熙路", "宽窄巷子", "玉林路", "建设路", "九眼桥", "太古里"];

/** The name without the branch number. */
export function merchantBaseName(id: number): string {
  return NAMES[(id - 1) % NAMES.length];
}

export function merchantName(id: number): string {
  return `${merchantBaseName(id)}${id > NAMES.length ? `(${Math.ceil(id / NAMES.length)}店)` : ""}`;
}

export function merchantDistrict(id: number): string {
  return DISTRICTS[id % DISTRICTS.length];
}

export function merchantStreet(id: number): string {
  return STREETS[id % STREETS.length];
}

/** The street address, without the district. */
export function merchantFullAddress(id: number): string {
  return `${merchantStreet(id)}${id * 7 + 1}号`;
}

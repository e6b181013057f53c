/** The map apps a destination can go to, and the map service's web search page, in this order. */
export const MapNavigationType = {
  aMap: "aMap",
  baiduMap: "baiduMap",
  qqMap: "qqMap",
  iosMap: "iosMap",
  web_AMap: "web_AMap",
} as const;
export type MapNavigationType = (typeof MapNavigationType)[keyof typeof MapNavigationType];

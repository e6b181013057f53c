import { AppSettings } from "../data/app_settings";
import { MapNavigationType } from "./map_navigation_type";

/** The four map apps: the address prefix each opens with, in the order they are asked. */
function schemeMap(): ReadonlyMap<MapNavigationType, string> {
  return new Map<MapNavigationType, string>([
    [MapNavigationType.aMap, "androidamap://poi?"],
    [MapNavigationType.baiduMap, "baidumap://map/place/search?"],
    [MapNavigationType.qqMap, "qqmap://map/search?"],
    [MapNavigationType.iosMap, AppSettings.mapApplePrefix()],
  ]);
}

const mapTitleMap: ReadonlyMap<MapNavigationType, string> = new Map<MapNavigationType, string>([
  [MapNavigationType.aMap, "高德地图"],
  [MapNavigationType.baiduMap, "百度地图"],
  [MapNavigationType.qqMap, "腾讯地图"],
  [MapNavigationType.iosMap, "苹果地图"],
]);

/** The address that opens one map on a keyword search. */
export class MapNavigationSchemeConfig {
  constructor(
    readonly mapType: MapNavigationType,
    readonly keyword: string,
  ) {}

  static get schemeMap(): ReadonlyMap<MapNavigationType, string> {
    return schemeMap();
  }

  static get mapTitleMap(): ReadonlyMap<MapNavigationType, string> {
    return mapTitleMap;
  }

  buildMapNavigationURI(): string {
    // The destination is free text (a shop name, an address with "&" or "#"): encoded, it stays
    // one value of the query.
    const keyword = encodeURIComponent(this.keyword);
    const src = AppSettings.mapSource();
    switch (this.mapType) {
      case MapNavigationType.aMap:
        return `androidamap://poi?sourceApplication=${src}&keywords=${keyword}&dev=0`;
      case MapNavigationType.baiduMap:
        return `baidumap://map/place/search?query=${keyword}&src=${src}`;
      case MapNavigationType.qqMap:
        return `qqmap://map/search?keyword=${keyword}&center=CurrentLocation&referer=${src}`;
      case MapNavigationType.iosMap:
        return `${AppSettings.mapApplePrefix()}q=${keyword}`;
      case MapNavigationType.web_AMap:
        return `${AppSettings.mapWebSearchUrl()}keyword=${keyword}&view=map&src=${src}&coordinate=gaode&callnative=0`;
    }
  }
}

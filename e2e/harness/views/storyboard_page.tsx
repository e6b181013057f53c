/*
 * Lists entries that open the storyboard route with different arguments, and one that enters
 * through the material page of shop 9. Between them they pass a numeric materialID, the string
 * "904" without a title, and no argument at all.
 */
import type { ReactNode } from "react";
import { RouteNames } from "../../../src/common/utils/router/route_names";
import { RouterUtils } from "../../../src/common/utils/router/router_utils";
import { AppMenu } from "../app_menu";

/**
 * Called without a value, this still passes the options object, with its argument undefined.
 */
function open(argument?: { materialID?: number | string; shopID?: number; title?: string }): void {
  RouterUtils.toName(RouteNames.VideoMaterialStoryboardPage, { argument });
}

// A storyboard opened as the packages tab does, or the material page whose packages lead there.
const demos: [string, () => void][] = [
  ["shop-9", () => RouterUtils.toName(RouteNames.VideoMaterialPage, { argument: { shopId: 9 } })],
  ["storyboard-901", () => open({ materialID: 901, shopID: 9, title: "南城烧烤探店脚本 1" })],
  ["storyboard-902", () => open({ materialID: 902, shopID: 9, title: "南城烧烤探店脚本 2" })],
  ["storyboard-904", () => open({ materialID: "904", shopID: 9 })],
  ["no-arguments", () => open()],
];

export default function Menu(): ReactNode {
  return <AppMenu demos={demos} />;
}

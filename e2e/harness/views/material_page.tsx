import type { ReactNode } from "react";
import { RouteNames } from "../../../src/common/utils/router/route_names";
import { RouterUtils } from "../../../src/common/utils/router/router_utils";
import { Get } from "../../../src/kit/locator";
import { Nav } from "../../../src/kit/navigator";
import { VideoMaterialController } from "../../../src/pages/business_oreder/video_material/controller/video_material_controller";
import { AppMenu } from "../app_menu";

declare global {
  interface Window {
    /** What the release sheet does after a publish: the videos tab drops that video. */
    __materialReleased?: (index: number) => boolean;
    /** The top route's arguments, as JSON. */
    __routeArguments?: () => unknown;
  }
}

function open(argument?: { shopId?: number | string }): void {
  RouterUtils.toName(RouteNames.VideoMaterialPage, { argument });
}

// The material page opened as the merchant lists do, and by a route text as a banner does.
const demos: [string, () => void][] = [
  ["shop-9", () => open({ shopId: 9 })],
  ["shop-9-text", () => open({ shopId: "9" })],
  ["shop-1", () => open({ shopId: 1 })],
  ["no-arguments", () => open()],
  ["route-text", () => RouterUtils.toName("/VideoMaterialPage?shopId=9")],
];

function setUp(): void {
  window.__routeArguments = () => JSON.parse(JSON.stringify(Nav.current?.arguments ?? null));
  window.__materialReleased = (index) => {
    if (!Get.isRegistered(VideoMaterialController)) return false;
    const released = Get.find(VideoMaterialController).onReleased;
    released?.(index);
    return released !== undefined;
  };
}

export default function Menu(): ReactNode {
  return <AppMenu demos={demos} setUp={setUp} />;
}

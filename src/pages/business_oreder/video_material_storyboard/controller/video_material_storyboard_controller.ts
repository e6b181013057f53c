import { ChannelUtil } from "../../../../common/utils/channel_util";
import { RouteNames } from "../../../../common/utils/router/route_names";
import { RouterUtils } from "../../../../common/utils/router/router_utils";
import { Controller, Obs } from "../../../../kit/state";
import type { VideoMaterialStoryboardDatum } from "../data/video_material_storyboard_info";

/** The instructions article. */
export const INSTRUCTIONS_ARTICLE_KEY = "56";

/** The storyboard page's state, shared by the page and every scene tab. */
export class VideoMaterialStoryboardController extends Controller {
  /** Builder id of the tab view. */
  readonly controllerId = "VideoMaterialStoryboardControllerID";
  /** A tab's builder id is this followed by its scene id. */
  readonly itemIdPrefix = "VideoMaterialStoryboardControllerItemID";
  materialID = 0;
  title: string | undefined;
  /** The clips chosen for download across every tab, in the order they were chosen. */
  readonly selectDownloadIds = new Map<number, VideoMaterialStoryboardDatum>();
  readonly selectDownloadCount = new Obs(0);
  /** Reloads the tabs of the given scenes; set by the page. */
  afterDownload: ((sceneIds: readonly number[]) => Promise<void>) | undefined;

  itemId(sceneId: number): string {
    return `${this.itemIdPrefix}${sceneId}`;
  }

  videoInstructions(): void {
    RouterUtils.toName(RouteNames.HtmlContentPage, { argument: { key: INSTRUCTIONS_ARTICLE_KEY } });
  }

  /** The downloaded file's local path, or undefined when the download failed. */
  videoDownload(url: string): Promise<string | undefined> {
    return ChannelUtil.videoDownload(url);
  }
}

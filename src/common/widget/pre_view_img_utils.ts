import { RouteNames } from "../utils/router/route_names";
import { RouterUtils } from "../utils/router/router_utils";

/** Opens pictures full screen in the photo viewer. */
export const PreViewImgUtils = {
  /** Shows `list` from the picture at `index`. */
  previewImg(index: number, list: readonly string[]): void {
    RouterUtils.toName(RouteNames.PhotoViewPage, { argument: { photo_list: [...list], photo_index: index } });
  },
};

/*
 * Draws a video cover as a button with the play mark centred over it. It plays nothing itself: the
 * click event goes unchanged to the caller's handler, which can therefore stop it from reaching a
 * tappable parent.
 */
import type { MouseEventHandler, ReactNode } from "react";
import { ImageLoader } from "../../../common/utils/image_loader";
import { BARE_BUTTON } from "../../../common/widget/dialog_frame";
import { RadiusImage } from "../../../common/widget/radius_image";
import { r, w } from "../../../kit/screen";

/** A distributed video's cover with the play mark: the tap that plays it. */
export function PlayCover(props: {
  /**
   * A missing address is passed on to RadiusImage as it is; the button keeps its size and stays
   * tappable.
   */
  url: string | null | undefined;
  testId: string;
  onClick: MouseEventHandler;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label="播放视频"
      onClick={props.onClick}
      style={{ ...BARE_BUTTON, position: "relative", flex: "none", width: w(75), height: w(100) }}
    >
      <RadiusImage url={props.url} width={w(75)} height={w(100)} radius={r(6)} fit="cover" />
      <span style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
        {ImageLoader.loadAccest("ic_video_management_bf.png", { width: w(24), height: w(24) })}
      </span>
    </button>
  );
}

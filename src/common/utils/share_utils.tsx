import { Nav } from "../../kit/navigator";
import { DialogShareWx } from "../widget/share_wx_dialog";
import { ChannelUtil } from "./channel_util";

/** The one message "wx_share" takes. */
export type ShareMessage = { data: { shareInfo: string; platform: number | null } };

export interface ShareRequest {
  title?: string | null;
  intro?: string | null;
  img?: string | null;
  url?: string | null;
  /** 1 a web-page card, 3 a picture; -1 (nothing) when absent. */
  shareType?: number;
  /** A web page's own share text, passed on unread; wins over everything else. */
  shareJson?: string | null;
  /** 1 WeChat friend, 2 moments, 3 save locally; the sheet's choice replaces it. */
  platform?: number | null;
  isShowDialog?: boolean;
  showSaveLocalBtn?: boolean;
  /** Told the chosen target first; false stops the share. */
  dialogPlatformClickListener?: (platform: number) => Promise<boolean> | boolean;
}

function dispatchShareEvent(
  img: string | null | undefined,
  intro: string | null | undefined,
  platform: number | null | undefined,
  shareJson: string | null | undefined,
  shareType: number,
  title: string | null | undefined,
  url: string | null | undefined,
): ShareMessage | null {
  let shareInfo: string;
  if (shareJson) shareInfo = shareJson;
  else if (shareType === 1)
    shareInfo = JSON.stringify({
      shareType: 1,
      data: { title: title ?? null, intro: intro ?? null, img: img ?? null, url: url ?? null },
    });
  else if (shareType === 3) shareInfo = JSON.stringify({ shareType: 3, url: url ?? null });
  else return null;
  return { data: { shareInfo, platform: platform ?? null } };
}

function shareToWx(message: ShareMessage | null): void {
  if (message) ChannelUtil.wxShare(message);
}

/** Sharing to WeChat through the native host, optionally after the share sheet. */
export const ShareUtils = {
  /** Resolves once the share was sent, stopped or cancelled. */
  async showShareDialog(request: ShareRequest = {}): Promise<void> {
    const { shareType = -1, isShowDialog = true, showSaveLocalBtn = false } = request;
    const send = (platform: number | null | undefined) =>
      shareToWx(
        dispatchShareEvent(
          request.img,
          request.intro,
          platform,
          request.shareJson,
          shareType,
          request.title,
          request.url,
        ),
      );
    if (!isShowDialog) {
      send(request.platform);
      return;
    }
    let chosen: number | undefined;
    await Nav.showSheet(() => (
      <DialogShareWx
        showSaveLocalBtn={showSaveLocalBtn}
        platformClickListener={(p) => {
          chosen = p;
        }}
      />
    ));
    if (chosen === undefined) return;
    const listener = request.dialogPlatformClickListener;
    if (listener) {
      let go: boolean;
      try {
        go = await listener(chosen);
      } catch {
        go = false;
      }
      if (!go) return;
    }
    send(chosen);
  },

  /** A web-page card, without the sheet. */
  shareImgAndText(
    img: string | null | undefined,
    intro: string | null | undefined,
    platform: number,
    title: string | null | undefined,
    url: string | null | undefined,
  ): Promise<void> {
    return ShareUtils.showShareDialog({
      shareType: 1,
      img,
      intro,
      platform,
      title,
      url,
      isShowDialog: false,
    });
  },

  /** A picture (address or local file), without the sheet. */
  shareImg(url: string | null | undefined, platform: number): Promise<void> {
    return ShareUtils.showShareDialog({ shareType: 3, url, platform, isShowDialog: false });
  },
};

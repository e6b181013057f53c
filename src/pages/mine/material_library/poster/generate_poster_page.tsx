/*
 * Renders a poster from a chosen cover, the post's text, the member's avatar and name and a QR
 * code, then captures that same piece of the page as a PNG and offers it for sharing. Two
 * observables kept in a ref hold the state: the cover's index, which the pager dialog writes, and
 * whether the change-cover button shows. The share action hides the button, shows a loading toast
 * and waits a second; the capture then asks for permission, draws the area, writes the file and
 * opens the share dialog. Each way out of the capture runs one cleanup that makes the page usable
 * again.
 */
import QRCode from "qrcode";
import { type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import { UserInfoControl } from "../../../../common/data/user_info_control";
import { ImageLoader } from "../../../../common/utils/image_loader";
import { PermissionUtils } from "../../../../common/utils/permission_utils";
import { ShareUtils } from "../../../../common/utils/share_utils";
import { ToastUtils } from "../../../../common/utils/toast_utils";
import { AppbarWidget } from "../../../../common/widget/appbar_widget";
import { closeRoute } from "../../../../common/widget/close_route";
import { RadiusImage } from "../../../../common/widget/radius_image";
import { Nav, RouteContext } from "../../../../kit/navigator";
import { h, sp, useScreen, w } from "../../../../kit/screen";
import { type Obs, obs, useObs } from "../../../../kit/state";
import { platform } from "../../../../platform/platform";
import { MaterialLinks } from "../material_links";
import { PosterUtils, qrSegments } from "./poster_utils";
import "../widget/material_item_widget.css";

/**
 * An empty `imgs` gives a grey square and no change-cover button; an empty `qrContent` is replaced
 * by the fallback link.
 */
export interface GeneratePosterPageProps {
  /** Every picture of the post; the cover is one of them. */
  imgs: readonly string[];
  /**
   * Printed with its own line breaks, and broken at any character, so a long unbroken string stays
   * inside the white box.
   */
  content: string;
  /** The QR code's text: the invitation link. */
  qrContent: string;
}

/**
 * Ends the captured area's gradient and also fills the page behind it, so a short poster runs into
 * the background without a visible edge.
 */
const GRADIENT_END = "#8F37F7";

/** The QR code as a picture (so the capture draws it like any other). */
function QrView({ text, side }: { text: string; side: number }): ReactNode {
  // Empty until the code has been generated. The surrounding box has its full size from the start,
  // so the layout does not shift when the picture arrives.
  const [src, setSrc] = useState("");
  useEffect(() => {
    // Generation is asynchronous, so a result can arrive after unmounting or after a newer text
    // has begun its own run. The cleanup clears this flag and the stale address is dropped.
    let live = true;
    // Drawn at four times the shown side, so 320 pixels for a side of 80, which leaves detail to
    // spare for the capture at ratio 2. The light modules are transparent and let the artwork
    // behind them show.
    QRCode.toDataURL(qrSegments(text), {
      errorCorrectionLevel: "L",
      margin: 0,
      width: Math.round(side * 4),
      color: { dark: "#000000ff", light: "#00000000" },
    })
      .then((url) => {
        if (live) setSrc(url);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [text, side]);
  return (
    <div data-testid="poster-qr" style={{ width: side, height: side, flex: "none" }}>
      {src !== "" && <img src={src} alt="" width={side} height={side} style={{ display: "block" }} />}
    </div>
  );
}

/** The cover choice: a pager over the pictures; "设为封面" takes the page shown. */
function CoverChoice({ imgs, cover }: { imgs: readonly string[]; cover: Obs<number> }): ReactNode {
  useScreen();
  const route = useContext(RouteContext);
  const pager = useRef<HTMLDivElement>(null);
  // The page layout, the first scroll position and the rounding in `choose` all depend on this
  // same width; changing it in one place alone would select the wrong picture.
  const pageWidth = w(375) * 0.7;
  // Scrolls before the browser paints, so the pager opens on the current cover instead of jumping
  // to it. The side padding is half of what a page leaves free, so index times page width centres
  // a page: at a width of 375 a page is 262.5, the padding 56.25, and cover 2 stands at 525.
  useLayoutEffect(() => {
    if (pager.current) pager.current.scrollLeft = cover.value * pageWidth;
  }, [cover, pageWidth]);
  // With pages 262.5 wide, a scroll position of 524 gives 1.996 and so page 2.
  const choose = () => {
    // A pager at rest stands on a whole page; rounding absorbs the whole-pixel scroll position.
    const page = Math.round((pager.current?.scrollLeft ?? 0) / pageWidth);
    // The range check keeps a position outside the pages from becoming an index into `imgs`. The
    // poster page subscribes to `cover`, so this write is what changes its picture.
    if (page !== cover.value && page >= 0 && page < imgs.length) cover.value = page;
    // Closes in either case, so confirming the cover already in use simply dismisses the dialog.
    closeRoute(route);
  };
  return (
    <div
      data-testid="poster-cover-choice"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      <p style={{ margin: 0, fontSize: sp(20), fontWeight: 600, color: "#FFFFFF" }}>左右滑动选择封面</p>
      <div
        ref={pager}
        data-testid="poster-cover-pager"
        style={{
          marginTop: h(8),
          width: w(375),
          height: h(240),
          display: "flex",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          paddingInline: (w(375) - pageWidth) / 2,
          boxSizing: "border-box",
        }}
      >
        {imgs.map((url, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
            key={i}
            style={{
              flex: "none",
              width: pageWidth,
              display: "flex",
              justifyContent: "center",
              scrollSnapAlign: "center",
            }}
          >
            <RadiusImage url={url} width={h(240)} height={h(240)} radius={w(8)} />
          </div>
        ))}
      </div>
      <button
        type="button"
        className="material-bare"
        data-testid="poster-set-cover"
        style={{
          marginTop: h(18),
          width: w(100),
          height: h(40),
          borderRadius: w(8),
          border: "1px solid #FFFFFF",
          background: "rgba(0,0,0,0.54)",
          color: "#FFFFFF",
          fontSize: sp(16),
          fontWeight: 800,
        }}
        onClick={choose}
      >
        设为封面
      </button>
    </div>
  );
}

/** Shares or saves the captured poster; "保存本地" saves and shares nothing. */
function shareDialog(path: string): void {
  void ShareUtils.showShareDialog({
    shareType: 3,
    url: path,
    showSaveLocalBtn: true,
    // The gallery call comes before the branch, so it is made for whichever platform was picked,
    // not just for the local button. After it, 3 answers false and any other choice true.
    dialogPlatformClickListener: async (p) => {
      await platform()
        .gallery.saveFile(path, { name: "juv_generate_poster" })
        .catch(() => undefined);
      if (p !== 3) return true;
      ToastUtils.showSucceed("已保存到相册");
      return false;
    },
  });
}

/** The poster of a picture set: a chosen cover, the text, the user and his QR code, captured and shared. */
export function GeneratePosterPage({ imgs, content, qrContent }: GeneratePosterPageProps): ReactNode {
  useScreen();
  // Without a registered user or member the avatar and name become empty strings, and the poster
  // can still be made.
  const member = UserInfoControl.registered()?.member;
  const avatar = member?.avatar ?? "";
  const username = member?.username ?? "";
  const area = useRef<HTMLDivElement>(null);
  const state = useRef<{ showCover: Obs<boolean>; cover: Obs<number> } | null>(null);
  // Created on the first render and then kept; fresh observables on each render would put the
  // cover back to 0. The dialog is given the `cover` object itself, so its choice reaches this
  // page.
  state.current ??= { showCover: obs(true), cover: obs(0) };
  const { showCover, cover } = state.current;
  const showCoverButton = useObs(showCover);
  const coverIndex = useObs(cover);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref changes at once, without waiting for a render, so a quick second tap already finds it
  // set.
  const busy = useRef(false);
  // Leaving the page during the one-second wait cancels the capture that has not started yet.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );

  const capture = async () => {
    // Reverses the three things `startCapture` set. A path that skipped it would leave the share
    // action blocked by `busy` and the button hidden.
    const end = () => {
      ToastUtils.disMissLoading();
      showCover.value = true;
      busy.current = false;
    };
    try {
      // A refused permission ends the run before anything is drawn or written.
      if (!(await PermissionUtils.request(["storage"]))) {
        end();
        return;
      }
      const element = area.current;
      if (!element) throw new Error("no capture area");
      // Ratio 2 asks for two pixels per CSS pixel, so an area 375 wide is wanted 750 wide.
      const png = await platform().viewCapture.toPng(element, { pixelRatio: 2.0 });
      // The name is fixed, so each capture replaces the previous poster in the temporary folder.
      const path = await PosterUtils.saveImage(png, "juv_generate_poster.png");
      end();
      // `saveImage` answers a failed write with an empty path instead of throwing, and then there
      // is nothing to share.
      if (path !== "") shareDialog(path);
    } catch {
      end();
      ToastUtils.showError("生成失败");
    }
  };

  const startCapture = () => {
    if (busy.current) return;
    busy.current = true;
    // The button lies inside the captured area and would otherwise be printed on the poster.
    showCover.value = false;
    ToastUtils.showLoading({ status: "生成海报,请稍后..." });
    // The new state reaches the DOM only after a render, so capturing right here would still find
    // the button. The delay leaves time for that render.
    timer.current = setTimeout(() => void capture(), 1000);
  };

  // Tapping the barrier closes the dialog and keeps the old cover, since only the dialog's button
  // writes the index.
  const openCoverChoice = () => {
    void Nav.showDialog(() => <CoverChoice imgs={imgs} cover={cover} />, { barrierDismissible: true });
  };

  const shareAction = (
    <button
      key="share"
      type="button"
      className="material-bare"
      data-testid="poster-share"
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(4),
        fontSize: sp(14),
        color: "#000000",
        paddingRight: w(12),
      }}
      onClick={startCapture}
    >
      {ImageLoader.loadAccest("ic_poster_toolbar_share.png", { width: w(16), height: w(16) })}
      分享海报
    </button>
  );

  // The design width of 375 less 13 of padding on both sides. The cover is a square of this side,
  // so the avatar, from 324 to 385, straddles its lower edge at 349. The text box's top padding of
  // 54 starts the text at 403, clear of the avatar.
  const inner = w(349);
  // The capture ref sits on the content inside the scroller, so the app bar stays out of the
  // picture and a poster taller than the screen is taken as one element.
  return (
    <div
      data-testid="generate-poster-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: GRADIENT_END }}
    >
      {AppbarWidget.getAppBar({ title: "生成海报", action: [shareAction] })}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div
          ref={area}
          data-testid="poster-capture-area"
          style={{
            background: `linear-gradient(to bottom, #DE3CFC, ${GRADIENT_END})`,
            padding: `${w(13)}px ${w(13)}px 0`,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <div style={{ position: "relative", width: inner }}>
            <div
              data-testid="poster-cover"
              style={{
                width: inner,
                height: inner,
                borderRadius: `${w(8)}px ${w(8)}px 0 0`,
                overflow: "hidden",
              }}
            >
              {imgs.length > 0 ? (
                ImageLoader.loadUrl(imgs[coverIndex] ?? "", { width: inner, height: inner, fit: "cover" })
              ) : (
                <div style={{ width: inner, height: inner, background: "#EEEEEE" }} />
              )}
            </div>
            <div
              style={{
                width: inner,
                boxSizing: "border-box",
                background: "#FFFFFF",
                borderRadius: `0 0 ${w(8)}px ${w(8)}px`,
                padding: `${w(54)}px ${w(14)}px ${w(19)}px`,
                fontSize: sp(14),
                fontWeight: 600,
                color: "#333333",
                whiteSpace: "pre-wrap",
                wordBreak: "break-all",
              }}
            >
              {content}
            </div>
            <div style={{ position: "absolute", left: w(14), top: w(324) }}>
              <RadiusImage
                url={avatar}
                width={w(61)}
                height={w(61)}
                radius={w(33)}
                sideWidth={w(4)}
                sideColor="#FFFFFF"
              />
            </div>
            <p
              style={{
                position: "absolute",
                left: w(89),
                top: w(362),
                margin: 0,
                fontSize: sp(15),
                fontWeight: 800,
                color: "#333333",
              }}
            >
              {username}
            </p>
            {showCoverButton && imgs.length > 0 && (
              <button
                type="button"
                className="material-bare"
                data-testid="poster-change-cover"
                style={{
                  position: "absolute",
                  left: 0,
                  top: 0,
                  width: w(100),
                  height: w(45),
                  borderRadius: `${w(8)}px 0 ${w(8)}px 0`,
                  background: "rgba(0,0,0,0.54)",
                  color: "#FFFFFF",
                  fontSize: sp(16),
                }}
                onClick={openCoverChoice}
              >
                更换封面
              </button>
            )}
          </div>
          <div style={{ height: w(13) }} />
          <div style={{ position: "relative", width: inner }}>
            {ImageLoader.loadAccest("ic_poster_img_1.png", { width: inner, fit: "fill" })}
            <div style={{ position: "absolute", inset: w(19), display: "flex", alignItems: "center" }}>
              <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
                {ImageLoader.loadAccest("ic_juv_logo.png", { width: w(52), height: w(52) })}
                <p
                  style={{
                    margin: `${w(9)}px 0 0`,
                    fontSize: sp(11),
                    textAlign: "center",
                    whiteSpace: "pre",
                    color: "#333333",
                  }}
                >
                  {"岚舟达人\n曝光成金"}
                </p>
              </div>
              <div style={{ width: w(38) }} />
              <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
                <p style={{ margin: 0, fontSize: sp(16), fontWeight: 800, color: "#333333" }}>扫码注册</p>
                <div style={{ height: w(9) }} />
                {ImageLoader.loadAccest("ic_poster_hint_btn.png", { width: w(101), fit: "fill" })}
              </div>
              <div style={{ width: w(23) }} />
              <QrView text={qrContent === "" ? MaterialLinks.fallbackQrText() : qrContent} side={w(80)} />
            </div>
          </div>
          <div style={{ height: w(37) }} />
        </div>
      </div>
    </div>
  );
}

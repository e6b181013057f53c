/*
 * Shows the Douyin authorization dialog and returns the code it receives to whoever opened it.
 * `DyAuthQrCodeDialog` owns a `DyAuthQrCodeDialogState`, starts it on mount and stops it on
 * unmount; the state talks to the hidden page and publishes `pictureState` and `expired`, which
 * the small views below observe to choose between spinner, picture and veil. Its `qrText` is a
 * plain field, so a change to it redraws nothing by itself. Closing, by a code from the page or by
 * a confirmed cancel, goes through one `close` function that acts at most once.
 */
import { type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { Nav, RouteContext, useWillPop } from "../../kit/navigator";
import { h, r, sp, useScreen, w } from "../../kit/screen";
import { useObs } from "../../kit/state";
import { platform } from "../../platform/platform";
import { AppSettings } from "../data/app_settings";
import { ToastUtils } from "../utils/toast_utils";
import { BARE_BUTTON, DialogCloseButton, ScaleInPage } from "../widget/dialog_frame";
import { DialogManage } from "../widget/dialog_manage";
import { RadiusButton } from "../widget/radius_button";
import { RadiusImage } from "../widget/radius_image";
import { WhiteBgWithShadow } from "../widget/white_bg_with_shadow";
import "./dy_auth_qr_code_dialog.css";
import { DyAuthQrCodeDialogState } from "./dy_auth_qr_code_state";

export const QR_EXPIRED_TEXT = "二维码已失效，点击刷新";
export const QR_SAVE_TEXT = "保存二维码并打开抖音App";
export const QR_SAVED_TEXT = "二维码已经到相册";
export const QR_SAVE_FAILED_TEXT = "保存失败,请重试";
/** The Douyin app's search page, opened once the picture is in the gallery. */
export const DOUYIN_SEARCH_URL = "snssdk1128://search";
/**
 * Appended to the origin from `AppSettings.videoStaticOrigin()`, so it has to keep its leading
 * slash.
 */
const REFRESH_ICON_PATH = "/obj/static/ies/douyin_creator/svgs/refresh.31a48243.svg";

const RED = "#fe4569";

/**
 * Renders the card to PNG and puts it in the gallery; once saved, the toast and the Douyin app.
 * A failed save says so and opens nothing.
 */
async function saveQrCode(card: HTMLElement): Promise<void> {
  // The next turn: the tap's own frame is drawn first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  let saved = false;
  // Drawing and storing share one try: an exception from either ends the same way as a reply whose
  // `isSuccess` is false, with the retry toast.
  try {
    const png = await platform().viewCapture.toPng(card, { pixelRatio: 3 });
    saved = (await platform().gallery.saveImage(png)).isSuccess;
  } catch {
    saved = false;
  }
  if (!saved) {
    ToastUtils.showToast(QR_SAVE_FAILED_TEXT);
    return;
  }
  ToastUtils.showToast(QR_SAVED_TEXT);
  // The picture is already saved at this point, so a failed launch is swallowed. The caller does
  // not await this function, and a rejection here would go unhandled.
  await platform()
    .launcher.launch(DOUYIN_SEARCH_URL)
    .catch(() => false);
}

function Spinner(): ReactNode {
  return (
    <div
      className="dy-auth-qr-spinner"
      role="progressbar"
      style={{ width: w(50), height: w(50), borderWidth: 3 }}
    />
  );
}

function QrPicture({ state }: { state: DyAuthQrCodeDialogState }): ReactNode {
  // Observing `expired` is what makes the veil appear over a picture already on screen. `qrText`
  // can be read without observing it, because a new picture follows a spell of the spinner and so
  // mounts this component afresh.
  const expired = useObs(state.expired);
  const size = w(240);
  // `pre-wrap` keeps the "\n" in the hint as a line break; normal white space handling would fold
  // it into a space.
  const text = { fontSize: sp(15), textAlign: "center" as const, whiteSpace: "pre-wrap" as const };
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: h(10) }}>
      <div style={{ position: "relative", width: size, height: size }}>
        <img
          data-testid="dy-auth-qr"
          src={`data:image/png;base64,${state.qrText ?? ""}`}
          alt="二维码"
          style={{ display: "block", width: size, height: size }}
        />
        {expired ? (
          <div
            data-testid="dy-auth-qr-veil"
            style={{
              position: "absolute",
              inset: 0,
              background: "rgba(255, 255, 255, 0.95)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <button
              type="button"
              style={BARE_BUTTON}
              aria-label="刷新二维码"
              data-testid="dy-auth-qr-refresh"
              onClick={() => state.clickRefreshQrCode()}
            >
              <img
                src={`${AppSettings.videoStaticOrigin()}${REFRESH_ICON_PATH}`}
                alt=""
                style={{ display: "block", width: w(80), height: w(80), objectFit: "contain" }}
              />
            </button>
          </div>
        ) : null}
      </div>
      {expired ? (
        <div style={{ ...text, color: "#FE9425" }}>{QR_EXPIRED_TEXT}</div>
      ) : (
        <div data-testid="dy-auth-qr-hint" style={{ ...text, color: "#333333" }}>
          {"截图保存，打开抖音App\n在首页左上角 "}
          <span style={{ color: RED }}>+</span>
          {" 中使用"}
          <span style={{ color: RED }}>"扫一扫"</span>
          功能
        </div>
      )}
    </div>
  );
}

function StateView({ state }: { state: DyAuthQrCodeDialogState }): ReactNode {
  // The state sets `qrText` and clears `expired` before it sets this to 1, so a refreshed picture
  // appears with its new data and without the old veil.
  const pictureState = useObs(state.pictureState);
  return pictureState === 0 ? <Spinner /> : <QrPicture state={state} />;
}

/**
 * Offers the save while the code is not marked expired. It takes `card` as a function because the
 * ref is still empty on the first render; calling it at the tap gives the mounted element.
 */
function SaveButton({ state, card }: { state: DyAuthQrCodeDialogState; card: () => HTMLElement | null }) {
  const expired = useObs(state.expired);
  if (expired) return null;
  return (
    <RadiusButton
      text={QR_SAVE_TEXT}
      height={h(40)}
      radius={h(20)}
      padding={`0 ${w(20)}px`}
      style={{ color: "#EFC89D", fontSize: sp(15) }}
      margin={`${h(20)}px 0 0`}
      onPressed={() => {
        const element = card();
        // The button is also visible during the first wait, when `expired` is false but no picture
        // has come. A tap then does nothing, so a card showing the spinner is not saved.
        if (!state.qrText || !element) return;
        void saveQrCode(element);
      }}
    />
  );
}

/**
 * Links a Douyin account: shows the QR code of the platform's authorization page (loaded out of
 * sight), lets the user refresh or save it, and closes with the code the page sends. The back key
 * and the barrier do not close it; the close icon asks first.
 */
export function DyAuthQrCodeDialog(): ReactNode {
  const { screenWidth, screenHeight } = useScreen();
  const route = useContext(RouteContext);
  // Answers false to each attempt to pop the dialog by the back key, leaving `close` as the way
  // out.
  useWillPop(() => false);
  // A ref rather than state: it has to read true at once for a second call in the same turn, and
  // changing it needs no redraw.
  const closed = useRef(false);
  const card = useRef<HTMLDivElement>(null);

  // Once: a confirmation open above goes first, so the opener receives the result.
  const close = (result?: string) => {
    if (closed.current) return;
    // If this route has already left the stack, a late code must not pop whatever route is on top
    // now.
    if (route && !Nav.stack.includes(route)) return;
    closed.current = true;
    // With the confirmation open the stack is home, dialog, confirmation. This removes the
    // confirmation, so the `Nav.back` below hands the result to the dialog's opener and not to the
    // confirmation's.
    if (route) Nav.until((top) => top === route);
    Nav.back(result);
  };
  // The initializer runs when the component mounts, so redraws keep the same state object. It
  // holds on to the first render's `close`, which still works later because the closed flag lives
  // in a ref.
  const [state] = useState(() => new DyAuthQrCodeDialogState((code) => close(code)));
  // Under StrictMode in development this runs as start, stop, start. The state allows that:
  // stopping disposes of the web view, and starting again creates a new one.
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  const askCancel = () =>
    void DialogManage.showCheckDialog("您要取消授权吗?", {
      title: "温馨提示",
      leftText: "继续授权",
      rightText: "取消授权",
      rightBtnClickDimiss: true,
      // Closes without a result, so the opener's promise resolves to undefined, which tells a
      // cancel apart from a code.
      rightBtnClickCallBack: () => close(),
    });

  // The card takes its size from the screen: 360 by 800 gives a card of 288 by 400.
  const width = screenWidth * 0.8;
  const height = screenHeight * 0.5;
  // The ref sits on the card alone, so the saved image holds the background and the QR view but
  // not the save button or the close icon below.
  return (
    <ScaleInPage testId="dy-auth-qr-dialog" label="抖音授权">
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div ref={card} data-testid="dy-auth-qr-card" style={{ width: width, height: height }}>
          <WhiteBgWithShadow
            radius={8}
            blurRadius={0}
            child={
              <div style={{ position: "relative", width: width, height: height }}>
                <div style={{ position: "absolute", inset: 0 }}>
                  <RadiusImage
                    url="dy-login-bg.jpg"
                    isLocalAccess
                    radius={r(8)}
                    fit="fill"
                    width={width}
                    height={height}
                  />
                </div>
                <div
                  style={{
                    position: "absolute",
                    inset: 0,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  <StateView state={state} />
                </div>
              </div>
            }
          />
        </div>
        <SaveButton state={state} card={() => card.current} />
        <DialogCloseButton onTap={askCancel} marginTop={h(20)} testId="dy-auth-qr-close" />
      </div>
    </ScaleInPage>
  );
}

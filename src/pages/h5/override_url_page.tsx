import { type ReactNode, useContext, useLayoutEffect, useState } from "react";
import { AppSettings } from "../../common/data/app_settings";
import { AppbarWidget } from "../../common/widget/appbar_widget";
import { Nav, RouteContext, useWillPop } from "../../kit/navigator";
import { useScreen } from "../../kit/screen";
import { useObs } from "../../kit/state";
import { platform } from "../../platform/platform";
import type { WebViewController, WebViewOptions } from "../../platform/web_view";
import { PlatformWebView } from "./platform_web_view";
import { RouteCloser } from "./route_closer";
import { isWebScheme, urlScheme } from "./url_scheme";
import { WebLoadState } from "./web_load_state";
import { WebProgressBar } from "./web_progress_bar";

/** The title of the signing service's last page: the contract was looked at. */
export const CONTRACT_LIST_TITLE = "合同列表";

/** Where the signing service sends the page after a signature, in the app's own scheme. */
export const ESIGN_SUCCESS_LINK = "brix://brix/winner?tsignType=SIGN&tsignCode=0&tsignDes=签署成功";

/** How the pop-up closed: 1 after signing or closing an e-sign page, true on the contract list. */
export type OverrideUrlResult = 1 | boolean | undefined;

/** Whether the address is the success link once percent-decoded; a malformed encoding is not. */
export function isEsignSuccessLink(url: string): boolean {
  try {
    return decodeURIComponent(url) === ESIGN_SUCCESS_LINK;
  } catch {
    return false;
  }
}

/** A bare host and path gets "https://" in front. */
export function popupAddress(url: string): string {
  return url !== "" && !url.includes("http") ? `https://${url}` : url;
}

export class OverrideUrlState {
  readonly url: string;
  readonly load = new WebLoadState();
  readonly closer = new RouteCloser();
  /**
   * The platform's pages report titles and links through the bridge client, which answers no
   * handler here. The "Referer" (`AppSettings.popupReferer()`) cannot travel: a frame sends its own.
   */
  readonly webViewOptions: WebViewOptions = { allowedOrigins: AppSettings.webOrigins() };

  constructor(
    url: string,
    readonly eSign: boolean,
  ) {
    this.url = popupAddress(url);
  }

  onWebViewCreated(controller: WebViewController): void {
    controller.onTitle((title) => this.onTitle(title));
    controller.onProgress((percent) => this.load.onProgress(percent));
    controller.setNavigationHandler((url) => this.navigationRule(url));
    controller.onNewWindow(() => {});
  }

  onTitle(title: string | undefined): void {
    this.load.title.value = title ?? "";
    if (title === CONTRACT_LIST_TITLE) this.closer.close(true);
  }

  /** True lets the web view load the address. */
  async navigationRule(url: string): Promise<boolean> {
    if (isWebScheme(urlScheme(url))) return true;
    if (this.eSign && isEsignSuccessLink(url)) {
      this.closer.close(1);
      return false;
    }
    try {
      await platform().launcher.launch(url);
    } catch {
      return true;
    }
    if (!this.eSign) this.closer.close(undefined);
    return false;
  }

  /** The back key and the app bar's back: false without e-sign, unless on the contract list; else 1. */
  back(): void {
    this.closer.close(!this.eSign && this.load.title.value !== CONTRACT_LIST_TITLE ? false : 1);
  }
}

function CloseIcon(): ReactNode {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 5l14 14M19 5 5 19" fill="none" stroke="#000000" strokeWidth="2" strokeLinecap="square" />
    </svg>
  );
}

/** One web address on a page of its own, closed with how it ended; no script bridge. */
export function OverrideUrlPage({ url, eSign }: { url: string; eSign: boolean }): ReactNode {
  useScreen();
  const [state] = useState(() => new OverrideUrlState(url, eSign));
  const route = useContext(RouteContext);
  useLayoutEffect(() => state.closer.attach(route), [state, route]);
  useWillPop(() => {
    state.back();
    return false;
  });
  const title = useObs(state.load.title);
  return (
    <div
      data-testid="override-url-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {AppbarWidget.getAppBar({
        title,
        back: () => state.back(),
        leaingWidget: eSign ? (
          <button
            type="button"
            className="appbar__back"
            aria-label="关闭"
            onClick={() => state.closer.close(1)}
          >
            <CloseIcon />
          </button>
        ) : undefined,
      })}
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <PlatformWebView
          options={state.webViewOptions}
          url={state.url}
          onCreated={(controller) => state.onWebViewCreated(controller)}
          testId="override-url-web"
        />
        <WebProgressBar state={state.load} />
      </div>
    </div>
  );
}

/** Pushes the pop-up page; settles with its result when it closes. */
export function openOverrideUrlPage(url: string, eSign: boolean): Promise<OverrideUrlResult> {
  return Nav.to<OverrideUrlResult>(() => <OverrideUrlPage url={url} eSign={eSign} />);
}

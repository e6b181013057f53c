/*
 * Shows a web address in a view that presents itself as a desktop browser and runs one injected
 * script, under a bar with the page's title and an authorization button. The route page turns the
 * route's arguments into the "url" prop, the state object copies it and builds the view's options,
 * and the rendered view passes both to the web view. Once created, the web view reports back
 * through callbacks: title and progress go to the load state that the screen displays, and a
 * matching background request is remembered for the button.
 */
import type { ReactNode } from "react";
import { useRouteArguments } from "../../kit/navigator";
import { sp, useScreen, w } from "../../kit/screen";
import { obs, useObs } from "../../kit/state";
import { JSBridgeModel } from "../../pages/h5/js_bridge_model";
import { PlatformWebView } from "../../pages/h5/platform_web_view";
import { argumentMap, textArgument } from "../../pages/h5/route_arguments";
import { useDispose } from "../../pages/h5/use_dispose";
import { WebLoadState } from "../../pages/h5/web_load_state";
import { WebProgressBar } from "../../pages/h5/web_progress_bar";
import type { WebViewController, WebViewOptions } from "../../platform/web_view";
import { AppSettings } from "../data/app_settings";
import { LogUtils } from "../utils/log_utils";
import { AppbarWidget } from "../widget/appbar_widget";
import { BaseStatefulState } from "../widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../widget/base/base_stateful_widget";
import { RadiusButton } from "../widget/radius_button";
import { DESKTOP_USER_AGENT } from "./dy_auth_qr_code_state";
import { JuvJS } from "./juv_js";

/** The background request that fetches the signed-in user's information. */
export const USER_INFO_PATH = "/web/api/media/user/info/";

export interface DouYinAuthProps {
  /** The address to show; "" (or absent) loads nothing. */
  url?: string;
}

/** A page title that is an address shows no title. */
export function douYinAuthTitle(title: string | undefined): string {
  return title === undefined || title.includes("http") ? "" : title;
}

/**
 * Holds what the page keeps between renders. The title and the button flag are observables the
 * view subscribes to; userInfoRequest is a plain field, so a new request causes no render.
 */
export class DouYinAuthState extends BaseStatefulState<DouYinAuthProps, JSBridgeModel> {
  webViewOptions: WebViewOptions = { allowedOrigins: [] };
  url = "";
  readonly load = new WebLoadState();
  /** Shows the "授权" button; nothing turns it off. */
  readonly showButton = obs(true);
  readonly cancelToken = new AbortController();
  /** The address of the last user-information request. */
  userInfoRequest: string | undefined;

  override initDefaultState(): void {
    this.url = this.widget.url ?? "";
    // User agent and script are the same for whatever address is shown; of the page's inputs only
    // the url varies.
    this.webViewOptions = {
      allowedOrigins: AppSettings.webOrigins(),
      userAgent: DESKTOP_USER_AGENT,
      userScripts: [JuvJS.getDouYinAuthJs()],
    };
  }

  createModel(): JSBridgeModel {
    return new JSBridgeModel();
  }

  /**
   * Attaches the listeners to a newly created web view; until this has run, its titles, progress
   * and requests don't reach the state.
   */
  onWebViewCreated(controller: WebViewController): void {
    controller.onTitle((title) => {
      this.load.title.value = douYinAuthTitle(title);
    });
    controller.onProgress((percent) => this.load.onProgress(percent));
    // Written as JSON, a console message with line breaks or quotes stays one escaped line in the
    // log.
    controller.onConsole((level, message) => LogUtils.i(JSON.stringify({ level, message })));
    controller.setNavigationHandler((url) => {
      LogUtils.d(`shouldOverrideUrlLoading${url}`);
      // The handler observes only: it logs the address and gives the same answer for each one.
      return true;
    });
    controller.onAjax((url) => {
      // Matched as a part of the address because a query may follow, as in
      // "/web/api/media/user/info/?n=2". Each match overwrites the one before.
      if (url.includes(USER_INFO_PATH)) this.userInfoRequest = url;
    });
  }

  /** Only writes the remembered request to the log. */
  onAuthTap(): void {
    // Before any such request was seen, the line reads "===>undefined".
    LogUtils.e(`===>${this.userInfoRequest}`);
  }

  dispose(): void {
    this.cancelToken.abort();
  }

  /**
   * Hooks work only inside a function component, so the state hands itself to DouYinAuthView,
   * which does the subscribing.
   */
  initDefaultBuild(): ReactNode {
    return <DouYinAuthView state={this} />;
  }
}

function DouYinAuthView({ state }: { state: DouYinAuthState }): ReactNode {
  useScreen();
  useDispose(() => state.dispose());
  const title = useObs(state.load.title);
  const showButton = useObs(state.showButton);
  // With the button off, an empty element takes its place, so the bar's action list has one entry
  // either way.
  const action = showButton ? (
    <RadiusButton
      key="auth"
      text="授权"
      width={w(80)}
      height={w(30)}
      margin={`0 ${w(12)}px 0 0`}
      onPressed={() => state.onAuthTap()}
    />
  ) : (
    <div key="auth" />
  );
  // The bar keeps its own height and the web view's box takes the rest; minHeight 0 lets that box
  // shrink below its content instead of pushing the page past the screen.
  return (
    <div
      data-testid="dou-yin-auth-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {AppbarWidget.getAppBar({
        titleWidget: (
          <p
            className="appbar__title-text"
            data-testid="dou-yin-auth-title"
            style={{ fontSize: sp(18), color: "#333333" }}
          >
            {title}
          </p>
        ),
        action: [action],
      })}
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <PlatformWebView
          options={state.webViewOptions}
          url={state.url}
          onCreated={(controller) => state.onWebViewCreated(controller)}
        />
        <WebProgressBar state={state.load} color="#EFC89D" trackColor="#FFFFFF" />
      </div>
    </div>
  );
}

/** The video platform's creator site in a desktop-like web view with the authorization script. */
export const DouYinAuth = BaseStatefulWidget.create<DouYinAuthProps>(
  "DouYinAuth",
  () => new DouYinAuthState(),
);

/** The route's page: the site of the route's "url". */
export function DouYinAuthRoutePage(): ReactNode {
  // Arguments arrive untyped and may be absent; the page then still opens, with an empty address
  // and nothing loaded.
  const args = useRouteArguments<unknown>();
  return <DouYinAuth url={textArgument(argumentMap(args), "url")} />;
}

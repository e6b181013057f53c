import { type ReactNode, useContext, useLayoutEffect } from "react";
import { AppSettings } from "../../common/data/app_settings";
import { AppValues } from "../../common/data/app_values";
import { Global } from "../../common/data/global";
import { UserInfoControl } from "../../common/data/user_info_control";
import { AppbarWidget } from "../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../common/widget/base/base_stateful_widget";
import { RouteContext, useRouteArguments, useWillPop } from "../../kit/navigator";
import { useScreen } from "../../kit/screen";
import { useObs } from "../../kit/state";
import { platform } from "../../platform/platform";
import type { WebViewController, WebViewOptions } from "../../platform/web_view";
import { MemberEvent } from "../main/data/member_event/member_event";
import { addJsBridge } from "./add_js_bridge";
import { BackIntercept } from "./back_intercept";
import type { JsBridgeContainer } from "./js_bridge_handlers";
import { JSBridgeModel } from "./js_bridge_model";
import { buildPageUrl, containerTitle } from "./js_bridge_url";
import { PlatformWebView } from "./platform_web_view";
import { argumentMap, textArgument } from "./route_arguments";
import { RouteCloser } from "./route_closer";
import { isWebScheme, urlScheme } from "./url_scheme";
import { useDispose } from "./use_dispose";
import { WebLoadState } from "./web_load_state";
import { WebProgressBar } from "./web_progress_bar";

export interface JsBridgePageProps {
  /** The address as the opener gave it; absent when the route had no "url" argument. */
  url?: string;
}

/** A Douyin app link that only asks to open a note by itself: neither loaded nor launched. */
const DOUYIN_SCHEME = "snssdk1128";
const DOUYIN_AUTO_OPEN = "launch_method=click_wap_note_auto_open";

export class JsBridgePageState extends BaseStatefulState<JsBridgePageProps, JSBridgeModel> {
  webViewOptions: WebViewOptions = { allowedOrigins: [] };
  readonly load = new WebLoadState();
  webViewController: WebViewController | undefined;
  pageUrl = "";
  readonly cancelToken = new AbortController();
  readonly backIntercept = new BackIntercept();
  showPage = true;
  readonly closer = new RouteCloser();

  /** What the script handlers see of this container. */
  readonly container: JsBridgeContainer = (() => {
    const state = this;
    return {
      get pageUrl() {
        return state.pageUrl;
      },
      get cancelToken() {
        return state.cancelToken;
      },
      get model() {
        // The page's model is made again when the page is mounted again: always the current one.
        if (!state.model) throw new Error("the web container has closed");
        return state.model;
      },
      get webViewController() {
        return state.webViewController;
      },
      canGoBack: (result?: unknown) => state.canGoBack(result),
      close: (result?: unknown) => state.close(result),
      backIntercept: (on: boolean) => state.backIntercept.intercept(on),
      releaseBackIntercept: () => state.backIntercept.release(),
    };
  })();

  override initDefaultState(): void {
    this.initArgument();
    this.webViewOptions = { allowedOrigins: AppSettings.webOrigins() };
  }

  createModel(): JSBridgeModel {
    return new JSBridgeModel();
  }

  /** The session pairs join the opener's address. */
  private initArgument(): void {
    const url = this.widget.url;
    if (url === undefined) return;
    this.pageUrl = buildPageUrl(url, {
      token: UserInfoControl.registered()?.token ?? "",
      webOrigins: AppSettings.webOrigins(),
      versionName: AppValues.appVersionName,
      now: Date.now(),
    });
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
    addJsBridge(controller, this.container);
    controller.onTitle((title) => {
      this.load.title.value = containerTitle(this.pageUrl, title, AppSettings.shopPagePrefix());
    });
    controller.onProgress((percent) => this.load.onProgress(percent));
    controller.setNavigationHandler((url) => this.navigationRule(url));
    // New windows are taken as handled: none opens.
    controller.onNewWindow(() => {});
  }

  /** True lets the web view load the address; other apps' links go to the launcher. */
  async navigationRule(url: string): Promise<boolean> {
    const scheme = urlScheme(url);
    if (isWebScheme(scheme)) return true;
    if (scheme === DOUYIN_SCHEME && url.includes(DOUYIN_AUTO_OPEN)) return false;
    try {
      await platform().launcher.launch(url);
    } catch {
      // The web view tries it itself (and refuses what is no web address).
      return true;
    }
    if (scheme === "alipays") await this.canGoBack(undefined);
    return false;
  }

  /** Back in the web view, else the container closes with `result`; a back wait takes the press first. */
  async canGoBack(result?: unknown): Promise<void> {
    const controller = this.webViewController;
    let can = false;
    try {
      can = controller ? await controller.canGoBack() : false;
    } catch {
      can = false;
    }
    if (this.backIntercept.takeBack()) return;
    if (can && controller) {
      controller.goBack();
      return;
    }
    this.close(result);
  }

  /** Closes the container's own route with `result`, once. */
  close(result?: unknown): boolean {
    if (this.closer.isClosed) return false;
    this.setState(() => {
      this.showPage = false;
    });
    return this.closer.close(result);
  }

  dispose(): void {
    Global.eventBusControl.fire(new MemberEvent(2));
    void this.webViewController?.clearCache().catch(() => {});
    this.cancelToken.abort();
  }

  initDefaultBuild(): ReactNode {
    return <JsBridgeView state={this} />;
  }
}

function JsBridgeView({ state }: { state: JsBridgePageState }): ReactNode {
  useScreen();
  const route = useContext(RouteContext);
  useLayoutEffect(() => state.closer.attach(route), [state, route]);
  useWillPop(() => {
    void state.canGoBack(undefined);
    return false;
  });
  useDispose(() => state.dispose());
  const title = useObs(state.load.title);
  if (!state.showPage) return <div data-testid="js-bridge-closed" />;
  return (
    <div
      data-testid="js-bridge-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {AppbarWidget.getAppBar({ title, back: () => void state.canGoBack(undefined) })}
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <PlatformWebView
          options={state.webViewOptions}
          url={state.pageUrl}
          onCreated={(controller) => state.onWebViewCreated(controller)}
        />
        <WebProgressBar state={state.load} />
      </div>
    </div>
  );
}

/** The web container: a platform web page with the session pairs and the script bridge. */
export const JsBridgePage = BaseStatefulWidget.create<JsBridgePageProps>(
  "JsBridgePage",
  () => new JsBridgePageState(),
);

/** The route's page: the container on the route's "url". */
export function JsBridgeRoutePage(): ReactNode {
  const args = useRouteArguments<unknown>();
  return <JsBridgePage url={textArgument(argumentMap(args), "url")} />;
}

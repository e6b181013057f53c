/*
 * Turns loosely typed route arguments into fields on the page state, then renders a web view or
 * HTML beneath an app bar. Once a model is ready, the state either requests an article or writes
 * the passed HTML straight into the model's controller. Both ways end in setHtmlDetail, and the
 * body reads the result through useController. A url bypasses the controller's HTML, though the
 * controller's title can still fill the bar.
 */
import type { ReactNode } from "react";
import { AppbarWidget } from "../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../common/widget/base/base_stateful_widget";
import { useRouteArguments } from "../../kit/navigator";
import { h, useScreen, w } from "../../kit/screen";
import { useController } from "../../kit/state";
import { HtmlView } from "./html_view";
import { wrapHtml } from "./html_wrap";
import { JSBridgeModel } from "./js_bridge_model";
import { PlatformWebView } from "./platform_web_view";
import { argumentMap, textArgument } from "./route_arguments";
import "./html_view.css";

export interface HtmlContentPageProps {
  /** The route's argument, as the opener gave it. */
  arguments?: unknown;
}

export class HtmlContentPageState extends BaseStatefulState<HtmlContentPageProps, JSBridgeModel> {
  title: string | undefined;
  key: string | undefined;
  html: string | undefined;
  url: string | undefined;

  override initDefaultState(): void {
    this.resolveParm();
  }

  createModel(): JSBridgeModel {
    return new JSBridgeModel();
  }

  private resolveParm(): void {
    const map = argumentMap(this.widget.arguments);
    // Without a map the four fields stay undefined, so onModelReady stores just the viewport tag
    // and a blank.
    if (!map) return;
    this.title = textArgument(map, "title");
    this.key = textArgument(map, "key");
    this.html = textArgument(map, "html");
    this.url = textArgument(map, "url");
  }

  /**
   * Asks the page's current model for the article, once per model: a model closed at once (a page
   * mounted again) has cancelled its request, and its successor asks again.
   */
  override onModelReady(model: JSBridgeModel): void {
    // A non-empty key wins over html: key "12" with html "x" fetches article 12 and ignores "x".
    // An empty key counts as none, so "x" is shown unless a url was given.
    if (this.key !== undefined && this.key !== "") void model.getArticleDetail(this.key);
    else if (this.url === undefined) model.controller.setHtmlDetail(this.title, wrapHtml(this.html));
  }

  initDefaultBuild(): ReactNode {
    return <HtmlContentView state={this} />;
  }
}

/**
 * Kept at module level so that each render passes the same options object.
 */
const NO_WEB_VIEW_ORIGINS = { allowedOrigins: [] } as const;

function HtmlContentView({ state }: { state: HtmlContentPageState }): ReactNode {
  useScreen();
  const model = state.model;
  // useController needs a model and hooks cannot follow a conditional return, hence the separate
  // body component.
  if (!model) return null;
  return <HtmlContentBody state={state} model={model} />;
}

function HtmlContentBody({ state, model }: { state: HtmlContentPageState; model: JSBridgeModel }): ReactNode {
  const controller = useController(model.controller);
  // Only a missing route title falls back to the controller's; an empty one is kept.
  const title = state.title ?? controller.title ?? "";
  let body: ReactNode = null;
  // Tests for undefined, so even an empty url selects the web view.
  if (state.url !== undefined) {
    body = (
      <div style={{ position: "relative", height: "100%" }}>
        <PlatformWebView options={NO_WEB_VIEW_ORIGINS} url={state.url} testId="html-content-web" />
      </div>
    );
  } else if (controller.html) {
    body = (
      <div style={{ height: "100%", overflowY: "auto" }}>
        <HtmlView html={controller.html} />
      </div>
    );
  }
  return (
    <div
      data-testid="html-content-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {AppbarWidget.getAppBar({ title })}
      <div
        data-testid="html-content-body"
        style={{ flex: 1, minHeight: 0, boxSizing: "border-box", padding: `${h(10)}px ${w(10)}px 0` }}
      >
        {body}
      </div>
    </div>
  );
}

/** An article by id, an HTML text, or a web address in a plain web view, under a title. */
export const HtmlContentPage = BaseStatefulWidget.create<HtmlContentPageProps>(
  "HtmlContentPage",
  () => new HtmlContentPageState(),
);

/** The route's page: the content page on the route's arguments. */
export function HtmlContentRoutePage(): ReactNode {
  const args = useRouteArguments<unknown>();
  return <HtmlContentPage arguments={args} />;
}

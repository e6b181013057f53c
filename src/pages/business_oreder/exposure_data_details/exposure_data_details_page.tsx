/*
 * Builds the detail page of one distributed video and ties together the route argument, the model,
 * the loader and the scroll view. The model gets its record id and top inset when it is created;
 * the loader then runs the model's request, and the list is built from the details the model has
 * stored. A pull to refresh repeats the same request. Scrolling goes to the model, which moves the
 * head and sets the opacity that the app bar observes. The state keeps one scroll view across
 * builds and disposes of it after the last unmount.
 */
import { type ReactNode, useEffect } from "react";
import { argumentMap, wholeArg } from "../../../common/utils/router/route_args";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { APP_BAR_HEIGHT, FadingAppBar } from "../../../common/widget/fading_app_bar";
import { LoadView } from "../../../common/widget/load_view";
import { RefeshScrollView } from "../../../common/widget/refesh_scroll_view";
import { GetBuilder } from "../../../kit/get_builder";
import { useRouteArguments } from "../../../kit/navigator";
import { safeAreaTop } from "../../../kit/safe_area";
import { useScreen } from "../../../kit/screen";
import { useObs } from "../../../kit/state";
import type { ExposureDataDetailsInfo } from "./data/exposure_data_details_info";
import {
  type ExposureDataDetailsModel,
  ExposureDataDetailsModel as Model,
} from "./model/exposure_data_details_model";
import { ExposureDataDetailsSlivers } from "./widget/exposure_data_details_slivers";

/** Clear over the head picture with a white arrow; white with a black title once scrolled past. */
function AppBar({ model }: { model: ExposureDataDetailsModel }): ReactNode {
  useScreen();
  // Observed here and not in the frame, so a scroll step redraws the bar without rebuilding the
  // list under it.
  const opacity = useObs(model.controller.appBarOpacity);
  return (
    <FadingAppBar
      opacity={opacity}
      title="曝光数据详情"
      arrowColor={opacity === 0 ? "#FFFFFF" : "#000000"}
      testId="exposure-app-bar"
      backTestId="exposure-back"
      titleInset={72}
      titleWeight={600}
      passTaps
    />
  );
}

/**
 * A function component because initDefaultBuild is a class method, where hooks cannot be called.
 */
function Frame({
  state,
  model,
}: {
  state: ExposureDataDetailsPageState;
  model: ExposureDataDetailsModel;
}): ReactNode {
  useEffect(() => state.mount(), [state]);
  return (
    <div
      data-testid="exposure-data-page"
      style={{ position: "relative", height: "100%", background: "#F5F5F5", overflow: "hidden" }}
    >
      <div style={{ position: "absolute", inset: 0 }}>{state.buildExtendedNestedScrollView(model)}</div>
      <AppBar model={model} />
    </div>
  );
}

export interface ExposureDataDetailsPageProps {
  /** The route's argument map: {"memberDistributeId"}. */
  routeArguments: unknown;
}

export class ExposureDataDetailsPageState extends BaseStatefulState<
  ExposureDataDetailsPageProps,
  ExposureDataDetailsModel
> {
  readonly slivers = new ExposureDataDetailsSlivers();
  private _refesh: RefeshScrollView | undefined;
  /**
   * Grows with each mount, so that a delayed disposal can tell whether another mount has followed.
   */
  private _mounts = 0;

  /**
   * Made on first use and then reused. The callbacks are set again at each access and look up the
   * model when they run, not when they are assigned.
   */
  get refeshScrollView(): RefeshScrollView {
    if (!this._refesh) {
      const view = new RefeshScrollView();
      view.emptyImg = "ic_empty_list.png";
      this._refesh = view;
    }
    const view = this._refesh;
    view.onRefresh = () => void this.getData();
    view.scrollListener = (c) => this.model?.onScroll(c.offset);
    return view;
  }

  createModel(): ExposureDataDetailsModel {
    const model = new Model();
    // A missing argument map or a value that is no whole number leaves the id undefined, and the
    // model then sends no request.
    model.memberDistributeId = wholeArg(argumentMap(this.widget.routeArguments)?.memberDistributeId);
    // Set before the first build because the head's height and its top padding both include this
    // inset.
    model.controller.statusBarHeight = safeAreaTop();
    return model;
  }

  override isSafeAreaBottom(): boolean {
    return false;
  }

  override safeAreaColor(): string {
    return "#F5F5F5";
  }

  /** As the page mounts: the inset and bar height after the first frame; disposal once gone for good. */
  mount(): () => void {
    const mount = ++this._mounts;
    const model = this.model;
    if (model) {
      // Filled once and kept on later mounts. Until both values are there, onScroll moves the head
      // but leaves the bar's opacity alone.
      model.statusBarHeight ??= safeAreaTop();
      model.appBarHeight ??= APP_BAR_HEIGHT;
    }
    return () => {
      // React's StrictMode unmounts and remounts a component at once in development, so disposal
      // waits a microtask. If mount 1 is cleaned up and mount 2 follows, the counter reads 2, the
      // comparison with 1 fails and the scroll view survives.
      queueMicrotask(() => {
        if (this._mounts === mount && !this.mounted) this._refesh?.dispose();
      });
    };
  }

  async getData(): Promise<void> {
    await this.model?.getVideoMaterialShopInfoData();
    // Also reached when the request yields undefined, so the refresh ends even if no details came
    // back.
    this.refeshScrollView.refreshCompleted();
  }

  buildExtendedNestedScrollView(model: ExposureDataDetailsModel): ReactNode {
    const tips = model.controller.isShowTips;
    return (
      <LoadView<ExposureDataDetailsInfo>
        getData={() => model.getVideoMaterialShopInfoData()}
        showLoading={false}
        errorText="点击屏幕,重新加载"
        builder={() => (
          <GetBuilder ctrl={model.controller} id={model.controller.controllerId}>
            {() => (
              <div
                data-testid="exposure-tap-area"
                style={{ height: "100%" }}
                onClick={() => {
                  // A tap anywhere in the content closes the open tip. The tip and the status
                  // title stop their own clicks from getting here; otherwise the title would open
                  // the tip and this handler would close it in the same click.
                  if (tips.value) tips.value = false;
                }}
              >
                {this.refeshScrollView.buildRefeshScrollView(model.detailsInfo?.result ?? null, [
                  this.slivers.initVideoDistributionSliversBannerHeadView(model),
                  this.slivers.initVideoDistributionSliversContentView(model),
                ])}
              </div>
            )}
          </GetBuilder>
        )}
      />
    );
  }

  initDefaultBuild(): ReactNode {
    const model = this.model;
    return model ? <Frame state={this} model={model} /> : null;
  }
}

const Page = BaseStatefulWidget.create<ExposureDataDetailsPageProps>(
  "ExposureDataDetailsPage",
  () => new ExposureDataDetailsPageState(),
);

/** "/ExposureDataDetailsPage" {"memberDistributeId"}: what became of one distributed video. */
export function ExposureDataDetailsPage(): ReactNode {
  return <Page routeArguments={useRouteArguments()} />;
}

/*
 * Builds a merchant's material page from a route argument: the shop id goes into one model, which
 * the header and the three tabs then share. The shop's record is loaded first, and the body is
 * drawn inside a builder that the model updates when a new record arrives. The body puts a picture
 * layer under a nested scroll view whose address bar and tab bar stick while the rest of the
 * header scrolls away. Scrolling also drives the opacity of the app bar laid over the body.
 */
import type { CSSProperties, ReactNode } from "react";
import { argumentMap, wholeArg } from "../../../common/utils/router/route_args";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { LoadView } from "../../../common/widget/load_view";
import { NestedScrollView } from "../../../common/widget/nested_scroll_view";
import { TabBarView } from "../../../common/widget/tab_bar_view";
import { TabController } from "../../../common/widget/tab_controller";
import { GetBuilder } from "../../../kit/get_builder";
import { useRouteArguments } from "../../../kit/navigator";
import { useScreen, w } from "../../../kit/screen";
import type { VideoMaterialShopInfoData } from "./data/video_material_shop_info_data";
import type { VideoMaterialModel } from "./model/video_material_model";
import { VideoMaterialModel as Model } from "./model/video_material_model";
import { VideoMaterialAnswersItemPage } from "./video_material_answers_item_page";
import { VideoMaterialItemPage } from "./video_material_item_page";
import { VideoMaterialStoryboardItemPage } from "./video_material_storyboard_item_page";
import { MaterialAppBar, useMaterialPageStart } from "./widget/video_material_app_bar";
import { headerPictureHeight, VideoMaterialWidget } from "./widget/video_material_widget";

/** The page body: header picture behind a header that scrolls away above the three tabs. */
function MaterialBody({ model, tabController }: { model: VideoMaterialModel; tabController: TabController }) {
  useScreen();
  // Both heights are plain model fields filled by an effect after the first frame, so setting them
  // redraws nothing by itself; 0 stands in for a build that comes earlier.
  const inset = model.statusBarHeight ?? 0;
  const bar = model.appBarHeight ?? 0;
  const tabsHeight = w(43) + w(13);
  // The two sticky bars stack: with an inset of 20 and a bar of 50, the address bar holds 0 to 70
  // and the tabs start at 70. pinnedHeight has to stay the sum of both heights, here 70 +
  // tabsHeight, so change them together.
  const pinned = (top: number, height: number): CSSProperties => ({
    position: "sticky",
    top,
    zIndex: 1,
    height,
    background: "#FFFFFF",
    display: "flex",
    flexDirection: "column",
    justifyContent: "center",
  });
  // The two layers share z-index 0, so the later one, the scroll view, paints on top. Its header
  // begins with an empty block of w(112) + inset, through which the picture shows.
  return (
    <div style={{ position: "relative", height: "100%" }}>
      {/* Its own layer, so the carousel's stacking stays behind the header that scrolls over it. */}
      <div
        style={{
          position: "absolute",
          zIndex: 0,
          top: 0,
          left: 0,
          right: 0,
          height: headerPictureHeight(inset),
        }}
      >
        {VideoMaterialWidget.buildSwiperWidget(model)}
      </div>
      <div style={{ position: "absolute", zIndex: 0, inset: 0 }}>
        <NestedScrollView
          controller={model.scrollController}
          pinnedHeight={inset + bar + tabsHeight}
          header={
            <>
              <div style={{ height: w(112) + inset }} />
              <div
                style={{ height: w(13), background: "#FFFFFF", borderRadius: `${w(13)}px ${w(13)}px 0 0` }}
              />
              {VideoMaterialWidget.buildHeadView(model)}
              <div data-testid="video-material-address-bar" style={pinned(0, inset + bar)}>
                {VideoMaterialWidget.buildNavigationView(model)}
              </div>
              <div style={pinned(inset + bar, tabsHeight)}>
                {VideoMaterialWidget.buildTabsView(tabController)}
              </div>
            </>
          }
          body={
            <TabBarView controller={tabController}>
              {[
                <VideoMaterialItemPage key="videos" model={model} />,
                <VideoMaterialStoryboardItemPage key="packages" model={model} />,
                <VideoMaterialAnswersItemPage key="reference" model={model} />,
              ]}
            </TabBarView>
          }
        />
      </div>
    </div>
  );
}

function MaterialPageView({
  model,
  tabController,
}: {
  model: VideoMaterialModel;
  tabController: TabController;
}) {
  // Called here, outside the load view, so the heights and the scroll listener are set up whether
  // or not the shop's record has arrived.
  useMaterialPageStart(model);
  const controller = model.controller;
  // The app bar is a sibling of the load view, not part of its builder, so the bar is drawn while
  // the record loads and after a failure too.
  return (
    <div
      data-testid="video-material-page"
      style={{ position: "relative", height: "100%", background: "#FFFFFF", overflow: "hidden" }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        <LoadView<VideoMaterialShopInfoData>
          getData={() => model.getVideoMaterialData()}
          showLoading={false}
          errorText="点击屏幕,重新加载"
          builder={() => (
            <GetBuilder ctrl={controller} id={controller.controllerId}>
              {() => <MaterialBody model={model} tabController={tabController} />}
            </GetBuilder>
          )}
        />
      </div>
      <MaterialAppBar controller={controller} />
    </div>
  );
}

interface VideoMaterialPageProps {
  /** The route's argument map: {"shopId"}. */
  routeArguments: unknown;
}

class VideoMaterialPageState extends BaseStatefulState<VideoMaterialPageProps, VideoMaterialModel> {
  private _model: VideoMaterialModel | undefined;
  private _tabController: TabController | undefined;

  get tabController(): TabController {
    // The count must match the three children given to TabBarView. Made on first use and then
    // kept, so a redraw works with the same controller.
    this._tabController ??= new TabController(3);
    return this._tabController;
  }

  /**
   * One model for the page's life: its tabs hold it, and its requests carry no cancel token, so a
   * page mounted again keeps it (closing it again changes nothing).
   */
  createModel(): VideoMaterialModel {
    if (!this._model) {
      const model = new Model();
      // Set before the model is handed out, since the first load already sends it; a missing
      // argument leaves 0.
      model.shopId = wholeArg(argumentMap(this.widget.routeArguments)?.shopId) ?? 0;
      this._model = model;
    }
    return this._model;
  }

  override isSafeAreaBottom(): boolean {
    return false;
  }

  initDefaultBuild(): ReactNode {
    // createModel() gives the same model on each build, so a redraw neither loses the loaded
    // record nor changes the shop.
    return <MaterialPageView model={this.createModel()} tabController={this.tabController} />;
  }
}

const Page = BaseStatefulWidget.create<VideoMaterialPageProps>(
  "VideoMaterialPage",
  () => new VideoMaterialPageState(),
);

/** "/VideoMaterialPage" {"shopId"}: a merchant's header, address, reward rules and three tabs. */
export function VideoMaterialPage(): ReactNode {
  // A hook reads the arguments and they go down as a prop. The state looks at them when it makes
  // its model, so arguments that change later leave shopId as it was.
  return <Page routeArguments={useRouteArguments()} />;
}

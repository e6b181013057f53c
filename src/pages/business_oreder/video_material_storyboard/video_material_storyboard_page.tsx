/*
 * Loads the scenes of one package and shows each as a tab, above a bar with two download buttons.
 * The page state owns a main model, set up from the route's arguments, and a map with one further
 * model per scene. loadScenes fills that map and sizes the tab controller before it returns, so
 * both are ready when LoadView builds the tabs. Each tab registers a reload callback on its own
 * model, and the page calls those callbacks for the scene ids reported after a download.
 */
import type { ReactNode } from "react";
import { argumentMap, wholeArg } from "../../../common/utils/router/route_args";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { CustomTabBar } from "../../../common/widget/custom_tab_bar";
import { LoadView } from "../../../common/widget/load_view";
import { RadiusButton } from "../../../common/widget/radius_button";
import { TabBarView } from "../../../common/widget/tab_bar_view";
import { TabController } from "../../../common/widget/tab_controller";
import { TabIndicator } from "../../../common/widget/tab_indicator";
import { GetBuilder } from "../../../kit/get_builder";
import { useRouteArguments } from "../../../kit/navigator";
import { h, ScreenUtil, sp, useScreen, w } from "../../../kit/screen";
import { useObs } from "../../../kit/state";
import type { VideoMaterialStoryboardController } from "./controller/video_material_storyboard_controller";
import type { VideoMaterialStoryboardTypeData } from "./data/video_material_storyboard_type_data";
import { VideoMaterialStoryboardModel } from "./model/video_material_storyboard_model";
import { VideoMaterialStoryboardItemPage } from "./video_material_storyboard_item_page";

const GOLD = "#EFC89D";
const GREY = "#999999";
/**
 * Used at both edges of the bottom bar and, through the width calculation, as the gap between its
 * two buttons.
 */
const BAR_PADDING = 15;

interface ItemPage {
  sceneId: number;
  title: string;
  model: VideoMaterialStoryboardModel;
}

function DownloadSelectedButton({
  controller,
  width,
  onPressed,
}: {
  controller: VideoMaterialStoryboardController;
  width: number;
  onPressed: () => void;
}): ReactNode {
  // Watching the count in a component of its own lets this button follow the selection without
  // relying on the whole bar being rendered again.
  const count = useObs(controller.selectDownloadCount);
  return (
    <RadiusButton
      text={`下载选中(${count})`}
      width={width}
      height={h(42)}
      radius={h(21)}
      fontSize={sp(15)}
      sideColor="#DDDDDD"
      onPressed={onPressed}
    />
  );
}

function BottomView({ state }: { state: VideoMaterialStoryboardPageState }): ReactNode {
  // Stands before the early return because React requires the same hooks to run on every render,
  // with or without a model.
  useScreen();
  const model = state.model;
  if (!model) return null;
  // Three paddings are taken off: left edge, middle gap and right edge. On a screen 375 wide with
  // w(15) equal to 15, each button gets (375 - 45) / 2 = 165, and space-between leaves the
  // remaining 15 in the middle.
  const width = (ScreenUtil.screenWidth - 3 * w(BAR_PADDING)) / 2;
  return (
    <div
      data-testid="storyboard-bottom-bar"
      style={{
        flex: "none",
        display: "flex",
        justifyContent: "space-between",
        padding: `${h(10)}px ${w(BAR_PADDING)}px`,
        background: "#FFFFFF",
        boxShadow: "0 -1px 4px rgba(0,0,0,0.05)",
      }}
    >
      <RadiusButton
        text="下载分镜片段"
        width={width}
        height={h(42)}
        radius={h(21)}
        fontSize={sp(15)}
        normalColor="#FFFFFF"
        pressColor="#F3F3F3"
        textColor="#666666"
        sideColor="#DDDDDD"
        clickDelayTime={0}
        onPressed={() => model.selectAllVideoDownload()}
      />
      <DownloadSelectedButton
        controller={model.controller}
        width={width}
        onPressed={() => void model.videoDownload()}
      />
    </div>
  );
}

function ScenesView({ state }: { state: VideoMaterialStoryboardPageState }): ReactNode {
  useScreen();
  const model = state.model;
  if (!model) return null;
  // Tab labels and tab pages are both derived from this one list, which keeps their order in step.
  // It is empty while no type data is there.
  const scenes = model.typeData?.result ?? [];
  // Read from the state on every render, since loadScenes may have put a new controller there. The
  // bar and the view must be given the same one to move together.
  const tabController = state.tabController;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <CustomTabBar
        isScrollable
        tabAlignment="start"
        controller={tabController}
        tabs={scenes.map((s) => ({ text: s.title ?? "" }))}
        kTabHeight={h(44)}
        labelColor="#333333"
        labelStyle={{ fontSize: sp(16), fontWeight: 600 }}
        unselectedLabelColor={GREY}
        unselectedLabelStyle={{ fontSize: sp(14) }}
        indicator={
          new TabIndicator({ borderSide: { color: GOLD, width: w(3) }, indicatorWidth: w(20), lineStyle: 2 })
        }
        // The curve bows below its line: lifted, it stays inside the bar, which clips what scrolls.
        indicatorPadding={{ left: 0, top: 0, right: 0, bottom: h(6) }}
      />
      <div style={{ flex: 1, minHeight: 0, background: "#F6F6F6" }}>
        <TabBarView controller={tabController}>
          {state.tabPages(scenes).map((p) => (
            <VideoMaterialStoryboardItemPage
              key={p.sceneId}
              sceneId={p.sceneId}
              title={p.title}
              model={p.model}
            />
          ))}
        </TabBarView>
      </div>
      <BottomView state={state} />
    </div>
  );
}

function PageView({ state }: { state: VideoMaterialStoryboardPageState }): ReactNode {
  const model = state.model;
  if (!model) return null;
  const controller = model.controller;
  // The button needs a key because it is passed to the app bar inside an array.
  const instructions = (
    <button
      key="instructions"
      type="button"
      data-testid="storyboard-instructions"
      onClick={() => controller.videoInstructions()}
      style={{ border: "none", background: "transparent", color: GREY, fontSize: sp(14), cursor: "pointer" }}
    >
      使用说明
    </button>
  );
  // Only the area below the app bar depends on the load, so the title and the instructions button
  // stay in place while the scenes are fetched or the load has failed. GetBuilder lets the
  // controller rebuild the scenes by its id without another request.
  return (
    <div
      data-testid="storyboard-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {AppbarWidget.getAppBar({ title: controller.title ?? "素材", action: [instructions] })}
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <LoadView<VideoMaterialStoryboardTypeData>
          getData={() => state.loadScenes()}
          showLoading={false}
          errorText="点击屏幕,重新加载"
          builder={() => (
            <GetBuilder ctrl={controller} id={controller.controllerId}>
              {() => <ScenesView state={state} />}
            </GetBuilder>
          )}
        />
      </div>
    </div>
  );
}

interface VideoMaterialStoryboardPageProps {
  /** The route's argument map: {"materialID", "shopID", "title"}. */
  routeArguments: unknown;
}

class VideoMaterialStoryboardPageState extends BaseStatefulState<
  VideoMaterialStoryboardPageProps,
  VideoMaterialStoryboardModel
> {
  /** The tab of each scene, by scene id; a tab keeps its model for the page's life. */
  readonly itemPages = new Map<number, ItemPage>();
  /**
   * Starts with no tabs, because their number is known only after loadScenes has its reply.
   */
  tabController = new TabController(0);

  createModel(): VideoMaterialStoryboardModel {
    const model = new VideoMaterialStoryboardModel();
    const args = argumentMap(this.widget.routeArguments);
    const controller = model.controller;
    // Falls back to 0 when the route gives no usable number; likewise, a title that is not a
    // string is left undefined and the app bar shows its default.
    controller.materialID = wholeArg(args?.materialID) ?? 0;
    // "shopID" comes along and is not used.
    controller.title = typeof args?.title === "string" ? args.title : undefined;
    // Reloads the affected tabs one after another, each awaited before the next starts. An id
    // without a tab is skipped, and so is a tab whose state has not yet set its reloadCallback, as
    // that happens in the tab's own createModel.
    controller.afterDownload = async (sceneIds) => {
      for (const id of sceneIds) await this.itemPages.get(id)?.model.reloadCallback?.();
    };
    return model;
  }

  override isSafeAreaBottom(): boolean {
    return false;
  }

  /** The scenes; each new scene gets its tab's model, and the tabs a new controller when their number changes. */
  async loadScenes(): Promise<VideoMaterialStoryboardTypeData | undefined> {
    const model = this.model;
    if (!model) return undefined;
    const data = await model.getVideoMaterialStoryboardTypeData();
    // A load without data counts as zero scenes. The undefined itself is still returned to
    // LoadView below.
    const scenes = data?.result ?? [];
    for (const scene of scenes) {
      // A scene already known keeps its model, and with it the clips loaded so far and the
      // callback its tab registered. Replacing the entry would hand the tab a model without
      // either.
      if (this.itemPages.has(scene.sceneId)) continue;
      const tab = new VideoMaterialStoryboardModel();
      this.itemPages.set(scene.sceneId, { sceneId: scene.sceneId, title: scene.title ?? "", model: tab });
    }
    // Going from 3 scenes to 3 keeps the controller and thereby the current tab; going from 3 to 4
    // needs a new one, as the length is given at construction.
    if (this.tabController.length !== scenes.length) this.tabController = new TabController(scenes.length);
    return data;
  }

  /** The tab of each scene, in the scenes' order. */
  tabPages(scenes: VideoMaterialStoryboardTypeData["result"]): ItemPage[] {
    // The empty array makes flatMap drop a scene that has no entry, so the result holds no
    // undefined: three scenes with two entries give two pages.
    return scenes.flatMap((scene) => this.itemPages.get(scene.sceneId) ?? []);
  }

  initDefaultBuild(): ReactNode {
    return <PageView state={this} />;
  }
}

const Page = BaseStatefulWidget.create<VideoMaterialStoryboardPageProps>(
  "VideoMaterialStoryboardPage",
  () => new VideoMaterialStoryboardPageState(),
);

/** "/VideoMaterialStoryboardPage" {"materialID", "shopID", "title"}: a package scene by scene, with its downloads. */
export function VideoMaterialStoryboardPage(): ReactNode {
  // The arguments are read here because a hook can only run in a function component; the state
  // class then receives them as a prop and uses them in createModel.
  return <Page routeArguments={useRouteArguments()} />;
}

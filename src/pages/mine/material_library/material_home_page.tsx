/*
 * Builds the material centre's frame: an app bar, a scrollable tab bar and one list page per
 * category. The page's model fetches the categories once it is mounted and puts them in the
 * controller shared by the centre's models; the builder listening under "tabs" then draws the view
 * from that controller. Before any tabs are set there are no pages, so no list asks for posts. The
 * lists make their own models and receive nothing but their position.
 */
import { type ReactNode, useEffect } from "react";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { CustomTabBar } from "../../../common/widget/custom_tab_bar";
import { DefaultTabController } from "../../../common/widget/default_tab_controller";
import { DividerWidget } from "../../../common/widget/divider_widget";
import { TabBarView } from "../../../common/widget/tab_bar_view";
import { TabIndicator } from "../../../common/widget/tab_indicator";
import { GetBuilder } from "../../../kit/get_builder";
import { h, sp, useScreen } from "../../../kit/screen";
import type { TakeTheGoodsInfoController } from "./controller/take_the_goods_info_controller";
import { MaterialAllPage } from "./material_all_page";
import { MaterialAllModel } from "./model/material_all_model";

/** Asks for the categories once per model (a model closed by a remount cancels its request). */
function TabsLoader({ model }: { model: MaterialAllModel }): null {
  // The request starts after mounting, and again only when the model object changes, so redrawing
  // the tabs doesn't fetch them again.
  useEffect(() => {
    // An undecodable reply sets no tab at all.
    model.getMaterialTabs().catch(() => {});
  }, [model]);
  return null;
}

function MaterialHomeView({ ctrl }: { ctrl: TakeTheGoodsInfoController }): ReactNode {
  useScreen();
  // With two server categories behind "全部" the length goes from 0 to 3, and the changed key below
  // mounts a fresh tab controller. A new set of equal length keeps the mounted one.
  const tabs = ctrl.materialTabs;
  return (
    <div
      data-testid="material-home-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {AppbarWidget.getAppBar({ title: "素材中心" })}
      {DividerWidget.getDivider({ color: "#EEEEEE", height: 0.5 })}
      {/* The controller's length follows the tabs: a new one once they arrive. */}
      <DefaultTabController key={tabs.length} length={tabs.length}>
        <CustomTabBar
          isScrollable
          tabAlignment="start"
          tabs={tabs.map((t) => ({ text: t.name ?? "" }))}
          kTabHeight={h(44)}
          labelColor="#333333"
          labelStyle={{ fontSize: sp(15), fontWeight: 600 }}
          unselectedLabelColor="#999999"
          unselectedLabelStyle={{ fontSize: sp(15) }}
          indicator={new TabIndicator({ borderSide: { color: "#EFC89D", width: h(3) }, lineStyle: 1 })}
        />
        <div style={{ height: h(8), background: "#F7F7F7", flex: "none" }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <TabBarView>
            {tabs.map((_t, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position
              <MaterialAllPage key={i} tabIndex={i} />
            ))}
          </TabBarView>
        </div>
      </DefaultTabController>
    </div>
  );
}

class MaterialHomeState extends BaseStatefulState<object, MaterialAllModel> {
  createModel(): MaterialAllModel {
    return new MaterialAllModel();
  }

  initDefaultBuild(): ReactNode {
    const model = this.model;
    // The builder needs the model's controller, so nothing is drawn while there is no model.
    if (!model) return null;
    // The loader stands beside the builder and not inside it, so a "tabs" update redraws the view
    // without touching the loader.
    return (
      <>
        <TabsLoader model={model} />
        <GetBuilder ctrl={model.controller} id="tabs">
          {(ctrl) => <MaterialHomeView ctrl={ctrl} />}
        </GetBuilder>
      </>
    );
  }
}

/** The material centre: one tab of posts per category, "全部" first. */
export const MaterialHomePage = BaseStatefulWidget.create("MaterialHomePage", () => new MaterialHomeState());

/*
 * Draws the screen from which a creator adds a promotion account or a managed one. The state
 * object supplies the model and the view, and the view shows a banner followed by one card per
 * entry of SECTIONS. A press on a card's button goes through onAdd to the state's add, which hands
 * the model to addDyAccount. The cards differ in wording alone.
 */
import type { ReactNode } from "react";
import { ImageLoader } from "../../../common/utils/image_loader";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { DividerWidget } from "../../../common/widget/divider_widget";
import { RadiusButton } from "../../../common/widget/radius_button";
import { WhiteBgWithShadow } from "../../../common/widget/white_bg_with_shadow";
import { h, sp, useScreen, w } from "../../../kit/screen";
import { addDyAccount } from "./add_dy_account";
import { DrAuthMainModel } from "./dr_auth_main_model";

/**
 * The title also serves as the React key in DrAuthMainView, so two entries must not share one.
 * Section takes its prop type from this list.
 */
const SECTIONS = [
  { title: "推广账号", question: "什么叫推广账号", button: "＋添加推广账号" },
  { title: "托管账号", question: "什么叫托管账号", button: "＋添加托管账号" },
] as const;

class DrAuthMainPageState extends BaseStatefulState<object, DrAuthMainModel> {
  createModel(): DrAuthMainModel {
    return new DrAuthMainModel();
  }

  initDefaultBuild(): ReactNode {
    return <DrAuthMainView state={this} />;
  }

  /** Both sections add the same way. */
  add(): void {
    // Without a model a press does nothing. The promise from addDyAccount is not awaited, so add
    // returns at once and the button learns no result.
    const model = this.model;
    if (model) void addDyAccount(model);
  }
}

function Section({ section, onAdd }: { section: (typeof SECTIONS)[number]; onAdd: () => void }): ReactNode {
  // The button's radius is half its height, h(22) against h(44), which rounds its ends fully;
  // change the two together.
  return (
    <WhiteBgWithShadow
      blurRadius={4}
      radius={10}
      margin={`${h(12)}px ${w(15)}px 0`}
      padding={`${h(15)}px ${w(15)}px`}
      child={
        <div data-testid="dr-auth-section">
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <span style={{ fontSize: sp(16), fontWeight: 700, color: "#242424" }}>{section.title}</span>
            <span style={{ fontSize: sp(13), color: "#999999" }}>{section.question}</span>
          </div>
          {DividerWidget.getDivider({ color: "#EEEEEE", margin: `${h(15)}px 0` })}
          <RadiusButton
            text={section.button}
            width={Number.POSITIVE_INFINITY}
            height={h(44)}
            radius={h(22)}
            fontSize={sp(15)}
            onPressed={onAdd}
          />
        </div>
      }
    />
  );
}

function DrAuthMainView({ state }: { state: DrAuthMainPageState }): ReactNode {
  const { screenWidth } = useScreen();
  // minHeight 0 lets the middle part shrink below its content's height, so it scrolls while the
  // app bar stays in place. The banner keeps a 5:2 shape: a screen 375 wide gives it a height of
  // 150.
  return (
    <div
      data-testid="dr-auth-main-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F7F7F7" }}
    >
      {AppbarWidget.getAppBar({ title: "达人认证管理" })}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {/* The banner only shows: it takes no action. */}
        <div data-testid="dr-auth-banner">
          {ImageLoader.loadAccest("ic_dr_auth_main_top_banner.png", {
            width: screenWidth,
            height: screenWidth * 0.4,
          })}
        </div>
        {SECTIONS.map((section) => (
          <Section key={section.title} section={section} onAdd={() => state.add()} />
        ))}
      </div>
    </div>
  );
}

/** The overview of creator authorisation: a banner and the two ways to add an account. */
export const DrAuthMainPage = BaseStatefulWidget.create("DrAuthMainPage", () => new DrAuthMainPageState());

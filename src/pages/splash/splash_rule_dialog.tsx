/*
 * Shows the start rules in a box with two article links and two answers. The view function holds
 * the hooks and asks the state object to build the content: title, rule text, then the buttons
 * side by side. Nothing here closes the dialog or stores the answer. Agreeing calls onAgree and
 * leaves the rest to the opener, refusing asks the host to exit, and a link opens its article over
 * the dialog.
 */
import type { ReactNode } from "react";
import { AppConfig } from "../../common/data/app_config";
import { ChannelUtil } from "../../common/utils/channel_util";
import { RouteNames } from "../../common/utils/router/route_names";
import { RouterUtils } from "../../common/utils/router/router_utils";
import { BaseStatefulState } from "../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../common/widget/base/base_stateful_widget";
import { ScaleInPage } from "../../common/widget/dialog_frame";
import { DividerWidget } from "../../common/widget/divider_widget";
import { RadiusButton } from "../../common/widget/radius_button";
import { useWillPop } from "../../kit/navigator";
import { h, r, sp, useScreen, w } from "../../kit/screen";
import { SplashModel } from "./splash_model";

export interface SplashRuleDialogProps {
  /** "同意": the splash stores the acceptance and goes on to login. */
  onAgree: () => void;
}

const TITLE = "服务协议与隐私政策";
/**
 * These keys go to the article page as its route argument and also form the links' test ids, such
 * as rule-link-30.
 */
const PRIVACY_POLICY_KEY = "1";
const USER_AGREEMENT_KEY = "30";
const TEXT_COLOR = "#666666";
const LINK_COLOR = "#EFC89D";
const PRESSED = "#9E9E9E";

/**
 * An inline span, so the name wraps with the sentence around it. The click adds a route on top,
 * and the dialog stays beneath it.
 */
function Link({ text, articleKey }: { text: string; articleKey: string }): ReactNode {
  return (
    <span
      data-testid={`rule-link-${articleKey}`}
      style={{ color: LINK_COLOR, cursor: "pointer" }}
      onClick={() => RouterUtils.toName(RouteNames.HtmlContentPage, { argument: { key: articleKey } })}
    >
      {text}
    </span>
  );
}

/**
 * React hooks work only in function components, so this wrapper calls them and leaves the layout
 * to the class.
 */
function SplashRuleDialogView({ state }: { state: SplashRuleDialogState }): ReactNode {
  useScreen();
  // The back key would leave the user on the black splash with no way on: it does nothing here.
  useWillPop(() => false);
  return (
    <ScaleInPage testId="splash-rule-dialog" label={TITLE}>
      {state._buildContent()}
    </ScaleInPage>
  );
}

/**
 * Keeps no fields of its own: what varies comes in through the widget's onAgree.
 */
class SplashRuleDialogState extends BaseStatefulState<SplashRuleDialogProps, SplashModel> {
  createModel(): SplashModel {
    return new SplashModel();
  }

  override isReportPage(): boolean {
    return false;
  }

  override isSafeArea(): boolean {
    return false;
  }

  override isSafeAreaBottom(): boolean {
    return false;
  }

  initDefaultBuild(): ReactNode {
    return <SplashRuleDialogView state={this} />;
  }

  /**
   * Runs during the view's render, so the scaled sizes are worked out anew each time. The column
   * centres its children, which would shrink them to their content; the text, divider and button
   * row therefore stretch themselves. Hidden overflow clips everything to the rounded corners.
   */
  _buildContent(): ReactNode {
    return (
      <div
        data-testid="splash-rule-box"
        style={{
          width: AppConfig.DIALOG_WIDTH,
          borderRadius: r(10),
          background: "#FFFFFF",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          overflow: "hidden",
        }}
      >
        <div style={{ height: h(20), flex: "none" }} />
        <span style={{ fontSize: sp(16), fontWeight: 800, color: "#333333" }}>{TITLE}</span>
        <div style={{ height: h(20), flex: "none" }} />
        <div style={{ padding: `0 ${w(13)}px`, alignSelf: "stretch" }}>{this._buildRuleContentWidget()}</div>
        <div style={{ height: h(20), flex: "none" }} />
        <div style={{ alignSelf: "stretch" }}>{DividerWidget.getDivider({ height: 1 })}</div>
        <div style={{ display: "flex", alignItems: "center", alignSelf: "stretch" }}>
          <div style={{ flex: 1 }}>{this._buildCancelButton()}</div>
          {DividerWidget.getDivider({ width: w(1), height: h(48) })}
          <div style={{ flex: 1 }}>{this._buildEnterButton()}</div>
        </div>
      </div>
    );
  }

  /**
   * JSX drops source line breaks and indentation in plain text, so the wanted breaks are written
   * as "\n" in string expressions, and pre-wrap makes them visible. Only the first mention of each
   * document is a Link; the bullets repeat the names as plain text.
   */
  _buildRuleContentWidget(): ReactNode {
    return (
      <p
        data-testid="splash-rule-text"
        style={{ margin: 0, fontSize: sp(14), color: TEXT_COLOR, whiteSpace: "pre-wrap", lineHeight: 1.45 }}
      >
        欢迎使用岚舟APP。为了保护您的合法权益，请您务必仔细阅读并充分理解
        <Link text="《隐私政策》" articleKey={PRIVACY_POLICY_KEY} />及
        <Link text="《用户协议》" articleKey={USER_AGREEMENT_KEY} />
        {"相关内容，尤其包括：\n"}
        {"· 《隐私政策》中如何搜集、使用及共享个人信息的条款；\n"}
        {"· 《用户协议》中责任限制或免除的条款；\n"}
        {"· 争议解决及管辖条款；\n"}
        {"· 其他加粗或显著提示的条款；\n"}
        若您对上述内容有任何建议或疑问，请通过公示的联系方式联系我们。
      </p>
    );
  }

  /**
   * Rounds only the bottom left corner, with the box's own radius, because it fills the left half
   * of the last row.
   */
  _buildCancelButton(): ReactNode {
    return (
      <RadiusButton
        text="不同意"
        width={Number.POSITIVE_INFINITY}
        height={h(45)}
        normalColor="#FFFFFF"
        pressColor={PRESSED}
        textColor={TEXT_COLOR}
        bottomLeftRadius={r(10)}
        onPressed={() => ChannelUtil.exitApp()}
      />
    );
  }

  /**
   * Mirrors the refusing button on the right, with the link colour setting its text apart. In the
   * splash, onAgree starts storing the acceptance and navigates without waiting for the write.
   */
  _buildEnterButton(): ReactNode {
    return (
      <RadiusButton
        text="同意"
        width={Number.POSITIVE_INFINITY}
        height={h(45)}
        normalColor="#FFFFFF"
        pressColor={PRESSED}
        textColor={LINK_COLOR}
        bottomRightRadius={r(10)}
        // The dialog stays: the navigation of onAgree takes it away.
        onPressed={() => this.widget.onAgree()}
      />
    );
  }
}

/** The start rules: the privacy policy and user agreement, accepted or refused. */
export const SplashRuleDialog = BaseStatefulWidget.create<SplashRuleDialogProps>(
  "SplashRuleDialog",
  () => new SplashRuleDialogState(),
);

/*
 * Shows the member's superior, with avatar, name and invitation code, above a fixed text of
 * binding rules. The data comes from the session's member, read once when the view is first drawn;
 * the page has no model and sends no request of its own. The state class only supplies the view
 * and the white safe area.
 */
import { type ReactNode, useState } from "react";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { RadiusImage } from "../../../common/widget/radius_image";
import { h, r, sp, useScreen, w } from "../../../kit/screen";
import { SUPERIOR_SLOGAN } from "./invited_slogans";
import "./invited_pages.css";

/**
 * Drawn in this order. `heading` picks the style: the entry starting with "1." is bold, dark and
 * 14 units in size, while the paragraph after it is grey and 13. The text also serves as the React
 * key, so two entries must not have the same wording.
 */
const RULES: readonly { text: string; heading: boolean }[] = [
  { text: "为了确保邀请码的合理使用和推广机制的公平性，制定了以下邀请码绑定规则:", heading: false },
  { text: "1.邀请码一经绑定，不可更改。", heading: true },
  {
    text: "一旦用户成功绑定了某个邀请码，系统将记录该绑定信息，不允许用户随意更改绑定关系。为了避免邀请关系的滥用，上级用户在填写邀请码时，系统将禁止绑定属于其下级用户的邀请码。邀请码的绑定应建立在同级或下级用户之间。",
    heading: false,
  },
  { text: "2.邀请码的绑定具有唯一性。", heading: true },
  { text: "同一邀请码在系统中只能绑定一个用户，以确保每个用户有独立的邀请关系。", heading: false },
  { text: "3.系统将记录邀请关系，不可逆转。", heading: true },
  {
    text: "一旦邀请码被成功绑定，系统将记录邀请关系，不可逆转。用户在填写邀请码时，应当慎重考虑，并确保填写正确的邀请码。",
    heading: false,
  },
];

/**
 * The colour of the small upright bar before "我的上级".
 */
const GOLD = "#C8872D";

/**
 * The function given to useState runs on the first render only, so a later change of the session's
 * member object does not swap the one shown here. Without a session or member, the avatar url and
 * name are empty and the code line ends after its colon.
 */
function MineSuperiorView(): ReactNode {
  useScreen();
  // Drawn from the session as it was when the page opened.
  const [member] = useState(() => UserInfoControl.registered()?.member);
  // Some styles depend on each other. `minHeight: 0` lets the part below the app bar shrink and
  // scroll instead of stretching the page. `whiteSpace: "pre"` keeps the leading space in " 我的上级",
  // which is the gap after the gold bar. The strip under the rules heading is 4 units high and
  // pulled up by 6, so it ends 2 units above the heading's lower edge; inline-flex makes it as
  // wide as the heading.
  return (
    <div
      data-testid="mine-superior-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {AppbarWidget.getAppBar({ title: "我的上级" })}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${h(24)}px ${w(20)}px ${h(30)}px` }}>
        <h1 style={{ margin: 0, fontSize: sp(26), fontWeight: 700, color: "#242424" }}>绑定邀请码</h1>
        <p style={{ margin: `${h(10)}px 0 0`, fontSize: sp(14), color: "#999999" }}>{SUPERIOR_SLOGAN}</p>
        <div
          data-testid="superior-box"
          style={{
            marginTop: h(24),
            border: "1px solid #EEEEEE",
            borderRadius: r(10),
            padding: `${h(14)}px ${w(14)}px ${h(20)}px`,
          }}
        >
          <div style={{ display: "flex", alignItems: "center", whiteSpace: "pre" }}>
            <span style={{ width: w(3), height: h(14), background: GOLD, borderRadius: 2 }} />
            <span style={{ fontSize: sp(15), fontWeight: 600, color: "#242424" }}>{" 我的上级"}</span>
          </div>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: h(16) }}>
            <RadiusImage url={member?.parentAvatar ?? ""} width={w(64)} height={w(64)} isCircle />
            <span
              data-testid="superior-name"
              style={{ marginTop: h(10), fontSize: sp(16), fontWeight: 600, color: "#242424" }}
            >
              {member?.parentName ?? ""}
            </span>
            <span data-testid="superior-code" style={{ marginTop: h(6), fontSize: sp(13), color: "#666666" }}>
              {`上级邀请码:${member?.parentReferrerCode ?? ""}`}
            </span>
          </div>
        </div>
        <div style={{ marginTop: h(28), display: "inline-flex", flexDirection: "column" }}>
          <span style={{ fontSize: sp(16), fontWeight: 700, color: "#242424" }}>邀请码绑定规则说明</span>
          <span style={{ height: h(4), marginTop: -h(6), background: "#FBD9A8", borderRadius: 2 }} />
        </div>
        <div
          className="invited-rules"
          data-testid="superior-rules"
          style={{ marginTop: h(14), textAlign: "left" }}
        >
          {RULES.map((rule) => (
            <p
              key={rule.text}
              style={
                rule.heading
                  ? { marginTop: h(12), fontSize: sp(14), fontWeight: 700, color: "#242424" }
                  : { marginTop: h(6), fontSize: sp(13), lineHeight: 1.6, color: "#999999" }
              }
            >
              {rule.text}
            </p>
          ))}
        </div>
      </div>
    </div>
  );
}

class MineSuperiorPageState extends BaseStatefulState<object, undefined> {
  /**
   * No model is needed, since what the view shows is the session's member and constant text.
   */
  createModel(): undefined {
    return undefined;
  }

  /**
   * Matches the page's own white background, so no strip of another colour shows at the edges.
   */
  override safeAreaColor(): string {
    return "#FFFFFF";
  }

  initDefaultBuild(): ReactNode {
    return <MineSuperiorView />;
  }
}

/** The bound superior and the rules of binding. */
export const MineSuperiorPage = BaseStatefulWidget.create(
  "MineSuperiorPage",
  () => new MineSuperiorPageState(),
);

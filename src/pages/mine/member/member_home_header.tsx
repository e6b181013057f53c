/*
 * Draws the member tab's header row from the member the controller holds: an avatar that leads to
 * the settings, the name, and a wrapping row of badges. Absent fields have fallbacks, so without a
 * member the row still stands, with an empty name and the invitation chip alone. The chip takes
 * its code from another source than the rest: the session's member, looked up at the tap and not
 * at the render.
 */
import type { CSSProperties, ReactNode } from "react";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { AccountUtils } from "../../../common/utils/account_utils";
import { ImageLoader } from "../../../common/utils/image_loader";
import { RouteNames } from "../../../common/utils/router/route_names";
import { RouterUtils } from "../../../common/utils/router/router_utils";
import { RadiusImage } from "../../../common/widget/radius_image";
import { h, r, sp, w } from "../../../kit/screen";
import { useController } from "../../../kit/state";
import { MemberDataControl } from "./member_data_control";
import { showMineInvitedNumberDialog } from "./mine_invited_number_dialog";

/** The role that has no pill of its own: the certified-creator image says it. */
const CREATOR_ROLE = "达人";
// The platform writes colours alpha first ("#23FFFFFF"); CSS wants the alpha last.
const GOLD_PILL: CSSProperties = { background: "#ffed92", border: "1px solid #C8872D", color: "#C8872D" };
/**
 * The last two digits are the alpha: 23 is 35 of 255, about 14% white, and the 40 of the
 * invitation chip below is 64 of 255, about 25%.
 */
const CLEAR_PILL: CSSProperties = { background: "#FFFFFF23", border: "none", color: "#FFFFFF" };
const INVITE_PILL: CSSProperties = { background: "#FFFFFF40", color: "#FFFFFF" };

/**
 * The look is spread first, so the shared keys after it win over equal ones. A look can therefore
 * decide only what the shared style leaves open, such as background, border and text colour.
 */
function Pill({
  testId,
  look,
  children,
}: {
  testId: string;
  look: CSSProperties;
  children: ReactNode;
}): ReactNode {
  return (
    <span
      data-testid={testId}
      style={{
        ...look,
        display: "inline-flex",
        alignItems: "center",
        height: h(20),
        padding: `0 ${w(8)}px`,
        borderRadius: r(10),
        fontSize: sp(11),
        boxSizing: "border-box",
        whiteSpace: "nowrap",
      }}
    >
      {children}
    </span>
  );
}

/** The invitation chip reads the session's code when tapped: without one it does nothing. */
function openInvitedNumber(): void {
  // A missing session, member or code each end as the empty string, so one comparison covers the
  // three.
  const code = UserInfoControl.registered()?.member?.referrerCode ?? "";
  if (code !== "") void showMineInvitedNumberDialog(code);
}

/** Avatar, name and badges of the member the controller holds. */
export function MemberHomeHeader({ control }: { control: MemberDataControl }): ReactNode {
  // The header listens to this id alone. Setting memberInfo on the controller redraws nothing by
  // itself, so a writer has to refresh the id afterwards.
  useController(control, MemberDataControl.MEMBER_INFO_ID);
  const member = control.memberInfo?.result;
  const roleName = member?.roleName ?? "";
  // The role id plays no part in whether a pill shows, only in its look: 普通会员 with id 1 gets the
  // clear one, 服务驿站 with id 3 or with no id the gold one.
  const showRole = roleName !== "" && roleName !== CREATOR_ROLE;
  return (
    <div
      data-testid="member-header"
      style={{ display: "flex", alignItems: "center", padding: `${h(6)}px ${w(16)}px` }}
    >
      <button
        type="button"
        className="member-floor-tap"
        aria-label="头像"
        data-testid="member-avatar"
        onClick={() => RouterUtils.toName(RouteNames.SettingsPage)}
      >
        <RadiusImage
          url={member?.avatar ?? ""}
          width={w(60)}
          height={w(60)}
          isCircle
          sideWidth={1}
          sideColor="#FFFFFF"
        />
      </button>
      <div style={{ marginLeft: w(12), minWidth: 0, display: "flex", flexDirection: "column", gap: h(8) }}>
        <span data-testid="member-name" style={{ color: "#FFFFFF", fontWeight: 700, fontSize: sp(18) }}>
          {AccountUtils.getUserName(member?.username ?? "")}
        </span>
        <div
          data-testid="member-badges"
          style={{ display: "flex", alignItems: "center", flexWrap: "wrap", gap: w(6) }}
        >
          {(member?.accountCount ?? 0) >= 1 ? (
            <span data-testid="badge-creator">
              {ImageLoader.loadAccest("member_ic_auth_daren.png", {
                width: w(53),
                height: h(20),
                fit: "contain",
              })}
            </span>
          ) : null}
          {showRole ? (
            <Pill testId="badge-role" look={member?.roleId === 1 ? CLEAR_PILL : GOLD_PILL}>
              {roleName}
            </Pill>
          ) : null}
          {member?.isShopRecommend === 1 ? (
            <Pill testId="badge-shop" look={GOLD_PILL}>
              商家
            </Pill>
          ) : null}
          <button
            type="button"
            className="member-floor-tap"
            data-testid="badge-invite"
            onClick={openInvitedNumber}
          >
            <Pill testId="badge-invite-pill" look={INVITE_PILL}>
              {"邀请码 "}
              {ImageLoader.loadAccest("ic_white_back.png", { width: w(10), height: w(10) })}
            </Pill>
          </button>
        </div>
      </div>
    </div>
  );
}

import type { ReactNode } from "react";
import type { Member } from "../../../common/data/member";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { ImageLoader } from "../../../common/utils/image_loader";
import { h, sp, w } from "../../../kit/screen";
import { useController } from "../../../kit/state";

export interface SettingsRowProps {
  label: string;
  /** Grey, right-aligned, one line with an ellipsis. */
  value?: ReactNode;
  /** An asset name shown before the label; none when absent or empty. */
  icon?: string;
  /** Default true. */
  showArrow?: boolean;
  /** A tap anywhere on the row. */
  onTap?: () => void;
  testId?: string;
}

/** A white row of the settings pages: label, grey value, the arrow. */
export function SettingsRow({
  label,
  value,
  icon,
  showArrow = true,
  onTap,
  testId,
}: SettingsRowProps): ReactNode {
  return (
    <div
      role={onTap ? "button" : undefined}
      tabIndex={onTap ? 0 : undefined}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (onTap && (e.key === "Enter" || e.key === " ")) onTap();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        height: h(52),
        padding: `0 ${w(15)}px`,
        background: "#FFFFFF",
        cursor: onTap ? "pointer" : "default",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {icon ? (
        <span style={{ flex: "none", display: "flex", marginRight: w(8) }}>
          {ImageLoader.loadAccest(icon, { width: w(22), height: w(22) })}
        </span>
      ) : null}
      <span style={{ flex: "none", fontSize: sp(15), color: "#242424" }}>{label}</span>
      <span
        data-testid={testId ? `${testId}-value` : undefined}
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(15),
          textAlign: "right",
          fontSize: sp(14),
          color: "#999999",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {value}
      </span>
      {showArrow ? (
        <span style={{ flex: "none", display: "flex", marginLeft: w(6) }}>
          {ImageLoader.loadAccest("select_goods_ic_right.png", {
            fit: "contain",
            width: w(14),
            height: w(14),
          })}
        </span>
      ) : null}
    </div>
  );
}

/** Followed where no session is registered: no member. */
const NO_SESSION = new UserInfoControl();

/** The session's member, re-read whenever the session is updated; absent when logged out. */
export function useSessionMember(): Member | undefined {
  return useController(UserInfoControl.registered() ?? NO_SESSION).member;
}

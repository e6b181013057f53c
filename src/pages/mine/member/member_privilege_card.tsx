/*
 * Stacks three sections that share one MemberDataControl. Each section calls useController for
 * itself with its own id, so the card holds no subscription and passes the control straight down.
 * The strip and the first floor render nothing until their data allows it, while the service data
 * section is placed unconditionally, so the card has content before any reply is in. A tap on a
 * privilege leaves through RouterUtils with the role written into the page address.
 */
import type { ReactNode } from "react";
import { UrlConfig } from "../../../common/data/url_config";
import { ImageLoader } from "../../../common/utils/image_loader";
import { RouteNames } from "../../../common/utils/router/route_names";
import { RouterUtils } from "../../../common/utils/router/router_utils";
import { h, r, sp, w } from "../../../kit/screen";
import { useController } from "../../../kit/state";
import { FLOOR_BOX } from "./floor/floor_style";
import { MemberHomeFloorItemWidget } from "./floor/member_home_floor_item_widget";
import { MemberDataControl } from "./member_data_control";
import { MemberServiceDataWidget } from "./member_service_data_widget";

/**
 * The roleId is both the React key and the value sent to the page, so it must stay unique. The
 * order matters too, because the strip sizes entries by their position.
 */
const PRIVILEGES = [
  { title: "达人托管", icon: "member_ic_auth_left.png", line: "点击托管抖音账号", roleId: 2 },
  { title: "服务驿站", icon: "mine_ic_daren.png", line: "点击成为驿站", roleId: 3 },
  { title: "商家套餐", icon: "mine_ic_vip.png", line: "点击购买套餐", roleId: 10 },
] as const;

/**
 * The role is appended as a query, so the entry with roleId 10 opens H5_PRIVILEGE followed by
 * ?roleId=10; the constant must therefore carry no query of its own. With grow the button takes a
 * share of the spare width, and minWidth 0 lets it shrink below the width of its text.
 */
function Privilege({ entry, grow }: { entry: (typeof PRIVILEGES)[number]; grow: boolean }): ReactNode {
  return (
    <button
      type="button"
      className="member-floor-tap"
      data-testid="privilege"
      onClick={() =>
        RouterUtils.toName(RouteNames.JsBridgePage, {
          argument: { url: `${UrlConfig.H5_PRIVILEGE}?roleId=${entry.roleId}` },
        })
      }
      style={{
        flex: grow ? 1 : "none",
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      <span style={{ display: "flex", alignItems: "center", gap: w(4) }}>
        {ImageLoader.loadAccest(entry.icon, { width: w(16), height: w(16) })}
        <span style={{ color: "#5B3A12", fontWeight: 700, fontSize: sp(14) }}>{entry.title}</span>
        {ImageLoader.loadAccest("member_ic_auth_right.png", { width: w(10), height: w(10) })}
      </span>
      <span style={{ marginTop: h(4), color: "#8A5A1E", fontSize: sp(11) }}>{entry.line}</span>
    </button>
  );
}

/** The three privilege pages, shown while a member is known. */
function PrivilegeStrip({ control }: { control: MemberDataControl }): ReactNode {
  // The hook stands before the early return because React needs the same hooks on every render,
  // and the strip has to keep listening while it shows nothing.
  useController(control, MemberDataControl.MEMBER_INFO_ID);
  if (control.memberInfo === undefined) return null;
  // Entries at index 0 and 1 pass i < 2 and split the spare width; the one at index 2 keeps its
  // natural width.
  return (
    <div
      data-testid="privilege-strip"
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(8),
        padding: `${h(12)}px ${w(14)}px`,
        backgroundImage: `url("${ImageLoader.assetUrl("member_ic_auth_bg.png")}")`,
        backgroundSize: "100% 100%",
        borderRadius: `${r(10)}px ${r(10)}px 0 0`,
      }}
    >
      {PRIVILEGES.map((entry, i) => (
        <Privilege key={entry.roleId} entry={entry} grow={i < 2} />
      ))}
    </div>
  );
}

/** The first floor, when its name is an empty text, sits in the card without title or box. */
function UntitledFirstFloor({ control }: { control: MemberDataControl }): ReactNode {
  useController(control, MemberDataControl.MEMBER_FLOOR_ID);
  const first = control.memberFloorInfo?.result[0];
  // One test covers three cases: floors not loaded, an empty list (first is undefined) and a first
  // floor with a name. Just the exact empty text gets through, which also proves to the type
  // checker that first is defined below.
  if (first?.name !== "") return null;
  return (
    <div data-testid="member-first-floor" style={{ padding: `${h(6)}px 0 0` }}>
      <MemberHomeFloorItemWidget floor={first} showBg={false} />
    </div>
  );
}

/** The dark card under the header: privileges, the untitled first floor and the service data. */
export function MemberPrivilegeCard({ control }: { control: MemberDataControl }): ReactNode {
  // The hidden overflow clips the sections to the card's rounded corners.
  return (
    <div
      data-testid="privilege-card"
      style={{
        margin: `${h(14)}px ${w(12)}px 0`,
        background: FLOOR_BOX,
        borderRadius: r(10),
        overflow: "hidden",
      }}
    >
      <PrivilegeStrip control={control} />
      <UntitledFirstFloor control={control} />
      <MemberServiceDataWidget control={control} />
    </div>
  );
}

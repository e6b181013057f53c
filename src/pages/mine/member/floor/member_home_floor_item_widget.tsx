/*
 * Draws one menu floor by choosing the content for its type and putting the title and box around
 * it. The title test is made once and its result also goes to the type 1 and 2 layout, where it
 * changes styles and values.
 */
import type { ReactNode } from "react";
import { h, r, sp, w } from "../../../../kit/screen";
import type { MemberFloorResult } from "../data/member_floor_info";
import { FLOOR_ACCENT, FLOOR_BOX } from "./floor_style";
import { MemberHomeFloorItem2 } from "./member_home_floor_item2";
import { MemberHomeFloorItem4 } from "./member_home_floor_item4";

/**
 * Types 3 and 4 share a component and pass the type on, as it sets their column count. They aren't
 * told about the title.
 */
function content(floor: MemberFloorResult, hasTitle: boolean): ReactNode {
  switch (floor.type) {
    case 1:
    case 2:
      return <MemberHomeFloorItem2 alist={floor.alist} hasTitle={hasTitle} />;
    case 3:
    case 4:
      return <MemberHomeFloorItem4 alist={floor.alist} type={floor.type} />;
    default:
      return null;
  }
}

/** One floor: its title when it has a name, then its content, on a dark box with `showBg`. */
export function MemberHomeFloorItemWidget({
  floor,
  showBg,
}: {
  floor: MemberFloorResult;
  showBg: boolean;
}): ReactNode {
  // A missing name and an empty one both mean no title, so setting a name changes more than the
  // heading: a two-item row switches from remarks to the member's figures.
  const hasTitle = typeof floor.name === "string" && floor.name !== "";
  return (
    <div data-testid="member-floor" data-floor-type={floor.type ?? ""} data-has-title={hasTitle}>
      {hasTitle ? (
        <div
          data-testid="member-floor-title"
          style={{
            display: "flex",
            alignItems: "center",
            margin: `${h(16)}px 0 ${h(10)}px`,
            whiteSpace: "pre",
          }}
        >
          <span style={{ width: w(3), height: h(14), background: FLOOR_ACCENT, borderRadius: 2 }} />
          <span style={{ color: "#FFFFFF", fontWeight: 600, fontSize: sp(16) }}>{`  ${floor.name}`}</span>
        </div>
      ) : null}
      <div
        data-testid="member-floor-box"
        style={showBg ? { background: FLOOR_BOX, borderRadius: r(10), padding: `${h(4)}px 0` } : undefined}
      >
        {content(floor, hasTitle)}
      </div>
    </div>
  );
}

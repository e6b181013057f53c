import type { ReactNode } from "react";
import type { MemberFloorInfo } from "../data/member_floor_info";
import { MemberHomeFloorItemWidget } from "./member_home_floor_item_widget";

/** Turns the menu's titled floors into the column below the banner. */
export class MemberHomeFloorManage {
  /** Floors without a name (or with an empty one) and floors without items are left out. */
  getMemberFloorWidget(info: MemberFloorInfo | undefined): ReactNode {
    if (!info) return null;
    return (
      <div data-testid="member-floor-column">
        {info.result
          .filter((floor) => floor.alist.length > 0 && typeof floor.name === "string" && floor.name !== "")
          .map((floor, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: floors are positional
            <MemberHomeFloorItemWidget key={i} floor={floor} showBg />
          ))}
      </div>
    );
  }
}

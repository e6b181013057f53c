/*
 * Lays out floors of type 1 and 2, as a row of cells for up to two items and as a grid of icon
 * tiles beyond that. Whether the floor has a title decides the text styles, and in a row also the
 * second line: the member's own figures with a title, the item's remark without one. Those figures
 * come from the member control and are redrawn when it reports new member information. A tap opens
 * the item's url as a route.
 */
import type { ReactNode } from "react";
import { CountUtil } from "../../../../common/utils/count_util";
import { ImageLoader } from "../../../../common/utils/image_loader";
import { RouterUtils } from "../../../../common/utils/router/router_utils";
import { Get } from "../../../../kit/locator";
import { h, sp, w } from "../../../../kit/screen";
import { useController } from "../../../../kit/state";
import type { Alist } from "../data/member_floor_info";
import { MemberDataControl } from "../member_data_control";
import { FLOOR_GREY } from "./floor_style";

/** The value line of a titled floor: points at the left, balance at the right, whatever the items say. */
function MemberValue({ position }: { position: number }): ReactNode {
  // The control may not be registered yet, in which case zero is shown. The check is made at
  // render without a subscription, so registering the control later doesn't by itself redraw this
  // cell.
  const control = Get.isRegistered(MemberDataControl) ? Get.find(MemberDataControl) : undefined;
  if (!control) return <MemberValueText value={0} />;
  return <FollowedMemberValue control={control} position={position} />;
}

/**
 * Kept apart from MemberValue so that the hook runs on every render of this component; called
 * after the early return there, it would break React's rule that hooks run in a fixed order.
 */
function FollowedMemberValue({
  control,
  position,
}: {
  control: MemberDataControl;
  position: number;
}): ReactNode {
  // Listens under the member information id, so updates sent for other ids needn't redraw the
  // figure.
  useController(control, MemberDataControl.MEMBER_INFO_ID);
  const member = control.memberInfo?.result;
  // Position 0 is the points and any other position the balance. Both are undefined until a member
  // has been loaded.
  return <MemberValueText value={position === 0 ? member?.totalPoint : member?.balance} />;
}

function MemberValueText({ value }: { value: number | undefined }): ReactNode {
  return (
    <span data-testid="floor-cell-value" style={{ color: "#FFFFFF", fontWeight: 600, fontSize: sp(16) }}>
      {CountUtil.getCount(value, 2)}
    </span>
  );
}

function RowCell({
  item,
  position,
  hasTitle,
}: {
  item: Alist;
  position: number;
  hasTitle: boolean;
}): ReactNode {
  // Used for the button and for the text column alike, so a titled cell is centred as a whole and
  // an untitled one starts at the left.
  const align = hasTitle ? "center" : "flex-start";
  return (
    <button
      type="button"
      className="member-floor-tap"
      data-testid="floor-cell"
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: align,
        gap: w(8),
      }}
      onClick={() => RouterUtils.toName(item.url ?? "")}
    >
      {item.img ? ImageLoader.loadUrl(item.img, { width: w(32), height: w(32) }) : null}
      <span style={{ display: "flex", flexDirection: "column", alignItems: align, minWidth: 0 }}>
        <span
          style={
            hasTitle
              ? { color: FLOOR_GREY, fontSize: sp(13) }
              : { color: "#FFFFFF", fontWeight: 600, fontSize: sp(15) }
          }
        >
          {item.name ?? ""}
        </span>
        <span style={{ height: h(6) }} />
        {hasTitle ? (
          <MemberValue position={position} />
        ) : (
          <span
            data-testid="floor-cell-value"
            className="member-ellipsis"
            style={{ color: FLOOR_GREY, fontSize: sp(12) }}
          >
            {item.remark ?? ""}
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * Shows an icon and a name only. Neither the remark nor the member's points and balance appear
 * once a floor has more than two items.
 */
function GridTile({ item, hasTitle }: { item: Alist; hasTitle: boolean }): ReactNode {
  return (
    <button
      type="button"
      className="member-floor-tap"
      data-testid="floor-tile"
      style={{
        aspectRatio: "1.1",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: h(6),
      }}
      onClick={() => RouterUtils.toName(item.url ?? "")}
    >
      {ImageLoader.loadUrl(item.img, { width: w(30), height: w(30) })}
      <span
        style={
          hasTitle
            ? { color: FLOOR_GREY, fontSize: sp(12) }
            : { color: "#FFFFFF", fontWeight: 600, fontSize: sp(12) }
        }
      >
        {item.name ?? ""}
      </span>
    </button>
  );
}

/**
 * A floor of type 1 or 2: two items or fewer in one row of two cells, more in a grid of up to four
 * columns. A floor with fewer than two items draws the cells it has.
 */
export function MemberHomeFloorItem2({
  alist,
  hasTitle,
}: {
  alist: readonly Alist[];
  hasTitle: boolean;
}): ReactNode {
  if (alist.length > 2) {
    // Three items give three columns; four or more give four, so nine items fill two rows and
    // leave one in a third.
    const columns = Math.min(alist.length, 4);
    return (
      <div
        data-testid="floor-grid"
        data-columns={columns}
        style={{ display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {alist.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items are positional
          <GridTile key={i} item={item} hasTitle={hasTitle} />
        ))}
      </div>
    );
  }
  // With two items a thin line parts the cells. With one, an empty flexible box takes the other
  // half, so the cell keeps the width it would have beside a neighbour. With none, just the padded
  // row remains.
  return (
    <div
      data-testid="floor-row"
      style={{ display: "flex", alignItems: "center", padding: `${h(14)}px ${w(12)}px` }}
    >
      {alist[0] ? <RowCell item={alist[0]} position={0} hasTitle={hasTitle} /> : null}
      {alist.length === 2 ? (
        <>
          <div
            style={{ width: 1, height: h(24), background: "#3A3A3A", flex: "none", margin: `0 ${w(8)}px` }}
          />
          <RowCell item={alist[1]} position={1} hasTitle={hasTitle} />
        </>
      ) : alist.length === 1 ? (
        <div style={{ flex: 1 }} />
      ) : null}
    </div>
  );
}

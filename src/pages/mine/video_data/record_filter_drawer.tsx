/*
 * Lets the creator narrow the records to one account. The page state owns the data: the accounts
 * come from its model's controller, and the choice is a position in that list, held in
 * `selectedAccount`. Tapping a row only moves that position, while the two buttons hand over to
 * the state's resetFilter and confirmFilter. The drawer listens to the controller and the list
 * listens to the selection, so each redraws for its own changes.
 */
import type { CSSProperties, ReactNode } from "react";
import { ImageLoader } from "../../../common/utils/image_loader";
import { DividerWidget } from "../../../common/widget/divider_widget";
import { RadiusButton } from "../../../common/widget/radius_button";
import { RadiusImage } from "../../../common/widget/radius_image";
import { h, r, sp, useScreen, w } from "../../../kit/screen";
import { Controller, useController, useObs } from "../../../kit/state";
import type { DistributeResult } from "./data/distribute_info";
import type { TransactionRecordPageState } from "./transaction_record_page";

const DARK = "#333333";
const GREY = "#999999";
/**
 * Cuts a long text off with an ellipsis. In the account row this also needs the column's
 * `minWidth: 0`, without which a flex item will not shrink below its text's width.
 */
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/**
 * A hook cannot be skipped, so useController needs something to listen to even while there is no
 * model. One instance at module level keeps the same identity across renders.
 */
const NO_CTRL = new Controller();

/**
 * Holds no selection of its own: the highlight comes from the parent, so it cannot drift from the
 * stored position.
 */
function AccountRow({
  account,
  selected,
  onTap,
}: {
  account: DistributeResult;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  // `all: "unset"` has to stay the first style key, since it would wipe the ones set before it. An
  // empty account number reads "抖音号: --".
  return (
    <button
      type="button"
      data-testid="filter-account"
      data-account-id={account.accountId}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        all: "unset",
        boxSizing: "border-box",
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: w(10),
        padding: `${h(10)}px ${w(12)}px`,
        background: "#F7F7F7",
        borderRadius: r(8),
        cursor: "pointer",
      }}
    >
      <RadiusImage url={account.avatar} width={w(40)} height={w(40)} isCircle />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: h(4) }}>
        <span style={{ ...oneLine, fontSize: sp(14), color: DARK, fontWeight: 600 }}>
          {account.tiktokNickname}
        </span>
        <span data-testid="filter-account-number" style={{ ...oneLine, fontSize: sp(12), color: GREY }}>
          {`抖音号: ${account.tiktokNo === "" ? "--" : account.tiktokNo}`}
        </span>
      </span>
      {ImageLoader.loadAccest(selected ? "ic_forbidden_selector.png" : "select_goods_ic_normal_state.png", {
        width: w(18),
        height: w(18),
      })}
    </button>
  );
}

function AccountRows({
  state,
  accounts,
}: {
  state: TransactionRecordPageState;
  accounts: DistributeResult[];
}) {
  // Subscribed here and not in the drawer, so a tap redraws the rows but not the title and
  // buttons. A value that is no position in the list leaves every row unselected.
  const selected = useObs(state.selectedAccount);
  return (
    <div
      data-testid="filter-accounts"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        gap: h(10),
        padding: `0 ${w(15)}px ${h(10)}px`,
      }}
    >
      {accounts.map((account, i) => (
        <AccountRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the selection is a position in the list
          key={i}
          account={account}
          selected={i === selected}
          onTap={() => {
            // Tapping the selected row stores the same position again, so a tap on a row never
            // clears the choice.
            state.selectedAccount.value = i;
          }}
        />
      ))}
    </div>
  );
}

/** The drawer's filter by Douyin account: the creator's accounts, "重置" and "确定". */
export function RecordFilterDrawer({ state }: { state: TransactionRecordPageState }): ReactNode {
  useScreen();
  // The controller's update call after a new account list is what redraws an open drawer.
  useController(state.model?.ctrl ?? NO_CTRL);
  // Read on each render because the controller replaces the whole array instead of changing it;
  // without a model the list is empty.
  const accounts = state.model?.ctrl.distributeResult ?? [];
  // The two buttons fill wrappers that share the width 2 to 3: with 300 px left after padding and
  // gap, "重置" gets 120 and "确定" 180.
  return (
    <div
      data-testid="record-filter-drawer"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <div
        data-testid="filter-title"
        style={{
          whiteSpace: "pre",
          fontSize: sp(16),
          fontWeight: 700,
          color: DARK,
          padding: `${h(50)}px 0 ${h(15)}px`,
        }}
      >
        {"   按抖音号筛选"}
      </div>
      <AccountRows state={state} accounts={accounts} />
      {DividerWidget.getDivider({ color: "#F2F2F2", height: 1 })}
      <div style={{ display: "flex", gap: w(10), padding: `${h(12)}px ${w(15)}px` }}>
        <div style={{ flex: 2, minWidth: 0 }}>
          <RadiusButton
            text="重置"
            width={Number.POSITIVE_INFINITY}
            height={h(40)}
            radius={h(20)}
            normalColor="#FFFFFF"
            pressColor="#F7F7F7"
            sideColor={DARK}
            textColor={DARK}
            fontSize={sp(15)}
            onPressed={() => state.resetFilter()}
          />
        </div>
        <div style={{ flex: 3, minWidth: 0 }}>
          <RadiusButton
            text="确定"
            width={Number.POSITIVE_INFINITY}
            height={h(40)}
            radius={h(20)}
            fontSize={sp(15)}
            onPressed={() => state.confirmFilter()}
          />
        </div>
      </div>
    </div>
  );
}

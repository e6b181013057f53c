/*
 * Draws the earnings card from one statistics record and keeps a single piece of state, whether
 * the amounts are readable. Each amount passes through the same local formatter, so one tap on the
 * eye row switches all three together. The two amount rows report taps to the parent and leave the
 * mask alone. Without a record the frame keeps its size but has no content.
 */
import { type ReactNode, useState } from "react";
import { ImageLoader } from "../../common/utils/image_loader";
import { h, sp, w } from "../../kit/screen";
import type { NewHomeIncomeStatisticsResult } from "./data/new_home_income_statistics_info";

const MASK = "*****";

/** An amount as the card shows it: its shortest decimal form, whole values with ".0". */
export function amountText(n: number): string {
  // toFixed(1) turns 12 into "12.0" and 0 into "0.0"; a fraction goes through String, so 12.5
  // stays "12.5" and 1024.75 is not rounded.
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * The earnings card: withdrawable, pending and total amounts, masked until the eye is tapped.
 * The mask lives with the card (the home tab keeps it through rebuilds and tab switches).
 */
export function NewHomeEarning({
  incomeResult,
  onTap,
  width,
}: {
  incomeResult: NewHomeIncomeStatisticsResult | undefined;
  /**
   * Receives 2 from the withdrawable row and from the lower row alike, so the index does not tell
   * the two apart.
   */
  onTap: (index: number) => void;
  /**
   * Outer width: the box is border-box, so the side padding is taken from it and does not widen
   * the column.
   */
  width: number;
}): ReactNode {
  // Held above the check for a record, so a record that changes or goes missing for a while does
  // not reset the choice. Only a fresh mount starts masked again.
  const [isShowAmount, setShowAmount] = useState(false);
  // The mask has a fixed length, so 8 and 1024.75 look the same while hidden.
  const text = (n: number) => (isShowAmount ? amountText(n) : MASK);
  const white = { color: "#FFFFFF", fontSize: sp(12) };
  return (
    <div
      data-testid="new-home-earning"
      style={{
        width,
        height: h(121),
        flex: "none",
        background: "#242424",
        borderRadius: w(10),
        overflow: "hidden",
        boxSizing: "border-box",
        padding: `${h(13)}px ${w(13)}px ${h(5)}px`,
      }}
    >
      {incomeResult ? (
        <>
          <button
            type="button"
            className="new-home-tap new-home-row"
            data-testid="earning-eye-row"
            onClick={() => setShowAmount((shown) => !shown)}
            style={white}
          >
            <span style={{ whiteSpace: "pre" }}>可提现金额(元) </span>
            <span data-testid="earning-eye" data-icon={isShowAmount ? "new_home_zy.png" : "new_home_by.png"}>
              {ImageLoader.loadAccest(isShowAmount ? "new_home_zy.png" : "new_home_by.png", {
                width: w(14),
                height: w(14),
              })}
            </span>
          </button>
          <button
            type="button"
            className="new-home-tap new-home-row"
            data-testid="earning-withdraw-row"
            onClick={() => onTap(2)}
            style={{ marginTop: h(5) }}
          >
            <span
              data-testid="earning-amount"
              className="new-home-ellipsis"
              style={{ color: "#EFC89D", fontSize: sp(18), fontWeight: 600 }}
            >
              {text(incomeResult.withdrawMoney)}
            </span>
            <span style={{ width: w(5), flex: "none" }} />
            {ImageLoader.loadAccest("new_home_syy.png", { width: w(6), height: w(10) })}
          </button>
          <div style={{ height: 0.5, background: "#666666", margin: `${h(5)}px 0 ${h(12)}px` }} />
          <button
            type="button"
            className="new-home-tap new-home-row"
            data-testid="earning-lower-row"
            onClick={() => onTap(2)}
            style={{ width: "100%", alignItems: "flex-start" }}
          >
            <BottomView label="待结算(元)" amount={text(incomeResult.incomeMoney)} />
            <BottomView label="总收益(元)" amount={text(incomeResult.moneys)} />
          </button>
        </>
      ) : null}
    </div>
  );
}

/**
 * Takes the finished text, already masked or formatted, so it needs no knowledge of the eye. It is
 * built from spans because it sits inside a button, and minWidth 0 lets a long amount shrink to
 * its half of the row.
 */
function BottomView({ label, amount }: { label: string; amount: string }): ReactNode {
  return (
    <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", color: "#FFFFFF" }}>
      <span style={{ fontSize: sp(11) }}>{label}</span>
      <span
        data-testid="earning-amount"
        className="new-home-ellipsis"
        style={{ fontSize: sp(13), marginTop: h(3) }}
      >
        {amount}
      </span>
    </span>
  );
}

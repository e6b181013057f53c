/*
 * Draws one distribution record as a card with two tap targets. The card as a whole opens the
 * exposure details by record id, while the cover first asks the model for a share address and then
 * opens that. Two helpers turn the exposure state into the status line and the corner badge, and
 * they part ways on unknown states: the line falls back to the failure text, the badge is left
 * out. The state object keeps no copy of the record, so each action reads the widget's data when
 * it runs.
 */
import type { CSSProperties, ReactNode } from "react";
import { ImageLoader } from "../../../common/utils/image_loader";
import { RouteNames } from "../../../common/utils/router/route_names";
import { RouterUtils } from "../../../common/utils/router/router_utils";
import { TimeUtil } from "../../../common/utils/time_util";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { DividerWidget } from "../../../common/widget/divider_widget";
import { RadiusImage } from "../../../common/widget/radius_image";
import { WhiteBgWithShadow } from "../../../common/widget/white_bg_with_shadow";
import { h, sp, useScreen, w } from "../../../kit/screen";
import { ExposureState } from "./data/distribute_codes";
import type { RecordDatum } from "./data/transaction_record_info";
import { PlayCover } from "./play_cover";
import { TransactionRecordModel } from "./transaction_record_model";

/**
 * Minutes are "nn" because "mm" is the month: 7 January 2026 at 9:05 becomes "2026.01.07 09:05".
 */
const PUBLISHED_FORMAT = ["yyyy", ".", "mm", ".", "dd", " ", "HH", ":", "nn"] as const;
const GREY = "#999999";
const DARK = "#333333";
/**
 * "pre" keeps the text on one line as "nowrap" would, but also preserves the two spaces after the
 * labels, which would otherwise collapse into one.
 */
const oneLine: CSSProperties = { whiteSpace: "pre", overflow: "hidden", textOverflow: "ellipsis" };

/** The state line of a record: the time left while exposing, else how the settlement ended. */
export function recordStateText(datum: RecordDatum): string {
  // The time left counts in seconds: 3725 gives "曝光剩余1小时2分钟", and 0 still gives "曝光剩余0秒".
  if (datum.exposureState === ExposureState.exposing)
    return `曝光剩余${TimeUtil.getDurationString(datum.residueTime)}`;
  if (datum.exposureState === ExposureState.settled) return "结算已完成";
  // Reached by every remaining value, not only the failed state; that includes 0, the default when
  // the record has no state key.
  return "奖励结算失败";
}

/** The corner badge of states 1 to 3; none for any other. */
export function recordBadge(state: number): string | undefined {
  // The cast lets any number be looked up: 2 finds the settled badge, while 0 or 4 finds no entry
  // and yields undefined, which the card takes as no badge.
  return (
    {
      [ExposureState.exposing]: "ic_transaction_bgz.png",
      [ExposureState.settled]: "ic_transaction_yjs.png",
      [ExposureState.failed]: "ic_transaction_jssb.png",
    } as Record<number, string>
  )[state];
}

export interface TransactionRecordItemPageProps {
  data: RecordDatum;
}

function RecordCard({ state }: { state: TransactionRecordItemPageState }): ReactNode {
  useScreen();
  const data = state.widget.data;
  const badge = recordBadge(data.exposureState);
  // The relative position anchors the badge to the card's top right corner. The card's padding of
  // 12 and the text column's right padding of 40 add up to the badge's width of 52, so long lines
  // end before they run under it.
  return (
    <div
      data-testid="record-card"
      data-record-id={data.memberDistributeId}
      onClick={() => state.openDetails()}
      style={{ position: "relative", cursor: "pointer" }}
    >
      <WhiteBgWithShadow
        blurRadius={5}
        padding={`${h(12)}px ${w(12)}px`}
        child={
          <>
            <div style={{ display: "flex", gap: w(10) }}>
              <PlayCover
                url={data.videoCover}
                testId="record-cover"
                onClick={(e) => {
                  // The cover lies inside the tappable card, so without this the same click would
                  // also open the exposure details.
                  e.stopPropagation();
                  // Not awaited: the address is requested in the background and the card stays
                  // usable meanwhile.
                  void state.openShare();
                }}
              />
              <div
                style={{
                  flex: 1,
                  minWidth: 0,
                  display: "flex",
                  flexDirection: "column",
                  justifyContent: "space-between",
                  paddingRight: w(40),
                  fontSize: sp(12),
                  color: GREY,
                }}
              >
                <span
                  data-testid="record-shop"
                  style={{ ...oneLine, fontSize: sp(15), fontWeight: 700, color: DARK }}
                >
                  {data.shopName}
                </span>
                <span data-testid="record-published" style={oneLine}>
                  {`发布时间:  ${TimeUtil.dateToString(data.exposureBeginTime, { formater: PUBLISHED_FORMAT })}`}
                </span>
                <span data-testid="record-number" style={oneLine}>{`抖音号:  ${data.tiktokNo}`}</span>
                <span style={{ display: "flex", alignItems: "center", gap: w(6), minWidth: 0 }}>
                  <RadiusImage url={data.accountImage} width={w(18)} height={w(18)} isCircle />
                  <span data-testid="record-nickname" style={{ ...oneLine, color: DARK }}>
                    {data.tiktokNickname}
                  </span>
                </span>
              </div>
            </div>
            {DividerWidget.getDivider({ color: "#F2F2F2", height: 1, margin: `${h(10)}px 0` })}
            <span data-testid="record-state" style={{ fontSize: sp(13), color: DARK }}>
              {recordStateText(data)}
            </span>
          </>
        }
      />
      {badge ? (
        <span
          data-testid="record-badge"
          data-badge={badge}
          style={{ position: "absolute", top: 0, right: 0 }}
        >
          {ImageLoader.loadAccest(badge, { width: w(52), height: w(52) })}
        </span>
      ) : null}
    </div>
  );
}

class TransactionRecordItemPageState extends BaseStatefulState<
  TransactionRecordItemPageProps,
  TransactionRecordModel
> {
  /**
   * Each card creates a model of its own, which the card uses just for the share request.
   */
  createModel(): TransactionRecordModel {
    return new TransactionRecordModel();
  }

  // In a list the home indicator's inset belongs to the list, not to each card.
  override isSafeAreaBottom(): boolean {
    return false;
  }

  initDefaultBuild(): ReactNode {
    return <RecordCard state={this} />;
  }

  /**
   * Passes on the id alone and needs neither the model nor a request, so the details page opens at
   * once.
   */
  openDetails(): void {
    RouterUtils.toName(RouteNames.ExposureDataDetailsPage, {
      argument: { memberDistributeId: this.widget.data.memberDistributeId },
    });
  }

  /** The published video's share page; nothing for a failed request or an empty address. */
  async openShare(): Promise<void> {
    // The address is requested anew on each tap. With no model the call is skipped and the result
    // is undefined, just as if there were no reply.
    const info = await this.model?.videoShareUrlModel(this.widget.data.memberDistributeId);
    // The optional chain stops at a missing reply without touching `result`, so that case and an
    // empty address both end as "" and open nothing.
    const url = info?.result.shareUrl ?? "";
    if (url !== "") RouterUtils.toName(RouteNames.JsBridgePage, { argument: { url } });
  }
}

/** One distribution record: its video, merchant, account and exposure state. */
export const TransactionRecordItemPage = BaseStatefulWidget.create<TransactionRecordItemPageProps>(
  "TransactionRecordItemPage",
  () => new TransactionRecordItemPageState(),
);

/*
 * Tests the record card: the text and badge for each state, the time and number lines, and where
 * taps lead. The two pure helpers run through a table, while the card is rendered in the app with
 * scripted replies and a spied router. Each card test starts from a reset app and fresh replies,
 * and its spies are restored afterwards.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteNames } from "../../../common/utils/router/route_names";
import { RouterUtils } from "../../../common/utils/router/router_utils";
import { renderApp, resetApp } from "../../../test/render_app";
import { type ScriptedPosts, scriptPosts } from "../../../test/scripted_posts";
import { RecordDatum } from "./data/transaction_record_info";
import { recordBadge, recordStateText, TransactionRecordItemPage } from "./transaction_record_item_page";

/**
 * The zero timeout lets pending promise callbacks finish, and act applies the React updates they
 * cause before the next assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe("the state line and badge", () => {
  // Only the two largest units are written: 90,061 seconds are 1 day, 1 hour, 1 minute and 1
  // second, shown as "1天1小时", and 3725 lose their last 5 seconds. States 0 and 4 take the failure
  // text but get no badge.
  it.each([
    [1, 90_061, "曝光剩余1天1小时", "ic_transaction_bgz.png"],
    [1, 3725, "曝光剩余1小时2分钟", "ic_transaction_bgz.png"],
    [1, 61, "曝光剩余1分钟1秒", "ic_transaction_bgz.png"],
    [1, 0, "曝光剩余0秒", "ic_transaction_bgz.png"],
    [2, 61, "结算已完成", "ic_transaction_yjs.png"],
    [3, 61, "奖励结算失败", "ic_transaction_jssb.png"],
    [0, 61, "奖励结算失败", undefined],
    [4, 61, "奖励结算失败", undefined],
  ])("state %i with %i seconds left reads %s", (exposureState, residueTime, text, badge) => {
    const datum = new RecordDatum({ exposureState, residueTime });
    expect(recordStateText(datum)).toBe(text);
    expect(recordBadge(exposureState)).toBe(badge);
  });
});

describe("TransactionRecordItemPage", () => {
  let posts: ScriptedPosts;
  const shareReply = (shareUrl: string) => ({ status: 1, message: "", result: { shareUrl } });
  beforeEach(() => {
    resetApp();
    posts = scriptPosts();
  });
  afterEach(() => vi.restoreAllMocks());

  // The given fields are spread after the default id 9, so a test can replace it; fields left out
  // take the defaults of RecordDatum.
  function card(data: Partial<RecordDatum>) {
    renderApp({
      home: <TransactionRecordItemPage data={new RecordDatum({ memberDistributeId: 9, ...data })} />,
    });
    return screen.getByTestId("record-card");
  }

  it("writes the publishing time and number with two spaces; no time is the epoch's local time", () => {
    // Months count from 0 here, so 0 is January. The date is built in local time, which makes the
    // expected text hold in any time zone.
    const begin = new Date(2026, 0, 7, 9, 5).getTime();
    card({ exposureBeginTime: begin, tiktokNo: "dy1" });
    expect(screen.getByTestId("record-published").textContent).toBe("发布时间:  2026.01.07 09:05");
    expect(screen.getByTestId("record-number").textContent).toBe("抖音号:  dy1");
  });

  it("a record without a publishing time shows the start of the epoch", () => {
    card({});
    // The expected text is computed because the local date depends on the zone: a zone behind UTC
    // is still in 1969 at time 0.
    const epoch = new Date(0);
    const p = (n: number) => String(n).padStart(2, "0");
    expect(screen.getByTestId("record-published").textContent).toBe(
      `发布时间:  ${epoch.getFullYear()}.${p(epoch.getMonth() + 1)}.${p(epoch.getDate())} ${p(epoch.getHours())}:${p(epoch.getMinutes())}`,
    );
  });

  it("a tap on the card opens the exposure data; the cover opens only a share address, never the details", async () => {
    // The replacement does nothing, so the card stays on screen for the cover taps that follow.
    const toName = vi.spyOn(RouterUtils, "toName").mockImplementation(() => {});
    // The click lands on the shop name and must bubble up to the card's handler.
    fireEvent.click(card({}).querySelector('[data-testid="record-shop"]')!);
    expect(toName).toHaveBeenCalledWith(RouteNames.ExposureDataDetailsPage, {
      argument: { memberDistributeId: 9 },
    });
    // Forgets the details call, so the assertions below count only what the cover taps cause.
    toName.mockClear();

    // A failed request, then an empty address: nothing opens.
    fireEvent.click(screen.getByTestId("record-cover"));
    await flush();
    posts.replies.push(shareReply(""));
    fireEvent.click(screen.getByTestId("record-cover"));
    await flush();
    // Also shows that the cover's click did not bubble, since the card would have called toName at
    // once.
    expect(toName).not.toHaveBeenCalled();
    const share = "https://www.iesdouyin.com/share/video/1/";
    posts.replies.push(shareReply(share));
    fireEvent.click(screen.getByTestId("record-cover"));
    await flush();
    // Exactly one call: a bubbling click would have added the details page as a second.
    expect(toName).toHaveBeenCalledTimes(1);
    expect(toName).toHaveBeenCalledWith(RouteNames.JsBridgePage, { argument: { url: share } });
  });
});

/*
 * Checks which wx_share messages reach the native host when ShareUtils sends directly or goes
 * through the share sheet. Each test starts on a reset platform with the app rendered and the
 * channel set up, then reads back the calls the host recorded. The sheet tests tap a label and
 * await the share's own promise before looking, because sending happens only after the sheet has
 * given its result.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "../../kit/navigator";
import { APP_CHANNEL } from "../../platform/native_host";
import type { TestPlatform } from "../../platform/test_platform";
import { renderApp, resetApp } from "../../test/render_app";
import { ChannelUtil } from "./channel_util";
import { ShareUtils } from "./share_utils";

let phone: TestPlatform;
/**
 * Reads the host's calls afresh each time, so it also sees messages sent since the last look.
 * shareInfo is still a JSON text here, so key order counts in the comparisons.
 */
const shares = () =>
  phone.host
    .callsOf(APP_CHANNEL)
    .filter((c) => c.method === "wx_share")
    .map((c) => c.args);
/**
 * Lets a zero-delay timer pass inside act, so pending promise work and the React updates it causes
 * are done before the sheet is queried.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(() => {
  phone = resetApp();
  renderApp({ home: <p>页面</p> });
  ChannelUtil.initChanel();
});

describe("without the sheet", () => {
  it("shareImg sends the picture with its platform", async () => {
    await ShareUtils.shareImg("/temporary/poster.png", 2);
    expect(shares()).toEqual([
      { data: { shareInfo: JSON.stringify({ shareType: 3, url: "/temporary/poster.png" }), platform: 2 } },
    ]);
  });

  it("shareImgAndText sends the card, keys in order, a missing intro as null", async () => {
    await ShareUtils.shareImgAndText("https://x/i.png", undefined, 1, "标题", "https://x/p");
    const info = (shares()[0] as { data: { shareInfo: string } }).data.shareInfo;
    expect(info).toBe(
      '{"shareType":1,"data":{"title":"标题","intro":null,"img":"https://x/i.png","url":"https://x/p"}}',
    );
  });

  // shareJson is tested before the share type, so the title is dropped and no card is built even
  // with type 1.
  it("a web share text goes as it came, whatever the share type", async () => {
    await ShareUtils.showShareDialog({
      shareJson: '{"from":"h5"}',
      shareType: 1,
      title: "x",
      platform: 1,
      isShowDialog: false,
    });
    expect(shares()).toEqual([{ data: { shareInfo: '{"from":"h5"}', platform: 1 } }]);
  });

  // The second call names no type and falls back to -1; like type 2 it builds a null message,
  // which is never passed to the channel.
  it("a share type other than 1 or 3 without a web text sends nothing", async () => {
    await ShareUtils.showShareDialog({ shareType: 2, url: "u", platform: 1, isShowDialog: false });
    await ShareUtils.showShareDialog({ isShowDialog: false });
    expect(shares()).toEqual([]);
  });
});

describe("with the sheet", () => {
  // The promise is wrapped in an object because an async function that returned it bare would make
  // the caller's await wait for the share itself, which cannot finish before a button is tapped.
  async function openSheet(
    listener?: (p: number) => boolean | Promise<boolean>,
  ): Promise<{ done: Promise<void> }> {
    let done: Promise<void> | undefined;
    await act(async () => {
      done = ShareUtils.showShareDialog({
        shareType: 3,
        url: "/temporary/poster.png",
        showSaveLocalBtn: true,
        dialogPlatformClickListener: listener,
      });
    });
    await settle();
    return { done: done! };
  }

  // The listener refuses only 3, so the single message at the end must come from the second sheet.
  it("a listener that stops 保存本地 sends nothing; 微信好友 goes on with platform 1", async () => {
    const listener = vi.fn((p: number) => p !== 3);
    let { done } = await openSheet(listener);
    fireEvent.click(screen.getByText("保存本地"));
    await done;
    expect(listener).toHaveBeenCalledWith(3);
    expect(shares()).toEqual([]);

    ({ done } = await openSheet(listener));
    fireEvent.click(screen.getByText("微信好友"));
    await done;
    expect(shares()).toEqual([
      { data: { shareInfo: JSON.stringify({ shareType: 3, url: "/temporary/poster.png" }), platform: 1 } },
    ]);
  });

  // With no platform chosen the share ends before any message is built; a stack of one route shows
  // that the sheet is gone too.
  it("取消 sends nothing", async () => {
    const { done } = await openSheet();
    fireEvent.click(screen.getByText("取消"));
    await done;
    expect(shares()).toEqual([]);
    expect(Nav.stack).toHaveLength(1);
  });
});

/*
 * Drives the download overlay through its module-level state and through simulated native calls,
 * checking which progress payloads are taken and what the bubble then draws. That state and the
 * channel listener outlive a single case, so each test starts from a reset app and ends with the
 * overlay dismissed and the listener cleared.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChannelUtil } from "../../../common/utils/channel_util";
import { OverlayHost } from "../../../kit/overlay";
import { testHost } from "../../../platform/test_platform";
import { resetApp } from "../../../test/render_app";
import { VideoDownloadUtils } from "./video_download_utils";

beforeEach(() => {
  resetApp();
  ChannelUtil.initChanel();
});
afterEach(() => {
  VideoDownloadUtils.dismiss();
  // dismiss() leaves the channel listener in place, so it has to be taken off separately.
  ChannelUtil.setVideoDownloadProgressListener(null);
});

describe("the download overlay", () => {
  it.each([
    ["a map with a number", { progressValueKey: 0.456 }, 0.456],
    ["a JSON text holding a text", '{"progressValueKey":"0.5"}', 0.5],
    ["an empty text", { progressValueKey: "" }, 0],
    ["a text that is no number", { progressValueKey: "half" }, 0.2],
    ["no key", { other: 1 }, 0.2],
    ["a null value", { progressValueKey: null }, 0.2],
    ["a text that is no JSON", "{progress", 0.2],
    ["a list", [0.9], 0.2],
  ])("takes progress from %s", async (_, args, value) => {
    VideoDownloadUtils.show("");
    // Set after show(), which zeroes the progress; 0.2 then tells an ignored payload from one that
    // is read as 0.
    VideoDownloadUtils.progress.value = 0.2;
    await testHost().send("video_download_progress", args);
    expect(VideoDownloadUtils.progress.value).toBe(value);
  });

  it("ignores progress while no overlay is up, and a dismiss without one only resets", async () => {
    VideoDownloadUtils.show("1/2");
    VideoDownloadUtils.dismiss();
    // The listener is still registered here, so 0.7 does reach showProgress, which drops it
    // because dismiss() cleared overlayEntry.
    await testHost().send("video_download_progress", { progressValueKey: 0.7 });
    expect(VideoDownloadUtils.progress.value).toBe(0);
    VideoDownloadUtils.label = "x";
    VideoDownloadUtils.dismiss();
    expect([VideoDownloadUtils.label, VideoDownloadUtils.progress.value]).toEqual(["", 0]);
  });

  it("shows the label, or the cut percentage, in a bubble at the middle that a new show resets", async () => {
    render(<OverlayHost />);
    act(() => VideoDownloadUtils.show(""));
    act(() => {
      VideoDownloadUtils.progress.value = 0.456;
    });
    expect(screen.getByTestId("circular-progress-text").textContent).toBe("45%");
    const bubble = screen.getByTestId("circular-progress");
    // On a 375 by 667 screen the bubble starts at 187.5 - 40 = 147.5 across and 333.5 - 50 = 283.5
    // down.
    expect([bubble.style.left, bubble.style.top]).toEqual([`${375 / 2 - 40}px`, `${667 / 2 - 50}px`]);
    // No dismiss comes first: show() removes the old entry itself, so one overlay remains and the
    // ring falls from 0.456 to 0.
    act(() => VideoDownloadUtils.show("2/5"));
    expect(screen.getAllByTestId("video-download-overlay")).toHaveLength(1);
    expect(screen.getByTestId("circular-progress-text").textContent).toBe("2/5");
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("0");
  });
});

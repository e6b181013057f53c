/*
 * Drives VideoDetailsModel's receive flow against a client whose post is stubbed. Each test builds
 * a model with page(), queues reply bodies in replies, and taps through releaseVideosClick or asks
 * for the limit directly. The stub logs each request in sent, so the assertions can check which
 * requests went out and in what order. Dialogs and toasts are stubbed too, and beforeEach resets
 * all of the shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PostArgs } from "../../../../common/utils/http/http_client";
import { HttpResponse } from "../../../../common/utils/http/http_response";
import { ToastUtils } from "../../../../common/utils/toast_utils";
import { DialogManage } from "../../../../common/widget/dialog_manage";
import { resetApp } from "../../../../test/render_app";
import { putOfflineClient } from "../../../../test/scripted_posts";
import { VideoDetailsInfo, VideoDetailsListData } from "../data/video_details_info";
import { VideoStyle } from "../data/video_style";
import { VideoDetailsModel } from "./video_details_model";

/**
 * A success body the receive can read: accounts is a list here, unlike the 3 that makes a body
 * unreadable in the last test.
 */
const RECEIVED = JSON.stringify({ status: 1, message: "", result: { expireTime: 1, accounts: [] } });

/** Replies by path ending; each a body text, or undefined for a failed request. */
let replies: Record<string, (string | undefined)[]>;
/**
 * Requests in call order, logged before any waiting, so a request still held back is already
 * listed.
 */
let sent: { path: string; args: PostArgs<unknown> }[];
/**
 * While this is a pending promise, each request stops after being logged; undefined lets it go
 * straight on.
 */
let hold: Promise<void> | undefined;

beforeEach(() => {
  resetApp();
  const client = putOfflineClient();
  replies = {};
  sent = [];
  hold = undefined;
  vi.spyOn(client, "post").mockImplementation(async (path: string, args: PostArgs<unknown> = {}) => {
    sent.push({ path, args });
    await hold;
    // Matching on the ending lets a test write receiveVideo instead of the full path.
    const key = Object.keys(replies).find((k) => path.endsWith(k));
    // Each request uses up one body, so a path with no key or an emptied queue answers as a failed
    // request.
    const body = key ? replies[key].shift() : undefined;
    if (body === undefined) return HttpResponse.failure(new Error("x") as never);
    const map = JSON.parse(body);
    let record: unknown;
    try {
      record = args.jsonFunction?.(map);
    } catch {
      // A parser that throws still yields a success, only without a record.
      record = undefined;
    }
    return HttpResponse.success(map, body, record);
  });
  vi.spyOn(DialogManage, "showSingleDialog").mockResolvedValue(undefined);
  vi.spyOn(DialogManage, "showBottomDialog").mockResolvedValue(undefined);
  vi.spyOn(ToastUtils, "showToast").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * Builds the model through the same argument map the route passes, with one video per id; null
 * makes a video without an id.
 */
function page(ids: (number | null)[]): VideoDetailsModel {
  const model = new VideoDetailsModel();
  model.deconstructionArguments(
    VideoDetailsModel.buldeVideoArguments(
      new VideoDetailsInfo(ids.map((id) => new VideoDetailsListData({ videoUrl: "/v.mp4", id }))),
      VideoStyle.distribution_style,
    ),
  );
  return model;
}

/**
 * One string per request, such as "/user-center/video/receiveVideo?7"; a request without a videoId
 * ends in a bare "?".
 */
const paths = () => sent.map((s) => `${s.path}?${(s.args.queryParameters?.videoId as number) ?? ""}`);

describe("receiving", () => {
  it("a positive server limit replaces the countdown; zero, failure and a bad body leave it", async () => {
    const model = page([1]);
    // Starting at 10 shows that the first reply really writes 45; the three replies after it must
    // then leave 45 alone.
    model.controller.remainder.value = 10;
    replies = {
      receiveLimitation: [
        '{"status":1,"message":"","result":{"remainder":45}}',
        '{"status":1,"message":"","result":{"remainder":0}}',
        undefined,
        '{"status":1}',
      ],
    };
    const values = [];
    for (let i = 0; i < 4; i++) {
      await model.getReceiveLimitation();
      values.push(model.controller.remainder.value);
    }
    expect(values).toEqual([45, 45, 45, 45]);
    expect(sent[0].args).toMatchObject({ isGet: true, showLoading: false, showErrorTips: false });
  });

  it("during the wait a tap shows the dialog only; a second tap while one runs does nothing", async () => {
    const model = page([1]);
    model.controller.remainder.value = 30;
    let release = () => {};
    // The executor runs at once, so release is the real resolver before the first tap is made.
    hold = new Promise((r) => {
      release = r;
    });
    const first = model.releaseVideosClick();
    // Made while the first tap still waits on its held limit request.
    const second = model.releaseVideosClick();
    release();
    await Promise.all([first, second]);
    // With no replies queued the limit request fails and the 30 seconds stand, so no receiveVideo
    // follows.
    expect(paths()).toEqual(["/user-center/video/receiveLimitation?"]);
    expect(DialogManage.showSingleDialog).toHaveBeenCalledTimes(1);
    expect(vi.mocked(DialogManage.showSingleDialog).mock.calls[0][1]).toMatchObject({
      title: "视频暂时无法领取",
      btnText: "确定",
    });
  });

  it("receives the current video (-1 without id) and opens one sheet while it is open", async () => {
    const model = page([7, null]);
    replies = { receiveVideo: [RECEIVED, RECEIVED] };
    await model.releaseVideosClick();
    expect(model.controller.isReleasing).toBe(true);
    // Moves to the video with the null id, which is requested as -1.
    model.controller.currentIndex.value = 1;
    await model.releaseVideosClick();
    expect(paths()).toEqual([
      "/user-center/video/receiveLimitation?",
      "/user-center/video/receiveVideo?7",
      "/user-center/video/receiveLimitation?",
      "/user-center/video/receiveVideo?-1",
    ]);
    // Both receives succeeded, but the first sheet still counts as open, so the second adds none.
    expect(DialogManage.showBottomDialog).toHaveBeenCalledTimes(1);
  });

  it("a reserved video whose sheet cannot open is given back; a failed receive sends nothing more", async () => {
    const model = page([7]);
    // The first receive succeeds with an unreadable body, the second fails outright; only the
    // first leaves a reservation to cancel.
    replies = { receiveVideo: ['{"status":1,"message":"","result":{"accounts":3}}', undefined] };
    await model.releaseVideosClick();
    expect(ToastUtils.showToast).toHaveBeenCalledWith("数据异常");
    await model.releaseVideosClick();
    expect(paths().filter((p) => !p.includes("receiveLimitation"))).toEqual([
      "/user-center/video/receiveVideo?7",
      "/user-center/video/cancel?7",
      "/user-center/video/receiveVideo?7",
    ]);
    expect(DialogManage.showBottomDialog).not.toHaveBeenCalled();
  });
});

/*
 * Drives the release model from submit to outcome against a fake client, fake timers and stubbed
 * dialogs, and checks the progress bubble on its own. Each publish request stays open until the
 * test calls its entry in pending, which lets a reply arrive late, after a newer publish or after
 * a logout. Requests and dialogs are recorded in shared arrays that are emptied before each test.
 * The bubble is static state shared by the models, so it is dismissed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../../../common/data/global";
import { UserInfoControl } from "../../../../common/data/user_info_control";
import type { PostArgs } from "../../../../common/utils/http/http_client";
import { HttpResponse } from "../../../../common/utils/http/http_response";
import { RouterUtils } from "../../../../common/utils/router/router_utils";
import { ToastUtils } from "../../../../common/utils/toast_utils";
import { DialogManage } from "../../../../common/widget/dialog_manage";
import { Get } from "../../../../kit/locator";
import { resetApp } from "../../../../test/render_app";
import { putOfflineClient } from "../../../../test/scripted_posts";
import { MemberEvent } from "../../../main/data/member_event/member_event";
import { AuthorityFilterWidget } from "../../authority_filter/authority_filter_widget";
import {
  GlobalOverlayProgressUtils as Bubble,
  percentText,
} from "../../global_overlay_progress/global_overlay_progress_utils";
import {
  BusinessOrderVideoReleaseInfo,
  BusinessOrderVideoReleaseInfoAccountData,
} from "../data/business_order_video_release_info";
import { BusinessOrderVideoReleaseModel, submitCheck } from "./business_order_video_release_model";

/** Publish replies the test hands out, one per request, in order. */
let pending: ((body: string | undefined) => void)[];
let sent: { path: string; args: PostArgs<unknown> }[];
let dialogs: { content: string; close: () => void }[];

beforeEach(() => {
  vi.useFakeTimers();
  resetApp();
  const client = putOfflineClient();
  pending = [];
  sent = [];
  dialogs = [];
  // Records the call before choosing an answer, so a publish still waiting for its reply can
  // already be inspected.
  vi.spyOn(client, "post").mockImplementation((path: string, args: PostArgs<unknown> = {}) => {
    sent.push({ path, args });
    if (!path.endsWith("/publishVideo")) return Promise.resolve(HttpResponse.success({}, "{}", undefined));
    return new Promise((resolve) => {
      pending.push((body) =>
        resolve(
          body === undefined
            ? HttpResponse.failure(new Error("x") as never)
            : HttpResponse.success({}, body, undefined),
        ),
      );
    });
  });
  vi.spyOn(DialogManage, "showSingleDialog").mockImplementation(async (content, options = {}) => {
    dialogs.push({ content, close: () => options.callback?.({} as never) });
  });
  vi.spyOn(AuthorityFilterWidget, "showDyAuthDialog").mockResolvedValue(undefined);
  vi.spyOn(RouterUtils, "back").mockImplementation(() => {});
  vi.spyOn(ToastUtils, "showToast").mockImplementation(() => {});
});

afterEach(() => {
  Bubble.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A model that passes each submit check: one authorized platform, a title and a tag text starting
 * with "#". selectAction toggles, so selecting platform 1 again would empty the choice.
 */
function sheet(videoId: number): BusinessOrderVideoReleaseModel {
  const model = new BusinessOrderVideoReleaseModel();
  model.releaseInfo = new BusinessOrderVideoReleaseInfo();
  model.videoId = videoId;
  model.videoIndex = -1;
  model.controller.title = "标题";
  model.controller.tags = "#探店";
  model.selectAction(new BusinessOrderVideoReleaseInfoAccountData({ platformType: 1, auth: 1 }));
  return model;
}

/**
 * Lets waiting promise steps run without moving the clock, so the bubble's one-second timer does
 * not tick.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe("the bubble", () => {
  it.each([
    [0, 0.05],
    [0.3, 0.05],
    [0.31, 0.025],
    [0.6, 0.015],
    [0.75, 0.005],
    [0.85, 0.0025],
    [0.95, 0.0005],
    [0.995, 0],
  ])("at %s steps by half of its band's step when the draw is 0.5", (x, step) => {
    // With the draw fixed at 0.5 each expected step is half the band's maximum: 0.05 at 0.3 means
    // 0.1, and 0.025 at 0.31 means 0.05, so 0.3 still belongs to the first band.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    expect(Bubble.decreasingFunction(x)).toBeCloseTo(step, 10);
  });

  it("rises each second, stops its timer at 0.99, shows whole percents, and goes at logout", async () => {
    Bubble.show();
    vi.spyOn(Math, "random").mockReturnValue(0.999);
    await vi.advanceTimersByTimeAsync(1000);
    expect(Bubble.progress.value).toBeCloseTo(0.0999, 6);
    // Set past 0.99 by hand, so the next tick has to stop the timer instead of adding a step.
    Bubble.progress.value = 0.995;
    await vi.advanceTimersByTimeAsync(1000);
    expect(Bubble.getTimerActive()).toBe(false);
    // 0.995 shows as 99%: the percent is cut, not rounded up, so 100% does not appear early.
    expect([percentText(0.995), percentText(1), percentText(0.5)]).toEqual(["99%", "100%", "50%"]);
    Global.eventBusControl.fire(new MemberEvent(1));
    await flush();
    expect(Bubble.overlay).toBeUndefined();
    expect(Bubble.progress.value).toBe(0);
  });
});

describe("a publish", () => {
  it.each([
    [[], "标题", "#a", '请选择"分发平台"'],
    [[1], "", "", '请填写"视频标题"'],
    [[1], "t", "", '最少需要一个"带货话题"哦'],
    [[1], "t", "a #b", '"带货话题"需要以"#"开头'],
    [[1], "t", "#b", undefined],
  ])("with types %j, title %j and tags %j toasts %s", (types, title, tags, toast) => {
    // The first failing check wins: an empty title with empty tags reports the title, and "a #b"
    // fails because "#" has to come first.
    expect(submitCheck(types, title, tags)).toBe(toast);
  });

  it("sends the body in order with its own time-outs, shows 100% and closes its bubble with the button", async () => {
    const model = sheet(9003);
    await model.selectAction(new BusinessOrderVideoReleaseInfoAccountData({ platformType: 3, auth: 1 }));
    void model.submitVideoInfo();
    // isSubmitted is set before the first await, so this second call returns at once and one
    // request is sent.
    void model.submitVideoInfo();
    await flush();
    const publish = sent.filter((s) => s.path.endsWith("/publishVideo"));
    expect(publish).toHaveLength(1);
    expect(publish[0].args.data).toBe(
      '{"videoId":9003,"videoTitle":"标题","tags":"#探店","platformTypes":[1,3]}',
    );
    expect(publish[0].args).toMatchObject({ showLoading: false, showErrorTips: false });
    expect(publish[0].args.cancelToken).toBeUndefined();
    expect(publish[0].args.options).toMatchObject({
      connectTimeout: 120000,
      receiveTimeout: 120000,
      sendTimeout: 60000,
    });
    pending[0]('{"status":1,"message":"","result":"ok"}');
    await flush();
    expect(Bubble.progress.value).toBe(1);
    expect(dialogs.map((d) => d.content)).toEqual(["带货成功"]);
    dialogs[0].close();
    expect(Bubble.overlay).toBeUndefined();
    model.recordCancel();
    expect(sent.some((s) => s.path.endsWith("/cancel"))).toBe(false);
  });

  it("a reply after a newer publish shows its dialog and leaves the newer bubble alone", async () => {
    const first = sheet(1);
    const second = sheet(2);
    void first.submitVideoInfo();
    await flush();
    void second.submitVideoInfo();
    await flush();
    await vi.advanceTimersByTimeAsync(3000);
    const value = Bubble.progress.value;
    expect(value).toBeGreaterThan(0);

    pending[0]('{"status":0,"message":"发布失败了","result":{}}');
    await flush();
    expect(dialogs.map((d) => d.content)).toEqual(["发布失败了"]);
    // Closing the older dialog runs its close callback, which does nothing because the bubble now
    // showing belongs to the second publish.
    dialogs[0].close();
    expect(Bubble.getTimerActive()).toBe(true);
    expect(Bubble.progress.value).toBe(value);

    // A failed request is turned into a reply that carries the error's message, so "x" reaches the
    // dialog through the same path as a refusal by the backend.
    pending[1](undefined);
    await flush();
    expect(dialogs.map((d) => d.content)).toEqual(["发布失败了", "x"]);
  });

  it("a stalled bubble still shows its reply; errorCode 401 asks again with code 303; a logout drops the reply", async () => {
    const model = sheet(1);
    void model.submitVideoInfo();
    await flush();
    await vi.advanceTimersByTimeAsync(6 * 60 * 1000);
    expect(Bubble.getTimerActive()).toBe(false);
    pending[0]('{"status":1,"message":"过期","result":{"errorCode":401,"platformType":3}}');
    await flush();
    // 401 maps to code 303, and platform type 3 is passed as 3 - 1 = 2.
    expect(AuthorityFilterWidget.showDyAuthDialog).toHaveBeenCalledWith(303, 2, "过期");
    expect(Bubble.overlay).toBeUndefined();

    const next = sheet(2);
    void next.submitVideoInfo();
    await flush();
    // The logout count then differs from the one taken when the publish began, so the late reply
    // returns before any dialog.
    Get.put(new UserInfoControl()).exitLogin();
    await flush();
    pending[1]('{"status":1,"message":"","result":"ok"}');
    await flush();
    // Stays empty for the 401 too, since the authorization dialog has a stub of its own.
    expect(dialogs).toEqual([]);
    expect(Bubble.overlay).toBeUndefined();
  });

  it("a sheet closed without a publish gives the video back", () => {
    sheet(7).recordCancel();
    // No flush is needed: the request is recorded before the first await.
    const cancel = sent.find((s) => s.path.endsWith("/cancel"));
    expect(cancel?.args).toMatchObject({ isGet: true, queryParameters: { videoId: 7 } });
  });
});

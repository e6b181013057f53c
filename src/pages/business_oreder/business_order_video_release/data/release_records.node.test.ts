/*
 * Feeds hand-written JSON to the readers of three replies and checks the values read, the defaults
 * filled in and the inputs that throw. The receive and publish replies go in as body text, so
 * parsing is covered together with decoding; the limit reply goes in as a ready object. The cases
 * share no state, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { VideoReceiveLimitationInfo } from "../../video_details/data/video_receive_limitation_info";
import { businessOrderVideoReleaseInfoFromJson } from "./business_order_video_release_info";
import { publishvideoInfoFromJson } from "./publishvideo_info";

/**
 * Wraps a result in a reply that already has the required status and message, so a throw comes
 * from the result itself. The spread comes last, so a passed expireTime would replace 100.
 */
const received = (result: Record<string, unknown>) =>
  JSON.stringify({ status: 1, message: "", result: { expireTime: 100, ...result } });

describe("the received video", () => {
  it.each([
    [{ auth: 1, platformType: 3 }, "小红书已授权", "ic_account_master_xhs.png"],
    [{ auth: 303, platformType: 1 }, "授权抖音号", "ic_account_master_dy.png"],
    [{ auth: 1, platformType: 4 }, "视频号已授权", "ic_account_master_sph.png"],
    [{ auth: 301, platformType: 2 }, "授权快手", "ic_account_master_ks.png"],
    [{ auth: 1 }, "已授权", ""],
  ])("an account %j reads %s", (account, title, icon) => {
    // The account without platformType falls back to 0, whose name and icon are empty, so the
    // authorized title shrinks to the bare suffix.
    const [read] = businessOrderVideoReleaseInfoFromJson(received({ accounts: [account] })).result.accounts;
    expect([read.platformTitle, read.platformIcon]).toEqual([title, icon]);
  });

  it("skips an account of an unknown platform, keeps the others, and fails on a wrong kind", () => {
    const info = businessOrderVideoReleaseInfoFromJson(
      received({
        accounts: [
          { platformType: 5, auth: 1 },
          { platformType: 2, auth: 1, nickname: "小林" },
        ],
      }),
    );
    // Type 5 is past the last known index 4, so its entry is filtered out before it is decoded.
    expect(info.result.accounts.map((a) => a.nickname)).toEqual(["小林"]);
    // A text "2" is no integer, so the platform filter lets it through and the integer decoder
    // rejects it.
    expect(() =>
      businessOrderVideoReleaseInfoFromJson(received({ accounts: [{ platformType: "2" }] })),
    ).toThrow();
    expect(() => businessOrderVideoReleaseInfoFromJson(received({ errorCode: "0" }))).toThrow();
  });

  it("derives the snapshot cover from the address and needs status, result and message", () => {
    const info = businessOrderVideoReleaseInfoFromJson(
      received({ url: "https://v/a.mp4", title: "t", tag: "#a" }),
    );
    expect(info.result.cover).toBe("https://v/a.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_180,m_fast");
    expect(businessOrderVideoReleaseInfoFromJson(received({})).result).toMatchObject({
      cover: "",
      title: "",
      tag: "",
    });
    expect(info.result.toJson()).toEqual({
      cover: info.result.cover,
      tagsNumber: 0,
      expireTime: 100,
      time: 0,
      title: "t",
      url: "https://v/a.mp4",
    });
    // In turn: no result, no message, a list instead of an object, and no JSON.
    for (const body of ['{"status":1,"message":""}', '{"status":1,"result":{}}', "[]", ""])
      expect(() => businessOrderVideoReleaseInfoFromJson(body)).toThrow();
  });
});

describe("the publish reply", () => {
  it("reads a text result as zeros, an object as given, and a null result as unreadable", () => {
    expect(publishvideoInfoFromJson('{"status":1,"message":"","result":"ok"}').result.toJson()).toEqual({
      errorCode: 0,
      accountId: 0,
      platformType: 0,
    });
    const refused = publishvideoInfoFromJson(
      '{"status":1,"message":"m","result":{"errorCode":403,"platformType":2}}',
    );
    // accountId has no default, unlike the other two, so it stays undefined when absent.
    expect([refused.result.errorCode, refused.result.platformType, refused.result.accountId]).toEqual([
      403,
      2,
      undefined,
    ]);
    // Null and a missing key are refused before the record is read.
    expect(() => publishvideoInfoFromJson('{"status":1,"message":"","result":null}')).toThrow();
    expect(() => publishvideoInfoFromJson('{"status":1,"message":""}')).toThrow();
  });
});

describe("the receive limit", () => {
  it("waits 0 seconds without a result and needs status and message", () => {
    expect(VideoReceiveLimitationInfo.fromJson({ status: 1, message: "" }).remainder).toBe(0);
    expect(
      VideoReceiveLimitationInfo.fromJson({ status: 1, message: "", result: { remainder: 75 } }).remainder,
    ).toBe(75);
    expect(() => VideoReceiveLimitationInfo.fromJson({ status: 1 })).toThrow();
  });
});

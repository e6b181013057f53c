/*
 * Checks three records used around native calls: the upload outcome, the picked media item and the
 * service chat reply. Each test covers what is read, what is written and which input is refused.
 */
import { describe, expect, it } from "vitest";
import { WxServiceChatInfo } from "../../pages/mine/dr_auth/data/wx_service_chat_info/wx_service_chat_info";
import { MediaConfigInfo, mediaConfigInfoFromJson } from "./media_config_info";
import { UploadInfo } from "./upload_info";

describe("records of the native calls", () => {
  it("UploadInfo writes status, result and message in that order and reads them back", () => {
    // `status` and `message` are left unset on purpose: both must still appear in the text, as
    // null.
    const info = new UploadInfo({ result: ["https://a", "https://b"] });
    expect(JSON.stringify(info.toJson())).toBe(
      '{"status":null,"result":["https://a","https://b"],"message":null}',
    );
    expect(UploadInfo.fromJson({ status: 1, result: ["x"] }).result).toEqual(["x"]);
    expect(() => UploadInfo.fromJson({ result: [1] })).toThrow();
  });

  it("MediaConfigInfo keeps only the path; a picker answer must be a list", () => {
    // Undeclared keys are ignored, and the missing path becomes an empty text.
    expect(MediaConfigInfo.fromJson({ width: 3, videoImageFile: "/v.jpg" }).path).toBe("");
    expect(mediaConfigInfoFromJson('[{"path":"/a.jpg","width":1}]')[0].toJson()).toEqual({ path: "/a.jpg" });
    expect(() => mediaConfigInfoFromJson('{"path":"/a.jpg"}')).toThrow();
  });

  it("WxServiceChatInfo needs its result map and writes its keys in order", () => {
    // "result" has no default here, so a reply with only a status is refused.
    expect(() => WxServiceChatInfo.fromJson({ status: 1 })).toThrow();
    const info = WxServiceChatInfo.fromJson({
      status: 1,
      result: { kId: "ww", kUrl: "https://k", systemTime: 5 },
    });
    // "courseUrl" and "draftExpiredTime" were not in the input, yet their keys are written in
    // their places.
    expect(Object.keys(info.result.toJson())).toEqual([
      "kUrl",
      "kId",
      "courseUrl",
      "systemTime",
      "draftExpiredTime",
    ]);
    expect(Object.keys(info.toJson())).toEqual(["status", "result", "message"]);
    expect(() => WxServiceChatInfo.fromJson({ result: { systemTime: 1.5 } })).toThrow();
  });
});

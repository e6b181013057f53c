/*
 * Checks how one distribution reply is decoded into a Result: which keys must be there, which fall
 * back to a default, and what text, colour and picture the derived rows carry. The cases decode a
 * whole reply, so the envelope is read along with the record. A case spreads its own keys over the
 * shared sample, which itself stays unchanged.
 */
import { describe, expect, it } from "vitest";
import { ExposureDataDetailsInfo, type Result } from "./exposure_data_details_info";

const BASE = {
  area: "锦江区",
  distributeTime: 1714977000000,
  exposureBeginTime: 1714977000,
  exposureEndTime: 1715581800,
  exposureIncome: 12,
  memberDistributeId: 42,
  poiAddress: "春熙路8号",
  remarks: "",
  settlementTime: 7,
  settlementView: 500,
  shopName: "老城根火锅",
  totalView: 1200,
  totalLike: 88,
  totalShare: 6,
  totalComment: 12,
  totalDownload: 3,
  totalForward: 2,
  videoCover: "c.jpg",
  videoTitle: "标题",
  videoUrl: "v.mp4",
};

/**
 * The case's keys come last and win over the sample, so a case can replace a value, or pass
 * undefined to act out a missing one.
 */
const decode = (extra: Record<string, unknown> = {}): Result =>
  ExposureDataDetailsInfo.fromJson({ status: 1, message: "", result: { ...BASE, ...extra } }).result;
/**
 * Searching by label works because the labels of the status list differ. An unknown label gives
 * undefined, which the optional chaining below turns into a failed comparison.
 */
const status = (extra: Record<string, unknown>, label: string) =>
  decode(extra).exposureStatusList.find((r) => r.label === label);

describe("a distributed video", () => {
  it("takes 3 hours without statisticsTime and writes no row keys back", () => {
    const r = decode();
    expect(r.statisticsTime).toBe(3);
    expect(Object.keys(r.toJson()).sort()).toEqual(
      [...Object.keys(BASE), "exposureState", "exposureTime"].sort(),
    );
  });

  it("puts the counters in the grid as they came", () => {
    expect(decode({ exposureIncome: 3.5 }).exposureDataList.map((c) => [c.label, String(c.value)])).toEqual([
      ["曝光量", "1200"],
      ["曝光收益", "3.5"],
      ["点赞量", "88"],
      ["分享量", "6"],
      ["评论量", "12"],
    ]);
    expect(String(decode().exposureDataList[1].value)).toBe("12");
  });

  // 3725 seconds are 1 hour, 2 minutes and 5 seconds, and the seconds are dropped; 90061 seconds
  // are 1 day, 1 hour, 1 minute and 1 second, and just the day and hour stay.
  it.each([
    [{ exposureTime: 0 }, "曝光时长:", "0秒", null],
    [{ exposureTime: 3725 }, "曝光时长:", "1小时2分钟", null],
    [{ exposureTime: 90061 }, "曝光时长:", "1天1小时", null],
    [{ exposureState: 1 }, "分发状态:", "曝光中", "#FE9425"],
    [{ exposureState: 3 }, "分发状态:", "结算失败", "#FE2B54"],
    [{ exposureState: 5 }, "分发状态:", "", "#999999"],
    [{ exposureState: -1 }, "分发状态:", "", "#999999"],
    [{ taskType: 2 }, "分发类型:", "自助分发", "#FE2B54"],
    [{ taskType: 3 }, "分发类型:", "托管分发", "#FE2B54"],
    [{ taskType: 7 }, "分发类型:", "其他", "#FE2B54"],
    [{}, "分发类型:", "其他", "#FE2B54"],
    [{ incomeState: 4, remarks: "账号异常" }, "收益状态:", "失败原因:账号异常", null],
    [{ incomeState: 4 }, "收益状态:", "", null],
    [{ incomeState: 3 }, "收益状态:", "已发放", null],
    [{ incomeState: 9 }, "收益状态:", "", null],
    [{ tiktokName: "小王", tiktokNo: "dy01" }, "分发账号:", " 小王  ID:dy01", null],
    [{ tiktokName: "小王" }, "分发账号:", " 小王  ", null],
  ])("%j shows %s %j", (extra, label, value, color) => {
    const row = status(extra, label);
    expect(row?.value).toBe(value);
    expect(row?.color).toBe(color);
  });

  it("shows a platform with its icon, and none without an entry", () => {
    expect(status({ platformType: 1 }, "分发平台:")).toMatchObject({
      value: "抖音",
      icon: "ic_platform_type_dy.png",
    });
    expect(status({ platformType: 9 }, "分发平台:")).toMatchObject({ value: "", icon: "" });
    // A missing picture gives an empty string and not null, a difference the row's layout depends
    // on.
    expect(status({}, "分发账号:")?.avatar).toBe("");
  });

  it.each([
    ["the shop name after the district", {}, "锦江区老城根火锅"],
    ["the shop name alone without a district", { area: "" }, "老城根火锅"],
  ])("hands the map %s", (_, extra, expected) => {
    expect(decode(extra).navigationDestination).toBe(expected);
  });

  it.each([
    ["without totalView", { totalView: undefined }],
    ["with a fractional counter", { totalLike: 1.5 }],
    ["with a row key of another type", { tiktokNo: 5 }],
    ["with an income that is text", { exposureIncome: "12" }],
  ])("fails %s", (_, extra) => {
    // Decoding throws synchronously, so the call is wrapped in a function for expect to catch it.
    expect(() => decode(extra)).toThrow();
  });
});

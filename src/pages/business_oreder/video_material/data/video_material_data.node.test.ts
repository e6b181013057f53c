/*
 * Checks how replies for the material page turn into records: which missing keys get a default,
 * which make decoding throw, and what texts, icons and covers are derived from the raw values.
 * Cases put a small result into a common envelope and decode it, or call the lookup tables and the
 * snapshot helper directly.
 */
import { describe, expect, it } from "vitest";
import { VideoMaterialDistributePlatformType as Types } from "./video_material_distribute_platform_type";
import { Datum, VideoMaterialListData, videoSnapshotUrl } from "./video_material_list_data";
import { VideoMaterialReferenceData } from "./video_material_reference_data";
import { VideoMaterialShopInfoData } from "./video_material_shop_info_data";
import { VideoMaterialmaterialPackageInfo } from "./video_materialmaterial_package_info";

/**
 * Supplies valid outer keys, so a throw in a case that uses it comes from the result inside.
 */
const envelope = (result: unknown) => ({ status: 1, message: "", result });
/**
 * The smallest merchant that decodes; cases add keys to it or spoil one.
 */
const shop = { poiId: "P1", area: "锦江区" };

describe("platform types", () => {
  // Codes 0 and 5 are skipped without a placeholder, so the last row's three codes give one icon.
  it.each([
    [
      [1, 2],
      ["ic_platform_type_dy.png", "ic_platform_type_ks.png"],
    ],
    [
      [3, 4],
      ["ic_dialog_xhs_auth.png", "ic_dialog_sph_auth.png"],
    ],
    [[0, 1, 5], ["ic_platform_type_dy.png"]],
  ])("icons of %j", (types, icons) => {
    expect(Types.iconsOf(types)).toEqual(icons);
  });

  it("names and task kinds have no entry outside their tables", () => {
    expect([1, 2, 3, 4].map((t) => Types.platformTypeName.get(t))).toEqual([
      "抖音",
      "快手",
      "小红书",
      "视频号",
    ]);
    // The icon table is asked only when the name is undefined, so undefined here shows that both
    // tables lack the code.
    expect([0, 5].map((t) => Types.platformTypeName.get(t) ?? Types.platformTypeIcon.get(t))).toEqual([
      undefined,
      undefined,
    ]);
    expect([1, 2, 3].map((t) => Types.platformTypeTask.get(t))).toEqual([undefined, "自助分发", "托管分发"]);
  });
});

describe("the merchant record", () => {
  // An absent key, a null and an empty text all end in the same fallback; the rows spread the
  // three over different fields.
  it.each([
    { given: {}, commission: "无佣金", income: "无曝光奖励", background: "member_ic_home_bg.png" },
    {
      given: { commissionRate: "8%", income: "", backgroundImage: "" },
      commission: "佣金率8%",
      income: "无曝光奖励",
      background: "member_ic_home_bg.png",
    },
    {
      given: { commissionRate: null, income: "12.5", backgroundImage: "/b.png" },
      commission: "无佣金",
      income: "曝光奖励:12.5元",
      background: "/b.png",
    },
  ])("display texts of $given", ({ given, commission, income, background }) => {
    const r = VideoMaterialShopInfoData.fromJson(envelope({ ...shop, ...given })).result;
    expect([r.commissionRate, r.incomeText, r.backgroundImage]).toEqual([commission, income, background]);
  });

  // Each row breaks one required key. The number 5 is not converted to text, and a null counts as
  // missing.
  it.each([
    ["no poiId", envelope({ area: "锦江区" })],
    ["no area", envelope({ poiId: "P1" })],
    ["a number as poiId", envelope({ ...shop, poiId: 5 })],
    ["no message", { status: 1, result: shop }],
    ["a null message", { status: 1, message: null, result: shop }],
    ["no result", { status: 1, message: "" }],
  ])("%s fails to decode", (_, json) => {
    expect(() => VideoMaterialShopInfoData.fromJson(json)).toThrow();
  });

  // The output is not meant to be decoded again: it carries "佣金率8%" instead of the raw "8%", and
  // it lacks the required poiId and area.
  it("writes back the display texts and the shown fields only", () => {
    const r = VideoMaterialShopInfoData.fromJson(
      envelope({ ...shop, commissionRate: "8%", shopId: 9, shopName: "店", platformType: [1] }),
    ).result;
    expect(r.toJson()).toEqual({
      commissionRate: "佣金率8%",
      fullAddress: "",
      periphery: "",
      poiAddress: "",
      shopId: 9,
      shopLogo: "",
      shopName: "店",
    });
    expect(r.platformTypeIcons).toEqual(["ic_platform_type_dy.png"]);
  });
});

describe("the videos", () => {
  it.each([
    ["/v.mp4", "/v.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_375,m_fast"],
    ["/v.mp4?a=1", "/v.mp4?a=1&x-oss-process=video/snapshot,t_1000,f_jpg,w_375,m_fast"],
    ["", ""],
  ])("the cover of %j", (url, cover) => {
    // The width is passed in, so the result does not depend on the screen; 375.9 is cut to 375,
    // not rounded to 376.
    expect(videoSnapshotUrl(url, 375.9)).toBe(cover);
  });

  it("a video without an id fails the whole page", () => {
    const page = (data: unknown[]) => envelope({ currentPage: 1, totalPage: 1, totalResult: 1, data });
    expect(
      VideoMaterialListData.fromJson(page([{ id: 1, platformType: [1, 4] }])).result.data[0]
        .platformTypeIcons,
    ).toEqual(["ic_platform_type_dy.png", "ic_dialog_sph_auth.png"]);
    // One bad entry rejects the whole list, including the valid video before it.
    expect(() => VideoMaterialListData.fromJson(page([{ id: 1 }, { url: "/v.mp4" }]))).toThrow();
    // The data key is required here even for a total of 0, whereas a page of packages without it
    // decodes to an empty list.
    expect(() =>
      VideoMaterialListData.fromJson(envelope({ currentPage: 1, totalPage: 1, totalResult: 0 })),
    ).toThrow();
  });

  it("writes cover, id and url", () => {
    // Without an address the cover stays empty, with no snapshot query added.
    expect(new Datum({ id: 3, url: "" }).toJson()).toEqual({ cover: "", id: 3, url: "" });
  });
});

describe("packages and reference copy", () => {
  it("a package needs its order id; covers and counts may be absent", () => {
    const page = (data: unknown[]) => envelope({ currentPage: 1, totalPage: 1, totalResult: 1, data });
    const [p] = VideoMaterialmaterialPackageInfo.fromJson(page([{ orderId: 7 }])).result.data;
    expect([p.title, p.covers, p.storyboardNumber, p.materialNumber, p.useMember]).toEqual([
      "",
      [],
      undefined,
      undefined,
      undefined,
    ]);
    // Covers are decoded, here to an empty list, but left out when writing.
    expect(p.toJson()).not.toHaveProperty("covers");
    expect(() => VideoMaterialmaterialPackageInfo.fromJson(page([{ title: "x" }]))).toThrow();
    expect(
      VideoMaterialmaterialPackageInfo.fromJson(envelope({ currentPage: 1, totalPage: 0, totalResult: 0 }))
        .result.data,
    ).toEqual([]);
  });

  // Neither key has a default, and a single non-text tag fails the whole record.
  it.each([
    ["no title", { tags: [] }],
    ["a number among the tags", { title: "t", tags: ["#a", 1] }],
    ["no tags", { title: "t" }],
  ])("reference copy with %s fails", (_, result) => {
    expect(() => VideoMaterialReferenceData.fromJson(envelope(result))).toThrow();
  });
});

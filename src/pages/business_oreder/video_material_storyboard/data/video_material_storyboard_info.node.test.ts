/*
 * Checks how replies about storyboard clips and scenes are decoded: numbering, derived covers,
 * defaults and refusals. The records are built from plain objects, so no request or page is
 * involved.
 */
import { describe, expect, it } from "vitest";
import { VideoMaterialStoryboardDatum, VideoMaterialStoryboardInfo } from "./video_material_storyboard_info";
import { VideoMaterialStoryboardRandomSceneInfo } from "./video_material_storyboard_random_scene_info";
import { VideoMaterialStoryboardTypeData } from "./video_material_storyboard_type_data";

/**
 * The counters stay fixed whatever data is given; decoding does not compare them with the list's
 * length.
 */
const page = (data: unknown[]) => ({
  status: 1,
  message: "",
  result: { currentPage: 2, totalPage: 2, totalResult: 11, data },
});

describe("the storyboard records", () => {
  it("number the clips within their reply page; the random pick keeps 0", () => {
    // Numbering is done by decode, not by fromJson, and sceneId stays 0 until a tab selects the
    // clip.
    const info = VideoMaterialStoryboardInfo.decode(page([{ id: 11 }, { id: 12 }]));
    expect(info.result.data.map((c) => [c.id, c.ordinal, c.sceneId])).toEqual([
      [11, 1, 0],
      [12, 2, 0],
    ]);
    const pick = VideoMaterialStoryboardRandomSceneInfo.fromJson({
      status: 1,
      message: "",
      result: [{ id: 3 }],
    });
    expect(pick.result[0].ordinal).toBe(0);
  });

  // The query case matters because the snapshot parameter must join with & when the address
  // already has a question mark.
  it.each([
    ["a cover of its own", { cover: "c.jpg", url: "v.mp4" }, "c.jpg"],
    ["the video's frame", { url: "v.mp4" }, "v.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_180,m_fast"],
    [
      "the frame after the address's own query",
      { url: "v.mp4?k=1" },
      "v.mp4?k=1&x-oss-process=video/snapshot,t_1000,f_jpg,w_180,m_fast",
    ],
    ["nothing without an address", {}, ""],
  ])("a clip shows %s", (_, json, cover) => {
    const clip = VideoMaterialStoryboardDatum.fromJson(json);
    expect(clip.cover).toBe(cover);
    // The title and the raw givenCover are left out; the computed cover is written instead.
    expect(Object.keys(clip.toJson())).toEqual(["cover", "downloadState", "id", "url"]);
  });

  it("give clips without an id the key 0, and scenes without a title none", () => {
    expect(VideoMaterialStoryboardDatum.fromJson({}).key).toBe(0);
    const scenes = VideoMaterialStoryboardTypeData.fromJson({
      status: 1,
      message: "",
      result: [{ sceneId: 4 }],
    });
    expect(scenes.result[0].title).toBeUndefined();
    expect(VideoMaterialStoryboardTypeData.fromJson({ status: 1, message: "" }).result).toEqual([]);
  });

  // Required fields throw when missing, and the text "12" is not converted to a number.
  it.each([
    ["a page without its counters", { status: 1, message: "", result: { data: [] } }],
    ["a clip id as a text", page([{ id: "12" }])],
    ["a reply without a message", { status: 1, result: page([]).result }],
  ])("fail on %s", (_, json) => {
    expect(() => VideoMaterialStoryboardInfo.decode(json)).toThrow();
  });
});

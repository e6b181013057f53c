/*
 * Checks the two halves of the video pages' arguments: `buldeVideoArguments`, which packs them
 * into a map, and `deconstructionArguments`, which unpacks a map into the controller. `read` does
 * the unpacking on a fresh model and returns the resulting controller state as a plain object. The
 * cases cover defaults, texts in place of numbers, values of the wrong kind, and which source of
 * videos wins.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HttpClient } from "../../../../common/utils/http/http_client";
import { Get } from "../../../../kit/locator";
import { VideoDetailsInfo, VideoDetailsListData } from "../data/video_details_info";
import { VideoStyle } from "../data/video_style";
import { VideoDetailsModel } from "./video_details_model";

// The model's service holds the shared client; nothing here sends a request.
beforeEach(() => {
  Get.put(
    new HttpClient({
      baseUrl: "http://127.0.0.1:9/juv",
      connectTimeout: 1,
      sendTimeout: 1,
      receiveTimeout: 1,
    }),
  );
});
// Creating a model also registers its controller in this locator, so the reset keeps registrations
// from leaking into the next test.
afterEach(() => Get.reset());

const list = () =>
  new VideoDetailsInfo([new VideoDetailsListData({ videoUrl: "a.mp4", cover: "a.jpg", id: 7 })]);

function read(args: unknown) {
  const model = new VideoDetailsModel();
  model.deconstructionArguments(args);
  const c = model.controller;
  // Videos are flattened to plain fields for easy comparison, while `videoStyle` stays the
  // instance itself so that `toBe` can check its identity.
  return {
    currentIndex: c.currentIndex.value,
    heroTagIDString: c.heroTagIDString,
    remainder: c.remainder.value,
    videoStyle: c.videoStyle,
    videos: c.videoDatas.map((v) => ({ url: v?.videoUrl, cover: v?.cover, id: v?.id })),
  };
}

describe("VideoDetailsModel.buldeVideoArguments", () => {
  it("gives the four keys in order, with index 0 and an empty tag by default", () => {
    const info = list();
    const args = VideoDetailsModel.buldeVideoArguments(info, VideoStyle.progress_style);
    // Checked on its own because `toEqual` does not look at key order.
    expect(Object.keys(args)).toEqual(["videoDetailsInfo", "currentIndex", "videoStyle", "heroTagIDString"]);
    expect(args).toEqual({
      videoDetailsInfo: info,
      currentIndex: 0,
      videoStyle: VideoStyle.progress_style,
      heroTagIDString: "",
    });
  });

  it("round-trips through the reader", () => {
    const args = VideoDetailsModel.buldeVideoArguments(list(), VideoStyle.distribution_style, {
      currentIndex: 2,
      heroTagIDString: "VideoMaterialControllerID",
    });
    expect(read(args)).toMatchObject({
      currentIndex: 2,
      heroTagIDString: "VideoMaterialControllerID",
      videoStyle: VideoStyle.distribution_style,
      videos: [{ url: "a.mp4", cover: "a.jpg", id: 7 }],
    });
  });
});

describe("VideoDetailsModel.deconstructionArguments", () => {
  const initial = {
    currentIndex: 0,
    heroTagIDString: "",
    remainder: 0,
    videoStyle: VideoStyle.default_style,
    videos: [],
  };

  // Without a usable map the reader returns before its first write. A class instance such as
  // `VideoDetailsInfo` does not pass as a map.
  it.each([
    ["no arguments", undefined],
    ["null", null],
    ["a list", [1, 2]],
    ["a record that is no map", list()],
  ])("%s leaves the initial values", (_, args) => {
    expect(read(args)).toEqual(initial);
  });

  // A text must be a whole number from end to end: "3a" is not cut to 3, nor is the space in " 4"
  // trimmed. What does not qualify becomes 0.
  it.each([
    { given: { currentIndex: 3, remainder: 40 }, index: 3, remainder: 40 },
    { given: { currentIndex: "3", remainder: "40" }, index: 3, remainder: 40 },
    { given: { currentIndex: "3a", remainder: " 4" }, index: 0, remainder: 0 },
    { given: { currentIndex: 1.5, remainder: true }, index: 0, remainder: 0 },
  ])("index and remainder from $given", ({ given, index, remainder }) => {
    expect(read(given)).toMatchObject({ currentIndex: index, remainder });
  });

  // Text is read as a position, not a name. "7" consists of digits but lies past the last style,
  // while "-1" and "distribution_style" fail the digits test; all three fall back to the default.
  it.each([
    [VideoStyle.progress_style, VideoStyle.progress_style],
    ["1", VideoStyle.distribution_style],
    [2, VideoStyle.progress_style],
    ["", VideoStyle.default_style],
    ["7", VideoStyle.default_style],
    ["distribution_style", VideoStyle.default_style],
    ["-1", VideoStyle.default_style],
  ])("videoStyle %j gives %s", (videoStyle, want) => {
    expect(read({ videoStyle }).videoStyle).toBe(want);
  });

  it("a tag that is no text counts as absent", () => {
    // Unlike the style, a number here is not turned into its text form.
    expect(read({ heroTagIDString: 5 }).heroTagIDString).toBe("");
  });

  it("a non-empty video_url wins over the list: one video, its cover, id 0", () => {
    expect(read({ video_url: "b.mp4", video_image: "b.jpg", videoDetailsInfo: list() }).videos).toEqual([
      { url: "b.mp4", cover: "b.jpg", id: 0 },
    ]);
    // A missing `video_image` becomes an empty cover, not an undefined one.
    expect(read({ video_url: "b.mp4" }).videos).toEqual([{ url: "b.mp4", cover: "", id: 0 }]);
  });

  it("an empty video_url leaves the list in charge; a list of another kind is ignored", () => {
    expect(read({ video_url: "", videoDetailsInfo: list() }).videos).toEqual([
      { url: "a.mp4", cover: "a.jpg", id: 7 },
    ]);
    // A plain object of the same shape is no `VideoDetailsInfo` instance, so the controller's list
    // stays unset and reads as empty.
    expect(read({ videoDetailsInfo: { videoDatas: [] } }).videos).toEqual([]);
  });

  it("the text forms name the enumeration", () => {
    expect(String(VideoStyle.distribution_style)).toBe("VideoStyle.distribution_style");
    // The reader looks a style up by its place in `values`, so each index has to match that place.
    expect(VideoStyle.values.map((s) => s.index)).toEqual([0, 1, 2]);
  });
});

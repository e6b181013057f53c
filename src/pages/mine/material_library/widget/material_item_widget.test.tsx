/*
 * Renders the item widget with posts built from JSON and checks what each type shows and where a
 * tap leads. The router's `toName` is replaced by a spy that records its calls, so the tests
 * compare route names and arguments and no page is opened. The spy and an empty record are set up
 * before each test and the real function is restored after it.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSettings } from "../../../../common/data/app_settings";
import { RouterUtils } from "../../../../common/utils/router/router_utils";
import { resetApp } from "../../../../test/reset_app";
import type { VideoDetailsInfo } from "../../../business_oreder/video_details/data/video_details_info";
import { VideoStyle } from "../../../business_oreder/video_details/data/video_style";
import { MaterialInfoListDatum } from "../data/material_info_list_info";
import { MaterialItemWidget } from "./material_item_widget";

/**
 * Pairs of route name and argument, in the order of the taps.
 */
let opened: [unknown, unknown][];

beforeEach(() => {
  resetApp();
  opened = [];
  vi.spyOn(RouterUtils, "toName").mockImplementation((name, options) => {
    opened.push([name, options?.argument]);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The spread comes last, so a test can override the empty `imgs`. Each call adds another post to
 * the document and leaves the earlier ones in place.
 */
function show(json: Record<string, unknown>, onShare = () => {}) {
  render(
    <MaterialItemWidget datum={MaterialInfoListDatum.fromJson({ imgs: "", ...json })} onShare={onShare} />,
  );
}

describe("a post's body", () => {
  // No picture and one picture both use the single large view; the cells begin at two.
  it.each([
    { name: "no picture", imgs: [], large: 1, cells: 0 },
    { name: "one picture", imgs: ["a.jpg"], large: 1, cells: 0 },
    { name: "two pictures", imgs: ["a.jpg", "b.jpg"], large: 0, cells: 2 },
  ])("a picture set of $name", ({ imgs, large, cells }) => {
    show({ type: 1, imgs });
    expect(screen.queryAllByTestId("material-picture-large")).toHaveLength(large);
    expect(screen.queryAllByTestId("material-picture-cell")).toHaveLength(cells);
  });

  it("opens the viewer on the tapped cell, and a poster's viewer on its picture alone", () => {
    show({ type: 1, imgs: ["a.jpg", "b.jpg", "c.jpg"] });
    fireEvent.click(screen.getAllByTestId("material-picture-cell")[2]);
    // The first post is still mounted, but its cells carry a different test id, so the poster
    // lookup finds just one element.
    show({ type: 4, img: "p.jpg", imgs: "" });
    fireEvent.click(screen.getByTestId("material-poster"));
    expect(opened).toEqual([
      ["/photoview", { photo_list: ["a.jpg", "b.jpg", "c.jpg"], photo_index: 2 }],
      ["/photoview", { photo_list: ["p.jpg"], photo_index: 0 }],
    ]);
  });

  it("plays a video without a cover in the progress style; without an address nothing is tappable", () => {
    show({ type: 2, url: "v.mp4", img: "c.jpg" });
    fireEvent.click(screen.getByTestId("material-video"));
    const [[name, args]] = opened;
    expect(name).toBe("/VideoDetailsPage");
    const { videoDetailsInfo, videoStyle, currentIndex } = args as {
      videoDetailsInfo: VideoDetailsInfo;
      videoStyle: VideoStyle;
      currentIndex: number;
    };
    // The post has a picture, c.jpg, yet the player must receive an empty cover.
    expect(videoDetailsInfo.videoDatas?.map((v) => v?.toJSON())).toEqual([
      { videoUrl: "v.mp4", cover: "", id: 0 },
    ]);
    expect([videoStyle, currentIndex]).toEqual([VideoStyle.progress_style, 0]);

    // Removes the first video, which would otherwise be found by the count of zero below.
    cleanup();
    show({ type: 2, url: "" });
    expect(screen.getByTestId("material-video-empty")).toBeInTheDocument();
    expect(screen.queryAllByTestId("material-video")).toHaveLength(0);
  });

  it("opens an article's page in the web container, and shows no content", () => {
    show({ type: 3, materialInfoId: 77, title: "标题", content: "不显示" });
    expect(screen.queryByText("不显示")).toBeNull();
    fireEvent.click(screen.getByTestId("material-article"));
    // The key is the post's id, while the 2 in the link is not its own type, which is 3 here.
    expect(opened).toEqual([
      ["/JsBridgePage", { url: `${AppSettings.webOrigin()}/h5/#/pages/index/pageDetails?key=77&type=2` }],
    ]);
  });
});

describe("a post's frame", () => {
  // A missing `isZf` reads as forwarded, the same as 1; of these rows only 0 gives the other
  // label.
  it.each([
    { name: "not forwarded", json: { isZf: 0 }, text: "未转发" },
    { name: "forwarded", json: { isZf: 1 }, text: "已转发" },
    { name: "without isZf", json: {}, text: "已转发" },
  ])("reads $text when $name", ({ json, text }) => {
    // Type 9 is none of the types whose bodies are tested above, so these rows depend on the frame
    // alone.
    show({ type: 9, ...json });
    expect(screen.getByTestId("material-forwarded")).toHaveTextContent(text);
  });

  it("shows the time of 0 when it has none, and 转发素材 opens the share", () => {
    const onShare = vi.fn();
    show({ type: 1 }, onShare);
    // The expected text is built from local date fields, so it holds in any time zone, even where
    // the epoch falls on the last day of 1969.
    const d = new Date(0);
    const two = (n: number) => String(n).padStart(2, "0");
    expect(screen.getByTestId("material-time")).toHaveTextContent(
      `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}发布`,
    );
    fireEvent.click(screen.getByText("转发素材"));
    expect(onShare).toHaveBeenCalledOnce();
  });
});

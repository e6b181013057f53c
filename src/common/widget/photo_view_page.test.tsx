/*
 * Runs the photo viewer inside a small app of two routes, opened once through PreViewImgUtils and
 * once by a bare navigation, and checks the active picture, the number of slides and the way back.
 * The table at the end calls photoViewArguments directly, to pin how malformed route arguments are
 * read.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Nav } from "../../kit/navigator";
import { renderApp, resetApp } from "../../test/render_app";
import { PhotoViewPage, photoViewArguments } from "./photo_view_page";
import { PreViewImgUtils } from "./pre_view_img_utils";

const PICS = ["https://img.example/a.jpg", "https://img.example/b.jpg", "https://img.example/c.jpg"];

beforeEach(() => {
  resetApp();
  renderApp({
    routes: [
      { name: "/", page: () => <p>material</p> },
      { name: "/photoview", page: () => <PhotoViewPage /> },
    ],
  });
});

/**
 * Reads the attribute as written, not the src property, which gives a resolved URL. With no active
 * slide, as in an empty gallery, the result is undefined.
 */
const shown = () =>
  (document.querySelector(".swiper-slide-active img") as HTMLImageElement | null)?.getAttribute("src");

describe("PhotoViewPage", () => {
  it("opens through PreViewImgUtils at the given picture, and the white arrow closes it", async () => {
    await act(async () => {
      PreViewImgUtils.previewImg(1, PICS);
    });
    expect(Nav.current?.name).toBe("/photoview");
    expect(Nav.current?.arguments).toEqual({ photo_list: PICS, photo_index: 1 });
    expect(screen.getAllByTestId("photo-view-image")).toHaveLength(3);
    expect(shown()).toBe(PICS[1]);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(Nav.current?.name).toBe("/");
  });

  it("shows an empty gallery with the back arrow without arguments", () => {
    act(() => {
      void Nav.toNamed("/photoview");
    });
    expect(screen.getByTestId("photo-view-page")).toBeInTheDocument();
    expect(screen.queryAllByTestId("photo-view-image")).toHaveLength(0);
    expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
  });

  // With three pictures, index 9 is clamped to 3 - 1 = 2, while 1.5 falls back to 0 instead of
  // being rounded. Dropping the unusable entries leaves one picture, and the absent index counts
  // as 0.
  it.each([
    ["no map", "x", { list: [], index: 0 }],
    ["index as text", { photo_list: PICS, photo_index: "2" }, { list: PICS, index: 2 }],
    ["index past the end", { photo_list: PICS, photo_index: 9 }, { list: PICS, index: 2 }],
    ["not a whole number", { photo_list: PICS, photo_index: 1.5 }, { list: PICS, index: 0 }],
    ["entries that are not texts", { photo_list: [PICS[0], 3, null] }, { list: [PICS[0]], index: 0 }],
    ["list not a list", { photo_list: PICS[0], photo_index: 0 }, { list: [], index: 0 }],
  ])("reads its arguments: %s", (_, args, expected) => {
    expect(photoViewArguments(args)).toEqual(expected);
  });
});

/*
 * Checks the size limits ImageLoader computes and the DOM its three kinds of picture produce.
 * Bundled assets come out as a plain img, network pictures as a box that carries a status and
 * swaps placeholder, picture and error view, and local files as an img once the platform has
 * looked up their address. Loading is driven by hand: image events are fired on the elements, and
 * file lookups are promises the tests resolve. Network tests use separate addresses so that a load
 * in one test does not affect the next.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type Platform, setPlatform } from "../../platform/platform";
import { ImageLoader } from "./image_loader";

/**
 * Reads the attribute as written, because img.src would return the resolved absolute address. A
 * missing element gives "", which then fails the comparison.
 */
function srcOf(img: Element | null): string {
  return img?.getAttribute("src") ?? "";
}

describe("ImageLoader.cacheLimits", () => {
  // The factor drops only above 300, so 300 still doubles to 600 while 400 takes 1.5 and also
  // gives 600. Results are truncated, not rounded: 33.3 * 2 = 66.6 becomes 66. A width alone gives
  // 100 * 1.6 = 160, and a height alone is just truncated, 80.7 to 80.
  it.each([
    [100, 100, { memCacheWidth: 200, memCacheHeight: 200, maxWidthDiskCache: 200, maxHeightDiskCache: 200 }],
    [400, 400, { memCacheWidth: 600, memCacheHeight: 600, maxWidthDiskCache: 600, maxHeightDiskCache: 600 }],
    [300, 300, { memCacheWidth: 600, memCacheHeight: 600, maxWidthDiskCache: 600, maxHeightDiskCache: 600 }],
    [33.3, 33.3, { memCacheWidth: 66, memCacheHeight: 66, maxWidthDiskCache: 66, maxHeightDiskCache: 66 }],
    [100, undefined, { memCacheWidth: 160, maxWidthDiskCache: 160 }],
    [undefined, 80.7, { memCacheHeight: 80, maxHeightDiskCache: 80 }],
    [100, 50, {}],
    [Number.POSITIVE_INFINITY, 100, {}],
    [100, Number.POSITIVE_INFINITY, {}],
    [undefined, undefined, {}],
  ])("%s x %s", (width, height, limits) => {
    expect(ImageLoader.cacheLimits(width, height)).toEqual(limits);
  });
});

describe("ImageLoader pictures", () => {
  it("loads assets from the bundled images folder", () => {
    const { container } = render(
      ImageLoader.loadAccest("ic_default_face.png", { width: 40, height: 30, fit: "contain" }),
    );
    const img = container.querySelector("img") as HTMLImageElement;
    // The pattern leaves room between name and extension, since a bundler may insert a hash there.
    expect(srcOf(img)).toMatch(/ic_default_face.*\.png$/);
    expect(img.style.width).toBe("40px");
    expect(img.style.height).toBe("30px");
    expect(img.style.objectFit).toBe("contain");
  });

  it.each([undefined, null, ""])(
    "shows the default face for the address %j, without a network picture",
    (url) => {
      const { container } = render(ImageLoader.loadUrl(url, { width: 50, height: 50 }));
      expect(container.querySelectorAll("img")).toHaveLength(1);
      expect(srcOf(container.querySelector("img"))).toMatch(/ic_default_face/);
      // The status attribute belongs to the network picture's box, so its absence shows that an
      // empty address took the asset path instead.
      expect(container.querySelector("[data-image-status]")).toBeNull();
    },
  );

  it("stands the loading picture in while loading, and the error picture after a failure", () => {
    const { container } = render(
      ImageLoader.loadUrl("https://img.example/a.jpg", { width: 100, height: 100 }),
    );
    const box = container.firstElementChild as HTMLElement;
    // A 100 x 100 box is square and not above 300, so its limits are 100 * 2 = 200.
    expect(box.dataset.memCacheWidth).toBe("200");
    expect(box.dataset.diskCacheHeight).toBe("200");
    // While loading, both images are in the DOM, the placeholder first and the real picture
    // second. The other network tests rely on this order when they take index 1.
    const [placeholder, picture] = Array.from(container.querySelectorAll("img"));
    expect(srcOf(placeholder)).toMatch(/ic_loading_img/);
    expect(placeholder.style.width).toBe("100px");
    expect(srcOf(picture)).toBe("https://img.example/a.jpg");
    fireEvent.error(picture);
    // The failed picture is gone, and the one image left is the error view. Without errorImg the
    // loader uses the loading picture for both roles, so it looks the same as the placeholder.
    expect(Array.from(container.querySelectorAll("img")).map(srcOf)).toEqual([
      expect.stringMatching(/ic_loading_img/),
    ]);
  });

  it("uses the caller's error picture, and shows the picture once loaded", () => {
    const { container } = render(
      ImageLoader.loadUrl("https://img.example/b.jpg", { errorImg: "ic_default_face.png", width: 60 }),
    );
    // errorImg replaces the placeholder too, because the loader builds one element and passes it
    // for both roles.
    expect(srcOf(container.querySelector("img"))).toMatch(/ic_default_face/);
    fireEvent.load(container.querySelectorAll("img")[1]);
    const imgs = container.querySelectorAll("img");
    expect(imgs).toHaveLength(1);
    expect(srcOf(imgs[0])).toBe("https://img.example/b.jpg");
    expect((container.firstElementChild as HTMLElement).dataset.imageStatus).toBe("loaded");
  });

  // Each row gives the title text, the value the faked "complete" property returns, the expected
  // image addresses in DOM order and the expected status.
  it.each([
    ["still held by the browser", true, ["https://img.example/c.jpg"], "loaded"],
    [
      "evicted meanwhile",
      false,
      [expect.stringMatching(/ic_loading_img/), "https://img.example/c.jpg"],
      "loading",
    ],
  ])("a picture loaded before, %s, shows as such when drawn again", (_, complete, srcs, status) => {
    const first = render(ImageLoader.loadUrl("https://img.example/c.jpg", { width: 30, height: 30 }));
    fireEvent.load(first.container.querySelectorAll("img")[1]);
    first.unmount();
    // The original descriptor is kept because the override sits on the prototype shared by all
    // images, and leaving it there would change what later tests see.
    const held = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "complete");
    // Without configurable, the finally block could not define the property again and would throw.
    Object.defineProperty(HTMLImageElement.prototype, "complete", {
      configurable: true,
      get: () => complete,
    });
    try {
      const { container } = render(
        ImageLoader.loadUrl("https://img.example/c.jpg", { width: 30, height: 30 }),
      );
      expect(Array.from(container.querySelectorAll("img")).map(srcOf)).toEqual(srcs);
      expect((container.firstElementChild as HTMLElement).dataset.imageStatus).toBe(status);
    } finally {
      if (held) Object.defineProperty(HTMLImageElement.prototype, "complete", held);
    }
  });

  it("takes another address in the same picture, each address with its own state", () => {
    // The same component at the same place in the tree makes rerender update the mounted picture
    // instead of mounting a new one.
    const at = (url: string) => ImageLoader.loadUrl(url, { width: 40, height: 40 });
    const { container, rerender } = render(at("https://img.example/d.jpg"));
    const picture = container.querySelectorAll("img")[1];
    const status = () => (container.firstElementChild as HTMLElement).dataset.imageStatus;
    fireEvent.load(picture);
    expect(status()).toBe("loaded");
    // A new address shows the placeholder until it loads; a failed one its error picture.
    rerender(at("https://img.example/e.jpg"));
    expect(status()).toBe("loading");
    // The img element must survive the change of address; only its src and state differ. This also
    // keeps the captured reference valid for the error event below.
    expect(container.querySelectorAll("img")[1]).toBe(picture);
    fireEvent.error(picture);
    expect(status()).toBe("error");
    // Back to the address that loaded, still held by the browser: shown at once.
    const held = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "complete");
    Object.defineProperty(HTMLImageElement.prototype, "complete", { configurable: true, get: () => true });
    try {
      rerender(at("https://img.example/d.jpg"));
      expect(status()).toBe("loaded");
      expect(Array.from(container.querySelectorAll("img")).map(srcOf)).toEqual(["https://img.example/d.jpg"]);
    } finally {
      if (held) Object.defineProperty(HTMLImageElement.prototype, "complete", held);
    }
  });

  it("keeps a file's picture up until the next file is ready", async () => {
    // Holds the resolver of each lookup by path, so the test decides when a file becomes ready and
    // can look at the state in between.
    const pending = new Map<string, (url: string | null) => void>();
    // Only displayUrl is stubbed, as it is the one platform call the file picture makes; the cast
    // covers the rest.
    setPlatform({
      fs: { displayUrl: (path: string) => new Promise((resolve) => pending.set(path, resolve)) },
    } as unknown as Platform);
    const { container, rerender } = render(
      ImageLoader.loadFile("/documents/a.png", { width: 20, height: 20 }),
    );
    expect(container.querySelector("img")).toBeNull();
    // The async act lets the promise callback run and React apply the new state before the
    // assertion.
    await act(async () => pending.get("/documents/a.png")?.("blob:a"));
    expect(srcOf(container.querySelector("img"))).toBe("blob:a");
    rerender(ImageLoader.loadFile("/documents/b.png", { width: 20, height: 20 }));
    // The lookup of b.png is still pending. Changing the path starts a new lookup but does not
    // reset the stored address, so the old picture stays and the box does not flash empty.
    expect(srcOf(container.querySelector("img"))).toBe("blob:a");
    await act(async () => pending.get("/documents/b.png")?.("blob:b"));
    expect(srcOf(container.querySelector("img"))).toBe("blob:b");
    rerender(ImageLoader.loadFile("/documents/gone.png", { width: 20, height: 20 }));
    // null means the file is missing. Unlike a pending lookup it does replace the old picture,
    // here with an empty box because no fallback was given.
    await act(async () => pending.get("/documents/gone.png")?.(null));
    expect(container.querySelector("img")).toBeNull();
  });

  it("shows its fallback once the file is known to be missing, and nothing while it is looked up", async () => {
    const pending = new Map<string, (url: string | null) => void>();
    setPlatform({
      fs: { displayUrl: (path: string) => new Promise((resolve) => pending.set(path, resolve)) },
    } as unknown as Platform);
    const fallback = <i data-testid="own" />;
    const { container, queryByTestId } = render(
      ImageLoader.loadFile("/documents/theme/gone.png", { width: 20, height: 20, fallback }),
    );
    // A pending lookup is undefined and a missing file is null. Only null brings in the fallback,
    // so it does not flash up before a file that does exist.
    expect(queryByTestId("own")).toBeNull();
    await act(async () => pending.get("/documents/theme/gone.png")?.(null));
    expect(queryByTestId("own")).not.toBeNull();
    expect(container.querySelector("img")).toBeNull();
  });
});

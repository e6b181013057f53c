/*
 * Checks the timing, look and ordering of the toast and loading overlay by rendering it and moving
 * a fake clock. Calls go through ToastUtils or EasyLoading, and the results are read from the DOM
 * by test id, text and inline style, or from the EasyLoading singleton. That singleton outlives a
 * test, so the teardown has to empty it before real timers return. Assertions sit a little before
 * or after a deadline, since fades advance by animation frames and don't end on an exact
 * millisecond.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Overlay, OverlayHost } from "../../kit/overlay";
import { r } from "../../kit/screen";
import { EasyLoading, EasyLoadingRoot } from "./easy_loading";
import { EasyLoadingMaskType, type EasyLoadingStatus } from "./easy_loading_theme";
import { ToastUtils } from "./toast_utils";

/**
 * The async act lets React apply the updates that fired timers cause, and the async advance also
 * lets promise steps run between timers. A show needs both, because its closing timer is armed in
 * a promise callback after the fade.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Lets pending promise steps and the re-render they cause run, without moving the clock. */
async function settle(): Promise<void> {
  await advance(0);
}

/**
 * Yields null instead of throwing when nothing is up, so tests can assert absence.
 */
function overlay(): HTMLElement | null {
  return screen.queryByTestId("easy-loading");
}

/**
 * The fade writes opacity straight to the wrapper around the content box, not to the box itself,
 * hence the step to the parent.
 */
function opacity(): number {
  const content = screen.getByTestId("easy-loading-content").parentElement as HTMLElement;
  return Number(content.style.opacity);
}

/**
 * The root puts the loading layer into the kit's overlay, and the host beside it is what draws
 * that overlay, so both are needed.
 */
function mount(): void {
  render(
    <>
      <EasyLoadingRoot>
        <p>page</p>
      </EasyLoadingRoot>
      <OverlayHost />
    </>,
  );
}

// The fade schedules with requestAnimationFrame but measures progress with performance.now(), so
// both must follow the same fake clock. With a real performance clock, advancing the timers would
// barely move the opacity.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "performance",
      "Date",
    ],
  });
});

// Dismissing without animation needs no further frames, so the singleton is reset before the clock
// is swapped back.
afterEach(async () => {
  await act(async () => {
    await EasyLoading.dismiss({ animation: false });
  });
  // The array is a readonly field, so it is emptied in place; a leftover listener would fire in
  // later tests.
  EasyLoading.instance.statusCallbacks.length = 0;
  Overlay.clear();
  vi.useRealTimers();
});

describe("toasts", () => {
  it("fade in over 200 ms, stay 2 s after the fade-in, fade out over 200 ms", async () => {
    mount();
    ToastUtils.showToast("已保存");
    await settle();
    expect(screen.getByText("已保存")).toBeInTheDocument();
    expect(opacity()).toBe(0);
    await advance(100);
    expect(opacity()).toBeGreaterThan(0.3);
    expect(opacity()).toBeLessThan(0.7);
    await advance(120);
    expect(opacity()).toBe(1);
    // The closing timer starts when the fade-in ends, so closing begins just after 2200 ms. This
    // point is 2170 ms, where a timer counted from the call would already have started the
    // fade-out.
    await advance(1950);
    expect(opacity()).toBe(1);
    await advance(100);
    expect(opacity()).toBeLessThan(1);
    await advance(200);
    expect(overlay()).toBeNull();
  });

  it("draw the text alone in a dark box of radius 40 (r), on a mask that lets taps through", async () => {
    mount();
    ToastUtils.showError("网络好像开小差了");
    await settle();
    const box = screen.getByTestId("easy-loading-content");
    expect(box.style.borderRadius).toBe(`${r(40)}px`);
    expect(box.style.background).toBe("rgba(0, 0, 0, 0.9)");
    expect(box.querySelector("img, svg, [role=progressbar]")).toBeNull();
    expect(screen.getByTestId("easy-loading-mask").style.pointerEvents).toBe("none");
  });

  // A toast would switch the mask to "none" and a dismissal would be finished within 300 ms, so an
  // unchanged "clear" mask at full opacity shows that neither happened.
  it.each([
    ["an empty toast", () => ToastUtils.showToast("")],
    ["a success toast without text", () => ToastUtils.showSucceed()],
    ["an absent error text", () => ToastUtils.showError(undefined)],
  ])("%s shows nothing and leaves the loading indicator up", async (_name, call) => {
    mount();
    ToastUtils.showLoading();
    await advance(300);
    call();
    await advance(300);
    expect(overlay()?.dataset.mask).toBe("clear");
    expect(opacity()).toBe(1);
  });

  // A show fades in only if no container exists when it is called. Here one does, so the toast
  // starts at opacity 1 and its 2 s run from the replacement: still up at 1990 ms, gone by 2240 ms
  // after the fade-out.
  it("replaces the loading indicator at once, without fade-in, and closes after 2 s", async () => {
    mount();
    ToastUtils.showLoading({ status: "加载中" });
    await advance(300);
    ToastUtils.showToast("失败了");
    await settle();
    expect(screen.queryByText("加载中")).toBeNull();
    expect(opacity()).toBe(1);
    expect(overlay()?.dataset.mask).toBe("none");
    await advance(1990);
    expect(screen.getByText("失败了")).toBeInTheDocument();
    await advance(250);
    expect(overlay()).toBeNull();
  });

  it("a second toast within the first one's time replaces it and counts its own 2 s", async () => {
    mount();
    ToastUtils.showToast("一");
    await advance(1500);
    ToastUtils.showToast("二");
    await settle();
    expect(screen.queryByText("一")).toBeNull();
    expect(opacity()).toBe(1);
    // Now at 3400 ms. The first toast's timer would have fired near 2200 ms, so this holds only
    // because replacing a toast cancels its timer.
    await advance(1900);
    expect(screen.getByText("二")).toBeInTheDocument();
    expect(opacity()).toBe(1);
    await advance(400);
    expect(overlay()).toBeNull();
  });

  it("disMissLoading closes a toast", async () => {
    mount();
    ToastUtils.showToast("再见");
    await advance(500);
    ToastUtils.disMissLoading();
    await advance(250);
    expect(overlay()).toBeNull();
  });
});

describe("the loading indicator", () => {
  it("shows the animated picture alone, with no box, on a mask that takes taps", async () => {
    mount();
    ToastUtils.showLoading();
    await settle();
    const box = screen.getByTestId("easy-loading-content");
    expect(box.querySelector("img")?.getAttribute("src")).toMatch(/ic_customer_loading/);
    expect(box.style.background).toBe("");
    expect(box.textContent).toBe("");
    expect(screen.getByTestId("easy-loading-mask").style.pointerEvents).toBe("auto");
  });

  it("puts the status 10 below the picture, in white", async () => {
    mount();
    ToastUtils.showLoading({ status: "上传中,请稍后", maskType: EasyLoadingMaskType.none });
    await settle();
    const text = screen.getByText("上传中,请稍后");
    expect(text.style.color).toBe("rgb(255, 255, 255)");
    expect((text.previousElementSibling as HTMLElement).style.marginBottom).toBe("10px");
    // The mask named by the caller is not used.
    expect(overlay()?.dataset.mask).toBe("clear");
  });

  // The loading indicator is shown without a duration, so no closing timer is armed. On dismissal
  // the layer stays mounted until the fade-out resolves, which is why it is still found after 100
  // ms.
  it("stays until dismissed, then fades out", async () => {
    mount();
    ToastUtils.showLoading();
    await advance(10_000);
    expect(opacity()).toBe(1);
    ToastUtils.disMissLoading();
    await advance(100);
    expect(overlay()).not.toBeNull();
    await advance(150);
    expect(overlay()).toBeNull();
  });

  it("EasyLoading.show draws the fading circle in a dark box of radius 5", async () => {
    mount();
    void EasyLoading.show("发布中...");
    await settle();
    const box = screen.getByTestId("easy-loading-content");
    expect(box.querySelector("[role=progressbar]")).not.toBeNull();
    // No custom radius is passed, so the default of 0 falls back to the radius in the settings.
    expect(box.style.borderRadius).toBe("5px");
    expect(overlay()?.dataset.mask).toBe("clear");
  });

  it("showInfo draws the icon above the text and closes after 2 s", async () => {
    mount();
    void EasyLoading.showInfo("请输入真实姓名");
    await advance(250);
    const box = screen.getByTestId("easy-loading-content");
    expect(box.querySelector("svg")).not.toBeNull();
    expect(box.style.borderRadius).toBe("5px");
    expect(overlay()?.dataset.mask).toBe("none");
    await advance(2250);
    expect(overlay()).toBeNull();
  });
});

describe("ordering", () => {
  // The show is suspended while the toast is removed, and the dismiss raises the generation count
  // meanwhile. On resuming, the show finds its own number outdated and returns without drawing.
  it("a dismiss right after a show that waits for a toast to leave still ends with nothing up", async () => {
    mount();
    ToastUtils.showToast("提示");
    await advance(300);
    ToastUtils.showLoading();
    ToastUtils.disMissLoading();
    await advance(500);
    expect(overlay()).toBeNull();
  });

  it("of shows made one after the other, the last one stands", async () => {
    mount();
    ToastUtils.showLoading();
    await advance(300);
    ToastUtils.showToast("甲");
    ToastUtils.showToast("乙");
    void EasyLoading.show("丙");
    await settle();
    expect(screen.getAllByTestId("easy-loading")).toHaveLength(1);
    expect(screen.getByText("丙")).toBeInTheDocument();
    // The last show has no duration, so a timer left over from either toast would be the thing to
    // close it here.
    await advance(5000);
    expect(screen.getByText("丙")).toBeInTheDocument();
  });

  // At 50 ms the fade-in is about a quarter done, so the promise has not resolved by becoming
  // visible. Clearing the replaced content completes it instead; otherwise the awaiting caller
  // would hang.
  it("lets go of a caller awaiting a show that was replaced before it fully appeared", async () => {
    mount();
    let settled = false;
    void EasyLoading.showToast("先", 40).then(() => {
      settled = true;
    });
    await advance(50);
    ToastUtils.showToast("后");
    await settle();
    expect(settled).toBe(true);
    expect(screen.getByText("后")).toBeInTheDocument();
  });

  it("tells the status listeners show once visible and dismiss once gone", async () => {
    mount();
    const seen: EasyLoadingStatus[] = [];
    EasyLoading.instance.statusCallbacks.push((s) => seen.push(s));
    ToastUtils.showToast("好");
    await advance(100);
    expect(seen).toEqual([]);
    await advance(150);
    expect(seen).toEqual(["show"]);
    await advance(2500);
    expect(seen).toEqual(["show", "dismiss"]);
  });

  // The promise behind a show is completed by the mounted container, and the timer waits for that
  // promise. With no container mounted, the singleton keeps its container and key but arms no
  // timer, and a dismiss finds no mounted state to fade, so it resets directly.
  it("without a mounted root a show draws nothing and starts no timer; the next dismiss resets", async () => {
    ToastUtils.showToast("无处显示");
    await advance(3000);
    expect(EasyLoading.instance.container).not.toBeNull();
    expect(EasyLoading.instance.timer).toBeNull();
    ToastUtils.disMissLoading();
    await settle();
    expect(EasyLoading.instance.container).toBeNull();
    expect(EasyLoading.instance.containerKey).toBeNull();
  });
});

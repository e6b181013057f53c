/*
 * Exercises the QR authorization dialog from opening to result, with a scripted web view standing
 * in for the real page. The setup opens the dialog through `Nav` and keeps its promise in
 * `result`; the evaluator reads `page` at the moment of a call, so a test changes what the hidden
 * page says by assigning to `page` and then moving the fake clock. Scripts are matched by exact
 * text, so the strings here must equal the ones the dialog's state evaluates. The expected counts
 * follow from that state's rhythm: one ask on opening, then one per second.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../kit/locator";
import { Nav } from "../../kit/navigator";
import { HostChannels } from "../../platform/shared/host_channels";
import type { TestWebView } from "../../platform/test/test_web_view";
import type { TestPlatform } from "../../platform/test_platform";
import { renderApp, resetApp } from "../../test/render_app";
import { UserInfoControl } from "../data/user_info_control";
import {
  DOUYIN_SEARCH_URL,
  DyAuthQrCodeDialog,
  QR_EXPIRED_TEXT,
  QR_SAVE_FAILED_TEXT,
  QR_SAVE_TEXT,
  QR_SAVED_TEXT,
} from "./dy_auth_qr_code_dialog";
import { DESKTOP_USER_AGENT } from "./dy_auth_qr_code_state";
import { JuvJS } from "./juv_js";

const PICTURE = "data:image/png;base64,UVI5";

/** What the hidden page answers: its picture address, its expired count, its refresh. */
interface FakePage {
  picture?: unknown;
  expired: number;
  refreshes: boolean;
}

let phone: TestPlatform;
let page: FakePage;
let result: Promise<string | undefined>;

beforeEach(() => {
  // Installed before the dialog mounts, because mounting starts the poll and its timers have to
  // land on the fake clock.
  vi.useFakeTimers();
  phone = resetApp();
  // The token has to be registered before the dialog opens: the page address is built from it as
  // soon as the state starts.
  Get.put(new UserInfoControl()).token = "T";
  page = { picture: undefined, expired: 0, refreshes: true };
  renderApp({ home: <p>master page</p> });
  act(() => {
    result = Nav.showDialog<string>(() => <DyAuthQrCodeDialog />, { barrierDismissible: false });
  });
  // Set after the dialog has opened, so the ask sent on mount is recorded but cannot see `page`. A
  // picture assigned by a test is first found by the poll one second later.
  view().evaluator = (script) => {
    if (script === "findAuthCode()") return page.picture;
    if (script === "findErrorAuthCode()") return page.expired;
    if (script === "refreshAuthCode()") return page.refreshes ? true : undefined;
  };
});
afterEach(() => {
  vi.useRealTimers();
});

/** The live hidden web view (StrictMode made and dropped one before it). */
const view = (): TestWebView => phone.webView.views.at(-1)!;
const count = (script: string) => view().evaluated.filter((s) => s === script).length;
/**
 * The async form lets promise callbacks run between timers. The poll needs that, as it sets its
 * next timer only after the page's answer has resolved.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));
const tap = (el: Element) => act(async () => fireEvent.click(el));

describe("the hidden authorization page", () => {
  it("loads the page with the token, as a desktop, with both scripts, clearing its cache", async () => {
    expect(phone.webView.views.slice(0, -1).every((v) => v.disposed)).toBe(true);
    const v = view();
    expect(v.loaded).toHaveLength(1);
    expect(v.loaded[0]).toMatch(/\/h5\/#\/pages\/index\/auth\?isAuth=1&token=T$/);
    expect(v.options).toMatchObject({
      offscreen: true,
      userAgent: DESKTOP_USER_AGENT,
      userScripts: [JuvJS.getCommonJs(), JuvJS.getDouYinAuthJs()],
    });
    // Nothing is cleared until progress reaches 100, and the second report of 100 must not clear
    // again, since the listener removes itself after the first.
    expect(v.cacheClears).toBe(0);
    act(() => v.reportProgress(100));
    act(() => v.reportProgress(100));
    expect(v.cacheClears).toBe(1);
  });

  it("asks once a second until the picture comes, then shows it", async () => {
    await seconds(3);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // One ask on opening plus one at each of the seconds 1, 2 and 3.
    expect(count("findAuthCode()")).toBe(4);
    page.picture = PICTURE;
    await seconds(1);
    expect(screen.getByTestId("dy-auth-qr")).toHaveAttribute("src", PICTURE);
    expect(screen.getByTestId("dy-auth-qr-hint")).toHaveTextContent(
      '截图保存，打开抖音App 在首页左上角 + 中使用"扫一扫"功能',
    );
    // The fifth ask found the picture, which ends the poll; three more seconds leave the count at
    // 5.
    await seconds(3);
    expect(count("findAuthCode()")).toBe(5);
  });

  // The QR data is what follows the first comma. Without a comma there is no second piece, and
  // with a trailing comma that piece is empty; both count as no picture yet. Five seconds then
  // give 1 + 5 = 6 asks.
  it.each([["data:image/png;base64"], ["data:image/png;base64,"], [""]])(
    "keeps the spinner and goes on asking for the address %j",
    async (address) => {
      page.picture = address;
      await seconds(5);
      expect(screen.getByRole("progressbar")).toBeInTheDocument();
      expect(count("findAuthCode()")).toBe(6);
    },
  );
});

describe("expiry and refresh", () => {
  // The picture is found at second 1, and the expiry check starts there, so its first question
  // falls one second after this setup ends.
  beforeEach(async () => {
    page.picture = PICTURE;
    await seconds(1);
    expect(screen.getByTestId("dy-auth-qr")).toBeInTheDocument();
  });

  it("veils an expired picture, hides the save button, and refreshes through the spinner", async () => {
    await seconds(1);
    expect(screen.getByRole("button", { name: QR_SAVE_TEXT })).toBeInTheDocument();
    page.expired = 1;
    await seconds(1);
    expect(screen.getByTestId("dy-auth-qr-veil")).toBeInTheDocument();
    expect(screen.getByText(QR_EXPIRED_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: QR_SAVE_TEXT })).toBeNull();
    // Two checks have run by now: one answered 0, the next 1. An expired answer stops the
    // interval, so the count has to stay put for the next three seconds.
    const checks = count("findErrorAuthCode()");
    await seconds(3);
    expect(count("findErrorAuthCode()")).toBe(checks);

    page.expired = 0;
    await tap(screen.getByTestId("dy-auth-qr-refresh"));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // The button follows `expired`, not the spinner. A refresh leaves `expired` true until a new
    // picture is found, which keeps the old code from being saved meanwhile.
    expect(screen.queryByRole("button", { name: QR_SAVE_TEXT })).toBeNull();
    // Pins the pause after a refresh to exactly 1000 ms: still the spinner at 999, the picture one
    // millisecond later.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId("dy-auth-qr")).toBeInTheDocument();
    expect(screen.queryByText(QR_EXPIRED_TEXT)).toBeNull();
    // The new picture gets a check of its own, which adds one question per second to the earlier
    // count.
    await seconds(2);
    expect(count("findErrorAuthCode()")).toBe(checks + 2);
  });

  it("does nothing on a refresh the page does not answer", async () => {
    page.expired = 1;
    // The evaluator now answers undefined, which the state takes as no refresh at all: the picture
    // stays up with its veil and no new poll begins.
    page.refreshes = false;
    await seconds(1);
    await tap(screen.getByTestId("dy-auth-qr-refresh"));
    await seconds(2);
    expect(screen.getByTestId("dy-auth-qr-veil")).toBeInTheDocument();
  });

  it("stops checking after 600 seconds: a later expiry goes unnoticed", async () => {
    await seconds(600);
    // The countdown starts at 600 and the tick that brings it to 0 still asks, so the total is 600
    // and not 599.
    expect(count("findErrorAuthCode()")).toBe(600);
    page.expired = 1;
    await seconds(5);
    expect(count("findErrorAuthCode()")).toBe(600);
    expect(screen.queryByText(QR_EXPIRED_TEXT)).toBeNull();
  });
});

describe("closing", () => {
  it("closes with the page's code, once, and ignores a call without arguments", async () => {
    // A call without arguments carries no code, so the stack keeps both routes: the home page and
    // the dialog.
    await act(() => view().callHandler("onDyAuthResult"));
    expect(Nav.stack).toHaveLength(2);
    await act(() => view().callHandler("onDyAuthResult", "C9", "x"));
    // A second code after closing must neither replace "C9" nor pop the home page.
    await act(() => view().callHandler("onDyAuthResult", "C10"));
    await expect(result).resolves.toBe("C9");
    expect(Nav.stack.map((r) => r.name)).toEqual(["/"]);
  });

  it("with the confirmation open, closes both and gives the opener the code", async () => {
    // Puts the confirmation on top of the dialog, so the code arrives while the dialog is not the
    // top route.
    await tap(screen.getByTestId("dy-auth-qr-close"));
    expect(screen.getByText("您要取消授权吗?")).toBeInTheDocument();
    const v = view();
    await act(() => v.callHandler("onDyAuthResult", "C9"));
    await expect(result).resolves.toBe("C9");
    expect(Nav.stack.map((r) => r.name)).toEqual(["/"]);
    expect(v.disposed).toBe(true);
  });

  it("asks before cancelling: 继续授权 keeps the dialog, 取消授权 closes it without a code", async () => {
    // The back key is reported as handled although the dialog refuses to close.
    expect(Nav.handleBack()).toBe(true);
    expect(screen.getByTestId("dy-auth-qr-dialog")).toBeInTheDocument();
    await tap(screen.getByTestId("dy-auth-qr-close"));
    expect(screen.getByText("温馨提示")).toBeInTheDocument();
    await tap(screen.getByRole("button", { name: "继续授权" }));
    expect(screen.queryByText("您要取消授权吗?")).toBeNull();
    expect(screen.getByTestId("dy-auth-qr-dialog")).toBeInTheDocument();
    await seconds(1);
    await tap(screen.getByTestId("dy-auth-qr-close"));
    await tap(screen.getByRole("button", { name: "取消授权" }));
    await expect(result).resolves.toBeUndefined();
    expect(Nav.stack.map((r) => r.name)).toEqual(["/"]);
  });

  it("stops asking and drops the hidden page once closed", async () => {
    const v = view();
    await act(() => v.callHandler("onDyAuthResult", "C9"));
    // No picture was ever set, so the poll is still running when the dialog closes; left alone it
    // would ask five more times in the next five seconds.
    const asked = v.evaluated.length;
    await seconds(5);
    expect(v.evaluated).toHaveLength(asked);
    expect(v.disposed).toBe(true);
    // Catches a timer left behind even if its callback would do nothing.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("save", () => {
  beforeEach(async () => {
    page.picture = PICTURE;
    await seconds(1);
    expect(screen.getByTestId("dy-auth-qr")).toBeInTheDocument();
  });

  it("saves the card at pixel ratio 3 as PNG, then toasts and opens Douyin", async () => {
    await tap(screen.getByRole("button", { name: QR_SAVE_TEXT }));
    // Saving first waits for a zero-delay timeout, which under fake timers fires only when the
    // clock is advanced, even by 0.
    await seconds(0);
    expect(phone.viewCapture.captures).toEqual([
      expect.objectContaining({ pixelRatio: 3, element: screen.getByTestId("dy-auth-qr-card") }),
    ]);
    expect(phone.galleryFiles).toHaveLength(1);
    expect(phone.galleryFiles[0].blob.type).toBe("image/png");
    expect(screen.getByText(QR_SAVED_TEXT)).toBeInTheDocument();
    expect(phone.host.callsOf(HostChannels.launcher)).toContainEqual({
      channel: HostChannels.launcher,
      method: "launch",
      args: { url: DOUYIN_SEARCH_URL },
    });
  });

  // Covers both ways to fail: a reply that says the save did not succeed, and an error on the way
  // there. Either must end in the same toast with the launcher untouched.
  it.each([
    [
      "the gallery refuses",
      () => phone.host.answer("saveImage", { isSuccess: false }, { channel: HostChannels.gallery }),
    ],
    [
      "the gallery fails",
      () => phone.host.answer("saveImage", { __error: "denied" }, { channel: HostChannels.gallery }),
    ],
    [
      "the card cannot be drawn",
      () => {
        phone.viewCapture.failWith = new Error("no canvas");
      },
    ],
  ])("toasts a retry and opens nothing when %s", async (_, fail) => {
    fail();
    await tap(screen.getByRole("button", { name: QR_SAVE_TEXT }));
    await seconds(0);
    expect(screen.getByText(QR_SAVE_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(QR_SAVED_TEXT)).toBeNull();
    expect(phone.host.callsOf(HostChannels.launcher)).toEqual([]);
  });
});

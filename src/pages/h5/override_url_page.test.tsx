/*
 * Drives the pop-up page through the rendered app on a test platform. A test opens the page, plays
 * the web view's part by following a link or reporting a title, and then reads what the opener's
 * promise settled with. The home route drawn before each test lies under the pop-up, which is
 * therefore the second entry of the stack. The web view is created in an effect, so it can be
 * reached only after the opening has been flushed.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSettings } from "../../common/data/app_settings";
import { Nav } from "../../kit/navigator";
import type { TestWebView } from "../../platform/test/test_web_view";
import type { TestPlatform } from "../../platform/test_platform";
import { renderApp, resetApp } from "../../test/render_app";
import { isEsignSuccessLink, openOverrideUrlPage, popupAddress } from "./override_url_page";

let phone: TestPlatform;
/**
 * A zero timeout lets pending promise callbacks and the redraws they cause finish inside act
 * before the test looks at the page.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const SUCCESS = "brix://brix/winner?tsignType=SIGN&tsignCode=0&tsignDes=签署成功";
/**
 * Only the last value is encoded here; decoding the whole link gives SUCCESS back, because it
 * holds no other percent sign.
 */
const ENCODED = `brix://brix/winner?tsignType=SIGN&tsignCode=0&tsignDes=${encodeURIComponent("签署成功")}`;

beforeEach(() => {
  phone = resetApp();
  renderApp({ routes: [{ name: "/", page: () => <p>home</p> }] });
});
afterEach(() => vi.restoreAllMocks());

function view(): TestWebView {
  // Disposed views can still be in the list, so the newest live one is taken. With no live view
  // the index is -1 and the result is undefined, so call this only while the page is shown.
  const live = phone.webView.views.filter((v) => !v.disposed);
  return live[live.length - 1];
}

async function open(url: string, eSign: boolean) {
  // The word "open" marks a promise that has not settled; undefined could not, since it is itself
  // a result the page can close with.
  let result: unknown = "open";
  const closed = openOverrideUrlPage(url, eSign).then((r) => {
    result = r;
  });
  await flush();
  return {
    closed,
    // A getter, so that each read sees the current value; a plain property would keep the "open"
    // of the moment it was returned.
    get result() {
      return result;
    },
    get isOpen() {
      return screen.queryByTestId("override-url-page") !== null && Nav.stack.length === 2;
    },
  };
}

const launched = () =>
  phone.host
    .callsOf("url_launcher")
    .filter((c) => c.method === "launch")
    .map((c) => (c.args as { url: string }).url);

async function follow(url: string): Promise<boolean> {
  let loaded = false;
  await act(async () => {
    loaded = await view().followLink(url);
  });
  // The rule may close the page after answering, so the closing is given time to reach the
  // opener's promise.
  await flush();
  return loaded;
}

describe("the address", () => {
  it.each([
    ["esign.test/c/1", "https://esign.test/c/1"],
    ["https://esign.test/c/1", "https://esign.test/c/1"],
    ["", ""],
  ])("%s opens as %s", (url, want) => {
    expect(popupAddress(url)).toBe(want);
  });

  it("loads the address on the platform's origins, with no handlers", async () => {
    await open("esign.test/c/1", true);
    expect(view().loaded).toEqual(["https://esign.test/c/1"]);
    expect(view().options.allowedOrigins).toEqual(AppSettings.webOrigins());
    expect(view().hasHandler("goBack")).toBe(false);
  });

  it("an empty address loads nothing", async () => {
    await open("", false);
    expect(view().loaded).toEqual([]);
  });
});

describe("how it closes", () => {
  // With e-sign the success link is recognised before the launcher is reached, hence the empty
  // launch list. Without e-sign the same link is just a foreign scheme: it is launched first, and
  // the page then closes with undefined.
  it.each([
    ["e-sign: the encoded success link gives 1 and launches nothing", true, ENCODED, 1, []],
    ["e-sign: the plain success link gives 1", true, SUCCESS, 1, []],
    ["without e-sign: the success link is launched, then no result", false, ENCODED, undefined, [ENCODED]],
    [
      "without e-sign: another app's link is launched, then no result",
      false,
      "weixin://x",
      undefined,
      ["weixin://x"],
    ],
  ])("%s", async (_name, eSign, link, want, launches) => {
    const page = await open("https://esign.test/c", eSign);
    expect(await follow(link)).toBe(false);
    await page.closed;
    expect(page.result).toBe(want);
    expect(launched()).toEqual(launches);
  });

  // "%E7%AD" is a character cut short, so decodeURIComponent throws and the link counts as no
  // success link. It goes to the launcher like any other, and after a launch only a page without
  // e-sign closes.
  it.each([
    ["another link of the app's own scheme", "brix://other"],
    ["a malformed encoding", "brix://brix/winner?tsignDes=%E7%AD"],
  ])("e-sign: %s is launched and the page stays", async (_name, link) => {
    const page = await open("https://esign.test/c", true);
    expect(await follow(link)).toBe(false);
    expect(launched()).toEqual([link]);
    expect(page.isOpen).toBe(true);
  });

  it("a web link loads in the page", async () => {
    const page = await open("https://esign.test/c", false);
    expect(await follow("https://esign.test/next")).toBe(true);
    expect(page.isOpen).toBe(true);
  });

  it("the title 合同列表 closes with true at once", async () => {
    const page = await open("https://esign.test/c", false);
    act(() => view().reportTitle("合同列表"));
    await page.closed;
    expect(page.result).toBe(true);
  });

  // The title 签署 is not the contract list's, so reporting it leaves the page open for the back key
  // to close.
  it.each([
    ["without e-sign the back key gives false", false, "签署", false],
    ["with e-sign the back key gives 1", true, "签署", 1],
  ])("%s", async (_name, eSign, title, want) => {
    const page = await open("https://esign.test/c", eSign);
    act(() => view().reportTitle(title));
    expect(screen.getByTestId("appbar")).toHaveTextContent(title);
    await act(async () => {
      Nav.handleBack();
    });
    await page.closed;
    expect(page.result).toBe(want);
  });

  it("without e-sign the app bar's back gives false; there is no close button", async () => {
    const page = await open("https://esign.test/c", false);
    expect(screen.queryByRole("button", { name: "关闭" })).toBeNull();
    await act(async () => screen.getByRole("button", { name: "返回" }).click());
    await page.closed;
    expect(page.result).toBe(false);
  });

  it("with e-sign the close button stands in for the back arrow and gives 1", async () => {
    const page = await open("https://esign.test/c", true);
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    await act(async () => screen.getByRole("button", { name: "关闭" }).click());
    await page.closed;
    expect(page.result).toBe(1);
  });

  it("a launcher that fails hands the link back to the web view, and the page stays", async () => {
    const page = await open("https://esign.test/c", false);
    // Replaced only once the page is open; the afterEach hook restores it.
    vi.spyOn(phone.launcher, "launch").mockRejectedValue(new Error("no app"));
    // The navigation rule answers true after the failed launch, yet nothing loads, because the web
    // view itself refuses a scheme such as weixin.
    expect(await follow("weixin://x")).toBe(false);
    expect(page.isOpen).toBe(true);
  });
});

// An extra "&x=1" survives decoding and breaks the equality; a lone "%" makes the decoding throw,
// which counts as false.
it("isEsignSuccessLink compares the whole decoded address", () => {
  expect(isEsignSuccessLink(ENCODED)).toBe(true);
  expect(isEsignSuccessLink(`${ENCODED}&x=1`)).toBe(false);
  expect(isEsignSuccessLink("%")).toBe(false);
});

/*
 * Drives the bridge handler table inside a rendered app, calling a handler with the raw argument
 * list a web page would send and checking what it answers and what it opened. The helper that
 * makes the call hands the answer back still pending, because several handlers wait for a page
 * that the test itself has to close. From there a case reads the navigator's stack, the native
 * calls recorded by the test platform, the collected toasts and the container double. All of that
 * state is rebuilt before a case and dropped after it, so cases do not depend on their order.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Member } from "../../common/data/member";
import { UserInfoControl } from "../../common/data/user_info_control";
import { ChannelUtil } from "../../common/utils/channel_util";
import { HttpClient } from "../../common/utils/http/http_client";
import { ROUTE_NAMES, RouteNames } from "../../common/utils/router/route_names";
import { ToastUtils } from "../../common/utils/toast_utils";
import { BaseService } from "../../common/widget/base/base_service";
import { Get } from "../../kit/locator";
import { Nav } from "../../kit/navigator";
import { APP_CHANNEL } from "../../platform/native_host";
import { HostChannels } from "../../platform/shared/host_channels";
import { TEST_UPLOAD_ORIGIN } from "../../platform/test/test_media";
import type { TestPlatform } from "../../platform/test_platform";
import { renderApp, resetApp } from "../../test/render_app";
import { WxLoginInfo } from "../login/wx_login_info";
import { BindZFBPage } from "../mine/settings/bind_zfb_page";
import { bridgeHandlers } from "./bridge_handlers";
import type { JsBridgeContainer, JsBridgeHandlerName } from "./js_bridge_handlers";
import type { JSBridgeModel } from "./js_bridge_model";
import { openOverrideUrlPage } from "./override_url_page";

// The table's names, each a page of its own here but the Alipay page, whose result is read.
const ROUTES = ROUTE_NAMES.map((name) => ({
  name,
  page: () => (name === RouteNames.BindZFBPage ? <BindZFBPage /> : <p>{name}</p>),
}));

// Vitest hoists this above the imports, so the handlers import the mock as well. It resolves with
// 1 by default; cases that need the page to stay open replace one call with mockReturnValueOnce.
vi.mock("./override_url_page", () => ({ openOverrideUrlPage: vi.fn(async () => 1) }));

let phone: TestPlatform;
let container: JsBridgeContainer & { close: ReturnType<typeof vi.fn> };
let model: { uploadFile: ReturnType<typeof vi.fn>; bindWx: ReturnType<typeof vi.fn> };
let toasts: string[];

/**
 * Waits several timer turns inside act. Promise callbacks run between two timers, so a chain such
 * as result, next page, render gets time to finish; a single turn could stop halfway through it.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

/** Calls a handler as the page would and lets what it opened draw. */
async function call(name: JsBridgeHandlerName, ...args: unknown[]): Promise<{ answer: Promise<unknown> }> {
  const factory = bridgeHandlers[name];
  // A name the table lacks rejects the call helper itself, not the answer, so it cannot pass for a
  // handler that failed as expected.
  if (!factory) throw new Error(`no handler ${name}`);
  // The starting value is there for the type checker, which does not see the assignment made
  // inside the act callback.
  let answer: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // A handler that throws at once fails the call as one that rejects later does.
    answer = (async () => factory(container)(args))();
    // Marks a rejection as handled while the screen settles; otherwise it would be reported as
    // unhandled before the test attaches its own expectation. The answer itself still rejects for
    // that expectation.
    answer.catch(() => {});
  });
  await settle();
  // The promise is wrapped in an object because an async function adopts a promise it returns:
  // awaiting the helper would then wait for the opened page to close, and the test could never
  // close it.
  return { answer };
}

/** The account pages the handlers push, by the test id each page shows. */
const ACCOUNT_PAGES: readonly (readonly [string, string])[] = [
  ["verification-account-page", "VerificationAccountPage"],
  ["set-pay-password-page", "SetPayPasswordPage"],
  ["bind-bank-page", "BindBankPage"],
  ["real-name-page", "RealNamePage"],
];
const VERIFICATION_TYPES: Record<string, string> = { 设置提现密码: "1", 银行卡管理: "3" };

/** The account page on top, by name; the verification page with its type as its title gives it. */
function topPage(): string {
  // More than one account page can be in the document at once, so the matches are put in document
  // order and the last is taken as the top. When b follows a, the FOLLOWING bit is set and the
  // comparison gives -1, keeping a first.
  const pages = ACCOUNT_PAGES.flatMap(([id, name]) =>
    screen.queryAllByTestId(id).map((el) => ({ el, name })),
  ).sort((a, b) => (a.el.compareDocumentPosition(b.el) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  const top = pages.at(-1);
  if (!top) return "";
  if (top.name !== "VerificationAccountPage") return top.name;
  const title = within(top.el).getByTestId("appbar").textContent ?? "";
  // The title 银行卡管理 gives "VerificationAccountPage 3". A title missing from the map is appended as
  // it stands, so a failed comparison shows which title was drawn.
  return `${top.name} ${VERIFICATION_TYPES[title] ?? title}`;
}

/** Closes the page on top with a result, as its buttons and back do. */
async function finish(result?: unknown): Promise<void> {
  // Closing the page resolves the promise the handler awaits. The settle afterwards lets the
  // handler go on, so its next page is already drawn when this returns. Called without an
  // argument, it closes with undefined, which the handlers treat as no result.
  await act(async () => {
    Nav.back(result);
  });
  await settle();
}

beforeEach(() => {
  phone = resetApp();
  // The mock of openOverrideUrlPage belongs to the module and outlives a case; without clearing
  // its calls, the check that it was not called would see those of earlier cases.
  vi.clearAllMocks();
  renderApp({ routes: ROUTES, home: <p>网页容器</p> });
  ChannelUtil.initChanel();
  toasts = [];
  // Both kinds of toast land in one list in the order they were shown, so the assertions check
  // text and order but not which of the two methods was used.
  vi.spyOn(ToastUtils, "showToast").mockImplementation((t) => void toasts.push(t ?? ""));
  vi.spyOn(ToastUtils, "showError").mockImplementation((t) => void toasts.push(t ?? ""));
  model = { uploadFile: vi.fn(), bindWx: vi.fn() };
  container = {
    pageUrl: "https://localhost:8081/h5/#/pages/a?token=&isApp=1",
    cancelToken: new AbortController(),
    model: model as unknown as JSBridgeModel,
    webViewController: undefined,
    canGoBack: vi.fn(async () => {}),
    close: vi.fn(() => true),
    backIntercept: vi.fn(),
    releaseBackIntercept: vi.fn(),
  };
});

// Puts back the toast methods, removes the fetch stub and empties the locator, so a client or
// member registered by one case does not answer in the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Get.reset();
});

describe("openAppPage", () => {
  // An empty argument list gives null, while a payload that cannot be read as a route record gives
  // 0. The last row holds a usable path but is an object, and only JSON text is accepted.
  it.each([
    ["no arguments", [], null],
    ["a text that is no JSON", ["oops"], 0],
    ["a path that is no text", ['{"path":5}'], 0],
    ["a payload that is no text", [{ path: "/SettingsPage" }], 0],
  ])("%s gives %s and opens nothing", async (_, args, answer) => {
    await expect((await call("openAppPage", ...args)).answer).resolves.toBe(answer);
    // One entry is the home page alone.
    expect(Nav.stack).toHaveLength(1);
  });

  it("waits for the route and gives its result; the argument text reaches the page", async () => {
    const { answer } = await call(
      "openAppPage",
      JSON.stringify({ path: "/VideoMaterialPage", argument: "12" }),
    );
    // The route is checked while the answer is still pending; it resolves once finish closes the
    // page, and the result object passes through unchanged.
    expect(Nav.current?.name).toBe("/VideoMaterialPage");
    expect(Nav.current?.arguments).toBe("12");
    await finish({ done: 1 });
    await expect(answer).resolves.toEqual({ done: 1 });
  });

  // The handler has no toast of its own for this: the message comes from the router helper, whose
  // absent result the handler turns into null.
  it("a route the table lacks toasts 功能开发中~ and gives null", async () => {
    await expect((await call("openAppPage", '{"path":"/NoSuch"}')).answer).resolves.toBeNull();
    expect(toasts).toEqual(["功能开发中~"]);
  });
});

describe("selectImg", () => {
  // Filtered by method, so other calls on the same app channel do not count as opening the picker.
  const pickerCalls = () => phone.host.callsOf(APP_CHANNEL).filter((c) => c.method === "select_media_method");

  // A count of zero or less is a readable payload with nothing to pick, so it ends quietly with
  // null instead of failing like the malformed ones below.
  it.each([
    ["no arguments", []],
    ["maxCount 0", [{ maxCount: 0 }]],
    ["maxCount -1", [{ maxCount: -1 }]],
  ])("%s gives null without the picker", async (_, args) => {
    await expect((await call("selectImg", ...args)).answer).resolves.toBeNull();
    expect(pickerCalls()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // This handler takes a record, not JSON text, so even well-formed JSON in a string is refused. A
  // missing count and 1.5 are refused too, rather than defaulted or rounded.
  it.each([
    ["a text", ['{"maxCount":2}']],
    ["no maxCount", [{}]],
    ["a decimal maxCount", [{ maxCount: 1.5 }]],
  ])("%s fails the call", async (_, args) => {
    await expect((await call("selectImg", ...args)).answer).rejects.toThrow();
  });

  it("uploads what was picked and gives the addresses; the upload's overlay goes", async () => {
    Get.put(
      new HttpClient({
        baseUrl: "http://127.0.0.1:9/juv",
        connectTimeout: 1,
        sendTimeout: 1,
        receiveTimeout: 1,
      }),
    );
    // The upload runs through the real service instead of a canned value, so the overlay it puts
    // up and the result it builds are the ones the handler has to deal with.
    model.uploadFile.mockImplementation((items) => new BaseService().uploadFilePath(items));
    const { answer } = await call("selectImg", { maxCount: 2 });
    // The answer is JSON text, not an object, hence the parse.
    const img = JSON.parse((await answer) as string).img as string[];
    expect(img).toHaveLength(1);
    expect(img[0].startsWith(TEST_UPLOAD_ORIGIN)).toBe(true);
    // The count crosses the native channel as text: 2 arrives as "2".
    expect((pickerCalls()[0].args as { data: Record<string, string> }).data.select_media_count).toBe("2");
    await waitFor(() => expect(screen.queryByText("上传中,请稍后")).toBeNull());
  });

  it('an upload without a record gives {"img":null}; a failing one fails the call, the overlay goes', async () => {
    // An upload that yields no record still answers with an object holding null, which the page
    // can tell from the bare null given when nothing was picked.
    model.uploadFile.mockResolvedValueOnce(undefined);
    await expect((await call("selectImg", { maxCount: 1 })).answer).resolves.toBe('{"img":null}');
    // The overlay is raised by the mock just before it throws, so its disappearance can only come
    // from the handler's own clean-up.
    model.uploadFile.mockImplementationOnce(async () => {
      ToastUtils.showLoading({ status: "上传中,请稍后" });
      throw new Error("upload broke");
    });
    await expect((await call("selectImg", { maxCount: 1 })).answer).rejects.toThrow("upload broke");
    await waitFor(() => expect(screen.queryByText("上传中,请稍后")).toBeNull());
  });

  it("nothing picked gives null and uploads nothing", async () => {
    phone.host.answer("select_media_method", "");
    await expect((await call("selectImg", { maxCount: 2 })).answer).resolves.toBeNull();
    expect(model.uploadFile).not.toHaveBeenCalled();
  });
});

describe("windowOpen", () => {
  // The eSign row shows the all-or-nothing reading: "yes" is not a boolean, so the url beside it
  // is ignored and the entire JSON text is opened as the address. A numeric url falls back the
  // same way.
  it.each([
    ["a JSON text without eSign", '{"url":"https://w/a"}', "https://w/a", false],
    ["a plain address", "https://w/esign2", "https://w/esign2", false],
    [
      "an eSign that is no yes/no",
      '{"url":"https://w/a","eSign":"yes"}',
      '{"url":"https://w/a","eSign":"yes"}',
      false,
    ],
    ["a url that is no text", '{"url":7}', '{"url":7}', false],
  ])("%s opens its address without e-sign and gives null at once", async (_, payload, url, eSign) => {
    // This page never closes. If the handler awaited it, the answer would stay pending and the
    // case would time out.
    vi.mocked(openOverrideUrlPage).mockReturnValueOnce(new Promise(() => {}));
    await expect((await call("windowOpen", payload)).answer).resolves.toBeNull();
    expect(openOverrideUrlPage).toHaveBeenLastCalledWith(url, eSign);
  });

  it("with eSign true waits for the pop-up page's result", async () => {
    // Keeps the resolver of the pop-up's promise, so the test decides when the page closes.
    let close: (v: 1) => void = () => {};
    vi.mocked(openOverrideUrlPage).mockReturnValueOnce(new Promise((r) => (close = r)));
    const { answer } = await call("windowOpen", '{"url":"https://w/sign","eSign":true}');
    let settled = false;
    void answer.then(() => (settled = true));
    // A further settle gives a handler that wrongly answered early the time to show it; the flag
    // must still be false afterwards.
    await settle();
    expect(settled).toBe(false);
    close(1);
    await expect(answer).resolves.toBe(1);
  });

  it("no arguments opens nothing; a payload that is no text fails", async () => {
    await expect((await call("windowOpen")).answer).resolves.toBeNull();
    // An object is refused before the page is opened, so the final check covers both calls.
    await expect((await call("windowOpen", { url: "https://w" })).answer).rejects.toThrow();
    expect(openOverrideUrlPage).not.toHaveBeenCalled();
  });
});

describe("wxAuthorization", () => {
  // The empty answer is rejected by an explicit check and "oops" by the record reader; both end in
  // the same toast and the same 0, before any binding starts.
  it.each([
    ["cancelled (empty answer)", ""],
    ["an answer that is no record", "oops"],
  ])("%s toasts 授权失败 and gives 0", async (_, reply) => {
    phone.host.answer("wx_authorization", reply);
    await expect((await call("wxAuthorization")).answer).resolves.toBe(0);
    expect(toasts).toEqual(["授权失败"]);
    expect(model.bindWx).not.toHaveBeenCalled();
  });

  // No reply is scripted here, so the test host's own default answer is what gets parsed. The
  // handler reduces the binding's yes or no to 1 or 0.
  it.each([
    [true, 1],
    [false, 0],
  ])("binds the WeChat record; a binding that gives %s answers %i", async (bound, answer) => {
    model.bindWx.mockResolvedValueOnce(bound);
    await expect((await call("wxAuthorization")).answer).resolves.toBe(answer);
    const info = model.bindWx.mock.calls[0][0] as WxLoginInfo;
    expect(info).toBeInstanceOf(WxLoginInfo);
    expect(info.unionid).toBeTruthy();
  });
});

describe("account pages", () => {
  beforeEach(() => {
    // The pages' models find the shared client; nothing here reaches a backend.
    Get.put(
      new HttpClient({
        baseUrl: "http://127.0.0.1:9/juv",
        connectTimeout: 1,
        sendTimeout: 1,
        receiveTimeout: 1,
      }),
    );
  });

  it("setPayPassword: verification (1), then the pay password; null, 1 or 0", async () => {
    let { answer } = await call("setPayPassword");
    expect(topPage()).toBe("VerificationAccountPage 1");
    await finish();
    await expect(answer).resolves.toBeNull();

    // The parentheses are required: a statement that begins with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ answer } = await call("setPayPassword"));
    await finish(1);
    expect(topPage()).toBe("SetPayPasswordPage");
    // An empty text counts as a result, since only undefined and null are absent, so the answer is
    // 1. In the next run the same page closes with undefined and the answer is 0.
    await finish("");
    await expect(answer).resolves.toBe(1);

    ({ answer } = await call("setPayPassword"));
    await finish(1);
    await finish();
    await expect(answer).resolves.toBe(0);
  });

  it("realNameAndSignContract gives the real-name page's result as it is", async () => {
    // False has to survive as false; only the absent result becomes null.
    for (const result of [true, false, undefined]) {
      const { answer } = await call("realNameAndSignContract");
      expect(topPage()).toBe("RealNamePage");
      await finish(result);
      await expect(answer).resolves.toBe(result ?? null);
    }
  });

  // The columns are the payload, the pages in opening order, the result each closes with, and the
  // answer. A false from the real-name page gives null when realName is 1 but 0 when the payload
  // is unreadable. The text "1" is not the number 1 and takes the bank route.
  it.each([
    ['{"realName":1}', ["RealNamePage"], [true], 1],
    ['{"realName":1}', ["RealNamePage"], [false], null],
    ['{"realName":1}', ["RealNamePage"], [undefined], null],
    ['{"realName":0}', ["VerificationAccountPage 3"], [undefined], null],
    ['{"realName":0}', ["VerificationAccountPage 3", "BindBankPage"], [1, 1], 1],
    ['{"realName":0}', ["VerificationAccountPage 3", "BindBankPage"], [1, undefined], null],
    ['{"realName":"1"}', ["VerificationAccountPage 3"], [undefined], null],
    ["oops", ["RealNamePage"], [false], 0],
    ["oops", ["RealNamePage"], [undefined], 0],
    ["oops", ["RealNamePage"], [true], 1],
  ])("bindPersonalBank %s through %j closing with %j gives %s", async (payload, pages, results, expected) => {
    const { answer } = await call("bindPersonalBank", payload);
    for (let i = 0; i < pages.length; i++) {
      // The second page exists only if the first closed with a value, so each page is checked
      // before it is closed.
      expect(topPage()).toBe(pages[i]);
      await finish(results[i]);
    }
    await expect(answer).resolves.toBe(expected);
    expect(Nav.stack).toHaveLength(1);
  });

  it("bindAlipay opens /BindZFBPage and gives its result", async () => {
    let { answer } = await call("bindAlipay");
    // This page is opened by route name, so the navigator can be asked for it directly; the other
    // account pages are looked up by what they draw.
    expect(Nav.current?.name).toBe("/BindZFBPage");
    await finish(1);
    await expect(answer).resolves.toBe(1);
    ({ answer } = await call("bindAlipay"));
    await finish();
    await expect(answer).resolves.toBeNull();
  });

  // The last row registers no user control at all and must end on the same page as an ordinary
  // parent id such as 7.
  it.each([
    [1, "/WriteInvitedPage"],
    [7, "/MineSuperiorPage"],
    [undefined, "/MineSuperiorPage"],
  ])("mineSuperior with parentId %s opens %s", async (parentId, route) => {
    if (parentId !== undefined) Get.put(new UserInfoControl()).member = new Member({ parentId });
    await expect((await call("mineSuperior")).answer).resolves.toBeNull();
    expect(Nav.current?.name).toBe(route);
  });
});

describe("callPhone", () => {
  // Keeps only real launches, since the launcher channel also receives canLaunch queries.
  const launched = () =>
    phone.host
      .callsOf(HostChannels.launcher)
      .filter((c) => c.method === "launch")
      .map((c) => c.args);

  // Stripping works character by character, not by cutting at the first bad one: the third number
  // loses ";javascript:alert(" and ")", which leaves 10086, 1 and #, joined to 100861#.
  it.each([
    ["400-880-1234", "tel:4008801234"],
    ["+86 138 0013 8000", "tel:+8613800138000"],
    ["10086;javascript:alert(1)#", "tel:100861#"],
  ])("%s asks first; the right button dials %s", async (number, tel) => {
    // The answer arrives while the dialog is still open, so the page does not learn whether the
    // user dialled.
    await expect((await call("callPhone", number)).answer).resolves.toBeNull();
    expect(screen.getByText("要拨打电话吗?")).toBeInTheDocument();
    expect(launched()).toEqual([]);
    fireEvent.click(screen.getByText("确定"));
    await settle();
    expect(launched()).toEqual([{ url: tel }]);
    expect(screen.queryByText("要拨打电话吗?")).toBeNull();
  });

  // "abc" has nothing dialable left after stripping and so ends like the empty text.
  it.each(["", "abc"])("%j toasts 没有找到电话, no dialog", async (number) => {
    await expect((await call("callPhone", number)).answer).resolves.toBeNull();
    expect(toasts).toEqual(["没有找到电话"]);
    expect(Nav.stack).toHaveLength(1);
  });
});

describe("saveGallery", () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  function serve(status = 200): void {
    vi.stubGlobal(
      "fetch",
      vi.fn(async (_: string, init?: RequestInit) => {
        // Mirrors the real fetch, which rejects when its signal is already aborted; a stub that
        // ignored the signal would let the cancelled download succeed.
        if (init?.signal?.aborted) throw new DOMException("aborted", "AbortError");
        return new Response(status === 200 ? PNG : "missing", { status });
      }),
    );
  }

  // The names cover four cases: no extension gets ".png"; a query and fragment are dropped;
  // encoded slashes vanish, leaving "....evil", which has dots and so gets no suffix; and ".."
  // gives no usable name, so the fallback "image" becomes "image.png".
  it.each([
    ["https://cdn.test/img/pic", "pic.png"],
    ["https://cdn.test/a/b.jpg?x=1#f", "b.jpg"],
    ["https://cdn.test/a/..%2F..%2Fevil", "....evil"],
    ["https://cdn.test/a/..", "image.png"],
  ])("%s is downloaded into the temporary folder and saved as %s", async (address, name) => {
    serve();
    await expect((await call("saveGallery", address)).answer).resolves.toBe(1);
    expect(phone.galleryFiles.map((f) => f.name)).toEqual([name]);
    expect(await phone.fs.exists(`/temporary/${name}`)).toBe(true);
    expect(toasts).toEqual(["已保存到相册"]);
  });

  // The bytes must come back exactly as encoded, including those above 127, which a text
  // conversion would change.
  it("a data address saves its base64 part", async () => {
    const base64 = btoa(String.fromCharCode(...PNG));
    await expect((await call("saveGallery", `data:image/png;base64,${base64}`)).answer).resolves.toBe(1);
    expect(new Uint8Array(await phone.galleryFiles[0].blob.arrayBuffer())).toEqual(PNG);
  });

  // The set-ups are functions because the container and the platform are rebuilt before each case;
  // values captured while the table is built would not exist yet.
  it.each([
    ["a failing download", () => serve(404)],
    [
      "a cancelled download",
      () => {
        serve();
        container.cancelToken.abort();
      },
    ],
    [
      "a failing save",
      () => {
        serve();
        phone.host.answer("saveFile", () => Promise.reject(new Error("disk full")), {
          channel: HostChannels.gallery,
        });
      },
    ],
  ])("%s gives null without a toast", async (_, arrange) => {
    arrange();
    await expect((await call("saveGallery", "https://cdn.test/img/pic")).answer).resolves.toBeNull();
    expect(toasts).toEqual([]);
  });

  // Here the gallery replies with a refusal instead of throwing. That is the one outcome that
  // gives 0 and an error toast; a thrown save gives null in silence.
  it("a save the gallery refuses toasts 保存失败,请重试 and gives 0", async () => {
    serve();
    phone.host.answer(
      "saveFile",
      { isSuccess: false, errorMessage: "denied" },
      { channel: HostChannels.gallery },
    );
    await expect((await call("saveGallery", "https://cdn.test/img/pic")).answer).resolves.toBe(0);
    expect(toasts).toEqual(["保存失败,请重试"]);
  });

  // Each row wraps its argument list once more, because it.each spreads a row into parameters. The
  // lists are: no payload, a number, a data address without a comma, and one whose content is not
  // base64.
  it.each([[[]], [[5]], [["data:image/png;base64"]], [["data:image/png;base64,@@@"]]])(
    "the payload %j fails the call",
    async (args) => {
      await expect((await call("saveGallery", ...args)).answer).rejects.toThrow();
      expect(phone.galleryFiles).toEqual([]);
    },
  );
});

describe("routes and the container", () => {
  it("routerMethod opens the route text without waiting; absent opens nothing; a non-text fails", async () => {
    await expect((await call("routerMethod", "/SettingsPage?from=h5")).answer).resolves.toBeNull();
    expect(Nav.current?.name).toBe("/SettingsPage");
    // The query part of the route text reaches the page as an arguments object.
    expect(Nav.current?.arguments).toEqual({ from: "h5" });
    await expect((await call("routerMethod")).answer).resolves.toBeNull();
    // Two entries are the home page and the settings page from the first call, so the call without
    // a route added nothing.
    expect(Nav.stack).toHaveLength(2);
    await expect((await call("routerMethod", 3)).answer).rejects.toThrow();
  });

  it("backMethod closes its own container without a result", async () => {
    await expect((await call("backMethod")).answer).resolves.toBeNull();
    expect(container.close).toHaveBeenCalledTimes(1);
    // Checks for an empty argument list, since closing with a value would hand the opener a
    // result.
    expect(container.close).toHaveBeenCalledWith();
  });

  it("toLogin leaves the login page alone, told where the user came from", async () => {
    // Opens a page first, so the stack has more than the home page to clear before login stands
    // alone.
    await call("routerMethod", "/SettingsPage");
    await expect((await call("toLogin")).answer).resolves.toBeNull();
    await settle();
    expect(Nav.stack.map((r) => r.name)).toEqual(["/LoginPage"]);
    expect(Nav.current?.arguments).toEqual({ url: container.pageUrl, router_path: "/JsBridgePage" });
  });

  it("toMapNavigation starts the hand-off at once; a payload that is no text fails", async () => {
    await expect((await call("toMapNavigation", "文三路100号")).answer).resolves.toBeNull();
    expect(phone.host.callsOf(HostChannels.launcher).map((c) => c.method)).toContain("canLaunch");
    // Unlike openShare, this handler has no early exit for an empty list, so a missing payload
    // fails the call.
    await expect((await call("toMapNavigation")).answer).rejects.toThrow();
  });

  it("openShare opens the share sheet with the page's text", async () => {
    await expect((await call("openShare", '{"from":"h5"}')).answer).resolves.toBeNull();
    expect(screen.getByTestId("share-sheet")).toBeInTheDocument();
    await expect((await call("openShare")).answer).resolves.toBeNull();
    await expect((await call("openShare", 1)).answer).rejects.toThrow();
  });
});

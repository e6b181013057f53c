import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSettings } from "../../common/data/app_settings";
import { Global } from "../../common/data/global";
import { UserInfoControl } from "../../common/data/user_info_control";
import { HttpClient } from "../../common/utils/http/http_client";
import { RouteNames } from "../../common/utils/router/route_names";
import { Get } from "../../kit/locator";
import { Nav } from "../../kit/navigator";
import type { TestWebView } from "../../platform/test/test_web_view";
import type { TestPlatform } from "../../platform/test_platform";
import { renderApp, resetApp } from "../../test/render_app";
import { MemberEvent } from "../main/data/member_event/member_event";
import { addJsBridge } from "./add_js_bridge";
import { JS_BRIDGE_HANDLER_NAMES, type JsBridgeContainer } from "./js_bridge_handlers";
import { JsBridgeRoutePage } from "./js_bridge_page";

/** The containers whose handlers were registered, in order. */
const containers: JsBridgeContainer[] = [];
vi.mock("./add_js_bridge", async (original) => {
  const real = await original<typeof import("./add_js_bridge")>();
  return {
    ...real,
    addJsBridge: (...args: Parameters<typeof real.addJsBridge>) => {
      containers.push(args[1]);
      real.addJsBridge(...args);
    },
  };
});

let phone: TestPlatform;
let events: number[];
let unsubscribe: () => void;
const web = () => AppSettings.webOrigins()[0];
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  phone = resetApp();
  Get.put(
    new HttpClient({
      baseUrl: "http://127.0.0.1:9/juv",
      connectTimeout: 1,
      sendTimeout: 1,
      receiveTimeout: 1,
    }),
  );
  Get.put(new UserInfoControl()).token = "T";
  events = [];
  const sub = Global.eventBusControl.on(MemberEvent, (e) => events.push(e.type));
  unsubscribe = () => sub.cancel();
  renderApp({
    routes: [
      { name: "/", page: () => <p>home</p> },
      { name: RouteNames.JsBridgePage, page: () => <JsBridgeRoutePage /> },
    ],
  });
});
afterEach(() => {
  unsubscribe();
  vi.restoreAllMocks();
});

/** The live web view (StrictMode made and disposed one before it). */
function view(): TestWebView {
  const live = phone.webView.views.filter((v) => !v.disposed);
  return live[live.length - 1];
}

/** Opens the container on an address; resolves with its result once it closes. */
async function open(args: unknown = { url: `${web()}/h5/#/pages/withdraw/index` }) {
  let result: unknown = "open";
  const closed = Nav.toNamed(RouteNames.JsBridgePage, { arguments: args }).then((r) => {
    result = r;
  });
  await flush();
  return {
    closed,
    get result() {
      return result;
    },
  };
}

/** The page follows a link inside the frame. */
async function follow(url: string): Promise<boolean> {
  let loaded = false;
  await act(async () => {
    loaded = await view().followLink(url);
  });
  return loaded;
}

describe("the address", () => {
  it("opens the web host's page with the token and the session pairs, the bridge for the platform's origins only", async () => {
    await open({ url: `${web().replace("https:", "http:")}/pg/a?x=1`, title: "ignored" });
    expect(view().loaded).toHaveLength(1);
    expect(view().loaded[0]).toMatch(
      new RegExp(
        `^${web()}/pg/a\\?x=1&token=T&isApp=1&versionName=1\\.0\\.0&timestamp=\\d{13}&clientType=2$`,
      ),
    );
    expect(view().options.allowedOrigins).toEqual(AppSettings.webOrigins());
  });

  it("loads nothing without a url", async () => {
    await open(null);
    expect(view().loaded).toEqual([]);
    expect(screen.getByTestId("js-bridge-page")).toBeInTheDocument();
  });
});

describe("title and progress", () => {
  it("shows the page's title, none for an address, and drops the bar for good after 99", async () => {
    await open();
    act(() => view().reportTitle("钱包"));
    expect(screen.getByTestId("appbar")).toHaveTextContent("钱包");
    act(() => view().reportTitle("http://x"));
    expect(screen.getByTestId("appbar")).toHaveTextContent(/^$/);

    act(() => view().reportProgress(40));
    expect(screen.getByTestId("web-progress")).toHaveAttribute("aria-valuenow", "40");
    act(() => view().reportProgress(99));
    expect(screen.getByTestId("web-progress")).toBeInTheDocument();
    act(() => view().reportProgress(100));
    expect(screen.queryByTestId("web-progress")).toBeNull();
    act(() => view().reportProgress(10));
    expect(screen.queryByTestId("web-progress")).toBeNull();
  });
});

describe("back", () => {
  it("goes back in the frame first, then closes with no result; the close fires member event 2 once and clears", async () => {
    const page = await open();
    await follow(`${web()}/h5/#/pages/member/privilege`);
    const frame = view();
    await act(async () => {
      Nav.handleBack();
    });
    await flush();
    expect(frame.currentUrl()).toMatch(/withdraw/);
    expect(Nav.current?.name).toBe(RouteNames.JsBridgePage);
    expect(events).toEqual([]);

    await act(async () => {
      Nav.handleBack();
    });
    await page.closed;
    await flush();
    expect(page.result).toBeUndefined();
    expect(Nav.current?.name).toBe("/");
    expect(events).toEqual([2]);
    expect(frame.cacheClears).toBe(1);
    expect(frame.disposed).toBe(true);
  });

  it("the app bar's back does the same", async () => {
    const page = await open();
    await act(async () => screen.getByRole("button", { name: "返回" }).click());
    await page.closed;
    expect(page.result).toBeUndefined();
  });
});

describe("the container's handlers", () => {
  it("registers its four handlers in the order of the names, and a table's for the rest", () => {
    const names: string[] = [];
    const controller = { addHandler: (n: string) => names.push(n) } as never;
    const container = {} as JsBridgeContainer;
    addJsBridge(controller, container, [
      { goBack: () => () => 1, onDyAuthResult: () => () => 1 },
      { toMapNavigation: () => () => 1, goBack: () => () => 2 },
    ]);
    expect(names).toEqual(["onDyAuthResult", "goBack", "toMapNavigation"]);
    expect(JS_BRIDGE_HANDLER_NAMES).toHaveLength(21);
  });

  it("backIntercept then back: the call gives 1 and the page stays; the next back closes", async () => {
    const page = await open();
    const call = view().callHandler("backIntercept", '{"intercept":true}');
    await act(async () => {
      Nav.handleBack();
    });
    await flush();
    expect(await call).toBe(1);
    expect(Nav.current?.name).toBe(RouteNames.JsBridgePage);
    await act(async () => {
      Nav.handleBack();
    });
    await page.closed;
    expect(page.result).toBeUndefined();
  });

  it("releaseBackIntercept gives the waiting call 2; without the key the call hands back no wait", async () => {
    await open();
    expect(await view().callHandler("backIntercept", "{}")).toBeNull();
    const call = view().callHandler("backIntercept", '{"intercept":true}');
    expect(await view().callHandler("releaseBackIntercept")).toBeNull();
    expect(await call).toBe(2);
  });

  it("backIntercept with a payload that is no JSON text fails the call", async () => {
    await open();
    await expect(view().callHandler("backIntercept")).rejects.toThrow();
    await expect(view().callHandler("backIntercept", "nope")).rejects.toThrow();
    await expect(view().callHandler("backIntercept", '{"intercept":"yes"}')).rejects.toThrow();
  });

  it("goBack on the first page closes with the whole argument list", async () => {
    const page = await open();
    expect(await view().callHandler("goBack", "a", 2)).toBeNull();
    await page.closed;
    expect(page.result).toEqual(["a", 2]);
  });

  it("goBack with web history only goes back in the frame", async () => {
    await open();
    await follow(`${web()}/h5/#/b`);
    await act(async () => {
      await view().callHandler("goBack", "x");
    });
    await flush();
    expect(view().currentUrl()).toMatch(/withdraw/);
    expect(Nav.current?.name).toBe(RouteNames.JsBridgePage);
  });

  it("onDyAuthResult closes the container's own route once, with the text, also under a dialog", async () => {
    const page = await open();
    void Nav.showDialog(() => <p>dialog</p>);
    await flush();
    const frame = view();
    await act(async () => {
      await frame.callHandler("onDyAuthResult", { code: "c" });
      await frame.callHandler("onDyAuthResult", "again");
    });
    await page.closed;
    expect(page.result).toBe('{"code":"c"}');
    expect(Nav.stack.map((r) => r.kind)).toEqual(["page", "dialog"]);
    expect(Nav.stack[0].name).toBe("/");
  });

  it("onDyAuthResult without arguments stays open", async () => {
    await open();
    expect(await view().callHandler("onDyAuthResult")).toBeNull();
    expect(Nav.current?.name).toBe(RouteNames.JsBridgePage);
  });
});

describe("the navigation rule", () => {
  const launched = () => phone.host.callsOf("url_launcher").filter((c) => c.method === "launch");

  it.each([
    ["https://x.test/a", true, 0],
    ["about:blank", true, 0],
    ["tel:10086", false, 1],
    ["weixin://dl/business", false, 1],
    ["snssdk1128://aweme/detail/1", false, 1],
    ["snssdk1128://note?launch_method=click_wap_note_auto_open", false, 0],
  ])("%s: loaded %s, launched %i times", async (url, loads, launches) => {
    await open();
    expect(await follow(url)).toBe(loads);
    expect(launched()).toHaveLength(launches);
    expect(Nav.current?.name).toBe(RouteNames.JsBridgePage);
  });

  it("javascript: is neither launched nor run", async () => {
    await open();
    expect(await follow("javascript:alert(1)")).toBe(false);
    expect(launched()).toHaveLength(0);
  });

  it("alipays: on the first page closes the container after the launcher", async () => {
    const page = await open();
    await follow("alipays://platformapi/startapp");
    await page.closed;
    expect(launched()).toHaveLength(1);
    expect(page.result).toBeUndefined();
  });

  it("alipays: with history goes back in the frame", async () => {
    await open();
    await follow(`${web()}/h5/#/b`);
    await follow("alipays://platformapi/startapp");
    await flush();
    expect(view().currentUrl()).toMatch(/withdraw/);
    expect(Nav.current?.name).toBe(RouteNames.JsBridgePage);
  });

  it("a launcher that fails hands the address back to the web view, which refuses what is no web address", async () => {
    await open();
    vi.spyOn(phone.launcher, "launch").mockRejectedValue(new Error("no app"));
    expect(await follow("weixin://x")).toBe(false);
    expect(view().loaded).toHaveLength(1);
  });
});

describe("closing", () => {
  it("fires member event 2 and cancels the token however the container closes, also when the stack is replaced", async () => {
    await open();
    const { cancelToken } = containers[containers.length - 1];
    expect(cancelToken.signal.aborted).toBe(false);
    await act(async () => {
      void Nav.offAllNamed("/");
    });
    await flush();
    expect(events).toEqual([2]);
    expect(cancelToken.signal.aborted).toBe(true);
  });
});

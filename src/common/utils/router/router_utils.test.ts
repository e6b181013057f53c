/*
 * Drives RouterUtils against the real route table and navigator, with a test host in place of the
 * native side. A route text is followed from its parsing to one of three outcomes: a page on the
 * stack, a toast for a name the table lacks, or a native call for apple_top_up. Later groups check
 * how routes close and that the table keeps its order, and the last test checks argument types at
 * compile time. The assertions read Nav.stack, so each test depends on the single root route
 * pushed before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../kit/locator";
import { Nav } from "../../../kit/navigator";
import { MemberEvent } from "../../../pages/main/data/member_event/member_event";
import { APP_CHANNEL } from "../../../platform/native_host";
import { testHost } from "../../../platform/test_platform";
import { resetApp } from "../../../test/reset_app";
import { Global } from "../../data/global";
import { Member } from "../../data/member";
import { UserInfoControl } from "../../data/user_info_control";
import { ChannelUtil } from "../channel_util";
import { ToastUtils } from "../toast_utils";
import { ROUTE_NAMES, RouteNames } from "./route_names";
import { RouterPath } from "./router_path";
import { RouterUtils } from "./router_utils";

/**
 * Waits one timer task, so promise steps already pending finish before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The spy only watches: the real showError still runs.
 */
let toasts: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetApp();
  Nav.setRoutes(
    RouterPath.routerList(() => null),
    { unknownRoute: RouterPath.unknownRoute },
  );
  // Tests that expect "/" at the bottom of the stack, or a stack of one, count on this route.
  void Nav.toNamed("/");
  ChannelUtil.initChanel();
  toasts = vi.spyOn(ToastUtils, "showError");
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("route texts", () => {
  // The rows fix the query rules. The first "?" ends the name and the first "=" ends a key, so
  // "url=a=b" gives "a=b". A repeated key keeps its last value, an empty value stays, and percent
  // codes are not decoded. One pair without "=", or a quote or backslash, drops all arguments,
  // even a good shopId=3, yet the page still opens.
  it.each([
    ["/HtmlContentPage?key=30", "/HtmlContentPage", { key: "30" }],
    ["/HtmlContentPage?url=a=b", "/HtmlContentPage", { url: "a=b" }],
    ["/HtmlContentPage?title=a?b", "/HtmlContentPage", { title: "a?b" }],
    ["/HtmlContentPage?key=1&key=2&title=", "/HtmlContentPage", { key: "2", title: "" }],
    ["/HtmlContentPage?url=https%3A%2F%2Fx", "/HtmlContentPage", { url: "https%3A%2F%2Fx" }],
    ["/CourseDetailPage?", "/CourseDetailPage", undefined],
    ["/VideoMaterialPage?shopId=3&x", "/VideoMaterialPage", undefined],
    ["/VideoMaterialPage?shopId=3&", "/VideoMaterialPage", undefined],
    ['/HtmlContentPage?title=a"b', "/HtmlContentPage", undefined],
    ["/HtmlContentPage?title=a\\b", "/HtmlContentPage", undefined],
    ['/HtmlContentPage?a"=1', "/HtmlContentPage", undefined],
    ["/MasterDetailsPage", "/MasterDetailsPage", undefined],
  ])("%s opens %s with %j", async (url, name, args) => {
    RouterUtils.toName(url);
    await flush();
    expect(Nav.current?.name).toBe(name);
    expect(Nav.current?.arguments).toEqual(args);
    expect(toasts).not.toHaveBeenCalled();
  });

  it("keeps every query value a text and cannot touch the map's prototype", async () => {
    RouterUtils.toName("/HtmlContentPage?__proto__=x&key=1&constructor=2");
    await flush();
    const args = Nav.current?.arguments as Record<string, unknown>;
    expect(Object.getPrototypeOf(args)).toBe(Object.prototype);
    // A plain assignment to "__proto__" would reach the inherited setter and leave no key. Finding
    // it among the own keys shows it was stored as ordinary data.
    expect(Object.keys(args)).toEqual(["__proto__", "key", "constructor"]);
    expect(args.key).toBe("1");
  });

  it("gives a passed argument over the query, and passes it unchanged without one", async () => {
    const argument = { courseId: 5 };
    RouterUtils.toName("/CourseDetailPage?courseId=9", { argument });
    await flush();
    // The very object passed arrives, and the query's courseId of 9 is not merged into it.
    expect(Nav.current?.arguments).toBe(argument);
    // A route text from outside is not checked against the argument map.
    const fromServer: string = "/HtmlContentPage";
    RouterUtils.toName(fromServer, { argument: ["a", 1] });
    await flush();
    expect(Nav.current?.arguments).toEqual(["a", 1]);
  });
});

describe("names the table lacks", () => {
  // The native name counts only without a query, and "/homepage" fails on case alone, since the
  // table has "/homePage".
  it.each(["/NoSuchPage", "/NoSuchPage?x=1", "apple_top_up?x=1", "/homepage"])(
    "%s toasts once and pushes nothing",
    async (url) => {
      await RouterUtils.toNameWaitResult(url);
      expect(toasts).toHaveBeenCalledTimes(1);
      expect(toasts).toHaveBeenCalledWith("功能开发中~");
      expect(Nav.stack.map((r) => r.name)).toEqual(["/"]);
      expect(testHost().callsOf(APP_CHANNEL)).toEqual([]);
    },
  );

  it("does nothing for an absent or empty text", async () => {
    await RouterUtils.toNameWaitResult("");
    await RouterUtils.toNameWaitResult(null);
    expect(Nav.stack).toHaveLength(1);
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe("apple_top_up", () => {
  // Call it before the action under test: it collects only events fired after it subscribes.
  function memberEvents(): number[] {
    const seen: number[] = [];
    Global.eventBusControl.on(MemberEvent, (e) => seen.push(e.type));
    return seen;
  }

  it("sends the token and isPay 0 without a member, then fires member event 2 once", async () => {
    Get.put(new UserInfoControl()).token = "tok-1";
    const seen = memberEvents();
    const result = await RouterUtils.toNameWaitResult("apple_top_up");
    await flush();
    expect(result).toBeUndefined();
    expect(testHost().callsOf(APP_CHANNEL)).toEqual([
      { channel: APP_CHANNEL, method: "apple_top_up", args: { token: "tok-1", isPay: 0 } },
    ]);
    // The whole list is compared, so a second event would fail the test too.
    expect(seen).toEqual([2]);
    expect(Nav.stack).toHaveLength(1);
    expect(toasts).not.toHaveBeenCalled();
  });

  it("sends the member's isPay, and survives a host error", async () => {
    const session = Get.put(new UserInfoControl());
    session.member = new Member({ isPay: 1 });
    // Makes the host answer with an error; the caller must still get a resolved promise.
    testHost().answer("apple_top_up", { __error: "failed" });
    await expect(RouterUtils.toNameWaitResult("apple_top_up")).resolves.toBeUndefined();
    expect(testHost().callsOf(APP_CHANNEL)[0].args).toEqual({ token: "", isPay: 1 });
    expect(Nav.stack).toHaveLength(1);
  });
});

describe("pushing and closing", () => {
  it("does not push the name already on top again", async () => {
    RouterUtils.toName("/SettingsPage");
    await flush();
    RouterUtils.toName("/SettingsPage");
    // The check goes by name and not by the whole text, so a new query does not open a second
    // copy.
    RouterUtils.toName("/SettingsPage?x=1");
    await flush();
    expect(Nav.stack.map((r) => r.name)).toEqual(["/", "/SettingsPage"]);
  });

  it("waits for the closed route's result only when asked to", async () => {
    // Not awaited here, because the promise settles only when the route closes; awaiting it before
    // back() would hang.
    const waited = RouterUtils.toNameWaitResult<number>("/BindZFBPage");
    await flush();
    RouterUtils.back({ argument: 1 });
    await expect(waited).resolves.toBe(1);

    const unwaited = await RouterUtils.toNameWaitResult("/BindZFBPage", { waitResult: false });
    expect(unwaited).toBeUndefined();
    // The promise has resolved although the page is still open.
    expect(Nav.current?.name).toBe("/BindZFBPage");
  });

  it("back does nothing on the last route", () => {
    RouterUtils.back();
    expect(Nav.stack).toHaveLength(1);
  });

  it("offUntil closes routes down to the video material page", async () => {
    for (const name of ["/VideoMaterialPage", "/VideoDetailsPage", "/BusinessOrderVideoReleasePage"]) {
      RouterUtils.toName(name);
      await flush();
    }
    RouterUtils.offUntil();
    expect(Nav.stack.map((r) => r.name)).toEqual(["/", "/VideoMaterialPage"]);
  });

  it("offNamed replaces the top route by the login page, unless it is the login page", async () => {
    RouterUtils.toName("/SettingsPage");
    await flush();
    RouterUtils.offNamed();
    expect(Nav.stack.map((r) => r.name)).toEqual(["/", "/LoginPage"]);
    RouterUtils.offNamed();
    expect(Nav.stack.map((r) => r.name)).toEqual(["/", "/LoginPage"]);
  });

  // The last column says whether the first route is a login page, which must then survive as the
  // same object. In the fourth row the login page sits on top of others, so it is not kept and a
  // new one replaces the stack.
  it.each([
    ["another page", ["/SettingsPage"], false],
    ["the login page alone", [], true],
    ["pages above a login page", ["/WriteInvitedPage", "/LoginPage", "/SettingsPage"], true],
    ["a login page above others", ["/mainPage", "/SettingsPage", "/LoginPage"], false],
  ])("offNamedUntil from %s leaves one login page and nothing else", async (_case, above, keepsBottom) => {
    // Drops the root from the set-up, so that each row can choose its own bottom route.
    Nav.reset();
    Nav.setRoutes(RouterPath.routerList(() => null));
    void Nav.toNamed(keepsBottom ? "/LoginPage" : "/");
    const bottom = Nav.stack[0];
    for (const name of above) void Nav.toNamed(name);
    // An open dialog is a route on the stack as well and has to close with the pages.
    void Nav.showDialog(() => null);
    RouterUtils.offNamedUntil();
    expect(Nav.stack.map((r) => r.name)).toEqual(["/LoginPage"]);
    // Names alone cannot tell a kept login page from a rebuilt one; identity can.
    expect(Nav.stack[0] === bottom).toBe(keepsBottom);
  });

  it("offAllNamed leaves only the named route, with its arguments", () => {
    RouterUtils.offAllNamed("/CourseDetailPage", { arguments: { courseId: 1 } });
    expect(Nav.stack.map((r) => [r.name, r.arguments])).toEqual([["/CourseDetailPage", { courseId: 1 }]]);
  });
});

describe("the route table", () => {
  it("holds the 36 routes in order, each name once", () => {
    const names = RouterPath.routerList(() => null).map((r) => r.name);
    expect(names).toHaveLength(36);
    expect(new Set(names).size).toBe(36);
    // The look-up goes by the list of names: it is the table's, in its order.
    expect(names).toEqual(ROUTE_NAMES);
    // The comparison with ROUTE_NAMES cannot notice a reordering, as the table is built from that
    // list. These fixed positions can: 0, 6, 22, 30 and 35.
    expect([names[0], names[6], names[22], names[30], names[35]]).toEqual([
      "/",
      "/mainPage",
      "/VideoDetailsPage",
      "/UnKnowPage",
      "/CourseDetailPage",
    ]);
  });

  it("shows the main frame without animation and the video details without parallax", () => {
    const byName = new Map(RouterPath.routerList(() => null).map((r) => [r.name, r]));
    expect(byName.get("/mainPage")?.transitionDuration).toBe(0);
    expect(byName.get("/VideoDetailsPage")).toMatchObject({ transitionDuration: 300, parallax: false });
    // A route without its own duration leaves it undefined instead of 0, which would mean no
    // animation.
    expect(byName.get("/SettingsPage")?.transitionDuration).toBeUndefined();
  });
});

// The expected errors count only when the compiler checks types: each directive is itself an error
// if the line below it compiles. At run time all four calls are made, and the second course call
// adds nothing because that name is already on top, which leaves four routes.
it("types the arguments of a table name and leaves route texts from outside open", async () => {
  // @ts-expect-error the settings page takes no arguments
  RouterUtils.toName(RouteNames.SettingsPage, { argument: { x: 1 } });
  // @ts-expect-error a whole number or its text, not a list
  RouterUtils.toName(RouteNames.CourseDetailPage, { argument: { courseId: [] } });
  RouterUtils.toName(RouteNames.CourseDetailPage, { argument: { courseId: "5" } });
  // The annotation widens the literal to string, so the argument type becomes unknown and a map is
  // accepted.
  const fromServer: string = "/SettingsPage";
  RouterUtils.toName(fromServer, { argument: { x: 1 } });
  await flush();
  expect(Nav.stack.map((r) => r.name)).toEqual(["/", "/SettingsPage", "/CourseDetailPage", "/SettingsPage"]);
});

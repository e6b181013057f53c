/*
 * Runs the splash inside the app's navigator on a test platform and judges it mainly by the route
 * names on the stack. A test first settles what the configuration read or the code load will
 * answer, then calls start, because the splash begins reading as soon as it mounts. After that it
 * lets promises and timers run and looks at the stack again. The rules dialog is a route with an
 * empty name, so ["/", ""] means the start rules are open over the splash. Where time matters,
 * only setTimeout is faked, so promises still settle by themselves.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ComponentType, ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfigDbInfo } from "../../common/data/app_config_db_info";
import { AppValues } from "../../common/data/app_values";
import { UserInfoControl } from "../../common/data/user_info_control";
import { DBManager } from "../../common/utils/db_manager";
import { InitUtil } from "../../common/utils/init_util";
import { lazyPage } from "../../kit/lazy_page";
import { Get } from "../../kit/locator";
import { Nav } from "../../kit/navigator";
import type { TestPlatform } from "../../platform/test_platform";
import { renderApp, resetApp } from "../../test/render_app";
import { AppThemeInfo } from "../main/theme/app_theme_info";
import { AppThemeManage } from "../main/theme/app_theme_manage";
import { ThemeNaviInfo } from "../main/theme/theme_navi_info";
import { PAGE_WAIT_LIMIT_MS, RULES_RETRY_MS, SplashPage } from "./splash_page";

let p: TestPlatform;

interface Loader {
  promise: Promise<ComponentType>;
  resolve(page: ComponentType): void;
  reject(error: Error): void;
}

/**
 * Hands out a promise's settle functions, so that a test decides when, and whether, the page's
 * code arrives.
 */
function deferred(): Loader {
  // A Promise runs its executor synchronously, so both are assigned before the return; the "!"
  // tells the type checker so.
  let resolve!: Loader["resolve"];
  let reject!: Loader["reject"];
  const promise = new Promise<ComponentType>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const names = () => Nav.stack.map((r) => r.name);
/**
 * Only the two fields the splash decides on vary: row(1, 1) has accepted rules and a festival
 * theme switched on.
 */
const row = (startRule: number, festival = 0) => new AppConfigDbInfo(1, "", "", startRule, festival);

/**
 * The token is stored before init and render, since the splash already picks the page to preload
 * from it while mounting.
 */
function start(token = "", mainPage: () => ReactNode = () => <p>main</p>): void {
  p.kv.setString("token", token);
  InitUtil.init();
  renderApp({
    routes: [
      { name: "/", page: () => <SplashPage /> },
      { name: "/mainPage", page: mainPage },
      { name: "/LoginPage", page: () => <p>login</p> },
      { name: "/HtmlContentPage", page: () => <p>article</p> },
    ],
  });
}

/**
 * Lets pending promise callbacks and the React updates they cause run; it does not advance a faked
 * timer.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  p = resetApp();
  // The theme's own request a second after start would land in later tests.
  vi.spyOn(AppThemeManage.prototype, "start").mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // This singleton and the static folder below outlive a rendered app; left set, they would count
  // as a ready theme in a later festival test.
  AppThemeManage.getInstance().naviInfo = undefined;
  AppValues.themeDir = "";
});

// The rules' code is split off; transforming it on first use can outlast a wait on a busy machine.
beforeAll(async () => {
  await import("./splash_rule_dialog");
});

describe("where the splash goes", () => {
  // In the third case a token is present and the rules still open: an unaccepted start rule
  // outweighs being logged in. The first two replace the whole stack, so "/" is gone from them.
  it.each([
    { rule: 1, token: "t-1", to: ["/mainPage"] },
    { rule: 1, token: "", to: ["/LoginPage"] },
    { rule: 0, token: "t-1", to: ["/", ""] },
  ])("start rule $rule, token '$token': $to", async ({ rule, token, to }) => {
    vi.spyOn(DBManager.prototype, "getAppConfigDBInfo").mockResolvedValue(row(rule));
    start(token);
    // The configuration answers through a promise, so right after rendering nothing has been
    // decided and the platform's splash is still up.
    expect(p.splash.isShown).toBe(true);
    await vi.waitFor(() => expect(names()).toEqual(to));
    expect(p.splash.isShown).toBe(false);
  });

  it("shows the rules when the configuration cannot be read", async () => {
    // The splash replaces a failed read with a row whose start rule is 0, so even a stored token
    // leads to the rules.
    vi.spyOn(DBManager.prototype, "getAppConfigDBInfo").mockRejectedValue(new Error("no database"));
    start("t-1");
    expect(await screen.findByText("服务协议与隐私政策")).toBeInTheDocument();
  });

  it("with a festival theme on, waits 100 ms for a ready theme", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    vi.spyOn(DBManager.prototype, "getAppConfigDBInfo").mockResolvedValue(row(1, 1));
    const icon = new AppThemeInfo({ iconPath: "/documents/theme/a.png" });
    AppThemeManage.getInstance().naviInfo = new ThemeNaviInfo({ normalList: [icon], selectorList: [icon] });
    AppValues.themeDir = "/documents/theme";
    start("t-1");
    await flush();
    // The theme is ready from the beginning, but readiness is first looked at when the first 100
    // ms timer fires: 99 ms is too early, and one more goes on.
    await act(async () => vi.advanceTimersByTime(99));
    expect(names()).toEqual(["/"]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(names()).toEqual(["/mainPage"]);
  });

  it("goes on without a festival theme that is not ready within 2 s", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    vi.spyOn(DBManager.prototype, "getAppConfigDBInfo").mockResolvedValue(row(1, 1));
    // Icons but no theme folder yet: not ready.
    const icon = new AppThemeInfo({ iconPath: "a.png" });
    AppThemeManage.getInstance().naviInfo = new ThemeNaviInfo({ normalList: [icon], selectorList: [] });
    start("");
    await flush();
    // Checks run every 100 ms. The 19th, at 1900 ms, is still below the limit and sets another
    // timer; the 20th reaches 2000 and goes on without the theme.
    await act(async () => vi.advanceTimersByTime(1900));
    expect(names()).toEqual(["/"]);
    expect(p.splash.isShown).toBe(true);
    await act(async () => vi.advanceTimersByTime(100));
    expect(names()).toEqual(["/LoginPage"]);
  });

  describe("waits for the next page's code, but not for ever", () => {
    // Success and failure both open the page straight away, since the splash passes the same
    // function for either outcome. Only the load that never settles needs the time limit.
    it.each([
      { loads: "resolves", settle: (l: Loader) => l.resolve(() => <p>main</p>), after: 0 },
      { loads: "fails", settle: (l: Loader) => l.reject(new Error("offline")), after: 0 },
      { loads: "hangs", settle: () => {}, after: PAGE_WAIT_LIMIT_MS },
    ])("its code $loads", async ({ settle, after }) => {
      vi.useFakeTimers({ toFake: ["setTimeout"] });
      vi.spyOn(DBManager.prototype, "getAppConfigDBInfo").mockResolvedValue(row(1));
      const loader = deferred();
      start(
        "t-1",
        lazyPage(() => loader.promise),
      );
      await flush();
      // Decided, but the page has nothing to draw yet.
      expect(p.splash.isShown).toBe(false);
      expect(names()).toEqual(["/"]);
      settle(loader);
      await flush();
      if (after > 0) {
        // One millisecond short of the limit the splash must still be the only route.
        await act(async () => vi.advanceTimersByTime(after - 1));
        expect(names()).toEqual(["/"]);
        await act(async () => vi.advanceTimersByTime(1));
      }
      expect(names()).toEqual(["/mainPage"]);
    });

    it("starts loading it as the splash is built, before the answer", () => {
      // The configuration never answers here, so no decision is made and the counted load can come
      // only from the splash mounting.
      vi.spyOn(DBManager.prototype, "getAppConfigDBInfo").mockReturnValue(new Promise(() => {}));
      const load = vi.fn(() => new Promise<ComponentType>(() => {}));
      start("t-1", lazyPage(load));
      expect(load).toHaveBeenCalledTimes(1);
    });

    it("a page whose code is in opens with the decision", async () => {
      vi.spyOn(DBManager.prototype, "getAppConfigDBInfo").mockResolvedValue(row(1));
      const page = lazyPage(async () => () => <p>main</p>);
      // With the code already in, the splash can navigate as soon as it decides, so a single flush
      // is enough and no timer is involved.
      await page.preload();
      start("t-1", page);
      await flush();
      expect(names()).toEqual(["/mainPage"]);
      expect(screen.getByText("main")).toBeInTheDocument();
    });
  });

  it("refuses the back key", async () => {
    // A read that never settles keeps the splash in place while the key is pressed; its own
    // refusal is then what holds the route.
    vi.spyOn(DBManager.prototype, "getAppConfigDBInfo").mockReturnValue(new Promise(() => {}));
    start();
    await flush();
    act(() => {
      Nav.handleBack();
    });
    expect(names()).toEqual(["/"]);
  });
});

describe("the start rules", () => {
  const tap = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));

  it("rules whose code failed to load are tried again", async () => {
    // The splash loads the code early without a token, and again to show the rules.
    let attempts = 0;
    // The mock looks at this flag on each attempt, so setting it to false lets the next retry
    // succeed without mocking again.
    let offline = true;
    vi.doMock("./splash_rule_dialog", async (original) => {
      attempts++;
      if (offline) throw new Error("offline");
      return original();
    });
    try {
      start();
      await vi.waitFor(() => expect(attempts).toBe(2));
      // Both early attempts have failed by now, so a dialog that appears later must come from the
      // retry timer.
      expect(names()).toEqual(["/"]);
      offline = false;
      await vi.waitFor(() => expect(names()).toEqual(["/", ""]), { timeout: RULES_RETRY_MS + 2000 });
      expect(screen.getByText("服务协议与隐私政策")).toBeInTheDocument();
    } finally {
      // Done in finally so that a failed expectation does not leave the mock in place for the
      // tests after it.
      vi.doUnmock("./splash_rule_dialog");
    }
  });

  it("同意 stores the acceptance and leaves login alone on the stack", async () => {
    start();
    await vi.waitFor(() => expect(names()).toEqual(["/", ""]));
    await tap("同意");
    expect(names()).toEqual(["/LoginPage"]);
    // Agreeing starts the write without waiting for it and navigates at once, so the stack is
    // checked directly while the stored value is polled.
    await vi.waitFor(async () =>
      expect((await DBManager.getInstance().getAppConfigDBInfo()).startRule).toBe(1),
    );
    expect(Get.find(UserInfoControl).token).toBe("");
  });

  it("不同意 asks the host to quit and stays", async () => {
    start();
    await vi.waitFor(() => expect(names()).toEqual(["/", ""]));
    await tap("不同意");
    await flush();
    expect(p.host.callsOf("com.tamu.brix").map((c) => c.method)).toContain("exit_app");
    // Refusing navigates nowhere: as long as the host keeps running, the dialog stays open and the
    // stored start rule stays 0.
    expect(names()).toEqual(["/", ""]);
    expect((await DBManager.getInstance().getAppConfigDBInfo()).startRule).toBe(0);
  });

  it.each([
    ["rule-link-1", "1"],
    ["rule-link-30", "30"],
  ])("%s opens the article with key %s over the dialog", async (id, key) => {
    start();
    await vi.waitFor(() => expect(names()).toEqual(["/", ""]));
    act(() => fireEvent.click(screen.getByTestId(id)));
    await flush();
    // The article lies on top of the dialog, so going back from it returns to the rules, still
    // unanswered.
    expect(names()).toEqual(["/", "", "/HtmlContentPage"]);
    expect(Nav.current?.arguments).toEqual({ key });
  });

  it("names the two articles only in the first sentence: the bullets are plain text", async () => {
    start();
    await vi.waitFor(() => expect(names()).toEqual(["/", ""]));
    const text = screen.getByTestId("splash-rule-text").textContent;
    expect(text).toBe(
      "欢迎使用岚舟APP。为了保护您的合法权益，请您务必仔细阅读并充分理解《隐私政策》及《用户协议》相关内容，尤其包括：\n" +
        "· 《隐私政策》中如何搜集、使用及共享个人信息的条款；\n· 《用户协议》中责任限制或免除的条款；\n" +
        "· 争议解决及管辖条款；\n· 其他加粗或显著提示的条款；\n若您对上述内容有任何建议或疑问，请通过公示的联系方式联系我们。",
    );
    // The paragraph matches as well, through the bullet text it holds directly, so the hits are
    // narrowed to the link by its test id.
    expect(
      screen.getAllByText(/《隐私政策》/).filter((e) => e.dataset.testid === "rule-link-1"),
    ).toHaveLength(1);
  });
});

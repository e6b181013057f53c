/*
 * Checks the main frame's bottom bar at two levels: the controller alone, which turns the applied
 * theme into labels, colours and pictures, and the whole frame mounted on a route. Both read the
 * theme from the shared manager, so tests put a bar theme straight into its slot and the clean-up
 * empties it again. Frame tests begin with open, which stores the token before start-up and
 * rendering, then act through taps, navigation, the back key or member events and read the result
 * from the rendered tabs or the route stack.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../common/data/global";
import { UserInfoControl } from "../../common/data/user_info_control";
import { InitUtil } from "../../common/utils/init_util";
import { UpdateControl } from "../../common/utils/update/update_control";
import { Get } from "../../kit/locator";
import { Nav } from "../../kit/navigator";
import type { TestPlatform } from "../../platform/test_platform";
import { renderApp, resetApp } from "../../test/render_app";
import { MemberDataControl } from "../mine/member/member_data_control";
import { MemberEvent } from "./data/member_event/member_event";
import { MainIndexControl } from "./main_index_control";
import { MainPage } from "./main_page";
import { AppThemeInfo } from "./theme/app_theme_info";
import { AppThemeManage } from "./theme/app_theme_manage";
import { ThemeNaviInfo } from "./theme/theme_navi_info";

let p: TestPlatform;

/**
 * Overrides are spread last, so icon(1, { iconPath: "" }) keeps the label 节1 and loses only its
 * path.
 */
const icon = (i: number, init: Partial<AppThemeInfo> = {}) =>
  new AppThemeInfo({ iconPath: `/documents/theme/tab${i}.png`, iconText: `节${i}`, ...init });
const pairs = (n: number, normal: Partial<AppThemeInfo> = {}, selector: Partial<AppThemeInfo> = {}) =>
  new ThemeNaviInfo({
    color: "",
    normalList: Array.from({ length: n }, (_, i) => icon(i, normal)),
    selectorList: Array.from({ length: n }, (_, i) => icon(i, selector)),
  });

const tabs = () => within(screen.getByTestId("main-bottom-bar")).getAllByRole("tab");
/**
 * Gives -1 when no tab is marked selected, so an expected 0 really means the first tab.
 */
const selected = () => tabs().findIndex((t) => t.getAttribute("aria-selected") === "true");
const names = () => Nav.stack.map((r) => r.name);

function open(token: string): void {
  // An empty token makes the guest case. It is stored before init, so whatever reads it during
  // start-up finds this value.
  p.kv.setString("token", token);
  InitUtil.init();
  renderApp({
    routes: [
      { name: "/mainPage", page: () => <MainPage /> },
      { name: "/LoginPage", page: () => <p>login</p> },
    ],
  });
}

beforeEach(() => {
  p = resetApp();
  vi.spyOn(UpdateControl.prototype, "update").mockResolvedValue("");
});
afterEach(() => {
  vi.restoreAllMocks();
  AppThemeManage.getInstance().naviInfo = undefined;
});

describe("bar items and colours", () => {
  // Colours are listed as background, unselected, selected. Eight digits are read alpha first and
  // returned alpha last, so 80ABCDEF becomes #ABCDEF80, while six digits gain FF. With three pairs
  // the fourth tab keeps its own label.
  it.each([
    {
      name: "no theme",
      navi: undefined,
      labels: ["首页", "探店", "消息", "我的"],
      colours: ["#000000", "#767676", "#EFC89D"],
    },
    {
      name: "four pairs with colours",
      navi: Object.assign(pairs(4, { iconColor: "#123456" }, { iconColor: "80ABCDEF" }), {
        color: "#FF0000",
      }),
      labels: ["节0", "节1", "节2", "节3"],
      colours: ["#FF0000FF", "#123456FF", "#ABCDEF80"],
    },
    {
      name: "three pairs, no colours",
      navi: pairs(3),
      labels: ["节0", "节1", "节2", "我的"],
      colours: ["#000000", "#767676", "#EFC89D"],
    },
    {
      name: "colours that do not parse, and an empty label",
      navi: Object.assign(pairs(4, { iconColor: "red", iconText: "" }, { iconColor: "#12" }), {
        color: "#XYZ",
      }),
      labels: ["首页", "探店", "消息", "我的"],
      colours: ["#000000", "#767676", "#EFC89D"],
    },
  ])("$name", ({ navi, labels, colours }) => {
    // Set before the controller exists, because a controller's items do not follow a later
    // assignment by themselves.
    AppThemeManage.getInstance().naviInfo = navi;
    const control = new MainIndexControl();
    expect(control.tabItemList.map((i) => i.label)).toEqual(labels);
    expect([control.getBackgroundColor(), control.getUnselectedItemColor(), control.getFixedColor()]).toEqual(
      colours,
    );
  });

  it("a themed tab whose file is missing or whose path is empty shows its own picture", async () => {
    const navi = pairs(3);
    navi.normalList?.splice(1, 1, icon(1, { iconPath: "" }));
    AppThemeManage.getInstance().naviInfo = navi;
    // Only the first tab gets a file. The second has an empty path and the third a path with no
    // file behind it, which are the two ways to fall back.
    await p.fs.writeFile("/documents/theme/tab0.png", "png");
    const items = new MainIndexControl().tabItemList;
    const { container } = render(<>{items.slice(0, 3).map((item) => item.icon)}</>);
    await waitFor(() => expect(container.querySelectorAll("img")).toHaveLength(3));
    const sources = [...container.querySelectorAll("img")].map((img) => img.getAttribute("src") ?? "");
    // The pattern also matches the second tab's main_ic_home_tab_agent_normal, so neither picture
    // may appear here.
    expect(sources[0]).not.toMatch(/main_ic_home_tab/);
    expect(sources[1]).toMatch(/main_ic_home_tab_agent_normal/);
    // tab2.png was never written
    expect(sources[2]).toMatch(/main_ic_message_tab_normal/);
  });

  it("keeps its items until the theme changes", () => {
    const control = new MainIndexControl();
    const first = control.tabItemList;
    AppThemeManage.getInstance().naviInfo = pairs(4);
    // Identity, not equality: the same array comes back, so nothing was rebuilt when the slot
    // changed.
    expect(control.tabItemList).toBe(first);
    control.changeTheme();
    expect(control.tabItemList[0].label).toBe("节0");
  });
});

describe("the frame", () => {
  it("registers the member tab's data and its own controller with its route; a new frame gets new ones", async () => {
    open("t-1");
    expect(screen.getByTestId("new-home-page")).toBeInTheDocument();
    // Both instances are kept from before the navigation, since the locator can no longer hand
    // them out once the route is gone.
    const data = Get.find(MemberDataControl);
    const index = Get.find(MainIndexControl);
    expect(tabs().map((t) => t.textContent)).toEqual(["首页", "探店", "消息", "我的"]);
    await act(async () => {
      void Nav.offAllNamed("/LoginPage");
    });
    expect(Get.isRegistered(MemberDataControl)).toBe(false);
    expect(Get.isRegistered(MainIndexControl)).toBe(false);
    expect([data.isClosed, index.isClosed]).toEqual([true, true]);
    await act(async () => {
      void Nav.offAllNamed("/mainPage");
    });
    expect(Get.find(MemberDataControl)).not.toBe(data);
    expect(Get.find(MainIndexControl)).not.toBe(index);
    expect(tabs()).toHaveLength(4);
  });

  it("switches tabs for a user, and returns to the first on logout", async () => {
    open("t-1");
    act(() => fireEvent.click(tabs()[3]));
    // The selection is copied from the shown page in an effect, so the click must be wrapped in
    // act for it to be up to date here.
    expect(selected()).toBe(3);
    await waitFor(() => expect(document.querySelector('[data-page="MemberHomePage"]')).not.toBeNull(), {
      timeout: 5000,
    });
    // The home tab is kept alive out of sight.
    expect(screen.getByTestId("new-home-page")).not.toBeVisible();
    // Event 1 makes the frame switch to tab 0.
    await act(async () => Global.eventBusControl.fire(new MemberEvent(1)));
    expect(selected()).toBe(0);
    expect(screen.getByTestId("new-home-page")).toBeVisible();
  });

  it("sends a guest to login from every tab but the first, without switching", () => {
    open("");
    act(() => fireEvent.click(tabs()[0]));
    expect(names()).toEqual(["/mainPage"]);
    act(() => fireEvent.click(tabs()[2]));
    // The stack holds the login page alone, so the frame was replaced and not merely covered; its
    // tabs can no longer be queried.
    expect(names()).toEqual(["/LoginPage"]);
    expect(Get.find(UserInfoControl).token).toBe("");
  });

  it("takes a new theme's items at once on event 4", async () => {
    open("t-1");
    AppThemeManage.getInstance().naviInfo = pairs(4);
    // Assigning the slot notifies nobody. Event 4 makes the controller rebuild its items and the
    // frame render again.
    expect(tabs()[0].textContent).toBe("首页");
    await act(async () => Global.eventBusControl.fire(new MemberEvent(4)));
    expect(tabs().map((t) => t.textContent)).toEqual(["节0", "节1", "节2", "节3"]);
  });

  it("sends the app to the background on the back key and stays", async () => {
    open("t-1");
    act(() => {
      Nav.handleBack();
    });
    await act(async () => {});
    expect(p.host.callsOf("com.tamu.brix").map((c) => c.method)).toContain("back_method");
    // The frame's back handler returns false, which keeps its route on the stack.
    expect(names()).toEqual(["/mainPage"]);
  });
});

/*
 * Mounts the whole member tab on a fake backend and tests it from outside. The first group counts
 * requests for each way the tab can open: floors already held, a cached menu, or neither. The
 * second seeds the controller and the session, holds the replies back so nothing overwrites the
 * seed, and reads what is drawn and where taps lead. Requests start from effects and microtasks,
 * so a test has to settle before it counts them.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../../common/data/global";
import { Member } from "../../../common/data/member";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { RouterUtils } from "../../../common/utils/router/router_utils";
import { Get } from "../../../kit/locator";
import { Nav } from "../../../kit/navigator";
import { renderApp, resetApp } from "../../../test/render_app";
import { MemberEvent } from "../../main/data/member_event/member_event";
import { AppThemeInfo } from "../../main/theme/app_theme_info";
import { AppThemeManage } from "../../main/theme/app_theme_manage";
import { ThemeMemberInfo } from "../../main/theme/theme_member_info";
import { MemberFloorInfo } from "./data/member_floor_info";
import { MemberInfo } from "./data/member_info";
import { MemberServiceDataInfo } from "./data/member_service_data_info";
import { MemberDataControl } from "./member_data_control";
import { MemberHomePage } from "./member_home_page";
import { FakeMemberBackend } from "./testing/fake_member_backend";

const INFO = "/user-center/member/get_member_info";
const MENU = "/user-center/getMemberCenterMenu";
const BANNERS = "/user-center/getBanners";
const SERVICE = "/user-center/integral/memberServiceData";

/**
 * The floor's name is empty, so the titled column below the banner leaves it out; its item is
 * looked for in the first floor's own place instead.
 */
const menuBody = {
  status: 1,
  result: [{ name: "", type: 4, alist: [{ name: "账号管理", url: "/A", img: "/a.png" }] }],
};
const memberJson = (extra: Record<string, unknown> = {}) => ({
  username: "岚舟达人小林",
  totalPoint: 1,
  balance: 2,
  moneys: 0,
  ...extra,
});

let backend: FakeMemberBackend;
let control: MemberDataControl;
let session: UserInfoControl;
let toName: ReturnType<typeof vi.spyOn>;

/**
 * The second route is somewhere to go: leaving for it is what unmounts the tab in the closing
 * test.
 */
function show(): void {
  renderApp({
    routes: [
      { name: "/", page: () => <MemberHomePage /> },
      { name: "/x", page: () => <p>x</p> },
    ],
  });
}

/** Lets the page's effects, the queued requests and their replies run. */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  resetApp();
  backend = new FakeMemberBackend();
  session = Get.put(new UserInfoControl());
  session.token = "t";
  // Registered before the page is shown, because the page state looks the controller up when it
  // makes its model; without one the tab has only the load view's error to offer.
  control = Get.put(new MemberDataControl());
  // Taps are recorded and lead nowhere, so the page stays up and one test can tap several targets.
  toName = vi.spyOn(RouterUtils, "toName").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("when the requests go out", () => {
  it("with floors held: the content at once, all four once; re-renders send nothing; event 2 all four again", async () => {
    control.memberFloorInfo = MemberFloorInfo.fromJson(menuBody);
    show();
    await settle();
    expect(screen.getByTestId("member-home-content")).toBeInTheDocument();
    expect(screen.queryByTestId("load-view-loading")).toBeNull();
    expect(backend.paths().sort()).toEqual([BANNERS, INFO, MENU, SERVICE].sort());
    expect(session.isMemberHomeOpened).toBe(true);

    // The content remembers the start object it has served. A redraw brings the same one, so its
    // effect sends nothing.
    await act(async () => control.update());
    await settle();
    expect(backend.sent).toHaveLength(4);

    // Type 4 refreshes just the top background's id, so the count stays at 4. Type 2 below asks
    // for everything, menu included, which makes 8.
    await act(async () => Global.eventBusControl.fire(new MemberEvent(4)));
    await settle();
    expect(backend.sent).toHaveLength(4);

    await act(async () => Global.eventBusControl.fire(new MemberEvent(2)));
    await settle();
    expect(backend.sent).toHaveLength(8);
  });

  it("waits for the start-up's cache filling before it chooses between the content and the load view", async () => {
    // Taking the resolver out of the promise lets the test decide when the filling ends. Until
    // then the page has made no choice: it shows a bare background and sends nothing.
    let filled!: () => void;
    control.cacheFilled = new Promise<void>((resolve) => {
      filled = resolve;
    });
    show();
    await settle();
    expect(backend.sent).toEqual([]);
    // The floors come in before the promise settles. The page reads the field only after that,
    // finds them and passes the load view by.
    control.memberFloorInfo = MemberFloorInfo.fromJson(menuBody);
    await act(async () => filled());
    await settle();
    expect(screen.getByTestId("member-home-content")).toBeInTheDocument();
    expect(backend.sent).toHaveLength(4);
  });

  it("with a cached menu only: the content from the cache, then the other three after the menu's reply", async () => {
    backend.cache.set(MENU, menuBody);
    backend.hold = true;
    backend.reply(MENU, menuBody);
    show();
    await waitFor(() => expect(screen.getByTestId("member-home-content")).toBeInTheDocument());
    // A cached menu is drawn with a null start, which sets off nothing, so the menu's own request
    // is the only one out while its reply is held.
    expect(backend.paths()).toEqual([MENU]);
    backend.hold = false;
    // The reply becomes the new start and sets off the other requests. The menu is left out of
    // them, having just been fetched, so the total is 1 + 3 = 4.
    await act(async () => backend.release());
    await settle();
    expect(backend.paths().slice(1).sort()).toEqual([BANNERS, INFO, SERVICE].sort());
    expect(screen.getByTestId("member-first-floor")).toHaveTextContent("账号管理");
  });

  it("a failed menu with nothing cached shows the reload view; its tap asks again", async () => {
    show();
    await waitFor(() => expect(screen.getByText("点击屏幕,重新加载")).toBeInTheDocument());
    // Without a menu the content is never built, and the other three requests start from the
    // content.
    expect(backend.paths()).toEqual([MENU]);
    backend.reply(MENU, menuBody);
    fireEvent.click(screen.getByText("点击屏幕,重新加载"));
    await waitFor(() => expect(screen.getByTestId("member-home-content")).toBeInTheDocument());
    await settle();
    expect(backend.paths().filter((p) => p === MENU)).toHaveLength(2);
    // Two menu requests, the failed one and the repeated one, and the three that follow a menu: 5.
    expect(backend.sent).toHaveLength(5);
  });

  it("closing the tab empties the member, banners and floors, and keeps the service data", async () => {
    control.memberFloorInfo = MemberFloorInfo.fromJson(menuBody);
    control.memberServiceDataInfo = MemberServiceDataInfo.fromJson({ result: { videoNum: 3 } });
    backend.reply(INFO, { status: 1, result: memberJson() });
    show();
    await settle();
    // Makes sure there is a member to empty; a field that was never filled would pass the check
    // below as well.
    expect(control.memberInfo).toBeDefined();
    await act(async () => {
      void Nav.offAllNamed("/x");
    });
    // The tab disposes itself in a microtask after the unmount, unless it is mounted again first,
    // so the fields can be read only after settling.
    await settle();
    expect([control.memberInfo, control.appAdInfo, control.memberFloorInfo]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(control.memberServiceDataInfo?.result?.videoNum).toBe(3);
  });
});

describe("what the content shows", () => {
  // Seeds the floors, which brings the content up without the load view, and puts one and the same
  // member into the controller and the session. The header reads the first, the invitation chip
  // the second. Passing undefined leaves both without a member.
  async function showMember(json: Record<string, unknown> | undefined): Promise<void> {
    control.memberFloorInfo = MemberFloorInfo.fromJson(menuBody);
    if (json) {
      const info = MemberInfo.fromJson({ status: 1, result: json });
      control.memberInfo = info;
      session.member = info.result;
    }
    backend.hold = true;
    show();
    await settle();
  }

  // The first two rows show no pill, whatever the id. In the others id 1 gives the clear look and
  // any other value the gold one, a missing id included.
  it.each([
    { roleName: "达人", roleId: 1, pill: null },
    { roleName: "", roleId: 1, pill: null },
    { roleName: "普通会员", roleId: 1, pill: "clear" },
    { roleName: "服务驿站", roleId: 3, pill: "gold" },
    { roleName: "服务驿站", roleId: undefined, pill: "gold" },
  ])("role $roleName with roleId $roleId: $pill pill", async ({ roleName, roleId, pill }) => {
    await showMember(memberJson({ roleName, roleId }));
    const badge = screen.queryByTestId("badge-role");
    // The gold look's #C8872D reads back from the DOM in decimal: C8 is 200, 87 is 135 and 2D is
    // 45.
    if (pill === null) expect(badge).toBeNull();
    else expect(badge?.style.color).toBe(pill === "clear" ? "rgb(255, 255, 255)" : "rgb(200, 135, 45)");
  });

  // The creator badge needs at least one account, and a missing count is taken as 0. The merchant
  // badge needs exactly 1, so the 2 in the last row shows none.
  it.each([
    { accountCount: 1, isShopRecommend: 1, badges: ["badge-creator", "badge-shop", "badge-invite"] },
    { accountCount: 0, isShopRecommend: 0, badges: ["badge-invite"] },
    { accountCount: undefined, isShopRecommend: 2, badges: ["badge-invite"] },
  ])(
    "accounts $accountCount, merchant $isShopRecommend: $badges",
    async ({ accountCount, isShopRecommend, badges }) => {
      await showMember(memberJson({ accountCount, isShopRecommend, roleName: "" }));
      const row = screen.getByTestId("member-badges");
      // Reading the row's direct children checks the order of the badges too. The empty role name
      // keeps the role pill out of the list.
      expect([...row.children].map((c) => c.getAttribute("data-testid"))).toEqual(badges);
    },
  );

  it("no member: empty name, the invitation chip alone, no privileges; masked zeros and the default line", async () => {
    await showMember(undefined);
    expect(screen.getByTestId("member-name")).toHaveTextContent("");
    expect(screen.queryByTestId("privilege-strip")).toBeNull();
    expect(screen.getAllByTestId("service-value").map((v) => v.textContent)).toEqual([
      "*****",
      "*****",
      "*****",
    ]);
    // Masking covers absent data as well; one tap on the eye lifts it, and the missing values then
    // read as 0.
    fireEvent.click(screen.getByTestId("service-eye"));
    expect(screen.getAllByTestId("service-value").map((v) => v.textContent)).toEqual(["0", "0", "0"]);
    fireEvent.click(screen.getByTestId("service-award"));
    expect(screen.getByTestId("service-award")).toHaveTextContent("认证达人：认证达人可得0.3~1元的曝光奖励");
    expect(toName).toHaveBeenLastCalledWith("/HtmlContentPage", { argument: { key: "58" } });
    fireEvent.click(screen.getByTestId("badge-invite"));
    // Gives a dialog the time to appear, so that its absence means the tap opened none.
    await settle();
    expect(screen.queryByTestId("invited-number-dialog")).toBeNull();
  });

  it("the privileges open the privilege page with their role ids; the chip opens the code dialog", async () => {
    await showMember(memberJson({ referrerCode: "LZ8K2M" }));
    const privileges = within(screen.getByTestId("privilege-strip")).getAllByTestId("privilege");
    // The spy's last call is read right after each tap, so the addresses come out in the order of
    // the strip.
    const urls = privileges.map((entry) => {
      fireEvent.click(entry);
      return (toName.mock.lastCall?.[1] as { argument: { url: string } } | undefined)?.argument.url ?? "";
    });
    // Everything before the /h5/ part is cut away, which keeps the host out of the comparison.
    expect(urls.map((u) => u.replace(/^.*\/h5\//, "/h5/"))).toEqual([
      "/h5/#/pages/member/privilege?roleId=2",
      "/h5/#/pages/member/privilege?roleId=3",
      "/h5/#/pages/member/privilege?roleId=10",
    ]);
    fireEvent.click(screen.getByTestId("badge-invite"));
    await waitFor(() => expect(screen.getByTestId("invited-number-code")).toHaveTextContent("LZ8K2M"));
  });

  it("the service cells' values, and their targets", async () => {
    // Set on the field directly, since the amounts would otherwise start masked and each cell
    // would show asterisks.
    control.isShowIncome = true;
    control.memberServiceDataInfo = MemberServiceDataInfo.fromJson({
      result: { remark: "本月奖励", videoNum: 36, accountNum: 2, integral: 10000.5 },
    });
    await showMember(memberJson());
    // The integral of 10000.5 is shortened to 1w+, while the two small counts appear as they are.
    expect(screen.getAllByTestId("service-value").map((v) => v.textContent)).toEqual(["36", "2", "1w+"]);
    expect(screen.getByTestId("service-award")).toHaveTextContent("本月奖励");
    const cells = screen.getAllByTestId("service-cell");
    for (const cell of cells) fireEvent.click(cell);
    expect(toName.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      "/VideoManagementPage",
      "/DrAccountManagementPage",
      "/JsBridgePage",
    ]);
    // Only the end of the address is matched, again to leave the host open.
    expect(toName.mock.lastCall?.[1]).toEqual({
      argument: { url: expect.stringMatching(/\/h5\/#\/pages\/integral\/index$/) },
    });
  });
});

it("a session member of another user does not leak: the header reads the tab's member", async () => {
  control.memberFloorInfo = MemberFloorInfo.fromJson(menuBody);
  control.memberInfo = MemberInfo.fromJson({ status: 1, result: memberJson({ username: "甲" }) });
  session.member = new Member(memberJson({ username: "乙" }));
  // With the replies held, neither 甲 in the controller nor 乙 in the session can be replaced before
  // the header is read.
  backend.hold = true;
  show();
  await settle();
  expect(screen.getByTestId("member-name")).toHaveTextContent("甲");
});

it("event 4 redraws the top background with the theme's picture", async () => {
  control.memberFloorInfo = MemberFloorInfo.fromJson(menuBody);
  backend.hold = true;
  show();
  await settle();
  // The element is kept across the event: the redraw changes what is inside it, so the later query
  // can go through the same reference.
  const top = screen.getByTestId("member-top-bg");
  expect(top.querySelector("img")?.getAttribute("src")).toMatch(/member_ic_home_bg/);
  AppThemeManage.getInstance().memberInfo = new ThemeMemberInfo(
    new AppThemeInfo({ iconPath: "/documents/theme/top.png" }),
  );
  // The theme manager is shared through getInstance, so its picture is taken out again even when
  // the expectation fails.
  try {
    await act(async () => Global.eventBusControl.fire(new MemberEvent(4)));
    expect(top.querySelector('img[src*="member_ic_home_bg"]')).toBeNull();
  } finally {
    AppThemeManage.getInstance().memberInfo = undefined;
  }
});

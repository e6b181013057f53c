/*
 * Renders menu floors from JSON and checks their layout, their values and what a tap does. Each
 * test draws through the same widgets the member tab uses, with a real session and member control
 * registered first and navigation replaced by a spy. Later changes are made on those controls, to
 * show that a floor already drawn follows them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../../../common/data/global";
import { Member } from "../../../../common/data/member";
import { UserInfoControl } from "../../../../common/data/user_info_control";
import { ChannelUtil } from "../../../../common/utils/channel_util";
import { RouterUtils } from "../../../../common/utils/router/router_utils";
import { Get } from "../../../../kit/locator";
import type { TestPlatform } from "../../../../platform/test_platform";
import { resetApp } from "../../../../test/render_app";
import { MemberEvent } from "../../../main/data/member_event/member_event";
import { MemberFloorInfo, MemberFloorResult } from "../data/member_floor_info";
import { MemberInfo } from "../data/member_info";
import { MemberDataControl } from "../member_data_control";
import { MemberHomeFloorItemWidget } from "./member_home_floor_item_widget";
import { MemberHomeFloorManage } from "./member_home_floor_manage";

let p: TestPlatform;
let control: MemberDataControl;
let session: UserInfoControl;
let toName: ReturnType<typeof vi.spyOn>;

/**
 * Builds n items whose texts carry their index, so item 1 has the name 项1 and the route /R1.
 * Fields in extra win over the defaults, as they are spread last.
 */
const items = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    name: `项${i}`,
    remark: `说明${i}`,
    img: `/i${i}.png`,
    url: `/R${i}`,
    ...extra,
  }));
const floor = (json: Record<string, unknown>) => MemberFloorResult.fromJson(json);
const drawFloor = (json: Record<string, unknown>, showBg = true) =>
  render(<MemberHomeFloorItemWidget floor={floor(json)} showBg={showBg} />);

// The app is reset before the controls are put, so that each test registers its own. Both must be
// there before a floor is drawn, as the widgets look them up while rendering. The spy on toName
// keeps a tap from really navigating.
beforeEach(() => {
  p = resetApp();
  session = Get.put(new UserInfoControl());
  session.token = "t";
  control = Get.put(new MemberDataControl());
  toName = vi.spyOn(RouterUtils, "toName").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("floor layouts", () => {
  // Types 1 and 2 take as many columns as items, up to four: 3 items give 3 and 9 give 4. Types 3
  // and 4 have fixed columns whatever the count, so 2 items of type 4 still get 4.
  it.each([
    { type: 1, n: 5, columns: "4" },
    { type: 2, n: 3, columns: "3" },
    { type: 1, n: 9, columns: "4" },
    { type: 3, n: 4, columns: "3" },
    { type: 4, n: 2, columns: "4" },
  ])("type $type with $n items: a grid of $columns columns", ({ type, n, columns }) => {
    drawFloor({ name: "标题", type, alist: items(n) });
    expect(screen.getByTestId("floor-grid")).toHaveAttribute("data-columns", columns);
  });

  it.each([
    [2, 2],
    [1, 1],
    [0, 0],
  ])("type 1 with %i items draws a row of the %i cells it has", (n, cells) => {
    drawFloor({ name: "", type: 1, alist: items(n) });
    expect(screen.getByTestId("floor-row")).toBeInTheDocument();
    expect(screen.queryAllByTestId("floor-cell")).toHaveLength(cells);
  });

  // An unknown type loses just its content: the title and the box are still drawn. Without showBg
  // the box carries no background.
  it("an unknown type draws an empty box; a titled floor has its title, an untitled one none", () => {
    const { unmount } = drawFloor({ name: "标题", type: 7, alist: items(2) });
    expect(screen.getByTestId("member-floor-box")).toBeEmptyDOMElement();
    expect(screen.getByTestId("member-floor-title")).toHaveTextContent("标题");
    unmount();
    drawFloor({ name: "", type: 4, alist: items(2) }, false);
    expect(screen.queryByTestId("member-floor-title")).toBeNull();
    expect(screen.getByTestId("member-floor-box").getAttribute("style") ?? "").not.toContain("background");
  });

  // Of the five floors, the first has an empty name, the third has no items and the fourth has no
  // name at all, which leaves 甲 and 丙. The texts are trimmed because the drawn title starts with
  // two spaces.
  it("the column keeps titled floors with items only, in order", () => {
    const info = MemberFloorInfo.fromJson({
      result: [
        { name: "", type: 4, alist: items(4) },
        { name: "甲", type: 3, alist: items(3) },
        { name: "乙", type: 3, alist: [] },
        { type: 3, alist: items(3) },
        { name: "丙", type: 1, alist: items(2) },
      ],
    });
    render(<>{new MemberHomeFloorManage().getMemberFloorWidget(info)}</>);
    expect(screen.getAllByTestId("member-floor-title").map((t) => t.textContent?.trim())).toEqual([
      "甲",
      "丙",
    ]);
  });
});

describe("two-cell values", () => {
  // The items' own remarks are ignored here. Points of 12345 show as 1.23w and a balance of 10001
  // as 1.00w, while values below ten thousand keep two plain decimals.
  it("a titled floor shows points and balance with two decimals, following the member", () => {
    control.memberInfo = new MemberInfo({
      result: new Member({ totalPoint: 12345, balance: 12, moneys: 0 }),
    });
    drawFloor({ name: "我的资产", type: 2, alist: items(2) });
    const values = () => screen.getAllByTestId("floor-cell-value").map((v) => v.textContent);
    expect(values()).toEqual(["1.23w", "12.00"]);
    act(() => {
      control.memberInfo = new MemberInfo({
        result: new Member({ totalPoint: 0.5, balance: 10001, moneys: 0 }),
      });
      // The new member is assigned before the update, since the cells read memberInfo again when
      // they redraw.
      control.update(["member_info_id"]);
    });
    expect(values()).toEqual(["0.50", "1.00w"]);
  });

  it("an untitled floor shows the items' remarks; a tap opens the item's route", () => {
    drawFloor({ name: "", type: 2, alist: items(2) });
    expect(screen.getAllByTestId("floor-cell-value").map((v) => v.textContent)).toEqual(["说明0", "说明1"]);
    fireEvent.click(screen.getAllByTestId("floor-cell")[1]);
    expect(toName).toHaveBeenCalledWith("/R1");
  });
});

describe("icon grids", () => {
  const superior = { name: "我的上级", url: "/MineSuperiorPage", img: "qorv.png" };

  // A parentId of 1 alone turns the tile into the invitation code entry. An undefined one counts
  // as having a superior, so the item keeps its own name and route.
  it.each([
    { parentId: 1, name: "填写邀请码", url: "/WriteInvitedPage" },
    { parentId: 7, name: "我的上级", url: "/MineSuperiorPage" },
    { parentId: undefined, name: "我的上级", url: "/MineSuperiorPage" },
  ])(
    "the superior item with parentId $parentId reads $name and opens $url",
    async ({ parentId, name, url }) => {
      session.member = new Member({ parentId, totalPoint: 0, balance: 0, moneys: 0 });
      drawFloor({ name: "更多", type: 3, alist: [superior] });
      const tile = screen.getByTestId("floor-icon");
      expect(tile).toHaveTextContent(name);
      // The tap first awaits the check for a native method and navigates afterwards, so an async
      // act is needed for the route call to have happened.
      await act(async () => fireEvent.click(tile));
      expect(toName).toHaveBeenCalledWith(url);
    },
  );

  // The floor isn't rendered again by the test; the tile must change through its subscription to
  // the session alone.
  it("after a binding the tile follows the session's member", () => {
    session.member = new Member({ parentId: 1, totalPoint: 0, balance: 0, moneys: 0 });
    drawFloor({ name: "更多", type: 3, alist: [superior] });
    act(() => session.updateMemberInfo(new Member({ parentId: 9, totalPoint: 0, balance: 0, moneys: 0 })));
    expect(screen.getByTestId("floor-icon")).toHaveTextContent("我的上级");
  });

  it("qorv.png is the app's own picture; other icons load from the network", () => {
    drawFloor({ name: "", type: 4, alist: [superior, { name: "网", img: "https://x/a.png" }] });
    const [own, net] = screen.getAllByTestId("floor-icon");
    expect(own.querySelector("img")?.getAttribute("src")).toMatch(/qorv/);
    expect(net.querySelector('img[src*="qorv"]')).toBeNull();
  });

  // The channel is set up before the tap, and the listener is attached before it too, so the event
  // isn't missed. The native call must carry the session's token and isPay, and event 2 must
  // follow it.
  it("apple_top_up runs the native top-up and then reloads the member tab", async () => {
    ChannelUtil.initChanel();
    session.member = new Member({ isPay: 1, totalPoint: 0, balance: 0, moneys: 0 });
    const events: number[] = [];
    Global.eventBusControl.on(MemberEvent, (e) => events.push(e.type));
    drawFloor({ name: "", type: 4, alist: [{ name: "充值", url: "apple_top_up", img: "/t.png" }] });
    await act(async () => fireEvent.click(screen.getByTestId("floor-icon")));
    await vi.waitFor(() => expect(events).toEqual([2]));
    expect(p.host.callsOf("com.tamu.brix")).toEqual([
      expect.objectContaining({ method: "apple_top_up", args: { token: "t", isPay: 1 } }),
    ]);
    // The url is a command here, not a route, so it must not reach the navigation helper.
    expect(toName).not.toHaveBeenCalled();
  });
});

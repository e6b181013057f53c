/*
 * Tests the page's state object without drawing the page, and the banner place as a component of
 * its own. The state gets a fake model whose loaders note their calls in one shared list, so the
 * order across different loaders can be compared. The merchant loader stays pending until the test
 * releases it, which makes the end of a refresh observable. The banner tests use a real controller
 * and redraw through its update call, as loaders do.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppAdInfo } from "../../common/data/app_ad_info";
import { UserInfoControl } from "../../common/data/user_info_control";
import { Get } from "../../kit/locator";
import { resetTestPlatform } from "../../platform/test_platform";
import { NewHomePageController } from "./new_home_controller";
import type { NewHomeModel } from "./new_home_model";
import { BannerPlace, NewHomeState } from "./new_home_page";

/** A state over a model whose loaders only record their calls; the merchants wait for `release`. */
function stateWithModel() {
  const calls: string[] = [];
  let release = () => {};
  const controller = new NewHomePageController();
  // An async function runs up to its first await during the call itself, so each name is noted at
  // the moment its loader is started.
  const model = {
    controller,
    getHomeAdInfo: vi.fn(async (site: number) => void calls.push(`banner ${site}`)),
    getRankingList: vi.fn(async () => void calls.push("ranking")),
    getViralVideo: vi.fn(async () => void calls.push("videos")),
    getIncomeStatistics: vi.fn(async () => void calls.push("income")),
    getRecommendedMerchants: vi.fn(() => {
      calls.push("merchants");
      // Left unresolved, so the refresh cannot finish on its own; release is replaced by this
      // promise's own resolver.
      return new Promise<undefined>((resolve) => {
        release = () => resolve(undefined);
      });
    }),
    getMemberData: vi.fn(async () => {}),
  };
  const state = new NewHomeState();
  state.model = model as unknown as NewHomeModel;
  // The arrow looks release up when called. Returning the variable directly would hand out the
  // empty function it holds before the merchants are asked for.
  return { state, model, controller, calls, release: () => release() };
}

// The session registered by one case must not be found by the next.
afterEach(() => Get.reset());

describe("NewHomeState", () => {
  it("a refresh starts every section in order and ends its indicator with the merchants", async () => {
    const { state, calls, release } = stateWithModel();
    state.refreshController.beginRefresh();
    // Not awaited here, as the merchants are still pending and the test would hang.
    const done = state.pullToRefresh();
    // Checked before any await, so all ten loaders must have been started at once, none waiting
    // for another's reply.
    expect(calls).toEqual([
      "banner 1",
      "banner 6",
      "banner 7",
      "banner 8",
      "banner 9",
      "banner 12",
      "ranking",
      "videos",
      "income",
      "merchants",
    ]);
    // Gives the other loaders a turn to settle; the indicator must keep running because the
    // merchants have not answered.
    await Promise.resolve();
    expect(state.refreshController.isRefreshing).toBe(true);
    release();
    await done;
    expect(state.refreshController.headerStatus.value).toBe("completed");
  });

  // Only type 2 with the member tab not opened leads to a request; types 1 and 3 do nothing even
  // then.
  it.each([
    [2, false, 1],
    [2, true, 0],
    [1, false, 0],
    [3, false, 0],
  ])("event %s with the member tab opened %s asks for the member %s times", (type, opened, times) => {
    const { state, model } = stateWithModel();
    const session = new UserInfoControl();
    session.isMemberHomeOpened = opened;
    Get.put(session);
    state.onMemberEvent(type);
    expect(model.getMemberData).toHaveBeenCalledTimes(times);
  });

  it("event 4 rebuilds the merchants and the three cards, in that order, and nothing else", () => {
    const { state, controller } = stateWithModel();
    const update = vi.spyOn(controller, "update");
    state.onMemberEvent(4);
    // One update call with four ids, not four calls, and no banner id among them.
    expect(update.mock.calls).toEqual([
      [
        [
          "new_home_recommend_id",
          "new_home_ranking_id",
          "new_home_income_statistics_id",
          "new_home_viral_video_id",
        ],
      ],
    ]);
  });
});

describe("BannerPlace", () => {
  const place = () => screen.getByTestId("new-home-banner-topAdInfo");

  it("keeps the carousel's box until the slot's first answer; an answer without banners lets it go", () => {
    resetTestPlatform();
    const controller = new NewHomePageController();
    render(<BannerPlace controller={controller} slot="topAdInfo" id="top" width={349} height={125} />);
    expect(place()).toHaveStyle({ width: "349px", height: "125px" });
    expect(screen.queryByTestId("swiper-widget")).toBeNull();

    // The set is plain data that nothing observes, so the place redraws only because update is
    // called with its id afterwards.
    act(() => {
      controller.answeredBanners.add("topAdInfo");
      controller.update(["top"]);
    });
    // An empty string means no inline height is left, so the box shrinks to its content, here
    // nothing.
    expect(place().style.height).toBe("");
    expect(place()).toBeEmptyDOMElement();

    act(() => {
      controller.topAdInfo = AppAdInfo.fromJson({ status: 1, result: [{ image: "/b.png", url: "" }] });
      controller.update(["top"]);
    });
    // The place still sets no height of its own; with banners the 125px come from the carousel
    // inside it.
    expect(place().style.height).toBe("");
    expect(screen.getByTestId("swiper-widget")).toHaveStyle({ height: "125px" });
    expect(screen.getAllByTestId("new-home-banner")).toHaveLength(1);
  });
});

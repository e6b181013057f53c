/*
 * Runs the filter-change logic of the merchant list state without rendering it: a fake model logs
 * each request, a real paging manager supplies the refresh header, and fake timers step past the
 * frame. A filter change goes through afterNextPaint to callRefresh, then _refresh, and ends as an
 * entry in asked. The cases cover timing, merging, a change during a running refresh and a page
 * that goes away first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadMoreManage } from "../../common/widget/load_more_manage";
import type { HomeMerchantShop } from "../home/data/home_merchant_info";
import { MerchantListController } from "./merchant_list_controller";
import { MerchantListState } from "./merchant_list_state";
import type { ShopHomeModel } from "./shop_home_model";

/** A state over a model that records the filters asked for; its list refreshes as the view does. */
class TestState extends MerchantListState<ShopHomeModel> {
  readonly asked: string[] = [];
  /** While set, replies wait for it. */
  hold: Promise<void> | undefined;
  createModel(): ShopHomeModel {
    return {
      controller: new MerchantListController(),
      getMerchantSquare: async (freeVideo: number, _pageNo: number, shopCategory: number, sortBy: number) => {
        // Logged before the wait, so a request counts as asked while its reply is still held; the
        // order is category, sortBy, freeVideo.
        this.asked.push(`${shopCategory},${sortBy},${freeVideo}`);
        await this.hold;
        return { data: [] };
      },
    } as unknown as ShopHomeModel;
  }
  protected get testId() {
    return "test";
  }
  protected get bannerBuilderId() {
    return "banner";
  }
  protected get isDark() {
    return true;
  }
  protected get pageBackground() {
    return undefined;
  }
  protected get barBackground() {
    return "#000";
  }
  protected buildAppBar() {
    return null;
  }
  protected buildChips() {
    return null;
  }
  protected buildSortRow() {
    return null;
  }
}

function mountedState() {
  const state = new TestState();
  state.model = state.createModel();
  state._bind(undefined, true);
  const manage = new LoadMoreManage<HomeMerchantShop>();
  // Takes the place of the view's onRefresh wiring: callRefresh lands here, and page 1 is asked
  // for again.
  manage.bindRefresh(() => {
    manage.resetPage();
    void state._refresh(manage);
  });
  state.loadMoreManage = manage;
  const header = () => manage.refreshController.headerStatus.value;
  return { state, header };
}

/** Past the next frame and the task after it. */
async function paint() {
  await vi.advanceTimersByTimeAsync(20);
}

describe("MerchantListState, a filter change", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("the refresh header and request follow the tap's frame, not the tap itself", async () => {
    const { state, header } = mountedState();
    state.refreshListBySquareType({ shopCategoryId: 7 });
    // Lets pending microtasks run, which shows that the refresh waits for more than a microtask.
    await Promise.resolve();
    expect(header()).toBe("idle");
    expect(state.asked).toEqual([]);
    await paint();
    expect(state.asked).toEqual(["7,1,0"]);
  });

  it("changes before that frame share one refresh with the latest filter", async () => {
    const { state } = mountedState();
    state.refreshListBySquareType({ shopCategoryId: 7 });
    state.onSortOption(3);
    await paint();
    await vi.runAllTimersAsync();
    // Category 7 and option 3 (sortBy 4, freeVideo 1) merge: the second change finds _refreshAsked
    // set and queues nothing.
    expect(state.asked).toEqual(["7,4,1"]);
  });

  it("a change while a refresh runs starts nothing; that refresh asks again with it when it ends", async () => {
    const { state, header } = mountedState();
    let release = () => {};
    state.hold = new Promise((r) => {
      release = r;
    });
    state.onSortOption(2);
    await paint();
    expect(header()).toBe("refreshing");
    // Raises _filterRound from 1 to 2 while the first request holds round 1, so _refresh loops
    // once more after the release; sortBy stays 3.
    state.refreshListBySquareType({ shopCategoryId: 5 });
    await vi.runAllTimersAsync();
    expect(state.asked).toEqual(["0,3,0"]);
    release();
    await vi.runAllTimersAsync();
    expect(state.asked).toEqual(["0,3,0", "5,3,0"]);
    expect(header()).not.toBe("refreshing");
  });

  it("a page gone before the frame asks for nothing", async () => {
    const { state, header } = mountedState();
    state.refreshListBySquareType({ shopCategoryId: 7 });
    // The queued callback still runs, but its mounted check stops callRefresh.
    state._bind(undefined, false);
    await vi.runAllTimersAsync();
    expect(state.asked).toEqual([]);
    expect(header()).toBe("idle");
  });
});

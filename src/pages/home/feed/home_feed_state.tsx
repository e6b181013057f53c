import { type ReactNode, useEffect, useRef } from "react";
import type { EventSubscription } from "../../../common/data/event_bus";
import { Global } from "../../../common/data/global";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { LOAD_VIEW_ERROR_TEXT, LoadView } from "../../../common/widget/load_view";
import { RefreshViewController } from "../../../common/widget/refresh_view_controller";
import { useScreen } from "../../../kit/screen";
import { MemberEvent } from "../../main/data/member_event/member_event";
import type { HomeMerchant } from "../data/home_merchant_info";
import type { HomeService } from "../service/home_service";
import type { HomeFeedModel } from "./home_feed_model";

// biome-ignore lint/suspicious/noExplicitAny: a home page's model may have any service and controller
type AnyHomeFeedModel = HomeFeedModel<HomeService, any>;

/** A home page's state: kept alive, painted from the cache when it can, then refreshed. */
export abstract class HomeFeedState<M extends AnyHomeFeedModel> extends BaseStatefulState<object, M> {
  readonly refreshController = new RefreshViewController();
  memberSubscription: EventSubscription | undefined;
  private _memberAsked = false;
  private _controller: M["controller"] | undefined;

  /** The banner sites a refresh asks for, in this order. */
  protected abstract get bannerSites(): readonly { siteId: number }[];
  /** What theme event 4 rebuilds, in this order. */
  protected abstract get themeRebuildIds(): string[];

  override isKeepAlive(): boolean {
    return true;
  }

  /** The controller outlives models (the locator keeps the first one), so it is read once. */
  get controller(): M["controller"] | undefined {
    this._controller ??= this.model?.controller;
    return this._controller;
  }

  /** As the page mounts: the member request once, and the member events; returns the clean-up. */
  start(): () => void {
    if (!this._memberAsked) {
      this._memberAsked = true;
      // A task later, so a page mounted again at once asks with its live model.
      queueMicrotask(() => void this.model?.getMemberData());
    }
    this.memberSubscription?.cancel();
    this.memberSubscription = Global.eventBusControl.on(MemberEvent, (event) =>
      this.onMemberEvent(event.type),
    );
    return () => {
      this.memberSubscription?.cancel();
      this.memberSubscription = undefined;
    };
  }

  onMemberEvent(type: number): void {
    if (type === 2) {
      // The member tab reloads the member itself once it has been opened.
      if (UserInfoControl.registered()?.isMemberHomeOpened !== true) void this.model?.getMemberData();
    } else if (type === 4) {
      this.controller?.update(this.themeRebuildIds);
    }
  }

  /** The cache-first start, read from the model a task later (see `start`). */
  async getData(): Promise<HomeMerchant | undefined> {
    await Promise.resolve();
    return this.model?.getData();
  }

  /** The requests of a refresh beside banners, ranking and merchants; none by default. */
  protected refreshMore(_model: M): void {}

  /** Every section again without waiting; the indicator ends with the merchant request. */
  async pullToRefresh(): Promise<void> {
    const model = this.model;
    if (model) {
      for (const site of this.bannerSites) void model.getHomeAdInfo(site.siteId);
      void model.getRankingList();
      this.refreshMore(model);
      await model.getRecommendedMerchants();
    }
    this.refreshController.refreshCompleted();
  }
}

/** The page's frame: the load view over the cache-first start, then the content. */
export function HomeFeedView<M extends AnyHomeFeedModel>({
  state,
  testId,
  content,
}: {
  state: HomeFeedState<M>;
  testId: string;
  content: (controller: M["controller"], floor: HomeMerchant) => ReactNode;
}): ReactNode {
  useScreen();
  useEffect(() => state.start(), [state]);
  const controller = state.controller;
  return (
    <div
      data-testid={testId}
      style={{ position: "relative", height: "100%", overflow: "hidden", background: "#161616" }}
    >
      <LoadView<HomeMerchant>
        getData={() => state.getData()}
        showLoading
        errorText={LOAD_VIEW_ERROR_TEXT}
        builder={(floor) => (controller && floor ? content(controller, floor) : null)}
      />
    </div>
  );
}

/** Each floor the load view delivers starts one full refresh. */
export function useRefreshOnEachFloor(state: HomeFeedState<AnyHomeFeedModel>, floor: HomeMerchant): void {
  const refreshed = useRef<HomeMerchant | null>(null);
  useEffect(() => {
    if (refreshed.current === floor) return;
    refreshed.current = floor;
    void state.pullToRefresh();
  }, [state, floor]);
}

import { AppAdInfo } from "../../../common/data/app_ad_info";
import type { Member } from "../../../common/data/member";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { DBManager } from "../../../common/utils/db_manager";
import { JsonFields } from "../../../common/utils/json_fields";
import { BaseModel } from "../../../common/widget/base/base_model";
import { Get } from "../../../kit/locator";
import type { Controller, Obs } from "../../../kit/state";
import { type HomeMerchant, HomeMerchantInfo } from "../data/home_merchant_info";
import { HomeRankingInfo, type HomeRankingResult } from "../data/home_ranking_info";
import {
  bannerCacheKey,
  type HomeService,
  MEMBER_RANK_LIST_PATH,
  RECOMMEND_SHOP_PATH,
} from "../service/home_service";

/** What both home pages' controllers hold: the merchant floor, the ranking and banner slots. */
export interface HomeFeedController extends Controller {
  homeMerchant: HomeMerchant | undefined;
  rankingResult: HomeRankingResult | undefined;
  /** The floor's background picture, empty when it has none. */
  readonly topPicture: Obs<string>;
  /** The banner slots that have had an answer (the cache's or a reply's), with banners or none. */
  readonly answeredBanners: Set<string>;
}

/** The controller's fields that hold a site's banners. */
export type BannerSlotOf<C> = {
  [K in keyof C]-?: AppAdInfo extends NonNullable<C[K]>
    ? NonNullable<C[K]> extends AppAdInfo
      ? K
      : never
    : never;
}[keyof C];

/** A banner site: its slot in the controller and the builder id that redraws it. */
export interface HomeBannerSite<C> {
  readonly siteId: number;
  readonly slot: BannerSlotOf<C>;
  readonly id: string;
}

/** What tells one home page's feed from the other's. */
export interface HomeFeed<C> {
  readonly bannerSites: readonly HomeBannerSite<C>[];
  /** The builder ids of the merchants and of the ranking. */
  readonly recommendId: string;
  readonly rankingId: string;
  /**
   * True where a cache that is not whole still leaves what decoded, in order (the floor, then the
   * ranking); false where nothing of it is kept.
   */
  readonly keepsPartialCache: boolean;
}

// The cached record only stands in for a failed request: the page shows what the reply gives.
const ignore = () => {};

/** The record of a cached reply text, or undefined when the text is empty or does not decode. */
function decodeCached<R>(text: string, fromJson: (json: unknown) => R): R | undefined {
  if (text === "") return undefined;
  try {
    return fromJson(JsonFields.parseMap(text));
  } catch {
    return undefined;
  }
}

/**
 * Fills a home page's controller: from the cache at start when all of it is there, then from the
 * network. The controller is the one the locator holds: an earlier registered one wins.
 */
export abstract class HomeFeedModel<
  S extends HomeService,
  C extends HomeFeedController,
> extends BaseModel<S> {
  readonly controller: C;
  private readonly feed: HomeFeed<C>;

  constructor(offered: C, feed: HomeFeed<C>) {
    const held = Get.put(offered);
    super();
    this.controller = held;
    this.feed = feed;
  }

  /** Puts a fresh member into the session. */
  protected abstract storeMember(member: Member): void;

  /**
   * Paints merchants, ranking and banners from the cache when every one of them is there and
   * decodes; otherwise the merchant request decides.
   */
  async getData(): Promise<HomeMerchant | undefined> {
    const db = DBManager.getInstance();
    const floorText = await db.getJsonCache(RECOMMEND_SHOP_PATH);
    if (floorText === "") return this.getRecommendedMerchants();
    const rankingText = await db.getJsonCache(MEMBER_RANK_LIST_PATH);
    const bannerTexts: string[] = [];
    for (const site of this.feed.bannerSites)
      bannerTexts.push(await db.getJsonCache(bannerCacheKey(site.siteId)));

    const floor = decodeCached(floorText, HomeMerchantInfo.fromJson)?.result;
    const ranking = decodeCached(rankingText, HomeRankingInfo.fromJson)?.result;
    const banners = bannerTexts.map((text) => decodeCached(text, AppAdInfo.fromJson));
    const c = this.controller;
    if (this.feed.keepsPartialCache && floor) {
      c.homeMerchant = floor;
      if (ranking) c.rankingResult = ranking;
    }
    if (!floor || !ranking || banners.some((b) => b === undefined)) return this.getRecommendedMerchants();
    c.homeMerchant = floor;
    c.rankingResult = ranking;
    this.feed.bannerSites.forEach((site, i) => {
      this.setBanner(site, banners[i]);
    });
    c.topPicture.value = floor.backgroundImage ?? "";
    return floor;
  }

  async getRecommendedMerchants(): Promise<HomeMerchant | undefined> {
    const floor = (await this.service.getRecommendedMerchants(ignore))?.result;
    const c = this.controller;
    c.homeMerchant = floor;
    c.topPicture.value = floor?.backgroundImage ?? "";
    c.update([this.feed.recommendId]);
    return floor;
  }

  async getRankingList(): Promise<void> {
    this.controller.rankingResult = (await this.service.getRankingList(ignore))?.result;
    this.controller.update([this.feed.rankingId]);
  }

  /** One site's banners into its slot (undefined when none came); a site the page lacks asks nothing. */
  async getHomeAdInfo(siteId: number): Promise<void> {
    const site = this.feed.bannerSites.find((s) => s.siteId === siteId);
    if (!site) return;
    const info = await this.service.getAdInfo(siteId, {
      cacheKey: bannerCacheKey(siteId),
      cacheCallback: ignore,
    });
    this.setBanner(site, info);
    this.controller.update([site.id]);
  }

  /**
   * The member into the session. A failed request (nothing cached to stand in) keeps the member
   * the session has: emptying it while the token stays would blank every page that reads it. A
   * guest has no member to ask for: the refusal would end his visit of the first tab.
   */
  async getMemberData(): Promise<void> {
    if ((UserInfoControl.registered()?.token ?? "") === "") return;
    const member = (await this.service.getMemberInfo(ignore))?.result;
    if (member !== undefined) this.storeMember(member);
  }

  private setBanner(site: HomeBannerSite<C>, info: AppAdInfo | undefined): void {
    (this.controller as Record<BannerSlotOf<C>, AppAdInfo | undefined>)[site.slot] = info;
    this.controller.answeredBanners.add(String(site.slot));
  }
}

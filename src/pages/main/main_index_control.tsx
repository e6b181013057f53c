import type { ReactNode } from "react";
import { UserInfoControl } from "../../common/data/user_info_control";
import { ImageLoader } from "../../common/utils/image_loader";
import { StringExtension } from "../../common/utils/string_extension";
import { lazyPage } from "../../kit/lazy_page";
import { h, w } from "../../kit/screen";
import { Controller, Obs } from "../../kit/state";
import { MessageHomePage } from "../message/message_home_page";
import { NewHomePage } from "../new_home/new_home_page";
import { ShopHomePage } from "../shop_home/shop_home_page";
import { PagerController } from "./pager_controller";
import { AppThemeManage } from "./theme/app_theme_manage";

// The member tab's code (its carousel with it) loads when the tab is first shown.
const MemberHomeTab = lazyPage(() => import("../mine/member/member_home_page"), {
  pick: (m) => m.MemberHomePage,
});

/** One item of the bottom bar. */
export interface BottomBarItem {
  icon: ReactNode;
  activeIcon: ReactNode;
  label: string;
}

const DEFAULT_BACKGROUND = "#000000";
const DEFAULT_UNSELECTED = "#767676";
const DEFAULT_SELECTED = "#EFC89D";

/** A colour text as CSS, or the fallback when it is empty or does not parse. */
function colorOr(text: string | undefined, fallback: string): string {
  if (!text) return fallback;
  return StringExtension.toColor(text) ?? fallback;
}

/** The main frame's tabs: which page shows, the bar items and the bar colours of the theme. */
export class MainIndexControl extends Controller {
  private _pageList: ReactNode[] = [];
  private readonly _currentPager = new Obs(0);
  private _pageController: PagerController | undefined = new PagerController(0);
  private readonly _normalIcons = [
    "main_ic_home_tab_normal.png",
    "main_ic_home_tab_agent_normal.png",
    "main_ic_message_tab_normal.png",
    "main_ic_mine_tab_normal.png",
  ];
  private readonly _selectorIcons = [
    "main_ic_home_tab_selector.png",
    "main_ic_home_tab_agent_selector.png",
    "main_ic_message_tab_selector.png",
    "main_ic_mine_tab_selector.png",
  ];
  private readonly _labels = ["首页", "探店", "消息", "我的"];
  private _tabItems: BottomBarItem[] = [];

  override onInit(): void {
    this.initList();
  }

  /** The four tab pages in tab order. */
  initList(): void {
    this._pageList = [
      <NewHomePage key="home" />,
      <ShopHomePage key="shop" />,
      <MessageHomePage key="message" />,
      <MemberHomeTab key="member" />,
    ];
  }

  get pageList(): readonly ReactNode[] {
    return this._pageList;
  }

  get currentPager(): number {
    return this._currentPager.value;
  }

  set currentPager(index: number) {
    this._currentPager.value = index;
  }

  /** The observable index, for views that follow the selection. */
  get currentPagerObs(): Obs<number> {
    return this._currentPager;
  }

  get pageController(): PagerController | undefined {
    return this._pageController;
  }

  /** Every tab but the first asks for a login; a guest is sent to the login page instead. */
  switchBottomTabBar(index: number): void {
    if (index !== 0) {
      const session = UserInfoControl.registered();
      if (!session?.isLogin()) return;
    }
    this._pageController?.jumpToPage(index);
  }

  get tabItemList(): BottomBarItem[] {
    if (this._tabItems.length === 0) this._tabItems = this._getBottomNaviList();
    return this._tabItems;
  }

  /** The theme changed: the bar items are built again at the next read. */
  changeTheme(): void {
    this._tabItems = [];
  }

  getBackgroundColor(): string {
    return colorOr(AppThemeManage.getInstance().naviInfo?.color, DEFAULT_BACKGROUND);
  }

  getFixedColor(): string {
    return colorOr(AppThemeManage.getInstance().naviInfo?.selectorList?.[0]?.iconColor, DEFAULT_SELECTED);
  }

  getUnselectedItemColor(): string {
    return colorOr(AppThemeManage.getInstance().naviInfo?.normalList?.[0]?.iconColor, DEFAULT_UNSELECTED);
  }

  override onClose(): void {
    this._pageController?.dispose();
    this._pageController = undefined;
  }

  private _getBottomNaviList(): BottomBarItem[] {
    return this._labels.map((_, index) => ({
      icon: this._withGap(this._getBottomIcon(index, false)),
      activeIcon: this._withGap(this._getBottomIcon(index, true)),
      label: this._getBottomLabel(index),
    }));
  }

  private _withGap(icon: ReactNode): ReactNode {
    return <div style={{ paddingBottom: h(2) }}>{icon}</div>;
  }

  /** The theme's pair at this index when both lists have one. */
  private _themeEntry(index: number, selected: boolean) {
    const navi = AppThemeManage.getInstance().naviInfo;
    const normal = navi?.normalList?.[index];
    const selector = navi?.selectorList?.[index];
    if (!normal || !selector) return undefined;
    return selected ? selector : normal;
  }

  private _getBottomIcon(index: number, selected: boolean): ReactNode {
    const size = { width: w(20), height: w(20) };
    const entry = this._themeEntry(index, selected);
    const own = ImageLoader.loadAccest(
      selected ? this._selectorIcons[index] : this._normalIcons[index],
      size,
    );
    // A themed tab without its file keeps its own picture.
    if (entry && entry.iconPath !== "")
      return ImageLoader.loadFile(entry.iconPath, { ...size, fallback: own });
    return own;
  }

  private _getBottomLabel(index: number): string {
    const text = this._themeEntry(index, false)?.iconText;
    return text ? text : this._labels[index];
  }
}

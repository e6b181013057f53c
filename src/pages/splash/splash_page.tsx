import { type ReactNode, useEffect, useLayoutEffect } from "react";
import { AppConfigDbInfo } from "../../common/data/app_config_db_info";
import { AppValues } from "../../common/data/app_values";
import { UserInfoControl } from "../../common/data/user_info_control";
import { DBManager } from "../../common/utils/db_manager";
import { LogUtils } from "../../common/utils/log_utils";
import { RouteNames } from "../../common/utils/router/route_names";
import { RouterUtils } from "../../common/utils/router/router_utils";
import { BaseStatefulState } from "../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../common/widget/base/base_stateful_widget";
import { isPageLoaded, preloadPage } from "../../kit/lazy_page";
import { Nav, useWillPop } from "../../kit/navigator";
import { platform } from "../../platform/platform";
import { AppThemeManage } from "../main/theme/app_theme_manage";
import { takePrefetchedAppConfig } from "./app_config_prefetch";
import { SplashModel } from "./splash_model";

const FESTIVAL_CHECK_MS = 100;
/** A festival theme not ready by then is skipped: the splash never stays on black. */
export const FESTIVAL_WAIT_LIMIT_MS = 2000;
/** A next page whose code has not loaded by then opens anyway, and shows once it has. */
export const PAGE_WAIT_LIMIT_MS = 1000;
/** A start-rules dialog whose code did not load is tried again after this long. */
export const RULES_RETRY_MS = 1000;

/** The start rules' code; a failed load is tried again on the next call. */
const loadStartRules = () => import("./splash_rule_dialog");

function festivalThemeReady(): boolean {
  const navi = AppThemeManage.getInstance().naviInfo;
  return (
    !!navi &&
    (navi.normalList?.length ?? 0) > 0 &&
    (navi.selectorList?.length ?? 0) > 0 &&
    AppValues.themeDir !== ""
  );
}

function SplashView({ state }: { state: SplashPageState }): ReactNode {
  // Nothing to go back to from here.
  useWillPop(() => false);
  // Listening from the first commit on, not after the paint: the decision comes with the answer.
  useLayoutEffect(() => state.start(), [state]);
  // The next page's code waits until the splash has drawn: the first frame needs none of it.
  useEffect(() => state.preloadNext(), [state]);
  return <div data-testid="splash-page" style={{ width: "100%", height: "100%", background: "#000000" }} />;
}

class SplashPageState extends BaseStatefulState<object, SplashModel> {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _decided = false;
  private _disposed = false;
  private _checking = false;

  createModel(): SplashModel {
    return new SplashModel();
  }

  override isReportPage(): boolean {
    return false;
  }

  override isSafeArea(): boolean {
    return false;
  }

  initDefaultBuild(): ReactNode {
    return <SplashView state={this} />;
  }

  /**
   * The likely next page's code loads while the answer comes; without a token this may be a first
   * start, so the start rules' code comes along too.
   */
  preloadNext(): void {
    const next = this._nextRoute();
    preloadPage(Nav.pageOf(next)).catch(() => {});
    if (next === RouteNames.LoginPage) loadStartRules().catch(() => {});
  }

  /** As the splash mounts: the configuration is read once, also when the splash mounts again. */
  start(): () => void {
    this._disposed = false;
    if (!this._checking) {
      this._checking = true;
      this._checkAppConfig();
    }
    return () => this.dispose();
  }

  _checkAppConfig(): void {
    const read = takePrefetchedAppConfig() ?? DBManager.getInstance().getAppConfigDBInfo();
    read
      .catch((e: unknown) => {
        // An unreadable configuration counts as a first start: the user can still go on.
        LogUtils.e(`app configuration unread: ${String(e)}`);
        return new AppConfigDbInfo(1, "", "", 0, 0);
      })
      .then((row) => {
        if (this._disposed) return;
        if (row.appFestivalThemeState === 1) this.checkFestivalTheme(row);
        else this.nextPage(row);
      });
  }

  /** Gives the festival theme time to load, checking every 100 ms, and goes on without it after 2 s. */
  checkFestivalTheme(row: AppConfigDbInfo): void {
    let waited = 0;
    const check = () => {
      this._timer = undefined;
      waited += FESTIVAL_CHECK_MS;
      if (festivalThemeReady() || waited >= FESTIVAL_WAIT_LIMIT_MS) this.nextPage(row);
      else this._timer = setTimeout(check, FESTIVAL_CHECK_MS);
    };
    this._timer = setTimeout(check, FESTIVAL_CHECK_MS);
  }

  nextPage(row: AppConfigDbInfo): void {
    if (this._decided || this._disposed) return;
    this._decided = true;
    platform().splash.remove();
    if (row.startRule === 1) {
      this._openWhenLoaded(this._nextRoute());
      return;
    }
    this._showStartRules();
  }

  /** Only a first start shows the rules, so their code stays off the start. */
  private _showStartRules(): void {
    loadStartRules().then(
      ({ SplashRuleDialog }) => {
        if (this._disposed) return;
        void Nav.showDialog(() => <SplashRuleDialog onAgree={() => this._onAgree()} />, {
          barrierDismissible: false,
        });
      },
      (e: unknown) => {
        LogUtils.e(`start rules not loaded: ${String(e)}`);
        if (!this._disposed) this._timer = setTimeout(() => this._showStartRules(), RULES_RETRY_MS);
      },
    );
  }

  /** Going once the page's code is in draws it at once, instead of an empty route first. */
  private _openWhenLoaded(route: string): void {
    const page = Nav.pageOf(route);
    if (isPageLoaded(page)) {
      RouterUtils.offAllNamed(route);
      return;
    }
    let opened = false;
    const open = () => {
      if (opened) return;
      opened = true;
      if (this._timer !== undefined) clearTimeout(this._timer);
      this._timer = undefined;
      if (!this._disposed) RouterUtils.offAllNamed(route);
    };
    this._timer = setTimeout(open, PAGE_WAIT_LIMIT_MS);
    preloadPage(page).then(open, open);
  }

  private _nextRoute(): string {
    return (UserInfoControl.registered()?.token ?? "") !== "" ? RouteNames.MainPage : RouteNames.LoginPage;
  }

  private _onAgree(): void {
    DBManager.getInstance()
      .updateAppConfigStartRule()
      .catch((e: unknown) => LogUtils.e(`start rule not stored: ${String(e)}`));
    RouterUtils.offNamedUntil();
  }

  dispose(): void {
    this._disposed = true;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}

/** The first page: a black screen that decides where the user goes. */
export const SplashPage = BaseStatefulWidget.create("SplashPage", () => new SplashPageState());

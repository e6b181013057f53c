/*
 * Shows the login page and carries a login from the tap to the next page. Both buttons lead to
 * _toLogin, which checks the phone length for SMS, then the consent, and only then sends the code
 * or starts the WeChat login. Without consent it opens a dialog whose agreement ticks the box and
 * calls _toLogin again. The state object holds the phone, the two observables and the guards, and
 * the function components below draw from it. Start work runs once per visit, after the first
 * build.
 */
import { type ReactNode, useEffect } from "react";
import { AppStyle, applyInputFilters } from "../../common/utils/app_style";
import { ChannelUtil } from "../../common/utils/channel_util";
import { ImageLoader } from "../../common/utils/image_loader";
import { InitUtil } from "../../common/utils/init_util";
import { LogUtils } from "../../common/utils/log_utils";
import { RouteNames } from "../../common/utils/router/route_names";
import { RouterUtils } from "../../common/utils/router/router_utils";
import { ToastUtils } from "../../common/utils/toast_utils";
import { AppbarWidget } from "../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../common/widget/base/base_stateful_widget";
import { DialogManage } from "../../common/widget/dialog_manage";
import { RadiusButton } from "../../common/widget/radius_button";
import { Nav, useWillPop } from "../../kit/navigator";
import { h, r, sp, useScreen, w } from "../../kit/screen";
import { Obs, useObs } from "../../kit/state";
import { ConsentLinks } from "./consent_links";
import { DialogCenterAgreeLogin } from "./dialog_center_agree_login";
import { LoginModel } from "./login_model";
import { LoginPageColors as C } from "./login_page_colors";
import { VerificationCodeInput } from "./verification_code_input";
import { type WxLoginInfo, wxLoginInfoFromJson } from "./wx_login_info";
import "./login_page.css";

/**
 * Serves as both the cap on the input and the minimum for sending, so an SMS login goes out with
 * exactly 11 digits.
 */
const PHONE_LENGTH = 11;
const CONSENT_RETRY_MS = 500;

/** 1: SMS code, 2: WeChat. */
type LoginKind = 1 | 2;

class LoginPageState extends BaseStatefulState<object, LoginModel> {
  _phone = "";
  /**
   * The two observables redraw only the component that reads them, while _phone is a plain field
   * and needs setState to redraw the page.
   */
  readonly _agreeControl = new Obs(false);
  readonly _elseLoginControl = new Obs(false);
  private _wechatRunning = false;
  private _started = false;

  createModel(): LoginModel {
    return new LoginModel();
  }

  safeAreaColor(): string {
    return C.PAGE;
  }

  /** Every visit reloads the session token, restarts the theme and repeats the push set-up. */
  initState(): void {
    // An effect can run again for the same state object; the flag keeps the start work from being
    // repeated within one visit.
    if (this._started) return;
    this._started = true;
    // Not awaited: the theme, the push set-up and the version probe start while the token may
    // still be loading.
    void InitUtil.initMemberInfo();
    InitUtil.initTheme();
    // Loaded after the first build: a start on this page does not wait for the main frame's start code.
    import("../../common/utils/pre_loading_utils").then(
      ({ PreLoadingUtils }) => PreLoadingUtils.initSoftSetting(),
      (e: unknown) => LogUtils.e(`push set-up not loaded: ${String(e)}`),
    );
    // A failed probe gives 0 and leaves the WeChat login hidden. The page may be gone when the
    // reply comes, hence the check of mounted.
    void this.model?.checkVersion().then((value) => {
      if (value > 0 && this.mounted) this._elseLoginControl.value = true;
    });
  }

  _onPhoneChanged(text: string): void {
    // Filtering comes before the cut, so rejected characters don't use up places: "138a0013800099"
    // becomes 1380013800099 and then 13800138000.
    const next = applyInputFilters(AppStyle.LIMIT_INPUT_NUMBER, text).slice(0, PHONE_LENGTH);
    this.setState(() => {
      this._phone = next;
    });
  }

  /**
   * The order matters: a short number is reported before any consent is asked for, and nothing is
   * sent or authorized until the consent is given. WeChat skips the length check because it needs
   * no phone here.
   */
  _toLogin(kind: LoginKind): void {
    if (kind === 1 && this._phone.length < PHONE_LENGTH) {
      ToastUtils.showToast("手机号格式不正确");
      return;
    }
    if (!this._agreeControl.value) {
      this._showAgreeDialog(kind);
      return;
    }
    if (kind === 2) {
      void this._wechatLogin();
      return;
    }
    // Copied now because the input can still change while the request runs; the code page must
    // show the number the SMS went to.
    const phone = this._phone;
    // The model calls back on success only, so a failure leaves the user on this page. The toast
    // still appears if the page has closed meanwhile, but the navigation does not happen.
    void this.model?.sendMsg((info) => {
      ToastUtils.showToast(info.message ?? "");
      if (!this.mounted) return;
      void Nav.to(() => <VerificationCodeInput phone={phone} />);
    }, phone);
  }

  private _showAgreeDialog(kind: LoginKind): void {
    void DialogManage.showCheckDialog("", {
      title: "用户协议及隐私政策",
      centerWidget: <DialogCenterAgreeLogin />,
      leftText: "不同意",
      rightText: "同意",
      rightBtnClickDimiss: true,
      // The box is ticked before the retry, so the second pass gets beyond the consent check. All
      // checks run again after the 500 ms: if the user unticks the box in between, the dialog
      // comes back.
      rightBtnClickCallBack: () => {
        this._agreeControl.value = true;
        setTimeout(() => {
          if (this.mounted) this._toLogin(kind);
        }, CONSENT_RETRY_MS);
      },
    });
  }

  /** One WeChat login at a time: taps while one runs do nothing. */
  async _wechatLogin(): Promise<void> {
    // The flag is set before the first await, so a second tap can't slip in while the host is
    // still being asked.
    if (this._wechatRunning) return;
    this._wechatRunning = true;
    try {
      const text = await ChannelUtil.wxAuthorization();
      // An empty answer means there is nothing to log in with, and it ends the attempt without a
      // message.
      if (text === "") return;
      let info: WxLoginInfo;
      // Parsing has its own catch so that only an unreadable answer gives this message; errors
      // from the later steps are not taken for a failed authorization.
      try {
        info = wxLoginInfoFromJson(text);
      } catch {
        ToastUtils.showError("微信授权失败,请重试");
        return;
      }
      const model = this.model;
      if (!model) return;
      // No phone and no code are passed, so the model records the account row under an empty
      // phone.
      const status = await model.login({
        openid: info.openId,
        unionid: info.unionid,
        nickname: info.name,
        headImgUrl: info.iconurl,
      });
      // The model gives 0 on every failure, so a refused WeChat account and a failed request both
      // lead to the binding page.
      if (status !== 0) {
        RouterUtils.offAllNamed(RouteNames.MainPage);
        return;
      }
      // The login was awaited, so the page may have closed by now, and the binding must not open
      // on top of another page.
      if (!this.mounted) return;
      // Waits until the binding page closes, and the running flag stays set all that time. A
      // result other than 1 leaves the user on the login page.
      const bound = await RouterUtils.toNameWaitResult(RouteNames.BindPhonePage, { argument: info });
      if (bound === 1) RouterUtils.offAllNamed(RouteNames.MainPage);
    } finally {
      // Placed in finally because the method has several early returns; a flag left set would
      // block the WeChat button for the rest of the visit.
      this._wechatRunning = false;
    }
  }

  initDefaultBuild(): ReactNode {
    return <LoginPageView state={this} />;
  }
}

/**
 * Reads the consent through useObs, so the tick follows both a tap here and an agreement given in
 * the dialog. The links are separate buttons beside the tick, so opening an article doesn't change
 * the consent.
 */
function ConsentBox({ state }: { state: LoginPageState }): ReactNode {
  const agreed = useObs(state._agreeControl);
  const link = (label: string, open: () => void, id: string) => (
    <button type="button" data-testid={id} className="login-page__link" onClick={open}>
      {label}
    </button>
  );
  return (
    <div className="login-page__consent" style={{ marginTop: h(16), fontSize: sp(11) }}>
      <button
        type="button"
        className="login-page__tick"
        data-testid="consent-box"
        aria-pressed={agreed}
        aria-label="同意用户协议及隐私政策"
        style={{ width: w(20), height: w(20), marginRight: w(2) }}
        onClick={() => {
          state._agreeControl.value = !state._agreeControl.value;
        }}
      >
        {ImageLoader.loadAccest(agreed ? "ic_forbidden_selector.png" : "ic_forbidden_normal.png", {
          fit: "contain",
          width: w(13),
          height: w(13),
        })}
      </button>
      <span style={{ color: C.GREY }}>我已经阅读并同意</span>
      {link(ConsentLinks.USER_AGREEMENT, ConsentLinks.openUserAgreement, "user-agreement")}
      <span style={{ color: C.GREY }}>和</span>
      {link(ConsentLinks.PRIVACY_POLICY, ConsentLinks.openPrivacyPolicy, "privacy-policy")}
    </div>
  );
}

/**
 * Draws nothing until the version probe has succeeded, then the heading and the WeChat button. The
 * tap goes through _toLogin, not straight to _wechatLogin, so the consent check applies here too.
 */
function ElseLogin({ state }: { state: LoginPageState }): ReactNode {
  const shown = useObs(state._elseLoginControl);
  if (!shown) return null;
  const line = <div className="login-page__else-line" style={{ width: w(50) }} />;
  return (
    <div className="login-page__else" style={{ paddingBottom: h(40) }} data-testid="else-login">
      <div className="login-page__else-head">
        {line}
        <span style={{ fontSize: sp(15), color: C.GREY, margin: `0 ${w(12)}px` }}>第三方账号登录</span>
        {line}
      </div>
      <button
        type="button"
        className="login-page__wechat"
        aria-label="微信登录"
        style={{ marginTop: h(20) }}
        onClick={() => state._toLogin(2)}
      >
        {ImageLoader.loadAccest("login_ic_wechat.png", { fit: "contain", width: w(44), height: w(44) })}
      </button>
    </div>
  );
}

/**
 * Hooks work only in function components, so the state class hands its build to this one. It
 * redraws through the state's setState when the phone changes, and the next button is enabled by
 * any digit; the full length is checked on the tap.
 */
function LoginPageView({ state }: { state: LoginPageState }): ReactNode {
  useScreen();
  useWillPop(() => {
    // The back key sends the app to the background; the login page never closes by it.
    ChannelUtil.backToStack();
    return false;
  });
  // Once per visit, after the first build (the model exists by then), in the task after it: the
  // effects of a navigation run before the page is drawn, and this work need not hold it up.
  useEffect(() => {
    const timer = setTimeout(() => state.initState(), 0);
    // If the page goes away before the task runs, the timer is cleared and the start work of that
    // visit never begins.
    return () => clearTimeout(timer);
  }, [state]);

  return (
    <div className="login-page" data-testid="login-page">
      {AppbarWidget.getAppBar({ showLeading: false, bgColor: C.PAGE })}
      <div className="login-page__body" style={{ padding: `0 ${w(30)}px` }}>
        <h1 className="login-page__title" style={{ fontSize: sp(26), marginTop: h(20) }}>
          登录/注册
        </h1>
        <p style={{ margin: `${h(10)}px 0 0`, fontSize: sp(14), color: C.GREY }}>未注册手机验证后自动登录</p>
        <div
          className="login-page__phone"
          style={{ marginTop: h(40), height: w(50), borderRadius: r(50), padding: `0 ${w(20)}px` }}
        >
          <input
            className="login-page__phone-input"
            data-testid="phone-input"
            type="tel"
            inputMode="numeric"
            autoComplete="tel"
            placeholder="请输入手机号"
            value={state._phone}
            style={{ fontSize: sp(16) }}
            onChange={(e) => state._onPhoneChanged(e.target.value)}
          />
        </div>
        <RadiusButton
          text="下一步"
          width={Number.POSITIVE_INFINITY}
          height={w(50)}
          radius={r(25)}
          margin={`${h(30)}px 0 0`}
          isEnable={state._phone.trim() !== ""}
          normalColor={C.ACCENT}
          pressColor={C.ACCENT_PRESSED}
          disableColor={C.DISABLED}
          textColor="#000000"
          onPressed={() => state._toLogin(1)}
        />
        <ConsentBox state={state} />
        <div style={{ flex: 1 }} />
        <ElseLogin state={state} />
      </div>
    </div>
  );
}

/** The login page: phone and SMS code, or WeChat through the native host. */
export const LoginPage = BaseStatefulWidget.create("LoginPage", () => new LoginPageState());

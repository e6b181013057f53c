/*
 * Takes a phone number and an SMS code and finishes on one of two roads, chosen by whether the
 * route's arguments are a WxLoginInfo. The view copies that identity into state.wxInfo, from where
 * it selects the SMS kind in sendCode and the branch in submit. Without it, changePhone checks the
 * code and then updates the member; with it, bindWechatLogin logs in and stores the token and the
 * member. Both text fields feed onTextChanged, which keeps canSubmit current, and both roads close
 * the page with 1 through the attached closer.
 */
import { type ReactNode, useContext, useLayoutEffect, useRef } from "react";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { AppStyle } from "../../../common/utils/app_style";
import { DBManager } from "../../../common/utils/db_manager";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { DividerWidget } from "../../../common/widget/divider_widget";
import { SmsCountdown } from "../../../common/widget/sms_countdown";
import { TextEditingController } from "../../../common/widget/text_editing_controller";
import { RouteContext, useRouteArguments } from "../../../kit/navigator";
import { h, sp, useScreen, w } from "../../../kit/screen";
import { Obs } from "../../../kit/state";
import { platform } from "../../../platform/platform";
import { RouteCloser } from "../../h5/route_closer";
import { LOGIN_NO_TOKEN_TEXT } from "../../login/login_model";
import { LoginService } from "../../login/login_service";
import { WxLoginInfo } from "../../login/wx_login_info";
import { BoundTextField } from "./bound_text_field";
import { CODE_LENGTH, FormSubmitButton, SmsCodeRow } from "./code_form";
import { UpdateUserInfoModel } from "./update_user_info_model";

/** The SMS kinds of the two roads. */
export const CHANGE_PHONE = "changePhone";
/**
 * Sent when wxInfo is present. The road without it uses CHANGE_PHONE for sending as well as for
 * verifying, and those two kinds have to stay the same.
 */
export const BIND_WECHAT = "bdwx";
/**
 * Serves as the input's maximum length and as the least length for which sendCode asks for a code.
 */
const PHONE_LENGTH = 11;
/**
 * Optional plus signs, an optional bracket, one to four digits, an optional bracket, then any run
 * of digits, spaces, dots, slashes and hyphens. For "12345678901" the digit group takes "1234" and
 * the tail takes "5678901".
 */
const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** The submit's phone test: 9 to 16 characters of a phone-number form. */
export function isPhoneNumber(text: string): boolean {
  // The pattern sets no total length and would accept a single digit, so the bounds are tested
  // separately: eight digits fail, eleven pass.
  return text.length >= 9 && text.length <= 16 && PHONE_PATTERN.test(text);
}

class BindPhonePageState extends BaseStatefulState<object, UpdateUserInfoModel> {
  /** Present on the road that completes a WeChat login. */
  wxInfo: WxLoginInfo | undefined;
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly canSubmit = new Obs(false);
  readonly countdown = new SmsCountdown();
  readonly closer = new RouteCloser();
  /**
   * The code input's element, kept here so that sendCode can move the focus to it; null while none
   * is mounted.
   */
  codeField: HTMLInputElement | null = null;
  private submitting = false;

  createModel(): UpdateUserInfoModel {
    return new UpdateUserInfoModel();
  }

  override safeAreaColor(): string {
    return "#FFFFFF";
  }

  onTextChanged(): void {
    // Recomputed from both fields on every edit of either one, so changing the phone after
    // entering the code can disable the button again.
    this.canSubmit.value =
      isPhoneNumber(this.phoneController.text) && this.codeController.text.length === CODE_LENGTH;
  }

  sendCode(): void {
    // Read once before the request, so later edits of the field do not alter the number the code
    // is sent to.
    const phone = this.phoneController.text;
    // Ten digits end in the toast without touching the countdown; eleven go on.
    if (phone.length < PHONE_LENGTH) {
      ToastUtils.showToast("手机号码格式不正确");
      return;
    }
    // The callback's boolean tells the countdown whether a code was really sent; a missing model
    // reports false.
    void this.countdown.tap(async () => {
      const model = this.model;
      if (!model) return false;
      // sendMsg hands its answer to a callback, so this local carries the outcome out to the
      // return below. It stays false on any status but 1.
      let sent = false;
      await model.sendMsg(
        phone,
        (info) => {
          if (info?.status !== 1) return;
          sent = true;
          // Focus moves to the code field only after a confirmed sending, so a failure leaves the
          // user where they were.
          this.codeField?.focus();
        },
        this.wxInfo ? BIND_WECHAT : CHANGE_PHONE,
      );
      return sent;
    });
  }

  async submit(): Promise<void> {
    // Tests canSubmit itself, so a call that does not come from an enabled button is stopped too.
    if (this.submitting || !this.canSubmit.value) return;
    this.submitting = true;
    try {
      if (this.wxInfo) await this.bindWechatLogin(this.wxInfo);
      else await this.changePhone();
    } finally {
      this.submitting = false;
    }
  }

  private async changePhone(): Promise<void> {
    const model = this.model;
    if (!model) return;
    const phone = this.phoneController.text;
    // Set by the callback below. Starting at false, it makes a missing answer count the same as a
    // wrong code.
    let checked = false;
    await model.verifySmsCode(
      phone,
      this.codeController.text,
      (info) => {
        checked = info?.status === 1;
      },
      CHANGE_PHONE,
    );
    // The phone is not updated unless the code was accepted, so the order of the two requests
    // matters.
    if (!checked) return;
    const info = await model.updateUserInfo({ phone });
    if (info?.status !== 1) return;
    ToastUtils.showToast(info.message ?? "");
    this.closer.close(1);
  }

  /** The WeChat identity with the checked phone: a login that stores the new session. */
  private async bindWechatLogin(wx: WxLoginInfo): Promise<void> {
    const phone = this.phoneController.text;
    // The login request carries the code itself, so this road makes no separate verifySmsCode
    // call.
    const info = await new LoginService().login({
      phone,
      code: this.codeController.text,
      openid: wx.openId,
      unionid: wx.unionid,
      nickname: wx.name,
      headImgUrl: wx.iconurl,
    });
    // A refused login leaves the page open, with the session and the stored token untouched.
    if (info?.status !== 1) return;
    // A missing token and one of blanks only are treated alike by the test below.
    const token = info.result?.token ?? "";
    if (token.trim() === "") {
      // A yes without a token logs nobody in: the page stays and nothing is stored.
      ToastUtils.showError(LOGIN_NO_TOKEN_TEXT);
      return;
    }
    const member = info.result?.member;
    const session = UserInfoControl.registered();
    // The running session gets the token before the first await, so code that reads it during the
    // writes below already sees the new one.
    if (session) session.token = token;
    // Awaited to keep the steps in order, but a failed write is swallowed: the login has succeeded
    // and the page still has to close.
    await DBManager.getInstance()
      .recordMemberData(member, phone, { token })
      .catch(() => {});
    // A second, separate store of the token under its own key; a failure here does not undo the
    // steps before it.
    await platform()
      .kv.setString("token", token)
      .catch(() => {});
    // The member is published after both writes have settled, and skipped when no session is
    // registered.
    session?.updateMemberInfo(member);
    this.closer.close(1);
  }

  initDefaultBuild(): ReactNode {
    return <BindPhoneView state={this} />;
  }
}

function BindPhoneView({ state }: { state: BindPhonePageState }): ReactNode {
  useScreen();
  const args = useRouteArguments();
  // A route's arguments never change: the identity is the one the page was opened with.
  const wx = args instanceof WxLoginInfo ? args : undefined;
  const route = useContext(RouteContext);
  // Hands over the route and the WeChat identity before the first paint. Without this, a tap on
  // this page would take the change-phone road even for a WeChat login.
  useLayoutEffect(() => {
    state.closer.attach(route);
    state.wxInfo = wx;
  }, [state, route, wx]);
  const field = useRef<HTMLInputElement | null>(null);
  // Has no dependency list, so it runs after every render and codeField follows the element if the
  // input is replaced or removed.
  useLayoutEffect(() => {
    state.codeField = field.current;
  });
  // Switches the wording only; the behaviour hangs on state.wxInfo, which comes from the same
  // value.
  const wechat = wx !== undefined;
  return (
    <div
      data-testid="bind-phone-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {AppbarWidget.getAppBar({ title: wechat ? "绑定手机号" : "修改手机号" })}
      <div style={{ padding: `0 ${w(20)}px`, display: "flex", flexDirection: "column" }}>
        <h1
          style={{ margin: `${h(30)}px 0 ${h(20)}px`, fontSize: sp(24), fontWeight: 700, color: "#242424" }}
        >
          {wechat ? "绑定手机号" : "绑定新手机号"}
        </h1>
        <div style={{ display: "flex", alignItems: "center", height: h(55) }}>
          <BoundTextField
            controller={state.phoneController}
            hint={wechat ? "输入手机号" : "输入新手机号"}
            filters={AppStyle.LIMIT_INPUT_NUMBER}
            maxLength={PHONE_LENGTH}
            inputMode="numeric"
            testId="bind-phone-number"
            label="手机号"
            onChanged={() => state.onTextChanged()}
          />
        </div>
        {DividerWidget.getDivider({ color: "#EEEEEE" })}
        <SmsCodeRow
          controller={state.codeController}
          countdown={state.countdown}
          testId="bind-phone-code"
          inputRef={field}
          onChanged={() => state.onTextChanged()}
          onSend={() => state.sendCode()}
        />
        {DividerWidget.getDivider({ color: "#EEEEEE" })}
        <FormSubmitButton
          text="确认提交"
          enabled={state.canSubmit}
          pressColor="#242424"
          onPressed={() => void state.submit()}
        />
      </div>
    </div>
  );
}

/**
 * Binds a phone after an SMS check: a change of the bound phone, or, given a WeChat identity, the
 * completion of a WeChat login. Closes with 1 on success, with nothing when left.
 */
export const BindPhonePage = BaseStatefulWidget.create("BindPhonePage", () => new BindPhonePageState());

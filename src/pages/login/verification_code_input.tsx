/*
 * Shows the code entry page and logs in by itself once the field holds exactly four digits. The
 * view passes each change to _onCodeChanged, which filters the text, stores it and calls checkCode
 * at the right length. checkCode lets one login run at a time, and when it fails it looks at the
 * field again for a corrected code. After a success the member's parentId and the stored
 * invitation mark decide between the main page and the invitation page.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { UserInfoControl } from "../../common/data/user_info_control";
import { AppStyle, applyInputFilters } from "../../common/utils/app_style";
import { DBManager } from "../../common/utils/db_manager";
import { RouteNames } from "../../common/utils/router/route_names";
import { RouterUtils } from "../../common/utils/router/router_utils";
import { ToastUtils } from "../../common/utils/toast_utils";
import { AppbarWidget } from "../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../common/widget/base/base_stateful_widget";
import { type MessageCodeInterface, MessageCodeWidget } from "../../common/widget/message_code_widget";
import { h, sp, useScreen, w } from "../../kit/screen";
import { LoginModel } from "./login_model";
import { LoginPageColors as C } from "./login_page_colors";
import "./login_page.css";

const CODE_LENGTH = 4;
/** The member's parentId of an account that has no inviter yet. */
const NO_INVITER = 1;

export interface VerificationCodeInputProps {
  /** The 11-digit phone the code was sent to. */
  phone: string;
}

/**
 * Turns a loosely typed database value into a number, with 0 for whatever does not parse: "1"
 * gives 1, while undefined becomes an empty text, then NaN, then 0.
 */
function asNumber(value: unknown): number {
  const n = typeof value === "number" ? value : Number.parseInt(String(value ?? ""), 10);
  return Number.isFinite(n) ? n : 0;
}

class VerificationCodeInputState extends BaseStatefulState<VerificationCodeInputProps, LoginModel> {
  _code = "";
  /** The code of the login under way, null while none runs. */
  private _sending: string | null = null;

  createModel(): LoginModel {
    return new LoginModel();
  }

  safeAreaColor(): string {
    return C.PAGE;
  }

  /**
   * The comparison uses the filtered text, so typing a letter after "1234" changes nothing and
   * sends nothing. A fifth digit is stored as well; deleting it is a change back to length 4 and
   * sends the code again.
   */
  _onCodeChanged(text: string): void {
    const next = applyInputFilters(AppStyle.LIMIT_INPUT_NUMBER, text);
    if (next === this._code) return;
    this.setState(() => {
      this._code = next;
    });
    if (next.length === CODE_LENGTH) void this.checkCode();
  }

  /**
   * The count restarts inside the callback, so a send that never calls back leaves the button
   * ready for another tap.
   */
  _sendAgain(api: MessageCodeInterface): void {
    void this.model?.sendMsg((info) => {
      ToastUtils.showToast(info.message ?? "");
      api.sendSucceed();
    }, this.widget.phone);
  }

  async checkCode(): Promise<void> {
    const model = this.model;
    // While a login runs, its end decides whether the code now in the field goes out.
    if (!model || this._sending !== null) return;
    // Kept apart from _code, which may change during the await; the comparison after a failure
    // needs the code that was really sent.
    const code = this._code;
    this._sending = code;
    let status = 0;
    try {
      status = await model.login({ phone: this.widget.phone, code });
    } finally {
      // Must be cleared before the retry below, which would otherwise stop at the guard; finally
      // also frees it when login throws.
      this._sending = null;
    }
    // If "1234" fails while the field holds "1235", the new code goes out. If the field is back at
    // "1234", or holds three or five digits, nothing is sent until the next change.
    if (status !== 1) {
      // A code corrected while that login ran has not been sent yet.
      if (this.mounted && this._code.length === CODE_LENGTH && this._code !== code) void this.checkCode();
      return;
    }
    const member = UserInfoControl.registered()?.member;
    // A missing member gives undefined, which also differs from NO_INVITER, so that case goes to
    // the main page too.
    if (member?.parentId !== NO_INVITER) {
      RouterUtils.offAllNamed(RouteNames.MainPage);
      return;
    }
    // Starts at 0 so that a missing or unreadable row leads to the invitation page.
    let invited = 0;
    try {
      const row = await DBManager.getInstance().getCurrentLoginAccountInfo();
      invited = asNumber(row?._member_invited);
    } catch {
      // An unreadable row counts as not yet asked.
    }
    // toName puts the invitation page on top of the login pages, whereas offAllNamed leaves the
    // main page as the sole route.
    if (invited === 0) RouterUtils.toName(RouteNames.WriteInvitedPage, { argument: { from_login: true } });
    else RouterUtils.offAllNamed(RouteNames.MainPage);
  }

  initDefaultBuild(): ReactNode {
    return <VerificationCodeView state={this} />;
  }
}

function VerificationCodeView({ state }: { state: VerificationCodeInputState }): ReactNode {
  useScreen();
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once after mounting, not again on each typed
  // digit.
  useEffect(() => {
    field.current?.focus();
  }, []);
  // Cutting off the first seven characters leaves the last four of an 11-digit phone: 13700137000
  // shows as 7000.
  const { phone } = state.widget;
  // charAt gives an empty text past the end, so unfilled boxes stay blank, and a fifth digit has
  // no box to appear in.
  const code = state._code;

  return (
    <div className="login-page" data-testid="code-page">
      {AppbarWidget.getAppBar({ bgColor: C.PAGE, leadingColor: C.ACCENT })}
      <div className="login-page__body" style={{ padding: `0 ${w(30)}px` }}>
        <h1 className="login-page__title" style={{ fontSize: sp(26), marginTop: h(20) }}>
          登录/注册
        </h1>
        <p data-testid="code-hint" style={{ margin: `${h(10)}px 0 0`, fontSize: sp(14), color: C.GREY }}>
          {`请输入尾号${phone.slice(7)}收到的4位数字验证码`}
        </p>
        <div className="code-page__row" style={{ marginTop: h(40), gap: w(20) }}>
          {Array.from({ length: CODE_LENGTH }, (_, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed positions
              key={i}
              className="code-page__box"
              data-testid="code-box"
              style={{ height: 50, fontSize: sp(24) }}
            >
              {code.charAt(i)}
            </div>
          ))}
          <input
            ref={field}
            className="code-page__field"
            data-testid="code-input"
            aria-label="验证码"
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            value={code}
            onChange={(e) => state._onCodeChanged(e.target.value)}
          />
        </div>
        <div className="code-page__send" style={{ marginTop: h(30) }}>
          <MessageCodeWidget
            normalText="获取验证码"
            countdownSuffix="后重新获取"
            countdownSeconds={60}
            intervalMs={1000}
            isAutoSend
            isEnable
            onSend={(api) => state._sendAgain(api)}
          />
        </div>
      </div>
    </div>
  );
}

/** The second step of the SMS login: four digits for the phone the code went to. */
export const VerificationCodeInput = BaseStatefulWidget.create<VerificationCodeInputProps>(
  "VerificationCodeInput",
  () => new VerificationCodeInputState(),
);

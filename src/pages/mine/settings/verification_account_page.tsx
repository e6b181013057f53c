/*
 * Confirms the bound phone by an SMS code and closes the route with a result once the code is
 * accepted. Each edit of the code updates a completeness flag that is given to the submit button
 * and checked again on confirm. Sending goes through the countdown, which is told whether a code
 * went out. The view connects the state to React by attaching the closer to the current route and
 * handing over the input element that is focused after sending. Sending and verifying must use the
 * same phone and the same SMS kind.
 */
import { type ReactNode, useContext, useLayoutEffect, useRef } from "react";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { PhoneUtils } from "../../../common/utils/phone_utils";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { DividerWidget } from "../../../common/widget/divider_widget";
import { SmsCountdown } from "../../../common/widget/sms_countdown";
import { TextEditingController } from "../../../common/widget/text_editing_controller";
import { RouteContext } from "../../../kit/navigator";
import { h, sp, useScreen, w } from "../../../kit/screen";
import { Obs } from "../../../kit/state";
import { RouteCloser } from "../../h5/route_closer";
import { CODE_LENGTH, FormSubmitButton, SmsCodeRow } from "./code_form";
import { UpdateUserInfoModel } from "./update_user_info_model";

/** The SMS kind of every re-verification, whatever the page's type. */
export const VERIFY_PHONE = "verifyPhone";

/** 1 pay password, 2 phone change, any other value bank card: it only picks the title. */
export function verificationTitle(type: number): string {
  if (type === 1) return "设置提现密码";
  if (type === 2) return "修改手机号";
  return "银行卡管理";
}

export interface VerificationAccountPageProps {
  type: number;
}

class VerificationAccountPageState extends BaseStatefulState<
  VerificationAccountPageProps,
  UpdateUserInfoModel
> {
  /** The bound phone when the page opened; it does not follow later changes of the session. */
  readonly phone = UserInfoControl.registered()?.member?.phone ?? "";
  readonly codeController = new TextEditingController();
  /**
   * Shared by the button and confirm, so both judge the code by the same value.
   */
  readonly isComplete = new Obs(false);
  readonly countdown = new SmsCountdown();
  readonly closer = new RouteCloser();
  /**
   * The code input's DOM element, filled in by the view's layout effect and null until that has
   * run.
   */
  codeField: HTMLInputElement | null = null;
  /**
   * Keeps a second confirm from sending the code again while the first request is still running.
   */
  private checking = false;

  createModel(): UpdateUserInfoModel {
    return new UpdateUserInfoModel();
  }

  override safeAreaColor(): string {
    // The same white as the page's own background, so the safe area does not stand out.
    return "#FFFFFF";
  }

  onCodeChanged(text: string): void {
    // The length must match exactly: a shorter or a longer text is incomplete. Only the length
    // counts here, not which characters were typed.
    this.isComplete.value = text.length === CODE_LENGTH;
  }

  sendCode(): void {
    // The boolean this callback resolves to reports to the countdown whether a code was sent; a
    // missing model gives false at once.
    void this.countdown.tap(async () => {
      const model = this.model;
      if (!model) return false;
      // The model reports through a callback, so the outcome is collected here and read after the
      // await. This relies on sendMsg calling back before its promise resolves.
      let sent = false;
      await model.sendMsg(
        this.phone,
        (info) => {
          // Without a reply there is no toast, the focus stays where it is, and the countdown is
          // told false.
          if (!info) return;
          sent = true;
          ToastUtils.showToast(info.message ?? "");
          this.codeField?.focus();
        },
        VERIFY_PHONE,
      );
      return sent;
    });
  }

  async confirm(): Promise<void> {
    const model = this.model;
    // Checked here as well as through the button's enabled flag, so an incomplete code is not sent
    // however confirm is called.
    if (!model || this.checking || !this.isComplete.value) return;
    this.checking = true;
    try {
      await model.verifySmsCode(
        this.phone,
        this.codeController.text,
        (info) => {
          // The 1 passed to close is the result the opener receives. On any other status the page
          // stays open with the typed code, ready for another try.
          if (info?.status === 1) this.closer.close(1);
        },
        VERIFY_PHONE,
      );
    } finally {
      // Cleared after a failure too, otherwise the member could not try again without reopening
      // the page.
      this.checking = false;
    }
  }

  initDefaultBuild(): ReactNode {
    return <VerificationAccountView state={this} />;
  }
}

function VerificationAccountView({ state }: { state: VerificationAccountPageState }): ReactNode {
  useScreen();
  const route = useContext(RouteContext);
  // What attach returns serves as the effect's cleanup, so a changed route detaches the old one
  // first. A layout effect runs before the browser paints, so the closer is ready before the
  // member can tap.
  useLayoutEffect(() => state.closer.attach(route), [state, route]);
  const field = useRef<HTMLInputElement | null>(null);
  // There is deliberately no dependency list: the element is copied again after every render of
  // this view, so the state follows the input if it is replaced.
  useLayoutEffect(() => {
    state.codeField = field.current;
  });
  return (
    <div
      data-testid="verification-account-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {AppbarWidget.getAppBar({ title: verificationTitle(state.widget.type) })}
      <div style={{ padding: `0 ${w(20)}px`, display: "flex", flexDirection: "column" }}>
        <h1 style={{ margin: `${h(30)}px 0 0`, fontSize: sp(24), fontWeight: 700, color: "#242424" }}>
          验证账号信息
        </h1>
        <p
          data-testid="verification-phone"
          style={{
            margin: `${h(30)}px 0 ${h(15)}px`,
            minHeight: sp(18) * 1.4,
            fontSize: sp(18),
            color: "#333333",
          }}
        >
          {PhoneUtils.hidePhone(state.phone)}
        </p>
        {DividerWidget.getDivider({ color: "#EEEEEE" })}
        <SmsCodeRow
          controller={state.codeController}
          countdown={state.countdown}
          testId="verification-code"
          inputRef={field}
          onChanged={(text) => state.onCodeChanged(text)}
          onSend={() => state.sendCode()}
        />
        {DividerWidget.getDivider({ color: "#EEEEEE" })}
        <FormSubmitButton
          text="下一步"
          enabled={state.isComplete}
          pressColor="#242424"
          onPressed={() => void state.confirm()}
        />
      </div>
    </div>
  );
}

/**
 * The SMS re-verification of the bound phone before a sensitive change; closes with 1 once the
 * backend accepted the code, with nothing when left.
 */
export const VerificationAccountPage = BaseStatefulWidget.create<VerificationAccountPageProps>(
  "VerificationAccountPage",
  () => new VerificationAccountPageState(),
);

/*
 * Takes the same six digits twice and sends them once both entries agree; there is no submit
 * button, as the sixth digit starts the check. Typing enters through an invisible input, passes
 * the filter in the state and comes back as dots in six boxes. The first entry is held while the
 * second is typed, and whether it is held also decides what going back does. A reply with status 1
 * closes the page.
 */
import { type ReactNode, useContext, useEffect, useLayoutEffect, useRef } from "react";
import { AppStyle, limitedFieldText } from "../../../common/utils/app_style";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { TextEditingController } from "../../../common/widget/text_editing_controller";
import { RouteContext, useWillPop } from "../../../kit/navigator";
import { h, sp, useScreen, w } from "../../../kit/screen";
import { Obs, useObs } from "../../../kit/state";
import { RouteCloser } from "../../h5/route_closer";
import { UpdateUserInfoModel } from "./update_user_info_model";

/**
 * Sets the input limit, the number of boxes and the length that starts the check, so the three
 * cannot drift apart.
 */
export const PAY_PASSWORD_LENGTH = 6;
const PAGE = "#242424";
const ACCENT = "#EFC89D";

/**
 * The typed text lives twice, in the controller for the input element and in currentInput for the
 * boxes and the check. Code that changes one must change the other too.
 */
class SetPayPasswordPageState extends BaseStatefulState<object, UpdateUserInfoModel> {
  /** The digits now in the field. */
  currentInput = "";
  /** The six digits of step 0; empty while none is held. */
  firstEntry = "";
  /**
   * Set only after the two entries matched; this is the value the request carries.
   */
  confirmedPassword = "";
  /** 0 the first entry, 1 the second. */
  readonly step = new Obs(0);
  /**
   * Shared by both entries, which is why it is cleared between them.
   */
  readonly controller = new TextEditingController();
  readonly closer = new RouteCloser();
  private saving = false;

  createModel(): UpdateUserInfoModel {
    return new UpdateUserInfoModel();
  }

  override safeAreaColor(): string {
    return PAGE;
  }

  /**
   * Receives the whole text of the input, not just the new character, and stores what the digit
   * filter and the length limit leave of it.
   */
  onEdit(typed: string): void {
    const text = limitedFieldText(
      this.controller.text,
      typed,
      AppStyle.LIMIT_INPUT_NUMBER,
      PAY_PASSWORD_LENGTH,
    );
    // A refused edit stops here, so it cannot start the check again: with 123456 in the field, a
    // seventh digit leaves the text the same and nothing is sent.
    if (text === this.controller.text) return;
    this.controller.text = text;
    this.setState(() => {
      this.currentInput = text;
    });
    // Must come after currentInput is set, since checkCode reads that field and not the
    // controller.
    if (text.length === PAY_PASSWORD_LENGTH) this.checkCode();
  }

  checkCode(): void {
    if (this.step.value === 0) {
      // Copied before the clearing below. From here on firstEntry is not empty, which marks the
      // second entry for canBack and for the system back.
      this.firstEntry = this.currentInput;
      this.controller.clear();
      this.step.value = 1;
      this.setState(() => {
        this.currentInput = "";
      });
      return;
    }
    // A mismatch keeps the step, the first entry and the typed digits. After 123456 and then
    // 123455, deleting the last digit gives five and checks nothing; typing 6 makes six again and
    // the comparison runs anew.
    if (this.currentInput !== this.firstEntry) {
      ToastUtils.showToast("两次密码不一致");
      return;
    }
    this.confirmedPassword = this.currentInput;
    void this.updatePayPassword();
  }

  async updatePayPassword(): Promise<void> {
    const model = this.model;
    // Set and tested without an await in between, so a second call during a running request
    // returns at once.
    if (!model || this.saving) return;
    this.saving = true;
    try {
      const info = await model.updateUserInfo({ payPassword: this.confirmedPassword });
      // Without a status of 1 the page stays at the second entry with its digits, and the finally
      // block frees the next attempt.
      if (info?.status !== 1) return;
      const message = info.message ?? "";
      this.closer.close("");
      ToastUtils.showToast(message);
    } finally {
      this.saving = false;
    }
  }

  /** The app bar's arrow: at the second entry back to the first, else the page closes. */
  canBack(): void {
    // A half-typed first entry is not held yet, so with three digits in the boxes the arrow still
    // closes the page.
    if (this.firstEntry === "") {
      this.closer.close(undefined);
      return;
    }
    // Clears the text, the held entry and the step together. A leftover firstEntry at step 0 would
    // keep the page from closing on back.
    this.controller.clear();
    this.firstEntry = "";
    this.step.value = 0;
    this.setState(() => {
      this.currentInput = "";
    });
  }

  initDefaultBuild(): ReactNode {
    return <SetPayPasswordView state={this} />;
  }
}

function Heading({ state }: { state: SetPayPasswordPageState }): ReactNode {
  const step = useObs(state.step);
  return (
    <h1
      style={{
        margin: `${h(40)}px 0 0`,
        fontSize: sp(24),
        fontWeight: 700,
        color: ACCENT,
        textAlign: "center",
      }}
    >
      {step === 0 ? "设置提现密码" : "再次输入提现密码"}
    </h1>
  );
}

/**
 * Lays a transparent input over the boxes: it takes the taps and the keyboard, while the boxes
 * draw only dots and never the digits.
 */
function PasswordBoxes({ state }: { state: SetPayPasswordPageState }): ReactNode {
  const text = useObs(state.controller.obs);
  const field = useRef<HTMLInputElement>(null);
  // Runs on mount alone. The same input element serves both entries, so the step change does not
  // need to focus it again.
  useEffect(() => {
    field.current?.focus();
  }, []);
  const size = w(46);
  return (
    <div style={{ position: "relative", display: "flex", gap: w(8), marginTop: h(40) }}>
      {Array.from({ length: PAY_PASSWORD_LENGTH }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed positions
          key={i}
          data-testid="pay-password-box"
          style={{
            flex: 1,
            height: size,
            boxSizing: "border-box",
            border: `1px solid ${ACCENT}`,
            borderRadius: w(4),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: ACCENT,
            fontSize: sp(16),
          }}
        >
          {i < state.currentInput.length ? "●" : ""}
        </div>
      ))}
      <input
        ref={field}
        data-testid="pay-password-input"
        aria-label="提现密码"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        value={text}
        onChange={(e) => state.onEdit(e.target.value)}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          margin: 0,
          padding: 0,
          border: "none",
          outline: "none",
          background: "transparent",
          color: "transparent",
          caretColor: "transparent",
          WebkitTextFillColor: "transparent",
        }}
      />
    </div>
  );
}

function SetPayPasswordView({ state }: { state: SetPayPasswordPageState }): ReactNode {
  useScreen();
  const route = useContext(RouteContext);
  // Gives the closer its route before the first paint and hands attach's result to React as the
  // clean-up.
  useLayoutEffect(() => state.closer.attach(route), [state, route]);
  // The system back closes the page only while no first entry is held.
  useWillPop(() => state.firstEntry === "");
  return (
    <div
      data-testid="set-pay-password-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: PAGE }}
    >
      {AppbarWidget.getAppBar({ bgColor: PAGE, leadingColor: ACCENT, back: () => state.canBack() })}
      <div style={{ padding: `0 ${w(30)}px`, display: "flex", flexDirection: "column" }}>
        <Heading state={state} />
        <p style={{ margin: `${h(12)}px 0 0`, fontSize: sp(14), color: "#999999", textAlign: "center" }}>
          请设置提现密码，用于提现验证
        </p>
        <PasswordBoxes state={state} />
      </div>
    </div>
  );
}

/** The withdrawal password, six digits entered twice; closes with "" once saved, nothing when left. */
export const SetPayPasswordPage = BaseStatefulWidget.create(
  "SetPayPasswordPage",
  () => new SetPayPasswordPageState(),
);

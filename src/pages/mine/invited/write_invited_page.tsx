/*
 * Lets the user type a six-character invitation code, look up its owner, confirm him and bind him
 * as superior. The state object holds the text controller, the flags and the steps, while the view
 * and the input are function components that call into it. The route arguments have to be read
 * during the first drawing, because the mark, the skip button and the way out all depend on
 * fromLogin. A submit runs lookup, dialog and binding in turn and ends at the first that gives no
 * go-ahead.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { Global } from "../../../common/data/global";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { AppStyle, applyInputFilters } from "../../../common/utils/app_style";
import { DBManager } from "../../../common/utils/db_manager";
import { LogUtils } from "../../../common/utils/log_utils";
import { RouteNames } from "../../../common/utils/router/route_names";
import { RouterUtils } from "../../../common/utils/router/router_utils";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { RadiusButton } from "../../../common/widget/radius_button";
import { TextEditingController } from "../../../common/widget/text_editing_controller";
import { useRouteArguments, useWillPop } from "../../../kit/navigator";
import { h, r, sp, useScreen, w } from "../../../kit/screen";
import { useObs } from "../../../kit/state";
import { MemberEvent } from "../../main/data/member_event/member_event";
import { showCheckInvitedDialog } from "./check_invited_dialog";
import { WRITE_INVITED_SLOGAN } from "./invited_slogans";
import { WriteInvitedModel } from "./write_invited_model";
import "./invited_pages.css";

/**
 * Used both as the cap while typing and as the least length that submit accepts.
 */
export const CODE_LENGTH = 6;

/** The input's next text: letters and digits only, at most six (a seventh is refused), upper case. */
export function nextCodeText(previous: string, typed: string): string {
  // Filtering comes before counting, so separators in a pasted code take no place: "a,b-1 2"
  // becomes "ab12", then "AB12".
  let text = applyInputFilters(AppStyle.LIMIT_INPUT_LETTER_AND_NUMBER, typed);
  // With "AB12CD" in the field, an X typed after the A gives seven characters and the old text
  // stays; cutting to six would give "AXB12C" and lose the D. A longer paste into a field that
  // isn't full keeps its first six.
  if (text.length > CODE_LENGTH)
    text = previous.length === CODE_LENGTH ? previous : text.slice(0, CODE_LENGTH);
  return text === "" ? text : text.toUpperCase();
}

/** "from_login" as the login gives it (true), or as a route text gives it ("true"). */
function fromLoginOf(args: unknown): boolean {
  // typeof null is "object", so null needs its own test before the property is read.
  if (typeof args !== "object" || args === null) return false;
  const value = (args as Record<string, unknown>).from_login;
  return value === true || value === "true";
}

class WriteInvitedPageState extends BaseStatefulState<object, WriteInvitedModel> {
  private _textEditingController: TextEditingController | undefined;
  fromLogin = false;
  private _argumentsRead = false;
  private _marked = false;
  /** A lookup, the confirmation or a binding is under way: "提交" does nothing meanwhile. */
  private _busy = false;

  /**
   * Created at the first read and then kept on the state, so the typed text survives redraws.
   */
  get textEditingController(): TextEditingController {
    this._textEditingController ??= new TextEditingController();
    return this._textEditingController;
  }

  createModel(): WriteInvitedModel {
    return new WriteInvitedModel();
  }

  override safeAreaColor(): string {
    return "#FFFFFF";
  }

  initDefaultBuild(): ReactNode {
    return <WriteInvitedView state={this} />;
  }

  /** Reads the arguments once, at the first drawing. */
  readArguments(args: unknown): void {
    if (this._argumentsRead) return;
    this._argumentsRead = true;
    this.fromLogin = fromLoginOf(args);
  }

  /** From the login the account is marked as asked at once, whatever the user does next. */
  markInvited(): void {
    // The flag is set before the write starts, so an effect that runs again doesn't write twice. A
    // failed write is only logged and never holds up the page.
    if (!this.fromLogin || this._marked) return;
    this._marked = true;
    DBManager.getInstance()
      .updateInvitedState()
      .catch((e: unknown) => LogUtils.e(`invitation mark not stored: ${String(e)}`));
  }

  /** Every way out: from the login to the main frame alone, otherwise one page back. */
  leave(): void {
    // Coming from the login, the whole stack is replaced, so no back key can lead to the login
    // pages again.
    if (this.fromLogin) RouterUtils.offAllNamed(RouteNames.MainPage);
    else RouterUtils.back();
  }

  async submit(): Promise<void> {
    // Between the tap and the end of the binding lie two requests and a dialog; a second tap in
    // that time would start another round.
    if (this._busy) return;
    const code = this.textEditingController.text;
    if (code === "") {
      ToastUtils.showToast("请输入邀请码");
      return;
    }
    // The input never lets more than six characters through, so only a shorter code has to be
    // turned away.
    if (code.length < CODE_LENGTH) {
      ToastUtils.showError("请输入正确的邀请码");
      return;
    }
    const model = this.model;
    if (!model) return;
    // Set only after the checks that return early; from here on `finally` clears it on each way
    // out, exceptions included.
    this._busy = true;
    try {
      const info = await model.getInvitedSuperiorInfo(code);
      // No info means the lookup failed. The page may also have been left while waiting, and a
      // dialog must not open over whatever is shown by then.
      if (!info || !this.mounted) return;
      const owner = info.result;
      // Covers a missing owner as well as one with an empty name, whom the dialog could not show.
      if (!owner?.username) {
        ToastUtils.showError("邀请码不存在");
        return;
      }
      const cancelled = await showCheckInvitedDialog(owner);
      // Only an explicit false goes on; the back key's undefined stops here just like a cancel.
      if (cancelled !== false || !this.mounted) return;
      await model.writeInvited(code, () => this._bound());
    } finally {
      this._busy = false;
    }
  }

  /**
   * Runs only after a successful binding. The member is changed before the event is fired, so
   * listeners already see parentId 0, and leaving comes last.
   */
  private _bound(): void {
    ToastUtils.showSucceed("绑定成功");
    const member = UserInfoControl.registered()?.member;
    // The openers choose the superior page from now on; his details come with the reload.
    if (member) member.parentId = 0;
    Global.eventBusControl.fire(new MemberEvent(2));
    this.leave();
  }
}

/**
 * A controlled input: the controller's text is the single source, and useObs redraws the field
 * when it changes.
 */
function CodeInput({ controller }: { controller: TextEditingController }): ReactNode {
  const text = useObs(controller.obs);
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once after mounting; later redraws don't pull the
  // focus back.
  useEffect(() => {
    field.current?.focus();
  }, []);
  return (
    <div
      className="invited-code-box"
      style={{ marginTop: h(30), height: h(50), borderRadius: r(8), padding: `0 ${w(12)}px` }}
    >
      <input
        ref={field}
        data-testid="invited-code-input"
        className="invited-code-input"
        style={{ fontSize: sp(18) }}
        placeholder="请输入邀请码"
        autoComplete="off"
        autoCapitalize="characters"
        spellCheck={false}
        value={text}
        onChange={(e) => {
          // controller.text is still the previous text here, which nextCodeText needs to refuse a
          // seventh character. If the result equals it, React puts the old value back into the
          // field.
          controller.text = nextCodeText(controller.text, e.target.value);
        }}
      />
    </div>
  );
}

function WriteInvitedView({ state }: { state: WriteInvitedPageState }): ReactNode {
  useScreen();
  // Runs in the render itself and not in an effect: the skip button below and markInvited, whose
  // effect comes after the render, both need fromLogin.
  state.readArguments(useRouteArguments());
  useEffect(() => state.markInvited(), [state]);
  // The back key goes through leave() like the arrow and the skip button. Returning false keeps
  // the navigator from popping as well, since leave() has already moved.
  useWillPop(() => {
    state.leave();
    return false;
  });
  return (
    <div
      data-testid="write-invited-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {AppbarWidget.getAppBar({ title: "填写邀请码", back: () => state.leave() })}
      <div style={{ padding: `${h(30)}px ${w(30)}px 0`, display: "flex", flexDirection: "column" }}>
        <h1 style={{ margin: 0, fontSize: sp(26), fontWeight: 700, color: "#242424" }}>绑定邀请码</h1>
        <p style={{ margin: `${h(10)}px 0 0`, fontSize: sp(14), color: "#999999" }}>{WRITE_INVITED_SLOGAN}</p>
        <CodeInput controller={state.textEditingController} />
        <RadiusButton
          text="提交"
          width={Number.POSITIVE_INFINITY}
          height={h(48)}
          radius={w(24)}
          margin={`${h(30)}px 0 0`}
          onPressed={() => void state.submit()}
        />
        {state.fromLogin ? (
          <button
            type="button"
            className="invited-skip"
            data-testid="invited-skip"
            style={{ marginTop: h(20), fontSize: sp(14) }}
            onClick={() => state.leave()}
          >
            跳过此步&gt;&gt;
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** The invitation-code page: binds the member who owns the code as the user's superior. */
export const WriteInvitedPage = BaseStatefulWidget.create(
  "WriteInvitedPage",
  () => new WriteInvitedPageState(),
);

/*
 * Keeps the texts of a bank card form in three controllers, seeds them from the first card in the
 * session and sends them together with the card id. rows describes the fields as data, and
 * BindBankView draws one input per entry; each edit calls onEdited, which recomputes the isEnable
 * flag handed to the submit button. submit sends the current texts and closes the page on status
 * 1. Closing goes through closer, so the view has to attach its route first.
 */
import { type ReactNode, useContext, useLayoutEffect } from "react";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { AppStyle, type TextInputFormatter } from "../../../common/utils/app_style";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { DividerWidget } from "../../../common/widget/divider_widget";
import { TextEditingController } from "../../../common/widget/text_editing_controller";
import { RouteContext } from "../../../kit/navigator";
import { h, sp, useScreen, w } from "../../../kit/screen";
import { Obs } from "../../../kit/state";
import { RouteCloser } from "../../h5/route_closer";
import { BoundTextField } from "./bound_text_field";
import { FormSubmitButton } from "./code_form";
import { UpdateUserInfoModel } from "./update_user_info_model";

/**
 * One input line of the form. Omitted filters and maxLength are passed on as undefined, and an
 * omitted numeric selects the text keyboard.
 */
interface CardRow {
  title: string;
  hint: string;
  controller: TextEditingController;
  filters?: readonly TextInputFormatter[];
  maxLength?: number;
  numeric?: boolean;
  testId: string;
}

class BindBankPageState extends BaseStatefulState<object, UpdateUserInfoModel> {
  readonly cardNoController = new TextEditingController();
  readonly bankNameController = new TextEditingController();
  readonly cardholderController = new TextEditingController();
  /** 0 or less: a new card; 1 or more: the id of the card on file, edited. */
  cardId = 0;
  /**
   * Observable, so the submit button can be given the flag itself instead of a value frozen at
   * render time.
   */
  readonly isEnable = new Obs(false);
  readonly closer = new RouteCloser();
  private submitting = false;

  /** Only the first card of the member's list is shown and edited. */
  override initDefaultState(): void {
    // Each step may be missing: no registered session, no member or no cards leaves the fields
    // empty and cardId at 0, which is the form for a new card.
    const first = UserInfoControl.registered()?.member?.cardList?.[0];
    if (!first) return;
    this.cardNoController.text = first.cardNo ?? "";
    this.bankNameController.text = first.bankName ?? "";
    this.cardholderController.text = first.cardholder ?? "";
    // A card without an id is treated as new, although its texts are still filled in.
    this.cardId = first.cardId ?? 0;
  }

  createModel(): UpdateUserInfoModel {
    return new UpdateUserInfoModel();
  }

  override safeAreaColor(): string {
    return "#FFFFFF";
  }

  get isEdit(): boolean {
    // Chooses the wording of the title and the button. With cardId 7 the page reads "修改银行卡信息" and
    // "修改"; with 0 it reads "完善银行卡信息" and "提交".
    return this.cardId >= 1;
  }

  /**
   * Builds new row objects on every render, but the controllers inside are the fields of this
   * state, so typed text survives. The titles double as React keys and must stay distinct.
   */
  rows(): CardRow[] {
    return [
      {
        title: "银行卡号",
        hint: "请输入银行卡号",
        controller: this.cardNoController,
        filters: AppStyle.LIMIT_INPUT_NUMBER,
        maxLength: 20,
        numeric: true,
        testId: "bank-card-no",
      },
      { title: "开户银行", hint: "请输入开户银行", controller: this.bankNameController, testId: "bank-name" },
      {
        title: "持卡人姓名",
        hint: "请输入持卡人姓名",
        controller: this.cardholderController,
        maxLength: 10,
        testId: "bank-cardholder",
      },
    ];
  }

  /** Spaces count as content: the texts are not trimmed. */
  onEdited(): void {
    // All three texts must be non-empty. Clearing any one of them turns the flag off again at the
    // next edit.
    this.isEnable.value =
      this.cardNoController.text !== "" &&
      this.bankNameController.text !== "" &&
      this.cardholderController.text !== "";
  }

  /**
   * Sends the controllers' texts without testing them. The check for empty fields lives in
   * onEdited, so a new caller has to consult isEnable first.
   */
  async submit(): Promise<void> {
    const model = this.model;
    // Ignores a tap while a request is pending, which keeps a double tap from sending the same
    // card twice.
    if (!model || this.submitting) return;
    this.submitting = true;
    try {
      // One call covers both cases: cardId is sent as it is, 0 for a new card or the id taken from
      // the card on file.
      const info = await model.addOrEdtBankCard({
        cardNo: this.cardNoController.text,
        bankName: this.bankNameController.text,
        cardholder: this.cardholderController.text,
        cardId: this.cardId,
      });
      // On any other outcome the page stays open with its texts, and the finally block lets the
      // user try again.
      if (info?.status !== 1) return;
      const message = info.message ?? "";
      // The 1 is the page's result, by which an opener can tell a saved card from a page that was
      // simply left.
      this.closer.close(1);
      ToastUtils.showToast(message);
    } finally {
      // Also reached by the early return above and by a rejected request, so the form is never
      // left locked.
      this.submitting = false;
    }
  }

  initDefaultBuild(): ReactNode {
    return <BindBankView state={this} />;
  }
}

function BindBankView({ state }: { state: BindBankPageState }): ReactNode {
  useScreen();
  const route = useContext(RouteContext);
  // A layout effect runs before the browser paints, so the closer holds its route before the
  // button can be tapped. It runs again if the state or the route changes.
  useLayoutEffect(() => state.closer.attach(route), [state, route]);
  return (
    <div
      data-testid="bind-bank-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {AppbarWidget.getAppBar({ title: state.isEdit ? "修改银行卡信息" : "完善银行卡信息" })}
      <div style={{ padding: `${h(10)}px ${w(20)}px 0`, display: "flex", flexDirection: "column" }}>
        {state.rows().map((row) => (
          <div key={row.title}>
            <div style={{ display: "flex", alignItems: "center", height: h(55) }}>
              <span style={{ flex: "none", width: w(90), fontSize: sp(15), color: "#242424" }}>
                {row.title}
              </span>
              <BoundTextField
                controller={row.controller}
                hint={row.hint}
                filters={row.filters}
                maxLength={row.maxLength}
                inputMode={row.numeric ? "numeric" : "text"}
                label={row.title}
                testId={row.testId}
                onChanged={() => state.onEdited()}
              />
            </div>
            {DividerWidget.getDivider({ color: "#EEEEEE" })}
          </div>
        ))}
        <FormSubmitButton
          text={state.isEdit ? "修改" : "提交"}
          enabled={state.isEnable}
          onPressed={() => void state.submit()}
        />
      </div>
    </div>
  );
}

/**
 * The withdrawal bank card: adds one, or edits the first card on file; closes with 1 once saved,
 * with nothing when left.
 */
export const BindBankPage = BaseStatefulWidget.create("BindBankPage", () => new BindBankPageState());

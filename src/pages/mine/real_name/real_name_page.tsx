/*
 * Collects a member's name, ID number, bank card and phone, has them verified and leads on to
 * signing a contract. A state object holds the text controllers, the request model and the route
 * closer; the view renders from it and passes taps and back presses to it. Two flows share the
 * signing part: a check started once the page is shown, for a member with a contract on record,
 * and the submit of the form. After each wait both make sure the page is still there before they
 * close the route or open another page.
 */
import { type ReactNode, useContext, useEffect, useLayoutEffect } from "react";
import { UserInfoControl } from "../../../common/data/user_info_control";
import { AppStyle, type TextInputFormatter } from "../../../common/utils/app_style";
import { DecodeError } from "../../../common/utils/json_fields";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { DividerWidget } from "../../../common/widget/divider_widget";
import { RadiusButton } from "../../../common/widget/radius_button";
import { TextEditingController } from "../../../common/widget/text_editing_controller";
import { WhiteBgWithShadow } from "../../../common/widget/white_bg_with_shadow";
import { GetBuilder } from "../../../kit/get_builder";
import { Get } from "../../../kit/locator";
import { Nav, RouteContext, useWillPop } from "../../../kit/navigator";
import { h, sp, useScreen, w } from "../../../kit/screen";
import { OverrideUrlPage } from "../../h5/override_url_page";
import { RouteCloser } from "../../h5/route_closer";
import { BoundTextField } from "../settings/bound_text_field";
import type { GenerateContract } from "./data/real_name_records";
import { REAL_NAME_INPUTS_ID, RealNameCtrl } from "./real_name_ctrl";
import { RealNameModel } from "./real_name_model";

/**
 * What one input row needs. Leaving out `maxLength` or `filters` passes undefined to the field, as
 * the bank card does for its length and the name for its characters.
 */
interface InputRow {
  label: string;
  hint: string;
  controller: TextEditingController;
  maxLength?: number;
  filters?: readonly TextInputFormatter[];
  testId: string;
}

/** A reply that is not its record ends the flow where it stands, without a message. */
async function unlessUndecodable(flow: () => Promise<void>): Promise<void> {
  try {
    await flow();
  } catch (e) {
    // JSON.parse throws SyntaxError for text that is not JSON, DecodeError stands for JSON of
    // another shape. Other errors go on to the caller, so a programming error is not hidden here.
    if (e instanceof DecodeError || e instanceof SyntaxError) return;
    throw e;
  }
}

class RealNamePageState extends BaseStatefulState<object, RealNameModel> {
  readonly nameController = new TextEditingController();
  readonly idCardController = new TextEditingController();
  readonly bankCardController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  /**
   * The view attaches it to the route; the flows read `isClosed` from it and close the page
   * through it with the result.
   */
  readonly closer = new RouteCloser();
  /**
   * Set on entry to the start-up check and not reset, so the check runs at most once per state
   * object.
   */
  private checked = false;
  /**
   * Holds from the first request of a submit until its flow has ended, time on the signing page
   * included; taps in between are dropped.
   */
  private submitting = false;

  createModel(): RealNameModel {
    return new RealNameModel();
  }

  /**
   * Each call builds new row objects around the same controllers, so typed text survives a render.
   * The labels also serve as React keys and have to stay distinct.
   */
  rows(): InputRow[] {
    return [
      {
        label: "真实姓名",
        hint: "请输入姓名",
        controller: this.nameController,
        maxLength: 6,
        testId: "real-name-name",
      },
      {
        label: "身份证号",
        hint: "请输入本人身份证号",
        controller: this.idCardController,
        maxLength: 18,
        filters: AppStyle.LIMIT_INPUT_ID_CARD,
        testId: "real-name-id-card",
      },
      {
        label: "银行卡号",
        hint: "请填写银行卡号",
        controller: this.bankCardController,
        filters: AppStyle.LIMIT_INPUT_NUMBER,
        testId: "real-name-bank-card",
      },
      {
        label: "预留手机号",
        hint: "请填写银行预留手机号",
        controller: this.phoneController,
        maxLength: 11,
        filters: AppStyle.LIMIT_INPUT_NUMBER,
        testId: "real-name-phone",
      },
    ];
  }

  /** True while the page is still there to act on a reply. */
  private get live(): boolean {
    return this.mounted && !this.closer.isClosed;
  }

  /**
   * A verified member with a contract on record: a signed one closes the page, otherwise a new
   * contract is asked for and, unless it is signed already, its signing page opens by itself.
   */
  async checkState(): Promise<void> {
    if (this.checked) return;
    this.checked = true;
    const member = UserInfoControl.registered()?.member;
    // A missing session, member or field all become "", so one comparison below ends the check and
    // leaves the form open.
    const personId = member?.personId ?? "";
    const contractId = member?.contractId ?? "";
    if (personId === "" || contractId === "") return;
    await unlessUndecodable(async () => {
      const model = this.model;
      if (!model) return;
      const checked = await model.checkContract(contractId);
      if (!this.live) return;
      // A failed check gives undefined, which is not true, so it continues with a contract request
      // just as an unsigned contract does.
      if (checked?.signState === true) {
        this.closer.close(true);
        return;
      }
      const contract = await model.generateContract();
      if (!this.live) return;
      // Tested before the address: a signed contract with an empty `signUrl` has to close with
      // true and must not reach the step that closes with false.
      if (contract?.signed === true) {
        this.closer.close(true);
        return;
      }
      await this.contractStep(contract);
    });
  }

  /** Without a signing address nothing was signed: the page closes with false. */
  private async contractStep(contract: GenerateContract | undefined): Promise<void> {
    // A failed request and an empty address end alike here. The submit flow does not use this
    // step, because it keeps the form open in both cases.
    if (!contract || contract.signUrl === "") {
      this.closer.close(false);
      return;
    }
    await this.signAndClose(contract.signUrl);
  }

  /** The signing page, then a new contract request: the page closes with whether it is signed. */
  private async signAndClose(signUrl: string): Promise<void> {
    // Waits until the signing page is left and ignores what it returns; whether the contract was
    // signed is learned from the request that follows.
    await Nav.to(() => <OverrideUrlPage url={signUrl} eSign={false} />);
    // Read after the wait, since the page may have been closed while the signing page was on top.
    const model = this.model;
    if (!model || !this.live) return;
    const after = await model.generateContract();
    if (!this.live) return;
    // A failed request leaves `after` undefined, so the page closes with false, the same as for a
    // contract still unsigned.
    this.closer.close(after?.signed === true);
  }

  /**
   * Reports blank fields one at a time, in the order of the rows, then verifies and follows the
   * contract. When verification or the contract request fails, the form stays as it is for another
   * try.
   */
  async submit(): Promise<void> {
    const model = this.model;
    if (!model || this.submitting) return;
    // Trimming decides only whether a field is blank. With the name "周", an ID of " " and no card
    // number, the first blank one is the ID, so the toast is 请填写身份证号.
    const missing = (
      [
        [this.nameController, "请填写真实姓名"],
        [this.idCardController, "请填写身份证号"],
        [this.bankCardController, "请填写银行卡号"],
        [this.phoneController, "请填写银行预留手机号"],
      ] as const
    ).find(([controller]) => controller.text.trim() === "");
    if (missing) {
      ToastUtils.showError(missing[1]);
      return;
    }
    // Set before the first await, so a second tap already finds it; the finally clears it on each
    // way out, a rethrown error included.
    this.submitting = true;
    try {
      await unlessUndecodable(async () => {
        // The arguments are four plain strings in the model's order (card, ID, phone, name), not
        // the form's, so the type checker would not notice a swap.
        const info = await model.realNameAndSignContract(
          this.bankCardController.text,
          this.idCardController.text,
          this.phoneController.text,
          this.nameController.text,
        );
        // Undefined covers a failure of either step. If just the contract failed, the member is
        // already verified, and the next submit verifies once more.
        if (!info || !this.live) return;
        const contract = info.result;
        if (contract.signed) {
          this.closer.close(true);
          // Shown after the close on purpose: disposing of the page ends a toast that is already
          // up.
          ToastUtils.showToast("签署成功");
          return;
        }
        if (contract.signUrl === "") {
          ToastUtils.showError("合同链接为空");
          return;
        }
        // Awaited so that `submitting` stays set until the signing page has been left and the last
        // contract request answered.
        await this.signAndClose(contract.signUrl);
      });
    } finally {
      this.submitting = false;
    }
  }

  /** The app bar's arrow and the back key. */
  back(): void {
    this.closer.close(false);
  }

  initDefaultBuild(): ReactNode {
    return <RealNameView state={this} />;
  }
}

/**
 * `Get.find` relies on the controller that the model registers in its `initModel`, so the model
 * has to be set up before the rows render.
 */
function InputRows({ state }: { state: RealNamePageState }): ReactNode {
  const rows = state.rows();
  return (
    <GetBuilder ctrl={Get.find(RealNameCtrl)} id={REAL_NAME_INPUTS_ID}>
      {() =>
        rows.map((row, i) => (
          <div key={row.label}>
            {i > 0 ? DividerWidget.getDivider({ color: "#EEEEEE" }) : null}
            <div style={{ display: "flex", alignItems: "center", height: h(52), gap: w(10) }}>
              <span style={{ flex: "none", fontSize: sp(15), color: "#242424" }}>{row.label}</span>
              <BoundTextField
                controller={row.controller}
                hint={row.hint}
                filters={row.filters}
                maxLength={row.maxLength}
                label={row.label}
                testId={row.testId}
                textAlign="right"
              />
            </div>
          </div>
        ))
      }
    </GetBuilder>
  );
}

function RealNameView({ state }: { state: RealNamePageState }): ReactNode {
  useScreen();
  const route = useContext(RouteContext);
  // What `attach` returns becomes the effect's cleanup. Layout effects run before ordinary
  // effects, so the closer has its route before the check below can use it.
  useLayoutEffect(() => state.closer.attach(route), [state, route]);
  // Returning false refuses the navigator's own pop; `back` closes the route instead, which gives
  // the opener false as the result.
  useWillPop(() => {
    state.back();
    return false;
  });
  // Once the page is shown; a remount at once (StrictMode) starts it only once, with the live model.
  useEffect(() => {
    // The delay gives the cleanup a chance to cancel before `checked` is set; a direct call on a
    // mount that is undone at once would use up the single run.
    const timer = setTimeout(() => void state.checkState(), 0);
    return () => clearTimeout(timer);
  }, [state]);
  return (
    <div data-testid="real-name-page" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {AppbarWidget.getAppBar({ title: "实名认证", back: () => state.back() })}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${h(15)}px ${w(15)}px` }}>
        <p style={{ margin: `0 0 ${h(15)}px`, fontSize: sp(15), fontWeight: 700, color: "#242424" }}>
          实名认证可保障你的合法权益并提升账号安全性
        </p>
        <WhiteBgWithShadow blurRadius={4} padding={`0 ${w(15)}px`} child={<InputRows state={state} />} />
      </div>
      <div style={{ flex: "none", background: "#FFFFFF", padding: `${h(10)}px ${w(15)}px` }}>
        <RadiusButton
          text="提交认证"
          width={Number.POSITIVE_INFINITY}
          height={h(45)}
          radius={w(23)}
          fontSize={sp(16)}
          onPressed={() => void state.submit()}
        />
      </div>
    </div>
  );
}

/**
 * Real-name verification and the platform's contract. Closes with true once a contract is signed,
 * with false when left or still unsigned.
 */
export const RealNamePage = BaseStatefulWidget.create("RealNamePage", () => new RealNamePageState());

/*
 * Collects an Alipay account and a real name and saves both on the member with one update. The
 * view binds two inputs to the state's controllers and leaves its button enabled;
 * immediatelyBinding checks the texts when it is tapped. On status 1 it closes the page with 1 and
 * then shows the answer's message. Two things must be in place before that: initDefaultState has
 * created the controllers, and the view has attached its route to the closer.
 */
import { type ReactNode, useContext, useLayoutEffect } from "react";
import { AppStyle } from "../../../common/utils/app_style";
import { EasyLoading } from "../../../common/utils/easy_loading";
import { ImageLoader } from "../../../common/utils/image_loader";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { DividerWidget } from "../../../common/widget/divider_widget";
import { RadiusButton } from "../../../common/widget/radius_button";
import { TextEditingController } from "../../../common/widget/text_editing_controller";
import { RouteContext } from "../../../kit/navigator";
import { h, r, sp, useScreen, w } from "../../../kit/screen";
import { RouteCloser } from "../../h5/route_closer";
import { BoundTextField } from "./bound_text_field";
import { UpdateUserInfoModel } from "./update_user_info_model";

class BindZFBPageState extends BaseStatefulState<object, UpdateUserInfoModel> {
  /**
   * The "!" tells the compiler that a value arrives later: both controllers are created in
   * initDefaultState, and reading them before that yields undefined.
   */
  accountController!: TextEditingController;
  nameController!: TextEditingController;
  readonly closer = new RouteCloser();
  /**
   * True while an update is pending; it guards against a second tap, not against empty fields.
   */
  private binding = false;

  override initDefaultState(): void {
    // Has to run before the first build, because the view passes the controllers straight to its
    // inputs. Running it again would replace them and drop the typed texts.
    this.accountController = new TextEditingController();
    this.nameController = new TextEditingController();
  }

  createModel(): UpdateUserInfoModel {
    return new UpdateUserInfoModel();
  }

  /** The account is checked first; the texts are sent as typed, spaces included. */
  async immediatelyBinding(): Promise<void> {
    const model = this.model;
    // Without a model nothing can be sent, and a pending request makes further taps do nothing,
    // not even show a hint.
    if (!model || this.binding) return;
    // Each check returns at once, so with both fields empty only the hint about the account
    // appears; the one about the name follows on the next tap. A single space passes, as only ""
    // is refused.
    if (this.accountController.text === "") {
      void EasyLoading.showInfo("请输入支付宝账号");
      return;
    }
    if (this.nameController.text === "") {
      void EasyLoading.showInfo("请输入真实姓名");
      return;
    }
    // Set after the checks, so their early returns need no reset. Moved above them, it would stay
    // true after an empty field and block the page, since those returns lie outside the try.
    this.binding = true;
    try {
      // Both values travel in one update, so the account and its name are not saved by separate
      // calls. The account settings page takes a non-empty alipayName as the sign of a bound
      // account.
      const info = await model.updateUserInfo({
        alipayId: this.accountController.text,
        alipayName: this.nameController.text,
      });
      // Any other status, or no answer, keeps the page open with its texts so the user can correct
      // them and tap again.
      if (info?.status !== 1) return;
      const message = info.message ?? "";
      // The result 1 separates a finished binding from a page that was left; it is passed on only
      // after the update has succeeded.
      this.closer.close(1);
      ToastUtils.showToast(message);
    } finally {
      // Covers success, refusal and a rejected request alike, so a failure does not lock the
      // button's action for good.
      this.binding = false;
    }
  }

  initDefaultBuild(): ReactNode {
    return <BindZFBView state={this} />;
  }
}

/**
 * The label has a fixed width and may not shrink, so the inputs of both rows start at the same
 * horizontal position although their labels differ.
 */
function Row({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", height: h(50) }}>
      <span style={{ flex: "none", width: w(50), fontSize: sp(15), color: "#242424" }}>{label}</span>
      {children}
    </div>
  );
}

/**
 * Neither input passes an onChanged here: the controllers carry the texts, and they are read at
 * the moment of the tap. A button that follows the typing would need such a callback, as the bank
 * card form has.
 */
function BindZFBView({ state }: { state: BindZFBPageState }): ReactNode {
  useScreen();
  const route = useContext(RouteContext);
  // Attached before paint, so that a successful binding finds the route to close. A changed route
  // or state makes the effect run again.
  useLayoutEffect(() => state.closer.attach(route), [state, route]);
  return (
    <div data-testid="bind-zfb-page" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {AppbarWidget.getAppBar({ title: "绑定支付宝" })}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${h(15)}px ${w(15)}px` }}>
        <div
          style={{ background: "#FFFFFF", borderRadius: r(10), padding: `${h(25)}px ${w(15)}px ${h(5)}px` }}
        >
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            {ImageLoader.loadAccest("ic_alipay.png", { width: w(50), height: w(50) })}
            <p
              style={{
                margin: `${h(12)}px 0 ${h(20)}px`,
                fontSize: sp(15),
                color: "#242424",
                whiteSpace: "nowrap",
              }}
            >
              绑定支付宝作为您的提现账户
            </p>
          </div>
          {DividerWidget.getDivider({ color: "#EEEEEE" })}
          <Row label="账号">
            <BoundTextField
              controller={state.accountController}
              hint="请输入支付宝账号"
              filters={AppStyle.LIMIT_INPUT_LETTER_AND_NUMBER}
              maxLength={20}
              label="账号"
              testId="alipay-account"
            />
          </Row>
          <Row label="姓名">
            <BoundTextField
              controller={state.nameController}
              hint="请输入真实姓名"
              maxLength={10}
              label="姓名"
              testId="alipay-name"
            />
          </Row>
        </div>
        <p
          style={{
            margin: `${h(12)}px ${w(5)}px 0`,
            fontSize: sp(12),
            lineHeight: 1.5,
            color: "#999999",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          温馨提示：建议绑定到您本人实名认证的支付宝账号中， 以确保结算成功。
        </p>
        <RadiusButton
          text="立即绑定"
          width={Number.POSITIVE_INFINITY}
          height={h(45)}
          radius={w(23)}
          margin={`${h(40)}px 0 0`}
          fontSize={sp(16)}
          onPressed={() => void state.immediatelyBinding()}
        />
      </div>
    </div>
  );
}

/** Binds the Alipay account that withdrawals go to; closes with 1 once bound, nothing when left. */
export const BindZFBPage = BaseStatefulWidget.create("BindZFBPage", () => new BindZFBPageState());

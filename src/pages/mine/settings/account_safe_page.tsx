/*
 * Shows the account settings of the session's member and starts the change behind each row. The
 * phone, pay password and bank card rows go through verifyThen, which opens the page of the change
 * once the verification page has returned a result. The WeChat row binds or unbinds in place,
 * while the Alipay row either routes to a binding page or opens a sheet for the bound account.
 * accountSafeValues turns the member into row texts, and the same member decides in onWechat and
 * onAlipay which road a tap takes. WeChat changes and the Alipay unbinding share one busy flag
 * through once.
 */
import type { ReactNode } from "react";
import type { Member } from "../../../common/data/member";
import { CardNoUtils } from "../../../common/utils/card_no_utils";
import { ChannelUtil } from "../../../common/utils/channel_util";
import { RouteNames } from "../../../common/utils/router/route_names";
import { RouterUtils } from "../../../common/utils/router/router_utils";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { DialogManage } from "../../../common/widget/dialog_manage";
import { DividerWidget } from "../../../common/widget/divider_widget";
import { Nav } from "../../../kit/navigator";
import { h, sp, useScreen, w } from "../../../kit/screen";
import { type WxLoginInfo, wxLoginInfoFromJson } from "../../login/wx_login_info";
import { BindBankPage } from "./bind_bank_page";
import { BindPhonePage } from "./bind_phone_page";
import { DialogBindAlipay } from "./dialog_bind_alipay";
import { SetPayPasswordPage } from "./set_pay_password_page";
import { SettingsRow, useSessionMember } from "./settings_row";
import { UpdateUserInfoModel } from "./update_user_info_model";
import { VerificationAccountPage } from "./verification_account_page";

/** The values of the rows, as the member shows them; all absent without a member. */
export function accountSafeValues(member: Member | undefined): {
  phone: string;
  payPassword: string;
  bankCard: string;
  wechat: string;
  alipay: string;
} {
  // Only the first card is summarised. An absent member, an absent list and an empty list all give
  // undefined here, so the row reads "未设置".
  const firstCard = member?.cardList?.[0];
  // Null and "" both end up as "", so a member whose name was cleared by an unbinding is shown as
  // "未绑定".
  const wechatName = member?.wechatName ?? "";
  return {
    phone: member?.phone ?? "",
    payPassword: (member?.payPassword ?? "") !== "" ? "已设置" : "未设置",
    bankCard: firstCard ? CardNoUtils.hindBankCardNo(firstCard.cardNo ?? "") : "未设置",
    wechat: wechatName !== "" ? wechatName : "未绑定",
    alipay: hasAlipay(member) ? CardNoUtils.hindEmail(member?.alipayId ?? "") : "未绑定",
  };
}

/**
 * The name alone marks a bound WeChat. Unbinding sends an empty name, which this test reads as not
 * bound.
 */
const hasWechat = (member: Member | undefined) => (member?.wechatName ?? "") !== "";
/**
 * The name decides, although the row shows alipayId: a member with an id but an empty name reads
 * "未绑定", and a tap then leads to the binding page. Being a const, it must be evaluated before
 * accountSafeValues is first called, so that call cannot happen while the module is still loading.
 */
const hasAlipay = (member: Member | undefined) => (member?.alipayName ?? "") !== "";

/** Decodes the WeChat authorisation; anything but an object of texts counts as a cancel. */
function readWechat(text: string): WxLoginInfo | undefined {
  // An empty answer is sorted out before parsing, so the catch below is left to texts that cannot
  // be decoded.
  if (text === "") return undefined;
  try {
    return wxLoginInfoFromJson(text);
  } catch {
    return undefined;
  }
}

class AccountSafePageState extends BaseStatefulState<object, UpdateUserInfoModel> {
  /** A binding change runs once at a time. */
  private busy = false;

  createModel(): UpdateUserInfoModel {
    return new UpdateUserInfoModel();
  }

  /** Re-verifies the bound phone, then opens the page of the change. */
  async verifyThen(type: number, next: () => ReactNode): Promise<void> {
    // Waits until the verification page is closed; its result is the only sign of success that
    // reaches this method.
    const verified = await Nav.to(() => <VerificationAccountPage type={type} />);
    // Any value but undefined or null counts as verified, even 0 or false. The next page is built
    // by the callback only now, and its own result is not awaited.
    if (verified !== undefined && verified !== null) void Nav.to(next);
  }

  private async once(action: () => Promise<void>): Promise<void> {
    // A second call during a running change is dropped, not queued. The test and the set below
    // have no await between them, so two quick taps cannot both pass.
    if (this.busy) return;
    this.busy = true;
    try {
      await action();
    } finally {
      // Runs after a rejection too; otherwise one failed request would block the later binding
      // changes of this page.
      this.busy = false;
    }
  }

  /**
   * Takes the member of the render that drew the row, so the road matches the text the user
   * tapped.
   */
  onWechat(member: Member | undefined): void {
    if (hasWechat(member)) {
      void DialogManage.showCheckDialog("您要解绑微信吗?", {
        rightText: "解绑",
        rightBtnClickDimiss: true,
        // The flag is taken on confirmation, not when the dialog opens, so a dismissed dialog
        // leaves nothing locked. Three empty texts are the request for an unbinding.
        rightBtnClickCallBack: () => void this.once(() => this.updateWechat("", "", "", true)),
      });
      return;
    }
    // The authorisation runs inside once as well, so a second tap cannot start another one while
    // the first is pending.
    void this.once(async () => {
      const info = readWechat(await ChannelUtil.wxAuthorization());
      // A cancelled or unreadable authorisation ends here without a toast or a request.
      if (!info) return;
      await this.updateWechat(info.openId ?? "", info.name ?? "", info.unionid ?? "", false);
    });
  }

  /**
   * Serves both directions: the texts carry the change, while unbinding only picks the wording of
   * the toast.
   */
  private async updateWechat(
    wechatId: string,
    wechatName: string,
    unionid: string,
    unbinding: boolean,
  ): Promise<void> {
    const model = this.model;
    if (!model) return;
    const info = await model.updateUserInfo({ wechatId, wechatName, unionid });
    // Status 1 is success; any other status, or no answer, shows no toast from here.
    if (info?.status === 1) ToastUtils.showToast(unbinding ? "解绑成功" : "绑定成功");
  }

  onAlipay(member: Member | undefined): void {
    // Without a bound account there is nothing to replace or unbind, so the sheet is skipped and
    // the binding page opens directly.
    if (!hasAlipay(member)) {
      RouterUtils.toName(RouteNames.BindZFBPage);
      return;
    }
    void DialogManage.showBottomDialog(
      <DialogBindAlipay
        alipayAccount={CardNoUtils.hindEmail(member?.alipayId ?? "")}
        unBindCallBack={() => this.unBindDialog()}
        bindNewCallBack={() => RouterUtils.toName(RouteNames.BindZFBPage)}
      />,
    );
  }

  private unBindDialog(): void {
    void DialogManage.showCheckDialog("要解绑支付宝吗?", {
      rightBtnClickDimiss: true,
      // Reached from the sheet's unbind callback, so an unbinding takes two steps: the sheet, then
      // this confirmation. The request shares the busy flag with the WeChat changes.
      rightBtnClickCallBack: () =>
        void this.once(async () => {
          const info = await this.model?.updateUserInfo({ alipayId: "", alipayName: "" });
          // The answer's message is shown whatever its status; a missing message becomes "".
          ToastUtils.showToast(info?.message ?? "");
        }),
    });
  }

  initDefaultBuild(): ReactNode {
    return <AccountSafeView state={this} />;
  }
}

function GroupTitle({ text }: { text: string }): ReactNode {
  return (
    <p
      style={{
        margin: 0,
        padding: `${h(16)}px ${w(15)}px ${h(8)}px`,
        fontSize: sp(14),
        fontWeight: 700,
        color: "#242424",
      }}
    >
      {text}
    </p>
  );
}

function AccountSafeView({ state }: { state: AccountSafePageState }): ReactNode {
  useScreen();
  const member = useSessionMember();
  // Derived anew on each render, so the row texts and the member handed to the tap handlers come
  // from the same snapshot.
  const values = accountSafeValues(member);
  // One element is placed twice below, which React permits because elements are immutable
  // descriptions.
  const divider = DividerWidget.getDivider({ color: "#EEEEEE", margin: `0 ${w(15)}px` });
  return (
    <div data-testid="account-safe-page" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {AppbarWidget.getAppBar({ title: "账号与安全" })}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingTop: h(10) }}>
        <SettingsRow
          label="手机号"
          testId="safe-phone"
          value={values.phone}
          onTap={() => void state.verifyThen(2, () => <BindPhonePage />)}
        />
        <GroupTitle text="提现管理" />
        <SettingsRow
          label="设置提现密码"
          testId="safe-pay-password"
          value={values.payPassword}
          onTap={() => void state.verifyThen(1, () => <SetPayPasswordPage />)}
        />
        {divider}
        <SettingsRow
          label="银行卡管理"
          testId="safe-bank-card"
          value={values.bankCard}
          onTap={() => void state.verifyThen(3, () => <BindBankPage />)}
        />
        <GroupTitle text="第三方账号授权" />
        <SettingsRow
          label="微信"
          icon="ic_wechat.png"
          testId="safe-wechat"
          value={values.wechat}
          onTap={() => state.onWechat(member)}
        />
        {divider}
        <SettingsRow
          label="支付宝"
          icon="ic_alipay.png"
          testId="safe-alipay"
          value={values.alipay}
          onTap={() => state.onAlipay(member)}
        />
        <div style={{ height: h(10) }} />
        <div style={{ background: "#FFFFFF", padding: `${h(14)}px ${w(15)}px` }}>
          <p style={{ margin: 0, fontSize: sp(14), lineHeight: 1.7, color: "#242424" }}>
            <b>第三方账号说明</b>
            <br />
            <span style={{ fontSize: sp(12), color: "#999999" }}>
              1. 微信：授权后可用于微信授权登录和提现到微信零钱；
              <br />
              2. 支付宝：授权后用于零钱提现到支付宝；
            </span>
          </p>
        </div>
      </div>
    </div>
  );
}

/** "账号与安全": the phone, pay password, bank card, WeChat and Alipay of the session's member. */
export const AccountSafePage = BaseStatefulWidget.create("AccountSafePage", () => new AccountSafePageState());

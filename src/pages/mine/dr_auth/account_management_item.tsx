/*
 * Draws one managed creator account as a card and turns each tap on it into a page, a dialog or a
 * request. AccountCard holds no logic of its own: it reads the record through the state object and
 * calls that object's methods. These send requests through the card's DrAuthMainModel and then
 * refetch the list into the paging state passed in by the parent, which is how a changed account
 * gets back on screen. Requests confirmed in a dialog share one busy flag, so two of them cannot
 * overlap on the same card. The remark request does not use that flag.
 */
import type { CSSProperties, ReactNode } from "react";
import { UrlConfig } from "../../../common/data/url_config";
import { EasyLoading } from "../../../common/utils/easy_loading";
import { ImageLoader } from "../../../common/utils/image_loader";
import { RouteNames } from "../../../common/utils/router/route_names";
import { RouterUtils } from "../../../common/utils/router/router_utils";
import { TimeUtil } from "../../../common/utils/time_util";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { closeRoute } from "../../../common/widget/close_route";
import { BARE_BUTTON } from "../../../common/widget/dialog_frame";
import { type DialogContext, DialogManage } from "../../../common/widget/dialog_manage";
import type { LoadMoreManage } from "../../../common/widget/load_more_manage";
import { RadiusButton } from "../../../common/widget/radius_button";
import { RadiusImage } from "../../../common/widget/radius_image";
import { WhiteBgWithShadow } from "../../../common/widget/white_bg_with_shadow";
import { h, sp, useScreen, w } from "../../../kit/screen";
import { platform } from "../../../platform/platform";
import { AddRemarkDialog } from "./add_remark_dialog";
import { ApplyState, TrusteeshipState } from "./data/dr_auth_states";
import type { EscrowAccountPageDatum } from "./data/escrow_account_page_info";
import { DrAuthMainModel } from "./dr_auth_main_model";
import { TrusteeshipDiaLog } from "./trusteeship_dialog";

export const APPLY_TITLE = "你即将成为岚舟认证达人";
export const REJECTED_TITLE = "您的申请已被驳回";
export const APPLY_TEXT =
  "岚舟认证达人可以获得平台额外的曝光奖励， 曝光奖励将会分成阶段性发放，岚舟认证达人 申请过程中将会使用您的抖音账号发布一条带 有团购属性的视频";
export const REJECTED_TEXT =
  "经平台客服核实，您的账号未开通团购达人， 请前往抖音开通团购达人后，重新提交申请";
export const APPLY_NOTE = "成为认证达人需要您开通抖音团购达人，若未 开通团购达人平台将驳回你的认证申请。";
export const PUBLISH_TEXT = "您的账号当前还未发布过视频，平台将使用你的账号发布一条具有团购属性的视频";

const RED = "#FF6060";
const GREEN = "#35D283";
const BLUE = "#368BFF";
const DARK = "#242424";
const GREY = "#999999";
/**
 * The pieces are handed to TimeUtil.dateToString in this order. Here mm stands between year and
 * day and nn follows the hour, so month and minutes have different codes and must not be swapped.
 */
const EXPIRY_FORMAT = ["yyyy", "/", "mm", "/", "dd", " ", "HH", ":", "nn"] as const;

export interface AccountManagementItemProps {
  data: EscrowAccountPageDatum;
  /** The list's paging state; absent: the card's actions reload nothing. */
  loadMoreManage?: LoadMoreManage<EscrowAccountPageDatum>;
}

/** The account counts as expired by the server's clock alone. */
export function isExpired(data: EscrowAccountPageDatum): boolean {
  // Reaching the expiry instant is enough: with expiresIn 1000, a systemTime of 1000 gives true
  // and 999 gives false. Both values come from the record, so a card left open does not turn
  // expired until a newer record arrives.
  return data.systemTime >= data.expiresIn;
}

/** The two paragraphs of the application and under-review dialogs. */
export function ApplyParagraphs({ rejected }: { rejected: boolean }): ReactNode {
  // The zero margin removes the browser's default paragraph spacing, so the only gap between the
  // two paragraphs is the marginTop of the second.
  const p: CSSProperties = { margin: 0, fontSize: sp(14), lineHeight: 1.6, textAlign: "left" };
  return (
    <div data-testid="apply-paragraphs" style={{ padding: `0 ${w(20)}px` }}>
      <p style={{ ...p, color: "#333333" }}>{rejected ? REJECTED_TEXT : APPLY_TEXT}</p>
      <p style={{ ...p, color: GREY, marginTop: h(8) }}>{APPLY_NOTE}</p>
    </div>
  );
}

export class AccountManagementItemState extends BaseStatefulState<
  AccountManagementItemProps,
  DrAuthMainModel
> {
  /** A confirming request runs: its button does nothing until it ends. */
  private busy = false;

  createModel(): DrAuthMainModel {
    return new DrAuthMainModel();
  }

  initDefaultBuild(): ReactNode {
    return <AccountCard state={this} />;
  }

  /**
   * Read from the widget at each access, so the view and a newly started action see the record the
   * parent passed last. Actions that wait for a dialog copy the account id first and keep working
   * on the account that was tapped.
   */
  get data(): EscrowAccountPageDatum {
    return this.widget.data;
  }

  /** Page 1 again, without the overlay, into the list's paging state. */
  async reloadList(): Promise<void> {
    const manage = this.widget.loadMoreManage;
    const model = this.model;
    // Both are needed, the model to fetch and the paging state to receive. Returning here also
    // spares the request when there is nowhere to put its answer.
    if (!manage || !model) return;
    // Both objects were taken before the await, so the fetched page goes to the paging state the
    // card had when the reload began, even if the parent has passed another one since.
    manage.setData(await model.escrowAccountModel({ showDialog: false }));
  }

  /** Runs one confirming request at a time. */
  private async once(run: () => Promise<unknown>): Promise<void> {
    // A call made meanwhile is dropped, not queued, and its promise resolves as if it had run. No
    // await lies between this test and setting the flag, so two quick taps cannot both get
    // through.
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } finally {
      // Runs after a failed request too. Without it one rejection would leave the flag set and
      // every later confirmation on this card would do nothing.
      this.busy = false;
    }
  }

  /** A: the details, which report 1 when left by their arrow. */
  async openDetails(): Promise<void> {
    const result = await RouterUtils.toNameWaitResult(RouteNames.MasterDetailsPage, {
      argument: { key: this.data.accountId },
    });
    // The comparison is strict: a page closed without a result, or with any other value, leaves
    // the list as it is.
    if (result === 1) await this.reloadList();
  }

  /** B: the binding page, re-authorising this account. */
  async reAuthorise(): Promise<void> {
    const { homePageAddress, accountId } = this.data;
    // The binding page reads this array by position, the address first and the id second. With
    // fewer than two items, or with an object as used for the details page, it would start as if
    // for a new account.
    const result = await RouterUtils.toNameWaitResult(RouteNames.BecomeAMasterPage, {
      argument: [homePageAddress, accountId],
    });
    // Looser than the check in openDetails: every result except null and undefined reloads. The
    // binding page closes with 1 after a successful submit, and leaving it without a result skips
    // the reload.
    if (result !== undefined && result !== null) await this.reloadList();
  }

  /** C: copies the Douyin number; an empty one copies nothing. */
  async copyNumber(): Promise<void> {
    const no = this.data.tiktokNo;
    if (no === "") return;
    // Awaited so that the toast follows a finished copy. If the clipboard call rejects, the line
    // below is not reached and no success is claimed.
    await platform().clipboard.setText(no);
    ToastUtils.showToast("抖音号已复制");
  }

  /** D: the remark dialog, then the remark it hands back. */
  editRemark(): void {
    // Taken when the dialog opens. The remark arrives much later, and by then the parent may have
    // passed another record to this card.
    const accountId = this.data.accountId;
    void DialogManage.showSingleDialog("", {
      allWidget: (
        <AddRemarkDialog
          callback={(remark) =>
            void this.model?.addRemarkModel(accountId, remark, (message) => {
              // Started but not awaited, so the toast does not have to wait for the list to
              // arrive.
              void this.reloadList();
              ToastUtils.showSucceed(message);
            })
          }
        />
      ),
    });
  }

  /** A confirming dialog's request: on success the dialog closes, the list reloads, the toast shows. */
  private confirmed(
    context: DialogContext,
    request: (model: DrAuthMainModel, done: (message: string | undefined) => void) => Promise<unknown>,
    toast?: string,
  ): void {
    // The dialog is closed only from the done callback handed to the request. A request that ends
    // without calling it leaves the dialog open with the busy flag cleared, so the user can
    // confirm again.
    const model = this.model;
    if (!model) return;
    void this.once(() =>
      request(model, (message) => {
        closeRoute(context);
        void this.reloadList();
        // A fixed toast wins over the server's message: the pause passes "暂停成功" and shows that,
        // while setExtend passes none and shows the message it received.
        ToastUtils.showSucceed(toast ?? message);
      }),
    );
  }

  /** E: makes the account the promotion account. */
  setExtend(): void {
    // The button of the account already promoted is wired to this method as well, so a tap on
    // "当前推广账号" ends here without a dialog.
    if (this.data.isExtend !== 0) return;
    const accountId = this.data.accountId;
    void DialogManage.showCheckDialog("是否设置为推广账号？", {
      rightBtnClickCallBack: (context) =>
        this.confirmed(context, (model, done) => model.setExtendAccountModel(accountId, done)),
    });
  }

  /** F: the intro page for 0, the consent sheet for 2, the pause for 1 and every other value. */
  async trusteeship(): Promise<void> {
    const { isTrusteeship, accountId, avatar, tiktokNickname } = this.data;
    if (isTrusteeship === TrusteeshipState.none) {
      await RouterUtils.toNameWaitResult(RouteNames.JsBridgePage, {
        argument: { url: `${UrlConfig.H5_TRUSTEESHIP_INTRO}${accountId}` },
      });
      // The result of the web page is not looked at. Whatever happened there, the list is fetched
      // again when the page is left, because the trusteeship state may have changed.
      await this.reloadList();
      return;
    }
    if (isTrusteeship === TrusteeshipState.paused) {
      void DialogManage.showBottomDialog(
        <TrusteeshipDiaLog
          avatar={avatar}
          nickname={tiktokNickname}
          accountId={accountId}
          callback={(value) => {
            // Only a 1 from the sheet refetches the list; other values change nothing here.
            if (value === 1) void this.reloadList();
          }}
        />,
      );
      return;
    }
    void DialogManage.showCheckDialog("是否暂停托管？", {
      rightBtnClickCallBack: (context) =>
        this.confirmed(
          context,
          (model, done) => model.bindEscrowAccountModel(accountId, TrusteeshipState.paused, done),
          "暂停成功",
        ),
    });
  }

  /** G: certification, by the account's state. */
  certify(): void {
    // The video count matters only before a first application. With 0 videos the publish prompt
    // comes first, with 1 the application dialog opens directly, and a rejected account with 0
    // videos also goes straight to the application dialog. A certified account matches no branch,
    // so nothing happens.
    const { applyState, launchedVideoCount } = this.data;
    if (applyState === ApplyState.notApplied && launchedVideoCount < 1) this.showPublishPrompt();
    else if (applyState === ApplyState.notApplied) this.showApplyDialog();
    else if (applyState === ApplyState.underReview) this.showUnderReview();
    else if (applyState === ApplyState.rejected) this.showApplyDialog();
  }

  private showPublishPrompt(): void {
    void DialogManage.showCheckDialog(PUBLISH_TEXT, {
      title: "温馨提示",
      rightText: "去发布",
      // Goes through once directly instead of confirmed, because success here does not reload the
      // list but leads on to the application dialog. It still shares the busy flag with the other
      // confirmations.
      rightBtnClickCallBack: (context) => void this.once(() => this.publish(context)),
    });
  }

  /** Publishes one video through the account; the overlay never outlives the request. */
  private async publish(context: DialogContext): Promise<void> {
    const model = this.model;
    if (!model) return;
    void EasyLoading.show("发布中...");
    // Read after show, so the number belongs to this overlay. If it differs once the request has
    // ended, something else has taken the overlay's place and must not be dismissed from here.
    const shown = EasyLoading.generation;
    // Declared outside the try so that the finally block can read it. It stays undefined when
    // publishVideo throws, and the overlay is then dismissed, provided it is still this one.
    let info: { message?: string | null } | undefined;
    try {
      info = await model.publishVideo(this.data.accountId);
    } finally {
      // Unless a toast replaced it or is about to, the overlay goes on every path.
      if (EasyLoading.generation === shown && !info?.message) ToastUtils.disMissLoading();
    }
    // Without an answer the prompt stays open, and since the busy flag clears on return, the user
    // can tap "去发布" again.
    if (!info) return;
    ToastUtils.showSucceed(info.message);
    closeRoute(context);
    // The record is changed in place because no reload follows. The count goes from 0 to 1, so if
    // the user declines the next dialog, a later tap on the certification button opens the
    // application directly and does not ask for another video.
    this.data.launchedVideoCount += 1;
    // The busy flag is still set while this opens the dialog, but publish returns right
    // afterwards, so the flag is clear by the time the user confirms the application.
    this.showApplyDialog();
  }

  private showApplyDialog(): void {
    // Fixed for the life of the dialog. Title, paragraphs, button text and the last request
    // argument ("2" after a rejection, "" otherwise) therefore agree even if the record changes
    // while the dialog is open.
    const rejected = this.data.applyState === ApplyState.rejected;
    const accountId = this.data.accountId;
    void DialogManage.showCheckDialog("", {
      title: rejected ? REJECTED_TITLE : APPLY_TITLE,
      centerWidget: <ApplyParagraphs rejected={rejected} />,
      leftText: "暂不申请",
      rightText: rejected ? "重新申请" : "提交申请",
      rightBtnClickCallBack: (context) =>
        this.confirmed(context, (model, done) =>
          model.submitAccountMasterApplyModel(accountId, done, rejected ? "2" : ""),
        ),
    });
  }

  private showUnderReview(): void {
    // Purely informative: no callback is passed for the button, so no request starts from here.
    // The paragraphs are those of a first application.
    void DialogManage.showSingleDialog("", {
      title: APPLY_TITLE,
      centerWidget: <ApplyParagraphs rejected={false} />,
      btnText: "申请中，平台正在加紧审核",
      btnWidth: 260,
    });
  }
}

function Dot({ color }: { color: string }): ReactNode {
  return (
    <span
      data-testid="trusteeship-dot"
      data-color={color}
      style={{ width: w(6), height: w(6), borderRadius: "50%", background: color, display: "inline-block" }}
    />
  );
}

/** The state dot and text: expired wins over the trusteeship state. */
function stateOf(data: EscrowAccountPageDatum): { color: string; text: string; textColor: string } {
  if (isExpired(data)) return { color: RED, text: "已过期", textColor: RED };
  if (data.isTrusteeship === TrusteeshipState.none) return { color: RED, text: "未托管", textColor: GREY };
  if (data.isTrusteeship === TrusteeshipState.active)
    return { color: GREEN, text: "托管中", textColor: GREY };
  // Catches every value not matched above, not just the paused one, so an unknown state also gets
  // the blue dot.
  return { color: BLUE, text: "暂停中", textColor: GREY };
}

/**
 * Cuts a long text to one line with an ellipsis, which needs the hidden overflow and the nowrap
 * together. Users spread it first and put their own values after it, as the nickname does with its
 * larger font, because later keys win.
 */
const LINE: CSSProperties = {
  fontSize: sp(12),
  color: "#666666",
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};

function AccountCard({ state }: { state: AccountManagementItemState }): ReactNode {
  useScreen();
  const data = state.data;
  const expired = isExpired(data);
  // One link serves two causes. Its text depends on expiry first, so an account both expired and
  // unauthorised reads "重新授权" and not the longer wording.
  const showLink = data.isManageAuth === 0 || expired;
  const status = stateOf(data);
  // The certification button needs all three conditions. A rejected account with isTrusteeship 1
  // gets it, labelled "认证驳回"; the same account with 0 or 3 does not, and a certified one shows the
  // badge on its avatar instead.
  const certifiable =
    data.applyState !== ApplyState.certified && data.isTrusteeship !== 0 && data.isTrusteeship !== 3;
  // Common to the buttons of the bottom row and spread before their own colours. The radius is
  // half the height, 14 of 28, which gives fully rounded ends.
  const small = { height: h(28), radius: h(14), fontSize: sp(12), padding: `0 ${w(10)}px` };
  return (
    <WhiteBgWithShadow
      blurRadius={4}
      radius={10}
      margin={`${h(10)}px ${w(12)}px 0`}
      padding={`${h(14)}px ${w(12)}px ${h(12)}px`}
      child={
        <div data-testid="account-card" data-account-id={data.accountId}>
          {/* biome-ignore lint/a11y/useSemanticElements: the upper area holds buttons of its own */}
          <div
            role="button"
            tabIndex={0}
            data-testid="account-card-details"
            onClick={() => void state.openDetails()}
            onKeyDown={(e) => {
              if (e.key === "Enter") void state.openDetails();
            }}
            style={{ display: "flex", gap: w(12), cursor: "pointer" }}
          >
            <div style={{ position: "relative", flexShrink: 0, width: w(60), height: w(60) }}>
              <RadiusImage url={data.avatar} width={w(60)} height={w(60)} isCircle />
              {data.applyState === ApplyState.certified ? (
                <div
                  data-testid="certified-badge"
                  style={{
                    position: "absolute",
                    left: 0,
                    right: 0,
                    bottom: -h(4),
                    height: h(16),
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    backgroundImage: `url(${ImageLoader.assetUrl("ic_dr_account_management_rz_bg.png")})`,
                    backgroundSize: "100% 100%",
                    color: "#FFFFFF",
                    fontSize: sp(9),
                  }}
                >
                  认证达人
                </div>
              ) : null}
            </div>
            <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: h(4) }}>
              <div style={{ display: "flex", alignItems: "center", gap: w(6) }}>
                <span
                  style={{ ...LINE, flex: 1, fontSize: sp(15), fontWeight: 700, color: DARK }}
                  data-testid="account-nickname"
                >
                  {data.tiktokNickname}
                </span>
                {showLink ? (
                  <button
                    type="button"
                    data-testid="reauthorise-link"
                    onClick={(e) => {
                      // The button lies inside the clickable details area. Without this the click
                      // would bubble up and open the details page as well; the number and remark
                      // buttons stop it for the same reason.
                      e.stopPropagation();
                      void state.reAuthorise();
                    }}
                    style={{
                      ...BARE_BUTTON,
                      display: "flex",
                      alignItems: "center",
                      color: RED,
                      fontSize: sp(12),
                    }}
                  >
                    {expired ? "重新授权" : "未授权成功，重新授权"}
                    {ImageLoader.loadAccest("ic_trusteeship_end.png", { width: w(12), height: w(12) })}
                  </button>
                ) : null}
              </div>
              <span style={LINE} data-testid="account-expiry">
                托管到期时间: {TimeUtil.dateToString(data.expiresIn, { formater: EXPIRY_FORMAT })}
              </span>
              <button
                type="button"
                data-testid="account-number"
                onClick={(e) => {
                  e.stopPropagation();
                  void state.copyNumber();
                }}
                style={{ ...BARE_BUTTON, ...LINE, textAlign: "left" }}
              >
                抖音号: {data.tiktokNo === "" ? "- -" : data.tiktokNo}
              </button>
              <button
                type="button"
                data-testid="account-remark"
                onClick={(e) => {
                  e.stopPropagation();
                  state.editRemark();
                }}
                style={{ ...BARE_BUTTON, display: "flex", alignItems: "center", gap: w(4), width: "100%" }}
              >
                <span style={{ ...LINE, flex: 1, textAlign: "left" }}>
                  备注: {data.remark === "" ? "点击添加备注信息" : data.remark}
                </span>
                {ImageLoader.loadAccest("select_goods_ic_right.png", { width: w(12), height: w(12) })}
              </button>
            </div>
          </div>
          <div style={{ height: 1, background: "#F0F0F0", margin: `${h(12)}px 0 ${h(10)}px` }} />
          <div style={{ display: "flex", alignItems: "center", gap: w(6) }}>
            <span
              data-testid="trusteeship-state"
              style={{
                display: "flex",
                alignItems: "center",
                gap: w(4),
                flex: 1,
                fontSize: sp(12),
                color: status.textColor,
              }}
            >
              <Dot color={status.color} />
              {status.text}
            </span>
            {data.isExtend !== 0 ? (
              <RadiusButton
                text="当前推广账号"
                {...small}
                normalColor="#F2F2F2"
                pressColor="#F2F2F2"
                textColor={GREY}
                onPressed={() => state.setExtend()}
              />
            ) : (
              <RadiusButton text="设为推广账号" {...small} onPressed={() => state.setExtend()} />
            )}
            {data.isTrusteeship === TrusteeshipState.active ? (
              <RadiusButton
                text="暂停托管"
                {...small}
                clickDelayTime={100}
                normalColor={RED}
                pressColor="#E05050"
                textColor="#FFFFFF"
                onPressed={() => void state.trusteeship()}
              />
            ) : (
              <RadiusButton
                text="开始托管"
                {...small}
                clickDelayTime={100}
                onPressed={() => void state.trusteeship()}
              />
            )}
            {certifiable ? (
              <RadiusButton
                text={data.applyState === ApplyState.rejected ? "认证驳回" : "认证达人"}
                {...small}
                normalColor="#FFFFFF"
                pressColor="#F2F2F2"
                textColor={DARK}
                sideColor={DARK}
                onPressed={() => state.certify()}
              />
            ) : null}
          </div>
        </div>
      }
    />
  );
}

/** The card of one creator account, carrying every action on it. */
export const AccountManagementItem = BaseStatefulWidget.create<AccountManagementItemProps>(
  "AccountManagementItem",
  () => new AccountManagementItemState(),
);

/*
 * Binds a creator account through a QR code, or renews the authorisation of an existing one. The
 * view passes the route and its arguments to the state while rendering; authorise then obtains a
 * code and the identity belonging to it, and submit sends both. Nickname, avatar, open id and code
 * are plain fields, so the views redraw through the observables authorised, step and homePage,
 * which have to be changed after those fields. A successful submit closes the page with 1, which
 * tells the opener that something changed.
 */
import { type ReactNode, useContext } from "react";
import { Global } from "../../../common/data/global";
import { DyAuthQrCodeDialog } from "../../../common/tiktok_api/dy_auth_qr_code_dialog";
import { ImageLoader } from "../../../common/utils/image_loader";
import { RouteNames } from "../../../common/utils/router/route_names";
import { RouterUtils } from "../../../common/utils/router/router_utils";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { closeRoute } from "../../../common/widget/close_route";
import { BARE_BUTTON } from "../../../common/widget/dialog_frame";
import { RadiusButton } from "../../../common/widget/radius_button";
import { RadiusImage } from "../../../common/widget/radius_image";
import { WhiteBgWithShadow } from "../../../common/widget/white_bg_with_shadow";
import { Nav, type Route, RouteContext, useRouteArguments } from "../../../kit/navigator";
import { h, r, sp, useScreen, w } from "../../../kit/screen";
import { obs, useObs } from "../../../kit/state";
import { MemberEvent } from "../../main/data/member_event/member_event";
import { DrAuthMainModel } from "./dr_auth_main_model";

export const BECOME_A_MASTER_TIP =
  "点击下方授权按钮，弹出授权二维码点击保存二维码。打开抖音识别下载的二维码，点击授权。返回岚舟授权成功。";

const DARK = "#242424";
const IDLE = "#DBDBDB";
const GOLD = "#EFC89D";

/** The page's arguments: none for a new account, or [home page address, account id] to re-authorise. */
export function becomeAMasterArguments(args: unknown): { homePageAddress: string; accountId: number } {
  // Everything but an array of at least two items means a new account, shown by an empty address
  // and id 0. Items after the second are ignored.
  if (!Array.isArray(args) || args.length < 2) return { homePageAddress: "", accountId: 0 };
  const [address, id] = args as unknown[];
  // The id may be a number or decimal text: "12" becomes 12. Text such as "x" becomes NaN and
  // "1.5" stays a fraction; both fail the integer test below and give 0, while the address is
  // still kept.
  const number = typeof id === "number" ? id : typeof id === "string" && id.trim() !== "" ? Number(id) : 0;
  return {
    homePageAddress: typeof address === "string" ? address : "",
    accountId: Number.isInteger(number) ? number : 0,
  };
}

export class BecomeAMasterPageState extends BaseStatefulState<object, DrAuthMainModel> {
  nickname = "";
  avatar = "";
  openId = "";
  /** The code that produced the identity on show: a submit always carries it. */
  code = "";
  homePageAddress = "";
  accountId = 0;
  /**
   * Signals a new identity to the card and the submit bar, which read the nickname and avatar
   * straight from the state.
   */
  readonly authorised = obs(false);
  readonly homePage = obs("");
  /**
   * Starts at 0, which blocks submitting, and is set to 2 once an identity has arrived.
   */
  readonly step = obs(0);
  route: Route | null = null;
  private argumentsRead = false;
  /** The QR step and its request, or the submit, is under way: the buttons do nothing meanwhile. */
  private authorising = false;
  private submitting = false;

  createModel(): DrAuthMainModel {
    return new DrAuthMainModel();
  }

  initDefaultBuild(): ReactNode {
    return <BecomeAMasterView state={this} />;
  }

  readArguments(args: unknown): void {
    // The view calls this at every render, and only the first call counts. It comes before the
    // submit bar renders, so the bar finds the address already set.
    if (this.argumentsRead) return;
    this.argumentsRead = true;
    const { homePageAddress, accountId } = becomeAMasterArguments(args);
    this.homePageAddress = homePageAddress;
    this.homePage.value = homePageAddress;
    this.accountId = accountId;
  }

  /** The submit is dark once an identity is on show. */
  get canSubmit(): boolean {
    // Both parts are needed: an authorisation that returned an empty nickname still cannot be
    // submitted.
    return this.step.value !== 0 && this.nickname !== "";
  }

  /**
   * The QR step, then the identity of its code. A cancelled or failed step keeps the identity on
   * show together with the code that produced it.
   */
  async authorise(): Promise<void> {
    // The flag covers the dialog and the identity request together, so a second tap cannot open
    // another QR dialog over the first or start a competing request.
    if (this.authorising) return;
    this.authorising = true;
    try {
      // A dialog closed without a code becomes "" here and counts as cancelled. Tapping beside the
      // dialog does not close it.
      const code =
        (await Nav.showDialog<string>(() => <DyAuthQrCodeDialog />, { barrierDismissible: false })) ?? "";
      const model = this.model;
      // The page may have gone while the dialog was open, so this is checked only after the wait.
      // Returning here leaves all identity fields untouched.
      if (code === "" || !model || !this.mounted) return;
      await model.getTiktokAuthModel(code, (info) => {
        const { nickname, avatar, openId } = info.result;
        this.nickname = nickname;
        this.avatar = avatar;
        this.openId = openId;
        // Stored together with the identity, and only once that has arrived. Storing it before the
        // request would pair a new code with the old identity if the request failed.
        this.code = code;
        this.authorised.value = true;
        // On a repeated authorisation the flag is already true, so assigning it again changes
        // nothing although nickname and avatar are new. The refresh is there to redraw the card in
        // that case.
        this.authorised.refresh();
        this.step.value = 2;
      });
    } finally {
      this.authorising = false;
    }
  }

  submitMap(): Record<string, string> {
    const map: Record<string, string> = {
      tiktokNickname: this.nickname,
      avatar: this.avatar,
      openId: this.openId,
      tempCode: this.code,
      codeStr: this.code,
      homePageAddress: this.homePageAddress,
    };
    // Id 0 stands for a new account and the key is then left out entirely. An existing id goes as
    // text, 12 as "12", because all values of the map are strings.
    if (this.accountId !== 0) map.accountId = String(this.accountId);
    return map;
  }

  async submit(): Promise<void> {
    const model = this.model;
    // The submit bar stays tappable while it looks idle, so the refusal has to happen here. The
    // flag is set before the first await, which stops a double tap from sending twice.
    if (this.submitting || !this.canSubmit || !model) return;
    this.submitting = true;
    try {
      await model.updateAutotrophyAccountModel(this.submitMap(), (message) => {
        // If the page has already gone, there is no route of its own to close, but the toast and
        // the event below still follow because the account has been updated all the same.
        if (this.mounted) closeRoute(this.route, 1);
        ToastUtils.showSucceed(message);
        Global.eventBusControl.fire(new MemberEvent(2));
      });
    } finally {
      // Cleared after success and failure alike, so a failed submit can be repeated with the same
      // identity.
      this.submitting = false;
    }
  }
}

function AccountCard({ state }: { state: BecomeAMasterPageState }): ReactNode {
  // Only the subscription matters here, not the value: the card reads the nickname and avatar from
  // the state when it redraws. An empty nickname means not yet authorised and selects the texts,
  // while the avatar falls back to the local logo by its own test.
  useObs(state.authorised);
  const named = state.nickname !== "";
  const size = w(45);
  return (
    <div
      data-testid="master-account-card"
      style={{
        marginTop: h(15),
        padding: `${h(12)}px ${w(12)}px`,
        borderRadius: r(8),
        background: "#F7F7F7",
        display: "flex",
        alignItems: "center",
        gap: w(10),
      }}
    >
      {state.avatar === "" ? (
        <RadiusImage url="ic_become_a_master_dy_logo.png" isLocalAccess isCircle width={size} height={size} />
      ) : (
        <RadiusImage url={state.avatar} isCircle width={size} height={size} />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="master-nickname"
          style={{
            fontSize: sp(15),
            fontWeight: 600,
            color: "#333333",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {named ? state.nickname : "抖音授权"}
        </div>
        {named ? (
          <div style={{ marginTop: h(4), fontSize: sp(12), color: "#999999" }}>已授权抖音信息</div>
        ) : null}
      </div>
      <button
        type="button"
        data-testid="master-authorise"
        onClick={() => void state.authorise()}
        style={{
          ...BARE_BUTTON,
          height: h(28),
          padding: `0 ${w(14)}px`,
          borderRadius: h(14),
          border: `1px solid ${DARK}`,
          fontSize: sp(13),
          color: DARK,
          flexShrink: 0,
        }}
      >
        {named ? "重新授权" : "授权"}
      </button>
    </div>
  );
}

function SubmitBar({ state }: { state: BecomeAMasterPageState }): ReactNode {
  useObs(state.step);
  // Needed besides step, which stays at 2 on a second authorisation, whereas canSubmit also
  // depends on the nickname, a plain field that notifies nobody.
  useObs(state.authorised);
  const homePage = useObs(state.homePage);
  // Decides the colours only; the tap handler stays attached. Gold text also needs a home page
  // address, so a new account gets white text on the dark button and a renewal that came with an
  // address gets gold.
  const dark = state.canSubmit;
  return (
    <div style={{ background: "#FFFFFF", padding: `${h(10)}px ${w(15)}px` }}>
      <RadiusButton
        text="确认提交"
        width={Number.POSITIVE_INFINITY}
        height={h(45)}
        radius={h(22.5)}
        normalColor={dark ? DARK : IDLE}
        pressColor={dark ? DARK : IDLE}
        textColor={dark && homePage !== "" ? GOLD : "#FFFFFF"}
        fontSize={sp(16)}
        onPressed={() => void state.submit()}
      />
    </div>
  );
}

function BecomeAMasterView({ state }: { state: BecomeAMasterPageState }): ReactNode {
  useScreen();
  // Handed to the state because submit closes this route later, outside rendering, where hooks
  // cannot be used.
  state.route = useContext(RouteContext);
  state.readArguments(useRouteArguments());
  // The element goes into the action array of the app bar, and React expects a key on elements in
  // an array.
  const explain = (
    <button
      key="explain"
      type="button"
      style={{ ...BARE_BUTTON, padding: `0 ${w(15)}px`, fontSize: sp(14), color: "#333333" }}
      onClick={() => RouterUtils.toName(RouteNames.HtmlContentPage, { argument: { key: "50" } })}
    >
      托管说明
    </button>
  );
  return (
    <div
      data-testid="become-a-master-page"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      {AppbarWidget.getAppBar({ title: "添加抖音号", action: [explain] })}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${h(12)}px ${w(15)}px` }}>
        <WhiteBgWithShadow
          blurRadius={4}
          radius={10}
          padding={w(10)}
          child={
            <img
              src={ImageLoader.assetUrl("ic_become_a_master_top.png")}
              alt=""
              style={{ display: "block", width: "100%", borderRadius: r(6) }}
            />
          }
        />
        <WhiteBgWithShadow
          blurRadius={4}
          radius={10}
          margin={`${h(12)}px 0 0`}
          padding={`${h(15)}px ${w(15)}px`}
          child={
            <div>
              <div style={{ fontSize: sp(16), fontWeight: 700, color: "#242424" }}>抖音授权</div>
              <p style={{ margin: `${h(8)}px 0 0`, fontSize: sp(13), lineHeight: 1.6, color: "#666666" }}>
                {BECOME_A_MASTER_TIP}
              </p>
              <AccountCard state={state} />
            </div>
          }
        />
      </div>
      <SubmitBar state={state} />
    </div>
  );
}

/** Binds a Douyin account by QR code, or renews an account's authorisation; closes with 1. */
export const BecomeAMasterPage = BaseStatefulWidget.create(
  "BecomeAMasterPage",
  () => new BecomeAMasterPageState(),
);

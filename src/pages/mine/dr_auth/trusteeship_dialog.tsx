/*
 * Shows a sheet listing the permissions for one account and, on agreement, asks the model to bind
 * that account as active. The list is drawn from a fixed table whose entries are told apart by the
 * key they carry, with the account's avatar and name set in the middle. Agreement runs in a fixed
 * order: the request, a success toast, closing the sheet, then the caller's callback. Refusing
 * just closes the sheet, and the callback is not called.
 */
import { type ReactNode, useContext, useRef } from "react";
import { ImageLoader } from "../../../common/utils/image_loader";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { BaseStatelessWidget } from "../../../common/widget/base/base_stateless_widget";
import { closeRoute } from "../../../common/widget/close_route";
import { RadiusButton } from "../../../common/widget/radius_button";
import { RadiusImage } from "../../../common/widget/radius_image";
import { RouteContext } from "../../../kit/navigator";
import { h, sp, useScreen, w } from "../../../kit/screen";
import { TrusteeshipState } from "./data/dr_auth_states";
import { DrAuthMainModel } from "./dr_auth_main_model";

/**
 * The avatar and nickname are for display only; accountId alone decides which account is bound.
 */
export interface TrusteeshipDiaLogProps {
  avatar: string;
  nickname: string;
  accountId: number;
  /** Called with 1 once the backend accepted the consent and the sheet has closed. */
  callback: (value: number) => void;
}

/**
 * Colour of the small square in front of each bold line.
 */
const ACCENT = "#EFC89D";

/** The permission lines in order: bullets in bold, explanations in grey, and the account row. */
const PERMISSIONS: readonly ({ bullet: string } | { note: string } | { account: true })[] = [
  { bullet: "以下抖音账号的权限" },
  { note: "用于你提供相关服务" },
  { account: true },
  { bullet: "抖音公开作品列表" },
  { bullet: "抖音公开信息" },
  { note: "头像、昵称" },
  { bullet: "抖音发布能力" },
  { note: "商家通过发布视频到你的抖音号" },
  { bullet: "获取你的抖音账号个人数据 (粉丝数，主页访问数， 视频发布、点赞、评论、分享、转发" },
];

/**
 * Supplies the model and passes the props on; the sheet itself is a function component because it
 * needs hooks for the route and the sending flag.
 */
class TrusteeshipDiaLogWidget extends BaseStatelessWidget<TrusteeshipDiaLogProps, DrAuthMainModel> {
  createModel(): DrAuthMainModel {
    return new DrAuthMainModel();
  }

  initDefaultBuild(): ReactNode {
    return <TrusteeshipSheet props={this.widget} model={this.model} />;
  }
}

function TrusteeshipSheet({
  props,
  model,
}: {
  props: TrusteeshipDiaLogProps;
  /**
   * May be undefined, in which case the sheet is still drawn but agreeing has no effect.
   */
  model: DrAuthMainModel | undefined;
}): ReactNode {
  useScreen();
  // Read while rendering, as hooks require, and used later by both buttons to close this very
  // sheet.
  const route = useContext(RouteContext);
  // The consent runs once at a time: taps meanwhile do nothing.
  const sending = useRef(false);
  // Binds the account and, on success, closes the sheet and informs the caller. The steps after
  // the request live in the callback given to the model, so they run only if the model calls it.
  const agree = async () => {
    if (sending.current || !model) return;
    // A ref changes at once, without waiting for a render, so a second tap arriving before the
    // next draw is already stopped by the check above.
    sending.current = true;
    try {
      await model.bindEscrowAccountModel(props.accountId, TrusteeshipState.active, (message) => {
        ToastUtils.showSucceed(message);
        // The caller is told only if closeRoute reports success, so a sheet that could not be
        // closed here does not trigger the caller's next step.
        if (closeRoute(route)) props.callback(1);
      });
    } finally {
      // Released whether the request succeeded or threw, so the user can try again while the sheet
      // is still open.
      sending.current = false;
    }
  };
  // Both halves grow equally, so the two buttons share the row whatever their texts are.
  const half = { flex: 1 } as const;
  const button = { height: h(44), radius: h(22), fontSize: sp(15), width: Number.POSITIVE_INFINITY };
  return (
    <div
      data-testid="trusteeship-sheet"
      role="dialog"
      aria-label="岚舟智能托管"
      style={{
        background: "#FFFFFF",
        borderRadius: `${h(16)}px ${h(16)}px 0 0`,
        padding: `${h(20)}px ${w(20)}px ${h(24)}px`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(8), marginBottom: h(16) }}>
        {ImageLoader.loadAccest("ic_trusteeship_qv_log.png", { width: w(24), height: w(24) })}
        <span style={{ fontSize: sp(17), fontWeight: 700, color: "#242424" }}>岚舟智能托管</span>
        <span style={{ fontSize: sp(14), color: "#999999" }}>申请使用</span>
      </div>
      <div data-testid="trusteeship-permissions">
        {PERMISSIONS.map((item) => {
          // The texts themselves serve as React keys, so two entries with the same text, or a
          // second account row, would clash.
          const key = "account" in item ? "account" : "bullet" in item ? item.bullet : item.note;
          // The entries carry no kind field; testing for the key also lets TypeScript narrow the
          // union, which is why item.bullet and item.note are accepted further down.
          if ("account" in item)
            return (
              <div
                key={key}
                data-testid="trusteeship-account"
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: w(8),
                  margin: `${h(8)}px 0 ${h(8)}px ${w(14)}px`,
                }}
              >
                <RadiusImage url={props.avatar} width={w(28)} height={w(28)} isCircle />
                <span style={{ fontSize: sp(14), color: "#242424" }}>{props.nickname}</span>
              </div>
            );
          // The square's top margin is given in font units so that it follows the text size and
          // stays beside the first line. The text is cut after two lines, which matters for the
          // long last entry.
          if ("bullet" in item)
            return (
              <div key={key} data-kind="bullet" style={{ display: "flex", gap: w(8), marginTop: h(10) }}>
                <span
                  style={{ width: w(6), height: w(6), background: ACCENT, flexShrink: 0, marginTop: sp(6) }}
                />
                <span
                  style={{
                    fontSize: sp(14),
                    fontWeight: 700,
                    color: "#242424",
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                    overflow: "hidden",
                  }}
                >
                  {item.bullet}
                </span>
              </div>
            );
          // What remains is a note. Its left margin of 14 equals the square's width of 6 plus the
          // gap of 8 in a bullet row, so explanations line up under the bold text; the account row
          // uses the same indent.
          return (
            <div
              key={key}
              data-kind="note"
              style={{ fontSize: sp(12), color: "#999999", margin: `${h(4)}px 0 0 ${w(14)}px` }}
            >
              {item.note}
            </div>
          );
        })}
      </div>
      <div style={{ height: 1, background: "#EEEEEE", margin: `${h(20)}px 0` }} />
      <div style={{ display: "flex", gap: w(15) }}>
        <div style={half}>
          <RadiusButton
            text="拒绝"
            {...button}
            normalColor="#F2F2F2"
            pressColor="#E5E5E5"
            textColor="#666666"
            onPressed={() => closeRoute(route)}
          />
        </div>
        <div style={half}>
          <RadiusButton text="同意托管" {...button} onPressed={() => void agree()} />
        </div>
      </div>
    </div>
  );
}

/** The bottom sheet in which the creator consents to the managed publishing through one account. */
export const TrusteeshipDiaLog = BaseStatelessWidget.component<TrusteeshipDiaLogProps>(
  (props) => new TrusteeshipDiaLogWidget(props),
);

/*
 * Draws a sheet with one account line and two buttons, and leaves the work behind them to the two
 * callbacks it is given. The sheet takes its own route from the context, and both buttons go
 * through one small wrapper that ties the closing to the callback. It keeps no state and sends no
 * request, so confirming, saving and reporting belong to whoever opens it.
 */
import { type ReactNode, useContext } from "react";
import { ImageLoader } from "../../../common/utils/image_loader";
import { closeRoute } from "../../../common/widget/close_route";
import { RadiusButton } from "../../../common/widget/radius_button";
import { RouteContext } from "../../../kit/navigator";
import { h, r, sp, useScreen, w } from "../../../kit/screen";

/**
 * Both callbacks are required, since either button closes the sheet and would otherwise lead
 * nowhere.
 */
export interface DialogBindAlipayProps {
  /** The account as shown; the opener masks it. */
  alipayAccount: string;
  /**
   * Called without arguments and not awaited: a promise it returns is dropped, so it has to handle
   * its own failures.
   */
  unBindCallBack: () => void;
  bindNewCallBack: () => void;
}

/**
 * The bound Alipay account as a bottom sheet: each button closes the sheet first and then runs the
 * opener's action, so what the action opens shows over the opener, not over the sheet.
 */
export function DialogBindAlipay({
  alipayAccount,
  unBindCallBack,
  bindNewCallBack,
}: DialogBindAlipayProps): ReactNode {
  useScreen();
  // Read while rendering because a hook cannot be called inside the tap handler; the handlers
  // below keep this route in their closure.
  const route = useContext(RouteContext);
  // Takes an action and returns the tap handler for it. The outer call runs at render, as in
  // `then(unBindCallBack)`, and only the inner function runs on the tap.
  const then = (action: () => void) => () => {
    closeRoute(route);
    action();
  };
  return (
    <div
      data-testid="dialog-bind-alipay"
      style={{
        background: "#FFFFFF",
        borderRadius: `${r(15)}px ${r(15)}px 0 0`,
        padding: `${h(20)}px ${w(20)}px ${h(30)}px`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <p style={{ margin: 0, textAlign: "center", fontSize: sp(17), fontWeight: 600, color: "#242424" }}>
        已绑定账号
      </p>
      <div
        style={{
          marginTop: h(20),
          padding: `${h(12)}px ${w(12)}px`,
          borderRadius: r(8),
          background: "#F7F7F7",
          display: "flex",
          alignItems: "center",
          gap: w(8),
        }}
      >
        {ImageLoader.loadAccest("ic_alipay.png", { width: w(24), height: w(24) })}
        <span style={{ fontSize: sp(15), color: "#242424" }}>支付宝</span>
        <span
          data-testid="dialog-bind-alipay-account"
          style={{
            marginLeft: "auto",
            fontSize: sp(15),
            color: "#666666",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {alipayAccount}
        </span>
      </div>
      <p style={{ margin: `${h(12)}px 0 0`, fontSize: sp(12), color: "#999999" }}>
        温馨提示：一个账号只能绑定1个支付宝账号
      </p>
      <div style={{ display: "flex", gap: w(15), marginTop: h(25), height: h(44) }}>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <RadiusButton
            text="解除绑定"
            width={Number.POSITIVE_INFINITY}
            height={Number.POSITIVE_INFINITY}
            radius={w(22)}
            normalColor="#FFFFFF"
            pressColor="#F7F7F7"
            sideColor="#242424"
            textColor="#242424"
            fontSize={sp(15)}
            onPressed={then(unBindCallBack)}
          />
        </div>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <RadiusButton
            text="绑定新账号"
            width={Number.POSITIVE_INFINITY}
            height={Number.POSITIVE_INFINITY}
            radius={w(22)}
            fontSize={sp(15)}
            onPressed={then(bindNewCallBack)}
          />
        </div>
      </div>
    </div>
  );
}

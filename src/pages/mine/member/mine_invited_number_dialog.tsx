/*
 * Shows an invitation code with a button that copies it, and opens as a dialog through the
 * navigator. The code comes in as a prop and nothing is loaded here. A press on the button runs
 * the copy, the toast and the close in one go, while the close icon just closes. Both ways out end
 * in closeRoute with the dialog's own route.
 */
import { type ReactNode, useContext } from "react";
import { AppConfig } from "../../../common/data/app_config";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { closeRoute } from "../../../common/widget/close_route";
import { DialogCloseButton, ScaleInPage } from "../../../common/widget/dialog_frame";
import { RadiusButton } from "../../../common/widget/radius_button";
import { Nav, RouteContext } from "../../../kit/navigator";
import { h, r, sp, useScreen, w } from "../../../kit/screen";
import { platform } from "../../../platform/platform";

/** The user's own invitation code, which others enter to bind him as their superior; he copies it here. */
export function MineInvitedNumberDialog({ referrerCode }: { referrerCode: string }): ReactNode {
  // The hook's result is not used. The sizes below are worked out by h, r, sp and w during render,
  // so they are renewed only when this component renders again.
  useScreen();
  // Read during render because a hook cannot be called from a click handler; copy and the close
  // icon then use this captured route.
  const route = useContext(RouteContext);

  const copy = () => {
    // An empty code stops here, before the clipboard, the toast and the close, so the dialog stays
    // open and the close icon remains the way out.
    if (referrerCode === "") return;
    // The write is started but not awaited, and the catch keeps a rejected one from surfacing as
    // an unhandled rejection.
    platform()
      .clipboard.setText(referrerCode)
      .catch(() => {});
    ToastUtils.showSucceed("邀请码已复制");
    closeRoute(route);
  };

  // The box with the code and the hint below it have no click handler; copying hangs on the
  // RadiusButton alone.
  return (
    <ScaleInPage testId="invited-number-dialog" label="我的邀请码">
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div
          className="dialog-frame-box"
          style={{
            width: AppConfig.DIALOG_WIDTH,
            borderRadius: r(AppConfig.DIALOG_RADIUS_SIZE),
            padding: `${h(24)}px ${w(20)}px ${h(22)}px`,
          }}
        >
          <p className="dialog-frame-text" style={{ fontSize: sp(17), fontWeight: 600, color: "#333333" }}>
            我的邀请码
          </p>
          <div
            data-testid="invited-number-code"
            style={{
              marginTop: h(20),
              padding: `${h(8)}px ${w(28)}px`,
              border: "1px solid #C8872D",
              borderRadius: r(20),
              fontSize: sp(22),
              fontWeight: 700,
              letterSpacing: 2,
              color: "#242424",
            }}
          >
            {referrerCode}
          </div>
          <p className="dialog-frame-text" style={{ marginTop: h(10), fontSize: sp(13), color: "#999999" }}>
            点击复制邀请码
          </p>
          <RadiusButton
            text="复制邀请码"
            width={w(220)}
            height={h(44)}
            radius={w(22)}
            fontSize={sp(15)}
            margin={`${h(20)}px 0 0`}
            onPressed={copy}
          />
        </div>
        <DialogCloseButton onTap={() => closeRoute(route)} marginTop={h(20)} />
      </div>
    </ScaleInPage>
  );
}

/** Shows the dialog over the current page; it ends when the dialog closes. */
export function showMineInvitedNumberDialog(referrerCode: string): Promise<unknown> {
  // With barrierDismissible off, a tap beside the dialog does not close it, so the user leaves
  // through its own buttons.
  return Nav.showDialog(() => <MineInvitedNumberDialog referrerCode={referrerCode} />, {
    barrierDismissible: false,
  });
}

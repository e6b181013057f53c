/*
 * Draws the prompt that sends the user to the system settings for a permission, whose name is put
 * into the question. Both buttons close the prompt through Nav.back without a result, and "确定"
 * then also opens the settings page. Sizes go through the screen helpers, so the box scales with
 * the screen.
 */
import type { ReactNode } from "react";
import { Nav } from "../../kit/navigator";
import { h, r, sp, w } from "../../kit/screen_util";
import { platform } from "../../platform/platform";
import { AppConfig } from "../data/app_config";
import "./permission_dialog.css";

/**
 * "请打开…权限,现在跳转去打开?" with "取消" and "确定" (the settings page). Taps beside the box
 * are taken by the full-size page under it, so only the buttons and the back key close it.
 */
export function PermissionRefuseDialog({ name }: { name: string }): ReactNode {
  // Shared by both buttons and spread first in each style, so each adds its own colours and
  // border. flex: 1 splits the row evenly after the gap, and the radius w(22) is just over half
  // the row height w(43), which gives fully rounded ends.
  const button = {
    flex: 1,
    height: "100%",
    borderRadius: w(22),
    fontSize: sp(17),
  } as const;
  return (
    <div
      data-testid="permission-refuse-dialog"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          width: AppConfig.DIALOG_WIDTH,
          background: "#FFFFFF",
          borderRadius: r(AppConfig.DIALOG_RADIUS_SIZE),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ height: h(10) }} />
        <div style={{ marginTop: h(20), fontSize: sp(17), fontWeight: 600, color: "#333333" }}>温馨提示</div>
        <div style={{ height: h(20) }} />
        <div
          style={{ margin: `${h(10)}px ${w(20)}px`, fontSize: sp(16), color: "#666666", textAlign: "center" }}
        >
          {`请打开${name}权限,现在跳转去打开?`}
        </div>
        <div style={{ height: h(20) }} />
        <div
          style={{
            alignSelf: "stretch",
            height: w(43),
            display: "flex",
            padding: `0 ${w(25)}px`,
            gap: w(14),
          }}
        >
          <button
            type="button"
            className="permission-btn permission-btn--light"
            onClick={() => Nav.back()}
            style={{
              ...button,
              background: "#FFFFFF",
              borderWidth: w(1),
              borderColor: "#999999",
              color: "#666666",
            }}
          >
            取消
          </button>
          <button
            type="button"
            className="permission-btn"
            onClick={() => {
              // The prompt is closed before the settings open, so it is not still there when the
              // user returns. Nothing awaits openAppSettings, so the catch keeps a failure from
              // becoming an unhandled rejection.
              Nav.back();
              platform()
                .permissions.openAppSettings()
                .catch(() => false);
            }}
            style={{ ...button, background: "#242424", borderWidth: 0, color: "#EFC89D" }}
          >
            确定
          </button>
        </div>
        <div style={{ height: h(30) }} />
      </div>
    </div>
  );
}

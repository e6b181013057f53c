/*
 * Renders the explanation shown before the system is asked for permissions. PermissionUtils passes
 * one row per missing permission and waits on Nav.showDialog for the result. Only the value true,
 * sent by the button, lets it go on to the system request; closing the dialog another way counts
 * as a refusal. The card is built first and then handed to an animation wrapper.
 */
import type { ReactNode } from "react";
import { Nav, useRoute } from "../../kit/navigator";
import { h, r, sp, useScreen, w } from "../../kit/screen";
import { AppConfig } from "../data/app_config";
import { CustomerAnimationWidget } from "../widget/customer_animation_widget";
import { RadiusButton } from "../widget/radius_button";
import { ImageLoader } from "./image_loader";
import type { PermissionData } from "./permission_data";

/** Lists each missing permission and why it is needed; "好的" closes it with true. */
export function PermissionRequestTipsDialog({ rows }: { rows: readonly PermissionData[] }): ReactNode {
  useScreen();
  // Taken while rendering, so it stands for this dialog's own route; the button compares it with
  // Nav.current at the time of the press. If another route is on top by then, the press does
  // nothing and the caller keeps waiting.
  const route = useRoute();
  // Rows are keyed by name, so the names must differ within one dialog; asking for the same
  // permission twice would give two rows with one key. With border-box the padding w(15) lies
  // inside DIALOG_WIDTH.
  const card = (
    <div
      data-testid="permission-tips-dialog"
      style={{
        width: AppConfig.DIALOG_WIDTH,
        boxSizing: "border-box",
        padding: w(15),
        background: "#FFFFFF",
        borderRadius: r(AppConfig.DIALOG_RADIUS_SIZE),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ fontSize: sp(20), fontWeight: 600, color: "#333333" }}>权限申请</div>
      <div style={{ height: h(20) }} />
      <div style={{ fontSize: sp(15), color: "#666666" }}>为了您能正常使用,需要以下权限</div>
      <div style={{ height: h(20) }} />
      {rows.map((row) => (
        <div
          key={row.name}
          data-testid="permission-row"
          style={{ alignSelf: "stretch", display: "flex", alignItems: "center", marginBottom: h(20) }}
        >
          <div
            style={{
              flex: "none",
              width: w(60),
              height: w(60),
              boxSizing: "border-box",
              borderRadius: "50%",
              border: "1px solid #333333",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {ImageLoader.loadAccest(row.icon, { width: w(25), height: w(25), fit: "contain" })}
          </div>
          <div style={{ width: w(10), flex: "none" }} />
          <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
            <span style={{ fontSize: sp(16), fontWeight: 600, color: "#333333" }}>{row.name}</span>
            <span style={{ fontSize: sp(14), color: "#999999" }}>{row.description}</span>
          </div>
        </div>
      ))}
      <RadiusButton
        text="好的"
        width={Number.POSITIVE_INFINITY}
        height={h(40)}
        radius={r(20)}
        sideColor="#EFC89D"
        pressColor="#DEB78C"
        onPressed={() => {
          // Only this dialog closes, even if something opened above it meanwhile.
          if (Nav.current === route) Nav.back(true);
        }}
      />
    </div>
  );
  // The card grows from 80% to its full size.
  return <CustomerAnimationWidget child={card} scaleBegin={0.8} scaleEnd={1.0} />;
}

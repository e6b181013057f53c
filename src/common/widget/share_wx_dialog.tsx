/*
 * Draws the content of a bottom sheet with two or three share targets and a cancel button. A tap
 * on a target closes the sheet's route first and then hands that target's number to the caller,
 * while the cancel button only closes. The component keeps no state of its own: the route comes
 * from context, and what a share actually does is left to the listener.
 */
import { type ReactNode, useContext } from "react";
import { RouteContext } from "../../kit/navigator";
import { h, r, sp, useScreen } from "../../kit/screen";
import { IconText } from "../utils/icon_text";
import { ImageLoader } from "../utils/image_loader";
import { closeRoute } from "./close_route";
import { DividerWidget } from "./divider_widget";
import { RadiusButton } from "./radius_button";
import "./share_wx_dialog.css";

/** 1 WeChat friend, 2 WeChat Moments, 3 save to the phone. */
export type SharePlatform = 1 | 2 | 3;

export interface DialogShareWxProps {
  /**
   * Called once the closing of the sheet has been asked for, with the number of the tapped target;
   * cancelling never calls it.
   */
  platformClickListener: (platform: SharePlatform) => void;
  /** Shows the third target "保存本地". */
  showSaveLocalBtn: boolean;
}

// The share pictures are drawn at three times this size.
const ICON_SIZE = 48;

/**
 * The order matters twice: it is the order on screen, and the save target has to stay last because
 * the short list is cut by position.
 */
const TARGETS: readonly { label: string; icon: string; platform: SharePlatform }[] = [
  { label: "微信好友", icon: "ic_share_wx_firend.png", platform: 1 },
  { label: "朋友圈", icon: "ic_share_wx_circle.png", platform: 2 },
  { label: "保存本地", icon: "ic_share_save_btn.png", platform: 3 },
];

/** The share sheet: it closes and then tells which target was chosen; "取消" tells nothing. */
export function DialogShareWx({ platformClickListener, showSaveLocalBtn }: DialogShareWxProps): ReactNode {
  useScreen();
  // Read while rendering, since a hook cannot be called from a click handler; the target cells and
  // the cancel button all close this same route.
  const route = useContext(RouteContext);
  // Without the save button this keeps platforms 1 and 2. A new target added before the third
  // place would push one of them out.
  const targets = showSaveLocalBtn ? TARGETS : TARGETS.slice(0, 2);
  return (
    <div
      data-testid="share-sheet"
      style={{
        background: "#FFFFFF",
        borderRadius: `${r(10)}px ${r(10)}px 0 0`,
        display: "flex",
        flexDirection: "column",
        width: "100%",
      }}
    >
      <div style={{ height: h(21), flex: "none" }} />
      <div style={{ display: "flex" }}>
        {targets.map((t) => (
          <div
            key={t.platform}
            className="share-wx-cell"
            data-testid="share-target"
            onClick={() => {
              // Closing comes first so that the listener runs with the sheet already off the
              // navigator's stack; a listener that opens another route would otherwise put it on
              // top of the sheet.
              closeRoute(route);
              platformClickListener(t.platform);
            }}
          >
            <IconText
              direction="vertical"
              mainAxisSize="min"
              topView={ImageLoader.loadAccest(t.icon, { width: ICON_SIZE, height: ICON_SIZE })}
              topSpacing={h(8)}
              text={t.label}
              fontSize={sp(14)}
              fontWeight={600}
              textColor="#333333"
            />
          </div>
        ))}
      </div>
      <div style={{ height: h(21), flex: "none" }} />
      {DividerWidget.getDivider({ height: 1 })}
      <RadiusButton
        text="取消"
        width={Number.POSITIVE_INFINITY}
        height={h(50)}
        normalColor="#FFFFFF"
        pressColor="#9E9E9E"
        textColor="#999999"
        onPressed={() => closeRoute(route)}
      />
    </div>
  );
}

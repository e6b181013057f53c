import type { ReactNode } from "react";
import { r, useScreen, w } from "../../kit/screen";
import { AppConfig } from "../data/app_config";
import { ImageLoader } from "../utils/image_loader";
import { CustomerAnimationWidget } from "./customer_animation_widget";
import "./dialog_frame.css";

const FILL = { width: "100%", height: "100%" } as const;

/** The round close button below a dialog's card. */
export function DialogCloseButton({
  onTap,
  marginTop,
  testId,
}: {
  onTap: () => void;
  marginTop?: number;
  testId?: string;
}): ReactNode {
  return (
    <button
      type="button"
      style={marginTop === undefined ? BARE_BUTTON : { ...BARE_BUTTON, marginTop }}
      onClick={onTap}
      data-testid={testId}
      aria-label="关闭"
    >
      {ImageLoader.loadAccest("ic_close_dialog.webp", { width: w(35), height: w(35) })}
    </button>
  );
}

/** A button that shows only its picture: no frame, fill or tap highlight of its own. */
export const BARE_BUTTON = {
  padding: 0,
  border: "none",
  background: "transparent",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
} as const;

/**
 * A transparent full-screen page with its content centred, scaling in from 0.8 to 1.0. With a
 * `label` it is a modal dialog of that name for assistive technology.
 */
export function ScaleInPage({
  testId,
  duration = 150,
  label,
  children,
}: {
  testId: string;
  duration?: number;
  label?: string;
  children: ReactNode;
}): ReactNode {
  const dialog =
    label === undefined ? {} : ({ role: "dialog", "aria-modal": true, "aria-label": label } as const);
  return (
    <CustomerAnimationWidget
      duration={duration}
      scaleBegin={0.8}
      scaleEnd={1.0}
      animationType={2}
      style={FILL}
      child={
        <div className="dialog-frame-page" data-testid={testId} {...dialog}>
          {children}
        </div>
      }
    />
  );
}

/** The common frame of the centred dialogs: a white box on a transparent page, scaling in. */
export function DialogFrame({ children }: { children: ReactNode }): ReactNode {
  useScreen();
  return (
    <ScaleInPage testId="dialog-page">
      <div
        className="dialog-frame-box"
        data-testid="dialog-box"
        style={{ width: AppConfig.DIALOG_WIDTH, borderRadius: r(AppConfig.DIALOG_RADIUS_SIZE) }}
      >
        {children}
      </div>
    </ScaleInPage>
  );
}

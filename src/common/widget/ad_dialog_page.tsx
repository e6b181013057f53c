import { type ReactNode, useContext, useRef } from "react";
import { Nav, RouteContext, useWillPop } from "../../kit/navigator";
import { r, useScreen, w } from "../../kit/screen";
import type { PupResult } from "../../pages/main/data/popup_list/pup_result";
import { AppConfig } from "../data/app_config";
import { RouterUtils } from "../utils/router/router_utils";
import { closeRoute } from "./close_route";
import { BARE_BUTTON, DialogCloseButton, ScaleInPage } from "./dialog_frame";
import { RadiusImage } from "./radius_image";

export interface AdDialogPageProps {
  data: PupResult;
  /** Called once the dialog has closed; the pop-up queue then moves on. */
  onDismiss: () => void;
}

// A name for screen readers: the button shows only a picture.
const AD_LABEL = "广告";

/** The pop-up advertisement: a picture that may open a page, and a close icon below it. */
export function AdDialogPage({ data, onDismiss }: AdDialogPageProps): ReactNode {
  useScreen();
  const _context = useContext(RouteContext);
  const dismissed = useRef(false);
  // The back key never closes an advertisement.
  useWillPop(() => false);

  const dismissOnce = () => {
    if (dismissed.current) return;
    dismissed.current = true;
    onDismiss();
  };

  const onClose = () => {
    if (dismissed.current) return;
    closeRoute(_context);
    dismissOnce();
  };

  const onPicture = () => {
    if (dismissed.current) return;
    try {
      closeRoute(_context);
      const url = data.url;
      if (url) {
        const target = url.replaceAll("\\", "");
        if ((data.urlType ?? 0) > 1) RouterUtils.toName(target);
      }
    } catch {
      // A target that cannot be opened still lets the queue go on.
    }
    dismissOnce();
  };

  const _buildDialogContent = () => (
    <button
      type="button"
      style={BARE_BUTTON}
      onClick={onPicture}
      data-testid="ad-picture"
      aria-label={data.title || AD_LABEL}
    >
      <RadiusImage url={data.img} width={AppConfig.DIALOG_WIDTH * 0.8} height={w(300)} radius={r(20)} />
    </button>
  );

  const _buildDialogDismissButton = () => <DialogCloseButton onTap={onClose} testId="ad-close" />;

  return (
    <ScaleInPage testId="ad-page" duration={200} label={data.title || AD_LABEL}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        {_buildDialogContent()}
        <div style={{ height: w(30), flex: "none" }} />
        {_buildDialogDismissButton()}
      </div>
    </ScaleInPage>
  );
}

/**
 * Shows the advertisement as a dialog over the root navigator; `onDismiss` runs once, after it
 * closed, also when something else took the dialog away. False when no navigator shows a route.
 */
AdDialogPage.show = (data: PupResult, onDismiss: () => void): boolean => {
  if (!Nav.current) return false;
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    onDismiss();
  };
  void Nav.showDialog(() => <AdDialogPage data={data} onDismiss={once} />, {
    barrierDismissible: false,
  }).then(once);
  return true;
};

import { platform } from "../../platform/platform";
import { AppSettings } from "../data/app_settings";

/** Releases of the callbacks set last, so a repeated set-up keeps one of each. */
let callbacks: (() => void)[] = [];

/** Push set-up at start: register and install callbacks; the app acts on no push event. */
export const UMPushUtils = {
  initUMSDK(): void {
    const { analytics, push } = platform();
    try {
      // Log output off; pages are reported by hand from the base page.
      analytics.init({ appKey: AppSettings.umengAppKey(), channel: "AppStore", logEnabled: false });
    } catch {
      // Not awaited and not reported, like the rest of the set-up.
    }
    push.register().catch(() => {});
    UMPushUtils._setCallback();
  },

  _setCallback(): void {
    const { push } = platform();
    for (const release of callbacks) release();
    callbacks = [push.onToken(() => {}), push.onMessage(() => {}), push.onNotificationOpen(() => {})];
  },
};

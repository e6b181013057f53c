import { platform } from "../../platform/platform";
import { AppSettings } from "../data/app_settings";

/** The distribution channel the push service registers the app under. */
const PUSH_CHANNEL = "AppStore";

/** Releases of the callbacks set last, so a repeated set-up keeps one of each. */
let callbacks: (() => void)[] = [];

/** Push set-up at start: register and install callbacks; the app acts on no push event. */
export const UMPushUtils = {
  initUMSDK(): void {
    const { analytics, push } = platform();
    try {
      // Log output off; pages are reported by hand from the base page.
      analytics.init({ appKey: AppSettings.umengAppKey(), channel: PUSH_CHANNEL, logEnabled: false });
    } catch {
      // Not awaited and not reported, like the rest of the set-up.
    }
    push.register({ appKey: AppSettings.umengAppKey(), channel: PUSH_CHANNEL }).catch(() => {});
    UMPushUtils._setCallback();
  },

  _setCallback(): void {
    const { push } = platform();
    for (const release of callbacks) release();
    callbacks = [
      push.onToken(() => {}),
      push.onNotificationReceive(() => {}),
      push.onNotificationOpen(() => {}),
      push.onMessage(() => {}),
    ];
  },
};

import { obs } from "../../kit/state";
import { platform } from "../../platform/platform";
import type { WebViewController } from "../../platform/web_view";
import { AppSettings } from "../data/app_settings";
import { UrlConfig } from "../data/url_config";
import { UserInfoControl } from "../data/user_info_control";
import { JuvJS } from "./juv_js";

/** The desktop browser the platform's authorization pages are shown as. */
export const DESKTOP_USER_AGENT =
  "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Safari/537.36";

/** Seconds the expiry check runs for one picture. */
export const EXPIRY_CHECKS = 600;

const SECOND = 1000;

/** The QR text of a picture address: what follows its first ",", or nothing when that is empty. */
export function qrTextOf(answer: unknown): string | undefined {
  if (answer === null || answer === undefined) return undefined;
  const field = String(answer).split(",")[1];
  return field ? field : undefined;
}

/**
 * The QR dialog's state: the hidden authorization page, the poll for its picture, the expiry check
 * and the refresh. `start` and `stop` may run more than once (a view mounted again starts anew);
 * nothing of a stopped round acts any more.
 */
export class DyAuthQrCodeDialogState {
  /** 0 waiting (spinner), 1 the QR picture is shown. */
  readonly pictureState = obs(0);
  readonly expired = obs(false);
  /** The base64 data of the QR picture. */
  qrText: string | undefined;
  controller: WebViewController | null = null;
  private round = 0;
  private live = false;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  private expiryTimer: ReturnType<typeof setInterval> | undefined;
  private expiryCheck = 0;

  /** `onResult` hears the authorization code the page sends. */
  constructor(private readonly onResult: (code: string) => void) {}

  /** The page's address: the session token travels only to the platform's own page. */
  static address(): string {
    const token = UserInfoControl.registered()?.token ?? "";
    return `${UrlConfig.H5_DY_AUTH}&token=${encodeURIComponent(token)}`;
  }

  start(): void {
    if (this.live) return;
    this.live = true;
    this.round++;
    this.initWebView(DyAuthQrCodeDialogState.address());
    this.findQrCode();
  }

  stop(): void {
    if (!this.live) return;
    this.live = false;
    this.round++;
    clearTimeout(this.pollTimer);
    this.cancelExpiry();
    this.controller?.dispose();
    this.controller = null;
  }

  private initWebView(url: string): void {
    const view = platform().webView.create({
      allowedOrigins: AppSettings.webOrigins(),
      userScripts: [JuvJS.getCommonJs(), JuvJS.getDouYinAuthJs()],
      userAgent: DESKTOP_USER_AGENT,
      offscreen: true,
    });
    view.addHandler("onDyAuthResult", (...args: unknown[]) => {
      if (args.length > 0) this.onResult(String(args[0]));
      return null;
    });
    // The view starts without what it cached of the page's site: once the page is there to clear it.
    let cleared = false;
    const stopClearing = view.onProgress((percent) => {
      if (cleared || percent < 100) return;
      cleared = true;
      stopClearing();
      void view.clearCache();
    });
    this.controller = view;
    view.loadUrl(url);
  }

  /** Asks the page for its picture each second until it shows one. */
  private findQrCode(): void {
    const round = this.round;
    void this.evaluate("findAuthCode()").then((answer) => {
      if (round !== this.round) return;
      const text = qrTextOf(answer);
      if (text === undefined) {
        // Also an address without data after its ",": the spinner stays and the poll goes on.
        this.pollTimer = setTimeout(() => this.findQrCode(), SECOND);
        return;
      }
      this.qrText = text;
      this.expired.value = false;
      this.pictureState.value = 1;
      this.checkErrorQrCode();
    });
  }

  /** Once a second, for at most 600 seconds, asks whether the picture has expired. */
  private checkErrorQrCode(): void {
    this.cancelExpiry();
    const check = ++this.expiryCheck;
    let countdown = EXPIRY_CHECKS;
    const timer = setInterval(() => {
      countdown--;
      // The last tick still asks; no tick comes after it.
      if (countdown < 1) clearInterval(timer);
      void this.evaluate("findErrorAuthCode()").then((count) => {
        if (check !== this.expiryCheck || !this.live) return;
        if (Number(count) > 0) {
          this.cancelExpiry();
          this.expired.value = true;
        }
      });
    }, SECOND);
    this.expiryTimer = timer;
  }

  /** The refresh icon: back to the spinner for a second, then the poll for the new picture. */
  clickRefreshQrCode(): void {
    const round = this.round;
    void this.evaluate("refreshAuthCode()").then((answer) => {
      if (round !== this.round || answer === null || answer === undefined) return;
      this.cancelExpiry();
      clearTimeout(this.pollTimer);
      this.pictureState.value = 0;
      this.pollTimer = setTimeout(() => this.findQrCode(), SECOND);
    });
  }

  /** Stops the expiry check; an answer still on its way is not taken. */
  private cancelExpiry(): void {
    if (this.expiryTimer !== undefined) clearInterval(this.expiryTimer);
    this.expiryTimer = undefined;
    this.expiryCheck++;
  }

  /** The page's answer; nothing while there is no page or it does not answer. */
  private async evaluate(script: string): Promise<unknown> {
    const view = this.controller;
    if (!view) return undefined;
    try {
      return await view.evaluate(script);
    } catch {
      return undefined;
    }
  }
}

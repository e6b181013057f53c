import { createElement } from "react";
import { r } from "../../kit/screen";
import { CustomerLoading } from "./customer_loading";
import { EasyLoading } from "./easy_loading";
import type { EasyLoadingMaskType } from "./easy_loading_theme";

/** Toasts and the loading indicator, as the app calls them; each returns at once. */
export const ToastUtils = {
  /** An empty text shows nothing and leaves what is showing alone. */
  showToast(text?: string | null): void {
    if (!text) return;
    void EasyLoading.showToast(text, r(40));
  },

  showError(text?: string | null): void {
    ToastUtils.showToast(text);
  },

  showSucceed(text?: string | null): void {
    ToastUtils.showToast(text ?? "");
  },

  /** The animated picture with the status below it, on a mask that takes every tap. */
  showLoading(options: { status?: string; maskType?: EasyLoadingMaskType } = {}): void {
    // The loading indicator always takes taps, whatever mask the caller names.
    void EasyLoading.show(options.status, {
      indicator: createElement(CustomerLoading),
      showRadiusBoard: false,
      customerRadius: r(10),
    });
  },

  /** Closes whatever the overlay shows, a toast included. */
  disMissLoading(): void {
    void EasyLoading.dismiss();
  },

  /** Closes the loading indicator, which takes every tap, and leaves a toast up. */
  dismissTapTaking(): void {
    void EasyLoading.dismissTapTaking();
  },
};

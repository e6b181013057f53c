/** Mask under the overlay's content: `none` lets taps through to the page, the others take them. */
export const EasyLoadingMaskType = {
  none: "none",
  clear: "clear",
  black: "black",
  custom: "custom",
} as const;
export type EasyLoadingMaskType = (typeof EasyLoadingMaskType)[keyof typeof EasyLoadingMaskType];

export const EasyLoadingStatus = { show: "show", dismiss: "dismiss" } as const;
export type EasyLoadingStatus = (typeof EasyLoadingStatus)[keyof typeof EasyLoadingStatus];

export const EasyLoadingStyle = { dark: "dark" } as const;
export type EasyLoadingStyle = (typeof EasyLoadingStyle)[keyof typeof EasyLoadingStyle];

export const EasyLoadingIndicatorType = { fadingCircle: "fadingCircle" } as const;
export type EasyLoadingIndicatorType =
  (typeof EasyLoadingIndicatorType)[keyof typeof EasyLoadingIndicatorType];

export const EasyLoadingToastPosition = { center: "center" } as const;
export type EasyLoadingToastPosition =
  (typeof EasyLoadingToastPosition)[keyof typeof EasyLoadingToastPosition];

export const EasyLoadingAnimationStyle = { opacity: "opacity" } as const;
export type EasyLoadingAnimationStyle =
  (typeof EasyLoadingAnimationStyle)[keyof typeof EasyLoadingAnimationStyle];

/** The overlay's fixed settings; sizes are CSS pixels, not scaled. */
export const EasyLoadingSettings = Object.freeze({
  loadingStyle: EasyLoadingStyle.dark as EasyLoadingStyle,
  indicatorType: EasyLoadingIndicatorType.fadingCircle as EasyLoadingIndicatorType,
  maskType: EasyLoadingMaskType.none as EasyLoadingMaskType,
  toastPosition: EasyLoadingToastPosition.center as EasyLoadingToastPosition,
  animationStyle: EasyLoadingAnimationStyle.opacity as EasyLoadingAnimationStyle,
  textAlign: "center" as const,
  contentPadding: { horizontal: 20, vertical: 15 },
  textPadding: 10,
  indicatorSize: 40,
  radius: 5,
  fontSize: 15,
  /** Milliseconds a toast stays fully visible. */
  displayDuration: 2000,
  /** Milliseconds of the fade in and of the fade out. */
  animationDuration: 200,
});

/** What the overlay's views read: the settings and the colours of the dark style. */
export const EasyLoadingTheme = {
  get backgroundColor(): string {
    return "rgba(0, 0, 0, 0.9)";
  },
  get indicatorColor(): string {
    return "#FFFFFF";
  },
  get textColor(): string {
    return "#FFFFFF";
  },
  maskColor(maskType: EasyLoadingMaskType): string {
    return maskType === EasyLoadingMaskType.black ? "rgba(0, 0, 0, 0.5)" : "transparent";
  },
  /** Whether the mask lets taps through to the page below. */
  ignoring(maskType: EasyLoadingMaskType): boolean {
    return maskType === EasyLoadingMaskType.none;
  },
};

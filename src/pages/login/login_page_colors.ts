/** The dark look shared by the login page and the code page. */
export const LoginPageColors = {
  PAGE: "#242424",
  ACCENT: "#EFC89D",
  ACCENT_PRESSED: "#DEB78C",
  GREY: "#999999",
  /** White at a third, as the disabled "下一步". */
  DISABLED: "#FFFFFF55",
} as const;

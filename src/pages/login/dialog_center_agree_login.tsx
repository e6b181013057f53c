/*
 * Renders a centred paragraph asking for consent, with each article as an inline button that opens
 * it through ConsentLinks.
 */
import type { ReactNode } from "react";
import { sp, useScreen } from "../../kit/screen";
import { ConsentLinks } from "./consent_links";
import "./login_page.css";

const TEXT = "#333333";
const LINK = "#368BFF";

/** The consent dialog's text, with the two articles as links. */
export function DialogCenterAgreeLogin(): ReactNode {
  useScreen();
  // The ids start with "dialog-" because the login page behind the dialog has the same two links
  // under the plain ids, and both can be present at once.
  const link = (label: string, open: () => void, id: string) => (
    <button
      type="button"
      data-testid={id}
      className="login-page__link"
      style={{ color: LINK }}
      onClick={open}
    >
      {label}
    </button>
  );
  return (
    <p style={{ margin: 0, fontSize: sp(14), lineHeight: 1.6, color: TEXT, textAlign: "center" }}>
      请您仔细阅读下述文本并确认是否同意
      <br />
      {link(ConsentLinks.USER_AGREEMENT, ConsentLinks.openUserAgreement, "dialog-user-agreement")}和
      {link(ConsentLinks.PRIVACY_POLICY, ConsentLinks.openPrivacyPolicy, "dialog-privacy-policy")}
    </p>
  );
}

/**
 * Builds a modal notice from plain DOM elements with inline styles and keeps it on the page until
 * a retry reports the database free. The button's disabled state guards against overlapping
 * retries, and its label shows whether one is running. The returned promise has no rejecting path:
 * a failed retry just leaves the notice up.
 */
export const NOTICE_TITLE = "岚舟已在其他窗口中打开";
export const NOTICE_TEXT = "同一时间只能在一个窗口中使用岚舟，请关闭其他窗口后重试。";
export const RETRY_LABEL = "重试";
export const RETRYING_LABEL = "正在重试…";

/**
 * A full-screen notice that the app is open in another window, drawn before the app starts (so
 * without its views). It stays until a tap on retry finds the database free; then it goes and the
 * promise resolves.
 */
export function showOpenElsewhereNotice(retry: () => Promise<boolean>): Promise<void> {
  const notice = element("div", {
    position: "fixed",
    inset: "0",
    zIndex: "30000",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    padding: "0 32px",
    background: "#000000",
    textAlign: "center",
  });
  notice.dataset.testid = "open-elsewhere";
  notice.setAttribute("role", "alertdialog");
  notice.setAttribute("aria-modal", "true");
  // Both ids must match those set on the heading and the paragraph below, or the dialog loses its
  // accessible name and description.
  notice.setAttribute("aria-labelledby", "open-elsewhere-title");
  notice.setAttribute("aria-describedby", "open-elsewhere-text");

  const title = element("h1", { margin: "0", color: "#FFFFFF", fontSize: "18px", fontWeight: "600" });
  title.id = "open-elsewhere-title";
  title.textContent = NOTICE_TITLE;
  const text = element("p", {
    margin: "12px 0 32px",
    maxWidth: "300px",
    color: "#B3B3B3",
    fontSize: "14px",
    lineHeight: "1.6",
  });
  text.id = "open-elsewhere-text";
  text.textContent = NOTICE_TEXT;
  const button = element("button", {
    width: "200px",
    height: "44px",
    border: "none",
    borderRadius: "22px",
    background: "#EFC89D",
    color: "#333333",
    fontSize: "16px",
    fontFamily: "inherit",
    touchAction: "manipulation",
  });
  button.type = "button";
  button.textContent = RETRY_LABEL;

  notice.append(title, text, button);
  document.body.append(notice);
  // Focus comes after the append, since an element outside the document cannot take it.
  button.focus();

  return new Promise<void>((resolve) => {
    button.addEventListener("click", async () => {
      if (button.disabled) return;
      // Set before the await, so a second tap during the retry finds the button disabled.
      button.disabled = true;
      button.textContent = RETRYING_LABEL;
      // A retry that rejects counts as "still held", so the button comes back for another try.
      const free = await retry().catch(() => false);
      if (free) {
        notice.remove();
        resolve();
        return;
      }
      button.disabled = false;
      button.textContent = RETRY_LABEL;
    });
  });
}

/**
 * The tag's literal type picks the element type, so "button" gives an element with type and
 * disabled without a cast.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  return el;
}

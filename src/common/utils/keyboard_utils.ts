/** What takes the keyboard while it holds the focus. */
const TEXT_ENTRY = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** Closes the soft keyboard by releasing the focus held inside a view. */
export const KeyBoardUtils = {
  /**
   * When focus sits on a field inside `scope` (not on `scope` itself), that field is blurred, which
   * closes the keyboard; otherwise nothing happens. A focused button is left alone: it holds no
   * keyboard, and a blur costs the tap a style update before its frame.
   */
  hideKeyboard(scope?: Element | null): void {
    const root = scope ?? document.body;
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === root || active === document.body) return;
    if (!active.matches(TEXT_ENTRY) && !active.isContentEditable) return;
    if (root.contains(active)) active.blur();
  },
};

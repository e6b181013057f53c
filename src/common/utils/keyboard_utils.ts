/** Closes the soft keyboard by releasing the focus held inside a view. */
export const KeyBoardUtils = {
  /**
   * When focus sits on an element inside `scope` (not on `scope` itself), that element is
   * blurred, which closes the keyboard; otherwise nothing happens.
   */
  hideKeyboard(scope?: Element | null): void {
    const root = scope ?? document.body;
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === root || active === document.body) return;
    if (root.contains(active)) active.blur();
  },
};

/**
 * The top inset of the screen (the status bar), in CSS pixels. Tests stand for a phone's status
 * bar by setting --kit-safe-top on the document.
 */
export function safeAreaTop(): number {
  if (typeof document === "undefined" || !document.body) return 0;
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:absolute;visibility:hidden;height:var(--kit-safe-top, env(safe-area-inset-top, 0px))";
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(height) ? height : 0;
}

/** Receives the system back key; returns true when it was handled. */
export type BackKeyHandler = () => boolean;

let handler: BackKeyHandler | null = null;

/** The app root sets this to its navigator's back handling (null removes it). */
export function setBackKeyHandler(next: BackKeyHandler | null): void {
  handler = next;
}

/** Delivers one press of the system back key. False when nothing took it. */
export function deliverBackKey(): boolean {
  if (!handler) return false;
  return handler();
}

import type { AppLifecycle, AppLifecycleState } from "../app_lifecycle";

/** A lifecycle driven from outside: the stand-in host, the page's visibility, tests. */
export class ManualLifecycle implements AppLifecycle {
  private current: AppLifecycleState = "resumed";
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  get state(): AppLifecycleState {
    return this.current;
  }

  listen(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Moves to a state; listeners hear only real changes. */
  set(next: AppLifecycleState): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

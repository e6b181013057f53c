export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Calls the listener on each change; returns the unsubscribe function. */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}

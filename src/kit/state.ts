import { useCallback, useSyncExternalStore } from "react";

type Listener = () => void;

function notify(listeners: Iterable<Listener>): void {
  // A copy, so a listener that unsubscribes (or subscribes) while we notify does not upset the loop.
  for (const l of [...listeners]) l();
}

/** An observable value: views that follow it re-render when it changes. */
export class Obs<T> {
  private current: T;
  private changes = 0;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.changes++;
    notify(this.listeners);
  }

  /** Counts changes and refreshes; the hook's snapshot. */
  get version(): number {
    return this.changes;
  }

  /** Notifies even when the value is the same object (after mutating a list in place). */
  refresh(): void {
    this.changes++;
    notify(this.listeners);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export function obs<T>(initial: T): Obs<T> {
  return new Obs(initial);
}

/**
 * The current value of an observable; re-renders on change. A refresh() of an unchanged object
 * still re-renders, since the snapshot is a version, not the value itself.
 */
export function useObs<T>(o: Obs<T>): T {
  const subscribe = useCallback((l: Listener) => o.subscribe(l), [o]);
  const snapshot = useCallback(() => o.version, [o]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return o.value;
}

/**
 * A page's state holder. Views follow it as a whole or through builder ids that update() names.
 * The locator runs onInit when it registers the controller, onReady a moment later and onClose
 * when the controller is removed.
 */
export class Controller {
  private readonly idListeners = new Map<string, Set<Listener>>();
  private readonly anyListeners = new Set<Listener>();
  // Versions give useSyncExternalStore a snapshot that changes with every relevant update.
  private readonly idVersions = new Map<string, number>();
  private allVersion = 0;
  private anyVersion = 0;
  private closed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** True once the locator has removed the controller (onClose has run). */
  get isClosed(): boolean {
    return this.closed;
  }

  /** @internal the locator marks the end of the controller's life. */
  markClosed(): void {
    this.closed = true;
  }

  /** Rebuilds the builders that follow any of these ids; with no ids, every builder. */
  update(ids?: readonly string[]): void {
    this.anyVersion++;
    if (ids === undefined) {
      this.allVersion++;
      const all = new Set<Listener>(this.anyListeners);
      for (const set of this.idListeners.values()) for (const l of set) all.add(l);
      notify(all);
      return;
    }
    const hit = new Set<Listener>(this.anyListeners);
    for (const id of ids) {
      this.idVersions.set(id, (this.idVersions.get(id) ?? 0) + 1);
      const set = this.idListeners.get(id);
      if (set) for (const l of set) hit.add(l);
    }
    notify(hit);
  }

  /** Follows updates of one builder id, or every update when id is null. */
  subscribe(id: string | null, listener: Listener): () => void {
    if (id === null) {
      this.anyListeners.add(listener);
      return () => {
        this.anyListeners.delete(listener);
      };
    }
    let set = this.idListeners.get(id);
    if (!set) {
      set = new Set();
      this.idListeners.set(id, set);
    }
    set.add(listener);
    return () => {
      const s = this.idListeners.get(id);
      if (!s) return;
      s.delete(listener);
      if (s.size === 0) this.idListeners.delete(id);
    };
  }

  /** @internal snapshot for useController: changes whenever a builder of this id must rebuild. */
  versionOf(id: string | null): number {
    if (id === null) return this.anyVersion;
    // Both counters only grow, so their sum changes exactly when either does.
    return (this.idVersions.get(id) ?? 0) + this.allVersion;
  }
}

/** Re-renders on update() of this builder id (or on any update without an id); returns the controller. */
export function useController<C extends Controller>(c: C, id?: string): C {
  const key = id ?? null;
  const subscribe = useCallback((l: Listener) => c.subscribe(key, l), [c, key]);
  const snapshot = useCallback(() => c.versionOf(key), [c, key]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return c;
}

import { type ReactNode, useSyncExternalStore } from "react";
import "./kit.css";

/** One entry of the overlay layer, drawn above every route in insertion order. */
export interface OverlayEntry {
  readonly id: number;
  update(node: ReactNode): void;
  remove(): void;
  readonly mounted: boolean;
}

interface Slot {
  id: number;
  node: ReactNode;
}

let slots: Slot[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

/** The overlay layer above all routes: toasts, the loading overlay, floating bubbles. */
export const Overlay = {
  insert(node: ReactNode): OverlayEntry {
    const id = nextId++;
    slots = [...slots, { id, node }];
    emit();
    return {
      id,
      update(next: ReactNode) {
        if (!slots.some((s) => s.id === id)) return;
        slots = slots.map((s) => (s.id === id ? { id, node: next } : s));
        emit();
      },
      remove() {
        if (!slots.some((s) => s.id === id)) return;
        slots = slots.filter((s) => s.id !== id);
        emit();
      },
      get mounted() {
        return slots.some((s) => s.id === id);
      },
    };
  },
  /** Removes every entry (tests). */
  clear(): void {
    slots = [];
    emit();
  },
};

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Renders the overlay layer; the app root puts it above the navigator. */
export function OverlayHost(): ReactNode {
  const current = useSyncExternalStore(
    subscribe,
    () => slots,
    () => slots,
  );
  return (
    <div className="kit-overlay-layer">
      {current.map((s) => (
        <div key={s.id} className="kit-overlay-entry">
          {s.node}
        </div>
      ))}
    </div>
  );
}

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
type EventType<T> = abstract new (...args: any[]) => T;

/** A listener's subscription; cancel it when its page is disposed. */
export interface EventSubscription {
  cancel(): void;
}

/**
 * The app-wide broadcast of events. Listeners subscribe by event type; an event is delivered
 * after the firing code has finished its current step, to the listeners of that moment.
 */
export class EventBus {
  private readonly listeners = new Set<{ type: EventType<unknown>; fn: (event: unknown) => void }>();

  fire(event: object): void {
    const targets = [...this.listeners].filter((l) => event instanceof l.type);
    for (const target of targets) {
      // One microtask each, so a failing listener does not keep the others from the event.
      queueMicrotask(() => {
        if (this.listeners.has(target)) target.fn(event);
      });
    }
  }

  on<T>(type: EventType<T>, listener: (event: T) => void): EventSubscription {
    const entry = { type: type as EventType<unknown>, fn: listener as (event: unknown) => void };
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }
}

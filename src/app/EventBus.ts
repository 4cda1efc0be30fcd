type Ctor<T> = abstract new (...args: never[]) => T;
type Listener = (event: unknown) => void;

/**
 * A typed in-process bus over one broadcast stream. Delivery happens in a microtask after the
 * firing code has run to its end, in firing order, to the listeners subscribed at firing time;
 * nothing is replayed to later subscribers.
 */
export class EventBus {
  private readonly listeners = new Set<{ type: Ctor<unknown>; fn: Listener }>();

  fire(event: object): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const entry of targets) {
        // A listener removed between the firing and the delivery no longer hears the event.
        if (!this.listeners.has(entry) || !(event instanceof entry.type)) continue;
        try {
          entry.fn(event);
        } catch (error) {
          console.error(error);
        }
      }
    });
  }

  /** Subscribes to events of one type; returns the cancel function. */
  on<T>(type: Ctor<T>, fn: (event: T) => void): () => void {
    const entry = { type: type as Ctor<unknown>, fn: fn as Listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}

export type EventClass<T> = abstract new (...args: any[]) => T;

type Handler = (event: unknown) => void;

interface Subscription {
  type: EventClass<unknown> | undefined;
  handler: Handler;
  active: boolean;
}

/**
 * The one process-wide publish and subscribe channel. `fire` returns at once; each subscriber
 * that exists at that moment gets the event in a later turn of the event loop, in firing order.
 * An event fired while nobody listens is lost. Subscriptions live until cancelled.
 */
export class EventBus {
  /** `fire` on the app-wide bus. */
  static fire(event: object): void {
    GetEventBusExtension.eventBus.fire(event);
  }

  /** `on` on the app-wide bus. */
  static on<T>(type: EventClass<T>, handler: (event: T) => void): () => void {
    return GetEventBusExtension.eventBus.on(type, handler);
  }

  private subs: Subscription[] = [];
  private readonly queue: { event: object; to: Subscription[] }[] = [];
  private draining = false;

  fire(event: object): void {
    const to = this.subs.filter((s) => !s.type || event instanceof s.type);
    if (to.length === 0) return;
    this.queue.push({ event, to });
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  /** Subscribes to the events of a class (or, without one, to every event); returns the cancel. */
  on<T>(type: EventClass<T>, handler: (event: T) => void): () => void;
  on(handler: (event: unknown) => void): () => void;
  on<T>(a: EventClass<T> | ((event: unknown) => void), b?: (event: T) => void): () => void {
    const sub: Subscription = b
      ? { type: a as EventClass<unknown>, handler: b as Handler, active: true }
      : { type: undefined, handler: a as Handler, active: true };
    this.subs = [...this.subs, sub];
    return () => {
      sub.active = false;
      this.subs = this.subs.filter((s) => s !== sub);
    };
  }

  /** The stream of all events: `listen` subscribes to every event. */
  stream(): { listen(handler: (event: unknown) => void): () => void } {
    return { listen: (handler) => this.on(handler) };
  }

  private drain(): void {
    try {
      while (this.queue.length) {
        const { event, to } = this.queue.shift()!;
        for (const s of to) {
          if (!s.active) continue;
          try {
            s.handler(event);
          } catch (e) {
            // one failing handler does not keep the event from the others
            setTimeout(() => {
              throw e;
            }, 0);
          }
        }
      }
    } finally {
      this.draining = false;
    }
  }
}

/** Holds the process's one bus, created at first use. */
export class GetEventBusExtension {
  private static _bus: EventBus | undefined;
  static get eventBus(): EventBus {
    return (GetEventBusExtension._bus ??= new EventBus());
  }
}

import { useEffect, useRef } from 'react';

/** Any event class; subclasses are delivered to listeners of their base. */
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
  readonly isCancelled: boolean;
}

interface Listener {
  type: EventClass<unknown> | null;
  handler: (event: any) => void;
  cancelled: boolean;
}

/**
 * The app's in-process publish-and-subscribe bus. `fire` returns at once; handlers run
 * afterwards (in a microtask), in the order of publication, once per subscription.
 * A subscription sees only events published after it was made.
 */
export class EventBusUtils {
  private static current: EventBusUtils | null = null;

  static get instance(): EventBusUtils {
    return (EventBusUtils.current ??= new EventBusUtils());
  }

  private listeners: Listener[] = [];

  /** Calls `handler` with every later event of `type` (or of a class derived from it). */
  on<T>(type: EventClass<T>, handler: (event: T) => void): Subscription;
  /** Calls `handler` with every later event. */
  on(handler: (event: object) => void): Subscription;
  on(a: EventClass<unknown> | ((event: any) => void), b?: (event: any) => void): Subscription {
    const listener: Listener =
      b === undefined
        ? { type: null, handler: a as (event: any) => void, cancelled: false }
        : { type: a as EventClass<unknown>, handler: b, cancelled: false };
    this.listeners.push(listener);
    return {
      cancel: () => this.drop(listener),
      get isCancelled() {
        return listener.cancelled;
      },
    };
  }

  /** Publishes `event` to the current subscribers of its class; they run after this call returns. */
  fire(event: object): void {
    for (const l of this.listeners) {
      if (l.type !== null && !(event instanceof l.type)) continue;
      // Each delivery runs on its own, so one failing handler cannot stop the others.
      queueMicrotask(() => {
        if (!l.cancelled) l.handler(event);
      });
    }
  }

  /** Cancels a subscription; null is ignored. */
  off(subscription: Subscription | null | undefined): void {
    subscription?.cancel();
  }

  private drop(listener: Listener): void {
    if (listener.cancelled) return;
    listener.cancelled = true;
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
}

export const eventBus = EventBusUtils.instance;

/**
 * Subscribes a component to events of `type` while it is mounted. The latest `handler`
 * is always the one called, so it may read current props and state.
 */
export function useBusEvent<T>(type: EventClass<T>, handler: (event: T) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const sub = eventBus.on(type, (e) => latest.current(e));
    return () => sub.cancel();
  }, [type]);
}

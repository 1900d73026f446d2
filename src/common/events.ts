import mitt, { type Emitter } from 'mitt';
import { useEffect, useRef } from 'react';

/** Reload signal for every paged list alive. */
export type MyEvent = undefined;

/** The save reply of an upload, exactly as received (an error prompt included). */
export interface EventFn {
  readonly result: unknown;
}

/** Home page reload signals: to-do card, policies section, canteen card. */
export type ReloadTodoEvent = undefined;
export type ReloadPolicyEvent = undefined;
export type ReloadCookEvent = undefined;

export type ListEvents = { MyEvent: MyEvent };
export type FileEvents = { EventFn: EventFn };
export type HomeEvents = {
  ReloadTodoEvent: ReloadTodoEvent;
  ReloadPolicyEvent: ReloadPolicyEvent;
  ReloadCookEvent: ReloadCookEvent;
};

type EventMap = Record<string, unknown>;
type Payload<E extends EventMap, K extends keyof E> = undefined extends E[K] ? [event?: E[K]] : [event: E[K]];

/**
 * A broadcast bus. `fire` delivers after the firing code has run (on a microtask),
 * to the listeners subscribed when the event is delivered.
 */
export class EventBus<E extends EventMap> {
  private readonly emitter: Emitter<E> = mitt<E>();

  /** Subscribes; returns the function that ends the subscription. */
  on<K extends keyof E>(type: K, handler: (event: E[K]) => void): () => void {
    this.emitter.on(type, handler);
    return () => this.emitter.off(type, handler);
  }

  fire<K extends keyof E>(type: K, ...event: Payload<E, K>): void {
    const value = event[0] as E[K];
    void Promise.resolve().then(() => this.emitter.emit(type, value));
  }

  /** Number of listeners of a type (tests check that subscriptions end). */
  listenerCount(type: keyof E): number {
    return this.emitter.all.get(type)?.length ?? 0;
  }
}

/** Reloads of the paged lists (`usePagedList` with `reloadOnListEvent`). */
export const listEventBus = new EventBus<ListEvents>();
/** Outcomes of `FileUpload`. */
export const fileEventBus = new EventBus<FileEvents>();
/** The home page's reload signals. */
export const homeEventBus = new EventBus<HomeEvents>();

/** Subscribes for the life of the calling component; the latest handler is the one called. */
export function useBusEvent<E extends EventMap, K extends keyof E>(
  bus: EventBus<E>,
  type: K,
  handler: (event: E[K]) => void,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => bus.on(type, (event) => latest.current(event)), [bus, type]);
}

import { useSyncExternalStore } from 'react';

/**
 * A value that tells its listeners when it changes: an assignment publishes only a value that
 * differs from the current one, except the first assignment, which always publishes.
 */
export class Observable<T> {
  private current: T;
  private assigned = false;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.assigned && Object.is(next, this.current)) return;
    this.assigned = true;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  /** The values published from now on. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.listen(() => onChange());

  readonly snapshot = (): T => this.current;
}

/** The value, redrawing the component whenever it publishes. */
export function useObserved<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.snapshot, observable.snapshot);
}

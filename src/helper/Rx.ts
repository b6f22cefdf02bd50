import { useSyncExternalStore } from 'react';

/**
 * One reactive value owned by a controller: the views bound to it (`useRx`) redraw when it is set, without the
 * controller's other listeners hearing about it.
 */
export class Rx<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.refresh();
  }

  /** Tells the bound views to redraw, also when the value is the same object (changed in place). */
  refresh(): void {
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The current value; a snapshot for `useSyncExternalStore`. */
  readonly getValue = (): T => this.current;
}

/** The current value of `rx`; the component redraws whenever it is set. */
export function useRx<T>(rx: Rx<T>): T {
  return useSyncExternalStore(rx.subscribe, rx.getValue);
}

import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** What `useStore` reads: a subscription and the current value. */
export interface ReadableStore<T> {
  readonly subscribe: (listener: Listener) => () => void;
  readonly getSnapshot: () => T;
}

export interface StoreOptions<T> {
  /** When two values count as the same; setting a same value notifies nobody. */
  readonly equals?: (a: T, b: T) => boolean;
  /**
   * Runs when the first listener arrives and returns what to run when the last one leaves:
   * for a store fed by a DOM event, which should be listened to only while someone reads it.
   */
  readonly watch?: () => () => void;
}

/**
 * One value and the listeners that hear when it changes. Every emitter of the platform layer
 * (controllers' update signals, text fields, focus, tabs, the page stack, the snack-bar queue,
 * the window's size) is one of these, so each has the same order and the same equality rule.
 */
export class Store<T> implements ReadableStore<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();
  private readonly equals: (a: T, b: T) => boolean;
  private readonly watch: (() => () => void) | undefined;
  private unwatch: (() => void) | undefined;

  constructor(initial: T, options: StoreOptions<T> = {}) {
    this.current = initial;
    this.equals = options.equals ?? Object.is;
    this.watch = options.watch;
  }

  get value(): T {
    return this.current;
  }

  /** Notifies every listener, in the order they came, unless `next` equals the value. */
  set value(next: T) {
    if (this.equals(next, this.current)) return;
    this.current = next;
    // A copy, so that a listener may unsubscribe itself (or another) while being notified.
    for (const listener of [...this.listeners]) listener();
  }

  readonly getSnapshot = (): T => this.current;

  /** Adds `listener`; the returned function removes it. Stable, for `useSyncExternalStore`. */
  readonly subscribe = (listener: Listener): (() => void) => {
    if (this.listeners.size === 0 && this.watch) this.unwatch = this.watch();
    this.listeners.add(listener);
    return () => this.unsubscribe(listener);
  };

  readonly unsubscribe = (listener: Listener): void => {
    if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
    this.unwatch?.();
    this.unwatch = undefined;
  };
}

/**
 * The store's value (or `select` of it); the calling view rebuilds when that changes. Given
 * `select`, a change that leaves the selected value equal rebuilds nothing.
 */
export function useStore<T>(store: ReadableStore<T>): T;
export function useStore<T, S>(store: ReadableStore<T>, select: (value: T) => S): S;
export function useStore<T, S>(store: ReadableStore<T>, select?: (value: T) => S): T | S;
export function useStore<T, S>(store: ReadableStore<T>, select?: (value: T) => S): T | S {
  return useSyncExternalStore<T | S>(
    store.subscribe,
    select === undefined ? store.getSnapshot : () => select(store.getSnapshot()),
  );
}

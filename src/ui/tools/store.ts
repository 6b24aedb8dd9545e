/**
 * The one store of screen state, and the scope a screen's work lives in.
 *
 * A state class extends `Store<S>`: it holds a snapshot (`get`), lets views `subscribe`, and
 * changes it with `set`. Its `scope` owns the work the screen started: timers, event-bus
 * subscriptions, the loading overlay it showed, and replies it waits for. When the screen goes,
 * `dispose()` ends all of them: timers are cleared, subscriptions removed, the overlay dismissed
 * (only if it is still the one this screen showed), and replies that arrive later are dropped.
 *
 *   class ShareState extends Store<ShareSnapshot> { … }
 *   const [state, snapshot] = useStore(() => new ShareState(deps));
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { Loading } from './loading';

type Cancel = () => void;

export class Scope {
  private cancels = new Set<Cancel>();
  private ended = false;

  get disposed(): boolean {
    return this.ended;
  }

  /** Runs `fn` once after `ms`, unless the scope ends first. */
  timeout(fn: () => void, ms: number): Cancel {
    if (this.ended) return () => {};
    const cancel = () => {
      clearTimeout(timer);
      this.cancels.delete(cancel);
    };
    const timer = setTimeout(() => {
      this.cancels.delete(cancel);
      fn();
    }, ms);
    this.cancels.add(cancel);
    return cancel;
  }

  /** Runs `fn` every `ms` until cancelled or the scope ends. */
  interval(fn: () => void, ms: number): Cancel {
    if (this.ended) return () => {};
    const timer = setInterval(fn, ms);
    const cancel = () => {
      clearInterval(timer);
      this.cancels.delete(cancel);
    };
    this.cancels.add(cancel);
    return cancel;
  }

  /** Waits `ms`; the promise never settles if the scope ends first. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => void this.timeout(resolve, ms));
  }

  /** Ends `cancel` (an unsubscribe, a subscription's cancel, a listener's remove) with the scope. */
  own(cancel: Cancel | { cancel(): void } | { remove(): void }): Cancel {
    const fn: Cancel =
      typeof cancel === 'function'
        ? cancel
        : 'cancel' in cancel
          ? () => cancel.cancel()
          : () => cancel.remove();
    if (this.ended) {
      fn();
      return () => {};
    }
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      this.cancels.delete(once);
      fn();
    };
    this.cancels.add(once);
    return once;
  }

  /**
   * Shows the blocking loading overlay; the returned function dismisses it. Both it and the end of
   * the scope leave alone an overlay or toast that something else has shown since.
   */
  loading(status?: string): Cancel {
    const shown = Loading.show(status);
    return this.own(() => Loading.dismissIf(shown));
  }

  /** The value of `promise`, or a promise that never settles once the scope has ended. */
  guard<T>(promise: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => {
          if (!this.ended) resolve(value);
        },
        (error) => {
          if (!this.ended) reject(error);
        },
      );
    });
  }

  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    const cancels = [...this.cancels];
    this.cancels.clear();
    for (const cancel of cancels) cancel();
  }
}

export class Store<S extends object> {
  readonly scope = new Scope();
  private readonly api: StoreApi<S>;

  constructor(initial: S) {
    this.api = createStore<S>()(() => initial);
  }

  readonly get = (): S => this.api.getState();

  readonly subscribe = (listener: () => void): (() => void) => this.api.subscribe(() => listener());

  /** Merges `patch` into the snapshot; ignored once the store is disposed. */
  protected set(patch: Partial<S> | ((current: S) => Partial<S>)): void {
    if (this.scope.disposed) return;
    this.api.setState(patch);
  }

  /** Starts the screen's work; called once, after the screen is shown. */
  start(): void {}

  dispose(): void {
    this.scope.dispose();
  }
}

/**
 * Makes the screen's state once, starts it when the screen mounts and disposes it when the screen
 * goes; returns the state and its current snapshot.
 */
export function useStore<T extends Store<object>>(make: () => T): [T, ReturnType<T['get']>] {
  const [store] = useState(make);
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  const snapshot = useSyncExternalStore(store.subscribe, store.get, store.get);
  return [store, snapshot as ReturnType<T['get']>];
}

/**
 * A value drawn from a store's snapshot: the caller redraws only when it changes (by `equal`), not
 * on every change of the store. For a store that changes often (a scroll offset) and views that draw
 * only from part of it.
 */
export function useSelected<S extends object, T>(
  store: Store<S>,
  select: (snapshot: S) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ value: T } | null>(null);
  const read = (): T => {
    const next = select(store.get());
    if (last.current && equal(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(store.subscribe, read, read);
}

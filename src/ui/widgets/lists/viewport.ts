/**
 * What a list's body needs to know of its scroll view: the scroll offset (negative while pulled
 * down past the top), the viewport's height and where the body starts inside the content.
 * Kept outside React state so that only the readers whose window changes redraw.
 */
import { createContext, useContext, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * A page under the top one is hidden on the web and reports its views at 0 × 0. Lists and grids skip
 * such layouts and keep what they had, so a list neither collapses nor asks for a page when its page
 * is shown again.
 */
export const hiddenSize = (width: number, height: number): boolean => width === 0 && height === 0;

export const hiddenLayout = (e: LayoutChangeEvent): boolean =>
  hiddenSize(e.nativeEvent.layout.width, e.nativeEvent.layout.height);

export interface Viewport {
  offset: number;
  height: number;
  /** Top of the body (below the list's header) in content coordinates. */
  bodyTop: number;
}

export class ViewportStore {
  private value: Viewport = { offset: 0, height: 0, bodyTop: 0 };
  private listeners = new Set<() => void>();

  get(): Viewport {
    return this.value;
  }

  set(change: Partial<Viewport>): void {
    const next = { ...this.value, ...change };
    if (
      next.offset === this.value.offset &&
      next.height === this.value.height &&
      next.bodyTop === this.value.bodyTop
    ) {
      return;
    }
    this.value = next;
    this.listeners.forEach((l) => l());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const ViewportContext = createContext<ViewportStore | null>(null);

/**
 * A value derived from the viewport (a visible range, say); the caller redraws only when it
 * changes. `equal` compares two derived values.
 */
export function useViewportValue<T>(derive: (v: Viewport) => T, equal: (a: T, b: T) => boolean): T {
  const store = useContext(ViewportContext);
  const [value, setValue] = useState(() => derive(store?.get() ?? { offset: 0, height: 0, bodyTop: 0 }));
  useEffect(() => {
    if (!store) return;
    const update = () =>
      setValue((prev) => {
        const next = derive(store.get());
        return equal(prev, next) ? prev : next;
      });
    update();
    return store.subscribe(update);
  }, [store, derive, equal]);
  return value;
}

/**
 * What a list's body needs to know of its scroll view: the scroll offset (negative while pulled
 * down past the top), the viewport's height and where the body starts inside the content.
 * Kept outside React state so that only the readers whose window changes redraw.
 */
import { createContext, startTransition, useContext, useEffect, useRef, useState } from 'react';

import { Store } from '@/ui/tools/store';

export interface Viewport {
  offset: number;
  height: number;
  /** Top of the body (below the list's header) in content coordinates. */
  bodyTop: number;
}

export class ViewportStore extends Store<Viewport> {
  constructor() {
    super({ offset: 0, height: 0, bodyTop: 0 });
  }

  /** Changes the viewport; readers hear of it only when a value actually changed. */
  update(change: Partial<Viewport>): void {
    const now = this.get();
    const next = { ...now, ...change };
    if (next.offset === now.offset && next.height === now.height && next.bodyTop === now.bodyTop) return;
    this.set(next);
  }
}

export const ViewportContext = createContext<ViewportStore | null>(null);

/**
 * A value derived from the viewport (a visible range, say); the caller redraws only when it
 * changes. `equal` compares two derived values. The redraw is a transition: React spreads it over
 * frames and lets the scroll go first (callers keep a margin mounted beyond the screen for that).
 */
export function useViewportValue<T>(derive: (v: Viewport) => T, equal: (a: T, b: T) => boolean): T {
  const store = useContext(ViewportContext);
  const [value, setValue] = useState(() => derive(store?.get() ?? { offset: 0, height: 0, bodyTop: 0 }));
  // The last value asked for, so a scroll event that leaves it as it is schedules nothing.
  const asked = useRef(value);
  useEffect(() => {
    if (!store) return;
    const update = () => {
      const next = derive(store.get());
      if (equal(asked.current, next)) return;
      asked.current = next;
      startTransition(() => setValue(next));
    };
    update();
    return store.subscribe(update);
  }, [store, derive, equal]);
  return value;
}

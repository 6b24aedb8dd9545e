/**
 * The web's way for a view to report its top in its parent, or its height: one ResizeObserver for
 * every view that asks, read as the browser hands over what it has just laid out (when the view is
 * first laid out and whenever its size changes, as `onLayout`). React Native Web's `onLayout`
 * measures each view in a timer of its own, walking up its offset parents, which lays the page out
 * again if anything changed since. A view takes one of the two, not both.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';

const reports = new WeakMap<Element, (entry: ResizeObserverEntry) => void>();
let observer: ResizeObserver | undefined;
const observe = () =>
  (observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) reports.get(entry.target)?.(entry);
  }));

/** The view's offset from its parent's top (both measured from the same offset parent). */
function topInParent(node: HTMLElement): number {
  const parent = node.parentElement;
  if (!parent || node.offsetParent === parent) return node.offsetTop;
  return node.offsetTop - (parent.offsetParent === node.offsetParent ? parent.offsetTop : 0);
}

/** The view's height as laid out: the size the observer hands over, no layout read. */
const heightOf = (entry: ResizeObserverEntry): number =>
  entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;

/** A ref that hands `on` what `read` takes from the view each time it is laid out anew. */
function useObserved(
  read: (node: HTMLElement, entry: ResizeObserverEntry) => number,
  on: (value: number) => void,
) {
  const latest = useRef(on);
  useLayoutEffect(() => {
    latest.current = on;
  });
  const ref = useCallback(
    (node: unknown) => {
      if (!(node instanceof HTMLElement) || typeof ResizeObserver === 'undefined') return;
      reports.set(node, (entry) => latest.current(read(node, entry)));
      observe().observe(node);
      return () => {
        observer?.unobserve(node);
        reports.delete(node);
      };
    },
    [read],
  );
  return { ref };
}

const readTop = (node: HTMLElement) => topInParent(node);
const readHeight = (_node: HTMLElement, entry: ResizeObserverEntry) => heightOf(entry);

export const useLayoutTop = (onTop: (y: number) => void) => useObserved(readTop, onTop);

export const useLayoutHeight = (onHeight: (height: number) => void) => useObserved(readHeight, onHeight);

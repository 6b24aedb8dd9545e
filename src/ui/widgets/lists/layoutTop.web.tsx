/**
 * The web's way for a view to report its top in its parent: one ResizeObserver for every view that
 * asks, read as the browser hands over what it has just laid out (when the view is first laid out
 * and whenever its size changes, as `onLayout`). React Native Web's `onLayout` measures each view in
 * a timer of its own, walking up its offset parents, which lays the page out again if anything
 * changed since.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';

const reports = new WeakMap<Element, () => void>();
let observer: ResizeObserver | undefined;
const observe = () =>
  (observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) reports.get(entry.target)?.();
  }));

/** The view's offset from its parent's top (both measured from the same offset parent). */
function topInParent(node: HTMLElement): number {
  const parent = node.parentElement;
  if (!parent || node.offsetParent === parent) return node.offsetTop;
  return node.offsetTop - (parent.offsetParent === node.offsetParent ? parent.offsetTop : 0);
}

export function useLayoutTop(onTop: (y: number) => void) {
  const latest = useRef(onTop);
  useLayoutEffect(() => {
    latest.current = onTop;
  });
  const ref = useCallback((node: unknown) => {
    if (!(node instanceof HTMLElement) || typeof ResizeObserver === 'undefined') return;
    reports.set(node, () => latest.current(topInParent(node)));
    observe().observe(node);
    return () => {
      observer?.unobserve(node);
      reports.delete(node);
    };
  }, []);
  return { ref };
}

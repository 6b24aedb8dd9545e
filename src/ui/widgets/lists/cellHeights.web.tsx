/**
 * The web's way for the staggered grid to learn its cells' heights: one ResizeObserver for all of
 * them, read from the sizes the browser hands it (no layout forced per cell, as React Native Web's
 * `onLayout` does by measuring each view), and reported together.
 */
import type { CellKey } from './cellHeights';

export type { CellKey };

export class CellHeights {
  private readonly keys = new Map<Element, CellKey>();
  private readonly refs = new Map<CellKey, (node: unknown) => void>();
  private readonly observer =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          const heights: [CellKey, number][] = [];
          for (const entry of entries) {
            const key = this.keys.get(entry.target);
            const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
            if (key !== undefined) heights.push([key, height]);
          }
          if (heights.length > 0) this.onHeights(heights);
        });

  constructor(private readonly onHeights: (heights: [CellKey, number][]) => void) {}

  /** What a cell's view takes to report its height: a ref that stays the same while it is mounted. */
  cellProps(key: CellKey) {
    let ref = this.refs.get(key);
    if (!ref) {
      let current: Element | null = null;
      ref = (node: unknown) => {
        if (current) {
          this.observer?.unobserve(current);
          this.keys.delete(current);
        }
        current = node instanceof Element ? node : null;
        if (current) {
          this.keys.set(current, key);
          this.observer?.observe(current);
        } else this.refs.delete(key);
      };
      this.refs.set(key, ref);
    }
    return { ref };
  }

  dispose(): void {
    this.observer?.disconnect();
    this.keys.clear();
    this.refs.clear();
  }
}

/**
 * How the staggered grid learns its cells' heights: on the phones each cell's own layout event.
 * (The web build uses ./cellHeights.web: one observer for the whole grid.)
 */
import type { LayoutChangeEvent } from 'react-native';

export type CellKey = string | number;

export class CellHeights {
  constructor(private readonly onHeights: (heights: [CellKey, number][]) => void) {}

  /** What a cell's view takes to report its height. */
  cellProps(key: CellKey) {
    return { onLayout: (e: LayoutChangeEvent) => this.onHeights([[key, e.nativeEvent.layout.height]]) };
  }

  dispose(): void {}
}

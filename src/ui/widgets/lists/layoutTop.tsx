/**
 * What a view takes to report its top in its parent, or its height, as laid out: on the phones its
 * layout event. (The web build uses ./layoutTop.web.)
 */
import type { LayoutChangeEvent } from 'react-native';

export function useLayoutTop(onTop: (y: number) => void) {
  return { onLayout: (e: LayoutChangeEvent) => onTop(e.nativeEvent.layout.y) };
}

export function useLayoutHeight(onHeight: (height: number) => void) {
  return { onLayout: (e: LayoutChangeEvent) => onHeight(e.nativeEvent.layout.height) };
}

/**
 * Hides a view without taking it out of the layout: what is on it keeps its size (a hidden tab's
 * lists and pagers never see themselves laid out at 0 × 0), takes no touches and is skipped by screen
 * readers. Never hide a page with `display: 'none'`.
 *
 *   <View style={[StyleSheet.absoluteFill, hiddenInPlace(hidden).style]} {...hiddenInPlace(hidden).props} />
 */
import { Platform, type ViewProps, type ViewStyle } from 'react-native';

/** The browser stops painting it; a phone draws it fully transparent. */
const HIDDEN: ViewStyle = Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { opacity: 0 };

export function hiddenInPlace(hidden: boolean): {
  style: ViewStyle | undefined;
  props: Pick<ViewProps, 'pointerEvents' | 'aria-hidden' | 'importantForAccessibility'>;
} {
  if (!hidden) return { style: undefined, props: {} };
  return {
    style: HIDDEN,
    props: { pointerEvents: 'none', 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' },
  };
}

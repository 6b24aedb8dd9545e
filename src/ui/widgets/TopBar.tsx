/**
 * A page's top bar: 44 high unless given a `height`, the title centred, the back arrow on the left
 * unless given another left part, and an optional right part. `tone` "light" is a white bar with
 * dark text, "dark" a dark bar with white text and arrow.
 *
 * The left and right parts sit `sideInset` (15) from the edges. With `backBox` the back arrow is
 * centred in a box that wide and as high as the bar, from the left edge. A `field` (a search field)
 * takes the bar's width from beside the back arrow to 15 from the right edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { BackButton } from './BackButton';

export const TOP_BAR_HEIGHT = 44;
/** The taller bar of the document, web, reply, picker, editor and publish pages. */
export const APP_BAR_HEIGHT = 56;

/** The back arrow's width, and the gap between it and a `field`. */
const ARROW = 22;
const GAP = 15;

export function TopBar({
  title,
  left,
  right,
  field,
  onBack,
  tone = 'light',
  transparent = false,
  height = TOP_BAR_HEIGHT,
  sideInset = GAP,
  backBox,
  style,
  testID,
}: {
  title?: ReactNode;
  /** Replaces the back arrow; `null` leaves the left side empty. */
  left?: ReactNode | null;
  right?: ReactNode;
  field?: ReactNode;
  /** The back arrow's action (default: pop this page). */
  onBack?: () => void;
  tone?: 'light' | 'dark';
  transparent?: boolean;
  height?: number;
  /** How far the left and right parts sit from the edges. */
  sideInset?: number;
  /** The width of the back arrow's box (its whole area takes the tap). */
  backBox?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const dark = tone === 'dark';
  const background = transparent ? 'transparent' : dark ? colors.black : colors.white;
  const box = backBox === undefined ? undefined : { width: backBox, height, ...styles.centred };
  const leftInset = box ? 0 : sideInset;
  return (
    <View style={[styles.bar, { height, backgroundColor: background }, style]} testID={testID}>
      {typeof title === 'string' ? (
        <Text style={[styles.title, { color: dark ? colors.white : colors.text }]} numberOfLines={1}>
          {title}
        </Text>
      ) : (
        title
      )}
      <View style={[styles.side, { left: leftInset }]}>
        {left === undefined ? (
          <BackButton onPress={onBack} tone={dark ? 'light' : 'dark'} style={box} />
        ) : (
          left
        )}
      </View>
      {field !== undefined && (
        <View style={[styles.side, { left: (box ? backBox! : sideInset + ARROW) + GAP, right: GAP }]}>
          {field}
        </View>
      )}
      {right !== undefined && <View style={[styles.side, { right: sideInset }]}>{right}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', maxWidth: '60%' },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});

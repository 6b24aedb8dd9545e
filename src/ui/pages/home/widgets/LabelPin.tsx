/**
 * A label on a post's or a story's picture: the anchor dot on its anchor, then the dark pill (the
 * type's icon and the shortened name) reaching away from it, rightwards from a left anchor and
 * leftwards from a right one.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { shortLabel } from '@/ui/tools/labelText';

export type PinPlace = { top: number } & ({ left: number } | { right: number });

export function LabelPin({
  place,
  name,
  icon,
  pillMargin,
  onPress,
  testID,
}: {
  place: PinPlace;
  name: string;
  icon: ReactNode;
  /** The pill's margins, given whether it reaches rightwards. */
  pillMargin: (rightwards: boolean) => StyleProp<ViewStyle>;
  onPress: () => void;
  testID: string;
}) {
  const rightwards = 'left' in place;
  return (
    <Pressable
      style={[styles.pin, place, { flexDirection: rightwards ? 'row' : 'row-reverse' }]}
      onPress={onPress}
      accessibilityLabel={name}
      testID={testID}
    >
      <View style={styles.dot}>
        <View style={styles.dotCore} />
      </View>
      <View style={[styles.pill, pillMargin(rightwards)]}>
        {icon}
        <Text style={styles.text} numberOfLines={1}>
          {shortLabel(name)}
        </Text>
      </View>
    </Pressable>
  );
}

/** The type icon's box. */
export const labelIcon = StyleSheet.create({
  icon: { width: 22, height: 22, borderRadius: 11, overflow: 'hidden' },
}).icon;

const styles = StyleSheet.create({
  pin: { position: 'absolute', alignItems: 'center' },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: colors.tagDot,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotCore: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.white },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16.5,
    backgroundColor: colors.tagPill,
    paddingLeft: 4,
    paddingTop: 4,
    paddingBottom: 4,
    paddingRight: 10,
  },
  text: { color: colors.white, fontSize: 12, marginLeft: 4 },
});

/**
 * "最热" and "即时", the two orders of an idol's circle and of a story's posts: each an icon before
 * its label, the chosen one's in colour.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { decorative } from '@/ui/tools/decorative';
import { idolImages as icons } from '../idol/images';

/** The two orders, left to right: 1 hottest, 0 latest. */
export const ORDERS = [
  { label: '最热', of: 1, icon: icons.hot, chosenIcon: icons.hotChosen },
  { label: '即时', of: 0, icon: icons.latest, chosenIcon: icons.latestChosen },
] as const;

/** One order; lengths are times `s`. Memoised: the bar around it may redraw while its items do not. */
export const OrderChoice = memo(function OrderChoice({
  order,
  chosen,
  chosenColor,
  s,
  style,
  onPress,
  testID,
}: {
  order: (typeof ORDERS)[number];
  chosen: boolean;
  chosenColor: string;
  s: number;
  style?: ViewStyle;
  onPress: (() => void) | undefined;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.item, { marginLeft: 16 * s }, style]}
      testID={testID}
    >
      <Image source={chosen ? order.chosenIcon : order.icon} style={styles.icon} {...decorative} />
      <Text style={{ marginLeft: 3 * s, fontSize: 12 * s, color: chosen ? chosenColor : colors.greyLight }}>
        {order.label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 15, height: 15 },
});

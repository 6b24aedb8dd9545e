/** "最热" and "即时" at the right end of the header's order bar; a tap reports even the chosen one. */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { decorative } from '../widgets/decorative';
import { idolImages as icons } from './images';

/** The two orders, left to right: 1 hottest, 0 latest. */
const ORDERS = [
  { label: '最热', of: 1, icon: icons.hot, chosenIcon: icons.hotChosen },
  { label: '即时', of: 0, icon: icons.latest, chosenIcon: icons.latestChosen },
];

/** Memoised: the header around it redraws on every scroll step while it collapses. */
export const OrderBar = memo(function OrderBar({
  s,
  order,
  color,
  onHot,
  onLatest,
}: {
  s: number;
  /** 1 hottest, 0 latest. */
  order: number;
  color: string;
  onHot: () => void;
  onLatest: () => void;
}) {
  return (
    <View
      style={[styles.bar, { height: 39 * s, backgroundColor: color, paddingRight: 15 * s }]}
      testID="order-bar"
    >
      {ORDERS.map(({ label, of, icon, chosenIcon }) => (
        <Item
          key={of}
          label={label}
          chosen={order === of}
          icon={order === of ? chosenIcon : icon}
          s={s}
          onPress={of === 1 ? onHot : onLatest}
        />
      ))}
    </View>
  );
});

/** Memoised: the bar's colour follows the collapse, its items do not. */
const Item = memo(function Item(p: {
  label: string;
  chosen: boolean;
  icon: number;
  s: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: p.chosen }}
      onPress={p.onPress}
      style={[styles.item, { marginLeft: 16 * p.s }]}
    >
      <Image source={p.icon} style={{ width: 15, height: 15 }} {...decorative} />
      <Text
        style={{
          marginLeft: 3 * p.s,
          fontSize: 12 * p.s,
          color: p.chosen ? colors.orderChosen : colors.greyLight,
        }}
      >
        {p.label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
});

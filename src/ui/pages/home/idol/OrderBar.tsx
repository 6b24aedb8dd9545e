/** "最热" and "即时" at the right end of the header's order bar; a tap reports even the chosen one. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { ORDERS, OrderChoice } from '../widgets/OrderChoice';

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
      {ORDERS.map((choice) => (
        <OrderChoice
          key={choice.of}
          order={choice}
          chosen={order === choice.of}
          chosenColor={colors.orderChosen}
          s={s}
          style={styles.item}
          onPress={choice.of === 1 ? onHot : onLatest}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  item: { paddingVertical: 8 },
});

/**
 * A sheet of options with "取消" that reports the chosen index after it has closed; a tap on the
 * layer around it closes it without a choice. The story detail's more menu is one (its opener is in
 * the home area's routes).
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { closeThen, useCloseDialog } from '@/ui/tools/dialogs';

export function KivCurrencyBottomSheet({
  items,
  onSelect,
  rowHeight = 50,
}: {
  items: string[];
  onSelect?: (index: number) => void;
  /** The height of each row, "取消" included. */
  rowHeight?: number;
}) {
  const close = useCloseDialog();
  const { bottom } = useSafeAreaInsets();
  const row = [styles.row, { height: rowHeight }];
  return (
    <View
      style={[styles.panel, { height: (items.length + 1) * rowHeight + bottom, paddingBottom: bottom }]}
      testID="currency-sheet"
    >
      {items.map((item, index) => (
        <Pressable
          key={`${index}-${item}`}
          accessibilityRole="button"
          style={row}
          onPress={() => closeThen(close, () => onSelect?.(index))}
        >
          <Text style={styles.option}>{item}</Text>
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" style={[row, styles.cancel]} onPress={() => void close()}>
        <Text style={[styles.option, { color: colors.greyLight }]}>取消</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: colors.white },
  row: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  option: { fontSize: 14, color: colors.text },
  cancel: { borderTopWidth: 0.5, borderTopColor: colors.line },
});

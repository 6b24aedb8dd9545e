/**
 * The panel of the bottom sheets: white rows with a grey "取消" row last, above the bottom safe-area
 * inset. "取消" closes the sheet; each other row does what it says.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { useCloseDialog } from '@/ui/tools/dialogs';

export interface SheetRow {
  label: string;
  onPress: () => void;
}

export function SheetPanel({
  rows,
  rowHeight,
  testID = 'sheet-panel',
}: {
  rows: SheetRow[];
  /** The height of each row, "取消" included; 50·s unless told. */
  rowHeight?: number;
  testID?: string;
}) {
  const s = useScale();
  const close = useCloseDialog();
  const { bottom } = useSafeAreaInsets();
  const height = rowHeight ?? 50 * s;
  const rowStyle = [styles.row, { height }];
  return (
    <View
      style={[styles.panel, { height: (rows.length + 1) * height + bottom, paddingBottom: bottom }]}
      testID={testID}
    >
      {rows.map((row, index) => (
        <Pressable
          key={`${index}-${row.label}`}
          accessibilityRole="button"
          style={rowStyle}
          onPress={row.onPress}
        >
          <Text style={styles.label}>{row.label}</Text>
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" style={[rowStyle, styles.cancel]} onPress={() => void close()}>
        <Text style={[styles.label, { color: colors.greyLight }]}>取消</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: colors.white },
  row: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  label: { fontSize: 14, color: colors.text },
  cancel: { borderTopWidth: 0.5, borderTopColor: colors.line },
});

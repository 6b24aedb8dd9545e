/** The gallery's save sheet: "保存" closes the sheet and then saves; "取消" only closes it. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { closeThen, useCloseDialog } from '../dialogs';

/**
 * It saves nothing itself: onSave carries the work and runs only from the first row, while the
 * second row never touches it.
 */
export function SaveImageBottomSheet({ onSave }: { onSave: () => void }) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  // Handed uncalled to closeThen, which needs the function itself to order the closing before the
  // save.
  const close = useCloseDialog();
  // Two such rows make up the panel's 100 * s, so both numbers must change together. With s = 1
  // and a bottom inset of 34 the panel is 134 high, 34 of it padding.
  const row = { height: 50 * s };
  return (
    <View
      style={[styles.panel, { height: 100 * s + insets.bottom, paddingBottom: insets.bottom }]}
      testID="save-sheet"
    >
      <Pressable
        style={[styles.row, row]}
        onPress={() => closeThen(close, onSave)}
        accessibilityRole="button"
      >
        <Text style={{ fontSize: 14 * s, color: colors.text }}>保存</Text>
      </Pressable>
      <View style={styles.rule} />
      <Pressable style={[styles.row, row]} onPress={() => void close()} accessibilityRole="button">
        <Text style={{ fontSize: 14 * s, color: colors.greyLight }}>取消</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: colors.white },
  row: { alignItems: 'center', justifyContent: 'center' },
  rule: { height: 0.5, backgroundColor: colors.line },
});

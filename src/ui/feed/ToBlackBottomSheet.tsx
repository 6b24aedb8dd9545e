/**
 * The sheet of a comment or of a user: block or unblock the user, report, copy the comment's text,
 * cancel. It sends the block and unblock itself and hands the resulting block state to its opener.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clipboard } from '@/platform/clipboard';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { useCloseDialog } from '@/ui/tools/dialogs';
import { useStore } from '@/ui/tools/store';
import { BlockRowState } from './BlockRowState';

export interface ToBlackBottomSheetProps {
  /** Gets the user's block state after a block or unblock attempt. */
  onBlockChanged: (blocked: boolean) => void;
  /** Runs before the sheet closes. */
  onReport: () => void;
  /** Whether the current user has blocked the user. */
  isBlock: boolean;
  userId: number;
  /** What "复制" copies; no "复制" row when empty. */
  text: string;
}

/** The block row shared by both sheets (see `BlockRowState`). */
export function useBlockRow(userId: number, isBlock: boolean, onBlockChanged: (blocked: boolean) => void) {
  const close = useCloseDialog();
  const [row] = useStore(() => new BlockRowState({ userId, isBlock, onBlockChanged, close }));
  return () => void row.toggle();
}

export function ToBlackBottomSheet({
  onBlockChanged,
  onReport,
  isBlock,
  userId,
  text,
}: ToBlackBottomSheetProps) {
  const close = useCloseDialog();
  const toggleBlock = useBlockRow(userId, isBlock, onBlockChanged);
  return (
    <SheetPanel
      rows={[
        { label: isBlock ? '取消拉黑' : '拉黑', onPress: toggleBlock },
        {
          label: '举报',
          onPress: () => {
            onReport();
            void close();
          },
        },
        ...(text
          ? [
              {
                label: '复制',
                onPress: async () => {
                  await clipboard.setText(text).catch(() => undefined);
                  await close();
                },
              },
            ]
          : []),
      ]}
    />
  );
}

export interface SheetRow {
  label: string;
  onPress: () => void;
}

/** A white panel of 50·s rows with a grey "取消" row last, above the bottom safe-area inset. */
export function SheetPanel({ rows }: { rows: SheetRow[] }) {
  const s = useScale();
  const close = useCloseDialog();
  const { bottom } = useSafeAreaInsets();
  const rowStyle = [styles.row, { height: 50 * s }];
  return (
    <View style={[styles.panel, { paddingBottom: bottom }]} testID="sheet-panel">
      {rows.map((row) => (
        <Pressable key={row.label} accessibilityRole="button" style={rowStyle} onPress={row.onPress}>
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

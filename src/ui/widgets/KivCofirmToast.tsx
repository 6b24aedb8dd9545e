/** A message with "取消" and "确认"; the confirm callback runs after the dialog has closed. */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { closeThen, useCloseDialog } from '@/ui/tools/dialogs';
import { widgetImages } from './images';

/**
 * "取消" only closes, so `onConfirm` is never reached that way. "确认" hands both functions to
 * `closeThen`, which keeps their order; calling `onConfirm` directly here would run it while the
 * dialog is still up.
 */
export function KivCofirmToast({ msg, onConfirm }: { msg: string; onConfirm?: () => void }) {
  const s = useScale();
  const close = useCloseDialog();
  return (
    <MessageCard msg={msg}>
      <View style={[styles.row, { width: 252 * s }]}>
        <Pressable
          accessibilityRole="button"
          style={[styles.center, { width: 68 * s, height: 28 * s }]}
          onPress={() => void close()}
        >
          <Text style={{ color: colors.grey, fontSize: 14 * s }}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[
            styles.center,
            { width: 60 * s, height: 24 * s, borderRadius: 20 * s, backgroundColor: colors.pink },
          ]}
          onPress={() => closeThen(close, onConfirm)}
        >
          <Text style={{ color: colors.white, fontSize: 12 * s }}>确认</Text>
        </Pressable>
      </View>
    </MessageCard>
  );
}

/** A message with one dismiss button; the caller continues when the dialog's promise settles. */
export function KivToast({ msg }: { msg: string }) {
  // There is no callback to pass on: the button just closes the dialog, and that is what lets the
  // waiting caller go on.
  const s = useScale();
  const close = useCloseDialog();
  return (
    <MessageCard msg={msg}>
      <Pressable accessibilityRole="button" accessibilityLabel="知道了" onPress={() => void close()}>
        <Image source={widgetImages.gotIt} style={{ width: 88 * s, height: 28 * s }} />
      </Pressable>
    </MessageCard>
  );
}

/**
 * The card's height is fixed and its overflow hidden, so a long message gets cut. At a scale of 1
 * a text line is 14 × 1.4286 ≈ 20 high; 132 less the 20 margin and a 28 high button row leaves 84,
 * room for four lines.
 */
function MessageCard({ msg, children }: { msg: string; children: ReactNode }) {
  const s = useScale();
  return (
    <View style={[styles.card, styles.center, { width: 252 * s, height: 132 * s, borderRadius: 10 * s }]}>
      <Text
        style={{ fontSize: 14 * s, lineHeight: 14 * 1.4286 * s, textAlign: 'center', color: colors.text }}
      >
        {msg}
      </Text>
      <View style={{ marginTop: 20 * s }}>{children}</View>
    </View>
  );
}

/**
 * Only styles without scaled sizes belong here: the sheet is built once at load, while the scale
 * comes from a hook during render.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});

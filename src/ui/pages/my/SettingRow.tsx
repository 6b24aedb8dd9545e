/**
 * A row of the settings-style pages (settings, account security, about, edit profile): a label at
 * the start, an optional grey value and a grey right-pointing arrow at the end (or any other end
 * part), and a thin divider below the text (11 unless told). The whole row is the tap target when it has one.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { decorative } from '@/ui/tools/decorative';
import { TopBar } from '@/ui/widgets/TopBar';
import { myImages } from './images';

export function SettingRow({
  label,
  value,
  end,
  onPress,
  s = 1,
  gap = 12,
  labelSize = 14,
  valueShrinks = false,
  dividerGap = 11,
  testID,
}: {
  label: string;
  /** Grey text before the arrow. */
  value?: string;
  /** Replaces the value and the arrow (a switch, say). */
  end?: ReactNode;
  onPress?: () => void;
  /** The scale the row's lengths are multiplied by. */
  s?: number;
  /** The space above the row. */
  gap?: number;
  labelSize?: number;
  /** A long value is cut to one line with an ellipsis, leaving the label 20 of space. */
  valueShrinks?: boolean;
  /** Between the text and the divider. */
  dividerGap?: number;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={label}
      style={{ marginTop: gap * s }}
      testID={testID}
    >
      <View style={styles.line}>
        <Text style={{ fontSize: labelSize * s, color: colors.text }}>{label}</Text>
        <View style={[styles.end, valueShrinks && { flex: 1, marginLeft: 20 * s }]}>
          {end ?? (
            <>
              {value !== undefined && (
                <Text
                  style={[styles.value, { fontSize: 12 * s }, valueShrinks && styles.shrink]}
                  numberOfLines={1}
                  testID={testID && `${testID}-value`}
                >
                  {value}
                </Text>
              )}
              <Arrow s={s} />
            </>
          )}
        </View>
      </View>
      <View style={[styles.divider, { marginTop: dividerGap * s }]} />
    </Pressable>
  );
}

/** The grey right-pointing arrow: two sides of a small square, turned. */
export function Arrow({ s = 1 }: { s?: number }) {
  const size = 7 * s;
  return (
    <View
      style={[
        styles.arrow,
        { width: size, height: size, marginLeft: 6 * s, marginRight: 2 * s, borderTopWidth: 1.5 * s },
        { borderRightWidth: 1.5 * s },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { color: colors.greyLight },
  shrink: { flexShrink: 1, textAlign: 'right' },
  divider: { height: 0.5, backgroundColor: colors.line },
  arrow: { borderColor: colors.greyPale, transform: [{ rotate: '45deg' }] },
  title: { fontSize: 20, color: colors.black },
  wide: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  wideText: { fontSize: 16, color: colors.white },
});

/** The wide pink button of these pages ("退出登录", "完成", "注销账户"): 329 × 50 design units. */
export function WideButton({
  label,
  onPress,
  s,
  marginTop,
  testID,
}: {
  label: string;
  onPress: () => void;
  s: number;
  /** The space above, in design units. */
  marginTop: number;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.wide, { width: 329 * s, height: 50 * s, marginTop: marginTop * s }]}
      testID={testID}
    >
      <Image source={myImages.wideButton} style={StyleSheet.absoluteFill} contentFit="fill" {...decorative} />
      <Text style={styles.wideText}>{label}</Text>
    </Pressable>
  );
}

/** The top bar of these pages: white, the back arrow, the title centred in black at 20. */
export function PageBar({ title, right }: { title: string; right?: ReactNode }) {
  return <TopBar title={<Text style={styles.title}>{title}</Text>} right={right} />;
}

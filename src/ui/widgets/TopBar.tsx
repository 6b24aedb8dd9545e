/**
 * A page's top bar: 44 high, the title centred, the back arrow on the left unless given another
 * left part, and an optional right part. `tone` "light" is a white bar with dark text, "dark" a
 * dark bar with white text and arrow.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { BackButton } from './BackButton';

export const TOP_BAR_HEIGHT = 44;

export function TopBar({
  title,
  left,
  right,
  onBack,
  tone = 'light',
  transparent = false,
  style,
  testID,
}: {
  title?: ReactNode;
  /** Replaces the back arrow; `null` leaves the left side empty. */
  left?: ReactNode | null;
  right?: ReactNode;
  /** The back arrow's action (default: pop this page). */
  onBack?: () => void;
  tone?: 'light' | 'dark';
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const dark = tone === 'dark';
  const background = transparent ? 'transparent' : dark ? colors.black : colors.white;
  return (
    <View style={[styles.bar, { backgroundColor: background }, style]} testID={testID}>
      {typeof title === 'string' ? (
        <Text style={[styles.title, { color: dark ? colors.white : colors.text }]} numberOfLines={1}>
          {title}
        </Text>
      ) : (
        title
      )}
      <View style={styles.left}>
        {left === undefined ? <BackButton onPress={onBack} tone={dark ? 'light' : 'dark'} /> : left}
      </View>
      {right !== undefined && <View style={styles.right}>{right}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: TOP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', maxWidth: '60%' },
  left: { position: 'absolute', left: 15, top: 0, bottom: 0, justifyContent: 'center' },
  right: { position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center' },
});

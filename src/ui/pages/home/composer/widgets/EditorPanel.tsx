/**
 * A panel that the editor raises from its bottom edge (filters, stickers): full width, its bottom
 * edge at (value − height) as the value runs 0 → height over 200 ms on an ease-in-out curve, with
 * the header row (an empty place, the title, the collapse button). Lengths are plain logical pixels.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';
import { composerImages } from '../images';

export const PANEL_MS = 200;

export interface EditorPanelProps {
  open: boolean;
  height: number;
  title: string;
  onClose: () => void;
  /** The header's background (the sticker panel blurs behind it). */
  header?: (row: ReactNode) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function EditorPanel({
  open,
  height,
  title,
  onClose,
  header,
  style,
  testID,
  children,
}: EditorPanelProps) {
  const value = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: open ? height : 0,
      duration: PANEL_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [open, height, value]);

  const row = (
    <View style={styles.header}>
      <View style={styles.place} />
      <Text style={styles.title}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="收起"
        onPress={onClose}
        style={styles.collapse}
      >
        <Image source={composerImages.collapse} style={styles.icon} />
      </Pressable>
    </View>
  );
  return (
    <Animated.View
      testID={testID}
      pointerEvents={open ? 'auto' : 'none'}
      style={[styles.panel, { height, bottom: Animated.subtract(value, height) }, style]}
    >
      {header ? header(row) : row}
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0 },
  header: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  place: { width: 20, height: 20, marginLeft: 23 },
  title: { color: colors.white, fontSize: 14 },
  collapse: { marginRight: 23 },
  icon: { width: 20, height: 20 },
});

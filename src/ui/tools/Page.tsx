/**
 * A screen's frame: fills the window (a page card on web is as tall as the window, not as its
 * content), paints the background and, unless asked not to, keeps the content below the status bar
 * and above the home indicator.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';

export function Page({
  children,
  background = colors.white,
  safeTop = true,
  safeBottom = false,
  style,
  testID,
}: {
  children: ReactNode;
  background?: string;
  /** Pad the content below the status bar (off for pages drawing under it, like a collapsing header). */
  safeTop?: boolean;
  safeBottom?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.page,
        {
          backgroundColor: background,
          paddingTop: safeTop ? insets.top : 0,
          paddingBottom: safeBottom ? insets.bottom : 0,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0, overflow: 'hidden' },
});

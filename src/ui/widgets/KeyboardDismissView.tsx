/**
 * A page body that fills the page and on which any touch first takes the focus from its text
 * fields, so the keyboard closes; `release` says how when the page has its own way.
 */
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

export function KeyboardDismissView({
  release = Keyboard.dismiss,
  children,
}: {
  release?: () => void;
  children: ReactNode;
}) {
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponderCapture={() => {
        release();
        return false;
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

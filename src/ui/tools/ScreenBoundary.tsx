/**
 * Catches what a screen throws while drawing (a failed chunk included) and offers a retry, with a
 * back arrow that closes the page it is drawn on.
 */
import { Component, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { useEntryId } from './entry';
import { navigator } from './navigator';

const arrow = require('@assets/images/fanhui.png');

function BackArrow() {
  const entryId = useEntryId();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={() => void (entryId ? navigator.popEntry(entryId) : navigator.pop())}
      hitSlop={10}
      style={styles.back}
    >
      <Image source={arrow} style={styles.arrow} />
    </Pressable>
  );
}

/** Catches what a screen throws while drawing (a failed chunk included) and offers a retry. */
export class ScreenBoundary extends Component<
  { children: ReactNode; onRetry?: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    if (__DEV__) console.warn('A screen failed to draw:', error);
  }

  private retry = () => {
    if (this.props.onRetry) this.props.onRetry();
    else this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed} testID="screen-error">
        <BackArrow />
        <Text style={styles.text}>哎呀~网络走丢了</Text>
        <Pressable accessibilityRole="button" onPress={this.retry} style={styles.retry} testID="screen-retry">
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  back: { position: 'absolute', left: 15, top: 11 },
  arrow: { width: 22, height: 22 },
  text: { fontSize: 14, color: colors.grey, marginBottom: 16 },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 18, backgroundColor: colors.pink },
  retryText: { fontSize: 14, color: colors.white },
});

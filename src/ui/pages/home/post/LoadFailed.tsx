/** What a part of a page shows when its reply did not come or could not be read: a retry. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';

export function LoadFailed({ onRetry, testID }: { onRetry: () => void; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>哎呀~网络走丢了</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="load-retry">
        <Text style={styles.retryText}>重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  text: { fontSize: 14, color: colors.grey, marginBottom: 16 },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 18, backgroundColor: colors.pink },
  retryText: { fontSize: 14, color: colors.white },
});

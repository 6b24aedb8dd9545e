/**
 * A full-screen web page (an idol's activity). Only https addresses are opened, and the page gets
 * no bridge into the app: no messages, no injected script, navigation kept to https.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/ui/widgets/BackButton';
import { WebFrame } from './WebFrame';

export const isHttps = (url: string): boolean => {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
};

export function WebViewPage({ url, title }: { url: string; title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <BackButton style={styles.back} />
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
      </View>
      <View style={styles.body}>{isHttps(url) && <WebFrame url={url} />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: '#FFFFFF' },
  barRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center' },
  title: { fontSize: 20, color: '#000000', marginHorizontal: 56 },
  body: { flex: 1 },
});

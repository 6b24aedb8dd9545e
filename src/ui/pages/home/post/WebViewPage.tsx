/**
 * A full-screen web page (an idol's activity). Only the addresses an activity may open are loaded
 * (https, or the app's own loopback server, see `opensActivityPage`), and the page gets no bridge
 * into the app: no messages, no injected script.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { navigator } from '@/ui/tools/navigator';
import { Page } from '@/ui/tools/Page';
import { APP_BAR_HEIGHT, TopBar } from '@/ui/widgets/TopBar';
import { opensActivityPage } from '../idol/activityPage';
import { WebFrame } from './WebFrame';

export const isHttps = (url: string): boolean => {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
};

export interface WebViewPageProps {
  url: string;
  title: string;
}

export function WebViewPage({ url, title }: WebViewPageProps) {
  const entryId = useEntryId();
  return (
    <Page>
      <StatusBar style="dark" />
      <TopBar
        height={APP_BAR_HEIGHT}
        onBack={() => void navigator.popEntry(entryId)}
        title={
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        }
      />
      <View style={styles.body} testID="web-page-body">
        {opensActivityPage(url) && <WebFrame url={url} />}
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, color: colors.black, marginHorizontal: 56 },
  body: { flex: 1 },
});

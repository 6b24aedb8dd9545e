/** The web view of an activity page: default settings, no bridge, and it goes nowhere else. */
import { WebView } from 'react-native-webview';

import { opensActivityPage } from '../idol/activityPage';

export function WebFrame({ url }: { url: string }) {
  return (
    <WebView
      source={{ uri: url }}
      // Only shown for an address that may open, so it parses.
      originWhitelist={['https://*', new URL(url).origin]}
      onShouldStartLoadWithRequest={(request) => opensActivityPage(request.url)}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      style={{ flex: 1 }}
    />
  );
}

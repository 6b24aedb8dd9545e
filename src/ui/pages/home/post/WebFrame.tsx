/** The web view of a page of the web: default settings, no bridge, and it never leaves https. */
import { WebView } from 'react-native-webview';

export function WebFrame({ url }: { url: string }) {
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={['https://*']}
      onShouldStartLoadWithRequest={(request) => request.url.startsWith('https://')}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      style={{ flex: 1 }}
    />
  );
}

import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress } from '@/util/open_url';
import { type WebViewFrameProps, webViewSettings } from './web_view_settings';

// Only web pages, and only web pages may be navigated to; links to other schemes go to the system.
const ORIGIN_WHITELIST = ['http://*', 'https://*'];

/**
 * An embedded web view that loads `url` once, with the app's web-view settings. It takes no
 * messages from the page (no `onMessage`), so the page has no bridge into the app.
 */
export function WebViewFrame({ url, style, testID }: WebViewFrameProps) {
  if (!isWebAddress(url)) return <View testID={testID} style={[styles.view, style]} />;
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      originWhitelist={ORIGIN_WHITELIST}
      {...webViewSettings}
      style={[styles.view, style]}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });

import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { type WebViewFrameProps, webViewSettings } from './web_view_settings';

/** An embedded web view that loads `url` once, with the app's web-view settings. */
export function WebViewFrame({
  url,
  settings = webViewSettings,
  style,
  testID,
}: WebViewFrameProps) {
  return (
    <WebView testID={testID} source={{ uri: url }} {...settings} style={[styles.view, style]} />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });

import { StyleSheet, View } from 'react-native';

import type { WebViewFrameProps } from './web_view_settings';

/**
 * In a browser the page is embedded in an iframe: react-native-webview has no web version. Scripts
 * run and media may autoplay and go full screen as far as the embedded site allows it.
 */
export function WebViewFrame({ url, style, testID }: WebViewFrameProps) {
  return (
    <View style={[styles.view, style]} testID={testID}>
      <iframe
        src={url}
        title={url}
        allow="autoplay; fullscreen"
        allowFullScreen
        style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });

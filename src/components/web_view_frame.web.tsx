import { StyleSheet, View } from 'react-native';

import { isWebAddress } from '@/util/open_url';
import type { WebViewFrameProps } from './web_view_settings';

// The framed page runs in an origin of its own, even when it is served from the app's origin (as
// the stand-in's pages are): it can reach neither the app's window nor its stored sign-in.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * In a browser the page is embedded in an iframe: react-native-webview has no web version. Scripts
 * run and media may autoplay and go full screen as far as the embedded site allows it.
 */
export function WebViewFrame({ url, style, testID }: WebViewFrameProps) {
  return (
    <View style={[styles.view, style]} testID={testID}>
      {isWebAddress(url) ? (
        <iframe
          src={url}
          title={url}
          sandbox={SANDBOX}
          allow="autoplay; fullscreen"
          allowFullScreen
          style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });

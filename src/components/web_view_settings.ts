import type { StyleProp, ViewStyle } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

export type WebViewSettings = Readonly<
  Pick<
    WebViewProps,
    | 'javaScriptEnabled'
    | 'mediaPlaybackRequiresUserAction'
    | 'allowsInlineMediaPlayback'
    | 'allowsFullscreenVideo'
    | 'webviewDebuggingEnabled'
  >
>;

/**
 * The one settings set of every embedded web view: scripts on, media may start without a gesture
 * and plays inline, frames may go full screen, web-content debugging off. On Android the web view
 * is a real view of the screen's hierarchy, so nothing has to ask for hybrid composition.
 */
export const webViewSettings: WebViewSettings = Object.freeze({
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserAction: false,
  allowsInlineMediaPlayback: true,
  allowsFullscreenVideo: true,
  webviewDebuggingEnabled: false,
});

export interface WebViewFrameProps {
  url: string;
  /** The settings of the view; `webViewSettings` by default. */
  settings?: WebViewSettings;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

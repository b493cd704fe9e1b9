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
    | 'allowFileAccess'
    | 'allowFileAccessFromFileURLs'
    | 'allowUniversalAccessFromFileURLs'
  >
>;

/**
 * The one settings set of every embedded web view: scripts on, media may start without a gesture
 * and plays inline, frames may go full screen, web-content debugging off. The pages are outside
 * sites: they get no access to the phone's files. On Android the web view is a real view of the
 * screen's hierarchy, so nothing has to ask for hybrid composition.
 */
export const webViewSettings: WebViewSettings = Object.freeze({
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserAction: false,
  allowsInlineMediaPlayback: true,
  allowsFullscreenVideo: true,
  webviewDebuggingEnabled: false,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
});

export interface WebViewFrameProps {
  /** Only an http(s) address is loaded; any other leaves the frame empty. */
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/*
 * Renders the in-app browser page with the web view replaced by a plain host element, so the tests
 * can read the props the page hands to it. The helper mounts the page and returns its close
 * callback; the tests press the page's buttons and watch that callback and a spy on the system's
 * link opener.
 */
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { expectConsole } from '@/testing/console';
import { WebBrowserPage } from './web_browser_page';

// The native web view does not exist under Jest: a host element shows what it was given.
jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));

const URL = 'https://example.org/tips';

async function renderPage(url = URL) {
  const onClose = jest.fn();
  // The provider holds back its children until it knows the insets, which no native side measures
  // here, so fixed metrics are given.
  await renderAsync(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <WebBrowserPage url={url} onClose={onClose} />
    </SafeAreaProvider>,
  );
  return onClose;
}

// Puts the real `Linking.openURL` back, so one test's outcome does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('WebBrowserPage', () => {
  it('shows the address as its title and loads it with the app web-view settings', async () => {
    await renderPage();
    expect(screen.getByText(URL)).toBeOnTheScreen();
    const view = screen.getByTestId('web-browser-view');
    expect(view.props.source).toEqual({ uri: URL });
    // Compares just the listed props; others may be added without breaking this test.
    expect(view.props).toMatchObject({
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      allowsFullscreenVideo: true,
      webviewDebuggingEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      originWhitelist: ['http://*', 'https://*'],
    });
    // No message handler: the page has no bridge into the app.
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
  });

  it.each(['file:///data/data/ch.kesu.app/files/x.html', 'javascript:alert(1)', 'intent://x', ''])(
    'neither loads nor hands on %p',
    async (url) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockClear();
      expectConsole('warn', 'Not opened, not a web address');
      await renderPage(url);
      // The mock renders with the type 'WebView', so another type under the same test id means no
      // web view was mounted.
      expect(screen.getByTestId('web-browser-view').type).not.toBe('WebView');
      fireEvent.press(screen.getByTestId('web-browser-open'));
      // Lets pending promise callbacks run first; a call made slightly late would otherwise slip
      // past the assertion.
      await act(() => Promise.resolve());
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('closes through its close icon', async () => {
    const onClose = await renderPage();
    fireEvent.press(screen.getByTestId('web-browser-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The outcomes are functions so that the rejected promise comes into being when the page calls
  // the opener, not while the table is built.
  it.each([
    ['opens', () => Promise.resolve(true)],
    ['cannot be opened', () => Promise.reject(new Error('No activity found'))],
  ])('hands the address to the system when it %s, and stays open', async (_, outcome) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(outcome);
    const onClose = await renderPage();
    fireEvent.press(screen.getByTestId('web-browser-open'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(URL));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText(URL)).toBeOnTheScreen();
  });
});

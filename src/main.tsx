import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import i18next from 'i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppState } from './app_state';
import { AuthenticationBlocContext } from './blocs/authentication_bloc/authentication_bloc';
import { ChatBlocContext } from './blocs/chat_bloc/chat_bloc';
import type { NavigatorHandle } from './blocs/navigator_bloc/navigator_bloc';
import { NavigatorBlocContext } from './blocs/navigator_bloc/navigator_bloc';
import { UserFunctionsBlocContext } from './blocs/user_functions_bloc/user_functions_bloc';
import { DismissKeyboardArea } from './components/dismiss_keyboard_area';
import { BannerHost } from './components/in_app_banner';
import { PopupHost } from './components/popup_host';
import { SplashView } from './components/splash_view';
import { downloadManager } from './platform/download_manager';
import { keyboardActivation } from './platform/keyboard_activation';
import { systemBack } from './platform/system_back';
import { RouteGenerator } from './route_generator';
import { resolveRouteName } from './routes';
import { Colors } from './theme/custom_theme';
import { loadAppFonts } from './theme/fonts';
import { ThemeProvider, buildDefaultTheme } from './theme/theme';
import { globalNavigatorKey } from './util/global_refs';
import { initI18n } from './util/i18n';

/** The navigator as the navigator state holder sees it: absent until it is mounted. */
export const navigatorHandle: NavigatorHandle = {
  get current() {
    if (!globalNavigatorKey.isReady()) return null;
    return {
      resetTo: (routeName: string) =>
        globalNavigatorKey.reset({ index: 0, routes: [{ name: resolveRouteName(routeName) }] }),
    };
  },
};

/** The back action that no screen takes: the navigator goes back one page, if it can. */
function navigateBack(): void {
  if (globalNavigatorKey.isReady() && globalNavigatorKey.canGoBack()) globalNavigatorKey.goBack();
}

/**
 * Prepares what the app needs before its first screen, in order: the translations in the start
 * language and the fonts, then the download manager, then the back action (in a browser, its back
 * button) and, in a browser, the keys that work the focused control.
 */
export async function startUp(): Promise<void> {
  await Promise.all([initI18n(), loadAppFonts()]);
  downloadManager.initialize();
  systemBack.install(navigateBack);
  keyboardActivation.install();
}

const theme = buildDefaultTheme();

/** The root: owns the four app-wide state holders and the one navigator. */
function App() {
  const [appState] = useState(() => new AppState(navigatorHandle));
  const [started, setStarted] = useState(false);

  // Start-up begins as the splash goes to the screen: its loads run while the splash is drawn.
  useLayoutEffect(() => {
    startUp()
      .catch((error: unknown) => console.error('Start-up failed', error))
      .finally(() => setStarted(true));
  }, []);

  // The sign-in state is checked once the navigator can take the route it leads to: asked any
  // earlier, the navigator state holder would wait a whole retry for it. Straight from the
  // navigator's ready call, without drawing the whole app again for it.
  const afterInit = useRef(false);
  const onNavigatorReady = useCallback(() => {
    if (afterInit.current) return;
    afterInit.current = true;
    appState.afterInitState();
  }, [appState]);
  useEffect(() => () => appState.dispose(), [appState]);

  // The splash is the first frame, and it stays while the translations and fonts load.
  if (!started) return <SplashView />;

  return (
    <I18nextProvider i18n={i18next}>
      <NavigatorBlocContext.Provider bloc={appState.navigatorBloc}>
        <UserFunctionsBlocContext.Provider bloc={appState.userFunctionsBloc}>
          <ChatBlocContext.Provider bloc={appState.chatBloc}>
            <AuthenticationBlocContext.Provider bloc={appState.authenticationBloc}>
              <ThemeProvider theme={theme}>
                <SafeAreaProvider>
                  <StatusBar style="dark" />
                  <DismissKeyboardArea style={styles.blank}>
                    <NavigationContainer
                      ref={globalNavigatorKey}
                      documentTitle={{ enabled: false }}
                      onReady={onNavigatorReady}
                    >
                      <RouteGenerator />
                    </NavigationContainer>
                    <BannerHost />
                    <PopupHost />
                  </DismissKeyboardArea>
                </SafeAreaProvider>
              </ThemeProvider>
            </AuthenticationBlocContext.Provider>
          </ChatBlocContext.Provider>
        </UserFunctionsBlocContext.Provider>
      </NavigatorBlocContext.Provider>
    </I18nextProvider>
  );
}

export default App;

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.white },
});

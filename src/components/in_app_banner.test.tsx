import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FirebaseNotificationsService } from '../services/firebase_notifications_service';
import { globalNavigatorKey, homeTabController } from '../util/global_refs';
import { tr } from '../util/i18n';
import { BANNER_DURATION_MS, BannerHost, dismissBanner } from './in_app_banner';

const Stack = createNativeStackNavigator();
const Page = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

/** A home screen with a page above it, the banner host over both, and the home tabs on 0. */
function renderApp() {
  const moves: number[] = [];
  homeTabController.current = { index: 0, animateTo: (index) => moves.push(index) };
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 740 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer
        ref={globalNavigatorKey}
        initialState={{ index: 1, routes: [{ name: '/home' }, { name: '/account' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/home" component={Page} />
          <Stack.Screen name="/account" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
      <BannerHost />
    </SafeAreaProvider>,
  );
  const routes = () => globalNavigatorKey.getRootState()!.routes.map((route) => route.name);
  return { moves, routes };
}

const banner = () => screen.queryByTestId('in-app-banner');

describe('the in-app banner of a push message', () => {
  afterEach(() => {
    act(() => dismissBanner());
    homeTabController.current = null;
    jest.useRealTimers();
  });

  it('shows the title over the body', () => {
    renderApp();
    act(() => FirebaseNotificationsService.sendLocalNotification('Bonjour !', 'Votre coach'));
    expect(screen.getByText('Votre coach')).toBeOnTheScreen();
    expect(screen.getByText('Bonjour !')).toBeOnTheScreen();
  });

  it('leads a tap to the home screen, on the messages tab', () => {
    const { moves, routes } = renderApp();
    act(() => FirebaseNotificationsService.sendLocalNotification('Bonjour !', ''));
    fireEvent.press(screen.getByTestId('in-app-banner'));
    expect(banner()).toBeNull();
    expect(routes()).toEqual(['/home']);
    expect(moves).toEqual([1]);
  });

  it('only goes away when its close icon is tapped', () => {
    const { moves, routes } = renderApp();
    act(() => FirebaseNotificationsService.sendLocalNotification('Bonjour !', 'Coach'));
    fireEvent.press(screen.getByLabelText(tr('general.close')));
    expect(banner()).toBeNull();
    expect(routes()).toEqual(['/home', '/account']);
    expect(moves).toEqual([]);
  });

  it('goes away by itself after four seconds, counted from the latest message', () => {
    jest.useFakeTimers();
    renderApp();
    act(() => FirebaseNotificationsService.sendLocalNotification('Premier', 'Coach'));
    act(() => jest.advanceTimersByTime(BANNER_DURATION_MS - 1000));
    act(() => FirebaseNotificationsService.sendLocalNotification('Second', 'Coach'));
    expect(screen.queryByText('Premier')).toBeNull();
    act(() => jest.advanceTimersByTime(BANNER_DURATION_MS - 1));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(banner()).toBeNull();
  });
});

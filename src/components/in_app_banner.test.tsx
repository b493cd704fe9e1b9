import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FirebaseNotificationsService } from '@/services/firebase_notifications_service';
import { renderScreens, routeNames } from '@/testing/render_screens';
import { globalNavigatorKey, homeTabController } from '@/util/global_refs';
import { tr } from '@/util/i18n';
import { BANNER_DURATION_MS, BannerHost, dismissBanner } from './in_app_banner';

const Page = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

/** A home screen with a page above it, the banner host over both, and the home tabs on 0. */
function renderApp() {
  const moves: number[] = [];
  homeTabController.current = { index: 0, animateTo: (index) => moves.push(index) };
  renderScreens({
    screens: { '/home': Page, '/account': Page },
    routes: [{ name: '/home' }, { name: '/account' }],
    navigation: globalNavigatorKey,
    overlay: <BannerHost />,
  });
  // `routes` is a function so that a test reads the stack after its tap, not as it was at mount.
  return { moves, routes: () => routeNames(globalNavigatorKey) };
}

const banner = () => screen.queryByTestId('in-app-banner');

describe('the in-app banner of a push message', () => {
  // Dismissing comes before the return to real timers, so a timer set on the fake clock is cleared
  // while that clock is still installed.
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
    // One move only, to tab index 1.
    expect(moves).toEqual([1]);
  });

  it('only goes away when its close icon is tapped', () => {
    const { moves, routes } = renderApp();
    act(() => FirebaseNotificationsService.sendLocalNotification('Bonjour !', 'Coach'));
    fireEvent.press(screen.getByLabelText(tr('general.close')));
    expect(banner()).toBeNull();
    // The close icon lies inside the tappable card; had the press also run the card's handler, the
    // account page would be gone and a move recorded.
    expect(routes()).toEqual(['/home', '/account']);
    expect(moves).toEqual([]);
  });

  it('goes away by itself after four seconds, counted from the latest message', () => {
    // Must precede the first message, or its timer would run on the real clock.
    jest.useFakeTimers();
    renderApp();
    act(() => FirebaseNotificationsService.sendLocalNotification('Premier', 'Coach'));
    act(() => jest.advanceTimersByTime(BANNER_DURATION_MS - 1000));
    act(() => FirebaseNotificationsService.sendLocalNotification('Second', 'Coach'));
    expect(screen.queryByText('Premier')).toBeNull();
    // The second message arrives at 3000 ms, so this stops at 6999 ms and the last millisecond
    // ends it at 7000. A surviving first timer would have closed it at 4000.
    act(() => jest.advanceTimersByTime(BANNER_DURATION_MS - 1));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(banner()).toBeNull();
  });
});

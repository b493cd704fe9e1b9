/*
 * Drives the menu tab inside the whole home screen: openMenu renders it, presses the tab and
 * returns the harness, whose route list shows where a tap led. Entries fall into three kinds, each
 * with its own tests: those that push a route, those that hand an address to the browser, and the
 * sign-out. Addresses come from the shared ASSETS_URL, set before each test and removed after it,
 * while the spy on Linking shows what was sent out of the app.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LogOut } from '@/blocs/authentication_bloc/authentication_event';
import { env } from '@/config/env';
import { ChatService } from '@/services/chat';
import { UserFunctionService } from '@/services/user_function_service';
import { tr } from '@/util/i18n';
import {
  closeAllPopups,
  endHomeTest,
  renderHome,
} from '@/screens/app/app_navigation/testing/home_harness';

// Jest lifts this call above the imports, so app_version already gets these values when it loads.
// They give the "Version 2.1.0 (45) " expected below.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.1.0',
  nativeBuildVersion: '45',
}));

const ASSETS = 'https://assets.kesu.test';
const assets = env as { ASSETS_URL?: string };

/**
 * Waits for the menu page before returning, so the tests can press its entries straight away.
 */
async function openMenu() {
  const home = renderHome();
  fireEvent.press(screen.getByTestId('home-tab-menu'));
  await screen.findByTestId('menu-screen');
  return home;
}

describe('the menu tab', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    assets.ASSETS_URL = ASSETS;
    // The home screen around the menu gets empty lists from these two services, so the tests need
    // no data for them.
    jest.spyOn(ChatService, 'getMessages').mockResolvedValue([]);
    jest.spyOn(UserFunctionService, 'getFunctions').mockResolvedValue([]);
    // The test setup's Linking is a mock already: its calls are cleared by hand.
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
  afterEach(() => {
    delete assets.ASSETS_URL;
    closeAllPopups();
    endHomeTest();
  });

  it('lists its entries in order, then the version and the link to the maker', async () => {
    await openMenu();
    // The matches come in tree order, so this checks the order of the entries as well as their
    // presence. The page's own ID fits the pattern too and comes first.
    expect(screen.getAllByTestId(/^menu-/).map((element) => element.props.testID)).toEqual([
      'menu-screen',
      'menu-account',
      'menu-community',
      'menu-tips',
      'menu-tos',
      'menu-privacy',
      'menu-settings',
      'menu-logout',
      'menu-version',
      'menu-maker-link',
    ]);
    expect(within(screen.getByTestId('menu-account')).getByText(tr('pages.menu.myAccount')));
    expect(within(screen.getByTestId('menu-logout')).getByText(tr('pages.menu.logout')));
    expect(screen.getByTestId('menu-version').props.children).toBe('Version 2.1.0 (45) ');
    // The link stands one space after the notice.
    expect(screen.getByTestId('menu-maker-link').props.children).toBe(
      ` ${tr('pages.menu.makerSite')}`,
    );
  });

  // The third column holds the route's arguments; only the tips page has some, as it passes its
  // address to the general web page.
  it.each<[string, string, unknown]>([
    ['menu-account', '/account', undefined],
    ['menu-tips', '/web_page', { url: `${ASSETS}/pages/tips.html` }],
    ['menu-tos', '/terms_of_use', undefined],
    ['menu-privacy', '/privacy_policies', undefined],
    ['menu-settings', '/settings', undefined],
  ])('%s opens %s', async (entry, route, args) => {
    const home = await openMenu();
    fireEvent.press(screen.getByTestId(entry));
    await waitFor(() => expect(home.routes()).toEqual(['/home', route]));
    // The routes without arguments skip this check.
    if (args) expect(screen.getByTestId('route-arguments')).toHaveTextContent(JSON.stringify(args));
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each<[string, string]>([
    ['menu-community', `${ASSETS}/pages/community.html`],
    ['menu-maker-link', `${ASSETS}/pages/maker.html`],
  ])('%s hands its address to the browser and stays', async (entry, url) => {
    const home = await openMenu();
    fireEvent.press(screen.getByTestId(entry));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(url));
    // The route list is unchanged: the page opened outside the app.
    expect(home.routes()).toEqual(['/home']);
  });

  it('leaves the menu as it is when no app can open the address', async () => {
    // The rejection stands for a device without a browser. The tap must end quietly, with neither
    // a popup nor a new route.
    openURL.mockRejectedValue(new Error('No activity found'));
    const home = await openMenu();
    fireEvent.press(screen.getByTestId('menu-community'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(home.routes()).toEqual(['/home']);
    expect(screen.queryAllByTestId('popup-ok')).toHaveLength(0);
  });

  it.each<[string, string | undefined]>([
    ['not a web address', 'file:///sdcard'],
    ['a page under a script address', 'javascript:alert(1)//'],
    ['missing', undefined],
  ])('opens nothing when the address is %s', async (_, assetsUrl) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const home = await openMenu();
    // Changed after the menu is open: the addresses are built at the tap, not when the menu is
    // drawn.
    assets.ASSETS_URL = assetsUrl;
    for (const entry of ['menu-community', 'menu-tips', 'menu-maker-link']) {
      fireEvent.press(screen.getByTestId(entry));
    }
    // Lets pending promise callbacks run first, so that an opening started late would still be
    // caught by the checks below.
    await act(() => Promise.resolve());
    expect(openURL).not.toHaveBeenCalled();
    expect(home.routes()).toEqual(['/home']);
    expect(screen.queryAllByTestId('popup-ok')).toHaveLength(0);
  });

  it('signs out at once, without a question', async () => {
    const home = await openMenu();
    // The event is recorded but not handled, so the session stays as it was while the test looks
    // at the call.
    const add = jest.spyOn(home.authBloc, 'add').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('menu-logout'));
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0]![0]).toBeInstanceOf(LogOut);
    // No popup barrier means that no confirmation was put in between.
    expect(screen.queryByTestId('popup-barrier')).toBeNull();
  });
});

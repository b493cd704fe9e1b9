/*
 * Tests the notification switch of the settings page against fakes for the permission, the
 * key-value store, the push token and the system settings. The switch depends on two things at
 * once, the system permission and the stored choice, and shows on only when both allow it. `given`
 * sets the two, openSettings waits for the expected first state, and toggle and leaveAndComeBack
 * play the user and the system. Captured AppState listeners let the tests move the app between
 * background and foreground by hand. The later tests cover overlapping changes, late answers and
 * closing the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { fakeKeyValueStore } from '@/platform/key_value_store/fake';
import type { PermissionStatus } from '@/platform/local_notifications';
import { fakeLocalNotifications } from '@/platform/local_notifications/fake';
import { fakePushMessaging } from '@/platform/push_messaging/fake';
import { fakeSystemSettings } from '@/platform/system_settings/fake';
import {
  FCM_TOKEN_KEY,
  FirebaseNotificationsService,
  NOTIFICATIONS_ENABLED_KEY,
} from '@/services/firebase_notifications_service';
import { signInWithPushToken } from '@/testing/push_token';
import { withStandInServer } from '@/testing/stand_in';
import { endHomeTest, renderHome } from '@/screens/app/app_navigation/testing/home_harness';

const server = withStandInServer();

/**
 * The AppState listeners registered during a test, filled by the mock in beforeEach and called by
 * leaveAndComeBack.
 */
const lifecycle: ((state: AppStateStatus) => void)[] = [];
let removedListeners = 0;

/**
 * A null choice removes the key, which sets "never chosen" apart from a stored "false". The store
 * holds strings, hence the conversion.
 */
function given(permission: PermissionStatus, stored: boolean | null) {
  fakeLocalNotifications.state.permission = permission;
  if (stored !== null) fakeKeyValueStore.items.set(NOTIFICATIONS_ENABLED_KEY, String(stored));
  else fakeKeyValueStore.items.delete(NOTIFICATIONS_ENABLED_KEY);
}

const storedSwitch = () => fakeKeyValueStore.items.get(NOTIFICATIONS_ENABLED_KEY);
/**
 * Looked up afresh at each call, so the helpers below read the props of the latest render.
 */
const theSwitch = () => screen.getByTestId('settings-notifications');
// What the native switch is given: whether it shows on, and whether it takes taps.
const shown = () => theSwitch().props.on as boolean;
/**
 * Compared with false itself, so a switch without the prop does not count as inert.
 */
const inert = () => theSwitch().props.enabled === false;

/**
 * The page learns its state from the service asynchronously, so this waits until the switch shows
 * the expected value.
 */
async function openSettings(expected: boolean) {
  const home = renderHome({ routes: ['/settings'] });
  await waitFor(() => expect(shown()).toBe(expected));
  return home;
}

/** The app goes to the background and comes back, as on a return from the system settings. */
async function leaveAndComeBack() {
  for (const state of ['background', 'active'] as const) {
    // Each state gets its own `act`, so React handles the effects of "background" before "active"
    // arrives.
    await act(async () => lifecycle.forEach((listener) => listener(state)));
  }
}

/**
 * Fires the event that the native switch sends, with the value the user asks for; the switch may
 * still end up showing another one.
 */
async function toggle(value: boolean) {
  await act(async () => fireEvent(theSwitch(), 'valueChange', value));
}

describe('the settings page', () => {
  beforeEach(() => {
    // Emptied in place, because the mock below and leaveAndComeBack share this one array.
    lifecycle.length = 0;
    removedListeners = 0;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      lifecycle.push(listener);
      // Only counts the removal; the listener stays in the array.
      return { remove: () => (removedListeners += 1) };
    });
    // Replaced so that registering a token succeeds without its real work. Withdrawing one is not
    // replaced, and the tests below rely on that.
    jest.spyOn(FirebaseNotificationsService, 'setFcmToken').mockResolvedValue(true);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(endHomeTest);

  // The columns are the permission and stored choice before, the same two after, and what the
  // switch shows each time. In the second case ['blocked', true] shows off and ['granted', true]
  // shows on: the stored choice outlives the missing permission.
  it.each<
    [
      string,
      [PermissionStatus, boolean | null],
      [PermissionStatus, boolean | null],
      boolean,
      boolean,
    ]
  >([
    ['the permission withdrawn in the system', ['granted', true], ['denied', true], true, false],
    ['the permission given in the system', ['blocked', true], ['granted', true], false, true],
    [
      'the permission given, the switch stored off',
      ['blocked', false],
      ['granted', false],
      false,
      false,
    ],
    ['nothing stored yet', ['granted', null], ['granted', null], false, false],
  ])(
    'follows the service across app-state changes: %s',
    async (_, before, after, onFirst, onAfter) => {
      given(...before);
      await openSettings(onFirst);
      // Changed behind the page's back; the switch can pick it up only through the app-state
      // change that follows.
      given(...after);
      await leaveAndComeBack();
      expect(shown()).toBe(onAfter);
    },
  );

  it('withdraws the push token when switched off', async () => {
    const token = 'device-token-7';
    // Signed in with the token registered, so that the server has something to withdraw and
    // accepts the request.
    await signInWithPushToken(server, token);
    given('granted', true);
    await openSettings(true);
    await toggle(false);
    // The switch takes taps again only when the change is over, so the checks below see its final
    // result.
    await waitFor(() => expect(inert()).toBe(false));
    expect(shown()).toBe(false);
    expect(storedSwitch()).toBe('false');
    // The token has to go from both sides: from the server's records here, and from the device in
    // the next check.
    expect(server.store.snapshot().fcmTokens.map((record) => record.token)).not.toContain(token);
    expect(fakePushMessaging.state.deletedTokens).toBe(1);
  });

  it.each<[string, PermissionStatus, boolean]>([
    ['granted', 'granted', true],
    ['refused', 'blocked', false],
  ])(
    'asks for the permission never asked when switched on, and shows on only if %s',
    async (_, answer, on) => {
      // "denied" is a refusal that may still be asked about, unlike "blocked", which sends the
      // user to the system settings.
      given('denied', null);
      fakeLocalNotifications.state.permissionAfterRequest = answer;
      await openSettings(false);
      await toggle(true);
      // The answer decides what is stored: "true" when granted, and "false" when refused, although
      // the user asked for on.
      await waitFor(() => expect(storedSwitch()).toBe(String(on)));
      expect(shown()).toBe(on);
      expect(fakeLocalNotifications.state.permissionRequests).toBe(1);
    },
  );

  it.each<[string, boolean | null, boolean]>([
    ['on', true, true],
    ['off', false, false],
  ])(
    'sends a permanently denied permission to the system settings; back with the stored switch %s',
    async (_, stored, shownOnReturn) => {
      given('blocked', stored);
      await openSettings(false);
      await toggle(true);
      expect(fakeSystemSettings.state.notificationSettingsOpened).toBe(1);
      // The system would not ask again, so the app makes no request and the switch stays off until
      // the user returns.
      expect(fakeLocalNotifications.state.permissionRequests).toBe(0);
      expect(shown()).toBe(false);

      // The user allows notifications in the system settings. With "true" stored the switch comes
      // back on by itself; with "false" it stays off until tapped.
      fakeLocalNotifications.state.permission = 'granted';
      await leaveAndComeBack();
      expect(shown()).toBe(shownOnReturn);
      if (!shownOnReturn) {
        await toggle(true);
        expect(shown()).toBe(true);
        // The permission is already there, so this second tap switches on without a request.
        expect(fakeLocalNotifications.state.permissionRequests).toBe(0);
      }
    },
  );

  it('is inert while a change runs, and ends showing what the service reports', async () => {
    given('granted', true);
    fakeKeyValueStore.items.set(FCM_TOKEN_KEY, 'device-token-8');
    let release = () => {};
    // Holds the token's deletion open until `release` is called. The promise runs its function at
    // once, so `release` is already the real one when the next line starts.
    fakePushMessaging.state.deleteGate = new Promise<void>((resolve) => (release = resolve));
    const disable = jest.spyOn(FirebaseNotificationsService, 'disableNotifications');
    await openSettings(true);

    await toggle(false);
    expect(inert()).toBe(true);
    // Two more taps arrive while the first change is held, one each way. The single call counted
    // below shows that neither started another change.
    await toggle(false);
    await toggle(true);
    expect(disable).toHaveBeenCalledTimes(1);
    // Meanwhile the app comes back from the background: the page still waits for the change.
    await leaveAndComeBack();

    // The stand-in server is not signed in to: withdrawing the token fails, the switch stays on.
    await act(async () => release());
    await waitFor(() => expect(inert()).toBe(false));
    expect(storedSwitch()).toBe('true');
    expect(shown()).toBe(true);
    // The token was deleted on the device before the withdrawal failed, so the count is 1 even
    // though the switch stays on.
    expect(fakePushMessaging.state.deletedTokens).toBe(1);

    // And it reacts again.
    await toggle(false);
    await waitFor(() => expect(shown()).toBe(false));
    expect(storedSwitch()).toBe('false');
  });

  it('shows the latest answer when an earlier read answers last', async () => {
    given('granted', true);
    // Collects the resolver of each read, so the test can answer them in an order of its own.
    const answers: ((enabled: boolean) => void)[] = [];
    jest
      .spyOn(FirebaseNotificationsService, 'isNotificationEnabled')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    renderHome({ routes: ['/settings'] });
    await leaveAndComeBack();
    // Three reads are now waiting: those started by opening the page and by the app-state changes.
    expect(answers).toHaveLength(3);
    // The newest read answers true, then the oldest answers false. The page must drop the older
    // answer, or the switch would turn off on outdated news.
    await act(async () => answers[2]!(true));
    await act(async () => answers[0]!(false));
    expect(shown()).toBe(true);
  });

  it('stops following the app state when it is closed', async () => {
    given('granted', true);
    const home = await openSettings(true);
    // One listener for the page, so the single removal counted after unmounting shows that none is
    // left behind.
    expect(lifecycle).toHaveLength(1);
    home.unmount();
    expect(removedListeners).toBe(1);
  });
});

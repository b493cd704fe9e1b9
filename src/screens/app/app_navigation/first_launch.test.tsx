/*
 * Checks the first-launch rule at two levels. The first group calls the rule's functions directly
 * with a fixed clock; the second renders the home screen and follows the modals as a user opens,
 * skips and leaves them. Both look into the fake key-value store, because the stored flag decides
 * whether a later visit on the same device offers the video again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { env } from '@/config/env';
import { keyValueStore } from '@/platform/key_value_store';
import { fakeKeyValueStore } from '@/platform/key_value_store/fake';
import type { User } from '@/models/user';
import { ChatService } from '@/services/chat';
import { UserFunctionService } from '@/services/user_function_service';
import { expectConsole } from '@/testing/console';
import { changeLanguage, tr } from '@/util/i18n';
import { fakeVideoPlayers } from '@/testing/fake_video';
import { FIRST_LAUNCH_KEY, firstLaunchModals, runFirstLaunchRule } from './first_launch';
import { layOut, renderHome } from './testing/home_harness';

/**
 * A fixed clock for the direct tests, so the cases at the 30-day limit do not depend on when they
 * run. The rendered tests count from Date.now() instead.
 */
const NOW = new Date('2024-06-01T12:00:00Z');
const DAY_MS = 24 * 60 * 60 * 1000;
const before = (ms: number) => new Date(NOW.getTime() - ms);

describe('the first-launch rule', () => {
  it.each<[string, boolean, Date | undefined, string[]]>([
    ['no last connection, first time here', false, undefined, ['tips', 'video']],
    ['no last connection, video already offered here', true, undefined, ['tips']],
    ['away 31 days', false, before(31 * DAY_MS), ['tips']],
    ['away one second more than 30 days', false, before(30 * DAY_MS + 1000), ['tips']],
    ['away exactly 30 days', false, before(30 * DAY_MS), []],
    ['seen yesterday', false, before(DAY_MS), []],
  ])('%s: %p', (_, alreadyLaunched, lastConnection, expected) => {
    // The limit is strict: exactly 30 days is 2,592,000,000 ms, equal to the limit, so nothing
    // opens, while 1000 ms more brings the tips.
    expect(firstLaunchModals(alreadyLaunched, lastConnection, NOW)).toEqual(expected);
  });

  it('stores the flag once the video is open, and not when the home screen has gone', async () => {
    // Both modals are due here, but the callback answers false, so the rule returns before it
    // stores anything.
    await runFirstLaunchRule(
      undefined,
      () => false,
      () => NOW,
    );
    expect(fakeKeyValueStore.items.has(FIRST_LAUNCH_KEY)).toBe(false);
    // Away 40 days brings the tips alone. They do open, yet the flag stays unset because it stands
    // for the video.
    await runFirstLaunchRule(
      before(40 * DAY_MS),
      () => true,
      () => NOW,
    );
    expect(fakeKeyValueStore.items.has(FIRST_LAUNCH_KEY)).toBe(false);
    await runFirstLaunchRule(
      undefined,
      () => true,
      () => NOW,
    );
    expect(fakeKeyValueStore.items.get(FIRST_LAUNCH_KEY)).toBe('true');
  });

  it('takes a flag it cannot read as not set', async () => {
    const opened: string[][] = [];
    // The failed read ends in a warning rather than an error, and the rule goes on as on a new
    // device.
    expectConsole('warn', 'Could not read the first-launch flag: Error: disk');
    jest.spyOn(keyValueStore, 'getBool').mockRejectedValueOnce(new Error('disk'));
    // push returns the new length, so the callback records the modals and answers true in one
    // expression.
    await runFirstLaunchRule(
      undefined,
      (modals) => opened.push(modals) > 0,
      () => NOW,
    );
    expect(opened).toEqual([['tips', 'video']]);
  });
});

describe('the first-launch modals', () => {
  // The cast gives a view of the shared env object in which the address may be assigned and
  // deleted again.
  const settings = env as { ASSETS_URL?: string };
  beforeAll(() => {
    settings.ASSETS_URL = 'https://assets.kesu.test';
  });
  afterAll(() => {
    delete settings.ASSETS_URL;
  });
  beforeEach(async () => {
    await changeLanguage('fr');
    // Emptied in place because the array is shared with the fake; tests below take its first entry
    // as their own player.
    fakeVideoPlayers.length = 0;
    jest.spyOn(ChatService, 'getMessages').mockResolvedValue([]);
    jest.spyOn(UserFunctionService, 'getFunctions').mockResolvedValue([]);
  });
  afterEach(() => jest.restoreAllMocks());

  // Having no lastConnection is what makes both modals due.
  const newcomer = { id: 1, locale: 'fr' };
  const open = async (user: User) => {
    const harness = await renderHome({ user });
    layOut('home-screen');
    // Gives promise callbacks already queued a turn inside act, so checks that a modal is absent
    // do not look too early.
    await act(() => Promise.resolve());
    return harness;
  };

  it('shows a newcomer the video above the tips, then the tips, once per device', async () => {
    const { unmount } = await open(newcomer);
    const video = await screen.findByTestId('video-modal');
    expect(screen.getByTestId('tips-modal')).toBeOnTheScreen();
    // The video lies above: it comes after the tips in the drawing order.
    const order = screen.getAllByTestId(/^(tips|video)-modal$/).map((node) => node.props.testID);
    expect(order).toEqual(['tips-modal', 'video-modal']);
    // The flag is written only after the modals have been opened, hence the wait.
    await waitFor(() => expect(fakeKeyValueStore.items.get(FIRST_LAUNCH_KEY)).toBe('true'));

    // The skip button replaces the spinner after a frame, so it has to be awaited even though the
    // modal is already there.
    fireEvent.press(await screen.findByTestId('video-modal-skip'));
    expect(video).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tips-modal-skip'));
    expect(screen.queryByTestId('tips-modal')).toBeNull();
    await unmount();

    // The store keeps its flag across the unmount. The user still has no last connection, so the
    // tips return without the video.
    await open(newcomer);
    expect(await screen.findByTestId('tips-modal')).toBeOnTheScreen();
    expect(screen.queryByTestId('video-modal')).toBeNull();
  });

  it.each<[string, number, boolean]>([
    ['away 31 days', 31 * DAY_MS, true],
    ['away a minute less than 30 days', 30 * DAY_MS - 60_000, false],
  ])('shows a user %s the tips: %p', async (_, away, shown) => {
    // The minute of margin in the second case absorbs the time the test itself takes.
    await open({ id: 1, locale: 'fr', lastConnection: new Date(Date.now() - away) });
    expect(screen.queryByTestId('tips-modal') !== null).toBe(shown);
    expect(screen.queryByTestId('video-modal')).toBeNull();
    expect(fakeKeyValueStore.items.has(FIRST_LAUNCH_KEY)).toBe(false);
  });

  it('opens the tips page above the tips, which are still there afterwards', async () => {
    // Date(0) is an object and so counts as a last connection: the user is long away, which brings
    // the tips but not the video.
    const { routes, back } = await open({ id: 1, locale: 'fr', lastConnection: new Date(0) });
    fireEvent.press(await screen.findByTestId('tips-modal-go'));
    expect(routes()).toEqual(['/home', '/web_page']);
    expect(JSON.parse(screen.getByTestId('route-arguments').props.children)).toEqual({
      url: 'https://assets.kesu.test/pages/tips.html',
    });
    // The modal belongs to the home route, which stayed in the stack below the web page.
    back();
    expect(screen.getByTestId('tips-modal')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tips-modal-back'));
    expect(screen.queryByTestId('tips-modal')).toBeNull();
  });

  it.each<['fr' | 'en', string]>([
    ['fr', 'https://assets.kesu.test/videos/kesu_presentation_app.mp4'],
    ['en', 'https://assets.kesu.test/videos/kesu_presentation_app_en.mp4'],
  ])('plays the video of the %s interface, and stops it when closed', async (language, url) => {
    await changeLanguage(language);
    await open(newcomer);
    fireEvent.press(await screen.findByTestId('video-modal-skip'));
    const [player] = fakeVideoPlayers;
    expect(player!.source).toBe(url);
    // Play comes from the automatic start; closing the modal must pause the player and release it.
    expect(player!.calls).toEqual(['play', 'pause']);
    expect(player!.released).toBe(true);
  });

  it('plays with its controls hidden at start and the options menu offered', async () => {
    await open(newcomer);
    await screen.findByTestId('video-modal-skip');
    expect(screen.queryByTestId('video-modal-player-controls')).toBeNull();
    fireEvent.press(screen.getByTestId('video-modal-player-surface'));
    expect(screen.getByTestId('video-modal-player-options')).toBeOnTheScreen();
  });

  it('says so over the player when the video cannot be played', async () => {
    await open(newcomer);
    await screen.findByTestId('video-modal-skip');
    expect(screen.queryByText(tr('pages.videoModal.error'))).toBeNull();
    // Sets the status by hand, inside act because the change makes the player redraw.
    act(() => fakeVideoPlayers[0]!.setStatus('error'));
    expect(screen.getByText(tr('pages.videoModal.error'))).toBeOnTheScreen();
  });
});

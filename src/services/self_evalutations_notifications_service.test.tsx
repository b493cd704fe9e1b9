/*
 * Checks when a self-evaluation reminder is scheduled, how the stored list keeps a function from
 * being reminded twice, and where a tap leads. The first group feeds hand-made subjects and a
 * fixed clock to the scheduling rule, then reads the outcome from the fakes: the pending reminders
 * and the stored list. Its cases compare whole contents, so each needs to start with both empty.
 * The second group mounts a small navigator on fake timers and drives the tap lookup tick by tick,
 * over a function list that can fill late.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeKeyValueStore } from '@/platform/key_value_store/fake';
import { localNotifications } from '@/platform/local_notifications';
import { fakeLocalNotifications } from '@/platform/local_notifications/fake';
import {
  REMINDED_FUNCTIONS_KEY,
  type ReminderSubject,
  SELF_EVALUATION_INTERVAL_MS,
  SelfEvaluationsNotificationService,
  functionIdOfPayload,
  scheduleSelfEvaluationNotification,
} from './self_evalutations_notifications_service';
import { expectConsole } from '@/testing/console';
import { renderScreens, routeNames } from '@/testing/render_screens';
import { globalNavigatorKey } from '@/util/global_refs';

// The scheduler refuses moments in the past, so the tests' clock stays close to the real one.
const NOW = new Date(Date.now() + 60_000);
/**
 * Handed to the rule as its clock. It returns the same instant on every call, so a gap of 999 ms
 * stays 999 ms however long the test takes.
 */
const now = () => NOW;
const HOUR = 3600 * 1000;

/**
 * The same step comes back whatever name is asked for, and the names land in `asked`, so a test
 * can tell which step the rule looked at.
 */
function subject(
  id: number | undefined,
  step: { enabled: boolean; submittedAt?: Date },
  type = 0,
): ReminderSubject & { asked: string[] } {
  const asked: string[] = [];
  return {
    id,
    type,
    asked,
    getStep: (name) => {
      asked.push(name);
      return step;
    },
  };
}

/**
 * Counting back from NOW sets the due moment: a step submitted 70 days less one hour ago falls due
 * at NOW plus one hour.
 */
const submittedAgo = (ms: number) => new Date(NOW.getTime() - ms);
/**
 * A missing key reads as an empty list, as it does in the service. Tests that must tell "[]" from
 * nothing written read the raw text instead.
 */
const storedList = () => JSON.parse(fakeKeyValueStore.items.get(REMINDED_FUNCTIONS_KEY) ?? '[]');

describe('self-evaluation reminders', () => {
  // The rule drops fractions of a second: 999 ms ahead truncates to 0 seconds and counts as
  // passed, while one hour ahead gives 3600 and is scheduled.
  it.each<[string, ReminderSubject, boolean]>([
    ['step 12 still open', subject(7, { enabled: true, submittedAt: submittedAgo(HOUR) }), false],
    ['step 12 never submitted', subject(7, { enabled: false }), false],
    [
      'due in one hour',
      subject(7, { enabled: false, submittedAt: submittedAgo(SELF_EVALUATION_INTERVAL_MS - HOUR) }),
      true,
    ],
    [
      'due exactly now',
      subject(7, { enabled: false, submittedAt: submittedAgo(SELF_EVALUATION_INTERVAL_MS) }),
      false,
    ],
    [
      'due less than a second ahead',
      subject(7, { enabled: false, submittedAt: submittedAgo(SELF_EVALUATION_INTERVAL_MS - 999) }),
      false,
    ],
    ['a function without id', subject(undefined, { enabled: false, submittedAt: NOW }), false],
  ])('%s', async (_, fn, scheduled) => {
    await scheduleSelfEvaluationNotification(fn, now);
    expect(fakeLocalNotifications.state.pending.size).toBe(scheduled ? 1 : 0);
    // List and reminders must agree: a function recorded without a reminder would be skipped on
    // later loads.
    expect(storedList()).toEqual(scheduled ? [7] : []);
  });

  it('schedules the reminder at the due moment with its id, texts, channel and payload', async () => {
    const submittedAt = submittedAgo(SELF_EVALUATION_INTERVAL_MS - HOUR);
    await scheduleSelfEvaluationNotification(subject(7, { enabled: false, submittedAt }), now);
    // Function id 7 plus the offset of 100 that `reminderId` adds.
    const reminder = fakeLocalNotifications.state.pending.get(107)!;
    expect(reminder.date).toEqual(new Date(NOW.getTime() + HOUR));
    // The id travels as text because `functionIdOfPayload` rejects a bare number.
    expect(reminder.payload).toBe('{"functionId":"7"}');
    expect(reminder.channel.id).toBe('self_evaluations_notification');
    expect(reminder.title).not.toMatch(/^notifications\./);
    expect(reminder.body).not.toMatch(/^notifications\./);
  });

  // Any type other than 0 takes the life step, hence the 5. The open step ends the rule right
  // after the lookup, so exactly one name is asked.
  it.each([
    [0, 'job_12'],
    [1, 'life_12'],
    [5, 'life_12'],
  ])('type %p looks at %p', async (type, stepName) => {
    const fn = subject(3, { enabled: true }, type);
    await scheduleSelfEvaluationNotification(fn, now);
    expect(fn.asked).toEqual([stepName]);
  });

  it('reminds each function once, even over loads that overlap', async () => {
    const due = { enabled: false, submittedAt: submittedAgo(SELF_EVALUATION_INTERVAL_MS - HOUR) };
    const load = () =>
      [subject(1, due), subject(2, due), subject(3, due)].map((fn) =>
        scheduleSelfEvaluationNotification(fn, now),
      );
    // All six calls start before the first has finished. The lock runs them one by one, so the
    // second load reads what the first has written and skips its functions. Without it, several
    // calls could read the same empty list and overwrite each other's entries.
    await Promise.all([...load(), ...load()]);
    expect(storedList()).toEqual([1, 2, 3]);
    expect([...fakeLocalNotifications.state.pending.keys()]).toEqual([101, 102, 103]);
  });

  it('records a function only once its reminder is scheduled, so a failure is retried', async () => {
    expectConsole('warn', 'Could not schedule a self-evaluation reminder: Error: no exact alarms');
    const fn = subject(9, {
      enabled: false,
      submittedAt: submittedAgo(SELF_EVALUATION_INTERVAL_MS - HOUR),
    });
    fakeLocalNotifications.state.scheduleError = new Error('no exact alarms');
    await scheduleSelfEvaluationNotification(fn, now);
    // Had the id been recorded before the scheduling, the second attempt would find it in the list
    // and return early.
    expect(storedList()).toEqual([]);
    fakeLocalNotifications.state.scheduleError = null;
    await scheduleSelfEvaluationNotification(fn, now);
    expect(storedList()).toEqual([9]);
    expect(fakeLocalNotifications.state.pending.has(109)).toBe(true);
  });

  it('schedules nothing over an unreadable list, and leaves it as it is', async () => {
    expectConsole('warn', 'The stored list of reminded functions is unreadable');
    // This is valid JSON but no array, so the read gives null, not the empty list of a missing
    // key. Going on with an empty list would overwrite what is stored.
    fakeKeyValueStore.items.set(REMINDED_FUNCTIONS_KEY, '{"not":"a list"}');
    const fn = subject(9, {
      enabled: false,
      submittedAt: submittedAgo(SELF_EVALUATION_INTERVAL_MS - HOUR),
    });
    await scheduleSelfEvaluationNotification(fn, now);
    expect(fakeLocalNotifications.state.pending.size).toBe(0);
    expect(fakeKeyValueStore.items.get(REMINDED_FUNCTIONS_KEY)).toBe('{"not":"a list"}');
  });

  it('cancels everything and forgets the reminded functions, even mid-load', async () => {
    const due = { enabled: false, submittedAt: submittedAgo(SELF_EVALUATION_INTERVAL_MS - HOUR) };
    // Deliberately not awaited: the call runs up to the lock and takes it first, so the removal
    // queues behind it and cancels the reminder just scheduled.
    const loading = scheduleSelfEvaluationNotification(subject(1, due), now);
    await SelfEvaluationsNotificationService.removeAllNotifications();
    await loading;
    expect(fakeLocalNotifications.state.pending.size).toBe(0);
    expect(fakeKeyValueStore.items.get(REMINDED_FUNCTIONS_KEY)).toBe('[]');
  });

  it('forgets the reminded functions even when the reminders cannot be cancelled', async () => {
    fakeKeyValueStore.items.set(REMINDED_FUNCTIONS_KEY, '[4,5]');
    // Only the next cancel fails. The list is written in a `finally`, so it is emptied before the
    // error reaches the caller.
    jest.spyOn(localNotifications, 'cancelAll').mockRejectedValueOnce(new Error('scheduler gone'));
    await expect(SelfEvaluationsNotificationService.removeAllNotifications()).rejects.toThrow(
      'scheduler gone',
    );
    expect(fakeKeyValueStore.items.get(REMINDED_FUNCTIONS_KEY)).toBe('[]');
  });

  it('lets a restarted function be reminded again', async () => {
    fakeKeyValueStore.items.set(REMINDED_FUNCTIONS_KEY, '[4,5,6]');
    await SelfEvaluationsNotificationService.forgetFunction(5);
    expect(storedList()).toEqual([4, 6]);
  });

  it('leads a tapped reminder to its function', async () => {
    const tapped: number[] = [];
    // The callback looks the handler up at the moment of the tap, so it has to be set before the
    // tap, not before the scheduling.
    SelfEvaluationsNotificationService.setTapHandler((id) => tapped.push(id));
    const due = { enabled: false, submittedAt: submittedAgo(SELF_EVALUATION_INTERVAL_MS - HOUR) };
    await scheduleSelfEvaluationNotification(subject(12, due), now);
    fakeLocalNotifications.tap(fakeLocalNotifications.state.pending.get(112)!.payload);
    // Without a payload there is no function id, and the handler must not run.
    fakeLocalNotifications.tap(undefined);
    expect(tapped).toEqual([12]);
  });

  // Only text made of digits, with an optional minus, counts as an id: the number 7 and "7x" are
  // refused, and broken JSON gives null instead of throwing.
  it.each<[string | undefined, number | null]>([
    ['{"functionId":"7"}', 7],
    ['{"functionId":7}', null],
    ['{"functionId":"7x"}', null],
    ['not json', null],
    ['', null],
    [undefined, null],
  ])('reads the payload %p as %p', (payload, expected) => {
    expect(functionIdOfPayload(payload)).toBe(expected);
  });
});

describe('a tapped reminder', () => {
  const Page = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
  // The lookup reads `userFunctions` from this object again on each tick, so replacing the array
  // here is how a test plays a late load.
  const loaded: { userFunctions: { id?: number; type: number }[] } = { userFunctions: [] };

  /** The app on the help screen above home, as a user may be when the reminder shows. */
  function renderApp() {
    // The help screen lies above home to show the effect of `popToTop`: without that call the
    // opened summary would be a third route.
    renderScreens({
      screens: Object.fromEntries(
        ['/home', '/kesujob/help', '/kesujob/function', '/kesulife/function'].map((name) => [
          name,
          Page,
        ]),
      ),
      routes: [{ name: '/home' }, { name: '/kesujob/help' }],
      navigation: globalNavigatorKey,
    });
  }
  const stack = () =>
    globalNavigatorKey.getRootState()!.routes.map((route) => [route.name, route.params ?? null]);
  const routes = () => routeNames(globalNavigatorKey);
  // Navigation updates React state, so the clock moves inside `act` to have the screens settled
  // before the next assertion.
  const seconds = (count: number) => act(() => jest.advanceTimersByTime(count * 1000));

  beforeEach(() => {
    // This must come before `goToFunction`, whose interval would otherwise run on the real clock.
    jest.useFakeTimers();
    loaded.userFunctions = [];
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, number, number, [string, unknown][]]>([
    [
      'a job-mode function',
      7,
      0,
      [
        ['/home', null],
        ['/kesujob/function', { userFunctionId: 7 }],
      ],
    ],
    [
      'a life-mode function',
      8,
      2,
      [
        ['/home', null],
        ['/kesulife/function', { userFunctionId: 8 }],
      ],
    ],
  ])('opens the summary of %s, one second after the tap', (_, id, type, expected) => {
    // Another function comes first, so opening the first entry instead of the one with the
    // matching id would fail.
    loaded.userFunctions = [
      { id: 3, type: 0 },
      { id, type },
    ];
    renderApp();
    SelfEvaluationsNotificationService.goToFunction(id, loaded);
    seconds(0.999);
    expect(stack()).toHaveLength(2);
    seconds(0.001);
    expect(stack()).toEqual(expected);
    // It looked once: the same tap does not open the summary again.
    seconds(5);
    expect(stack()).toEqual(expected);
  });

  it.each<[string, number | null, boolean]>([
    ['loaded within five seconds', 4, true],
    ['still empty after five seconds', 6, false],
    ['never loaded', null, false],
  ])('waits for the functions: %s', (_, loadedAt, opens) => {
    renderApp();
    SelfEvaluationsNotificationService.goToFunction(7, loaded);
    // The list fills just before the tick numbered `loadedAt`. At 4, the fourth tick finds it; at
    // 6, the fifth empty look has already stopped the timer.
    for (let second = 1; second <= 6; second += 1) {
      if (second === loadedAt) loaded.userFunctions = [{ id: 7, type: 0 }];
      seconds(1);
    }
    const expected = opens ? ['/home', '/kesujob/function'] : ['/home', '/kesujob/help'];
    expect(routes()).toEqual(expected);
    // It has stopped looking: a load after that opens nothing.
    loaded.userFunctions = [{ id: 7, type: 0 }];
    seconds(5);
    expect(routes()).toEqual(expected);
  });

  it('of a function deleted meanwhile leaves the user where they are', () => {
    loaded.userFunctions = [{ id: 3, type: 0 }];
    renderApp();
    SelfEvaluationsNotificationService.goToFunction(7, loaded);
    // The first tick finds a loaded list without id 7 and returns before `popToTop`, so the help
    // screen stays on top.
    seconds(1);
    expect(routes()).toEqual(['/home', '/kesujob/help']);
    // It stopped at the first loaded list, even if the function comes back.
    loaded.userFunctions = [{ id: 7, type: 0 }];
    seconds(5);
    expect(routes()).toEqual(['/home', '/kesujob/help']);
  });
});

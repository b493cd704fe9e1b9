/*
 * Runs the reading, creating and deleting of functions against a test server, and checks both what
 * the caller gets and what the server's store holds afterwards. Every case but the one without a
 * token signs in first, because the server refuses the list otherwise. `server.fail` replaces the
 * answer for a path, which is how broken answers and made-up lists are served. Reading the list
 * also sets off the reminder scheduling, whose outcome shows in the fake notifications and the
 * fake key-value store.
 */
import { functionJson, stepsJson } from '@/models/function_fixtures';
import { fakeKeyValueStore } from '@/platform/key_value_store/fake';
import { fakeLocalNotifications } from '@/platform/local_notifications/fake';
import { expectConsole } from '@/testing/console';
import { thrown } from '@/testing/errors';
import { withStandInServer } from '@/testing/stand_in';
import { tr } from '@/util/i18n';
import { AuthService } from './auth_service';
import { REMINDED_FUNCTIONS_KEY } from './self_evalutations_notifications_service';
import { UserFunctionService } from './user_function_service';

const server = withStandInServer();
const DAY = 24 * 3600 * 1000;

const signIn = () => AuthService.login('demo@kesu.test', 'Demo1234!');
/**
 * Reads the server's store directly, without a request, so it neither shows up among captured
 * requests nor meets an answer set with `server.fail`. User 1 is the account that `signIn` uses.
 */
const demoFunctions = () => server.store.functions.ofUser(1);

/** A function whose step 12 was sent ten days ago, so that a reminder falls due. */
const dueLater = (id: number) =>
  functionJson({
    id,
    functions_steps: stepsJson('job', {
      12: { is_submitted: 1, submitted_at: new Date(Date.now() - 10 * DAY).toISOString() },
    }),
  });

/**
 * Polls up to 100 times with pauses of 5 ms, so for roughly half a second. It returns quietly when
 * the condition never holds, which leaves the failing to the assertion that follows.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
}

/**
 * The spy only records; the requests still reach the server. Call it after `signIn`, or the login
 * request is counted too.
 */
function captureRequests() {
  const spy = jest.spyOn(global, 'fetch');
  return {
    spy,
    // Evaluated when called, so it lists the requests made up to that moment. The server's own
    // address is cut off to leave a path that can be compared.
    sent: () =>
      spy.mock.calls.map(([url, init]) => ({
        url: String(url).replace(server.url, ''),
        method: init?.method,
        body: init?.body,
      })),
  };
}

// Takes the `fetch` spy of the previous test off again, so that its recorded calls do not leak
// into the next one.
beforeEach(() => jest.restoreAllMocks());

describe('UserFunctionService.getFunctions', () => {
  it("reads the demo user's functions, one per mode", async () => {
    await signIn();
    // The order matters: the job function is expected first and the life function second.
    const [job, life] = await UserFunctionService.getFunctions();
    expect(job).toMatchObject({ type: 0, name: 'Responsable d’équipe' });
    expect(job?.getNextStep()).toBe('job_2');
    expect(job?.getStep('job_1').isSubmitted).toBe(true);
    expect(life).toMatchObject({ type: 1 });
    expect(life?.getLifeStepsPercentage()).toBe(25);
    expect(life?.getNextStep()).toBe('life_5');
    expect(life?.factors.map((f) => f.type)).toEqual([1, 1, 2, 2, 3, 3]);
  });

  // An answer the app cannot read also leaves a line on the console (`warns`).
  it.each<[string, Parameters<typeof server.fail>[0], string | { key: string; warns?: string }]>([
    ['no connection', { path: '/api/functions', drop: true }, { key: 'general.errorOccured' }],
    [
      'a 500 with an HTML page',
      { path: '/api/functions', status: 500, body: '<h1>Oops</h1>' },
      { key: 'general.invalidResponse' },
    ],
    [
      'a 200 that is not JSON',
      { path: '/api/functions', status: 200, body: 'ok' },
      { key: 'general.invalidResponse' },
    ],
    [
      'a 403 with a message',
      { path: '/api/functions', status: 403, body: '{"message":"Compte suspendu"}' },
      'Compte suspendu',
    ],
    [
      'a 500 without a message',
      { path: '/api/functions', status: 500, body: '{}' },
      { key: 'general.errorOccured' },
    ],
    [
      '"data" missing',
      { path: '/api/functions', body: '{"functions":[]}' },
      {
        key: 'general.invalidResponse',
        warns: 'Unexpected answer from the server: functions is not a list',
      },
    ],
    [
      '"data" not a list',
      { path: '/api/functions', body: '{"data":{"0":{}}}' },
      {
        key: 'general.invalidResponse',
        warns: 'Unexpected answer from the server: functions is not a list',
      },
    ],
    [
      'a list element that is not an object',
      { path: '/api/functions', body: '{"data":[7]}' },
      {
        key: 'general.invalidResponse',
        warns: 'Unexpected answer from the server: functions[0]: function is not an object',
      },
    ],
    [
      'an answer that is a bare list',
      { path: '/api/functions', body: '[]' },
      {
        key: 'general.invalidResponse',
        warns: 'Unexpected answer from the server: answer is not an object',
      },
    ],
  ])('fails with a clear text on %s', async (_, failure, expected) => {
    // Two kinds of expectation share the table: a plain string is the server's own message, passed
    // on word for word, while an object names a translation key. Unreadable "data" also has to
    // leave its warning, announced here before the request is made.
    if (typeof expected !== 'string' && expected.warns) expectConsole('warn', expected.warns);
    await signIn();
    await server.fail(failure);
    // The key is translated at this point, so the table does not depend on the wording of the
    // texts.
    expect(await thrown(UserFunctionService.getFunctions())).toBe(
      typeof expected === 'string' ? expected : tr(expected.key),
    );
  });

  it('is refused with the server message without a stored token', async () => {
    // The server's message comes through as it is, with no translated text in its place.
    expect(await thrown(UserFunctionService.getFunctions())).toBe('Unauthenticated.');
  });

  it('checks the reminder of every function, in list order', async () => {
    await signIn();
    // Here `fail` serves a good answer with a list of its own. Each step 12 was sent ten days ago
    // and the interval is 70 days, so the three reminders fall due about 60 days ahead. The ids
    // are out of numeric order to tell list order from sorting.
    await server.fail({
      path: '/api/functions',
      body: JSON.stringify({ data: [dueLater(30), dueLater(10), dueLater(20)] }),
    });
    const functions = await UserFunctionService.getFunctions();
    expect(functions.map((f) => f.id)).toEqual([30, 10, 20]);
    // The reminders may still be under way when `getFunctions` has resolved, so the test waits for
    // the third one.
    await until(() => fakeLocalNotifications.state.pending.size === 3);
    expect(fakeKeyValueStore.items.get(REMINDED_FUNCTIONS_KEY)).toBe('[30,10,20]');
  });

  it('fails the whole list on one bad function, and leaves the reminders as they were', async () => {
    expectConsole(
      'warn',
      'Unexpected answer from the server: functions[1]: "type" is not a decimal',
    );
    await signIn();
    fakeKeyValueStore.items.set(REMINDED_FUNCTIONS_KEY, '[4]');
    // The bad function comes second on purpose: the first is valid and due, so it would get a
    // reminder if scheduling began before the whole list had been read.
    const broken = { ...dueLater(11), type: 'job' };
    await server.fail({
      path: '/api/functions',
      body: JSON.stringify({ data: [dueLater(10), broken] }),
    });
    expect(await thrown(UserFunctionService.getFunctions())).toBe(tr('general.invalidResponse'));
    // There is no condition to poll for when nothing should happen, so a fixed pause gives a stray
    // reminder time to show up.
    await new Promise((r) => setTimeout(r, 30));
    expect(fakeLocalNotifications.state.pending.size).toBe(0);
    expect(fakeKeyValueStore.items.get(REMINDED_FUNCTIONS_KEY)).toBe('[4]');
  });
});

describe('UserFunctionService.createFunction', () => {
  it('sends the fields in order and reads the new function, step 2 open', async () => {
    await signIn();
    // Started after the sign-in, so the exact comparison below sees the creating request alone.
    const requests = captureRequests();
    const created = await UserFunctionService.createFunction(false, 'Coach & mentor', 3, 7, 0);
    // The body is form-encoded, which turns the spaces into "+" and the ampersand into "%26"; left
    // bare, the ampersand would split the name into two fields. The 3 and the 7 arrive as context
    // and title.
    expect(requests.sent()).toEqual([
      {
        url: '/api/functions',
        method: 'POST',
        body: 'name=Coach+%26+mentor&type=0&is_real=0&professional_context=3&professional_title=7',
      },
    ]);
    expect(created).toMatchObject({ name: 'Coach & mentor', type: 0 });
    expect(created.getNextStep()).toBe('job_2');
    expect(created.getStep('job_1')).toMatchObject({ enabled: false, isSubmitted: true });
    // Step 1 counts as submitted from the start, yet the percentage of a new function is still 0.
    expect(created.getJobStepsPercentage()).toBe(0);
    // Looks at the stored record too, since the answer alone would not show that the function
    // belongs to the signed-in user.
    expect(server.store.functions.get(created.id!)).toMatchObject({ is_real: 0, fk_user: 1 });
  });

  it('creates a life function with its own steps', async () => {
    await signIn();
    const created = await UserFunctionService.createFunction(true, 'Ami', 0, 0, 1);
    // The list counts from 0, so index 12 holds the thirteenth step.
    expect(created.functionsSteps.map((s) => s.stepName)[12]).toBe('life_13');
    expect(created.getNextStep()).toBe('life_2');
  });

  it('refuses a function without a name with the server message', async () => {
    await signIn();
    // The demo user has functions already, so the check compares with the count before the attempt
    // and not with zero.
    const before = demoFunctions().length;
    // A name of two spaces counts as no name.
    expect(await thrown(UserFunctionService.createFunction(true, '  ', 0, 0, 1))).toBe(
      'Veuillez saisir le nom de la fonction.',
    );
    expect(demoFunctions()).toHaveLength(before);
  });

  it('fails on a 200 whose "data" is not a function', async () => {
    expectConsole('warn', 'Unexpected answer from the server: function is not an object');
    await signIn();
    // Limited to POST, the method that creates a function; the same path read with GET gives the
    // list.
    await server.fail({ path: '/api/functions', method: 'POST', body: '{"data":null}' });
    expect(await thrown(UserFunctionService.createFunction(true, 'Ami', 0, 0, 1))).toBe(
      tr('general.invalidResponse'),
    );
  });
});

describe('UserFunctionService.deleteFunction', () => {
  it('deletes one of the user’s functions', async () => {
    await signIn();
    const [first] = demoFunctions();
    await expect(UserFunctionService.deleteFunction(first!.id)).resolves.toBe(true);
    expect(server.store.functions.get(first!.id)).toBeUndefined();
  });

  // Each of these is unfit as a record id: missing, fractional or not finite. The refusal has to
  // come from the app itself, with its own translated text, so the test also demands that `fetch`
  // was never called.
  it.each<[string, number | undefined]>([
    ['no id', undefined],
    ['a fractional id', 1.5],
    ['NaN', Number.NaN],
    ['an infinite id', Infinity],
  ])('refuses %s before any request', async (_, id) => {
    await signIn();
    const requests = captureRequests();
    expect(await thrown(UserFunctionService.deleteFunction(id))).toBe(tr('general.unknownRecord'));
    expect(requests.spy).not.toHaveBeenCalled();
  });

  it("is refused for another user's function, which stays", async () => {
    await signIn();
    const other = server.store.createUser({
      email: 'b@kesu.test',
      password: 'x',
      firstname: 'B',
      lastname: 'B',
    });
    // Created straight in the store, so that the demo user stays the one signed in while the
    // function belongs to somebody else.
    const theirs = server.store.functions.create(other.id, {
      name: 'Autre',
      type: 0,
      isReal: true,
      professionalContext: 0,
      professionalTitle: 0,
    });
    expect(await thrown(UserFunctionService.deleteFunction(theirs.id))).toBe(
      "Vous n'avez pas accès à cette ressource.",
    );
    expect(server.store.functions.get(theirs.id)).toBeDefined();
  });

  it('counts a 200 with an empty body as done', async () => {
    await signIn();
    // The star stands for the id in the path. A deletion needs no data back, so the empty body
    // must not be treated as an unreadable answer, unlike the 200 without JSON when the list is
    // read.
    await server.fail({ path: '/api/functions/*', method: 'DELETE', status: 200, body: '' });
    await expect(UserFunctionService.deleteFunction(demoFunctions()[0]!.id)).resolves.toBe(true);
  });
});

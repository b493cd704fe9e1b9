import { Factor } from '@/models/factor';
import { Indicator } from '@/models/indicator';
import { SelfEvaluation } from '@/models/self_evaluation';
import { Value } from '@/models/value';
import { fakeKeyValueStore } from '@/platform/key_value_store/fake';
import { thrown } from '@/testing/errors';
import { withStandInServer } from '@/testing/stand_in';
import { tr } from '@/util/i18n';
import { AuthService } from './auth_service';
import { FactorsService } from './factors_service';
import { IndicatorsService } from './indicators_service';
import { ProgressLogsService } from './progress_logs_service';
import { SelfEvaluationsService } from './self_evaluations_service';
import { REMINDED_FUNCTIONS_KEY } from './self_evalutations_notifications_service';
import { UserFunctionService } from './user_function_service';
import { UserFunctionStepService } from './user_function_step_service';
import { ValuesService } from './values_service';

/**
 * Its store holds the server's records, and its fail method plans the answer for a path. A plan
 * with times: 1 is used up by one request, after which the normal answer is back.
 */
const server = withStandInServer();

/**
 * Has to come first in a test whose call must reach the server as a known user. The account is the
 * owner of user id 1's functions, which demo() reads.
 */
const signIn = () => AuthService.login('demo@kesu.test', 'Demo1234!');
/**
 * A function rather than a constant, so the store is looked up when a test runs and not while this
 * module loads.
 */
const store = () => server.store.functions;
/** The demo's job function (step 2 open) and life function (step 5 open). */
const demo = () => {
  // Relies on the store listing the job function before the life function. Adding a function ahead
  // of them in the demo data would swap or shift the two without an error here.
  const [job, life] = store().ofUser(1);
  return { job: job!, life: life! };
};
/**
 * Goes through the service and not the store, so assertions on the result also cover the server's
 * JSON and its parsing into models. An unknown id gives undefined despite the exclamation mark.
 */
const reload = async (id: number) => {
  const functions = await UserFunctionService.getFunctions();
  return functions.find((f) => f.id === id)!;
};

/**
 * Takes the second argument of the latest fetch call. String() turns a URLSearchParams body into
 * its encoded text and leaves a plain string alone; with no call or no body the result is the text
 * "undefined", so a comparison fails instead of throwing.
 */
function lastBody(spy: jest.SpyInstance): string {
  const init = spy.mock.calls.at(-1)?.[1] as RequestInit | undefined;
  return String(init?.body);
}

/** Opens a step of a stand-in function as if the coach had got there. */
function openStep(functionId: number, stepName: string): void {
  // Changes the store's own record, past the rule that a step opens once the one before it is
  // sent. The flag is the number 1, as on the server; the app's model shows it as a boolean.
  const fn = store().get(functionId)!;
  store().step(fn, stepName)!.enabled = 1;
}

/**
 * Gives a function owned by a second user while the demo user stays signed in, which is what the
 * access refusals need. It is made in the store, since a request would create it for the signed-in
 * user.
 */
function otherUsersFunction() {
  const other = server.store.createUser({
    email: 'other@kesu.test',
    password: 'x',
    firstname: 'O',
    lastname: 'O',
  });
  // The record returned is the one later calls change: tests read its factors and indicators after
  // filling them through the store.
  return store().create(other.id, {
    name: 'Autre',
    type: 0,
    isReal: true,
    professionalContext: 0,
    professionalTitle: 0,
  });
}

// Removes the fetch spy a previous test left, so that the recorded calls of one test cannot count
// in the next.
beforeEach(() => jest.restoreAllMocks());

/**
 * A label for the test title, the call to make and the path it posts to. The call is wrapped in a
 * function because the tables are built at load time and one test runs the same call several
 * times.
 */
type Post = [string, () => Promise<unknown>, string];

// The planned answers stand in for the server's, so the ids need not exist.
const STEP_SENDS: Post[] = [
  ['factors', () => FactorsService.postFactors([], 101, 'job_2'), '/api/factors-collection'],
  ['indicators', () => IndicatorsService.postIndicators([], 'job_6'), '/api/indicators-collection'],
  ['values', () => ValuesService.postValues(101, 'job_9', []), '/api/values-collection'],
  [
    'grades',
    () => SelfEvaluationsService.postSelfEvaluations([], 'job_12'),
    '/api/selfevaluations-collection',
  ],
  ['a goal', () => ProgressLogsService.postProgressLog('g', 1, 'job_13'), '/api/progress-log'],
  [
    'an edit request',
    () => UserFunctionStepService.editingRequest(101, 'job_2'),
    '/api/function-step-editing-request',
  ],
];

/** Every call whose result is only true. */
const CALLS_FOR_TRUE: Post[] = [
  ...STEP_SENDS,
  [
    'a restart',
    () => SelfEvaluationsService.restartSelfEvaluations(101),
    '/api/restart-self-evaluations',
  ],
  ['a deletion', () => UserFunctionService.deleteFunction(101), '/api/functions/101'],
];

// A post resolves to true or throws a text fit to show. The tests below cover what is sent, what
// the server then holds, and which text comes with which failure.
describe('the answer posts', () => {
  // Bodies are compared as exact text, so the order of the fields and of the JSON keys is part of
  // what is checked.
  it('send their fields in order, with the records as JSON text in "data"', async () => {
    await signIn();
    const { job, life } = demo();
    const keyTask = life.factors.find((f) => f.type === 3)!;
    const spy = jest.spyOn(global, 'fetch');

    // An empty list is still sent: "[]" becomes %5B%5D in form encoding. The post also closes
    // job_2, which the edit request further down depends on.
    await FactorsService.postFactors([], job.id, 'job_2');
    expect(lastBody(spy)).toBe('data=%5B%5D&functionId=' + job.id + '&stepName=job_2');

    // Made without an id or an order. Both must appear as null in the JSON rather than be left
    // out, as must the other fields not given here.
    const activity = new Factor({
      fkFunction: life.id,
      fkFactor: keyTask.id,
      type: 4,
      entitled: 'Agenda',
      hasId: false,
    });
    // Decoding the body first keeps the expected JSON readable; the comparison is still on the
    // exact string.
    await FactorsService.postFactors([activity], life.id, 'life_5');
    expect(new URLSearchParams(lastBody(spy)).get('data')).toBe(
      `[{"id":null,"fk_function":${life.id},"fk_factor":${keyTask.id},"order":null,"type":4,"entitled":"Agenda","category":null,"indicators":null,"factors":null}]`,
    );

    // Works because the first post has sent job_2; the server refuses this request for a step
    // still open. Note the field name step_name, where the other posts use stepName.
    await UserFunctionStepService.editingRequest(job.id, 'job_2');
    expect(lastBody(spy)).toBe(`functionId=${job.id}&step_name=job_2`);

    // Step 13 is far from open, so the server refuses. The refusal is dropped because the body has
    // been recorded by then. The goal shows the encoding: a space becomes + and & becomes %26, or
    // the goal would be cut in two.
    await ProgressLogsService.postProgressLog('Mieux & plus', 3, 'job_13').catch(() => undefined);
    expect(lastBody(spy)).toBe('indicatorId=3&goal=Mieux+%26+plus&stepName=job_13');

    await ValuesService.postValues(job.id, 'job_9', [
      new Value({ entitled: 'Respect', hasId: false }),
    ]).catch(() => undefined);
    // encodeURIComponent writes a space as %20 where form encoding writes +, and the replace evens
    // that out should the sample text get a space.
    expect(lastBody(spy)).toBe(
      `data=${encodeURIComponent('[{"id":null,"fk_function":null,"entitled":"Respect"}]').replace(/%20/g, '+')}&functionId=${job.id}&stepName=job_9`,
    );

    // No functionId goes with indicators; each record points to its factor instead, and with an
    // empty list there is nothing to point to.
    await IndicatorsService.postIndicators([], 'job_6').catch(() => undefined);
    expect(lastBody(spy)).toBe('data=%5B%5D&stepName=job_6');

    // The id 4 is sent although hasId is false, and the grade -1 goes out as it is.
    await SelfEvaluationsService.postSelfEvaluations(
      [new SelfEvaluation({ id: 4, fkIndicator: 9, grade: -1, hasId: false })],
      'job_12',
    ).catch(() => undefined);
    expect(new URLSearchParams(lastBody(spy)).get('data')).toBe(
      '[{"id":4,"fk_indicator":9,"grade":-1}]',
    );

    // Step 12 has not been sent yet, so this is refused too; the body is what counts.
    await SelfEvaluationsService.restartSelfEvaluations(job.id).catch(() => undefined);
    expect(lastBody(spy)).toBe(`functionId=${job.id}`);
  });

  // The posts must stay in step order, since each one opens the next step. A failed post throws
  // and ends the test at that point.
  it('carry the answers of a whole job function from step 2 to step 13', async () => {
    await signIn();
    const id = demo().job.id;
    // Builds a step's list with the index as both id and order: two texts give 0 and 1.
    const entries = (type: number, texts: string[]) =>
      texts.map(
        (entitled, n) =>
          new Factor({
            id: n,
            fkFunction: id,
            order: n,
            type,
            entitled,
            category: 'Équipe',
            hasId: true,
          }),
      );

    await FactorsService.postFactors(entries(1, ['Climat serein']), id, 'job_2');
    await FactorsService.postFactors(entries(2, ['Projet livré', 'Équipe formée']), id, 'job_3');
    await FactorsService.postFactors(entries(3, ['Planifier']), id, 'job_4');
    let fn = await reload(id);
    // Steps 2, 3 and 4 are sent: 3 of the 12 steps from 2 to 13 make 25 percent.
    expect(fn.getJobStepsPercentage()).toBe(25);
    expect(fn.getStep('job_4').pdfFilename).toBe(`job_4-${id}.pdf`);
    // Read back from the server because the activities below must link to the id it gave the key
    // task.
    const keyTask = fn.factors.find((f) => f.type === 3)!;
    await FactorsService.postFactors(
      ['Réunion', 'Suivi'].map(
        (entitled) =>
          new Factor({ fkFunction: id, fkFactor: keyTask.id, type: 4, entitled, hasId: false }),
      ),
      id,
      'job_5',
    );
    fn = await reload(id);
    // The activities come flat and once more under their key task.
    const activities = fn.factors.filter((f) => f.type === 4);
    // Compares the order as well as the texts: the activities must come back as they were sent.
    expect(activities.map((f) => f.entitled)).toEqual(['Réunion', 'Suivi']);
    expect(fn.factors.find((f) => f.type === 3)?.factors?.map((f) => f.id)).toEqual(
      activities.map((f) => f.id),
    );

    // The two entries of step 3. Steps 6 and 7 both hang their indicators on them and differ in
    // the indicator type, 1 and then 2.
    const realisations = fn.factors.filter((f) => f.type === 2);
    const onRealisations = (type: number) =>
      realisations.map(
        (r) =>
          new Indicator({
            fkFactor: r.id,
            entitled: `Mesure ${type}`,
            selfManagmentType: -1,
            type,
            hasId: false,
          }),
      );
    await IndicatorsService.postIndicators(onRealisations(1), 'job_6');
    await IndicatorsService.postIndicators(onRealisations(2), 'job_7');
    // Step 8 measures the activities instead, with type 3, so the links go to the two type 4
    // factors.
    await IndicatorsService.postIndicators(
      activities.map(
        (a) =>
          new Indicator({
            fkFactor: a.id,
            entitled: 'Fait',
            selfManagmentType: -1,
            type: 3,
            hasId: false,
          }),
      ),
      'job_8',
    );
    await ValuesService.postValues(id, 'job_9', [new Value({ entitled: 'Respect', hasId: true })]);
    fn = await reload(id);
    const valueId = fn.values[0]!.id;
    // Goes one level deep, so the copies of the activities nested under their key task are not
    // counted a second time.
    const indicators = fn.factors.flatMap((f) => f.indicators ?? []);
    // Two realisations with two types each make 4, and two activities with one each make 2.
    expect(indicators).toHaveLength(6);
    // Copies are changed, not the loaded records, so the list stays as the server gave it and its
    // ids can serve later steps.
    await IndicatorsService.postIndicators(
      indicators.map((i) => Object.assign(i.copy(), { fkValue: valueId })),
      'job_10',
    );
    // Each step starts from the reloaded function, as the step pages do.
    const linked = (await reload(id)).factors.flatMap((f) => f.indicators ?? []);
    // Built on the reloaded list because a post sends whole records: the older list was read
    // before step 10 and lacks the value link, which the final check expects to survive.
    await IndicatorsService.postIndicators(
      linked.map((i) => Object.assign(i.copy(), { selfManagmentType: 2 })),
      'job_11',
    );
    // The older list is enough here, as only the indicator ids are used and they have not changed
    // since step 8.
    await SelfEvaluationsService.postSelfEvaluations(
      indicators.map((i) => new SelfEvaluation({ fkIndicator: i.id, grade: 1, hasId: true })),
      'job_12',
    );
    await ProgressLogsService.postProgressLog('Un point par semaine', indicators[0]!.id, 'job_13');

    fn = await reload(id);
    const graded = fn.factors.flatMap((f) => f.indicators ?? []);
    // Six equal rows show that the later posts kept what steps 10 and 11 had saved.
    expect(
      graded.map((i) => [i.fkValue, i.selfManagmentType, i.selfEvaluations?.[0]?.grade]),
    ).toEqual(Array.from({ length: 6 }, () => [valueId, 2, 1]));
    expect(graded[0]?.progressLogs?.[0]?.goal).toBe('Un point par semaine');
    expect(fn.getJobStepsPercentage()).toBe(100);
    expect(fn.certificate1).toBe(`certificate-${id}.pdf`);
    // Step 12 has only just been sent, and that alone does not allow a new round.
    expect(fn.canReEvaluate()).toBe(false);
  });

  it('replace the step’s list on each post, keeping the ids of the entries sent back', async () => {
    await signIn();
    const { life } = demo();
    // Needs at least two type 1 entries in the demo's life function: one to keep and one to drop.
    const [first, second] = life.factors.filter((f) => f.type === 1);
    // The life function stands at step 5, so step 2 has to be opened again before it takes a post.
    openStep(life.id, 'life_2');
    await FactorsService.postFactors(
      [
        new Factor({
          id: second!.id,
          fkFunction: life.id,
          order: 0,
          type: 1,
          entitled: 'Changé',
          hasId: true,
        }),
      ],
      life.id,
      'life_2',
    );
    // The remaining entry has its old id and its new text, so it was updated rather than made
    // anew.
    const impacts = (await reload(life.id)).factors.filter((f) => f.type === 1);
    expect(impacts.map((f) => [f.id, f.entitled])).toEqual([[second!.id, 'Changé']]);
    // Looks in the store as well, to show that the entry left out is gone and not just absent from
    // the answer.
    expect(
      store()
        .get(life.id)!
        .factors.some((f) => f.id === first!.id),
    ).toBe(false);
  });

  // The id is a parameter because the other user's function does not exist when this table is
  // built.
  it.each<[string, (fnId: number) => Promise<unknown>]>([
    ['factors', (fnId) => FactorsService.postFactors([], fnId, 'job_2')],
    ['values', (fnId) => ValuesService.postValues(fnId, 'job_9', [])],
    ['an edit request', (fnId) => UserFunctionStepService.editingRequest(fnId, 'job_1')],
    [
      'a restart of the self-evaluations',
      (fnId) => SelfEvaluationsService.restartSelfEvaluations(fnId),
    ],
  ])("refuse %s for another user's function", async (_, post) => {
    await signIn();
    const theirs = otherUsersFunction();
    // Opens step 9 so that the values post cannot be turned down for a closed step instead of for
    // its owner.
    openStep(theirs.id, 'job_9');
    expect(await thrown(post(theirs.id))).toBe("Vous n'avez pas accès à cette ressource.");
    // Step 1 is left out because it may count as sent without a post; the others must still be
    // unsent. A missing function gives undefined and fails the check.
    expect(
      store()
        .get(theirs.id)
        ?.steps.every((s) => s.step_name === 'job_1' || s.is_submitted === 0),
    ).toBe(true);
  });

  // These posts name no function, so the server has to find the owner through the factor or the
  // indicator.
  it("refuse indicators, grades and goals on another user's factors", async () => {
    await signIn();
    const theirs = otherUsersFunction();
    // Filled through the store, since the signed-in user could not do it by request.
    store().replaceFactors(theirs, 2, [
      { id: null, fk_factor: null, order: 0, entitled: 'R', category: null },
    ]);
    const factorId = theirs.factors[0]!.id;
    store().saveIndicators(theirs, 6, [
      {
        id: null,
        fk_factor: factorId,
        fk_value: null,
        order: null,
        entitled: 'I',
        self_managment_type: -1,
        type: 1,
      },
    ]);
    const indicatorId = theirs.indicators[0]!.id;
    // The access text differs from the one for a closed step, so it shows which check refused.
    const denied = "Vous n'avez pas accès à cette ressource.";
    expect(
      await thrown(
        IndicatorsService.postIndicators(
          [new Indicator({ fkFactor: factorId, type: 1, hasId: false })],
          'job_6',
        ),
      ),
    ).toBe(denied);
    expect(
      await thrown(
        SelfEvaluationsService.postSelfEvaluations(
          [new SelfEvaluation({ fkIndicator: indicatorId, grade: 2, hasId: true })],
          'job_12',
        ),
      ),
    ).toBe(denied);
    expect(await thrown(ProgressLogsService.postProgressLog('g', indicatorId, 'job_13'))).toBe(
      denied,
    );
    // Empty arrays match only empty arrays here, so a grade or goal saved before the refusal would
    // be caught.
    expect(theirs.indicators[0]).toMatchObject({
      entitled: 'I',
      self_evaluations: [],
      progress_logs: [],
    });
  });

  // Step 2 is the open one, so step 3 comes too early.
  it('refuse a step that is not open, with the server message', async () => {
    await signIn();
    expect(await thrown(FactorsService.postFactors([], demo().job.id, 'job_3'))).toBe(
      "Cette étape n'est pas ouverte.",
    );
  });

  // NaN and 2.5 are numbers to TypeScript, so the types cannot stop them; form encoding would send
  // them as the texts "NaN" and "2.5".
  it.each<[string, () => Promise<unknown>]>([
    ['an edit request', () => UserFunctionStepService.editingRequest(undefined, 'job_2')],
    ['factors', () => FactorsService.postFactors([], undefined, 'job_2')],
    ['values', () => ValuesService.postValues(Number.NaN, 'job_9', [])],
    ['a goal', () => ProgressLogsService.postProgressLog('g', undefined, 'job_13')],
    ['a restart', () => SelfEvaluationsService.restartSelfEvaluations(2.5)],
  ])('refuse %s without an integer id before any request', async (_, post) => {
    // There is no sign-in here: the check must come before anything that needs one.
    const spy = jest.spyOn(global, 'fetch');
    expect(await thrown(post())).toBe(tr('general.unknownRecord'));
    expect(spy).not.toHaveBeenCalled();
  });

  // The planned answers replace one another in turn, each used up by one post, so a case cannot
  // leak into the next.
  it.each(CALLS_FOR_TRUE)(
    'take a 200 that is empty or JSON as done, and no other, for %s',
    async (_, post, path) => {
      await signIn();
      // The content is ignored, so even an empty body counts as done; it is the HTML page below
      // that must not.
      for (const body of ['', '{"message":"Enregistré"}', 'true']) {
        await server.fail({ path, status: 200, body, times: 1 });
        await expect(post()).resolves.toBe(true);
      }
      // A captive portal's or a proxy's page: nothing is known to be saved.
      await server.fail({
        path,
        status: 200,
        body: '<html><body>Connectez-vous au Wi-Fi</body></html>',
        contentType: 'text/html',
        times: 1,
      });
      expect(await thrown(post())).toBe(tr('general.invalidResponse'));
      await server.fail({ path, status: 500, body: '<html>', times: 1 });
      expect(await thrown(post())).toBe(tr('general.invalidResponse'));
      await server.fail({ path, drop: true, times: 1 });
      expect(await thrown(post())).toBe(tr('general.errorOccured'));
      // A refusal with a message is shown word for word, unlike the failures above, which get the
      // app's own texts.
      await server.fail({ path, status: 422, body: '{"message":"Refusé"}', times: 1 });
      expect(await thrown(post())).toBe('Refusé');
    },
  );
});

describe('the edit request', () => {
  it('marks the step on the function, and is refused for a step still open', async () => {
    await signIn();
    const { job } = demo();
    // Step 2 is open, so there is nothing to reopen; step 1, already sent, can be asked for.
    expect(await thrown(UserFunctionStepService.editingRequest(job.id, 'job_2'))).toBe(
      'Cette étape ne peut pas être rouverte maintenant.',
    );
    await UserFunctionStepService.editingRequest(job.id, 'job_1');
    expect((await reload(job.id)).editionRequestStepName).toBe('job_1');
  });
});

describe('SelfEvaluationsService.restartSelfEvaluations', () => {
  /** Closes step 12 of the demo's job function as sent. */
  function sendStep12(): number {
    // Sets the three fields together, the state the server asks for before it allows a restart.
    // Returns the function's id, which the tests put into the reminder list.
    const { job } = demo();
    Object.assign(store().step(job, 'job_12')!, {
      enabled: 0,
      is_submitted: 1,
      submitted_at: '2024-01-01T00:00:00Z',
    });
    return job.id;
  }

  it('opens step 12 again and forgets every reminder of the function', async () => {
    await signIn();
    const id = sendStep12();
    // The id is listed twice, so removing just the first match would leave [5,8,id] and fail.
    fakeKeyValueStore.items.set(REMINDED_FUNCTIONS_KEY, `[5,${id},8,${id}]`);
    await expect(SelfEvaluationsService.restartSelfEvaluations(id)).resolves.toBe(true);
    expect(fakeKeyValueStore.items.get(REMINDED_FUNCTIONS_KEY)).toBe('[5,8]');
    expect((await reload(id)).getStep('job_12')).toMatchObject({
      enabled: true,
      isSubmitted: false,
    });
  });

  // The spaces in the second list are the proof: a list parsed and written back would come out as
  // [5,8].
  it.each<[string, string | undefined]>([
    ['no list', undefined],
    ['a list without the function', '[ 5, 8 ]'],
  ])('stores nothing when the reminders hold %s', async (_, stored) => {
    await signIn();
    const id = sendStep12();
    if (stored === undefined) fakeKeyValueStore.items.delete(REMINDED_FUNCTIONS_KEY);
    else fakeKeyValueStore.items.set(REMINDED_FUNCTIONS_KEY, stored);
    await expect(SelfEvaluationsService.restartSelfEvaluations(id)).resolves.toBe(true);
    // For the first row this expects undefined, so an empty list must not be written either.
    expect(fakeKeyValueStore.items.get(REMINDED_FUNCTIONS_KEY)).toBe(stored);
  });

  // Step 12 is not sent here, so the server turns the restart down. The reminder must outlast
  // that, because the function has not been restarted.
  it('leaves the reminders alone when the server refuses', async () => {
    await signIn();
    const id = demo().job.id;
    fakeKeyValueStore.items.set(REMINDED_FUNCTIONS_KEY, `[${id}]`);
    expect(await thrown(SelfEvaluationsService.restartSelfEvaluations(id))).toBe(
      "Une nouvelle auto-évaluation n'est pas encore possible.",
    );
    expect(fakeKeyValueStore.items.get(REMINDED_FUNCTIONS_KEY)).toBe(`[${id}]`);
  });
});

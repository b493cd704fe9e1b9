/*
 * Checks how a UserFunctionsBloc keeps its list and its states in step through loads, failures,
 * overlaps, a clear and an edit request. The first cases use the test server; the overlap cases
 * replace `UserFunctionService.getFunctions` with promises that the test settles by hand, which
 * fixes the order of the answers without timers. A handler's effects are checked after awaiting
 * the promise `add` returned for it.
 */
import { functionJson } from '@/models/function_fixtures';
import { UserFunction } from '@/models/user_function';
import { AuthService } from '@/services/auth_service';
import { ServiceError } from '@/services/request';
import { UserFunctionService } from '@/services/user_function_service';
import { withStandInServer } from '@/testing/stand_in';
import { tr } from '@/util/i18n';
import { UserFunctionsBloc } from './user_functions_bloc';
import {
  ClearUserFunctions,
  LoadUserFunctions,
  StepEditionRequestSent,
} from './user_functions_event';
import { UserFunctionsLoaded, type UserFunctionsState } from './user_functions_state';

const server = withStandInServer();

/**
 * Records the emitted states twice, as text for comparing sequences and as objects for checking
 * which list they carry. States emitted before the call are not included.
 */
function watch(bloc: UserFunctionsBloc): { seen: string[]; states: UserFunctionsState[] } {
  const seen: string[] = [];
  const states: UserFunctionsState[] = [];
  bloc.subscribe((state) => {
    seen.push(state.toString());
    states.push(state);
  });
  return { seen, states };
}

const fn = (id: number) => UserFunction.fromJson(functionJson({ id, name: `F${id}` }));

/** A load whose answer the test hands over when it wants. */
function deferredLoads() {
  // One entry per call, in call order: `loads[0]` belongs to the load started first. The bloc
  // calls the service before its first await, so the entry exists as soon as `add` returns.
  const pending: { resolve(list: UserFunction[]): void; reject(error: unknown): void }[] = [];
  jest
    .spyOn(UserFunctionService, 'getFunctions')
    .mockImplementation(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
  // Handed out while still empty; later calls push into this same array.
  return pending;
}

// Puts the real `getFunctions` back, so that a spy set in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('UserFunctionsBloc loading', () => {
  it('starts loading with no functions, then holds the loaded list', async () => {
    await AuthService.login('demo@kesu.test', 'Demo1234!');
    const bloc = new UserFunctionsBloc();
    expect(bloc.state.toString()).toBe('UserFunctionsLoading');
    expect(bloc.userFunctions).toEqual([]);
    const { seen, states } = watch(bloc);
    await bloc.add(new LoadUserFunctions());
    const demo = server.store.findUserByEmail('demo@kesu.test')!;
    // The expected count is read straight from the server's store, independently of what the bloc
    // loaded.
    const stored = server.store.functions.ofUser(demo.id).length;
    expect(stored).toBeGreaterThan(0);
    expect(seen).toEqual(['UserFunctionsLoading', `UserFunctionsLoaded ${stored} functions`]);
    // The emitted state and the bloc must share one array, so that a screen reading either sees
    // the same list.
    expect((states[1] as UserFunctionsLoaded).userFunctions).toBe(bloc.userFunctions);
    expect(bloc.userFunctions.map((f) => f.name)).toEqual(
      expect.arrayContaining(['Responsable d’équipe', 'Parent']),
    );
  });

  it('keeps the previous list when a load fails, and says why', async () => {
    await AuthService.login('demo@kesu.test', 'Demo1234!');
    const bloc = new UserFunctionsBloc();
    await bloc.add(new LoadUserFunctions());
    const before = bloc.userFunctions;
    await server.fail({ path: '/api/functions', drop: true });
    const { seen } = watch(bloc);
    await bloc.add(new LoadUserFunctions());
    expect(seen).toEqual([
      'UserFunctionsLoading',
      `UserFunctionsLoadingFailed { errorMessage: ${tr('general.errorOccured')} }`,
    ]);
    // Checks identity: the failed load must not touch the field, not even to assign an equal list.
    expect(bloc.userFunctions).toBe(before);
  });

  it.each<[string, unknown, string | { key: string }]>([
    ['a service error', new ServiceError('Refusé'), 'Refusé'],
    ['another error', new TypeError('boom'), 'boom'],
    ['a bare text', 'hors ligne', 'hors ligne'],
    ['nothing useful', undefined, { key: 'general.errorOccured' }],
  ])('turns %s into the failure text', async (_, error, expected) => {
    const message = typeof expected === 'string' ? expected : tr(expected.key);
    // The rejected value goes through `errorText`, and the cases cover what may be thrown,
    // including a plain string and undefined.
    jest.spyOn(UserFunctionService, 'getFunctions').mockRejectedValue(error);
    const bloc = new UserFunctionsBloc();
    const { seen } = watch(bloc);
    await bloc.add(new LoadUserFunctions());
    expect(seen.at(-1)).toBe(`UserFunctionsLoadingFailed { errorMessage: ${message} }`);
    expect(bloc.userFunctions).toEqual([]);
  });
});

describe('UserFunctionsBloc with loads that overlap', () => {
  it('keeps the list of the load started last, even when an older one ends after it', async () => {
    const loads = deferredLoads();
    const bloc = new UserFunctionsBloc();
    const { seen } = watch(bloc);
    const older = bloc.add(new LoadUserFunctions());
    const newer = bloc.add(new LoadUserFunctions());
    // The newer load, number 2, is answered first and matches the counter, so its list is taken.
    loads[1]!.resolve([fn(2)]);
    await newer;
    // The older load, number 1, is answered now; 1 differs from 2, so it returns without touching
    // the list or emitting.
    loads[0]!.resolve([fn(1)]);
    await older;
    // Two loading states, as both loads announce themselves when they start, but a single loaded
    // state.
    expect(seen).toEqual([
      'UserFunctionsLoading',
      'UserFunctionsLoading',
      'UserFunctionsLoaded 1 functions',
    ]);
    expect(bloc.userFunctions.map((f) => f.id)).toEqual([2]);
  });

  it('drops the failure of an older load too', async () => {
    const loads = deferredLoads();
    const bloc = new UserFunctionsBloc();
    const older = bloc.add(new LoadUserFunctions());
    const newer = bloc.add(new LoadUserFunctions());
    loads[1]!.resolve([fn(2)]);
    // The number is also compared in the catch branch; without that, this late error would replace
    // the loaded state with a failure.
    loads[0]!.reject(new ServiceError('trop tard'));
    // Neither promise rejects, as the bloc catches handler errors itself.
    await Promise.all([older, newer]);
    expect(bloc.state).toBeInstanceOf(UserFunctionsLoaded);
    expect(bloc.userFunctions.map((f) => f.id)).toEqual([2]);
  });

  it('lets loads that do not overlap each replace the list', async () => {
    const loads = deferredLoads();
    const bloc = new UserFunctionsBloc();
    const first = bloc.add(new LoadUserFunctions());
    loads[0]!.resolve([fn(1)]);
    await first;
    // Starts after the first has ended, so it takes number 2 with nothing competing, and its list
    // replaces the earlier one instead of adding to it.
    const second = bloc.add(new LoadUserFunctions());
    loads[1]!.resolve([fn(3), fn(4)]);
    await second;
    expect(bloc.userFunctions.map((f) => f.id)).toEqual([3, 4]);
  });
});

describe('UserFunctionsBloc at sign-out', () => {
  it('forgets the functions, and a load of the previous user that ends later', async () => {
    const loads = deferredLoads();
    const bloc = new UserFunctionsBloc();
    const first = bloc.add(new LoadUserFunctions());
    loads[0]!.resolve([fn(1)]);
    await first;
    // Takes number 2; the clear below moves the counter to 3, so the answer that follows is
    // dropped.
    const late = bloc.add(new LoadUserFunctions());
    const { seen } = watch(bloc);
    await bloc.add(new ClearUserFunctions());
    loads[1]!.resolve([fn(1), fn(5)]);
    await late;
    // Subscribed after the second load began, so this single state is the clear's own.
    expect(seen).toEqual(['UserFunctionsLoading']);
    expect(bloc.userFunctions).toEqual([]);
  });
});

describe('UserFunctionsBloc after an edit request', () => {
  it('marks the step on the functions of that id, in place, in a new list', async () => {
    const loads = deferredLoads();
    const bloc = new UserFunctionsBloc();
    const load = bloc.add(new LoadUserFunctions());
    const [a, b] = [fn(1), fn(2)];
    loads[0]!.resolve([a, b]);
    await load;
    const before = bloc.userFunctions;
    const { seen, states } = watch(bloc);
    // Matches id 2 alone, so `a` keeps an undefined step name while `b` gets 'job_3'.
    await bloc.add(new StepEditionRequestSent(2, 'job_3'));
    expect(seen).toEqual(['UserFunctionsLoading', 'UserFunctionsLoaded 2 functions']);
    // The array is replaced so that the change shows as a new list, while the two objects in it
    // stay the same ones, as checked next.
    expect(bloc.userFunctions).not.toBe(before);
    expect(bloc.userFunctions[0]).toBe(a);
    expect(bloc.userFunctions[1]).toBe(b);
    expect([a.editionRequestStepName, b.editionRequestStepName]).toEqual([undefined, 'job_3']);
    expect((states[1] as UserFunctionsLoaded).userFunctions).toBe(bloc.userFunctions);
  });

  it('emits the unchanged functions for an id it does not hold', async () => {
    const bloc = new UserFunctionsBloc();
    const { seen } = watch(bloc);
    await bloc.add(new StepEditionRequestSent(9, 'job_3'));
    // An unknown id is not an error: the loop finds no match and the usual pair of states still
    // goes out, here with the empty starting list.
    expect(seen).toEqual(['UserFunctionsLoading', 'UserFunctionsLoaded 0 functions']);
  });

  it('gives way to a load under way, whose answer comes from the server', async () => {
    const loads = deferredLoads();
    const bloc = new UserFunctionsBloc();
    const load = bloc.add(new LoadUserFunctions());
    // Runs on a list that is still empty, so nothing is marked. It leaves the load counter alone,
    // which is why the waiting load still counts.
    await bloc.add(new StepEditionRequestSent(1, 'job_3'));
    const fresh = fn(1);
    loads[0]!.resolve([fresh]);
    await load;
    expect(bloc.userFunctions).toEqual([fresh]);
    // The mark is not remembered for later: functions that arrive afterwards carry what the answer
    // says.
    expect(fresh.editionRequestStepName).toBeUndefined();
  });
});

describe('event texts', () => {
  it.each<[object, string]>([
    [new LoadUserFunctions(), 'LoadUserFunctions'],
    [new StepEditionRequestSent(3, 'job_2'), 'StepEditionRequestSent'],
    [new ClearUserFunctions(), 'ClearUserFunctions'],
  ])('%s', (event, text) => {
    // `String` calls the overridden `toString`; without the override the text would be "[object
    // Object]".
    expect(String(event)).toBe(text);
  });
});

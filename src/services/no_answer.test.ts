/*
 * Pins the moment at which a service call gives up on a server that stays silent. A table pairs a
 * label with the path to hang, the time-out constant and a function that starts the call, and a
 * single test body runs the rows. The user signs in on the real clock before the timers are faked;
 * the test then plans the hang, starts the call and moves the fake clock to either side of the
 * limit. A call that waits shorter or longer than its row says fails one of the two checks.
 */
import { thrown } from '@/testing/errors';
import { withStandInServer } from '@/testing/stand_in';
import { tr } from '@/util/i18n';
import { AUTH_TIMEOUT_MS, AuthService } from './auth_service';
import { ChatService, MESSAGES_TIMEOUT_MS } from './chat';
import { FactorsService } from './factors_service';
import { IndicatorsService } from './indicators_service';
import { ProgressLogsService } from './progress_logs_service';
import { STEP_SEND_TIMEOUT_MS } from './request';
import { SelfEvaluationsService } from './self_evaluations_service';
import { FUNCTION_LIST_TIMEOUT_MS, UserFunctionService } from './user_function_service';
import { UserFunctionStepService } from './user_function_step_service';
import { ValuesService } from './values_service';

// Every call that the user waits for, against a server that takes it and never answers: each
// gives up at its time-out with the text of a server that cannot be reached, which the screens
// show as they show a cut connection.

const server = withStandInServer();
const DEMO = { email: 'demo@kesu.test', password: 'Demo1234!' };

// Hooks run in the order they are declared, so the login finishes on real timers and the
// authorised rows have a stored token to send.
beforeEach(() => AuthService.login(DEMO.email, DEMO.password));
// Faking setTimeout puts the abort timer of `exchange` under the test's control. The three names
// listed stay real because Node's network and stream code relies on them to make progress.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

// The planned answers stand in for the server's, so the ids need not exist.
it.each<[string, string, number, () => Promise<unknown>]>([
  [
    'the sign-in',
    '/api/login',
    AUTH_TIMEOUT_MS,
    () => AuthService.login(DEMO.email, DEMO.password),
  ],
  ['the renewal of the sign-in', '/api/refresh', AUTH_TIMEOUT_MS, () => AuthService.refreshToken()],
  ['the user load', '/api/getUser', AUTH_TIMEOUT_MS, () => AuthService.getAuthData()],
  [
    'the e-mail check',
    '/api/checkEmail',
    AUTH_TIMEOUT_MS,
    () => AuthService.isEmailAvailable('a@b.ch'),
  ],
  [
    'the password reset',
    '/api/reset-password',
    AUTH_TIMEOUT_MS,
    () => AuthService.resetPassword('a@b.ch'),
  ],
  [
    'the account update',
    '/api/updateUser',
    AUTH_TIMEOUT_MS,
    () => AuthService.updateUser('a@b.ch', ''),
  ],
  [
    'the function list',
    '/api/functions',
    FUNCTION_LIST_TIMEOUT_MS,
    () => UserFunctionService.getFunctions(),
  ],
  [
    'the creation of a function',
    '/api/functions',
    STEP_SEND_TIMEOUT_MS,
    () => UserFunctionService.createFunction(true, 'Cheffe', 0, 0, 0),
  ],
  [
    'the deletion of a function',
    '/api/functions/101',
    STEP_SEND_TIMEOUT_MS,
    () => UserFunctionService.deleteFunction(101),
  ],
  [
    'the restart of the self-evaluation',
    '/api/restart-self-evaluations',
    STEP_SEND_TIMEOUT_MS,
    () => SelfEvaluationsService.restartSelfEvaluations(101),
  ],
  [
    'the factors of steps 2 to 5',
    '/api/factors-collection',
    STEP_SEND_TIMEOUT_MS,
    () => FactorsService.postFactors([], 101, 'job_2'),
  ],
  [
    'the indicators of steps 6 to 8, 10 and 11',
    '/api/indicators-collection',
    STEP_SEND_TIMEOUT_MS,
    () => IndicatorsService.postIndicators([], 'job_6'),
  ],
  [
    'the values of step 9 and the workshop',
    '/api/values-collection',
    STEP_SEND_TIMEOUT_MS,
    () => ValuesService.postValues(101, 'job_9', []),
  ],
  [
    'the grades of step 12',
    '/api/selfevaluations-collection',
    STEP_SEND_TIMEOUT_MS,
    () => SelfEvaluationsService.postSelfEvaluations([], 'job_12'),
  ],
  [
    'the goal of step 13',
    '/api/progress-log',
    STEP_SEND_TIMEOUT_MS,
    () => ProgressLogsService.postProgressLog('g', 1, 'job_13'),
  ],
  [
    'the edit request',
    '/api/function-step-editing-request',
    STEP_SEND_TIMEOUT_MS,
    () => UserFunctionStepService.editingRequest(101, 'job_2'),
  ],
  ['the conversation', '/api/messages', MESSAGES_TIMEOUT_MS, () => ChatService.getMessages()],
  ['a message', '/api/message', MESSAGES_TIMEOUT_MS, () => ChatService.sendMessage('Bonjour')],
])('%s gives up after its time-out', async (_, path, timeoutMs, run) => {
  // The plan has to be in place before `run()` sends anything. The path carries the `/api` of the
  // base address, which the services leave out of theirs.
  await server.fail({ path, hang: true });
  let settled = false;
  // The rejection is taken up at once, so it is not unhandled while the clock moves, and `finally`
  // sets the flag whether the call failed or not.
  const pending = thrown(run()).finally(() => (settled = true));
  // For a limit of 30000 the clock stops at 29999. The async variant also lets promises run, which
  // matters because the stored token is read before `exchange` starts its timer.
  await jest.advanceTimersByTimeAsync(timeoutMs - 1);
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  // The abort makes `fetch` reject, and `exchange` turns that into the general text.
  expect(await pending).toBe(tr('general.errorOccured'));
});

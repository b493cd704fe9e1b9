/*
 * Plays the coach through the step control route and reads the resulting flags from the store of
 * the server running in the same process. Each test starts with a reset sent through the control
 * routes too, which also clears planned failures and restarts the real-time channel.
 */
import { type RunningServer, startServer } from '../server';

let server: RunningServer;

async function control(path: string, body: Record<string, unknown>): Promise<number> {
  const answer = await fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.status;
}

beforeAll(async () => {
  server = await startServer({ port: 0, control: true });
});
afterAll(() => server.close());
beforeEach(() => control('reset', {}));

const coach = (body: Record<string, unknown>) => control('step', body);

/** The demo's seeded job function, whose step 2 is open. */
const JOB_FUNCTION = 101;

/**
 * Copies four flags into a new object, so a state read before a request stays as it was when the
 * route later writes to the step.
 */
function step(stepName: string) {
  const fn = server.store.functions.get(JOB_FUNCTION)!;
  const { enabled, is_validating, is_validated, is_submitted } = server.store.functions.step(
    fn,
    stepName,
  )!;
  return { enabled, is_validating, is_validated, is_submitted };
}

describe('the coach control route', () => {
  // A step closes under validation or once validated unless the body says enabled: true, while
  // reopening opens it in any case.
  it.each<[string, Record<string, unknown>, Record<string, number>]>([
    [
      'under validation',
      { state: 'validating' },
      { enabled: 0, is_validating: 1, is_validated: 0 },
    ],
    [
      'under validation and still open',
      { state: 'validating', enabled: true },
      { enabled: 1, is_validating: 1, is_validated: 0 },
    ],
    ['validated', { state: 'validated' }, { enabled: 0, is_validating: 0, is_validated: 1 }],
    ['reopened', { state: 'reopened' }, { enabled: 1, is_validating: 0, is_validated: 0 }],
  ])('marks a step %s', async (_, body, flags) => {
    const answer = await coach({ functionId: JOB_FUNCTION, stepName: 'job_2', ...body });
    expect(answer).toBe(200);
    // The route never writes is_submitted, so it stays 0 in every case.
    expect(step('job_2')).toEqual({ is_submitted: 0, ...flags });
  });

  it('reopening answers the pending edit request of that step', async () => {
    const fn = server.store.functions.get(JOB_FUNCTION)!;
    await coach({ functionId: JOB_FUNCTION, stepName: 'job_2', state: 'validated' });
    // The request is made on a validated step and must be accepted first; otherwise the null
    // expected below would hold without the reopening having cleared anything.
    expect(
      server.store.functions.requestEdition(fn, server.store.functions.step(fn, 'job_2')!),
    ).toBe(true);
    await coach({ functionId: JOB_FUNCTION, stepName: 'job_2', state: 'reopened' });
    expect(fn.edition_request_step_name).toBeNull();
  });

  // job_14 is not a valid step name and gets 400, whereas life_2 is a valid one that this job
  // function does not have, so it gets 404.
  it.each<[string, Record<string, unknown>, number]>([
    ['an unknown state', { functionId: JOB_FUNCTION, stepName: 'job_2', state: 'done' }, 400],
    ['a bad step name', { functionId: JOB_FUNCTION, stepName: 'job_14', state: 'validated' }, 400],
    [
      'a step of the other mode',
      { functionId: JOB_FUNCTION, stepName: 'life_2', state: 'validated' },
      404,
    ],
    ['an unknown function', { functionId: 999, stepName: 'job_2', state: 'validated' }, 404],
    [
      'a text for enabled',
      { functionId: JOB_FUNCTION, stepName: 'job_2', state: 'validating', enabled: 'yes' },
      400,
    ],
  ])('refuses %s and changes nothing', async (_, body, status) => {
    const before = step('job_2');
    expect(await coach(body)).toBe(status);
    expect(step('job_2')).toEqual(before);
  });
});

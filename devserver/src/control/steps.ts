import type { FastifyInstance } from 'fastify';
import '../context';
import { parseStepName } from '../stores/functions_store';
import { type StepRecord } from '../stores/records';
import { isRecord } from '../fields';

const STATES = ['validating', 'validated', 'reopened'] as const;
type CoachState = (typeof STATES)[number];

/** The flags the coach leaves on a step; `enabled` overrides whether it stays open. */
function flagsFor(state: CoachState, enabled: boolean | undefined): Partial<StepRecord> {
  switch (state) {
    case 'validating':
      return { enabled: enabled ? 1 : 0, is_validating: 1, is_validated: 0 };
    case 'validated':
      return { enabled: enabled ? 1 : 0, is_validating: 0, is_validated: 1 };
    case 'reopened':
      return { enabled: 1, is_validating: 0, is_validated: 0 };
  }
}

/**
 * Test-only route that plays the coach on one step, so that a test can reach the states the app
 * only sees after a real coach's work. Mounted inside the /__control routes.
 */
export async function stepControlRoutes(app: FastifyInstance): Promise<void> {
  const functions = app.store.functions;

  // { functionId: number, stepName: "job_2", state: "validating" | "validated" | "reopened",
  //   enabled?: boolean (default false; "reopened" always opens the step) }
  // "reopened" also answers the function's pending edit request for that step.
  app.post('/step', async (request, reply) => {
    const input = isRecord(request.body) ? request.body : {};
    const { functionId, stepName, state, enabled } = input;
    if (typeof functionId !== 'number' || !Number.isInteger(functionId)) {
      return reply.code(400).send({ message: 'functionId must be an integer' });
    }
    if (typeof stepName !== 'string' || !parseStepName(stepName)) {
      return reply.code(400).send({ message: 'stepName must name a step, e.g. "job_2"' });
    }
    if (typeof state !== 'string' || !(STATES as readonly string[]).includes(state)) {
      return reply.code(400).send({ message: `state must be one of ${STATES.join(', ')}` });
    }
    if (enabled !== undefined && typeof enabled !== 'boolean') {
      return reply.code(400).send({ message: 'enabled must be a boolean' });
    }
    const fn = functions.get(functionId);
    if (!fn) return reply.code(404).send({ message: `no function ${functionId}` });
    const step = functions.step(fn, stepName);
    if (!step)
      return reply.code(404).send({ message: `function ${functionId} has no ${stepName}` });

    Object.assign(step, flagsFor(state as CoachState, enabled));
    if (state === 'reopened' && fn.edition_request_step_name === stepName) {
      fn.edition_request_step_name = null;
    }
    return { ok: true, step: { ...step } };
  });
}

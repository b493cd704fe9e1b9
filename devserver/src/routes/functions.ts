/*
 * Lets a signed-in user list, create, fill in and delete functions over HTTP. The collection
 * routes and the progress log share one path: find the function and check its owner, then hand
 * over to saveStep, which checks that the named step is open, runs the route's own save and
 * submits the step. A check that fails throws a Refusal, which guarded turns into a status and
 * message. The functions live in the store shared through app.store, so the checks on posted
 * records come before the store call that writes them.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { currentUser, ensureOwner, requireAuth } from '../auth_guard';
import '../context';
import { type Body, bodyOf, intField, requiredText, sendMessage, textField } from '../fields';
import {
  FACTOR_TYPE_OF_STEP,
  INDICATOR_TYPE_OF_STEP,
  modeOf,
  parseStepName,
  type FunctionsStore,
} from '../stores/functions_store';
import {
  type FunctionRecord,
  type PostedFactor,
  type PostedIndicator,
  type PostedSelfEvaluation,
  type PostedValue,
} from '../stores/records';

const SAVED = 'Vos réponses ont été enregistrées.';
const NOT_FOUND = 'Fonction introuvable.';
const BAD_DATA = 'Les données envoyées ne sont pas valides.';
const STEP_CLOSED = "Cette étape n'est pas ouverte.";

/** Thrown by the checks below; the route answers with its status and message. */
class Refusal extends Error {
  /**
   * The parameter property keeps status on the instance, while the message goes to Error; guarded
   * reads both back from the caught object.
   */
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

type Json = Record<string, unknown>;

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand; what remains
 * can be read by key.
 */
function isJson(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The records of the field "data": a JSON list of objects. */
function dataRecords(body: Body): Json[] {
  const text = textField(body, 'data');
  let list: unknown;
  try {
    // A missing field leaves the list undefined, which fails the array test below and so gets the
    // same 422 as text that does not parse.
    list = text === undefined ? undefined : JSON.parse(text);
  } catch {
    throw new Refusal(422, BAD_DATA);
  }
  // An empty list passes, because every() is true when there is nothing to test. Each caller then
  // decides: factors and values accept "[]", while indicators and self-evaluations refuse it
  // because no record leads to a function.
  if (!Array.isArray(list) || !list.every(isJson)) throw new Refusal(422, BAD_DATA);
  return list;
}

/**
 * Absent and null both come back as null, so callers have one case for "not given". Numbers must
 * be safe integers, which refuses 1.5.
 */
function optionalInt(record: Json, key: string, digitsAllowed = false): number | null {
  const value = record[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  // Text is taken only where the caller allows it, and only as plain digits with an optional
  // minus: "12" becomes 12, while "1.5" and " 12" are refused.
  if (digitsAllowed && typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  throw new Refusal(422, BAD_DATA);
}

/**
 * An empty text is returned as it is and stays distinct from null, so a caller that refuses null
 * still accepts "".
 */
function optionalText(record: Json, key: string): string | null {
  const value = record[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  throw new Refusal(422, BAD_DATA);
}

/**
 * NaN needs its own test because it differs from undefined and would otherwise travel on as an id
 * or a type.
 */
function requiredInt(body: Body, name: string): number {
  const value = intField(body, name);
  if (value === undefined || Number.isNaN(value)) throw new Refusal(422, BAD_DATA);
  return value;
}

/** The signed-in user's function of that id; 404 when there is none, 403 when not theirs. */
function ownFunction(
  functions: FunctionsStore,
  request: FastifyRequest,
  reply: FastifyReply,
  id: number,
) {
  const fn = functions.get(id);
  if (!fn) throw new Refusal(404, NOT_FOUND);
  // Undefined means that the owner check failed and the reply has been dealt with. Callers then
  // return the reply itself, so that no second answer is sent.
  return ensureOwner(request, reply, fn.fk_user) ? fn : undefined;
}

/** The number of an open step of the function, when it is one of `allowed`. */
function openStep(
  functions: FunctionsStore,
  fn: FunctionRecord,
  stepName: string | undefined,
  allowed: number[],
): number {
  const parsed = stepName === undefined ? undefined : parseStepName(stepName);
  // The name must parse, belong to the function's own mode and carry a number the route handles.
  // For example, life_9 posted for a function in job mode is refused even on the route for step 9.
  if (!parsed || parsed.mode !== modeOf(fn.type) || !allowed.includes(parsed.number)) {
    throw new Refusal(422, "Cette étape n'existe pas.");
  }
  // A step the store does not find yields undefined, which is not 1, so it is refused as closed.
  // The assertion on stepName holds because an undefined name was refused above.
  if (functions.step(fn, stepName!)?.enabled !== 1) throw new Refusal(422, STEP_CLOSED);
  return parsed.number;
}

/** Runs a handler, turning a refusal into its answer. */
function guarded(
  handler: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown> | unknown,
) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      // The await has to stay inside the try: returning the bare promise would let the rejection
      // of an async handler slip past the catch.
      return await handler(request, reply);
    } catch (error) {
      if (error instanceof Refusal) return sendMessage(reply, error.status, error.message);
      // Other errors go on to Fastify, so a programming mistake is not disguised as a refusal.
      throw error;
    }
  };
}

const auth = { preHandler: requireAuth };

/** A POST route behind the token check; its handler gets the posted fields. */
function signedInPost(
  app: FastifyInstance,
  url: string,
  handler: (body: Body, request: FastifyRequest, reply: FastifyReply) => unknown,
) {
  // bodyOf runs inside guarded as well, so the handler and the reading of its body share the same
  // error path.
  app.post(
    url,
    auth,
    guarded((request, reply) => handler(bodyOf(request.body), request, reply)),
  );
}

/**
 * Checks that the step named by the field "stepName" is open and one of `allowed`,
 * runs `save` with its number, submits the step and answers that the answers are saved.
 */
function saveStep(
  functions: FunctionsStore,
  fn: FunctionRecord,
  body: Body,
  allowed: number[],
  save: (stepNumber: number) => void,
) {
  const stepName = textField(body, 'stepName');
  const stepNumber = openStep(functions, fn, stepName, allowed);
  // The save comes before the submission so that a Refusal thrown by it leaves the step open for
  // another try. It must be synchronous: a returned promise would not be awaited here.
  save(stepNumber);
  functions.submitStep(fn, stepName!);
  return { message: SAVED };
}

export async function functionRoutes(app: FastifyInstance): Promise<void> {
  const functions = app.store.functions;

  app.get('/functions', auth, async (request) => ({
    data: functions.ofUser(currentUser(request).id).map((fn) => functions.toJson(fn)),
  }));

  signedInPost(app, '/functions', (body, request) => {
    const name = requiredText(body, 'name');
    if (!name) throw new Refusal(422, 'Veuillez saisir le nom de la fonction.');
    const isReal = textField(body, 'is_real');
    // The flag is compared as text, so a missing field or a word such as "true" is refused rather
    // than read as false.
    if (isReal !== '0' && isReal !== '1') throw new Refusal(422, BAD_DATA);
    const type = requiredInt(body, 'type');
    // Zero is a valid type; only negative numbers are refused here.
    if (type < 0) throw new Refusal(422, BAD_DATA);
    const fn = functions.create(currentUser(request).id, {
      name: name.trim(),
      type,
      isReal: isReal === '1',
      professionalContext: requiredInt(body, 'professional_context'),
      professionalTitle: requiredInt(body, 'professional_title'),
    });
    return { data: functions.toJson(fn) };
  });

  app.delete(
    '/functions/:id',
    auth,
    guarded((request, reply) => {
      const { id } = request.params as { id: string };
      // An id that is not made of digits, such as "abc" or "-1", gets the same 404 as an id that
      // matches no function.
      if (!/^\d+$/.test(id)) throw new Refusal(404, NOT_FOUND);
      const fn = ownFunction(functions, request, reply, Number(id));
      if (!fn) return reply;
      functions.delete(fn.id);
      return { message: 'La fonction a été supprimée.' };
    }),
  );

  signedInPost(app, '/function-step-editing-request', (body, request, reply) => {
    const fn = ownFunction(functions, request, reply, requiredInt(body, 'functionId'));
    if (!fn) return reply;
    // The field is step_name here, while the saving routes read stepName.
    const step = functions.step(fn, textField(body, 'step_name') ?? '');
    if (!step) throw new Refusal(422, "Cette étape n'existe pas.");
    // The store decides whether the step may be reopened and reports a refusal as a falsy result,
    // which becomes a 422.
    if (!functions.requestEdition(fn, step)) {
      throw new Refusal(422, 'Cette étape ne peut pas être rouverte maintenant.');
    }
    return { message: 'Votre demande a été envoyée au coach.' };
  });

  signedInPost(app, '/factors-collection', (body, request, reply) => {
    const fn = ownFunction(functions, request, reply, requiredInt(body, 'functionId'));
    if (!fn) return reply;
    const records = dataRecords(body);
    return saveStep(functions, fn, body, [2, 3, 4, 5], (stepNumber) => {
      // The assertion relies on the table having an entry for each step listed in the call above,
      // 2 to 5; a step added there needs one too.
      const type = FACTOR_TYPE_OF_STEP[stepNumber]!;
      // Ids of the stored type 3 factors. A posted type 4 factor must point at one of them: with
      // ids 7 and 9 stored, fk_factor 8 or null is refused.
      const keyTasks = new Set(fn.factors.filter((f) => f.type === 3).map((f) => f.id));
      const posted: PostedFactor[] = records.map((record) => {
        const factor: PostedFactor = {
          // The app writes a factor's id as a text of digits.
          id: optionalInt(record, 'id', true),
          fk_factor: optionalInt(record, 'fk_factor'),
          order: optionalInt(record, 'order'),
          entitled: optionalText(record, 'entitled'),
          category: optionalText(record, 'category'),
        };
        if (type === 4 && (factor.fk_factor === null || !keyTasks.has(factor.fk_factor))) {
          throw new Refusal(422, BAD_DATA);
        }
        return factor;
      });
      // Reached once the whole list has been checked, so one bad record leaves the stored factors
      // as they were.
      functions.replaceFactors(fn, type, posted);
    });
  });

  signedInPost(app, '/indicators-collection', (body, request, reply) => {
    // Parsed before the function is known, because the function is worked out from these records.
    const posted: PostedIndicator[] = dataRecords(body).map((record) => ({
      id: optionalInt(record, 'id'),
      fk_factor: optionalInt(record, 'fk_factor'),
      fk_value: optionalInt(record, 'fk_value'),
      order: optionalInt(record, 'order'),
      entitled: optionalText(record, 'entitled'),
      self_managment_type: optionalInt(record, 'self_managment_type'),
      type: optionalInt(record, 'type'),
    }));
    // The records name no function: it is the one their indicators or factors belong to.
    let fn: FunctionRecord | undefined;
    for (const entry of posted) {
      // An id wins over fk_factor when both are given; an entry with neither has no owner and is
      // refused.
      const owner =
        entry.id !== null
          ? functions.findIndicator(entry.id)?.fn
          : entry.fk_factor !== null
            ? functions.functionOfFactor(entry.fk_factor)
            : undefined;
      if (!owner) throw new Refusal(422, BAD_DATA);
      // Functions are compared by object identity, so this relies on the store handing out the
      // same record for the same function.
      if (fn && owner !== fn) throw new Refusal(422, BAD_DATA);
      fn = owner;
    }
    if (!fn) throw new Refusal(422, 'Aucun indicateur à enregistrer.');
    // Ownership can be checked only now: an unknown id has already answered 422, and another
    // user's indicator answers 403 here.
    if (!ensureOwner(request, reply, fn.fk_user)) return reply;
    return saveStep(functions, fn, body, [6, 7, 8, 10, 11], (stepNumber) => {
      const stepType = INDICATOR_TYPE_OF_STEP[stepNumber];
      const valueIds = new Set(fn.values.map((v) => v.id));
      const factorIds = new Set(fn.factors.map((f) => f.id));
      for (const entry of posted) {
        // A step without an entry in the table leaves stepType undefined, and the posted type is
        // then not compared.
        if (stepType !== undefined && entry.type !== stepType) throw new Refusal(422, BAD_DATA);
        if (entry.fk_value !== null && !valueIds.has(entry.fk_value)) {
          throw new Refusal(422, BAD_DATA);
        }
        // The owner may have been found through the indicator's id, so the factor it names still
        // has to be matched against this function.
        if (entry.fk_factor !== null && !factorIds.has(entry.fk_factor)) {
          throw new Refusal(422, BAD_DATA);
        }
      }
      functions.saveIndicators(fn, stepNumber, posted);
    });
  });

  signedInPost(app, '/values-collection', (body, request, reply) => {
    const fn = ownFunction(functions, request, reply, requiredInt(body, 'functionId'));
    if (!fn) return reply;
    const records = dataRecords(body);
    return saveStep(functions, fn, body, [9], () => {
      // An id names one of the function's own values, once; a new value comes without one.
      const known = new Set(fn.values.map((v) => v.id));
      // Catches an id sent twice. With values 4 and 5 stored, the ids 4, null, 4 fail at the third
      // record, while null may repeat because it stands for a new value.
      const named = new Set<number>();
      const posted: PostedValue[] = records.map((record) => {
        const entitled = optionalText(record, 'entitled');
        const id = optionalInt(record, 'id');
        if (entitled === null) throw new Refusal(422, BAD_DATA);
        if (id !== null && (!known.has(id) || named.has(id))) throw new Refusal(422, BAD_DATA);
        if (id !== null) named.add(id);
        return { id, entitled };
      });
      functions.replaceValues(fn, posted);
    });
  });

  signedInPost(app, '/selfevaluations-collection', (body, request, reply) => {
    // The records name no function: it is the one their indicators belong to, and only one.
    const records = dataRecords(body).map((record) => {
      const indicatorId = optionalInt(record, 'fk_indicator');
      // The indicator is kept beside its record, so the later checks need no second lookup.
      const found = indicatorId === null ? undefined : functions.findIndicator(indicatorId);
      if (!found) throw new Refusal(422, BAD_DATA);
      return { record, found };
    });
    // The first record sets the function and the others are compared with it below; an empty list
    // gives undefined and gets its own message.
    const fn = records[0]?.found.fn;
    if (!fn) throw new Refusal(422, 'Aucune évaluation à enregistrer.');
    if (records.some(({ found }) => found.fn !== fn)) throw new Refusal(422, BAD_DATA);
    if (!ensureOwner(request, reply, fn.fk_user)) return reply;

    // Grades are checked before saveStep runs, so a bad grade is reported even when the step is
    // closed.
    const posted: PostedSelfEvaluation[] = records.map(({ record, found }) => {
      const id = optionalInt(record, 'id');
      const grade = optionalInt(record, 'grade');
      if (grade === null) throw new Refusal(422, 'Veuillez évaluer chaque indicateur.');
      // Both ends are allowed: -2 and 2 pass, 3 does not.
      if (grade < -2 || grade > 2) throw new Refusal(422, BAD_DATA);
      // An id names one of this indicator's own evaluations, never another's.
      if (id !== null && !found.indicator.self_evaluations.some((e) => e.id === id)) {
        throw new Refusal(422, BAD_DATA);
      }
      return { id, fk_indicator: found.indicator.id, grade };
    });
    return saveStep(functions, fn, body, [12], () => functions.saveSelfEvaluations(fn, posted));
  });

  signedInPost(app, '/progress-log', (body, request, reply) => {
    // The indicator leads to its function, so this form carries no functionId, but it still needs
    // stepName for saveStep.
    const found = functions.findIndicator(requiredInt(body, 'indicatorId'));
    if (!found) throw new Refusal(422, BAD_DATA);
    if (!ensureOwner(request, reply, found.fn.fk_user)) return reply;
    const goal = requiredText(body, 'goal');
    if (!goal) throw new Refusal(422, 'Veuillez saisir un objectif.');
    return saveStep(functions, found.fn, body, [13], () =>
      functions.saveProgressLog(found.indicator, goal),
    );
  });

  signedInPost(app, '/restart-self-evaluations', (body, request, reply) => {
    const fn = ownFunction(functions, request, reply, requiredInt(body, 'functionId'));
    if (!fn) return reply;
    // No step name is read and no step is submitted here; the store alone decides whether a new
    // round may start.
    if (!functions.restartSelfEvaluations(fn)) {
      throw new Refusal(422, "Une nouvelle auto-évaluation n'est pas encore possible.");
    }
    return { message: 'Une nouvelle auto-évaluation commence.' };
  });
}

/**
 * Functions as the server writes them, for the tests and the benchmark: a small valid one to
 * change one key at a time, and a full one with every kind of answer.
 */

type Json = Record<string, unknown>;

export const CREATED_AT = '2024-03-01T09:30:00.000000Z';

export function stepJson(stepName: string, overrides: Json = {}): Json {
  return {
    id: 1,
    fk_function: 7,
    step_name: stepName,
    enabled: 0,
    is_validating: 0,
    is_validated: 0,
    is_submitted: 0,
    pdf_filename: null,
    submitted_at: null,
    created_at: CREATED_AT,
    ...overrides,
  };
}

/** The thirteen steps of a mode; `flags` sets the flags of some of them by number. */
export function stepsJson(mode: 'job' | 'life', flags: Record<number, Json> = {}): Json[] {
  return Array.from({ length: 13 }, (_, i) => stepJson(`${mode}_${i + 1}`, flags[i + 1] ?? {}));
}

/** An answer of steps 2 to 5 as the server writes it (type 1 to 4); any key can be changed. */
export function factorJson(id: number, type: number, overrides: Json = {}): Json {
  return {
    id,
    fk_function: 7,
    fk_factor: null,
    order: id,
    type,
    entitled: `Facteur ${id}`,
    category: null,
    indicators: [],
    factors: [],
    ...overrides,
  };
}

/** An indicator of steps 6 to 8 as the server writes it (type 1 to 3); any key can be changed. */
export function indicatorJson(id: number, type: number, overrides: Json = {}): Json {
  return {
    id,
    fk_factor: null,
    fk_value: null,
    order: null,
    entitled: `Indicateur ${id}`,
    self_managment_type: -1,
    type,
    ...overrides,
  };
}

export function functionJson(overrides: Json = {}): Json {
  return {
    id: 7,
    name: 'Cheffe de projet',
    type: 0,
    professional_title: 2,
    professional_context: 1,
    certificate_1: null,
    edition_request_step_name: null,
    created_at: CREATED_AT,
    factors: [],
    values: [],
    functions_steps: stepsJson('job', { 2: { enabled: 1 } }),
    ...overrides,
  };
}

/**
 * A function far into its steps: impacts, realisations with indicators, key tasks holding their
 * activities (also listed flat), graded indicators with goals, and values.
 */
export function fullFunctionJson(id: number, scale = 6): Json {
  let next = id * 10_000;
  const nextId = () => ++next;
  const text = (what: string, n: number) => `${what} ${n} : une formulation réaliste, accents éèà`;
  const indicator = (fkFactor: number, type: number, n: number): Json => {
    const indicatorId = nextId();
    return {
      id: indicatorId,
      fk_factor: fkFactor,
      fk_value: id * 10_000 + 1,
      order: n,
      entitled: text('Indicateur', n),
      self_managment_type: n % 4,
      type,
      created_at: CREATED_AT,
      self_evaluations: [{ id: nextId(), fk_indicator: indicatorId, grade: (n % 5) - 2 }],
      progress_logs: [{ id: nextId(), fk_indicator: indicatorId, goal: text('Objectif', n) }],
    };
  };
  const factor = (type: number, n: number, extra: Json = {}): Json => ({
    id: nextId(),
    fk_function: id,
    fk_factor: null,
    order: n,
    type,
    entitled: text('Facteur', n),
    category: type === 1 || type === 3 ? 'Management' : null,
    indicators: [],
    factors: [],
    ...extra,
  });

  const factors: Json[] = [];
  for (let n = 0; n < scale; n++) factors.push(factor(1, n));
  for (let n = 0; n < scale; n++) {
    const realisation = factor(2, n);
    realisation.indicators = [
      indicator(realisation.id as number, 1, n),
      indicator(realisation.id as number, 2, n),
    ];
    factors.push(realisation);
  }
  const activities: Json[] = [];
  for (let n = 0; n < scale; n++) {
    const keyTask = factor(3, n);
    const own: Json[] = [];
    for (let a = 0; a < 3; a++) {
      const activity = factor(4, a, { fk_factor: keyTask.id });
      activity.indicators = [indicator(activity.id as number, 3, a)];
      own.push(activity);
    }
    keyTask.factors = own;
    factors.push(keyTask);
    activities.push(...own);
  }
  factors.push(...activities);

  return functionJson({
    id,
    name: `Fonction ${id}`,
    type: id % 2,
    certificate_1: `certificate-${id}.pdf`,
    factors,
    values: Array.from({ length: scale }, (_, n) => ({
      id: id * 10_000 + 1 + n,
      fk_function: id,
      entitled: text('Valeur', n),
    })),
    functions_steps: stepsJson(id % 2 === 0 ? 'job' : 'life', {
      1: { is_submitted: 1, is_validated: 1, submitted_at: CREATED_AT },
      2: { is_submitted: 1, is_validated: 1, submitted_at: '2024-03-02T10:00:00+01:00' },
      3: { is_submitted: 1, is_validated: 1, submitted_at: '2024-03-03 10:00:00' },
      4: { is_submitted: 1, pdf_filename: 'step-4.pdf', submitted_at: '2024-03-04' },
      5: { enabled: 1 },
    }),
  });
}

/** The answer of the function list: `{ data: [...] }`. */
export function functionListJson(count: number, scale?: number): Json {
  return { data: Array.from({ length: count }, (_, i) => fullFunctionJson(i + 1, scale)) };
}

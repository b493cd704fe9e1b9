/**
 * The functions of every user, with their steps and answers, as the stand-in server keeps them.
 * Plain data and rules only; the routes check the requests and the owners.
 */

import {
  type FactorJson,
  type FactorRecord,
  type FunctionRecord,
  type IndicatorRecord,
  type Mode,
  type NewFunction,
  type PostedFactor,
  type PostedIndicator,
  type PostedSelfEvaluation,
  type PostedValue,
  STEP_COUNT,
  type StepRecord,
} from './records';

/** Factor type of each answer step (2 impacts, 3 realisations, 4 key tasks, 5 activities). */
export const FACTOR_TYPE_OF_STEP: Record<number, number> = { 2: 1, 3: 2, 4: 3, 5: 4 };
/** Indicator type of each indicator step. */
export const INDICATOR_TYPE_OF_STEP: Record<number, number> = { 6: 1, 7: 2, 8: 3 };
const KEY_TASK = 3;
const ACTIVITY = 4;
/** The steps that come with a PDF report once sent. */
const REPORT_STEPS = new Set([4, 10, 11, 12]);
const SELF_EVALUATION_STEP = 12;
const PROGRESS_LOG_STEP = 13;

export function modeOf(type: number): Mode {
  return type === 0 ? 'job' : 'life';
}

/** "job_4" → { mode: 'job', number: 4 }; undefined for anything else. */
export function parseStepName(name: string): { mode: Mode; number: number } | undefined {
  const match = /^(job|life)_(\d{1,2})$/.exec(name);
  if (!match) return undefined;
  const number = Number(match[2]);
  if (number < 1 || number > STEP_COUNT) return undefined;
  return { mode: match[1] as Mode, number };
}

export class FunctionsStore {
  private readonly functions = new Map<number, FunctionRecord>();
  private nextId = 101;

  constructor(private readonly now: () => string) {}

  reset(): void {
    this.functions.clear();
    this.nextId = 101;
  }

  private newId(): number {
    return this.nextId++;
  }

  get(id: number): FunctionRecord | undefined {
    return this.functions.get(id);
  }

  ofUser(userId: number): FunctionRecord[] {
    return [...this.functions.values()].filter((f) => f.fk_user === userId);
  }

  /** A new function: step 1 (the creation) sent and done, step 2 open, the rest not yet. */
  create(userId: number, input: NewFunction): FunctionRecord {
    const id = this.newId();
    const createdAt = this.now();
    const mode = modeOf(input.type);
    const steps: StepRecord[] = [];
    for (let number = 1; number <= STEP_COUNT; number++) {
      steps.push({
        id: this.newId(),
        fk_function: id,
        step_name: `${mode}_${number}`,
        enabled: number === 2 ? 1 : 0,
        is_validating: 0,
        is_validated: number === 1 ? 1 : 0,
        is_submitted: number === 1 ? 1 : 0,
        pdf_filename: null,
        submitted_at: number === 1 ? createdAt : null,
        created_at: createdAt,
      });
    }
    const record: FunctionRecord = {
      id,
      fk_user: userId,
      name: input.name,
      type: input.type,
      is_real: input.isReal ? 1 : 0,
      professional_context: input.professionalContext,
      professional_title: input.professionalTitle,
      certificate_1: null,
      edition_request_step_name: null,
      created_at: createdAt,
      steps,
      factors: [],
      indicators: [],
      values: [],
    };
    this.functions.set(id, record);
    return record;
  }

  delete(id: number): boolean {
    return this.functions.delete(id);
  }

  step(fn: FunctionRecord, stepName: string): StepRecord | undefined {
    return fn.steps.find((step) => step.step_name === stepName);
  }

  /**
   * Records that a step was sent. The stand-in plays an approving coach: the step is closed as
   * validated and the next one opens. Step 13 (the progress log) stays open. A self-evaluation
   * (step 12) is left as the coach's review starts, under validation; the progress log opens all
   * the same, so that the user can go on.
   */
  submitStep(fn: FunctionRecord, stepName: string): void {
    const parsed = parseStepName(stepName);
    const step = this.step(fn, stepName);
    if (!parsed || !step) return;
    const at = this.now();
    const underReview = parsed.number === SELF_EVALUATION_STEP;
    Object.assign(step, {
      is_submitted: 1,
      is_validated: underReview ? 0 : 1,
      is_validating: underReview ? 1 : 0,
      submitted_at: at,
      enabled: parsed.number === PROGRESS_LOG_STEP ? 1 : 0,
    });
    if (REPORT_STEPS.has(parsed.number)) step.pdf_filename = `${stepName}-${fn.id}.pdf`;
    if (parsed.number === SELF_EVALUATION_STEP) fn.certificate_1 = `certificate-${fn.id}.pdf`;
    const next = this.step(fn, `${parsed.mode}_${parsed.number + 1}`);
    if (next && next.is_submitted === 0) next.enabled = 1;
    if (fn.edition_request_step_name === stepName) fn.edition_request_step_name = null;
  }

  /** Asks the coach to reopen a closed step that is not being checked. */
  requestEdition(fn: FunctionRecord, step: StepRecord): boolean {
    if (step.enabled === 1 || step.is_validating === 1) return false;
    fn.edition_request_step_name = step.step_name;
    return true;
  }

  /**
   * Replaces the factors of one type. A posted factor whose id is one of that type keeps its id
   * and indicators; an activity is matched by its key task and wording, since the app sends
   * activities without ids. Factors left out go, with their indicators and sub-factors.
   */
  replaceFactors(fn: FunctionRecord, type: number, posted: PostedFactor[]): void {
    const old = fn.factors.filter((f) => f.type === type);
    const kept = new Set<number>();
    const result: FactorRecord[] = posted.map((entry, index) => {
      const match = old.find(
        (f) =>
          !kept.has(f.id) &&
          (type === ACTIVITY
            ? f.fk_factor === entry.fk_factor && f.entitled === entry.entitled
            : f.id === entry.id),
      );
      if (match) kept.add(match.id);
      return {
        id: match?.id ?? this.newId(),
        fk_function: fn.id,
        fk_factor: type === ACTIVITY ? entry.fk_factor : null,
        order: entry.order ?? index,
        type,
        entitled: entry.entitled,
        category: entry.category,
      };
    });
    const removed = new Set(old.filter((f) => !kept.has(f.id)).map((f) => f.id));
    // A key task that goes takes its activities with it.
    for (const f of fn.factors) {
      if (f.fk_factor !== null && removed.has(f.fk_factor)) removed.add(f.id);
    }
    fn.factors = [...fn.factors.filter((f) => f.type !== type && !removed.has(f.id)), ...result];
    fn.factors.sort((a, b) => a.type - b.type);
    fn.indicators = fn.indicators.filter((i) => !removed.has(i.fk_factor));
  }

  /** The function whose factor this is, if any. */
  functionOfFactor(factorId: number): FunctionRecord | undefined {
    for (const fn of this.functions.values()) {
      if (fn.factors.some((f) => f.id === factorId)) return fn;
    }
    return undefined;
  }

  /** The function and the indicator of that id, if any. */
  findIndicator(
    indicatorId: number,
  ): { fn: FunctionRecord; indicator: IndicatorRecord } | undefined {
    for (const fn of this.functions.values()) {
      const indicator = fn.indicators.find((i) => i.id === indicatorId);
      if (indicator) return { fn, indicator };
    }
    return undefined;
  }

  /**
   * Steps 6 to 8 replace the indicators of their type: one posted without id takes the place of
   * the one of the same type on the same factor. Steps 10 and 11 update indicators by id.
   */
  saveIndicators(fn: FunctionRecord, stepNumber: number, posted: PostedIndicator[]): void {
    const stepType = INDICATOR_TYPE_OF_STEP[stepNumber];
    const touched = new Set<number>();
    for (const entry of posted) {
      const existing =
        entry.id !== null
          ? fn.indicators.find((i) => i.id === entry.id)
          : fn.indicators.find(
              (i) => !touched.has(i.id) && i.fk_factor === entry.fk_factor && i.type === entry.type,
            );
      if (existing) {
        Object.assign(existing, {
          fk_factor: entry.fk_factor ?? existing.fk_factor,
          fk_value: entry.fk_value,
          order: entry.order,
          entitled: entry.entitled,
          self_managment_type: entry.self_managment_type,
          type: entry.type,
        });
        touched.add(existing.id);
      } else if (entry.fk_factor !== null) {
        const id = this.newId();
        fn.indicators.push({
          id,
          fk_factor: entry.fk_factor,
          fk_value: entry.fk_value,
          order: entry.order,
          entitled: entry.entitled,
          self_managment_type: entry.self_managment_type,
          type: entry.type,
          self_evaluations: [],
          progress_logs: [],
        });
        touched.add(id);
      }
    }
    if (stepType !== undefined) {
      fn.indicators = fn.indicators.filter((i) => i.type !== stepType || touched.has(i.id));
    }
  }

  /** Replaces the function's values; indicators linked to a value that goes lose the link. */
  replaceValues(fn: FunctionRecord, posted: PostedValue[]): void {
    const kept = new Set<number>();
    fn.values = posted.map((entry) => {
      const match = fn.values.find((v) => v.id === entry.id && !kept.has(v.id));
      if (match) kept.add(match.id);
      return { id: match?.id ?? this.newId(), fk_function: fn.id, entitled: entry.entitled };
    });
    const ids = new Set(fn.values.map((v) => v.id));
    for (const indicator of fn.indicators) {
      if (indicator.fk_value !== null && !ids.has(indicator.fk_value)) indicator.fk_value = null;
    }
  }

  /**
   * Stores the grades per indicator: one posted with the id of an evaluation of its indicator
   * changes that evaluation; one without an id adds a new evaluation after the indicator's others.
   * The others are kept as they were.
   */
  saveSelfEvaluations(fn: FunctionRecord, posted: PostedSelfEvaluation[]): void {
    for (const entry of posted) {
      const indicator = fn.indicators.find((i) => i.id === entry.fk_indicator);
      if (!indicator) continue;
      const existing =
        entry.id === null || entry.id === undefined
          ? undefined
          : indicator.self_evaluations.find((e) => e.id === entry.id);
      if (existing) existing.grade = entry.grade;
      else {
        indicator.self_evaluations.push({
          id: this.newId(),
          fk_indicator: indicator.id,
          grade: entry.grade,
        });
      }
    }
  }

  /** The goal becomes the indicator's only progress log. */
  saveProgressLog(indicator: IndicatorRecord, goal: string): void {
    const id = indicator.progress_logs[0]?.id ?? this.newId();
    indicator.progress_logs = [{ id, fk_indicator: indicator.id, goal }];
  }

  /** Opens step 12 again for a new self-evaluation; false while it is open or was never sent. */
  restartSelfEvaluations(fn: FunctionRecord): boolean {
    const step = this.step(fn, `${modeOf(fn.type)}_${SELF_EVALUATION_STEP}`);
    if (!step || step.enabled === 1 || step.is_submitted === 0) return false;
    Object.assign(step, { enabled: 1, is_submitted: 0, is_validated: 0, is_validating: 0 });
    for (const indicator of fn.indicators) indicator.self_evaluations = [];
    return true;
  }

  /** The function as the API sends it. */
  toJson(fn: FunctionRecord) {
    const indicatorsOf = (factorId: number) =>
      fn.indicators.filter((i) => i.fk_factor === factorId).map(indicatorJson);
    const factorJson = (f: FactorRecord, withChildren: boolean): FactorJson => ({
      ...f,
      indicators: indicatorsOf(f.id),
      factors: withChildren
        ? fn.factors.filter((child) => child.fk_factor === f.id).map((c) => factorJson(c, false))
        : [],
    });
    return {
      id: fn.id,
      fk_user: fn.fk_user,
      name: fn.name,
      type: fn.type,
      is_real: fn.is_real,
      professional_context: fn.professional_context,
      professional_title: fn.professional_title,
      certificate_1: fn.certificate_1,
      edition_request_step_name: fn.edition_request_step_name,
      created_at: fn.created_at,
      // Every factor, all types, and each key task's activities once more under it.
      factors: fn.factors.map((f) => factorJson(f, f.type === KEY_TASK)),
      values: fn.values.map((v) => ({ ...v })),
      functions_steps: fn.steps.map((s) => ({ ...s })),
    };
  }
}

function indicatorJson(i: IndicatorRecord) {
  return {
    ...i,
    self_evaluations: i.self_evaluations.map((e) => ({ ...e })),
    progress_logs: i.progress_logs.map((p) => ({ ...p })),
  };
}

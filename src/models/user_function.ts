import { Factor } from './factor';
import {
  asObject,
  readArray,
  readDate,
  readIntOrDigits,
  readList,
  readOptionalInt,
  readOptionalIntOrDigits,
  readOptionalText,
  readText,
} from './json';
import { UserFunctionStep } from './user_function_step';
import { Value } from './value';

/** Where the questions that depend on the time of day get the current time. */
export type Clock = () => Date;
const systemClock: Clock = () => new Date();

/** Decides on and schedules a function's next self-evaluation reminder. */
export type ReminderScheduler = (userFunction: UserFunction, now: Clock) => Promise<void>;

// The reminder service puts itself here when it loads: a record cannot reach for a service.
let reminderScheduler: ReminderScheduler | null = null;

export function installReminderScheduler(scheduler: ReminderScheduler): void {
  reminderScheduler = scheduler;
}

export const JOB_MODE = 0;

/** Steps 2 to 13 of each mode, the ones that count for the progress. */
const JOB_PROGRESS_STEPS = Array.from({ length: 12 }, (_, i) => `job_${i + 2}`);
const LIFE_PROGRESS_STEPS = Array.from({ length: 12 }, (_, i) => `life_${i + 2}`);
// 100 / 12 as a double: the floor of it times a count gives 0, 8, 16, 25, ... 91, 100.
const PERCENT_PER_STEP = 8.333333333333334;

const DAY_MS = 24 * 60 * 60 * 1000;
/** A new self-evaluation may start this many whole days after step 12 was sent. */
export const RE_EVALUATION_DAYS = 70;

export interface UserFunctionFields {
  id?: number;
  name: string;
  type: number;
  certificate1?: string;
  factors: Factor[];
  values: Value[];
  functionsSteps: UserFunctionStep[];
  editionRequestStepName?: string;
  createdAt: Date;
}

/** One function (role) of the user, with its answers and the state of each of its steps. */
export class UserFunction {
  readonly id?: number;
  readonly name: string;
  /** 0 is job mode, any other value life mode. */
  readonly type: number;
  /** The certificate's file name, once the server has made one. */
  readonly certificate1?: string;
  /** Every factor of the function, all types mixed, in the server's order. */
  readonly factors: Factor[];
  /** Step 9 changes this very list in place. */
  readonly values: Value[];
  readonly functionsSteps: UserFunctionStep[];
  /** The step the coach was asked to reopen; also set in memory once a request is sent. */
  editionRequestStepName?: string;
  readonly createdAt: Date;

  constructor(fields: UserFunctionFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.certificate1 = fields.certificate1;
    this.factors = fields.factors;
    this.values = fields.values;
    this.functionsSteps = fields.functionsSteps;
    this.editionRequestStepName = fields.editionRequestStepName;
    this.createdAt = fields.createdAt;
  }

  static fromJson(value: unknown): UserFunction {
    const json = asObject(value, 'function');
    // Sent along and dropped; some accounts have neither.
    readOptionalIntOrDigits(json, 'professional_title');
    readOptionalIntOrDigits(json, 'professional_context');
    return new UserFunction({
      id: readOptionalInt(json, 'id'),
      name: readText(json, 'name'),
      type: readIntOrDigits(json, 'type'),
      certificate1: readOptionalText(json, 'certificate_1'),
      factors: readList(json, 'factors', Factor.fromJson),
      values: Value.collectionFromJson(json.values),
      functionsSteps: readList(json, 'functions_steps', UserFunctionStep.fromJson),
      editionRequestStepName: readOptionalText(json, 'edition_request_step_name'),
      createdAt: readDate(json, 'created_at'),
    });
  }

  /** A list of functions; one that fails fails the whole list. */
  static collectionFromJson(value: unknown): UserFunction[] {
    return readArray(value, 'functions', UserFunction.fromJson);
  }

  get isJobMode(): boolean {
    return this.type === JOB_MODE;
  }

  /** The step of that name, or a placeholder (not added to the function) when there is none. */
  getStep(stepName: string): UserFunctionStep {
    return this.findStep(stepName) ?? UserFunctionStep.placeholder(stepName);
  }

  /** The first open step not yet sent, in the function's order; undefined when there is none. */
  getNextStep(): string | undefined {
    return this.functionsSteps.find((step) => step.enabled && step.isSubmitted !== true)?.stepName;
  }

  /** How far a job-mode function has come, from 0 to 100. */
  getJobStepsPercentage(): number {
    return this.percentageOver(JOB_PROGRESS_STEPS);
  }

  /** How far a life-mode function has come, from 0 to 100. */
  getLifeStepsPercentage(): number {
    return this.percentageOver(LIFE_PROGRESS_STEPS);
  }

  /** Whether a new self-evaluation may start: step 12 closed and sent 70 whole days ago. */
  canReEvaluate(now: Clock = systemClock): boolean {
    const step = this.getStep(this.isJobMode ? 'job_12' : 'life_12');
    if (step.enabled || !step.submittedAt) return false;
    const days = Math.trunc((now().getTime() - step.submittedAt.getTime()) / DAY_MS);
    return days >= RE_EVALUATION_DAYS;
  }

  /** Schedules the reminder of the next self-evaluation when one falls due (see the service). */
  scheduleSelfEvaluationNotification(now: Clock = systemClock): Promise<void> {
    if (!reminderScheduler) return Promise.reject(new Error('No reminder scheduler is installed'));
    return reminderScheduler(this, now);
  }

  private findStep(stepName: string): UserFunctionStep | undefined {
    return this.functionsSteps.find((step) => step.stepName === stepName);
  }

  private percentageOver(stepNames: readonly string[]): number {
    const submitted = stepNames.filter((name) => this.findStep(name)?.isSubmitted === true).length;
    return Math.floor(PERCENT_PER_STEP * submitted);
  }
}

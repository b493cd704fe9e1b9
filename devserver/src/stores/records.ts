/** The records that the stand-in server keeps, in the shape the API sends them. */

export type Mode = 'job' | 'life';
export type Flag = 0 | 1;

export const STEP_COUNT = 13;

export interface StepRecord {
  id: number;
  fk_function: number;
  step_name: string;
  enabled: Flag;
  is_validating: Flag;
  is_validated: Flag;
  is_submitted: Flag;
  pdf_filename: string | null;
  submitted_at: string | null;
  created_at: string;
}

export interface SelfEvaluationRecord {
  id: number;
  fk_indicator: number;
  grade: number | null;
}

export interface ProgressLogRecord {
  id: number;
  fk_indicator: number;
  goal: string;
}

export interface IndicatorRecord {
  id: number;
  fk_factor: number;
  fk_value: number | null;
  order: number | null;
  entitled: string | null;
  self_managment_type: number | null;
  type: number | null;
  self_evaluations: SelfEvaluationRecord[];
  progress_logs: ProgressLogRecord[];
}

export interface FactorRecord {
  id: number;
  fk_function: number;
  fk_factor: number | null;
  order: number | null;
  type: number;
  entitled: string | null;
  category: string | null;
}

/** A factor as the API sends it: with its indicators and, for a key task, its activities. */
export type FactorJson = FactorRecord & {
  indicators: IndicatorRecord[];
  factors: FactorJson[];
};

export interface ValueRecord {
  id: number;
  fk_function: number;
  entitled: string;
}

export interface FunctionRecord {
  id: number;
  fk_user: number;
  name: string;
  type: number;
  is_real: Flag;
  professional_context: number;
  professional_title: number;
  certificate_1: string | null;
  edition_request_step_name: string | null;
  created_at: string;
  steps: StepRecord[];
  factors: FactorRecord[];
  indicators: IndicatorRecord[];
  values: ValueRecord[];
}

export interface NewFunction {
  name: string;
  type: number;
  isReal: boolean;
  professionalContext: number;
  professionalTitle: number;
}

/** A factor as posted: the app's written form, already checked by the route. */
export interface PostedFactor {
  id: number | null;
  fk_factor: number | null;
  order: number | null;
  entitled: string | null;
  category: string | null;
}

export interface PostedIndicator {
  id: number | null;
  fk_factor: number | null;
  fk_value: number | null;
  order: number | null;
  entitled: string | null;
  self_managment_type: number | null;
  type: number | null;
}

export interface PostedValue {
  id: number | null;
  entitled: string;
}

export interface PostedSelfEvaluation {
  /** An evaluation of the indicator to update; none (or null) makes a new one. */
  id?: number | null;
  fk_indicator: number;
  grade: number | null;
}

import {
  asObject,
  readArray,
  readDate,
  readFlag,
  readOptionalDate,
  readOptionalInt,
  readOptionalText,
  readText,
} from './json';

export interface UserFunctionStepFields {
  stepName: string;
  enabled: boolean;
  isValidating: boolean;
  isValidated?: boolean;
  isSubmitted?: boolean;
  pdfFilename?: string;
  submittedAt?: Date;
}

/** The state of one numbered step of a function ("job_1" to "job_13", "life_1" to "life_13"). */
export class UserFunctionStep {
  readonly stepName: string;
  /** Open for the user's answers. */
  readonly enabled: boolean;
  /** The coach is checking the step. */
  readonly isValidating: boolean;
  /** Unset only on a placeholder for a step the function does not hold. */
  readonly isValidated?: boolean;
  /** Unset only on a placeholder for a step the function does not hold. */
  readonly isSubmitted?: boolean;
  /** The step's PDF report, once the server has made one. */
  readonly pdfFilename?: string;
  readonly submittedAt?: Date;

  constructor(fields: UserFunctionStepFields) {
    this.stepName = fields.stepName;
    this.enabled = fields.enabled;
    this.isValidating = fields.isValidating;
    this.isValidated = fields.isValidated;
    this.isSubmitted = fields.isSubmitted;
    this.pdfFilename = fields.pdfFilename;
    this.submittedAt = fields.submittedAt;
  }

  /** Stands in for a step that a function does not hold: neither open nor being checked. */
  static placeholder(stepName: string): UserFunctionStep {
    return new UserFunctionStep({ stepName, enabled: false, isValidating: false });
  }

  static fromJson(value: unknown): UserFunctionStep {
    const json = asObject(value, 'step');
    // Sent along, checked for their type and dropped.
    readOptionalInt(json, 'id');
    readOptionalInt(json, 'fk_function');
    readDate(json, 'created_at');
    return new UserFunctionStep({
      stepName: readText(json, 'step_name'),
      enabled: readFlag(json, 'enabled'),
      isValidating: readFlag(json, 'is_validating'),
      isValidated: readFlag(json, 'is_validated'),
      isSubmitted: readFlag(json, 'is_submitted'),
      pdfFilename: readOptionalText(json, 'pdf_filename'),
      submittedAt: readOptionalDate(json, 'submitted_at'),
    });
  }

  static collectionFromJson(value: unknown): UserFunctionStep[] {
    return readArray(value, 'steps', UserFunctionStep.fromJson);
  }
}

import { asObject, readArray, readOptionalInt } from './json';

export interface SelfEvaluationFields {
  id?: number;
  fkIndicator?: number;
  /** -2 to +2; unset while the indicator is not graded. */
  grade?: number;
  hasId: boolean;
}

/** The written form sent to the server. */
export interface SelfEvaluationJson {
  id: number | null;
  fk_indicator: number | null;
  grade: number | null;
}

/** One grade of an indicator in the self-evaluation (step 12). */
export class SelfEvaluation {
  id?: number;
  fkIndicator?: number;
  grade?: number;
  /** True for every grade read from the server and for the grades step 12 makes. */
  hasId: boolean;

  constructor(fields: SelfEvaluationFields) {
    this.id = fields.id;
    this.fkIndicator = fields.fkIndicator;
    this.grade = fields.grade;
    this.hasId = fields.hasId;
  }

  static fromJson(value: unknown): SelfEvaluation {
    const json = asObject(value, 'self-evaluation');
    return new SelfEvaluation({
      id: readOptionalInt(json, 'id'),
      fkIndicator: readOptionalInt(json, 'fk_indicator'),
      grade: readOptionalInt(json, 'grade'),
      hasId: true,
    });
  }

  static collectionFromJson(value: unknown): SelfEvaluation[] {
    return readArray(value, 'self-evaluations', SelfEvaluation.fromJson);
  }

  /** The id is sent as held, whatever `hasId` says: the server matches grades by it. */
  toJson(): SelfEvaluationJson {
    return {
      id: this.id ?? null,
      fk_indicator: this.fkIndicator ?? null,
      grade: this.grade ?? null,
    };
  }
}

import { asObject, readArray, readOptionalInt, readOptionalList, readOptionalText } from './json';
import { ProgressLog } from './progress_log';
import { SelfEvaluation } from './self_evaluation';

export interface IndicatorFields {
  id?: number;
  fkFactor?: number;
  fkValue?: number;
  order?: number;
  entitled?: string;
  selfManagmentType?: number;
  type?: number;
  hasId: boolean;
  selfEvaluations?: SelfEvaluation[];
  progressLogs?: ProgressLog[];
}

/** The written form sent to the server: without the grades and the goals. */
export interface IndicatorJson {
  id: number | null;
  fk_factor: number | null;
  fk_value: number | null;
  order: number | null;
  entitled: string | null;
  self_managment_type: number | null;
  type: number | null;
}

/** An indicator of steps 6 to 8, later linked to a value, typed, graded and given goals. */
export class Indicator {
  id?: number;
  /** The factor that it measures. */
  fkFactor?: number;
  /** The value linked in step 10. */
  fkValue?: number;
  order?: number;
  entitled?: string;
  /** -1 (none) when created; chosen in step 11. */
  selfManagmentType?: number;
  /** 1, 2 or 3 for an indicator made in step 6, 7 or 8. */
  type?: number;
  /** False for the indicators that steps 6 to 8 make. */
  hasId: boolean;
  selfEvaluations?: SelfEvaluation[];
  progressLogs?: ProgressLog[];

  constructor(fields: IndicatorFields) {
    this.id = fields.id;
    this.fkFactor = fields.fkFactor;
    this.fkValue = fields.fkValue;
    this.order = fields.order;
    this.entitled = fields.entitled;
    this.selfManagmentType = fields.selfManagmentType;
    this.type = fields.type;
    this.hasId = fields.hasId;
    this.selfEvaluations = fields.selfEvaluations;
    this.progressLogs = fields.progressLogs;
  }

  static fromJson(value: unknown): Indicator {
    const json = asObject(value, 'indicator');
    return new Indicator({
      id: readOptionalInt(json, 'id'),
      fkFactor: readOptionalInt(json, 'fk_factor'),
      fkValue: readOptionalInt(json, 'fk_value'),
      order: readOptionalInt(json, 'order'),
      entitled: readOptionalText(json, 'entitled'),
      selfManagmentType: readOptionalInt(json, 'self_managment_type'),
      type: readOptionalInt(json, 'type'),
      hasId: true,
      selfEvaluations: readOptionalList(json, 'self_evaluations', SelfEvaluation.fromJson),
      progressLogs: readOptionalList(json, 'progress_logs', ProgressLog.fromJson),
    });
  }

  static collectionFromJson(value: unknown): Indicator[] {
    return readArray(value, 'indicators', Indicator.fromJson);
  }

  toJson(): IndicatorJson {
    return {
      id: this.hasId ? (this.id ?? null) : null,
      fk_factor: this.fkFactor ?? null,
      fk_value: this.fkValue ?? null,
      order: this.order ?? null,
      entitled: this.entitled ?? null,
      self_managment_type: this.selfManagmentType ?? null,
      type: this.type ?? null,
    };
  }

  /**
   * A working copy through the written form: `hasId` true, the id kept only when it was sent,
   * and no grades or goals.
   */
  copy(): Indicator {
    return Indicator.fromJson(this.toJson());
  }
}

import { asObject, readArray, readInt, readText } from './json';

export interface ProgressLogFields {
  id: number;
  fkIndicator: number;
  goal: string;
  hasId: boolean;
}

export interface ProgressLogJson {
  id: number;
  fk_indicator: number;
  goal: string;
}

/** One goal of the progress log (step 13), set for one indicator. */
export class ProgressLog {
  id: number;
  fkIndicator: number;
  goal: string;
  hasId: boolean;

  constructor(fields: ProgressLogFields) {
    this.id = fields.id;
    this.fkIndicator = fields.fkIndicator;
    this.goal = fields.goal;
    this.hasId = fields.hasId;
  }

  static fromJson(value: unknown): ProgressLog {
    const json = asObject(value, 'progress log');
    return new ProgressLog({
      id: readInt(json, 'id'),
      fkIndicator: readInt(json, 'fk_indicator'),
      goal: readText(json, 'goal'),
      hasId: true,
    });
  }

  static collectionFromJson(value: unknown): ProgressLog[] {
    return readArray(value, 'progress logs', ProgressLog.fromJson);
  }

  /** Step 13 posts plain fields; this written form only completes the set. */
  toJson(): ProgressLogJson {
    return { id: this.id, fk_indicator: this.fkIndicator, goal: this.goal };
  }
}

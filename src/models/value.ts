import { asObject, readArray, readOptionalInt, readText } from './json';

export interface ValueFields {
  id?: number;
  fkFunction?: number;
  entitled: string;
  hasId: boolean;
}

export interface ValueJson {
  id: number | null;
  fk_function: number | null;
  entitled: string;
}

/** One personal value named in step 9. */
export class Value {
  id?: number;
  fkFunction?: number;
  entitled: string;
  /** False for the free values of the life workshop, whose ids are not the server's. */
  hasId: boolean;

  constructor(fields: ValueFields) {
    this.id = fields.id;
    this.fkFunction = fields.fkFunction;
    this.entitled = fields.entitled;
    this.hasId = fields.hasId;
  }

  static fromJson(value: unknown): Value {
    const json = asObject(value, 'value');
    return new Value({
      id: readOptionalInt(json, 'id'),
      fkFunction: readOptionalInt(json, 'fk_function'),
      entitled: readText(json, 'entitled'),
      hasId: true,
    });
  }

  /** Null or absent reads as an empty list. */
  static collectionFromJson(value: unknown): Value[] {
    if (value === null || value === undefined) return [];
    return readArray(value, 'values', Value.fromJson);
  }

  toJson(): ValueJson {
    return {
      id: this.hasId ? (this.id ?? null) : null,
      fk_function: this.fkFunction ?? null,
      entitled: this.entitled,
    };
  }

  /** A copy through the written form: `hasId` true, the id kept only when it was sent. */
  copy(): Value {
    return Value.fromJson(this.toJson());
  }
}

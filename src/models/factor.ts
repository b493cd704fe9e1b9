import { tr } from '@/util/i18n';
import { Indicator, type IndicatorJson } from './indicator';
import { asObject, readArray, readOptionalInt, readOptionalList, readOptionalText } from './json';

export const FACTOR_TYPE_IMPACT = 1;
export const FACTOR_TYPE_REALISATION = 2;
export const FACTOR_TYPE_KEY_TASK = 3;
export const FACTOR_TYPE_ACTIVITY = 4;

const FACTOR_TYPE_KEYS: Record<number, string> = {
  [FACTOR_TYPE_IMPACT]: 'constants.factorTypes.impact',
  [FACTOR_TYPE_REALISATION]: 'constants.factorTypes.realisation',
  [FACTOR_TYPE_KEY_TASK]: 'constants.factorTypes.tachesCle',
  [FACTOR_TYPE_ACTIVITY]: 'constants.factorTypes.activity',
};

export interface FactorFields {
  id?: number;
  fkFunction?: number;
  fkFactor?: number;
  order?: number;
  type?: number;
  entitled?: string;
  category?: string;
  indicators?: Indicator[];
  factors?: Factor[];
  hasId: boolean;
}

/** The written form sent to the server. The id travels as a text of digits. */
export interface FactorJson {
  id: string | null;
  fk_function: number | null;
  fk_factor: number | null;
  order: number | null;
  type: number | null;
  entitled: string | null;
  category: string | null;
  indicators: IndicatorJson[] | null;
  factors: FactorJson[] | null;
}

/** One answer of steps 2 to 5: an impact, a realisation, a key task or an activity. */
export class Factor {
  id?: number;
  fkFunction?: number;
  /** The parent factor: an activity's key task. */
  fkFactor?: number;
  order?: number;
  /** 1 impact, 2 realisation, 3 key task, 4 activity. */
  type?: number;
  /** The wording. */
  entitled?: string;
  /** The domain chosen in steps 2 and 4. */
  category?: string;
  /** Unset on the factors a step makes; a list (maybe empty) on those read from the server. */
  indicators?: Indicator[];
  /** The sub-factors: a key task's activities. Unset on the factors a step makes. */
  factors?: Factor[];
  /** False for the activities of step 5, which the server numbers itself. */
  hasId: boolean;

  constructor(fields: FactorFields) {
    this.id = fields.id;
    this.fkFunction = fields.fkFunction;
    this.fkFactor = fields.fkFactor;
    this.order = fields.order;
    this.type = fields.type;
    this.entitled = fields.entitled;
    this.category = fields.category;
    this.indicators = fields.indicators;
    this.factors = fields.factors;
    this.hasId = fields.hasId;
  }

  static fromJson(value: unknown): Factor {
    const json = asObject(value, 'factor');
    return new Factor({
      id: readOptionalInt(json, 'id'),
      fkFunction: readOptionalInt(json, 'fk_function'),
      fkFactor: readOptionalInt(json, 'fk_factor'),
      order: readOptionalInt(json, 'order'),
      type: readOptionalInt(json, 'type'),
      entitled: readOptionalText(json, 'entitled'),
      category: readOptionalText(json, 'category'),
      indicators: readOptionalList(json, 'indicators', Indicator.fromJson),
      factors: readOptionalList(json, 'factors', Factor.fromJson),
      hasId: true,
    });
  }

  static collectionFromJson(value: unknown): Factor[] {
    return readArray(value, 'factors', Factor.fromJson);
  }

  toJson(): FactorJson {
    return {
      // Without an id there is nothing to write: null, never the text "null" or "undefined".
      id: this.hasId && this.id !== undefined ? String(this.id) : null,
      fk_function: this.fkFunction ?? null,
      fk_factor: this.fkFactor ?? null,
      order: this.order ?? null,
      type: this.type ?? null,
      entitled: this.entitled ?? null,
      category: this.category ?? null,
      indicators: this.indicators ? this.indicators.map((indicator) => indicator.toJson()) : null,
      factors: this.factors ? this.factors.map((factor) => factor.toJson()) : null,
    };
  }

  /** The translated name of the factor's type; empty for an unknown type. */
  getFactorTypeText(): string {
    const key = this.type === undefined ? undefined : FACTOR_TYPE_KEYS[this.type];
    return key ? tr(key) : '';
  }
}

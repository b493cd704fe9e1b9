/*
 * Pins the JSON form of the answer records: what `fromJson` accepts, what `toJson` writes and what
 * survives `copy`. Written records are compared as exact text, so key order, nulls and the type of
 * an id all count. The recurring subject is `hasId`, which decides for a factor, an indicator and
 * a value whether the id is sent, but not for a grade. Malformed input must fail with
 * `FormatError` instead of being converted.
 */
import { changeLanguage } from '@/util/i18n';
import { Factor } from './factor';
import { Indicator } from './indicator';
import { FormatError } from './json';
import { ProgressLog } from './progress_log';
import { SelfEvaluation } from './self_evaluation';
import { Value } from './value';

/**
 * Goes through text on purpose: `JSON.stringify` drops undefined properties and keeps null ones,
 * so the comparison tells a missing field from one sent as null.
 */
const text = (record: { toJson(): unknown }) => JSON.stringify(record.toJson());

/**
 * Shared by the factor and indicator tests. Order 0 and grade -2 are valid values that a
 * truthiness or sign check would lose.
 */
const indicatorJson = {
  id: 31,
  fk_factor: 12,
  fk_value: 4,
  order: 0,
  entitled: 'Retours clients',
  self_managment_type: 2,
  type: 1,
  self_evaluations: [{ id: 5, fk_indicator: 31, grade: -2 }],
  progress_logs: [{ id: 6, fk_indicator: 31, goal: 'Deux retours par mois' }],
};

describe('Factor', () => {
  it('reads a factor with its indicators and sub-factors, and without them as empty lists', () => {
    const keyTask = Factor.fromJson({
      id: 12,
      type: 3,
      entitled: 'Planifier',
      indicators: [indicatorJson],
      factors: [{ id: 13, fk_factor: 12, type: 4, entitled: 'Réunion' }],
    });
    expect(keyTask.indicators?.[0]?.selfEvaluations?.[0]?.grade).toBe(-2);
    expect(keyTask.factors?.[0]).toMatchObject({ id: 13, fkFactor: 12, hasId: true });
    // The sub-factor's JSON names neither list, and reading turns both into empty lists. A factor
    // made with the constructor keeps them null, as the written forms below show.
    expect(keyTask.factors?.[0]?.indicators).toEqual([]);
    expect(keyTask.factors?.[0]?.factors).toEqual([]);
    expect(keyTask.hasId).toBe(true);
  });

  // Each row is a single bad field in an otherwise empty object, so the error can come from that
  // field alone: '12' is not accepted as the number 12, nor 1.5 as an order.
  it.each<[string, object]>([
    ['an id as digits', { id: '12' }],
    ['a fractional order', { order: 1.5 }],
    ['a numeric wording', { entitled: 3 }],
    ['indicators that are not a list', { indicators: {} }],
    ['a sub-factor that is not an object', { factors: [12] }],
  ])('fails on %s', (_, json) => {
    expect(() => Factor.fromJson(json)).toThrow(FormatError);
  });

  // A factor writes its id as text, unlike the other records here, which write a number: 12
  // becomes "12". The id is sent when `hasId` is true and an id exists; if either is lacking, null
  // is written. Id 0 counts as an id and becomes "0", so the check must not rest on truthiness.
  it.each<[string, Factor, string]>([
    [
      'a factor made by a step, with its id as a text and both lists null',
      new Factor({ id: 12, fkFunction: 7, order: 12, type: 1, entitled: 'É', hasId: true }),
      '{"id":"12","fk_function":7,"fk_factor":null,"order":12,"type":1,"entitled":"É","category":null,"indicators":null,"factors":null}',
    ],
    [
      'an activity without id',
      new Factor({ fkFunction: 7, fkFactor: 12, type: 4, entitled: 'a', hasId: false }),
      '{"id":null,"fk_function":7,"fk_factor":12,"order":null,"type":4,"entitled":"a","category":null,"indicators":null,"factors":null}',
    ],
    [
      'a factor that holds an id it must not send',
      new Factor({ id: 12, type: 4, hasId: false }),
      '{"id":null,"fk_function":null,"fk_factor":null,"order":null,"type":4,"entitled":null,"category":null,"indicators":null,"factors":null}',
    ],
    [
      'a factor meant to send an id it does not have: null, not the text "null"',
      new Factor({ type: 1, hasId: true }),
      '{"id":null,"fk_function":null,"fk_factor":null,"order":null,"type":1,"entitled":null,"category":null,"indicators":null,"factors":null}',
    ],
    [
      'a factor read from the server, with its lists written out',
      Factor.fromJson({ id: 0, type: 3, category: 'RH', factors: [{ id: 2, type: 4 }] }),
      '{"id":"0","fk_function":null,"fk_factor":null,"order":null,"type":3,"entitled":null,"category":"RH","indicators":[],"factors":[{"id":"2","fk_function":null,"fk_factor":null,"order":null,"type":4,"entitled":null,"category":null,"indicators":[],"factors":[]}]}',
    ],
  ])('writes %s', (_, factor, expected) => {
    expect(text(factor)).toBe(expected);
  });

  it('names its type in the current language, and nothing for an unknown type', async () => {
    await changeLanguage('fr');
    // The text is looked up at the moment of the call, so the same type 3 reads 'Tâche clé' in
    // French and 'Key task' after the switch.
    const named = (type?: number) => new Factor({ type, hasId: false }).getFactorTypeText();
    expect([1, 2, 3, 4].map(named)).toEqual(['Impact', 'Réalisation', 'Tâche clé', 'Activité']);
    expect([named(5), named(0), named(undefined)]).toEqual(['', '', '']);
    await changeLanguage('en');
    expect(named(3)).toBe('Key task');
    // The current language is shared by the tests of this run, so it is put back to French.
    await changeLanguage('fr');
  });
});

describe('Indicator', () => {
  it('writes its id as a number only when it has one to send, and never its grades or goals', () => {
    const read = Indicator.fromJson(indicatorJson);
    expect(text(read)).toBe(
      '{"id":31,"fk_factor":12,"fk_value":4,"order":0,"entitled":"Retours clients","self_managment_type":2,"type":1}',
    );
    // An id is present here but `hasId` is false, so null is written. The -1 must come out
    // unchanged, not be taken for a missing value.
    const made = new Indicator({
      id: 31,
      fkFactor: 12,
      entitled: 't',
      selfManagmentType: -1,
      type: 3,
      hasId: false,
    });
    expect(text(made)).toBe(
      '{"id":null,"fk_factor":12,"fk_value":null,"order":null,"entitled":"t","self_managment_type":-1,"type":3}',
    );
  });

  // The written form of an indicator leaves out grades and goals, and the copy ends up with empty
  // lists as well, so a caller that needs them must carry them over itself.
  it('loses its grades and goals in a copy, and an id it was not to send', () => {
    const copy = Indicator.fromJson(indicatorJson).copy();
    expect(copy).toMatchObject({ id: 31, fkValue: 4, hasId: true });
    expect(copy.selfEvaluations).toEqual([]);
    expect(copy.progressLogs).toEqual([]);
    // `hasId` comes out true even though the source had false and the copy holds no id. Such a
    // copy still writes a null id if it follows the factor's rule, so do not read `hasId` as proof
    // that an id exists.
    expect(new Indicator({ id: 9, hasId: false }).copy()).toMatchObject({
      id: undefined,
      hasId: true,
    });
  });

  it.each<[string, object]>([
    ['grades that are not a list', { self_evaluations: 'none' }],
    ['a grade as a text', { self_evaluations: [{ grade: '1' }] }],
    ['a goal without id', { progress_logs: [{ fk_indicator: 1, goal: 'g' }] }],
  ])('fails on %s', (_, json) => {
    expect(() => Indicator.fromJson(json)).toThrow(FormatError);
  });
});

describe('Value, SelfEvaluation and ProgressLog', () => {
  it('reads a value only with its wording, and a missing list as empty', () => {
    expect(() => Value.fromJson({ id: 1, fk_function: 7 })).toThrow(FormatError);
    expect(Value.collectionFromJson(null)).toEqual([]);
    expect(Value.collectionFromJson(undefined)).toEqual([]);
    expect(() => Value.collectionFromJson({})).toThrow(FormatError);
  });

  // The value rows differ in `hasId`: with true, id 3 is sent; with false, the same id becomes
  // null. The grade row sends id 8 although `hasId` is false, and its grade 0 stays 0, while an
  // ungraded evaluation writes null.
  it.each<[string, { toJson(): unknown }, string]>([
    [
      'a value with its id',
      new Value({ id: 3, fkFunction: 7, entitled: 'Respect', hasId: true }),
      '{"id":3,"fk_function":7,"entitled":"Respect"}',
    ],
    [
      'a free value',
      new Value({ id: 3, entitled: 'Joie', hasId: false }),
      '{"id":null,"fk_function":null,"entitled":"Joie"}',
    ],
    [
      'a grade, id sent whatever hasId',
      new SelfEvaluation({ id: 8, fkIndicator: 31, grade: 0, hasId: false }),
      '{"id":8,"fk_indicator":31,"grade":0}',
    ],
    [
      'an ungraded evaluation',
      new SelfEvaluation({ fkIndicator: 31, hasId: true }),
      '{"id":null,"fk_indicator":31,"grade":null}',
    ],
    [
      'a goal',
      new ProgressLog({ id: 6, fkIndicator: 31, goal: 'Mieux "écouter"', hasId: true }),
      '{"id":6,"fk_indicator":31,"goal":"Mieux \\"écouter\\""}',
    ],
  ])('writes %s', (_, record, expected) => {
    expect(text(record)).toBe(expected);
  });

  it('copies a value through its written form', () => {
    const copy = new Value({ id: 3, fkFunction: 7, entitled: 'Joie', hasId: false }).copy();
    // Id 3 is written as null because `hasId` is false, so the copy has no id, yet its `hasId` is
    // true. `toEqual` treats an undefined property and an absent one as equal.
    expect(copy).toEqual(new Value({ fkFunction: 7, entitled: 'Joie', hasId: true }));
  });

  // A goal needs its id, its indicator and its text. A null list of grades fails here, whereas
  // `Value.collectionFromJson` reads null as an empty list, so the two readers cannot be swapped.
  it.each<[string, () => unknown]>([
    ['a goal without id', () => ProgressLog.fromJson({ fk_indicator: 1, goal: 'g' })],
    ['a goal without indicator', () => ProgressLog.fromJson({ id: 1, goal: 'g' })],
    ['a goal without text', () => ProgressLog.fromJson({ id: 1, fk_indicator: 1 })],
    ['a grade with a fraction', () => SelfEvaluation.fromJson({ grade: 0.5 })],
    ['grades that are not a list', () => SelfEvaluation.collectionFromJson(null)],
  ])('fails on %s', (_, readIt) => {
    expect(readIt).toThrow(FormatError);
  });
});

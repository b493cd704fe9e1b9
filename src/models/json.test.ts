/*
 * Pins down how strictly the payload readers treat integers, flags, dates and lists. Most cases
 * are tables of one input and its result: the required readers throw `FormatError` on bad input,
 * while `parseServerDate` returns null and leaves the throwing to `readDate`.
 */
import {
  FormatError,
  parseServerDate,
  readArray,
  readDate,
  readFlag,
  readIntOrDigits,
  readOptionalIntOrDigits,
} from './json';

describe('integers that may come as digit texts', () => {
  it.each<[unknown, number]>([
    [1, 1],
    [0, 0],
    [-3, -3],
    ['1', 1],
    ['-12', -12],
    ['+4', 4],
    ['007', 7],
  ])('reads %p as %p', (value, expected) => {
    expect(readIntOrDigits({ type: value }, 'type')).toBe(expected);
  });

  // The whole text must be the number: parseInt("1x") is 1 and Number("") is 0.
  it.each<unknown>([
    '1x',
    '',
    ' 1',
    '1 ',
    '1.0',
    '1e3',
    '0x10',
    'x',
    '-',
    '9007199254740993',
    1.5,
    Number.NaN,
    true,
    null,
    undefined,
    [1],
    {},
  ])('refuses %p', (value) => {
    // 9007199254740993 passes the digit pattern but lies beyond the safe integer range, where
    // `Number` would round it silently.
    expect(() => readIntOrDigits({ type: value }, 'type')).toThrow(FormatError);
  });

  // An empty text counts as present, so it is malformed rather than absent.
  it('lets an optional one be null or absent, but not malformed', () => {
    expect(readOptionalIntOrDigits({ a: null }, 'a')).toBeUndefined();
    expect(readOptionalIntOrDigits({}, 'a')).toBeUndefined();
    expect(() => readOptionalIntOrDigits({ a: '' }, 'a')).toThrow(FormatError);
  });
});

describe('truth values', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    [true, false],
    ['1', false],
    [2, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('%p reads as %p', (value, expected) => {
    // Unlike the integer readers, `readFlag` does not throw: whatever is not the number 1 reads as
    // false.
    expect(readFlag({ enabled: value }, 'enabled')).toBe(expected);
  });
});

describe('server dates', () => {
  // Months count from 0 here as in `Date.UTC`, so 2 is March.
  const utc = (...parts: [number, number, number, number, number, number, number?]) =>
    new Date(Date.UTC(...parts));

  // Fraction digits weigh 100, 10 and 1 milliseconds: ".07" gives 0 + 70, and ".123456" stops at
  // 123. Offsets are subtracted, so 08:15:30 at -05 becomes 13:15:30 UTC.
  it.each<[string, Date]>([
    ['2024-03-10T08:15:30Z', utc(2024, 2, 10, 8, 15, 30)],
    ['2024-03-10T08:15:30.123456Z', utc(2024, 2, 10, 8, 15, 30, 123)],
    ['2024-03-10T08:15:30.5z', utc(2024, 2, 10, 8, 15, 30, 500)],
    ['2024-03-10T08:15:30.07Z', utc(2024, 2, 10, 8, 15, 30, 70)],
    ['2024-03-10T08:15Z', utc(2024, 2, 10, 8, 15, 0)],
    ['2024-03-10T08:15:30+02:00', utc(2024, 2, 10, 6, 15, 30)],
    ['2024-03-10T08:15:30+0200', utc(2024, 2, 10, 6, 15, 30)],
    ['2024-03-10T08:15:30-05', utc(2024, 2, 10, 13, 15, 30)],
    ['2024-03-10T23:30:00-01:00', utc(2024, 2, 11, 0, 30, 0)],
    // Without a zone designator the time is local, as is a date alone.
    ['2024-03-10T08:15:30', new Date(2024, 2, 10, 8, 15, 30)],
    ['2024-03-10 08:15', new Date(2024, 2, 10, 8, 15)],
    ['2024-03-10', new Date(2024, 2, 10)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2000-02-29T00:00:00Z', utc(2000, 1, 29, 0, 0, 0)],
  ])('reads %p', (text, expected) => {
    expect(parseServerDate(text)?.getTime()).toBe(expected.getTime());
  });

  // Several of these match the date pattern and fail on their numbers instead: 1900 is divisible
  // by 100 but not by 400, so it has no 29 February.
  it.each([
    '',
    'yesterday',
    '10/03/2024',
    '2023-02-29',
    '1900-02-29',
    '2024-02-30T10:00:00Z',
    '2024-13-01',
    '2024-00-10',
    '2024-03-10T24:00:00Z',
    '2024-03-10T08:60:00Z',
    '2024-03-10T08:15:30+25:00',
    '2024-03-10T08:15:30Zjunk',
    '2024-03-10T',
  ])('rejects %p', (text) => {
    expect(parseServerDate(text)).toBeNull();
  });

  // The zoned and the local branch each correct the year separately, hence one check for each.
  it('keeps the years before 100 as they are', () => {
    expect(parseServerDate('0050-06-15T12:00:00Z')?.getUTCFullYear()).toBe(50);
    expect(parseServerDate('0050-06-15')?.getFullYear()).toBe(50);
  });

  it('fails a required date that is missing or unparsable', () => {
    expect(() => readDate({}, 'created_at')).toThrow(FormatError);
    expect(() => readDate({ created_at: '2024-02-30' }, 'created_at')).toThrow(FormatError);
    expect(() => readDate({ created_at: 1709285400 }, 'created_at')).toThrow(FormatError);
  });
});

describe('lists', () => {
  it('fails as a whole on one bad element, naming where it is', () => {
    // Throws a `FormatError` because `readArray` adds the position to that type alone; other
    // errors pass through unchanged.
    const read = (value: unknown) => {
      if (typeof value !== 'number') throw new FormatError('not a number');
      return value;
    };
    expect(readArray([1, 2], 'ids', read)).toEqual([1, 2]);
    expect(() => readArray([1, 'x', 3], 'ids', read)).toThrow('ids[1]: not a number');
    expect(() => readArray({ 0: 1 }, 'ids', read)).toThrow(FormatError);
  });
});

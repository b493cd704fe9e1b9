/** Thrown by the record readers when a server payload does not have the expected form. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new FormatError(`${what} is not an object`);
  return value;
}

function absent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function readText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new FormatError(`"${key}" is not a text`);
  return value;
}

export function readOptionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw new FormatError(`"${key}" is not a text`);
  return value;
}

export function readInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new FormatError(`"${key}" is not an integer`);
  }
  return value;
}

export function readOptionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  return readInt(json, key);
}

// Dates: an ISO-8601 date-time, or a date alone (read as local midnight). The parts are checked
// and assembled here rather than by `Date.parse`, which rolls "02-30" over into March and whose
// leniency differs between JavaScript engines.
// The form is checked by the pattern; the numbers are then read at their fixed places.
const DATE =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isCalendarDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return day <= (month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0));
}

/** The number written by `count` digits from `from` (already checked to be digits). */
function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i++) value = value * 10 + text.charCodeAt(i) - 48;
  return value;
}

const isDigit = (text: string, at: number) => {
  const code = text.charCodeAt(at);
  return code >= 48 && code <= 57;
};

export function parseServerDate(text: string): Date | null {
  if (!DATE.test(text)) return null;
  const y = digitsAt(text, 0, 4);
  const mo = digitsAt(text, 5, 2);
  const d = digitsAt(text, 8, 2);
  let h = 0;
  let mi = 0;
  let s = 0;
  let ms = 0;
  let at = 10;
  if (text.length > at) {
    h = digitsAt(text, 11, 2);
    mi = digitsAt(text, 14, 2);
    at = 16;
    if (text[at] === ':') {
      s = digitsAt(text, at + 1, 2);
      at += 3;
      if (text[at] === '.') {
        // Milliseconds only: JavaScript dates cannot hold the microseconds some servers send.
        at += 1;
        for (let place = 100; isDigit(text, at); at++, place /= 10) {
          if (place >= 1) ms += (text.charCodeAt(at) - 48) * place;
        }
      }
    }
  }
  if (!isCalendarDate(y, mo, d) || h > 23 || mi > 59 || s > 59) return null;

  if (at === text.length) {
    // No zone designator (or a date alone): local time.
    const local = new Date(y, mo - 1, d, h, mi, s, ms);
    // The constructor reads the years 0 to 99 as 1900 to 1999.
    if (y < 100) local.setFullYear(y, mo - 1, d);
    return local;
  }
  let offsetMinutes = 0;
  const sign = text[at];
  if (sign === '+' || sign === '-') {
    const oh = digitsAt(text, at + 1, 2);
    const rest = text[at + 3] === ':' ? at + 4 : at + 3;
    const om = rest < text.length ? digitsAt(text, rest, 2) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (sign === '-' ? -1 : 1) * (oh * 60 + om);
  }
  let utc = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  if (y < 100) utc = new Date(utc).setUTCFullYear(y, mo - 1, d);
  return new Date(utc - offsetMinutes * 60_000);
}

export function readOptionalDate(json: JsonObject, key: string): Date | undefined {
  const text = readOptionalText(json, key);
  if (text === undefined) return undefined;
  const date = parseServerDate(text);
  if (!date) throw new FormatError(`"${key}" is not a date`);
  return date;
}

/** A required date-time or date (see `parseServerDate`). */
export function readDate(json: JsonObject, key: string): Date {
  const date = readOptionalDate(json, key);
  if (date === undefined) throw new FormatError(`"${key}" is missing`);
  return date;
}

/** A truth value as the server writes it: true only for the number 1 (not true, "1" or 2). */
export function readFlag(json: JsonObject, key: string): boolean {
  return json[key] === 1;
}

// The whole text must be the number: `parseInt("1x")` would give 1 and `Number("")` 0.
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The integer written in a text of decimal digits (with an optional sign), else null. */
export function parseIntText(text: string): number | null {
  if (!DECIMAL_INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** An integer, or a text holding a decimal integer. */
export function readIntOrDigits(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'string') {
    const parsed = parseIntText(value);
    if (parsed === null) throw new FormatError(`"${key}" is not a decimal integer`);
    return parsed;
  }
  return readInt(json, key);
}

export function readOptionalIntOrDigits(json: JsonObject, key: string): number | undefined {
  return absent(json[key]) ? undefined : readIntOrDigits(json, key);
}

/**
 * Reads every element of a list, in order, into a new list. Any element that fails fails the
 * whole list; the error names the element's position.
 */
export function readArray<T>(value: unknown, what: string, read: (element: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new FormatError(`${what} is not a list`);
  const result: T[] = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    try {
      result[i] = read(value[i]);
    } catch (error) {
      if (error instanceof FormatError) throw new FormatError(`${what}[${i}]: ${error.message}`);
      throw error;
    }
  }
  return result;
}

/** A required list under `key`. */
export function readList<T>(json: JsonObject, key: string, read: (element: unknown) => T): T[] {
  return readArray(json[key], `"${key}"`, read);
}

/** A list under `key`; null or absent reads as an empty list. */
export function readOptionalList<T>(
  json: JsonObject,
  key: string,
  read: (element: unknown) => T,
): T[] {
  const value = json[key];
  return absent(value) ? [] : readArray(value, `"${key}"`, read);
}

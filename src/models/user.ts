/*
 * Turns the server's user object into a `User`, with `locale` as the one required field.
 * Registration fields are read only for their type check, so a badly typed one refuses the whole
 * user although its value is dropped.
 */
import {
  type JsonObject,
  asObject,
  readOptionalDate,
  readOptionalInt,
  readOptionalText,
  readText,
} from './json';

/** The signed-in user. */
export interface User {
  id?: number;
  email?: string;
  lastConnection?: Date;
  /** The user's interface language code. */
  locale: string;
}

// Registration fields that the server sends along: checked for their type, then dropped.
const TEXT_FIELDS = [
  'firstname',
  'lastname',
  'personal_npa',
  'personal_country',
  'function_name',
  'professional_npa',
  'professional_country',
];
const INT_FIELDS = ['gender', 'professional_context', 'education_level'];

export function userFromJson(value: unknown): User {
  const json: JsonObject = asObject(value, 'user');
  for (const key of TEXT_FIELDS) readOptionalText(json, key);
  for (const key of INT_FIELDS) readOptionalInt(json, key);
  const user: User = { locale: readText(json, 'locale') };
  const id = readOptionalInt(json, 'id');
  // Absent values leave the key off instead of setting it to undefined, so the object lists just
  // what the server gave.
  if (id !== undefined) user.id = id;
  const email = readOptionalText(json, 'email');
  if (email !== undefined) user.email = email;
  const lastConnection = readOptionalDate(json, 'last_connection');
  if (lastConnection !== undefined) user.lastConnection = lastConnection;
  return user;
}

import { isAllowedBaseUrl } from '../config/allowed_address';
import { restApiUrl } from '../config/env';
import { FormatError } from '../models/json';
import { tr } from '../util/i18n';
import { StoredSignIn } from './stored_sign_in';

/** What a service throws: `message` is the text to show the user. */
export class ServiceError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

/** The text to show for anything a call threw. */
export function errorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return tr('general.errorOccured');
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/** Form fields, sent in the order given. */
export type Fields = readonly (readonly [string, string])[];

export interface RequestOptions {
  method: Method;
  path: string;
  fields?: Fields;
  /** Adds "authorization: Bearer <stored access token>"; on by default. */
  authorized?: boolean;
  headers?: Record<string, string>;
  /** Only the calls that name one have a time-out. */
  timeoutMs?: number;
}

export interface Answer {
  status: number;
  body: string;
}

// The bearer token goes only to an HTTPS server, or to a plain-HTTP one on this machine.
export { isAllowedBaseUrl };

function sendFailure(): ServiceError {
  return new ServiceError(tr('general.errorOccured'));
}

export function encodeFields(fields: Fields): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value);
  return params.toString();
}

/**
 * Sends one request and reads the whole answer. Throws the "general.errorOccured" text when the
 * request cannot be built or sent, or when it runs past its time-out.
 */
export async function send(options: RequestOptions): Promise<Answer> {
  const base = restApiUrl();
  if (!isAllowedBaseUrl(base)) throw sendFailure();

  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.authorized !== false) Object.assign(headers, await StoredSignIn.bearerHeaders());
  let body: string | undefined;
  if (options.fields) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    body = encodeFields(options.fields);
  }

  const controller = new AbortController();
  const timer =
    options.timeoutMs === undefined
      ? null
      : setTimeout(() => controller.abort(), options.timeoutMs);
  try {
    const response = await fetch(base + options.path, {
      method: options.method,
      headers,
      body,
      signal: controller.signal,
    });
    return { status: response.status, body: await response.text() };
  } catch {
    throw sendFailure();
  } finally {
    if (timer) clearTimeout(timer);
  }
}

/** Decodes an answer body; a body that is not JSON is reported as an unexpected answer. */
export function decode(answer: Answer): unknown {
  try {
    return JSON.parse(answer.body) as unknown;
  } catch {
    throw new ServiceError(tr('general.invalidResponse'), answer.status);
  }
}

/** The error of a refused answer: the server's "message", else the generic text. */
export function refusal(json: unknown, status: number): ServiceError {
  const message =
    typeof json === 'object' && json !== null ? (json as Record<string, unknown>).message : null;
  return new ServiceError(
    typeof message === 'string' && message !== '' ? message : tr('general.errorOccured'),
    status,
  );
}

/** Runs a reader over a 200 answer, turning a malformed payload into an unexpected answer. */
export function readAnswer<T>(json: unknown, read: (json: unknown) => T): T {
  try {
    return read(json);
  } catch (error) {
    if (error instanceof FormatError) {
      console.warn('Unexpected answer from the server:', error.message);
      throw new ServiceError(tr('general.invalidResponse'), 200);
    }
    throw error;
  }
}

/** The common rule: 200 gives the reader's result, anything else throws the refusal. */
export async function call<T>(options: RequestOptions, read: (json: unknown) => T): Promise<T> {
  const answer = await send(options);
  const json = decode(answer);
  if (answer.status !== 200) throw refusal(json, answer.status);
  return readAnswer(json, read);
}

/**
 * For calls whose result is only `true`: a 200 answer means the data was saved, whatever its
 * body, so a body that is not JSON does not turn a success into a failure.
 */
export async function callForTrue(options: RequestOptions): Promise<true> {
  const answer = await send(options);
  if (answer.status === 200) return true;
  throw refusal(decode(answer), answer.status);
}

import { isAllowedBaseUrl } from '@/config/allowed_address';
import { restApiUrl } from '@/config/env';
import { FormatError } from '@/models/json';
import { tr } from '@/util/i18n';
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

/**
 * How long the answers of a step (and an edit request) may take to reach the server; the other
 * calls that keep the user waiting without a shorter time-out of their own wait as long.
 */
export const STEP_SEND_TIMEOUT_MS = 30_000;

export interface RequestOptions {
  method: Method;
  path: string;
  fields?: Fields;
  /** Adds "authorization: Bearer <stored access token>"; on by default. */
  authorized?: boolean;
  /**
   * An access token read earlier, sent in place of the stored one (the sign-out clears the stored
   * sign-in first). A refusal of such a token is not renewed: that sign-in is over anyway.
   */
  accessToken?: string | null;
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

// ---------------------------------------------------------------------------------------------
// The stored sign-in refused by the server.

/** The stored sign-in was refused and could not be renewed: the user has to sign in again. */
export class SessionExpiredError extends ServiceError {
  constructor(status?: number) {
    super(tr('general.expiredSession'), status);
    this.name = 'SessionExpiredError';
  }
}

/** What an authorised call answered 401 falls back on; the sign-in state holder installs it. */
export interface SessionHooks {
  /**
   * Trades the stored refresh token for a new sign-in; a refusal throws `SessionExpiredError`.
   * False when the user signed out or in while it was out, and nothing was renewed.
   */
  refresh(): Promise<boolean>;
  /** The server refused the stored sign-in and its renewal: it is over. */
  expired(): void;
}

let sessionHooks: SessionHooks | null = null;
// One renewal at a time: the calls refused together all wait for the same one.
let renewal: Promise<boolean> | null = null;

/** Installs the hooks; the function returned removes them again (if still installed). */
export function setSessionHooks(hooks: SessionHooks): () => void {
  sessionHooks = hooks;
  return () => {
    if (sessionHooks === hooks) sessionHooks = null;
  };
}

/**
 * Announces the end of the sign-in once the refused call has reached its caller, so that what
 * the caller shows for it comes before the sign-out (which closes the screen's popups).
 */
function announceExpiry(hooks: SessionHooks): void {
  setTimeout(() => hooks.expired(), 0);
}

/**
 * The token to send again after `refused` was answered 401: one renewed by another call in the
 * meantime, or the one a renewal brings. None when the user signed out while the call was out.
 */
async function renewedToken(hooks: SessionHooks, refused: string): Promise<string | null> {
  const current = await StoredSignIn.accessToken();
  if (current !== refused) return current || null;
  renewal ??= (async () => {
    try {
      return await hooks.refresh();
    } catch (error) {
      if (error instanceof SessionExpiredError) announceExpiry(hooks);
      throw error;
    }
  })().finally(() => {
    renewal = null;
  });
  if (!(await renewal)) return null;
  return (await StoredSignIn.accessToken()) || null;
}

// ---------------------------------------------------------------------------------------------

async function exchange(
  base: string,
  options: RequestOptions,
  authorization: Record<string, string>,
): Promise<Answer> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    ...options.headers,
    ...authorization,
  };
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

/**
 * Sends one request and reads the whole answer. Throws the "general.errorOccured" text when the
 * request cannot be built or sent, or when it runs past its time-out.
 *
 * An authorised call whose stored token is answered 401 renews the sign-in once, as
 * `withStoredSignIn` says.
 */
export async function send(options: RequestOptions): Promise<Answer> {
  const base = restApiUrl();
  if (!isAllowedBaseUrl(base)) throw sendFailure();
  if (options.authorized === false) return exchange(base, options, {});
  if (options.accessToken !== undefined) {
    return exchange(base, options, StoredSignIn.bearerHeadersOf(options.accessToken));
  }
  return withStoredSignIn(
    (authorization) => exchange(base, options, authorization),
    (answer) => answer.status === 401,
  );
}

/**
 * Runs an exchange that carries the stored sign-in, REST call or file download alike: `attempt`
 * sends with the header given, and `isRefusal` tells whether its outcome is the server refusing
 * the token (401). A refused token is renewed once (one renewal shared by the calls refused
 * together) and `attempt` runs once more with the new one. When the renewal is refused, or the
 * new token is refused too, the sign-in is over: this throws `SessionExpiredError` and the hooks'
 * `expired` runs once. A refusal with no stored token, or with no hooks installed, is returned.
 */
export async function withStoredSignIn<T>(
  attempt: (authorization: { authorization: string }) => Promise<T>,
  isRefusal: (outcome: T) => boolean,
): Promise<T> {
  const token = await StoredSignIn.accessToken();
  const outcome = await attempt(StoredSignIn.bearerHeadersOf(token));
  const hooks = sessionHooks;
  if (!isRefusal(outcome) || !token || !hooks) return outcome;

  const renewed = await renewedToken(hooks, token);
  if (renewed === null) return outcome;
  const retried = await attempt(StoredSignIn.bearerHeadersOf(renewed));
  if (!isRefusal(retried)) return retried;
  announceExpiry(hooks);
  throw new SessionExpiredError(401);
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

/**
 * The error of a refused answer, the one rule of every call: the server's "message", else the
 * generic text; a body that is not JSON is an unexpected answer.
 */
export function refusalOf(answer: Answer): ServiceError {
  return refusal(decode(answer), answer.status);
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
  if (answer.status !== 200) throw refusalOf(answer);
  return readAnswer(decode(answer), read);
}

/**
 * For calls whose result is only `true`: a 200 answer with an empty body or a JSON one means the
 * data was saved. Any other 200 body (a proxy's or a captive portal's page) did not come from
 * the server, so nothing is known to be saved: it is an unexpected answer.
 */
export async function callForTrue(options: RequestOptions): Promise<true> {
  const answer = await send(options);
  if (answer.status !== 200) throw refusalOf(answer);
  if (answer.body.trim() !== '') decode(answer);
  return true;
}

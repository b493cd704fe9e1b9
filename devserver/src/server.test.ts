/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http, { type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from './server';

/**
 * The API calls post their fields form-encoded, while the control routes take JSON.
 */
const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * Keeps the raw text beside the parsed body, because some tests need the exact characters, such as
 * a bare true or an HTML error page.
 */
interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /** Parsed JSON body, or undefined when the body is not JSON. */
  json: any;
}

interface SendOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Give up (and cut the connection) after this long. */
  timeoutMs?: number;
}

// The demo account normally comes from the environment; pin it for these tests.
delete process.env.DEMO_EMAIL;
delete process.env.DEMO_PASSWORD;
/**
 * The account the server offers when neither variable is set; login() and most tests rely on these
 * exact values.
 */
const demo = { email: 'demo@kesu.test', password: 'Demo1234!' };

/**
 * Shared by the tests and reset between them; those that need other options or close the server
 * start their own.
 */
let server: RunningServer;

/**
 * Gives undefined instead of throwing, so that a test can assert that a body is not JSON.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// Plain node:http rather than fetch: the app's Jest setup replaces the global fetch.
function send(url: string, options: SendOptions = {}): Promise<Answer> {
  // Resolves for any HTTP status; it rejects only when the connection fails, is cut or times out.
  // Tests of refusals can therefore read the status, and tests of dropped connections expect a
  // rejection.
  return new Promise((resolve, reject) => {
    // With agent set to false the request gets a connection of its own, so one that a test cuts is
    // not reused by the next request.
    const request = http.request(url, {
      method: options.method ?? 'GET',
      headers: options.headers,
      agent: false,
    });
    if (options.timeoutMs !== undefined) {
      // The timeout event alone does not end a request. Destroying it with an error raises
      // 'error', which rejects the promise with a message the tests can recognise.
      request.setTimeout(options.timeoutMs, () => request.destroy(new Error('timed out')));
    }
    request.on('error', reject);
    request.on('response', (response) => {
      // The pieces are joined as bytes before decoding, because a character such as é takes two
      // bytes in UTF-8 and could be split between chunks.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          text,
          json: parseJson(text),
        });
      });
    });
    // An undefined body ends the request without sending any content.
    request.end(options.body);
  });
}

/**
 * Passing {} differs from passing nothing: it still sends the form content type with an empty
 * body, while undefined sends neither. The default base is read at call time, once the server has
 * started.
 */
function api(
  method: string,
  route: string,
  fields?: Record<string, string>,
  token?: string,
  extra: Pick<SendOptions, 'timeoutMs'> = {},
  base = server.url,
): Promise<Answer> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (fields) headers['content-type'] = FORM;
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  const body = fields ? new URLSearchParams(fields).toString() : undefined;
  return send(`${base}/api${route}`, { method, headers, body, ...extra });
}

function control(
  route: string,
  body?: unknown,
  method = 'POST',
  base = server.url,
): Promise<Answer> {
  // Without a body no content type is announced, since Fastify's own JSON parser refuses an empty
  // body labelled as JSON.
  return send(`${base}/__control${route}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Asks the server again at each call, so a test that compares before and after has to call it
 * twice.
 */
async function state(): Promise<any> {
  const answer = await control('/state', undefined, 'GET');
  expect(answer.status).toBe(200);
  return answer.json;
}

/**
 * Asserts success itself, so a bare call is already a check that the credentials work. It also
 * opens a session and updates the user's last connection.
 */
async function login(email = demo.email, password = demo.password) {
  const answer = await api('POST', '/login', { email, password });
  expect(answer.status).toBe(200);
  return answer.json as {
    access_token: string;
    refresh_token: string;
    expires_in: number;
    user: any;
  };
}

beforeAll(async () => {
  // The control routes exist only when asked for, and the reset before each test depends on them.
  server = await startServer({ port: 0, control: true });
});

afterAll(async () => {
  await server.close();
});

// Drops added accounts, sessions, failure rules and a changed token lifetime. Checking the status
// makes a broken reset show up here rather than as odd failures in later tests.
beforeEach(async () => {
  expect((await control('/reset')).status).toBe(200);
});

describe('POST /login', () => {
  it('returns a bearer session and the user without its password', async () => {
    const before = (await state()).users[0].last_connection;
    // A short pause, so that the new connection time cannot fall in the same instant as the one
    // just read.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const answer = await api('POST', '/login', { email: demo.email, password: demo.password });

    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ token_type: 'bearer', expires_in: 3600 });
    expect(answer.json.access_token).toMatch(/^[0-9a-f]{40}$/);
    expect(typeof answer.json.refresh_token).toBe('string');
    // The comparison covers the whole object, so an extra key such as a password would fail the
    // test.
    expect(answer.json.user).toEqual({
      id: 1,
      email: demo.email,
      firstname: 'Camille',
      lastname: 'Demo',
      birth_date: expect.any(String),
      personal_npa: expect.any(String),
      personal_country: expect.any(String),
      function_name: '',
      professional_npa: expect.any(String),
      professional_country: expect.any(String),
      gender: 0,
      professional_context: 0,
      education_level: expect.any(Number),
      locale: 'fr',
      last_connection: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/),
    });
    // The demo user already had a connection time, and the answer carries the one set by this
    // sign-in.
    expect(answer.json.user.last_connection).not.toBe(before);
  });

  it('accepts the e-mail in any case', async () => {
    await login(demo.email.toUpperCase());
  });

  // A wrong password and an unknown address must give the very same answer, so that it does not
  // reveal which addresses have an account.
  it.each([
    [
      'a wrong password',
      { email: 'demo@kesu.test', password: 'nope' },
      401,
      'Adresse e-mail ou mot de passe incorrect.',
    ],
    [
      'an unknown e-mail',
      { email: 'ghost@kesu.test', password: 'Demo1234!' },
      401,
      'Adresse e-mail ou mot de passe incorrect.',
    ],
    ['no password', { email: 'demo@kesu.test' }, 422, expect.any(String)],
    ['no fields at all', {}, 422, expect.any(String)],
  ])('refuses %s', async (_label, fields, status, message) => {
    const answer = await api('POST', '/login', fields);
    expect(answer.status).toBe(status);
    // The expected message is either an exact text or a matcher; toEqual takes both, and still
    // refuses any other key in the answer.
    expect(answer.json).toEqual({ message });
  });
});

describe('bearer guard', () => {
  // The routes that take fields get some, so that the missing token is what the 401 answers.
  const guarded: [string, string, Record<string, string> | undefined][] = [
    ['GET', '/getUser', undefined],
    ['PUT', '/updateUser', { email: 'x@kesu.test', password: '' }],
    ['POST', '/setFcmToken', { token: 't', platform: 'ios' }],
    ['POST', '/removeFcmToken', { token: 't' }],
  ];

  it.each(guarded)('%s %s refuses a request without a token', async (method, route, fields) => {
    const answer = await api(method, route, fields);
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ message: 'Unauthenticated.' });
  });

  // Each case builds its header from a live token or ignores it. The cases that reuse that token
  // show that being known to the server is not enough without the Bearer scheme.
  it.each([
    ['an unknown token', () => 'Bearer 0000000000000000000000000000000000000000'],
    ['a live token without the Bearer scheme', (token: string) => token],
    ['a live token under another scheme', (token: string) => `Basic ${token}`],
    ['an empty bearer', () => 'Bearer '],
  ])('refuses %s', async (_label, header) => {
    const { access_token } = await login();
    const headers = { authorization: header(access_token) };
    const answer = await send(`${server.url}/api/getUser`, { headers });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ message: 'Unauthenticated.' });
  });

  it('lets a live token through and returns the user', async () => {
    const { access_token } = await login();
    const answer = await api('GET', '/getUser', undefined, access_token);
    expect(answer.status).toBe(200);
    // This route wraps the user in data, while /login returns it under user.
    expect(answer.json.data).toMatchObject({ id: 1, email: demo.email });
    expect(answer.json.data).not.toHaveProperty('password');
  });

  it('refuses a token that has already expired', async () => {
    // A negative lifetime issues a token that has already run out, so the test need not wait. The
    // sign-in itself still succeeds and reports -5; the next reset restores the usual value.
    await control('/config', { tokenLifetime: -5 });
    const session = await login();
    expect(session.expires_in).toBe(-5);
    const answer = await api('GET', '/getUser', undefined, session.access_token);
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ message: 'Unauthenticated.' });
  });

  // Access tokens stop working in both cases. What differs is the refresh token: it is still good
  // for a new pair (200) unless the body asks to drop it too (401).
  it.each<[string, object, number]>([
    ['keeping the refresh tokens', {}, 200],
    ['with the refresh tokens', { refreshTokens: true }, 401],
  ])('forgets the sessions on demand, %s', async (_label, body, refreshStatus) => {
    const session = await login();
    expect((await control('/forget-sessions', body)).status).toBe(200);
    expect((await api('GET', '/getUser', undefined, session.access_token)).status).toBe(401);
    const refresh = await api('POST', '/refresh', { refresh_token: session.refresh_token });
    expect(refresh.status).toBe(refreshStatus);
  });

  // The control call is made inside the test as well, because the reset in beforeEach runs before
  // there is any session to forget.
  it('forgets sessions on reset', async () => {
    const { access_token } = await login();
    await control('/reset');
    expect((await api('GET', '/getUser', undefined, access_token)).status).toBe(401);
  });
});

describe('POST /refresh', () => {
  it('rotates the pair and refuses the old refresh token afterwards', async () => {
    const first = await login();
    const answer = await api('POST', '/refresh', { refresh_token: first.refresh_token });

    expect(answer.status).toBe(200);
    // The whole body is compared, so unlike /login this answer must not include the user.
    expect(answer.json).toEqual({
      access_token: expect.stringMatching(/^[0-9a-f]{40}$/),
      refresh_token: expect.any(String),
      token_type: 'bearer',
      expires_in: 3600,
    });
    expect(answer.json.access_token).not.toBe(first.access_token);
    expect(answer.json.refresh_token).not.toBe(first.refresh_token);
    expect((await api('GET', '/getUser', undefined, answer.json.access_token)).status).toBe(200);

    // A refresh token works once: sending the first one again after the exchange is refused,
    // although it was valid a moment ago.
    const replay = await api('POST', '/refresh', { refresh_token: first.refresh_token });
    expect(replay.status).toBe(401);
    expect(replay.json).toEqual({ message: 'Session expirée.' });
  });

  it.each([
    ['an unknown token', { refresh_token: 'abc' }],
    ['no token', {}],
  ])('refuses %s', async (_label, fields) => {
    const answer = await api('POST', '/refresh', fields);
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ message: 'Session expirée.' });
  });
});

describe('POST /checkEmail', () => {
  it.each([
    ['a free address', 'new@kesu.test', 'true'],
    ['the demo address', 'demo@kesu.test', 'false'],
    ['the demo address in capitals', 'DEMO@KESU.TEST', 'false'],
  ])('answers a bare boolean for %s', async (_label, email, expected) => {
    const answer = await api('POST', '/checkEmail', { email });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    // The raw text is compared because the body is a bare JSON boolean; the quoted text "true"
    // would fail here.
    expect(answer.text).toBe(expected);
  });
});

describe('POST /register', () => {
  // Fields travel as text, so education_level is posted as '4' and expected back as the number 4.
  const newUser = {
    email: 'lea@kesu.test',
    password: 'Secret123!',
    firstname: 'Léa',
    lastname: 'Martin',
    birth_date: '1995-02-03',
    personal_npa: '1005',
    personal_country: 'CH',
    professional_npa: '1010',
    professional_country: 'CH',
    education_level: '4',
    locale: 'de',
  };

  it('creates an account that can sign in', async () => {
    const answer = await api('POST', '/register', newUser);
    expect(answer.status).toBe(200);
    expect(typeof answer.json.message).toBe('string');

    const session = await login(newUser.email, newUser.password);
    // Gender, professional_context and function_name were not posted, so their values here are
    // what registration fills in by default.
    expect(session.user).toMatchObject({
      email: 'lea@kesu.test',
      firstname: 'Léa',
      lastname: 'Martin',
      birth_date: '1995-02-03',
      education_level: 4,
      locale: 'de',
      gender: 0,
      professional_context: 0,
      function_name: '',
    });
    expect(session.user.id).not.toBe(1);
    expect((await api('POST', '/checkEmail', { email: newUser.email })).text).toBe('false');
  });

  it('answers the first sign-in with no last connection, and the loads after it with one', async () => {
    await api('POST', '/register', newUser);
    // Finds the account by its address and reads it afresh, so that the values before and after a
    // sign-in can be compared.
    const lastConnection = async () =>
      (await state()).users.find((user: { email: string }) => user.email === newUser.email)
        .last_connection;
    expect(await lastConnection()).toBeNull();

    const first = await login(newUser.email, newUser.password);
    // The very first sign-in answers null even though the store has just recorded a time, which
    // the next lines read back. This lets the client recognise a first visit.
    expect(first.user.last_connection).toBeNull();
    const recorded = await lastConnection();
    expect(recorded).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);

    const fetched = await api('GET', '/getUser', undefined, first.access_token);
    expect(fetched.json.data.last_connection).toBe(recorded);
    // Keeps the two sign-ins apart, so that the second time must differ from the recorded one.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const second = await login(newUser.email, newUser.password);
    expect(second.user.last_connection).toMatch(/Z$/);
    expect(second.user.last_connection).not.toBe(recorded);
  });

  it('refuses an address already in use, whatever its case', async () => {
    const answer = await api('POST', '/register', { ...newUser, email: demo.email.toUpperCase() });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message: 'Cette adresse e-mail est déjà utilisée.' });
  });

  // Each override spoils one field of an otherwise valid form, so the refusal can be put down to
  // that field. A firstname of one space counts as missing.
  it.each([
    ['email', { email: '' }],
    ['password', { password: '' }],
    ['firstname', { firstname: ' ' }],
    ['lastname', { lastname: '' }],
    ['a valid email', { email: 'not-an-address' }],
    ['a numeric education level', { education_level: 'high' }],
  ])('requires %s', async (_label, override) => {
    const answer = await api('POST', '/register', { ...newUser, ...override });
    expect(answer.status).toBe(422);
    expect(typeof answer.json.message).toBe('string');
    // Only the demo account is left, so the refused form created nobody.
    expect((await state()).users).toHaveLength(1);
  });
});

describe('PUT /updateUser', () => {
  it('changes the e-mail and keeps the password when it is left empty', async () => {
    const { access_token } = await login();
    const answer = await api(
      'PUT',
      '/updateUser',
      { email: 'camille@kesu.test', password: '' },
      access_token,
    );
    expect(answer.status).toBe(200);
    expect(typeof answer.json.message).toBe('string');
    // Signing in with the new address and the old password proves both halves: the address changed
    // and the empty field did not overwrite the password.
    await login('camille@kesu.test', demo.password);
  });

  it('changes the password when one is given', async () => {
    const { access_token } = await login();
    await api('PUT', '/updateUser', { email: demo.email, password: 'Changed99!' }, access_token);
    // Signing in with the old password must now fail; without this check the test would pass if
    // both passwords worked.
    expect(
      (await api('POST', '/login', { email: demo.email, password: demo.password })).status,
    ).toBe(401);
    await login(demo.email, 'Changed99!');
  });

  it.each([
    ['an address used by someone else', 'lea@kesu.test'],
    ['an invalid address', 'camille@'],
  ])('refuses %s', async (_label, email) => {
    // The first case needs this second account in order to collide with it; the second case does
    // not depend on it.
    await api('POST', '/register', {
      email: 'lea@kesu.test',
      password: 'x',
      firstname: 'L',
      lastname: 'M',
    });
    const { access_token } = await login();
    const answer = await api('PUT', '/updateUser', { email, password: '' }, access_token);
    expect(answer.status).toBe(422);
    expect(typeof answer.json.message).toBe('string');
    // Reads the user back with the same token, which shows that the refused update changed
    // nothing.
    expect((await api('GET', '/getUser', undefined, access_token)).json.data.email).toBe(
      demo.email,
    );
  });
});

describe('POST /reset-password', () => {
  it('records the request for a known address', async () => {
    const answer = await api('POST', '/reset-password', { email: demo.email });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ message: 'Un e-mail de réinitialisation a été envoyé.' });
    // The request is visible only through the control state, since the answer carries nothing but
    // a message.
    expect((await state()).passwordResets).toEqual([
      { email: demo.email, requestedAt: expect.any(String) },
    ]);
  });

  it('refuses an unknown address', async () => {
    const answer = await api('POST', '/reset-password', { email: 'ghost@kesu.test' });
    expect(answer.status).toBe(422);
    // The null exception is part of the expected body here, while the answer for a known address
    // has no such key.
    expect(answer.json).toEqual({
      message: "Aucun compte n'existe avec cette adresse e-mail.",
      exception: null,
    });
    expect((await state()).passwordResets).toEqual([]);
  });
});

describe('FCM token', () => {
  it('keeps the last token per user and clears it only when the token matches', async () => {
    const { access_token } = await login();
    const fcm = async () => (await state()).fcmTokens;

    await api('POST', '/setFcmToken', { token: 'first', platform: 'ios' }, access_token);
    const set = await api(
      'POST',
      '/setFcmToken',
      { token: 'second', platform: 'android' },
      access_token,
    );
    expect(set.json).toEqual({ message: 'ok' });
    // The second registration replaces the first, platform included: the user has one entry, not
    // two.
    expect(await fcm()).toEqual([{ userId: 1, token: 'second', platform: 'android' }]);

    // Removing a token that has been replaced still answers ok, but leaves the current one in
    // place. A late removal thus cannot switch off a newer registration.
    expect((await api('POST', '/removeFcmToken', { token: 'first' }, access_token)).json).toEqual({
      message: 'ok',
    });
    expect(await fcm()).toHaveLength(1);

    await api('POST', '/removeFcmToken', { token: 'second' }, access_token);
    expect(await fcm()).toEqual([]);
  });
});

describe('HTTP plumbing', () => {
  // The app sends access-control-allow-origin as a request header, so the pre-flight has to list
  // it among the allowed headers or a browser would block the real request.
  it('accepts the pre-flight the app sends before /login', async () => {
    const response = await send(`${server.url}/api/login`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'access-control-allow-origin,content-type,authorization',
      },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    // Header names ignore case and the list may have spaces around its commas, so it is normalised
    // before comparing. Further allowed headers do not fail the test.
    const allowed = String(response.headers['access-control-allow-headers'])
      .toLowerCase()
      .split(/\s*,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['access-control-allow-origin', 'content-type', 'authorization']),
    );
    expect(response.headers['access-control-allow-methods']).toMatch(/PUT/);
  });

  it.each(['GET', 'POST'])('answers an unknown %s /api route with a JSON 404', async (method) => {
    // The POST case sends an empty form rather than no body, like an ordinary API call.
    const answer = await api(method, '/nothing-here', method === 'POST' ? {} : undefined);
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ message: 'Not found' });
  });
});

describe('failure on demand', () => {
  it('answers with the given status and a raw, non-JSON body, CORS headers included', async () => {
    await control('/fail', {
      method: 'POST',
      path: '/api/login',
      status: 502,
      body: '<html>Bad gateway</html>',
    });
    const answer = await api('POST', '/login', { email: demo.email, password: demo.password });
    expect(answer.status).toBe(502);
    expect(answer.text).toBe('<html>Bad gateway</html>');
    expect(answer.json).toBeUndefined();
    // Without this header a browser would hide the response from the app, which would see a
    // network error instead of the 502.
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it('applies only to the given method and path', async () => {
    await control('/fail', { method: 'GET', path: '/api/getUser', status: 500 });
    // Neither this call nor the sign-in below matches the rule, so both work normally; only the
    // GET of /getUser gets the 500.
    expect((await api('POST', '/checkEmail', { email: 'a@b.ch' })).status).toBe(200);
    const { access_token } = await login();
    expect((await api('GET', '/getUser', undefined, access_token)).status).toBe(500);
  });

  it('stops after `times` requests', async () => {
    await control('/fail', { path: '/api/checkEmail', status: 503, times: 2 });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await api('POST', '/checkEmail', { email: 'a@b.ch' })).status);
    // With times set to 2, the third request gets the normal answer, and the used-up rule is gone
    // from the state.
    expect(statuses).toEqual([503, 503, 200]);
    expect((await state()).failures).toEqual([]);
  });

  it('keeps failing until cleared when `times` is absent', async () => {
    await control('/fail', { path: '/api/checkEmail', status: 500 });
    for (let i = 0; i < 3; i++)
      expect((await api('POST', '/checkEmail', { email: 'a@b.ch' })).status).toBe(500);
    // DELETE on the same route clears the rules; the undefined body is there only to reach the
    // method argument.
    await control('/fail', undefined, 'DELETE');
    expect((await api('POST', '/checkEmail', { email: 'a@b.ch' })).status).toBe(200);
  });

  it('cuts the connection without an answer on drop', async () => {
    // A single use is enough: the first sign-in is cut, and the one at the end shows that the
    // server still works.
    await control('/fail', { path: '/api/login', drop: true, times: 1 });
    await expect(
      api('POST', '/login', { email: demo.email, password: demo.password }),
    ).rejects.toThrow();
    await login();
  });

  it('delays an otherwise normal answer', async () => {
    // A rule with only a delay does not replace the answer: the route still runs and returns its
    // usual result.
    await control('/fail', { path: '/api/checkEmail', delayMs: 300 });
    const started = Date.now();
    const answer = await api('POST', '/checkEmail', { email: 'free@kesu.test' });
    // Slightly under the 300 ms asked for, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('true');
  });

  it('holds a hung request until reset cuts it, then answers normally', async () => {
    await control('/fail', { path: '/api/login', hang: true });
    let outcome = 'pending';
    // Both outcomes are handled at once, so the later rejection is never left unhandled. The
    // 5-second limit keeps the test from waiting forever if the reset fails to cut the request.
    const hung = api('POST', '/login', demo, undefined, { timeoutMs: 5000 }).then(
      () => (outcome = 'answered'),
      (error: Error) => (outcome = error.message),
    );
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(outcome).toBe('pending');

    await control('/reset');
    await hung;
    // Neither an answer nor the client's own timeout is accepted, so the request must have been
    // ended from the server's side.
    expect(outcome).not.toMatch(/answered|timed out/);
    await login();
  });

  it('does not fail the control routes or the pre-flight', async () => {
    // The wildcard covers every path, yet the state call and the pre-flight below must still
    // succeed. The last check shows that the rule was active all along.
    expect((await control('/fail', { path: '/*', status: 500 })).status).toBe(200);
    expect((await state()).failures).toHaveLength(1);
    const preflight = await send(`${server.url}/api/login`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBeLessThan(300);
    expect((await api('POST', '/checkEmail', { email: 'a@b.ch' })).status).toBe(500);
  });

  // Each rule breaks one requirement: a path that starts with a slash, some effect to apply, a
  // plausible HTTP status and a count of at least one.
  it.each([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'api/login', status: 500 }],
    ['nothing to do', { path: '/api/login' }],
    ['a bad status', { path: '/api/login', status: 42 }],
    ['a bad count', { path: '/api/login', status: 500, times: 0 }],
  ])('rejects a rule with %s', async (_label, rule) => {
    expect((await control('/fail', rule)).status).toBe(400);
    // A rejected rule must not be stored, or it would disturb the requests that follow.
    expect((await state()).failures).toEqual([]);
  });

  it('restores the token lifetime on reset', async () => {
    // The sign-in with 60 proves that the change took effect; without it, finding 3600 after the
    // reset would prove nothing.
    await control('/config', { tokenLifetime: 60 });
    expect((await login()).expires_in).toBe(60);
    await control('/reset');
    expect((await login()).expires_in).toBe(3600);
  });
});

describe('server lifecycle', () => {
  it('closes promptly while a request is hanging', async () => {
    // A server of its own, because this test closes it and the shared one must outlive the other
    // tests.
    const other = await startServer({ port: 0, control: true });
    await control('/fail', { path: '/api/getUser', hang: true }, 'POST', other.url);
    // The rejection is turned into a value here, so that it is already handled when the close cuts
    // the connection.
    const pending = api('GET', '/getUser', undefined, undefined, {}, other.url).then(
      () => 'answered',
      () => 'cut',
    );
    // Gives the request time to reach the server and hang; closing sooner would not test the case.
    await new Promise((resolve) => setTimeout(resolve, 100));

    const started = Date.now();
    await other.close();
    // Well below the time a close would take if it waited for the hanging request, which never
    // ends by itself.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await pending).toBe('cut');
  });

  it('has no control routes unless asked', async () => {
    const plain = await startServer({ port: 0 });
    try {
      const response = await control('/state', undefined, 'GET', plain.url);
      expect(response.status).toBe(404);
    } finally {
      // Closed even when the expectation fails, so the server does not keep the test process
      // alive.
      await plain.close();
    }
  });
});

describe('static web app', () => {
  let dir: string;
  let web: RunningServer;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'standin-web-'));
    // The served folder sits one level down, which leaves room beside it for a file that is not
    // part of the build.
    const root = path.join(dir, 'web');
    mkdirSync(root);
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(root, 'bundle.js'), 'console.log(1)');
    // Lies outside the served folder; for a path that names this file the table expects the index
    // page, not this text.
    writeFileSync(path.join(dir, 'secret.txt'), 'outside the build');
    web = await startServer({ port: 0, control: true, staticDir: root });
  });

  afterAll(async () => {
    // The server stops before its folder is deleted, so it is not serving files while they
    // disappear.
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // A path with no matching file answers the index page with 200, so that the web app can handle
  // its own addresses, such as /coach/steps/3. The /api and /__control prefixes are exempt: a
  // mistyped route there must stay a JSON 404.
  it.each([
    ['/', 200, /<title>app<\/title>/, /text\/html/],
    ['/bundle.js', 200, /^console\.log\(1\)$/, /javascript/],
    ['/coach/steps/3', 200, /<title>app<\/title>/, /text\/html/],
    ['/%2e%2e/secret.txt', 200, /<title>app<\/title>/, /text\/html/],
    ['/api/unknown', 404, /"Not found"/, /application\/json/],
    ['/__control/unknown', 404, /"Not found"/, /application\/json/],
  ])('GET %s', async (route, status, body, type) => {
    const response = await send(`${web.url}${route}`);
    expect(response.status).toBe(status);
    expect(response.headers['content-type']).toMatch(type);
    expect(response.text).toMatch(body);
  });

  it('still answers the API', async () => {
    // Sent to the server that has the static folder, to show that the index page fallback does not
    // swallow API routes.
    const answer = await api('POST', '/login', demo, undefined, {}, web.url);
    expect(answer.status).toBe(200);
  });
});

/** @jest-environment node */
import './jest_websocket';
import http, { type IncomingHttpHeaders } from 'node:http';
import Echo from 'laravel-echo';
import io from 'socket.io-client';
import { NEW_MESSAGE_EVENT, userChannel } from './realtime';
import { startServer, type RunningServer } from './server';

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';
/**
 * Six fractional digits and a literal Z, as in 2024-01-02T03:04:05.000000Z. The fixed width is
 * what lets a test below check chronological order by sorting the texts.
 */
const TIMESTAMP = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/;
/**
 * Shorter than Jest's default limit of five seconds, so a missing event fails with its name in the
 * error instead of a general test timeout.
 */
const EVENT_TIMEOUT_MS = 2000;
/** The messages of the seeded demo conversation. */
const DEMO_MESSAGES = 4;

// The demo account normally comes from the environment; pin it for these tests.
delete process.env.DEMO_EMAIL;
delete process.env.DEMO_PASSWORD;
/**
 * With both variables gone, the server has to fall back to exactly these values, because login()
 * expects a 200 for them. The deletes run after the imports but before beforeAll starts the
 * server.
 */
const demo = { email: 'demo@kesu.test', password: 'Demo1234!' };
const other = { email: 'other@kesu.test', password: 'Other1234!' };

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /** Parsed JSON body, or undefined when the body is not JSON. */
  json: any;
}

let server: RunningServer;
/** Client sockets opened by a test; closed after it, whatever happened. */
const openSockets = new Set<SocketIOClient.Socket>();

// Plain node:http rather than fetch: the app's Jest setup replaces the global fetch.
function send(
  url: string,
  method = 'GET',
  headers: Record<string, string> = {},
  body?: string,
): Promise<Answer> {
  // Any HTTP status resolves the promise, 401 and 422 included; only a failure of the connection
  // or of the response stream rejects it. The one-off agent keeps requests from sharing a pooled
  // socket.
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers, agent: false });
    request.on('error', reject);
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        // Decode only once all chunks are joined: a character such as ✓ takes three bytes and
        // could be split between two chunks.
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: response.statusCode ?? 0, headers: response.headers, text, json });
      });
    });
    request.end(body);
  });
}

/**
 * Sends a form request to the API. Leaving out `fields` sends no body and no content type, whereas
 * {} is truthy and sends an empty form, which the "no body field" case needs. With { body: 'a b' }
 * the text sent is body=a+b.
 */
function api(
  method: string,
  route: string,
  token?: string,
  fields?: Record<string, string>,
): Promise<Answer> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (fields) headers['content-type'] = FORM;
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  const body = fields ? new URLSearchParams(fields).toString() : undefined;
  return send(`${server.url}/api${route}`, method, headers, body);
}

/**
 * Control routes take JSON and no token. POST is the default, so a read has to pass undefined for
 * the body and then 'GET'.
 */
function control(route: string, body?: unknown, method = 'POST'): Promise<Answer> {
  const headers: Record<string, string> =
    body === undefined ? {} : { 'content-type': 'application/json' };
  const text = body === undefined ? undefined : JSON.stringify(body);
  return send(`${server.url}/__control${route}`, method, headers, text);
}

/**
 * The status is checked here so that a failed sign-in shows up at once, rather than later as a 401
 * from a request made with an undefined token.
 */
async function login(account = demo): Promise<string> {
  const answer = await api('POST', '/login', undefined, account);
  expect(answer.status).toBe(200);
  return answer.json.access_token as string;
}

/** Registers the second account and signs it in. */
async function loginOther(): Promise<{ id: number; token: string }> {
  const created = await api('POST', '/register', undefined, {
    ...other,
    firstname: 'Alex',
    lastname: 'Other',
  });
  expect(created.status).toBe(200);
  const answer = await api('POST', '/login', undefined, other);
  return { id: answer.json.user.id as number, token: answer.json.access_token as string };
}

async function messagesOf(token: string): Promise<any[]> {
  const answer = await api('GET', '/messages', token);
  expect(answer.status).toBe(200);
  return answer.json;
}

/**
 * Returns the message as the server stored it, id and date included, so that tests can compare it
 * with what a socket received or what /messages lists. Without a userId it goes to the demo user.
 */
async function coachMessage(body: Record<string, unknown>): Promise<any> {
  const answer = await control('/coach-message', body);
  expect(answer.status).toBe(200);
  return answer.json.message;
}

/**
 * Call this before the action that causes the event and await it afterwards: `once` hears only
 * what is emitted from now on. It resolves with all the event's arguments as an array, for example
 * [channel, 403].
 */
function nextEvent(
  socket: SocketIOClient.Socket | SocketIOClient.Manager,
  event: string,
): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${event}" event`)), EVENT_TIMEOUT_MS);
    // A timer still pending when the tests are over must not keep the process alive.
    timer.unref();
    socket.once(event, (...args: unknown[]) => {
      clearTimeout(timer);
      resolve(args);
    });
  });
}

async function connect(
  transports = ['websocket'],
  url = server.url,
): Promise<SocketIOClient.Socket> {
  // Without forceNew, socket.io-client may reuse the connection it already has for this URL, and
  // the connection counts below would be wrong. Without reconnection, a dropped socket stays
  // dropped.
  const socket = io(url, { transports, forceNew: true, reconnection: false });
  // Registered before the wait, so that afterEach also closes a socket whose connection failed or
  // timed out.
  openSockets.add(socket);
  await nextEvent(socket, 'connect');
  return socket;
}

/** What the app sends: laravel-echo puts its `auth` option next to the channel name. */
function subscribe(socket: SocketIOClient.Socket, channel: string, token?: string): void {
  const headers: Record<string, string> = { 'Access-Control-Allow-Origin': '*' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  socket.emit('subscribe', { channel, auth: { headers } });
}

/**
 * Resolves once the server has handled everything this socket sent before, and
 * everything it sent to this socket before has arrived: a refused subscription
 * is answered on the same, ordered connection.
 */
async function settle(socket: SocketIOClient.Socket): Promise<void> {
  // The channel of user 0 without a token is bound to be refused. The first subscription_error to
  // arrive resolves the wait, so a test that expects a refusal of its own must await that one
  // before settling; otherwise it would be taken for this answer.
  const answered = nextEvent(socket, 'subscription_error');
  socket.emit('subscribe', { channel: 'private-app.user.0', auth: {} });
  await answered;
}

/** Collects every new-message event the socket receives. */
function record(socket: SocketIOClient.Socket): unknown[][] {
  const events: unknown[][] = [];
  socket.on(NEW_MESSAGE_EVENT, (...args: unknown[]) => events.push(args));
  return events;
}

/**
 * Only for user 1, so the token has to be the demo account's. Recording starts before subscribing,
 * so no early event is lost. A refused subscription does not throw here; it shows later as missing
 * events.
 */
async function subscribedSocket(token: string, transports?: string[]) {
  const socket = await connect(transports);
  const events = record(socket);
  subscribe(socket, userChannel(1), token);
  await settle(socket);
  return { socket, events };
}

/**
 * A laravel-echo client as the app makes one, listening on user 1's channel; it reconnects
 * within milliseconds. Resolves once the subscription has been handled.
 */
async function echoListener(reconnection: { reconnectionDelayMax?: number } = {}) {
  // The token is fetched before the constructor runs and then stays fixed, so re-subscribing after
  // a reconnection presents the same one. A randomization factor of 0 removes the jitter: the
  // first retry comes after 10 ms and the delay then doubles up to the maximum.
  const echo = new Echo<'socket.io'>({
    broadcaster: 'socket.io',
    client: io,
    host: server.url,
    namespace: 'App.Events',
    transports: ['websocket'],
    forceNew: true,
    reconnectionDelay: 10,
    ...reconnection,
    randomizationFactor: 0,
    auth: { headers: { Authorization: `Bearer ${await login()}` } },
  });
  // laravel-echo types its socket loosely; it is the socket.io-client socket underneath.
  const socket = echo.connector.socket as unknown as SocketIOClient.Socket;
  // Tracked like the other sockets, so that a test failing before its echo.disconnect() does not
  // leave a client that keeps reconnecting.
  openSockets.add(socket);
  const received: unknown[] = [];
  // laravel-echo adds the "private-" prefix to the channel name and hands the listener the data
  // alone. That is why these tests expect { message }, where a raw socket records [channel, {
  // message }].
  echo.private('app.user.1').listen('NewMessageEvent', (data: unknown) => received.push(data));
  // There is no await between creating the client and this line, so the connect event cannot have
  // gone by unheard.
  await nextEvent(socket, 'connect');
  await settle(socket);
  return { echo, socket, received };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so tests must build their addresses from server.url.
  // The control option is needed for the /__control requests that the hooks and helpers make.
  server = await startServer({ port: 0, control: true });
});

afterAll(async () => {
  await server.close();
});

// All tests share one server, so each starts from the seeded state: DEMO_MESSAGES, the ids and the
// registration of the second account count on it. A reset also starts the real-time side again if
// a test stopped it.
beforeEach(async () => {
  expect((await control('/reset')).status).toBe(200);
});

interface RealtimeState {
  running: boolean;
  connections: number;
  subscriptions: { channel: string; userId: number }[];
}

async function realtimeState(): Promise<RealtimeState> {
  return (await control('/realtime', undefined, 'GET')).json;
}

/** Polls until the server's view of the real-time connections passes `check`. */
async function waitForRealtime(check: (state: RealtimeState) => boolean): Promise<void> {
  // At most 100 tries with 10 ms between them, so about a second plus the time of the requests,
  // before the wait is given up.
  for (let attempt = 0; attempt < 100; attempt++) {
    if (check(await realtimeState())) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('the real-time state did not settle');
}

// The next test must not meet this test's connections on the server.
afterEach(async () => {
  // Closing on the client side returns before the server has noticed, hence the wait for zero
  // connections. The tests that expect exact counts, such as connections: 2, depend on it.
  for (const socket of openSockets) socket.close();
  openSockets.clear();
  await waitForRealtime((state) => state.connections === 0);
});

describe('conversation routes', () => {
  it.each([
    ['GET', '/messages', undefined],
    ['POST', '/message', { body: 'Bonjour' }],
    ['POST', '/read-all', {}],
  ])('%s %s refuses a request without a live token', async (method, route, fields) => {
    // Both a missing header and an unknown token have to give 401. The fields sent along are
    // acceptable ones for the route, so the refusal can only come from the token.
    for (const token of [undefined, 'not-a-token']) {
      const answer = await api(method, route, token, fields);
      expect(answer.status).toBe(401);
      expect(answer.json).toEqual({ message: 'Unauthenticated.' });
    }
  });

  it('starts the demo conversation read, oldest first, with a link on its second line', async () => {
    const messages = await messagesOf(await login());

    const message = (fkUser: number | null, isServer: 0 | 1) => ({
      id: expect.any(Number),
      body: expect.any(String),
      fk_user: fkUser,
      is_server: isServer,
      seen: 1,
      created_at: expect.stringMatching(TIMESTAMP),
    });
    // The coach's welcome, a message of the system, the user's question, the coach's answer.
    expect(messages).toEqual([message(900, 0), message(null, 1), message(1, 0), message(900, 0)]);
    const dates = messages.map((m) => m.created_at);
    // Sort a copy, because sort() works in place and would otherwise be comparing the array with
    // itself.
    expect([...dates].sort()).toEqual(dates);
    expect(messages[3].body.split('\n')[1]).toMatch(/www\.kesu\.ch\/astuces\./);
  });

  it('stores a sent message exactly as typed and lists it last', async () => {
    const token = await login();
    // Outer spaces, a line break and a non-ASCII character: trimming, newline conversion or a
    // wrong charset would each make the comparison fail.
    const body = '  Deux lignes,\nsans retouche ✓  ';
    const answer = await api('POST', '/message', token, { body });

    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({
      message: 'ok',
      data: {
        id: expect.any(Number),
        body,
        fk_user: 1,
        is_server: 0,
        seen: 0,
        created_at: expect.stringMatching(TIMESTAMP),
      },
    });
    const messages = await messagesOf(token);
    expect(messages).toHaveLength(DEMO_MESSAGES + 1);
    expect(messages.at(-1)).toEqual(answer.json.data);
    // The second to last entry is the newest seeded message, so this checks that ids keep growing
    // from the seeded ones.
    expect(answer.json.data.id).toBeGreaterThan(messages.at(-2).id);
  });

  it.each([
    ['no body field', {}],
    ['an empty body', { body: '' }],
    ['a blank body', { body: ' \n\t' }],
  ])('refuses %s with 422 and stores nothing', async (_label, fields) => {
    const token = await login();
    const answer = await api('POST', '/message', token, fields);
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message: expect.any(String) });
    expect(await messagesOf(token)).toHaveLength(DEMO_MESSAGES);
  });

  it('marks the whole conversation read', async () => {
    const token = await login();
    await coachMessage({ body: 'Un' });
    await coachMessage({ body: 'Deux', isServer: true });
    // The last three are the final seeded message, already read, and the two just added: 1, 0, 0.
    expect((await messagesOf(token)).map((m) => m.seen).slice(-3)).toEqual([1, 0, 0]);

    const answer = await api('POST', '/read-all', token, {});
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ message: 'ok' });
    expect((await messagesOf(token)).every((m) => m.seen === 1)).toBe(true);
  });

  it("keeps each user's conversation to that user", async () => {
    const demoToken = await login();
    const second = await loginOther();
    expect(await messagesOf(second.token)).toEqual([]);

    await api('POST', '/message', second.token, { body: 'Message de Alex' });
    await coachMessage({ body: 'Pour Camille' });
    await api('POST', '/read-all', second.token, {});

    const demoMessages = await messagesOf(demoToken);
    expect(demoMessages.map((m) => m.body)).not.toContain('Message de Alex');
    // The other user's read-all came after this message was stored, so seen: 0 shows that it
    // touched only that user's own conversation.
    expect(demoMessages.at(-1)).toMatchObject({ body: 'Pour Camille', seen: 0 });
    expect((await messagesOf(second.token)).map((m) => m.body)).toEqual(['Message de Alex']);
  });

  it('puts the seeded conversation back on reset', async () => {
    // The seeded messages are dated relative to the clock, so leave the dates out.
    const withoutDates = (messages: any[]) => messages.map(({ created_at, ...rest }) => rest);
    // The ids stay in the comparison, so the reset must restart the numbering too: the four seeded
    // messages have to get 1 to 4 again.
    const before = withoutDates(await messagesOf(await login()));
    await api('POST', '/message', await login(), { body: 'éphémère' });
    await coachMessage({ body: 'éphémère aussi' });
    await control('/reset');
    expect(withoutDates(await messagesOf(await login()))).toEqual(before);
  });
});

describe('POST /__control/coach-message', () => {
  it.each([
    ['from the coach', {}, { fk_user: 900, is_server: 0 }],
    ['from the system', { isServer: true }, { fk_user: null, is_server: 1 }],
  ])('stores an unread message %s', async (_label, extra, author) => {
    // A freshly registered user has an empty conversation, so the whole list can be compared with
    // the one message added.
    const second = await loginOther();
    const answer = await control('/coach-message', {
      userId: second.id,
      body: 'Bonjour',
      ...extra,
    });

    expect(answer.status).toBe(200);
    const message = { id: expect.any(Number), body: 'Bonjour', seen: 0, ...author };
    expect(answer.json).toEqual({
      ok: true,
      message: { ...message, created_at: expect.stringMatching(TIMESTAMP) },
    });
    expect(await messagesOf(second.token)).toEqual([answer.json.message]);
    const state = (await control('/state', undefined, 'GET')).json;
    expect(state.messages).toContainEqual({
      userId: second.id,
      messages: [answer.json.message],
    });
  });

  it('writes to the demo user when no user is named', async () => {
    const message = await coachMessage({ body: 'Par défaut' });
    expect((await messagesOf(await login())).at(-1)).toEqual(message);
  });

  it.each([
    ['no body', { userId: 1 }, 400],
    ['an empty body', { body: '' }, 400],
    ['a userId that is not an integer', { userId: '1', body: 'x' }, 400],
    ['an isServer that is not a boolean', { body: 'x', isServer: 1 }, 400],
    ['an unknown user', { userId: 404, body: 'x' }, 404],
  ])('refuses %s', async (_label, body, status) => {
    // Malformed input gives 400, and a well-formed id that belongs to nobody gives 404. Types are
    // not converted: the text '1' is no userId and the number 1 is no isServer.
    const answer = await control('/coach-message', body);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ message: expect.any(String) });
  });
});

describe('real-time channel', () => {
  it.each([['websocket'], ['polling']])(
    'sends a coach message to the subscriber over %s as (channel, { message })',
    async (transport) => {
      const { socket, events } = await subscribedSocket(await login(), [transport]);
      const message = await coachMessage({ body: 'Nouveau message' });
      // The refusal that ends settle() travels behind the message on the same connection, so the
      // events are complete once it arrives.
      await settle(socket);

      expect(events).toEqual([['private-app.user.1', { message }]]);
    },
  );

  // On a server of its own: the half-open connection it leaves behind is left to close().
  it('answers the polling handshake of a page on another origin', async () => {
    const own = await startServer({ port: 0 });
    try {
      const origin = 'http://localhost:8081';
      const answer = await send(`${own.url}/socket.io/?EIO=3&transport=polling`, 'GET', {
        origin,
      });
      expect(answer.status).toBe(200);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
    } finally {
      await own.close();
    }
  });

  // The cases are functions because Jest builds the table before beforeAll has run; signing in or
  // registering is only possible once the test itself is running.
  type Attempt = () => Promise<{ channel: string; token?: string }>;
  it.each<[string, Attempt]>([
    ['no auth at all', async () => ({ channel: userChannel(1) })],
    ['an unknown token', async () => ({ channel: userChannel(1), token: 'not-a-token' })],
    [
      "another user's token",
      async () => ({ channel: userChannel(1), token: (await loginOther()).token }),
    ],
    [
      'an expired token',
      async () => {
        // A lifetime of 0 makes the token expire as soon as it is issued. The longer lifetime has
        // to be back before the test signs in its legitimate listener, whose token would otherwise
        // be expired as well.
        await control('/config', { tokenLifetime: 0 });
        const token = await login();
        await control('/config', { tokenLifetime: 3600 });
        return { channel: userChannel(1), token };
      },
    ],
    [
      'a channel that is not the app user channel',
      async () => ({ channel: 'private-App.user.1', token: await login() }),
    ],
    ['a padded user id', async () => ({ channel: 'private-app.user.01', token: await login() })],
    [
      'the public form of the channel',
      async () => ({ channel: 'app.user.1', token: await login() }),
    ],
  ])('refuses a subscription with %s and sends it nothing', async (_label, attempt) => {
    const { channel, token } = await attempt();
    // The legitimate listener is the counter-check: it must receive the message, otherwise the
    // intruder's empty list could simply mean that nothing was published.
    const listener = await subscribedSocket(await login());
    const intruder = await connect();
    const intruderEvents = record(intruder);

    const refused = nextEvent(intruder, 'subscription_error');
    subscribe(intruder, channel, token);
    expect(await refused).toEqual([channel, 403]);

    await coachMessage({ body: 'Privé' });
    await settle(listener.socket);
    await settle(intruder);
    expect(listener.events).toHaveLength(1);
    expect(intruderEvents).toEqual([]);
    expect(await realtimeState()).toEqual({
      running: true,
      connections: 2,
      subscriptions: [{ channel: userChannel(1), userId: 1 }],
    });
  });

  it("accepts the header name in any case, as long as it is the channel owner's token", async () => {
    const token = await login();
    const socket = await connect();
    const events = record(socket);
    // Emitted by hand because subscribe() writes the header name with a capital A.
    socket.emit('subscribe', {
      channel: userChannel(1),
      auth: { headers: { authorization: `Bearer ${token}` } },
    });
    await settle(socket);
    await coachMessage({ body: 'Minuscules' });
    await settle(socket);
    expect(events).toHaveLength(1);
  });

  it("does not send back the user's own messages", async () => {
    const token = await login();
    const { socket, events } = await subscribedSocket(token);
    expect((await api('POST', '/message', token, { body: 'De moi' })).status).toBe(200);
    // Nothing is expected to arrive, so the check only means something after settle(): an event
    // sent for this message would have been recorded by then.
    await settle(socket);
    expect(events).toEqual([]);
  });

  it('sends a message to the addressee only', async () => {
    const demoListener = await subscribedSocket(await login());
    const second = await loginOther();
    const socket = await connect();
    const secondEvents = record(socket);
    subscribe(socket, userChannel(second.id), second.token);
    await settle(socket);

    const message = await coachMessage({ userId: second.id, body: 'Pour Alex' });
    await settle(socket);
    await settle(demoListener.socket);
    expect(secondEvents).toEqual([[userChannel(second.id), { message }]]);
    expect(demoListener.events).toEqual([]);
  });

  it('lists subscriptions until the socket unsubscribes or goes away', async () => {
    const token = await login();
    const first = await subscribedSocket(token);
    const second = await subscribedSocket(token);
    expect((await realtimeState()).subscriptions).toHaveLength(2);

    // Unsubscribing ends the subscription but not the connection, which is why two connections and
    // one subscription remain below. Both sockets belong to user 1, so this also shows that
    // subscriptions are kept per socket.
    first.socket.emit('unsubscribe', { channel: userChannel(1) });
    await settle(first.socket);
    await coachMessage({ body: 'Après départ' });
    await settle(first.socket);
    await settle(second.socket);
    expect(first.events).toEqual([]);
    expect(second.events).toHaveLength(1);
    expect(await realtimeState()).toEqual({
      running: true,
      connections: 2,
      subscriptions: [{ channel: userChannel(1), userId: 1 }],
    });

    second.socket.close();
    await waitForRealtime((state) => state.connections === 1);
    expect(await realtimeState()).toEqual({ running: true, connections: 1, subscriptions: [] });
  });

  it('delivers again after a dropped connection once laravel-echo has re-subscribed', async () => {
    const { echo, socket, received } = await echoListener();

    // Start listening before the drop, since the client retries after only 10 ms. The event is
    // awaited on socket.io, the manager that handles the reconnecting.
    const reconnected = nextEvent(socket.io, 'reconnect');
    expect((await control('/realtime/drop')).json).toEqual({ ok: true, dropped: 1 });
    await reconnected;
    // By now laravel-echo has sent its subscription again on this socket; settling makes sure the
    // server has handled it before the message is published.
    await settle(socket);
    const message = await coachMessage({ body: 'Après coupure' });
    await settle(socket);

    expect(received).toEqual([{ message }]);
    echo.disconnect();
  });

  it('refuses every connection while stopped, and takes the reconnected client back after a start', async () => {
    // The cap keeps the retries frequent during the outage: the delays run 10, 20, 20 ms instead
    // of doubling on, so the client is back soon after the start.
    const { echo, socket, received } = await echoListener({ reconnectionDelayMax: 20 });

    const failedAttempt = nextEvent(socket.io, 'reconnect_error');
    expect((await control('/realtime/stop')).json).toEqual({ ok: true, dropped: 1 });
    await failedAttempt;
    // Stored, but published to nobody.
    await coachMessage({ body: 'Pendant la coupure' });
    expect(await realtimeState()).toEqual({ running: false, connections: 0, subscriptions: [] });
    // Also a client that was never connected.
    const refused = io(server.url, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
    });
    openSockets.add(refused);
    await nextEvent(refused, 'connect_error');

    const reconnected = nextEvent(socket.io, 'reconnect');
    expect((await control('/realtime/start')).json).toEqual({ ok: true });
    await reconnected;
    await settle(socket);
    const message = await coachMessage({ body: 'Après la reprise' });
    await settle(socket);

    // Only the message sent after the start is there. The one from the outage is not delivered
    // late; a client finds it through /messages.
    expect(received).toEqual([{ message }]);
    echo.disconnect();
  });

  it('is running again after a reset', async () => {
    await control('/realtime/stop');
    await control('/reset');
    const socket = await connect();
    expect(socket.connected).toBe(true);
  });

  it.each([['websocket'], ['polling']])(
    'ends %s connections when the server closes',
    async (transport) => {
      const own = await startServer({ port: 0 });
      // If the connection fails, the test ends before its own close() below, and afterEach only
      // closes sockets, so this server has to be closed here.
      const socket = await connect([transport], own.url).catch(async (error: unknown) => {
        await own.close();
        throw error;
      });
      const ended = nextEvent(socket, 'disconnect');
      await own.close();
      // The reason depends on how the client's transport notices the end, so both texts are
      // accepted.
      expect(await ended).toEqual([expect.stringMatching(/^transport (close|error)$/)]);
    },
  );

  it('drops a polling client that has answers waiting at once, timers included', async () => {
    // Node lists one 'Timeout' entry for each timer that keeps the event loop alive; timers that
    // were unref'd are not counted.
    const timers = () =>
      process.getActiveResourcesInfo().filter((resource) => resource === 'Timeout').length;
    const own = await startServer({ port: 0 });
    let beforeClose = 0;
    try {
      // Engine.IO 3 by hand, so that no poll is waiting when the server has something to say.
      const handshake = await send(`${own.url}/socket.io/?EIO=3&transport=polling`);
      // The handshake body has Engine.IO framing around its JSON, so answer.json is undefined and
      // the session id is picked out of the text.
      const sid = /"sid":"([^"]+)"/.exec(handshake.text)?.[1];
      expect(sid).toBeDefined();
      // "4" marks an Engine.IO message and "2" a Socket.IO event. A polling payload puts the
      // packet's length in characters in front, here
      // 48:42["subscribe",{"channel":"private-app.user.1"}]. With no token the subscription is
      // refused, and that answer has to wait because no poll is open.
      const packet = `42${JSON.stringify(['subscribe', { channel: userChannel(1) }])}`;
      const posted = await send(
        `${own.url}/socket.io/?EIO=3&transport=polling&sid=${sid}`,
        'POST',
        { 'content-type': 'text/plain;charset=UTF-8' },
        `${packet.length}:${packet}`,
      );
      expect(posted.status).toBe(200);
    } finally {
      // Counted before close() while the client's session still exists, so its timer is included
      // and the count afterwards has to be lower.
      beforeClose = timers();
      await own.close();
    }
    // Its ping timer is gone, and no 30 s "orderly close" timer took its place.
    expect(timers()).toBeLessThan(beforeClose);
  });
});

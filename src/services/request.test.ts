import { fakeSecureStore } from '../platform/secure_store/fake';
import { thrown } from '../testing/errors';
import { setRestApiUrl, withStandInServer } from '../testing/stand_in';
import { tr } from '../util/i18n';
import { call, callForTrue, encodeFields, isAllowedBaseUrl, send } from './request';

const server = withStandInServer();

const getUser = () => call({ method: 'GET', path: '/getUser' }, (json) => json);

describe('the REST request rule', () => {
  it.each<[string, boolean]>([
    ['https://coach.example.org/api', true],
    ['http://127.0.0.1:8787/api', true],
    ['http://localhost:3000', true],
    ['http://[::1]:8080/api', true],
    ['', false],
    ['/api', false],
    ['api', false],
    ['http://coach.example.org/api', false],
    ['http://127.0.0.1.evil.example/api', false],
    ['ftp://coach.example.org', false],
  ])('base address %p is allowed: %p', (base, allowed) => {
    expect(isAllowedBaseUrl(base)).toBe(allowed);
  });

  it('refuses to send, and never reads the token, when the base address is not allowed', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    for (const base of [undefined, '', '/api']) {
      setRestApiUrl(base);
      expect(await thrown(getUser())).toBe(tr('general.errorOccured'));
    }
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('encodes every field, in order, so no value can cut or add another', () => {
    const body = encodeFields([
      ['email', 'a+b@x.ch'],
      ['password', 'p&w=1 é#'],
    ]);
    expect(body).toBe('email=a%2Bb%40x.ch&password=p%26w%3D1+%C3%A9%23');
    expect([...new URLSearchParams(body)]).toEqual([
      ['email', 'a+b@x.ch'],
      ['password', 'p&w=1 é#'],
    ]);
  });

  it('sends the stored access token as a bearer token, and "Bearer " alone without one', async () => {
    const { access_token } = await (
      await fetch(`${server.url}/api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'email=demo%40kesu.test&password=Demo1234%21',
      })
    ).json();
    fakeSecureStore.items.set('access_token', access_token);
    await expect(getUser()).resolves.toMatchObject({ data: { email: 'demo@kesu.test' } });
    fakeSecureStore.items.delete('access_token');
    expect(await thrown(getUser())).toBe('Unauthenticated.');
  });

  it.each<[string, { status: number; body: string }, string | { key: string }]>([
    ['the server message', { status: 422, body: '{"message":"Champ manquant"}' }, 'Champ manquant'],
    [
      'the generic text without a message',
      { status: 500, body: '{"error":"x"}' },
      { key: 'general.errorOccured' },
    ],
    [
      'the generic text for a null message',
      { status: 403, body: '{"message":null}' },
      { key: 'general.errorOccured' },
    ],
    [
      'the generic text for an empty message',
      { status: 403, body: '{"message":""}' },
      { key: 'general.errorOccured' },
    ],
    [
      'an unexpected-answer text for a body that is not JSON',
      { status: 502, body: '<html>' },
      { key: 'general.invalidResponse' },
    ],
    [
      'an unexpected-answer text for a 200 that is not JSON',
      { status: 200, body: 'OK' },
      { key: 'general.invalidResponse' },
    ],
  ])('a refused answer throws %s', async (_, answer, expected) => {
    await server.fail({ path: '/api/getUser', ...answer });
    expect(await thrown(getUser())).toBe(
      typeof expected === 'string' ? expected : tr(expected.key),
    );
  });

  it('reports a dropped connection as a failure to send', async () => {
    await server.fail({ path: '/api/getUser', drop: true });
    expect(await thrown(getUser())).toBe(tr('general.errorOccured'));
  });

  it('counts a 200 whose body is not JSON as success for a call whose result is only true', async () => {
    await server.fail({ path: '/api/getUser', status: 200, body: 'saved' });
    await expect(callForTrue({ method: 'GET', path: '/getUser' })).resolves.toBe(true);
    await server.fail({ path: '/api/getUser', status: 500, body: '{"message":"Non"}' });
    expect(await thrown(callForTrue({ method: 'GET', path: '/getUser' }))).toBe('Non');
  });

  describe('time-outs', () => {
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());

    it('gives up after the time-out and ignores a later answer', async () => {
      await server.fail({ path: '/api/getUser', hang: true });
      const pending = thrown(send({ method: 'GET', path: '/getUser', timeoutMs: 10_000 }));
      await jest.advanceTimersByTimeAsync(9_999);
      let settled = false;
      void pending.then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await pending).toBe(tr('general.errorOccured'));
    });
  });
});

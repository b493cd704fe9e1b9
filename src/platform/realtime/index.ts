import Echo from 'laravel-echo';
import io from 'socket.io-client';

import type { RealtimeChannel, RealtimeClient, RealtimeError, RealtimeOptions } from './types';

export type { RealtimeClient, RealtimeError, RealtimeOptions } from './types';

/** What the channel layer's private channels offer beyond the interface of this module. */
interface EchoChannel {
  listen(event: string, callback: (data: unknown) => void): unknown;
  /** Sends "subscribe" with the authentication object as it is at that moment. */
  subscribe(): void;
}

/**
 * Socket.IO 2 (Engine.IO 3) with laravel-echo's channel layer. Both run on Android and in the
 * browser, so this one module serves both builds.
 *
 * laravel-echo re-sends "subscribe" after every reconnection with the authentication object it was
 * created with, so a phone whose token was renewed meanwhile would be refused its channel. This
 * client takes that over: it reads the stored token again, puts it in the authentication object
 * and only then joins its channels again.
 */
export function createRealtimeClient(options: RealtimeOptions): RealtimeClient {
  // The channel layer keeps this very object and reads it at every "subscribe".
  const withOrigin = (headers: Readonly<Record<string, string>>) => ({
    ...headers,
    'Access-Control-Allow-Origin': '*',
  });
  const auth = { headers: withOrigin(options.authHeaders) };
  const echo = new Echo<'socket.io'>({
    broadcaster: 'socket.io',
    client: io,
    host: options.url,
    namespace: 'App.Events',
    transports: ['websocket', 'polling', 'flashsocket'],
    // A manager of its own, so that the reconnection listener below is this client's alone.
    forceNew: true,
    auth,
  });
  // laravel-echo types its socket loosely; it is the socket.io-client socket underneath.
  const socket = echo.connector.socket as unknown as SocketIOClient.Socket;
  socket.io.off('reconnect');

  const channels = new Map<string, EchoChannel>();
  const errorCallbacks = new Map<string, ((error: RealtimeError) => void)[]>();
  let disconnected = false;

  const report = (channel: string | null, error: RealtimeError) => {
    const callbacks =
      channel === null ? [...errorCallbacks.values()].flat() : (errorCallbacks.get(channel) ?? []);
    for (const callback of callbacks) callback(error);
  };

  // laravel-echo-server answers a refused authorisation with (channel, HTTP status).
  socket.on('subscription_error', (channel: unknown, status: unknown) => {
    if (typeof channel !== 'string') return;
    report(channel, { kind: 'refused', channel, status: typeof status === 'number' ? status : 0 });
  });
  socket.on('error', (error: unknown) => {
    const message =
      typeof error === 'string' ? error : error instanceof Error ? error.message : 'unknown error';
    report(null, { kind: 'failed', message });
  });

  async function rejoin(): Promise<void> {
    try {
      auth.headers = withOrigin(await options.readAuthHeaders());
    } catch {
      // The storage could not be read: the token held so far is still the best there is.
    }
    if (disconnected) return;
    for (const channel of channels.values()) channel.subscribe();
  }

  socket.io.on('reconnect', () => {
    void rejoin().then(() => {
      if (!disconnected) options.onReconnect?.();
    });
  });

  return {
    private(name) {
      const fullName = `private-${name}`;
      const echoChannel = echo.private(name) as unknown as EchoChannel;
      channels.set(fullName, echoChannel);
      const channel: RealtimeChannel = {
        listen(event, callback) {
          echoChannel.listen(event, callback);
          return channel;
        },
        error(callback) {
          errorCallbacks.set(fullName, [...(errorCallbacks.get(fullName) ?? []), callback]);
          return channel;
        },
      };
      return channel;
    },
    rejoin,
    disconnect() {
      disconnected = true;
      echo.disconnect();
    },
  };
}

import Echo from 'laravel-echo';
import io from 'socket.io-client';

import type { RealtimeClient, RealtimeOptions } from './types';

export type { RealtimeChannel, RealtimeClient, RealtimeOptions } from './types';

/**
 * Socket.IO 2 (Engine.IO 3) with laravel-echo's channel layer. Both run on Android and in the
 * browser, so this one module serves both builds.
 */
export function createRealtimeClient(options: RealtimeOptions): RealtimeClient {
  const echo = new Echo({
    broadcaster: 'socket.io',
    client: io,
    host: options.url,
    namespace: 'App.Events',
    transports: ['websocket', 'polling', 'flashsocket'],
    auth: {
      headers: { ...options.authHeaders, 'Access-Control-Allow-Origin': '*' },
    },
  });
  return {
    private: (name) => echo.private(name),
    disconnect: () => echo.disconnect(),
  };
}

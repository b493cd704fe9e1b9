import type { RealtimeChannel, RealtimeClient, RealtimeError, RealtimeOptions } from './types';

interface FakeChannel {
  listeners: Map<string, (data: unknown) => void>;
  errors: ((error: RealtimeError) => void)[];
}

interface FakeClient extends RealtimeClient {
  options: RealtimeOptions;
  channels: Map<string, FakeChannel>;
  /** Every "subscribe" sent: the full channel name and the token it carried. */
  joins: { channel: string; token: string }[];
  disconnected: boolean;
}

const clients: FakeClient[] = [];

/** The bearer token that the headers carry, as the server would read it. */
function tokenOf(headers: Readonly<Record<string, string>>): string {
  return (headers.Authorization ?? headers.authorization ?? '').replace(/^Bearer /, '');
}

/**
 * In-memory stand-in: records the clients made and what they sent, and lets a test deliver
 * events, refusals and reconnections to them.
 */
export function createRealtimeClient(options: RealtimeOptions): RealtimeClient {
  const client: FakeClient = {
    options,
    channels: new Map(),
    joins: [],
    disconnected: false,
    private(name) {
      const fullName = `private-${name}`;
      const entry: FakeChannel = client.channels.get(fullName) ?? {
        listeners: new Map(),
        errors: [],
      };
      client.channels.set(fullName, entry);
      client.joins.push({ channel: fullName, token: tokenOf(options.authHeaders) });
      const channel: RealtimeChannel = {
        listen(event, callback) {
          entry.listeners.set(event, callback);
          return channel;
        },
        error(callback) {
          entry.errors.push(callback);
          return channel;
        },
      };
      return channel;
    },
    async rejoin() {
      const token = tokenOf(await options.readAuthHeaders());
      if (client.disconnected) return;
      for (const channel of client.channels.keys()) client.joins.push({ channel, token });
    },
    disconnect() {
      client.disconnected = true;
    },
  };
  clients.push(client);
  return client;
}

const connected = () => clients.filter((client) => !client.disconnected);

export const fakeRealtime = {
  clients,
  /** Delivers an event to every connected client that joined `channel` (full name). */
  emit(channel: string, event: string, data: unknown): void {
    for (const client of connected()) client.channels.get(channel)?.listeners.get(event)?.(data);
  },
  /** Refuses `channel` to every connected client that joined it, as the server does. */
  refuse(channel: string, status = 403): void {
    for (const client of connected()) {
      for (const callback of client.channels.get(channel)?.errors ?? []) {
        callback({ kind: 'refused', channel, status });
      }
    }
  },
  /** The connection came back: every connected client joins again, then reports it. */
  async reconnect(): Promise<void> {
    for (const client of connected()) {
      await client.rejoin();
      client.options.onReconnect?.();
    }
  },
  reset(): void {
    clients.length = 0;
  },
};

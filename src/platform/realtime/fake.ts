import type { RealtimeChannel, RealtimeClient, RealtimeOptions } from './types';

interface FakeChannel {
  listeners: Map<string, (data: unknown) => void>;
  errors: ((error: unknown) => void)[];
}

interface FakeClient extends RealtimeClient {
  options: RealtimeOptions;
  channels: Map<string, FakeChannel>;
  disconnected: boolean;
}

const clients: FakeClient[] = [];

/** In-memory stand-in: records the clients made and lets a test deliver events to them. */
export function createRealtimeClient(options: RealtimeOptions): RealtimeClient {
  const client: FakeClient = {
    options,
    channels: new Map(),
    disconnected: false,
    private(name) {
      const fullName = `private-${name}`;
      const entry: FakeChannel = client.channels.get(fullName) ?? {
        listeners: new Map(),
        errors: [],
      };
      client.channels.set(fullName, entry);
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
    disconnect() {
      client.disconnected = true;
    },
  };
  clients.push(client);
  return client;
}

export const fakeRealtime = {
  clients,
  /** Delivers an event to every connected client that joined `channel` (full name). */
  emit(channel: string, event: string, data: unknown): void {
    for (const client of clients) {
      if (client.disconnected) continue;
      client.channels.get(channel)?.listeners.get(event)?.(data);
    }
  },
  reset(): void {
    clients.length = 0;
  },
};

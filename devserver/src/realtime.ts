import type { Server as HttpServer } from 'node:http';
import type { FastifyInstance } from 'fastify';
import createSocketServer, { type Server as SocketServer, type Socket } from 'socket.io';
import type { ChatMessageRecord } from './stores/messages_store';
import type { Store } from './stores/store';
import { isRecord } from './fields';

declare module 'fastify' {
  interface FastifyInstance {
    realtime: Realtime;
  }
}

/** The broadcast event name as laravel-echo formats it for the "App.Events" namespace. */
export const NEW_MESSAGE_EVENT = 'App\\Events\\NewMessageEvent';

/** Engine.IO's error code for a refused handshake. */
const FORBIDDEN = 4;
const USER_CHANNEL = /^private-app\.user\.(\d+)$/;
const BEARER = /^Bearer\s+(\S+)\s*$/i;

/** The private channel a user's app listens on. */
export function userChannel(userId: number): string {
  return `private-app.user.${userId}`;
}

export interface Subscription {
  channel: string;
  userId: number;
}

function channelOf(data: unknown): string | undefined {
  return isRecord(data) && typeof data.channel === 'string' ? data.channel : undefined;
}

/** The bearer token of `{ auth: { headers: { Authorization } } }`, header name in any case. */
function bearerTokenOf(data: unknown): string | undefined {
  if (!isRecord(data) || !isRecord(data.auth) || !isRecord(data.auth.headers)) return undefined;
  for (const [name, value] of Object.entries(data.auth.headers)) {
    if (name.toLowerCase() !== 'authorization' || typeof value !== 'string') continue;
    return BEARER.exec(value)?.[1];
  }
  return undefined;
}

/**
 * The real-time channel, speaking what laravel-echo-server speaks: the client
 * emits "subscribe" { channel, auth: { headers } } for each private channel,
 * and broadcasts arrive as (event name, channel, data).
 *
 * Only "private-app.user.<id>" exists, and only the holder of a live access
 * token of user <id> may join it.
 */
export class Realtime {
  private readonly io: SocketServer;
  /** The channels each connected socket was let into, by socket id. */
  private readonly joined = new Map<string, Map<string, number>>();
  private closed = false;
  /** Stopped as a channel server that went down: every handshake is refused. */
  private stopped = false;

  constructor(
    httpServer: HttpServer,
    private readonly store: Store,
  ) {
    this.io = createSocketServer(httpServer, {
      path: '/socket.io',
      serveClient: false,
      origins: '*:*',
      cookie: false,
      // Replaces the origin check, which lets every origin in anyway ("*:*").
      allowRequest: (_request, callback) =>
        this.stopped ? callback(FORBIDDEN, false) : callback(null, true),
    });
    this.io.on('connection', (socket) => this.accept(socket));
  }

  /** Sends a new message to the user's channel; the user's own messages are not sent back. */
  publishMessage(userId: number, message: ChatMessageRecord): void {
    if (this.closed) return;
    const channel = userChannel(userId);
    this.io.to(channel).emit(NEW_MESSAGE_EVENT, channel, { message });
  }

  /** Sockets currently connected, subscribed or not. */
  connectionCount(): number {
    return Object.keys(this.io.sockets.connected).length;
  }

  /** One entry per socket and channel it has joined. */
  subscriptions(): Subscription[] {
    const list: Subscription[] = [];
    for (const channels of this.joined.values()) {
      for (const [channel, userId] of channels) list.push({ channel, userId });
    }
    return list;
  }

  /**
   * Cuts every connection as a network failure would: the clients reconnect
   * on their own and have to subscribe again. Returns how many were cut.
   */
  dropConnections(): number {
    const sockets = Object.values(this.io.sockets.connected);
    for (const socket of sockets) socket.conn.close();
    return sockets.length;
  }

  /**
   * Goes down as a restarting channel server does: every connection is cut and every new one
   * refused until `start`, so the clients keep trying by their reconnection settings. Returns how
   * many connections were cut.
   */
  stop(): number {
    this.stopped = true;
    return this.dropConnections();
  }

  /** Accepts connections again after `stop`. */
  start(): void {
    this.stopped = false;
  }

  get running(): boolean {
    return !this.stopped && !this.closed;
  }

  /** Ends every connection. Leaves the HTTP server alone: Fastify closes that. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const engine = this.io.engine;
    engine.close();
    // A polling client with packets queued waits for a poll that may never come
    // (and its transport for another 30 s after that): cut those short.
    for (const connection of Object.values(engine.clients)) {
      if (connection.readyState === 'closed') continue;
      connection.transport.discard();
      connection.onClose('server shutdown');
    }
    this.joined.clear();
  }

  private accept(socket: Socket): void {
    if (this.closed || this.stopped) {
      socket.disconnect(true);
      return;
    }
    socket.on('subscribe', (data) => this.subscribe(socket, data));
    socket.on('unsubscribe', (data) => this.unsubscribe(socket, data));
    socket.on('disconnect', () => this.joined.delete(socket.id));
  }

  private subscribe(socket: Socket, data: unknown): void {
    const channel = channelOf(data);
    if (channel === undefined) return;
    const userId = this.authorize(channel, bearerTokenOf(data));
    if (userId === undefined) {
      socket.emit('subscription_error', channel, 403);
      return;
    }
    socket.join(channel, (error) => {
      if (error || !socket.connected) return;
      const channels = this.joined.get(socket.id) ?? new Map<string, number>();
      channels.set(channel, userId);
      this.joined.set(socket.id, channels);
    });
  }

  private unsubscribe(socket: Socket, data: unknown): void {
    const channel = channelOf(data);
    if (channel === undefined) return;
    socket.leave(channel);
    this.joined.get(socket.id)?.delete(channel);
  }

  /** The user id the channel belongs to, when the token is that user's; otherwise undefined. */
  private authorize(channel: string, token: string | undefined): number | undefined {
    const owner = USER_CHANNEL.exec(channel)?.[1];
    if (owner === undefined || token === undefined) return undefined;
    const user = this.store.userForAccessToken(token);
    return user !== undefined && String(user.id) === owner ? user.id : undefined;
  }
}

/** Puts the real-time channel on the app's HTTP server, as `app.realtime`. */
export function attachRealtime(app: FastifyInstance): Realtime {
  const realtime = new Realtime(app.server, app.store);
  app.decorate('realtime', realtime);
  app.addHook('preClose', async () => realtime.close());
  return realtime;
}

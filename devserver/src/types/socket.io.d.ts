// socket.io 2 ships without type definitions; this covers the part the stand-in server uses.
declare module 'socket.io' {
  import type { Server as HttpServer } from 'node:http';

  namespace createServer {
    interface ServerOptions {
      /** Default "/socket.io". */
      path?: string;
      /** Serve the client bundle at <path>/socket.io.js (default true). */
      serveClient?: boolean;
      /** Allowed origins, e.g. "*:*" (the default) for any. */
      origins?: string | string[];
      transports?: string[];
      pingInterval?: number;
      pingTimeout?: number;
      cookie?: string | boolean;
      /**
       * Engine.IO's check of each handshake; `allowed` false refuses it with the error code
       * given (4 is "Forbidden"). Without it, Socket.IO checks the origins.
       */
      allowRequest?: (
        request: import('node:http').IncomingMessage,
        callback: (errorCode: number | null, allowed: boolean) => void,
      ) => void;
    }

    /** The Engine.IO connection under a socket. */
    interface EngineSocket {
      readonly readyState: 'opening' | 'open' | 'closing' | 'closed';
      /** Internal: discard() makes the transport close without waiting for a last poll. */
      readonly transport: { discard(): void };
      /** Closes the transport without a Socket.IO goodbye, so the client reconnects. */
      close(discard?: boolean): void;
      /**
       * Internal: drops the connection at once, timers included. close() instead
       * waits for queued packets to drain, which an idle polling client never does.
       */
      onClose(reason: string): void;
    }

    interface Engine {
      /** Open connections by id. */
      readonly clients: Record<string, EngineSocket>;
      readonly clientsCount: number;
      close(): void;
    }

    interface BroadcastOperator {
      emit(event: string, ...args: unknown[]): boolean;
    }

    interface Socket {
      readonly id: string;
      readonly connected: boolean;
      readonly conn: EngineSocket;
      readonly rooms: Record<string, string>;
      on(event: 'disconnect', listener: (reason: string) => void): this;
      on(event: string, listener: (...args: unknown[]) => void): this;
      emit(event: string, ...args: unknown[]): boolean;
      join(room: string, callback?: (error: Error | null) => void): this;
      leave(room: string, callback?: (error: Error | null) => void): this;
      /** With `close`, also ends the underlying connection. */
      disconnect(close?: boolean): this;
    }

    interface Namespace {
      readonly name: string;
      /** Connected sockets by id. */
      readonly connected: Record<string, Socket>;
      on(event: 'connection' | 'connect', listener: (socket: Socket) => void): this;
      to(room: string): BroadcastOperator;
    }

    interface Server {
      /** The default namespace "/". */
      readonly sockets: Namespace;
      readonly engine: Engine;
      of(name: string): Namespace;
      on(event: 'connection' | 'connect', listener: (socket: Socket) => void): this;
      to(room: string): BroadcastOperator;
      /** Beware: also closes the HTTP server it is attached to. */
      close(callback?: () => void): void;
    }
  }

  function createServer(
    server: HttpServer,
    options?: createServer.ServerOptions,
  ): createServer.Server;

  export = createServer;
}

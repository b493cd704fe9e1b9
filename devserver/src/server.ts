import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import './context';
import { controlRoutes } from './control/control_routes';
import { FailureInjector } from './failures';
import { attachRealtime } from './realtime';
import { assetsRoutes } from './routes/assets';
import { authRoutes } from './routes/auth';
import { fileRoutes } from './routes/files';
import { functionRoutes } from './routes/functions';
import { messageRoutes } from './routes/messages';
import { pushRoutes } from './routes/push';
import { isDirectory, sendWebApp } from './static_files';
import { Store } from './stores/store';

export interface ServerOptions {
  /** Mount the /__control routes (tests and local runs only). */
  control?: boolean;
  /** Built web app to serve at "/", with index.html as fallback for client-side routes. */
  staticDir?: string;
  /** expires_in of issued access tokens, in seconds (default 3600). */
  tokenLifetime?: number;
  /** Print one line per answered request (method, path, status, duration). */
  logRequests?: boolean;
}

export interface StartOptions extends ServerOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
}

export interface RunningServer {
  url: string;
  app: FastifyInstance;
  store: Store;
  close(): Promise<void>;
}

/** Every module answering under /api; each one is mounted with that prefix. */
const API_ROUTES: FastifyPluginAsync[] = [
  authRoutes,
  functionRoutes,
  messageRoutes,
  pushRoutes,
  fileRoutes,
];

const CORS_ALLOWED_HEADERS = [
  'accept',
  'authorization',
  'content-type',
  'access-control-allow-origin',
];

function isUnder(urlPath: string, prefix: string): boolean {
  return urlPath === prefix || urlPath.startsWith(`${prefix}/`);
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const store = new Store({ tokenLifetime: opts.tokenLifetime });
  const failures = new FailureInjector();
  app.decorate('store', store);
  app.decorate('failures', failures);
  app.decorateRequest('user', null);
  attachRealtime(app);

  // Closing must not wait for requests that were told to hang.
  const sockets = new Set<Socket>();
  app.server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  app.addHook('preClose', async () => {
    failures.close();
    for (const socket of sockets) socket.destroy();
  });

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: CORS_ALLOWED_HEADERS,
    maxAge: 600,
  });
  // After CORS, so that faked answers still reach a browser.
  app.addHook('onRequest', failures.onRequest);
  await app.register(formbody);

  if (opts.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      const urlPath = request.url.split('?')[0];
      console.log(
        `${request.method} ${urlPath} -> ${reply.statusCode} (${Math.round(reply.elapsedTime)} ms)`,
      );
    });
  }

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    return reply
      .code(status)
      .send({ message: status >= 500 ? 'Server Error' : (error.message ?? 'Bad request') });
  });

  for (const routes of API_ROUTES) await app.register(routes, { prefix: '/api' });
  await app.register(assetsRoutes);
  if (opts.control) await app.register(controlRoutes, { prefix: '/__control' });

  // The web build is served from the not-found handler: anything no route
  // claimed is either a file of the build or a client-side route.
  const staticDir =
    opts.staticDir && isDirectory(opts.staticDir) ? path.resolve(opts.staticDir) : undefined;
  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '/';
    const webRequest =
      staticDir !== undefined &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isUnder(urlPath, '/api') &&
      !isUnder(urlPath, '/__control');
    if (webRequest) return sendWebApp(reply, staticDir, urlPath);
    return reply.code(404).send({ message: 'Not found' });
  });

  return app;
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const app = await buildServer(opts);
  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port ?? 8787, host });
  const { port } = app.server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    app,
    store: app.store,
    close: async () => {
      await app.close();
    },
  };
}

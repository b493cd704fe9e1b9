/*
 * Starts the server from environment settings, prints its address and the demo sign-in, then runs
 * until an interrupt or termination signal closes it. A failed start prints the error and exits
 * with code 1.
 */
import path from 'node:path';
import { startServer } from './server';
import { DEFAULT_DEMO_PASSWORD } from './stores/store';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const host = process.env.HOST ?? '127.0.0.1';
  const staticDir = process.env.STATIC_DIR ?? path.resolve(__dirname, '..', '..', 'dist');

  const server = await startServer({ port, host, staticDir, control: true, logRequests: true });
  const demo = server.store.demoAccount;
  console.log(`Stand-in server on ${server.url}`);
  console.log(`Demo sign-in: ${demo.email}`);
  console.log(
    !process.env.DEMO_PASSWORD
      ? `Password: ${DEFAULT_DEMO_PASSWORD} (default; set DEMO_PASSWORD to change it)`
      : 'Password: the DEMO_PASSWORD setting',
  );

  // Further signals during shutdown are ignored, so `close()` is called once; its outcome decides
  // between exit codes 0 and 1.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

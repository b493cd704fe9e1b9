#!/usr/bin/env node
// The demo: builds the web version of the app against the stand-in server on PORT (8787 unless
// set), then serves both from that port. The build takes its addresses from the port it will be
// served on, so any free port works: PORT=8801 npm run demo.
//
//   PORT          the port to serve on (default 8787)
//   HOST          the interface to listen on (default 127.0.0.1)
//   DEMO_OUT_DIR  the folder the web build goes to (default dist)
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

const { DEFAULT_STAND_IN_PORT, standInAddresses } = createRequire(import.meta.url)(
  './server_addresses.js',
);

const port = process.env.PORT ?? String(DEFAULT_STAND_IN_PORT);
if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, not "${port}".`);
  process.exit(1);
}
const host = process.env.HOST ?? '127.0.0.1';
const outDir = path.resolve(process.env.DEMO_OUT_DIR ?? 'dist');
const bin = (name) => path.join('node_modules', '.bin', name);

console.log(`Building the web app for the stand-in server on port ${port}...`);
const build = spawnSync(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
  stdio: 'inherit',
  env: { ...process.env, ...standInAddresses(port) },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(bin('tsx'), ['devserver/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, HOST: host, STATIC_DIR: outDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

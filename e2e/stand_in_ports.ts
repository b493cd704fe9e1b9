// The browser tests run in several workers, each against a stand-in server of its own on the port
// after the previous one's, so that one test's reset or failure rules never reach another's. The
// web build is made once, against the first port: a worker on another port is served the app's
// scripts with that address in place of the first.

/** The port the web build talks to, and the first worker's stand-in server. */
export const BUILD_PORT = Number(process.env.E2E_PORT ?? 8790);

/** How many workers (and stand-in servers) run the browser tests. */
export const WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 3));

export const originOf = (port: number) => `http://127.0.0.1:${port}`;

/** The stand-in server of the worker of this index (from 0). */
export const standInPort = (parallelIndex: number) => BUILD_PORT + parallelIndex;

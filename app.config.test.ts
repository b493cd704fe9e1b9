/*
 * Checks what a build takes from its surroundings: the server addresses compiled into the app, the
 * Android permissions requested once the manifests are merged, and the key under which Metro
 * caches its transforms. The address cases call the config function in this process with the
 * environment swapped for one call. The manifest and cache cases start child processes and pass
 * the environment to them instead. Paths such as `node_modules` and `./metro.config` are relative,
 * so the tests must run from the project root with the dependencies installed.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import appConfig from './app.config';
import packageJson from './package.json';
import { isAllowedAddress } from './scripts/server_addresses';
import { isAllowedBaseUrl } from './src/config/allowed_address';

const KEYS = ['REST_API_URL', 'SOCKETIO_URL', 'ASSETS_URL', 'NODE_ENV'] as const;
/**
 * A key left out, or set to undefined, means that the variable is unset during the build, whatever
 * the shell running the tests has set.
 */
type BuildEnvironment = Partial<Record<(typeof KEYS)[number], string>>;

/** The addresses the config compiles in, built under `environment`. */
function compiledAddresses(environment: BuildEnvironment): unknown {
  // Unset variables are saved as undefined, which lets the restoring loop tell them from variables
  // set to an empty string.
  const saved = Object.fromEntries(KEYS.map((key) => [key, process.env[key]]));
  try {
    for (const key of KEYS) {
      // Assigning undefined to a `process.env` entry would store the text "undefined", so an unset
      // variable has to be deleted.
      if (environment[key] === undefined) delete process.env[key];
      else process.env[key] = environment[key];
    }
    // The config reads the addresses from `process.env` inside the function, so the swapped values
    // count although the module was imported earlier. An empty `config` is enough, as it is merely
    // spread into the result.
    return (appConfig({ config: {} } as never).extra as { env: unknown }).env;
  } finally {
    // Runs after a throw too, which the refused builds below rely on: without it their environment
    // would leak into the next case.
    for (const key of KEYS) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  }
}

/**
 * A complete, accepted set. The refused cases spread it and spoil one address, so the error can be
 * put down to that address.
 */
const DEPLOYMENT = {
  REST_API_URL: 'https://kesu.example.ch/api',
  SOCKETIO_URL: 'https://kesu.example.ch:6001',
  ASSETS_URL: 'https://kesu.example.ch/assets',
};

describe('the addresses a build compiles in', () => {
  it.each<[string, BuildEnvironment, unknown]>([
    [
      'a development build without addresses: the stand-in server',
      { NODE_ENV: 'development' },
      {
        REST_API_URL: 'http://127.0.0.1:8787/api',
        SOCKETIO_URL: 'http://127.0.0.1:8787',
        ASSETS_URL: 'http://127.0.0.1:8787/assets',
      },
    ],
    ['a release build with the three', { ...DEPLOYMENT, NODE_ENV: 'production' }, DEPLOYMENT],
    [
      'a release build against the stand-in on another port',
      {
        REST_API_URL: 'http://127.0.0.1:8801/api',
        SOCKETIO_URL: 'http://127.0.0.1:8801',
        ASSETS_URL: 'http://localhost:8801/assets',
        NODE_ENV: 'production',
      },
      {
        REST_API_URL: 'http://127.0.0.1:8801/api',
        SOCKETIO_URL: 'http://127.0.0.1:8801',
        ASSETS_URL: 'http://localhost:8801/assets',
      },
    ],
  ])('%s', (_, environment, expected) => {
    // The expected objects hold the three addresses and no NODE_ENV: it influences the build but
    // must not appear in `extra.env`.
    expect(compiledAddresses(environment)).toEqual(expected);
  });

  // The patterns starting with `^` also check that no other name comes first in the message. In
  // the second case `ASSETS_URL: undefined` comes after the spread, so it overrides the
  // deployment's value and the variable is deleted.
  it.each<[string, BuildEnvironment, RegExp]>([
    ['a release build without addresses', { NODE_ENV: 'production' }, /REST_API_URL.*must be set/],
    [
      'a release build without the assets address',
      { ...DEPLOYMENT, ASSETS_URL: undefined, NODE_ENV: 'production' },
      /^ASSETS_URL must be set/,
    ],
    [
      'a development build with only some addresses',
      { REST_API_URL: DEPLOYMENT.REST_API_URL, NODE_ENV: 'development' },
      /SOCKETIO_URL, ASSETS_URL must be set/,
    ],
    [
      'plain HTTP to another machine for the assets',
      { ...DEPLOYMENT, ASSETS_URL: 'http://kesu.example.ch/assets', NODE_ENV: 'production' },
      /^ASSETS_URL must be an https/,
    ],
    [
      'plain HTTP to another machine for the messages',
      { ...DEPLOYMENT, SOCKETIO_URL: 'http://kesu.example.ch:6001', NODE_ENV: 'development' },
      /^SOCKETIO_URL must be an https/,
    ],
    [
      'a relative address',
      { ...DEPLOYMENT, REST_API_URL: '/api', NODE_ENV: 'production' },
      /^REST_API_URL must be an https/,
    ],
  ])('%s stops the build', (_, environment, reason) => {
    expect(() => compiledAddresses(environment)).toThrow(reason);
  });

  // The build checks what it compiles in by the rule the app applies when it runs.
  it.each([
    'https://kesu.example.ch/api',
    'HTTPS://kesu.example.ch',
    'http://127.0.0.1:8787/api',
    'http://127.1.2.3',
    'http://localhost/assets',
    'http://[::1]:8080',
    'http://kesu.example.ch/api',
    'http://localhost.example.ch',
    'http://127.0.0.1.example.ch',
    'https://',
    'ftp://kesu.example.ch',
    '/api',
    '',
  ])('%p is judged alike by the build and the app', (address) => {
    // Compares the two verdicts with each other and not with a fixed answer, so changing the rule
    // on one side alone fails here for an address they then judge differently.
    expect(isAllowedAddress(address)).toBe(isAllowedBaseUrl(address));
  });
});

/** The permissions of one manifest's `uses-permission` lines, with their attributes. */
function permissionLines(xml: string): Record<string, string>[] {
  // The lazy group leaves the slash of a self-closing tag out of the attributes. `<uses-permission
  // android:name="android.permission.INTERNET" />` becomes `{ 'android:name':
  // 'android.permission.INTERNET' }`, the same shape as the `$` objects of the introspected
  // manifest.
  return [...xml.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map(([, attributes]) =>
    Object.fromEntries(
      [...attributes!.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, name, value]) => [name!, value!]),
    ),
  );
}

describe('the Android manifest', () => {
  it('asks only for the permissions that the app uses, storage only up to Android 9', () => {
    // The app's own manifest, as the build would write it...
    const introspected = JSON.parse(
      execFileSync(
        path.join('node_modules', '.bin', 'expo'),
        ['config', '--type', 'introspect', '--json'],
        { encoding: 'utf8', env: { ...process.env, NODE_ENV: 'development' } },
      ),
    ) as {
      _internal: {
        modResults: {
          android: {
            manifest: { manifest: { 'uses-permission': { $: Record<string, string> }[] } };
          };
        };
      };
    };
    const appLines = introspected._internal.modResults.android.manifest.manifest[
      'uses-permission'
    ].map((line) => line.$);
    // ...merged with those of the libraries, where a line of the app's wins.
    const libraryLines = Object.keys(packageJson.dependencies).flatMap((name) => {
      // Covers the direct dependencies. One without an Android manifest at this path adds no
      // lines.
      const file = path.join('node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
      return existsSync(file) ? permissionLines(readFileSync(file, 'utf8')) : [];
    });
    // Keyed by permission name, with the app's lines written last so that they replace a
    // library's. For WRITE_EXTERNAL_STORAGE the app's line, limited to 28, takes the place of the
    // unlimited one.
    const merged = new Map<string, Record<string, string>>();
    for (const line of libraryLines) merged.set(line['android:name']!, line);
    for (const line of appLines) merged.set(line['android:name']!, line);
    // Expo writes a blocked permission as a line with `tools:node="remove"`. Such lines may be
    // dropped only after the merge: dropped earlier, they could not displace a library's request
    // for the same permission.
    const asked = [...merged.values()]
      .filter((line) => line['tools:node'] !== 'remove')
      .map((line) => {
        const name = line['android:name']!.replace('android.permission.', '');
        const limit = line['android:maxSdkVersion'];
        return limit ? `${name} up to ${limit}` : name;
      })
      .sort();

    // The full sorted list, so a new dependency whose manifest brings another permission fails
    // here until that permission is blocked or accepted.
    expect(asked).toEqual([
      'ACCESS_NETWORK_STATE',
      'INTERNET',
      'POST_NOTIFICATIONS',
      'RECEIVE_BOOT_COMPLETED',
      'VIBRATE',
      'WAKE_LOCK',
      'WRITE_EXTERNAL_STORAGE up to 28',
    ]);
  });
});

describe("Metro's transform cache", () => {
  /** The cache key of a build made under `environment`, as Metro loads its config. */
  function cacheVersion(environment: BuildEnvironment): string {
    // A fresh Node process for each key: `require` caches modules, so a second load in one process
    // would return the config computed for the first environment.
    return execFileSync(
      process.execPath,
      ['-e', "process.stdout.write(require('./metro.config').cacheVersion)"],
      { encoding: 'utf8', env: { ...process.env, ...environment } as NodeJS.ProcessEnv },
    );
  }

  it('is keyed on the addresses, so a build with other addresses transforms again', () => {
    const stand = (port: number) => ({
      REST_API_URL: `http://127.0.0.1:${port}/api`,
      SOCKETIO_URL: `http://127.0.0.1:${port}`,
      ASSETS_URL: `http://127.0.0.1:${port}/assets`,
      NODE_ENV: 'production',
    });
    // Equal environments must give equal keys first; otherwise a key that changed on each run
    // would pass the two inequality checks below.
    expect(cacheVersion(stand(8801))).toBe(cacheVersion(stand(8801)));
    expect(cacheVersion(stand(8801))).not.toBe(cacheVersion(stand(8787)));
    // Changes the assets address alone, which shows that the key depends on it and not just on the
    // other two.
    expect(cacheVersion({ ...stand(8801), ASSETS_URL: 'https://cdn.example.ch' })).not.toBe(
      cacheVersion(stand(8801)),
    );
  });
});

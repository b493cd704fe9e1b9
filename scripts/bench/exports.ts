/**
 * The two projects the start-up benchmark exports: the app, and the blank Expo app installed
 * into a cache folder of its own (its install is kept between runs).
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  chmodSync,
  cpSync,
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export type Platform = 'android' | 'web';

const BLANK_SOURCES = path.join('shared', 'perf', 'blank');

/** $BLANK_APP_DIR, else shared/perf/blank in the repository's folder or one above it. */
export function findBlankSources(repoRoot: string): string {
  const configured = process.env.BLANK_APP_DIR;
  if (configured) return path.resolve(configured);
  for (let dir = path.dirname(repoRoot); ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, BLANK_SOURCES);
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) break;
  }
  throw new Error(
    `No blank Expo app found in ${BLANK_SOURCES} above ${repoRoot}; set BLANK_APP_DIR to its folder.`,
  );
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => !name.split(path.sep).includes('node_modules'))
    .filter((name) => statSync(path.join(dir, name)).isFile())
    .sort();
}

/** Runs a command with its output in a log file; rejects with the log's end when it fails. */
export function runLogged(
  command: string,
  args: string[],
  options: { cwd: string; env?: Record<string, string>; log: string },
): Promise<void> {
  return new Promise((resolve, reject) => {
    const log = createWriteStream(options.log);
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: { ...process.env, CI: '1', ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', reject);
    child.on('close', (code) => {
      log.end(() => {
        if (code === 0) return resolve();
        const tail = readFileSync(options.log, 'utf8').split('\n').slice(-30).join('\n');
        reject(
          new Error(`${command} ${args.join(' ')} failed (${code}) in ${options.cwd}:\n${tail}`),
        );
      });
    });
  });
}

/**
 * A copy of the blank app with its packages installed, under the system's temporary folder. The
 * copy is named after its sources, so an install is made again only when they change.
 */
export async function installBlank(sources: string): Promise<string> {
  const hash = createHash('sha256');
  for (const name of sourceFiles(sources)) {
    hash.update(name).update(readFileSync(path.join(sources, name)));
  }
  const dir = path.join(os.tmpdir(), 'kesu-bench-blank', hash.digest('hex').slice(0, 16));
  const installed = path.join(dir, '.installed');
  if (existsSync(installed)) return dir;

  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const name of sourceFiles(sources)) {
    const target = path.join(dir, name);
    mkdirSync(path.dirname(target), { recursive: true });
    cpSync(path.join(sources, name), target);
    // The shared sources are read-only; the copy is written to by the install and the exports.
    chmodSync(target, 0o644);
  }
  console.log(`Installing the blank app's packages in ${dir}`);
  await runLogged('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: dir,
    log: path.join(dir, 'npm-ci.log'),
  });
  writeFileSync(installed, new Date().toISOString());
  return dir;
}

/**
 * `expo export` of one project for one platform into outDir, with a Metro cache of its own: the
 * default cache is shared by every project on the machine and can keep what another build left.
 */
export async function exportProject(
  project: string,
  platform: Platform,
  outDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  const cacheDir = `${outDir}-cache`;
  rmSync(outDir, { recursive: true, force: true });
  rmSync(cacheDir, { recursive: true, force: true });
  mkdirSync(cacheDir, { recursive: true });
  await runLogged(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    { cwd: project, env: { ...env, TMPDIR: cacheDir }, log: `${outDir}.log` },
  );
  rmSync(cacheDir, { recursive: true, force: true });
}

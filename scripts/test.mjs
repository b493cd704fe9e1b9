#!/usr/bin/env node
// Runs every check in order: lint, the layers of the imports, unused code, type check, Jest, the
// web and Android bundles, the Android export's size, then the browser tests against the web build.
// Stops at the first failing step and ends with one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * An ES module has no require of its own, so createRequire builds one that resolves the path
 * against this script, not the working directory.
 */
const { standInAddresses } = createRequire(import.meta.url)('./server_addresses.js');

/**
 * The same port goes into the addresses compiled into both bundles and, as E2E_PORT, into the
 * browser tests. If the two differed, the web build would call a port where nothing answers.
 */
const e2ePort = process.env.E2E_PORT ?? '8790';
// Both bundles are release builds, against the stand-in server that the browser tests start.
const buildAddresses = standInAddresses(e2ePort);
const totals = { passed: 0, failed: 0 };

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // A command that cannot start or is killed by a signal has a null status, so it counts as failed
  // too.
  return result.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function addJest() {
  const report = readJson('test-results/jest.json');
  if (!report) return;
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests;
}

function addPlaywright() {
  const report = readJson('test-results/playwright.json');
  if (!report) return;
  totals.passed += report.stats.expected ?? 0;
  // A flaky test, one that passed only on a retry, is counted as failed: 10 expected, 1 unexpected
  // and 2 flaky add 10 passed and 3 failed. The exit code still follows the step's own result.
  totals.failed += (report.stats.unexpected ?? 0) + (report.stats.flaky ?? 0);
}

function finish(ok) {
  console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
  process.exit(ok ? 0 : 1);
}

// Old reports go first, so that counts from an earlier run cannot slip into this summary.
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

const steps = [
  () =>
    run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']) &&
    run('format', 'npx', ['prettier', '--check', '.']) &&
    run('layers', 'npx', [
      'depcruise',
      'src',
      'devserver/src',
      '--config',
      '.dependency-cruiser.cjs',
    ]) &&
    run('unused files, exports and dependencies', 'npx', ['knip']),
  () =>
    run('type check', 'npx', ['tsc', '--noEmit']) &&
    run('type check (stand-in server)', 'npx', ['tsc', '--noEmit', '-p', 'devserver']),
  () => {
    const ok = run('unit tests', 'npx', [
      'jest',
      '--ci',
      '--json',
      '--outputFile=test-results/jest.json',
    ]);
    addJest();
    return ok;
  },
  () =>
    run(
      'web build',
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
      buildAddresses,
    ),
  () =>
    run(
      'Android bundle',
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'],
      buildAddresses,
    ),
  () => run('Android export size', 'npx', ['tsx', 'scripts/android_size_check.ts', 'dist-android']),
  () => {
    if (!existsSync('dist/index.html')) return false;
    const ok = run('browser tests', 'npx', ['playwright', 'test'], { E2E_PORT: e2ePort });
    addPlaywright();
    return ok;
  },
];

for (const step of steps) {
  if (!step()) finish(false);
}
finish(true);

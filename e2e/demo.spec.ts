import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import fr from '../assets/i18n/fr.json';
import { functionCard } from './steps';
import { tap, typeInto } from './person';
import { DEMO_EMAIL, DEMO_PASSWORD, expect, homeHeading, test } from './support';

test.use({ locale: 'fr-CH' });

// The demo on a port of its own, beside the stand-in server of the other browser tests: it builds
// the web app again and serves it there. That build starts cold: Metro keys its cache on the
// addresses compiled in, which name this port, and npm test's own build clears the cache anyway.
const PORT = Number(process.env.DEMO_E2E_PORT ?? 8855);
const ORIGIN = `http://127.0.0.1:${PORT}`;

let demo: ChildProcess | undefined;

async function serving(): Promise<boolean> {
  try {
    return (await fetch(`${ORIGIN}/`)).ok;
  } catch {
    return false;
  }
}

test.afterAll(() => {
  // The demo script, the build and the server run in a process group of their own.
  if (demo?.pid !== undefined && demo.exitCode === null) process.kill(-demo.pid, 'SIGTERM');
});

test('the demo serves a working app on the PORT it is given', async ({ page }) => {
  test.setTimeout(300_000);
  expect(await serving()).toBe(false);
  demo = spawn(process.execPath, ['scripts/demo.mjs'], {
    detached: true,
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(PORT),
      DEMO_OUT_DIR: path.join('test-results', 'demo-dist'),
    },
  });
  await expect.poll(serving, { timeout: 240_000, intervals: [1_000] }).toBe(true);

  await page.goto(`${ORIGIN}/`);
  const { login } = fr.pages;
  await typeInto(page.getByRole('textbox', { name: login.emailInputLabel }), DEMO_EMAIL);
  await typeInto(page.getByRole('textbox', { name: login.passwordInputLabel }), DEMO_PASSWORD);
  await tap(page.getByRole('button', { name: login.loginButton }));
  await expect(homeHeading(page)).toBeVisible();
  await expect(functionCard(page, 'Responsable d’équipe')).toBeVisible();
});

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';
import { PHONE_PORTRAIT } from './e2e/phone';
import { BUILD_PORT, WORKERS, originOf, standInPort } from './e2e/stand_in_ports';

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: WORKERS,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    baseURL: originOf(BUILD_PORT),
    // A phone held upright, driven by touch; the graph screens turn it (e2e/person.ts).
    viewport: PHONE_PORTRAIT,
    hasTouch: true,
    isMobile: true,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  // One stand-in server per worker; e2e/support.ts points each worker at its own.
  webServer: Array.from({ length: WORKERS }, (_, index) => {
    const port = standInPort(index);
    return {
      command: 'npx tsx devserver/src/main.ts',
      url: `${originOf(port)}/`,
      reuseExistingServer: false,
      timeout: 30_000,
      env: {
        PORT: String(port),
        HOST: '127.0.0.1',
        STATIC_DIR: process.env.E2E_STATIC_DIR ?? 'dist',
      },
    };
  }),
});

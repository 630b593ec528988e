import { defineConfig } from '@playwright/test';
import { phone } from './tests/e2e/support/phone';
import { RUN_WORKERS } from './tests/e2e/support/ports';

const ci = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker has its own demo and app server (tests/e2e/support/workerServers.ts).
  workers: RUN_WORKERS,
  fullyParallel: true,
  // A journey of many steps takes several times longer on a loaded machine; speed is the bench's.
  timeout: 60_000,
  retries: ci ? 1 : 0,
  // A test that passed only on its retry is a race: under CI it fails the run.
  failOnFlakyTests: ci,
  forbidOnly: ci,
  reporter: 'list',
  globalSetup: './tests/e2e/support/global-setup.ts',
  use: {
    trace: 'on-first-retry',
  },
  projects: [{ name: 'phone', use: phone }],
});

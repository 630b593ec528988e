import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { phone } from './tests/e2e/support/phone';
import { MAX_WORKERS } from './tests/e2e/support/ports';

const ci = Boolean(process.env.CI);
// Each worker has its own demo and app server (tests/e2e/support/workerServers.ts); a browser per worker
// keeps about one core and a half busy.
const workers = Number(
  process.env.E2E_WORKERS ||
    Math.max(1, Math.min(MAX_WORKERS, Math.floor((availableParallelism() * 2) / 3))),
);

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  workers,
  fullyParallel: true,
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

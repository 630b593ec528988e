// The fault matrix: every endpoint under every demo mode, on the screen that reads it, plus the store
// under stress and hostile content. Each worker has its own demo and app server, as in the end-to-end
// suite, so the cells run in parallel.
//
//   npm run faults
import { defineConfig } from '@playwright/test';
import { phone } from './tests/e2e/support/phone';
import { RUN_WORKERS } from './tests/e2e/support/ports';

const ci = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'tests/faults',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: RUN_WORKERS,
  retries: 0,
  forbidOnly: ci,
  timeout: 60_000,
  reporter: [['list'], ['./tests/faults/support/tableReporter.ts']],
  globalSetup: './tests/e2e/support/global-setup.ts',
  // A cell that waits for something that never comes fails in seconds, not at the test's limit.
  use: { trace: 'retain-on-failure', actionTimeout: 10_000 },
  projects: [{ name: 'faults', use: phone }],
});

// The fault matrix: every endpoint under every demo mode, on the screen that reads it, plus the store
// under stress and hostile content. Each worker serves the app on a port of its own and switches the
// demo's faults for that app origin alone, so the cells run in parallel against one demo.
//
//   npm run faults
import { defineConfig } from '@playwright/test';
import { locateChromium } from './scripts/lib/find-chromium.mjs';
import { CONTROL_ORIGIN, DEMO_BASE_PORT } from './tests/e2e/support/ports';

const ci = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'tests/faults',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: Number(process.env.FAULT_WORKERS) || 6,
  retries: 0,
  forbidOnly: ci,
  timeout: 60_000,
  reporter: [['list'], ['./tests/faults/support/tableReporter.ts']],
  globalSetup: './tests/e2e/support/global-setup.ts',
  // A cell that waits for something that never comes fails in seconds, not at the test's limit.
  use: { trace: 'retain-on-failure', actionTimeout: 10_000 },
  webServer: {
    name: 'demo',
    command: `node demo/server.mjs --base-port ${DEMO_BASE_PORT}`,
    url: `${CONTROL_ORIGIN}/health`,
    reuseExistingServer: !ci,
    stdout: 'pipe',
  },
  projects: [
    {
      name: 'faults',
      use: {
        browserName: 'chromium',
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
        locale: 'zh-CN',
        launchOptions: {
          executablePath: locateChromium(),
          args: [
            '--disable-gpu',
            '--disable-quic',
            '--no-first-run',
            '--disable-background-networking',
          ],
        },
      },
    },
  ],
});

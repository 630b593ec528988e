import { defineConfig } from '@playwright/test';
import { E2E_OUT_DIR } from './scripts/lib/build-e2e.mjs';
import { locateChromium } from './scripts/lib/find-chromium.mjs';
import { APP_ORIGIN, APP_PORT, CONTROL_ORIGIN, DEMO_BASE_PORT } from './tests/e2e/support/ports';

const ci = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  // The demo's faults are global to its process: one test at a time.
  workers: 1,
  fullyParallel: false,
  retries: ci ? 1 : 0,
  forbidOnly: ci,
  reporter: 'list',
  globalSetup: './tests/e2e/support/global-setup.ts',
  use: {
    baseURL: APP_ORIGIN,
    trace: 'on-first-retry',
  },
  webServer: {
    name: 'demo',
    command: `node demo/server.mjs --base-port ${DEMO_BASE_PORT}`,
    url: `${CONTROL_ORIGIN}/health`,
    reuseExistingServer: !ci,
    stdout: 'pipe',
  },
  projects: [
    {
      name: 'phone',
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
            '--disable-component-update',
            '--disable-sync',
          ],
        },
      },
      // A project's server starts after globalSetup, which builds the folder when it is missing.
      webServer: {
        name: 'app',
        command: `node scripts/lib/static-server.mjs ${E2E_OUT_DIR} --port ${APP_PORT}`,
        url: `${APP_ORIGIN}/`,
        reuseExistingServer: !ci,
      },
    },
  ],
});

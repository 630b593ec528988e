// The `test` every end-to-end file uses. Each worker starts its own demo and app server; the demo starts
// each test with no faults, overrides or logged requests; each test has its own browser context, so the
// app's store starts empty.
import { dirname } from 'node:path';
import { test as base } from '@playwright/test';
import { demo, type Demo } from './demo';
import { APP_ORIGIN } from './ports';
import { startWorkerServers } from './workerServers';

/** What the browser logs of the network on its own: a failed answer, a fetch it refused. */
const networkNote = /^Failed to load resource|blocked by CORS policy|^Fetch API cannot load/;

export const test = base.extend<{ demo: Demo; pageErrors: void }, { servers: void }>({
  servers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, { config }) => {
      const stop = await startWorkerServers(
        config.configFile ? dirname(config.configFile) : process.cwd(),
      );
      await use();
      await stop();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: APP_ORIGIN,
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await demo.reset();
      await use(demo);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use, testInfo) => {
      // An error the app let through is told in the run's output, with the test it came in: a rare
      // one may not come again on the retry that keeps a trace.
      page.on('pageerror', (error) =>
        console.log(`page error in "${testInfo.title}": ${error.stack ?? error.message}`),
      );
      // A view that failed to build is caught by the app and logged, not thrown. What the browser
      // says of the network (a failed answer, a fetch refused) is the demo's doing, not the app's.
      page.on('console', (message) => {
        if (message.type() !== 'error' || !message.location().url.startsWith(APP_ORIGIN)) return;
        if (networkNote.test(message.text())) return;
        console.log(`console error in "${testInfo.title}": ${message.text()}`);
      });
      await use();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
export type { DemoRequest, FaultMode } from './demo';
export { store } from './store';
export { pauseClock, staysFor } from './stays';
export {
  back,
  see,
  tap,
  toast,
  toastSelector,
  untilAnimated,
  untilDrawn,
  untilSettled,
  visibleText,
} from './user';
export { watchFor, watchShownAt } from './watch';
export { demoOrigin, SERVICE_ORIGIN } from './ports';

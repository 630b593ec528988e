// The `test` every end-to-end file uses: the demo starts each test with no faults, overrides or
// logged requests; each test has its own browser context, so the app's store starts empty.
import { test as base } from '@playwright/test';
import { demo, type Demo } from './demo';

export const test = base.extend<{ demo: Demo }>({
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await demo.reset();
      await use(demo);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
export type { DemoRequest, Endpoint, FaultMode } from './demo';
export { store } from './store';
export {
  back,
  see,
  tap,
  toast,
  untilAnimated,
  untilSettled,
  visibleText,
  type TextOptions,
} from './user';
export { APP_ORIGIN, CONTROL_ORIGIN, demoOrigin, SERVICE_ORIGIN } from './ports';

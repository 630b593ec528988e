// The phone every Playwright run plays: 375 × 812 with touch, in Chinese, on the system's Chromium.
import type { PlaywrightTestOptions, PlaywrightWorkerOptions } from '@playwright/test';
import { locateChromium } from '../../../scripts/lib/find-chromium.mjs';

export const phone: Partial<PlaywrightTestOptions & PlaywrightWorkerOptions> = {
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
};

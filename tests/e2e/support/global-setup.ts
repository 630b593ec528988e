// Lets `npx playwright test` run on its own: checks for Chromium and builds dist-e2e/ when it is missing
// (scripts/test.mjs always rebuilds it first).
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { FullConfig } from '@playwright/test';
import { buildE2e, E2E_OUT_DIR } from '../../../scripts/lib/build-e2e.mjs';
import { CHROMIUM_MISSING, locateChromium } from '../../../scripts/lib/find-chromium.mjs';

export default async function globalSetup(config: FullConfig): Promise<void> {
  if (!locateChromium()) throw new Error(CHROMIUM_MISSING);
  const root = config.configFile ? dirname(config.configFile) : process.cwd();
  if (existsSync(join(root, E2E_OUT_DIR, 'index.html'))) return;
  console.log(`${E2E_OUT_DIR}/ is missing: building it`);
  if ((await buildE2e()) !== 0)
    throw new Error(`Building ${E2E_OUT_DIR}/ failed (see the output above)`);
}

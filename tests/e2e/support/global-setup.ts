// Lets `npx playwright test` run on its own: checks for Chromium and builds dist-e2e/ when it is missing
// or older than the app's code (scripts/test.mjs always rebuilds it first). A build is kept per base
// port, so one left from an earlier checkout would otherwise be tested as if it were today's.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { FullConfig } from '@playwright/test';
import { buildE2e, E2E_OUT_DIR } from '../../../scripts/lib/build-e2e.mjs';
import { CHROMIUM_MISSING, locateChromium } from '../../../scripts/lib/find-chromium.mjs';

export default async function globalSetup(config: FullConfig): Promise<void> {
  if (!locateChromium()) throw new Error(CHROMIUM_MISSING);
  const root = config.configFile ? dirname(config.configFile) : process.cwd();
  const built = join(root, E2E_OUT_DIR, 'index.html');
  if (existsSync(built) && statSync(built).mtimeMs >= newestSource(root)) return;
  console.log(`${E2E_OUT_DIR}/ is missing or older than the code: building it`);
  if ((await buildE2e()) !== 0)
    throw new Error(`Building ${E2E_OUT_DIR}/ failed (see the output above)`);
}

/** When the app's code, its public files or its build settings last changed. */
function newestSource(root: string): number {
  const files = ['index.html', 'vite.config.ts', 'package-lock.json'].map((file) =>
    join(root, file),
  );
  for (const dir of ['src', 'public']) {
    if (!existsSync(join(root, dir))) continue;
    for (const file of readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })) {
      files.push(join(root, dir, file));
    }
  }
  return Math.max(
    ...files.filter((file) => existsSync(file)).map((file) => statSync(file).mtimeMs),
  );
}

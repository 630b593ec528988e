// Builds the app for the end-to-end tests into dist-e2e/, pointed at the demo services on base port 7200
// (or E2E_BASE_PORT).
//
//   node scripts/lib/build-e2e.mjs
import { demoBuildEnv } from './demo-build-env.mjs';
import { isMain, run } from './run.mjs';

// E2E_BASE_PORT lets two end-to-end runs share a machine, each with its own demo, app ports and build;
// a run's workers hold the 160 ports from its base up.
export const E2E_DEMO_BASE_PORT = Number(process.env.E2E_BASE_PORT ?? 7200);
export const E2E_OUT_DIR =
  E2E_DEMO_BASE_PORT === 7200 ? 'dist-e2e' : `dist-e2e-${E2E_DEMO_BASE_PORT}`;

/** The picture cache's bound in the test build: small, so that reading a chapter fills it. */
export const E2E_IMAGE_CACHE_ENTRIES = 30;

export const E2E_BUILD_ENV = {
  LUMORA_OUT_DIR: E2E_OUT_DIR,
  ...demoBuildEnv(E2E_DEMO_BASE_PORT),
  LUMORA_IMAGE_CACHE_ENTRIES: String(E2E_IMAGE_CACHE_ENTRIES),
};

/** Resolves with vite's exit code. */
export function buildE2e() {
  return run('npx', ['vite', 'build'], { env: { ...process.env, ...E2E_BUILD_ENV } });
}

if (isMain(import.meta.url)) process.exit(await buildE2e());

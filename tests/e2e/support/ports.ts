// Where a test finds its servers. Each Playwright worker has its own demo and app server, WORKER_PORT_STEP
// ports above the previous worker's, so faults, overrides and request logs never cross workers.
import { availableParallelism } from 'node:os';
import { E2E_DEMO_BASE_PORT } from '../../../scripts/lib/build-e2e.mjs';

/** Ports one worker holds: 0-5 the demo's origins, 9 the app. */
export const WORKER_PORT_STEP = 10;
/** A run holds the 160 ports from its base up: another run's base must stand at least that far away. */
export const MAX_WORKERS = 16;

/** Workers of a run: `E2E_WORKERS`, else two for every three cores, as a browser keeps about one and a half busy. */
export const RUN_WORKERS = Number(
  process.env.E2E_WORKERS ||
    Math.max(1, Math.min(MAX_WORKERS, Math.floor((availableParallelism() * 2) / 3))),
);

/** The worker's slot, 0 in the runner's own process; Playwright reuses a slot when a worker restarts. */
export const WORKER_SLOT = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

/** The base port the test build was made for: the worker's servers rewrite it to their own. */
export const BUILD_BASE_PORT = E2E_DEMO_BASE_PORT;
export const DEMO_BASE_PORT = BUILD_BASE_PORT + WORKER_PORT_STEP * WORKER_SLOT;
export const APP_PORT = DEMO_BASE_PORT + 9;

/** The demo origin `offset` ports above the base: 0 control, 1 source, 2 chapter, 3 images, 4 service, 5 notices. */
export function demoOrigin(offset: 0 | 1 | 2 | 3 | 4 | 5): string {
  return `http://127.0.0.1:${DEMO_BASE_PORT + offset}`;
}

export const CONTROL_ORIGIN = demoOrigin(0);
export const SERVICE_ORIGIN = demoOrigin(4);
export const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;

// Where the end-to-end run finds its servers: the demo on its test base port and the built app 90 above.
import { E2E_APP_PORT, E2E_DEMO_BASE_PORT } from '../../../scripts/lib/build-e2e.mjs';

export const DEMO_BASE_PORT = E2E_DEMO_BASE_PORT;
export const APP_PORT = E2E_APP_PORT;

/** The demo origin `offset` ports above the base: 0 control, 1 source, 2 chapter, 3 images, 4 service, 5 notices. */
export function demoOrigin(offset: 0 | 1 | 2 | 3 | 4 | 5): string {
  return `http://127.0.0.1:${DEMO_BASE_PORT + offset}`;
}

export const CONTROL_ORIGIN = demoOrigin(0);
export const SERVICE_ORIGIN = demoOrigin(4);
export const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;

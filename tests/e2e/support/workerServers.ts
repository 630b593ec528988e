// One worker's own servers: the demo on its ports and the test build served with its origins moved there.
import { join } from 'node:path';
import { startDemo } from '../../../demo/server.mjs';
import { E2E_OUT_DIR } from '../../../scripts/lib/build-e2e.mjs';
import { serveStatic } from '../../../scripts/lib/static-server.mjs';
import { APP_PORT, BUILD_BASE_PORT, DEMO_BASE_PORT } from './ports';

/** Points the build's demo addresses (base + 0..5) at this worker's. */
export function moveOrigins(text: string): string {
  if (DEMO_BASE_PORT === BUILD_BASE_PORT) return text;
  return text.replace(/127\.0\.0\.1:(\d+)(?!\d)/g, (whole, port: string) => {
    const offset = Number(port) - BUILD_BASE_PORT;
    return offset >= 0 && offset <= 5 ? `127.0.0.1:${DEMO_BASE_PORT + offset}` : whole;
  });
}

export async function startWorkerServers(root: string): Promise<() => Promise<void>> {
  const demo = await startDemo({ basePort: DEMO_BASE_PORT });
  try {
    const app = await serveStatic(join(root, E2E_OUT_DIR), {
      port: APP_PORT,
      rewrite: moveOrigins,
    });
    return async () => {
      await new Promise<void>((done) => {
        app.server.close(() => done());
        app.server.closeAllConnections();
      });
      await demo.close();
    };
  } catch (error) {
    await demo.close();
    throw error;
  }
}

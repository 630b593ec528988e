// Polls a readiness address (the demo's /health) until it answers 2xx.
import { setTimeout as sleep } from 'node:timers/promises';

/**
 * Resolves once `url` answers 2xx; rejects after `timeoutMs`, or as soon as `alive()` turns false
 * (the process that should answer has exited, so waiting longer is pointless).
 */
export async function waitForUrl(
  url,
  { timeoutMs = 30_000, intervalMs = 200, alive = () => true } = {},
) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (!alive()) throw new Error(`stopped before ${url} answered`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2_000) });
      await response.body?.cancel();
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await sleep(intervalMs);
  }
}

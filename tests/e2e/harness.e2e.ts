/*
 * Checks the ground the other end-to-end tests stand on: the demo service with its faults,
 * overrides and request log, the serving of the built app, and the seeded store. The two tests
 * whose titles are joined by dots are a pair: the first leaves a fault and an override behind, and
 * the second proves them gone, which it can do only when it runs after the first.
 */
import { expect, SERVICE_ORIGIN, store, test } from './support/fixtures';

test.describe('the test harness', () => {
  test('the demo answers the configuration document on the test ports', async ({ demo }) => {
    const response = await fetch(`${SERVICE_ORIGIN}/mhconfig`);
    expect(response.status).toBe(200);
    const config = (await response.json()) as Record<string, unknown>;
    expect(config.version).toBe('1.0.0');
    expect(String(config.qesURL)).toBe(`${SERVICE_ORIGIN}/help`);
    expect((await demo.requests('mhconfig')).map((request) => request.url)).toEqual(['/mhconfig']);
  });

  test('a fault and an override switched on by one test ...', async ({ demo }) => {
    await demo.override('mhconfig', { version: '9.9.9' });
    expect(
      ((await (await fetch(`${SERVICE_ORIGIN}/mhconfig`)).json()) as { version: string }).version,
    ).toBe('9.9.9');
    await demo.fault('mhconfig', '500');
    expect((await fetch(`${SERVICE_ORIGIN}/mhconfig`)).status).toBe(500);
  });

  test('... are gone in the next, with an empty request log', async ({ demo }) => {
    // Read before the fetch below, which would itself add an entry to the log.
    expect(await demo.requests('mhconfig')).toEqual([]);
    const response = await fetch(`${SERVICE_ORIGIN}/mhconfig`);
    expect(response.status).toBe(200);
    expect(((await response.json()) as { version: string }).version).toBe('1.0.0');
  });

  test('the built app loads at its root and at a deep link', async ({ page }) => {
    for (const path of ['/', '/some/deep/链接 页']) {
      const response = await page.goto(path);
      expect(response?.status(), path).toBe(200);
      expect(response?.headers()['content-type'], path).toContain('text/html');
      await expect(page.locator('script[type="module"]').first()).toBeAttached();
    }
  });

  test('a seeded store value is there on the first load and not put back on a reload', async ({
    page,
  }) => {
    await store.seed(page, { harnessProbe: { n: 1, s: '中 文' } });
    await page.goto('/');
    expect(await store.read(page, 'harnessProbe')).toEqual({ n: 1, s: '中 文' });
    // Writes behind the helper's back, under the prefixed key it reads. A seed applied again on
    // reload would bring the object back in place of 2.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.harnessProbe', '2'));
    await page.reload();
    expect(await store.read(page, 'harnessProbe')).toBe(2);
    expect(await store.read(page, 'neverWritten')).toBeUndefined();
  });
});

// The app's store as a test sees it: @capacitor/preferences on the web keeps each key in localStorage
// under "CapacitorStorage.<key>", as JSON.
import type { Page } from '@playwright/test';
import { APP_ORIGIN } from './ports';

const PREFIX = 'CapacitorStorage.';

export const store = {
  /**
   * Puts `entries` in the store before the app's first load. Later loads of the same test (reload, a
   * new tab) keep what the app wrote since, as a restart on a phone would.
   */
  async seed(page: Page, entries: Record<string, unknown>): Promise<void> {
    const items: Array<readonly [string, string | null]> = Object.entries(entries).flatMap(
      ([key, value]) => {
        const json = JSON.stringify(value);
        return json === undefined ? [] : [[PREFIX + key, json] as const];
      },
    );
    // A seeded history is the whole history: the app stores its front entry with every list it
    // writes, so one left from an earlier load of the test would not be there.
    if ('viewHistoryList' in entries && !('viewHistoryFront' in entries)) {
      items.push([`${PREFIX}viewHistoryFront`, null]);
    }
    const mark = `e2e.seeded.${crypto.randomUUID()}`;
    await page.addInitScript(
      ({ items, mark, origin }) => {
        if (window.top !== window || location.origin !== origin) return;
        if (localStorage.getItem(mark) !== null) return;
        for (const [key, json] of items) {
          if (json === null) localStorage.removeItem(key);
          else localStorage.setItem(key, json);
        }
        localStorage.setItem(mark, '1');
      },
      { items, mark, origin: APP_ORIGIN },
    );
  },

  /**
   * The reading history as the app reads it back: the list, with the front entry the reader stores
   * on its own ("viewHistoryFront") over the first when it is the same series.
   */
  async history(page: Page): Promise<Array<Record<string, unknown>> | undefined> {
    const list = (await store.read(page, 'viewHistoryList')) as
      Array<Record<string, unknown>> | undefined;
    const front = (await store.read(page, 'viewHistoryFront')) as
      Record<string, unknown> | undefined;
    if (!list || !front || list[0]?.title !== front.title) return list;
    return [front, ...list.slice(1)];
  },

  /** The decoded value stored under `key`, or undefined when it is absent. The page must show the app. */
  async read(page: Page, key: string): Promise<unknown> {
    const json = await page.evaluate((name) => localStorage.getItem(name), PREFIX + key);
    return json === null ? undefined : JSON.parse(json);
  },
};

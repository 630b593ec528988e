// The `test` of the fault matrix, over the end-to-end suite's: each worker has its own demo and app
// server. Each test is one cell: it notes what it expected and what it saw (for the table in
// docs/reliability.md), seeds a store whose every seeded key must stay exactly as it was, and fails
// on any page error or hostile flag set on a window.
import type { Page } from '@playwright/test';
import { test as base, expect } from '../../e2e/support/fixtures';

const PREFIX = 'CapacitorStorage.';

/** A store of a user who has used the app: a collection, a history, search keywords, settings. */
export const PROFILE: Record<string, unknown> = {
  isFirst: true,
  comicCollection: [
    { pic: 'http://127.0.0.1/c/a.jpg', title: '收藏甲', url: 'shoucang-jia', isR18: false },
    { pic: 'http://127.0.0.1/c/b.jpg', title: '收藏乙', url: 'shoucang-yi', isR18: false },
  ],
  viewHistoryList: [
    { pic: 'http://127.0.0.1/c/h.jpg', title: '足迹甲', url: 'zuji-jia', pageSub: 2, picSub: 5 },
  ],
  historyList: ['剑神', '夜航船'],
  isDark: false,
  subColorIndex: 2,
  userName: '读者',
  isR18: true,
};

export interface CellNote {
  /** The reaction this cell must see: the app's own, or the retry it offers. */
  expected: string;
  /** What the cell saw; filled in as it goes. */
  seen: string[];
}

interface Fixtures {
  cell: CellNote;
  /**
   * Seeds `entries` over the profile before the first load; `raw` entries are stored as the text
   * given, not as JSON.
   */
  seed: (entries?: Record<string, unknown>, raw?: Record<string, string>) => Promise<void>;
  /** Expects every key of the profile but `except` to hold exactly what was seeded. */
  storeIntact: (except?: readonly string[]) => Promise<void>;
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  cell: async ({}, use, testInfo) => {
    const note: CellNote = { expected: '', seen: [] };
    await use(note);
    testInfo.annotations.push({
      type: 'cell',
      description: JSON.stringify({ expected: note.expected, seen: note.seen.join('; ') }),
    });
  },
  seed: async ({ page }, use) => {
    await use(async (entries = {}, raw = {}) => {
      const items = [
        ...Object.entries({ ...PROFILE, ...entries }).map(
          ([key, value]) => [PREFIX + key, JSON.stringify(value)] as const,
        ),
        ...Object.entries(raw).map(([key, text]) => [PREFIX + key, text] as const),
      ];
      await page.addInitScript((items) => {
        if (window.top !== window || sessionStorage.getItem('seeded')) return;
        for (const [key, json] of items) localStorage.setItem(key, json);
        sessionStorage.setItem('seeded', '1');
      }, items);
    });
  },
  storeIntact: async ({ page, cell }, use) => {
    await use(async (except = []) => {
      const kept = Object.entries(PROFILE).filter(([key]) => !except.includes(key));
      const keys = kept.map(([key]) => PREFIX + key);
      const stored = await page.evaluate(
        (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
        keys,
      );
      const seeded = Object.fromEntries(
        kept.map(([key, value]) => [PREFIX + key, JSON.stringify(value)]),
      );
      expect(stored, 'the store').toEqual(seeded);
      cell.seen.push('store intact');
    });
  },
});

/** Fails the cell on a script error of the page, and on any hostile flag set on a window. */
export async function watchPage(page: Page): Promise<() => Promise<void>> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return async () => {
    const flags = await page.evaluate(() => {
      const set: string[] = [];
      const look = (w: Window) => {
        for (const key of Object.keys(w)) if (key.startsWith('__hostile')) set.push(key);
        for (let i = 0; i < w.frames.length; i++) {
          try {
            look(w.frames[i]!);
          } catch {
            // A frame of another origin holds nothing of ours.
          }
        }
      };
      look(window);
      return set;
    });
    expect(flags, 'hostile flags set').toEqual([]);
    expect(errors, 'page errors').toEqual([]);
  };
}

export { expect };

// axe over the main screens in both themes: no critical or serious violation of our own making.
// Colours the app's look prescribes (greys at a set opacity, white labels on a light fill) are
// kept as they are drawn; the contrast of the colours we chose is checked in contrast.e2e.ts.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, store, tap, test, untilAnimated } from './support/fixtures';
import { finger } from './support/gestures';
import { chaptersIn, tapSeriesCard } from './support/openSeries';
import { openSettings, profile, showProfile, shown } from './support/profile';
import { shellBar } from './support/shell';

const reading = { title: '断章残页', url: 'duanzhang-canye' };
const collected = { pic: '', title: '星港守夜人', url: 'xinggang-shouyeren', isR18: false };
const history = [{ pic: '', ...reading, pageSub: 1, picSub: 0 }];

/** Colours the app's look prescribes, whose contrast is not ours to choose. */
const prescribedColours = [
  '.card-subtitle', // black/white at 50 %
  '.home-more', // "查看更多": white on black at 15 %
  '.person-slogan', // black at 50 %
  '.person-text-button', // "修改": black at 50 %
  '.alert-action', // "关闭": black/white at 50 %
  '.cate-chip', // white on black at 15 %
  '[style*="var(--accent)"]', // the accent colour, one of the seven the user picks from
].join(', ');

/** Of lesser weight to axe, but a screen reader's way around: one main, the screen on top. */
const heldAlways = new Set(['landmark-no-duplicate-main', 'landmark-one-main']);

/** The notices' excerpts are the maker's HTML, with its own colours and pictures. */
const outsideContent = '.post-excerpt [style], .post-excerpt img';

async function menu(page: Page) {
  await expect(shown(page, '.comic-read')).toBeVisible({ timeout: 10_000 });
  const menuBar = page.locator('.reader-menu').filter({ visible: true });
  await expect(async () => {
    if (!(await menuBar.isVisible())) await page.touchscreen.tap(187, 406);
    await expect(menuBar).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

async function openReader(page: Page) {
  await tapSeriesCard(page, reading.title);
  await chaptersIn(page);
  await tap(page, '继续阅读');
  await menu(page);
}

const screens: Array<{
  name: string;
  stored?: Record<string, unknown>;
  reach: (page: Page) => Promise<void>;
}> = [
  {
    name: 'home',
    reach: async (page) => {
      await expect(page.getByText('查看更多').first()).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'search',
    reach: async (page) => {
      await page.locator('.nav-item[aria-label="搜索"]').tap();
      await expect(shown(page, '.search')).toBeVisible();
    },
  },
  {
    name: 'detail',
    reach: async (page) => {
      await tapSeriesCard(page, reading.title);
      await expect(shown(page, '.del-desc')).not.toBeEmpty({ timeout: 10_000 });
    },
  },
  { name: 'reader in the page mode, with its menu', reach: openReader },
  {
    name: 'reader in the strip, with its menu',
    stored: { isReadeMode: true, isalwaysMode: true },
    reach: openReader,
  },
  {
    name: 'collection',
    reach: async (page) => {
      await page.locator('.nav-item[aria-label="收藏"]').tap();
      await expect(shown(page, '.collection-card')).toHaveCount(1);
    },
  },
  {
    name: 'an action sheet',
    reach: async (page) => {
      await page.locator('.nav-item[aria-label="收藏"]').tap();
      const box = (await shown(page, '.collection-card').boundingBox())!;
      const hand = await finger(page, box.x + box.width / 2, box.y + box.height / 3);
      await expect(page.getByRole('dialog', { name: '操作' })).toBeVisible();
      await hand.lift();
    },
  },
  {
    name: 'history',
    reach: async (page) => {
      await showProfile(page);
      await tap(page, '追漫足迹');
      await expect(shown(page, '.history-row')).toHaveCount(1);
    },
  },
  { name: 'profile', reach: showProfile },
  {
    name: 'a dialog',
    reach: async (page) => {
      await showProfile(page);
      await profile(page).getByText('切换漫画通道').tap();
      await expect(page.getByRole('dialog', { name: '提醒' })).toBeVisible();
    },
  },
  {
    name: 'settings',
    reach: async (page) => {
      await showProfile(page);
      await openSettings(page);
    },
  },
  {
    name: 'the web viewer',
    reach: async (page) => {
      await showProfile(page);
      await tap(page, '消息通知');
      await shown(page, '.post-card').first().tap();
      await expect(shown(page, '.webview-frame')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'notices',
    reach: async (page) => {
      await showProfile(page);
      await tap(page, '消息通知');
      await expect(shown(page, '.post-card').first()).toBeVisible({ timeout: 10_000 });
    },
  },
];

for (const dark of [false, true]) {
  test.describe(dark ? 'in the dark theme' : 'in the light theme', () => {
    for (const screen of screens) {
      test(`${screen.name} has no serious or critical violation`, async ({ page }) => {
        await store.seed(page, {
          isFirst: true,
          isFirstRead: true,
          isDark: dark,
          comicCollection: [collected],
          viewHistoryList: history,
          ...screen.stored,
        });
        await page.goto('/');
        await expect(shellBar(page)).toBeVisible({ timeout: 10_000 });
        await screen.reach(page);
        // Settled: nothing fading in is measured half drawn.
        await untilAnimated(page);

        const { violations } = await new AxeBuilder({ page })
          // A viewed page is the outside site's, in a frame without scripts that axe cannot enter;
          // the frame and its name are ours.
          .setLegacyMode()
          .options({ iframes: false })
          .analyze();
        const ours = [];
        for (const v of violations) {
          if (v.impact !== 'serious' && v.impact !== 'critical' && !heldAlways.has(v.id)) continue;
          const targets = v.nodes.map((node) => node.target.join(' '));
          const notOurs = await page.evaluate(
            ({ targets, excused }) =>
              targets.map((target) => document.querySelector(target)?.closest(excused) != null),
            {
              targets,
              excused:
                v.id === 'color-contrast'
                  ? `${prescribedColours}, ${outsideContent}`
                  : outsideContent,
            },
          );
          const nodes = targets.filter((_, i) => !notOurs[i]);
          if (nodes.length > 0) ours.push({ rule: v.id, nodes });
        }
        expect(ours).toEqual([]);
      });
    }
  });
}

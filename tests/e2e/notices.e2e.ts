// The notices screen: the maker's posts in feed order, each opening its page; its refresh and its
// failures; and a hostile post shown as harmless text.
import type { Page } from '@playwright/test';
import { demoOrigin, expect, staysFor, tap, test, toast } from './support/fixtures';
import { pullDown } from './support/gestures';
import { openProfile, shown } from './support/profile';

const notices = (page: Page) => shown(page, '.article');
const posts = (page: Page) => notices(page).locator('.post-card');
const skeletons = (page: Page) => notices(page).locator('.post-skeleton');

interface FeedPost {
  modified: string;
  title: string;
  excerpt: string;
  url: string;
}

async function feed(): Promise<FeedPost[]> {
  // Fetched by the test process itself rather than by the page, so the expected titles and dates
  // don't pass through the code under test.
  return ((await (await fetch(`${demoOrigin(5)}/?json=1`)).json()) as { posts: FeedPost[] }).posts;
}

/**
 * Returns once the screen is visible, which may be before the feed has answered; callers wait for
 * cards, skeletons or the toast themselves.
 */
async function openNotices(page: Page) {
  await openProfile(page);
  await tap(page, '消息通知');
  await expect(notices(page)).toBeVisible();
}

test.describe('the notices screen', () => {
  test('shows the posts in feed order; a tap on the second opens its page', async ({
    page,
    demo,
  }) => {
    const two = (await feed()).slice(0, 2);
    // Cutting the feed down to two posts makes the count below exact. The override has to stand
    // before the screen opens and asks.
    await demo.override('notices', { status: 'ok', posts: two });
    await openNotices(page);
    await expect(posts(page)).toHaveCount(2, { timeout: 10_000 });
    // Pairing each post with the card at the same index checks the order, not just that both are
    // somewhere on the screen.
    for (const [index, post] of two.entries()) {
      await expect(posts(page).nth(index)).toContainText(post.modified);
      await expect(posts(page).nth(index)).toContainText(post.title);
    }
    await expect(notices(page).locator('.post-date').first()).toHaveCSS('font-family', /Numans/);
    await posts(page).nth(1).tap();
    const viewer = shown(page, '.webview-page');
    await expect(viewer).toBeVisible();
    // Polled because the viewer can be visible before its request is logged. The whole logged
    // address must equal the post's path, without an origin.
    await expect
      .poll(async () => (await demo.requests('post')).map((request) => request.url))
      .toContain(new URL(two[1]!.url).pathname);
  });

  test('a refresh while the feed fails says so and leaves the skeletons', async ({
    page,
    demo,
  }) => {
    await openNotices(page);
    // The cards must be there first: the pull starts on one of them, and the zero count at the end
    // then shows that the refresh took them away.
    await expect(posts(page).first()).toBeVisible({ timeout: 10_000 });
    await demo.fault('notices', '500');
    await pullDown(page, posts(page).first(), 260);
    await expect(toast(page)).toHaveText('获取失败');
    await expect(skeletons(page)).toHaveCount(10);
    await expect(posts(page)).toHaveCount(0);
  });

  test('an answer without a list of posts says so', async ({ page, demo }) => {
    // The status still says ok, so this reaches the failure message through the missing list and
    // not through a failed request.
    await demo.override('notices', { status: 'ok', posts: null });
    await openNotices(page);
    await expect(toast(page)).toHaveText('获取失败');
    await expect(skeletons(page)).toHaveCount(10);
  });

  test('the hostile post shows as text: none of its code runs and its links are inert', async ({
    page,
  }) => {
    await openNotices(page);
    const hostile = posts(page).filter({ hasText: '点此领取福利' });
    await expect(hostile).toBeVisible({ timeout: 10_000 });
    await expect(hostile.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
    // Its picture without a web address would only show as a broken one.
    await expect(hostile.locator('img')).toHaveCount(0);
    // Watched over a span instead of once, since an image's error handler would run only after its
    // load had failed.
    await staysFor(page, 500, async () =>
      expect(
        await page.evaluate(() => (window as { __hostileNotice?: number }).__hostileNotice),
      ).toBe(undefined),
    );
  });
});

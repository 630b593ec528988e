// The store under stress: a persisted key holding a wrong type, undecodable text or a 1 MB string
// costs that key alone (it reads as its default), and start-up completes with every other entry kept.
import { expect, PROFILE, test, watchPage } from './support/cell';

const MEGABYTE = '字'.repeat(1 << 20);

const BAD: Array<[string, string]> = [
  ['a wrong type', '42'],
  ['undecodable text', '{"broken": ['],
  ['a 1 MB string', JSON.stringify(MEGABYTE)],
];

test.describe('the store under stress', () => {
  for (const key of Object.keys(PROFILE).filter((key) => key !== 'isFirst')) {
    for (const [what, text] of BAD) {
      test(`${key} holding ${what}`, async ({ page, cell, seed, storeIntact }) => {
        cell.expected =
          'start-up completes; the bad key alone reads as its default; every other entry stays';
        const settle = await watchPage(page);
        await seed({}, { [key]: text });
        await page.goto('/');
        await expect(page.locator('.nav-bar')).toBeVisible({ timeout: 15_000 });
        cell.seen.push('start-up completed');
        if (key !== 'comicCollection') {
          await page.getByRole('tab', { name: '收藏', exact: true }).first().tap();
          await expect(page.getByText('收藏甲').filter({ visible: true }).first()).toBeVisible();
          cell.seen.push('collection shown');
        }
        await settle();
        await storeIntact([key]);
      });
    }
  }
});

/*
 * Checks the dialog that announces another version. The tests that expect it override the demo's
 * `mhconfig` answer before `openShell` loads the app, while the test of equal versions leaves the
 * answer as it is. The expected lines come from the service itself through `notes`, read after the
 * override, so the dialog is compared with what the app is served.
 */
import { expect, SERVICE_ORIGIN, staysFor, tap, test } from './support/fixtures';
import { openShell } from './support/shell';

const notes = async () =>
  ((await (await fetch(`${SERVICE_ORIGIN}/mhconfig`)).json()) as { content: string[] }).content;

test.describe('the version check', () => {
  test('shows the upgrade dialog once per run when the announced version differs', async ({
    page,
    demo,
  }) => {
    await demo.override('mhconfig', { version: '9.9.9' });
    const lines = await notes();
    expect(lines).toHaveLength(3);
    await openShell(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog.locator('.alert-title')).toHaveText('版本升级');
    await expect(dialog.locator('.alert-content > div')).toHaveText(lines);

    // The wait starts before the tap, or a popup opened while the tap is still resolving would be
    // missed.
    const popup = page.waitForEvent('popup');
    await tap(page, '立刻升级');
    expect((await popup).url()).toBe(`${SERVICE_ORIGIN}/download`);
    await expect(dialog).toBeVisible();

    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await tap(page, '个人中心');
    await tap(page, '首页');
    await expect(page.locator('.header-bar-search')).toBeVisible();
    // A count of 0 passes at once, so it is checked again for 500 ms to catch a dialog that comes
    // back late.
    await staysFor(page, 500, () => expect(dialog).toHaveCount(0));
  });

  test('shows nothing when the versions are equal', async ({ page }) => {
    await openShell(page);
    await expect(page.locator('.home-list-track').first()).toBeVisible();
    await staysFor(page, 500, () => expect(page.getByRole('dialog')).toHaveCount(0));
  });

  test('shows the one line of a content that is a single text', async ({ page, demo }) => {
    await demo.override('mhconfig', { version: '9.9.9', content: '只有一行说明' });
    await openShell(page);
    await expect(page.getByRole('dialog').locator('.alert-content > div')).toHaveText([
      '只有一行说明',
    ]);
  });
});

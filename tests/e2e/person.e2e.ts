// The profile tab and its edit screen: nickname, avatar, theme toggle, and the ways out of the profile.
import type { Page } from '@playwright/test';
import { back, expect, see, SERVICE_ORIGIN, store, tap, test, toast } from './support/fixtures';
import {
  openProfile,
  openSettings,
  profile,
  settingsScreen,
  shown,
  showProfile,
} from './support/profile';
import { shellBar } from './support/shell';

const edit = (page: Page) => shown(page, '.person-edit');
const field = (page: Page) => edit(page).getByLabel('昵称');
/**
 * Counts the screens on the navigation stack; one means that nothing lies over the profile.
 */
const routes = (page: Page) => page.locator('.nav-route');
const menuRows = (page: Page) => profile(page).locator('.person-menu .person-row');
const profileName = (page: Page) => profile(page).locator('.person-name');

/** The picture an avatar element shows, as the asset name the screens use. */
const picture = async (page: Page, selector: string) =>
  decodeURI(
    new URL((await page.locator(selector).first().locator('img').getAttribute('src'))!, 'http://x')
      .pathname,
  ).slice(1);

async function openEdit(page: Page) {
  // Exact, because getByText otherwise also matches longer texts that contain 修改.
  await profile(page).getByText('修改', { exact: true }).tap();
  await expect(edit(page)).toBeVisible();
}

/** Back on the profile, alone on the stack, once every screen has gone. */
async function onProfileAgain(page: Page) {
  await expect(profile(page)).toBeVisible();
  // The profile can be visible while the screen above it is still leaving. Waiting for a single
  // route keeps the next tap from landing in the middle of that transition.
  await expect(routes(page)).toHaveCount(1);
}

test.describe('the profile', () => {
  test('a fresh install shows "Lumo姬", the first avatar, the slogan and the promoted link', async ({
    page,
  }) => {
    await openProfile(page);
    await expect(profileName(page)).toHaveText('Lumo姬');
    await see(page, '愿你和重要的人重逢');
    // The helper undoes the address encoding: a path of /assets/images/header%20(1).png is decoded
    // to a plain space and loses its leading slash.
    expect(await picture(page, '.person .person-avatar')).toBe('assets/images/header (1).png');
    // Given a list, toHaveText checks number and order as well, so the promoted link is known to
    // be the fourth row, index 3 below.
    await expect(menuRows(page)).toHaveText(['追漫足迹', '离线缓存', '分享给好友', '免费追剧神器']);

    // The wait starts before the tap and is awaited after it; started later, it could miss a popup
    // that opens at once.
    const popup = page.waitForEvent('popup');
    await menuRows(page).nth(3).tap();
    expect((await popup).url()).toBe(`${SERVICE_ORIGIN}/second-app`);
  });

  test('the channel card and the menu rows line up their leading icons and their link icons', async ({
    page,
  }) => {
    await openProfile(page);
    // evaluateAll takes whatever is in the document without waiting, so the rows have to be
    // complete first: four in the menu, plus the channel card, make the five edges expected below.
    await expect(menuRows(page)).toHaveCount(4);
    const rows = profile(page).locator('.person-channel, .person-menu .person-row');
    const edges = await rows.evaluateAll((all) =>
      all.map((row) => {
        const icons = row.querySelectorAll(':scope > [aria-hidden="true"]');
        // Rounding absorbs differences of a fraction of a pixel. A row without any icon makes this
        // throw, which fails the test instead of passing unnoticed.
        const x = (icon: Element | undefined) => Math.round(icon!.getBoundingClientRect().left);
        return { leading: x(icons[0]), link: x(icons[icons.length - 1]) };
      }),
    );
    expect(edges).toHaveLength(5);
    // Compared with the first row rather than with fixed pixels, so the test survives a change of
    // margins as long as the rows move together.
    for (const edge of edges) expect(edge).toEqual(edges[0]);
  });

  // Three forms of blank. The last mixes ordinary spaces with U+3000, the full-width space, which
  // JavaScript's trim also removes.
  for (const [name, adTitle] of [
    ['no title', null],
    ['an empty title', ''],
    ['a title of spaces', ' \u3000 '],
  ] as const) {
    test(`with ${name} for the promoted link the menu has no promoted row`, async ({
      page,
      demo,
    }) => {
      await demo.override('mhconfig', { ad_title: adTitle });
      await openProfile(page);
      await expect(menuRows(page)).toHaveText(['追漫足迹', '离线缓存', '分享给好友']);
    });
  }

  test('shares "轻量极速的看漫画" directly followed by the configured address, and says it was copied', async ({
    page,
    context,
  }) => {
    // A browser without a share sheet copies the text instead.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openProfile(page);
    await tap(page, '分享给好友');
    // Writing to the clipboard is asynchronous, hence the poll. The comparison covers the whole
    // text, so a space or line break between slogan and address would fail it.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`轻量极速的看漫画${SERVICE_ORIGIN}/`);
    await expect(toast(page)).toHaveText('已复制');
  });

  test('the channel card explains that there is one channel, and 取消 closes it', async ({
    page,
  }) => {
    await openProfile(page);
    await tap(page, '切换漫画通道');
    const dialog = page.getByRole('dialog');
    await expect(dialog.locator('.alert-title')).toHaveText('提醒');
    // toHaveText collapses whitespace for a string, so the \n stands for any whitespace between
    // the sentences and doesn't prove a line break.
    await expect(dialog.locator('.alert-content')).toHaveText(
      '暂时不支持自定义的通道切换\n很高兴的是,默认情况下,我已经为你融合获取了你能常见的漫画网通道资源',
    );
    await dialog.getByText('取消').tap();
    await expect(dialog).toHaveCount(0);
  });

  test('each way out of the profile opens its screen, and back returns, time after time', async ({
    page,
  }) => {
    await openProfile(page);
    // Each entry holds a label, the action that opens the screen and the selector of the screen
    // expected. The actions are functions so that they run inside the loop; the last two lead to
    // the same screen.
    const ways: Array<[string, () => Promise<void>, string]> = [
      ['消息通知', () => tap(page, '消息通知'), '.article'],
      ['应用配置', () => openSettings(page), '.person-set'],
      ['追漫足迹', () => tap(page, '追漫足迹'), '.person-history'],
      ['离线缓存', () => tap(page, '离线缓存'), '.kept-page'],
      ['修改', () => openEdit(page), '.person-edit'],
      ['头像', () => tap(page, '头像'), '.person-edit'],
    ];
    // Six ways in two rounds give twelve trips. The second round also shows that a screen opens
    // again after it has been closed once.
    for (let round = 0; round < 2; round++) {
      for (const [title, open, screen] of ways) {
        await open();
        await expect(shown(page, screen)).toBeVisible();
        if (title !== '头像' && title !== '修改') await see(page, title, { exact: true });
        // Alternately the screen's own back button and the system's back.
        if (round === 0) await tap(page, '返回');
        else await back(page);
        await onProfileAgain(page);
      }
    }
    // No flight left a tag behind: the next flight would find two avatars under one name.
    const tagged = await page.evaluate(
      () =>
        [...document.querySelectorAll<HTMLElement>('[data-flight]')].filter(
          (el) => el.style.viewTransitionName !== '',
        ).length,
    );
    expect(tagged).toBe(0);
  });

  test('the theme toggle and the settings theme rows always agree', async ({ page }) => {
    await openProfile(page);
    const toggle = profile(page).getByLabel('切换主题');
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');

    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await expect(shellBar(page)).toHaveCSS('background-color', 'rgb(21, 32, 43)');
    // The store is read once, without polling, so the checks of the pressed state and the bar's
    // colour come first.
    expect(await store.read(page, 'isDark')).toBe(true);
    await openSettings(page);
    const row = (title: string) => settingsScreen(page).getByRole('radio', { name: title });
    await expect(row('暗黑')).toHaveAttribute('aria-checked', 'true');
    await expect(row('闪耀')).toHaveAttribute('aria-checked', 'false');

    // Now the other direction: the choice is made in the settings and the profile's toggle has to
    // follow.
    await row('闪耀').tap();
    await expect(row('暗黑')).toHaveAttribute('aria-checked', 'false');
    await back(page);
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    expect(await store.read(page, 'isDark')).toBe(false);

    // A third change, from the toggle again, shows that the settings don't hold on to the row
    // chosen there before.
    await toggle.tap();
    await openSettings(page);
    await expect(row('暗黑')).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('the edit screen', () => {
  // Eight and nine characters sit on either side of the limit. The padded name has six, spaces
  // included, and must come back unchanged; an undefined message means that no toast is expected.
  const cases = [
    { name: 'eight characters are kept', typed: '一二三四五六七八', said: '修改完成', kept: true },
    { name: 'surrounding spaces are kept', typed: '  小雪  ', said: '修改完成', kept: true },
    {
      name: 'nine characters are refused',
      typed: '一二三四五六七八九',
      said: '昵称太长了(❁´◡`❁)',
      kept: false,
    },
    { name: 'spaces alone are ignored', typed: '   ', said: undefined, kept: false },
  ];
  for (const { name, typed, said, kept } of cases) {
    test(`a nickname: ${name}`, async ({ page }) => {
      await openProfile(page);
      await openEdit(page);
      await field(page).tap();
      await field(page).fill(typed);
      await edit(page).getByRole('button', { name: '修改', exact: true }).tap();
      if (said) await expect(toast(page)).toHaveText(said);
      else await expect(page.locator('.com-toast')).toHaveCount(0);

      // Inside this test the name hides the imported helper; edit and field are defined outside
      // and still use the helper.
      const shown = kept ? typed : 'Lumo姬';
      // Kept: the field empties and its hint names the new nickname; refused: the text stays, and
      // so does the keyboard.
      await expect(field(page)).toHaveValue(kept ? '' : typed);
      // With the eight characters kept, the value is empty and the hint reads 一二三四五六七八; with nine
      // refused, the value keeps all nine and the hint still reads Lumo姬.
      await expect(field(page)).toHaveAttribute('placeholder', shown);
      if (kept) await expect(field(page)).not.toBeFocused();
      else await expect(field(page)).toBeFocused();
      // A refused name leaves the key unset; the default nickname isn't written in its place.
      expect(await store.read(page, 'userName')).toBe(kept ? typed : undefined);

      await back(page);
      // toHaveText ignores surrounding spaces, so it can't tell "  小雪  " from "小雪". The strict
      // comparison is the one of textContent after the reload, which also shows that the name was
      // stored.
      await expect(profileName(page)).toHaveText(shown, { useInnerText: false });
      await page.reload();
      await showProfile(page);
      expect(await profileName(page).textContent()).toBe(shown);
    });
  }

  test('the field takes no 13th character', async ({ page }) => {
    await openProfile(page);
    await openEdit(page);
    await field(page).tap();
    // Thirteen characters are typed and the last, 叁, is dropped. This limit of 12 is separate from
    // the nickname's limit of eight, which is why nine can be typed and then refused.
    await page.keyboard.type('一二三四五六七八九十壹贰叁');
    await expect(field(page)).toHaveValue('一二三四五六七八九十壹贰');
  });

  test('a tap beside the field puts the keyboard away', async ({ page }) => {
    await openProfile(page);
    await openEdit(page);
    await field(page).tap();
    // Without focus first, the check after the tap would pass even if the tap did nothing.
    await expect(field(page)).toBeFocused();
    // A touch at a fixed point of the viewport, not on an element: a change of layout must keep
    // this point clear of the field and of other controls.
    await page.touchscreen.tap(187, 600);
    await expect(field(page)).not.toBeFocused();
  });

  test('avatar 4 shows on both screens at once, is stored, and survives a reload', async ({
    page,
  }) => {
    await openProfile(page);
    await tap(page, '头像');
    await expect(edit(page)).toBeVisible();
    // The label is one ahead of the stored number: choosing 头像 5 stores headerID 4 and shows
    // header (4).jpg.
    const choice = edit(page).getByRole('radio', { name: '头像 5' });
    await choice.tap();
    await expect(choice).toHaveAttribute('aria-checked', 'true');
    await expect(choice).toHaveCSS('opacity', '1');
    await expect(edit(page).getByRole('radio', { name: '头像 1' })).toHaveCSS('opacity', '0.5');
    const four = 'assets/images/header (4).jpg';
    expect(await picture(page, '.person-edit .person-edit-avatar')).toBe(four);
    expect(await store.read(page, 'headerID')).toBe(4);

    await back(page);
    await onProfileAgain(page);
    expect(await picture(page, '.person .person-avatar')).toBe(four);
    // The reload discards what the page held in memory, so the picture must come from the stored
    // choice, on the profile and then on the edit screen.
    await page.reload();
    await showProfile(page);
    expect(await picture(page, '.person .person-avatar')).toBe(four);
    await openEdit(page);
    expect(await picture(page, '.person-edit .person-edit-avatar')).toBe(four);
  });
});

test.describe('on a phone with a notch and a home indicator', () => {
  const insets = { top: 47, bottom: 34, left: 0, right: 0 };

  test('no control of the profile screens lies under a system bar', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // Sent through the DevTools protocol, which ties this test to Chromium. It comes before the
    // app is opened, so the insets already apply to the first layout.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
    // With these insets on a screen 812 high, a control must start at 47 or lower and end at 778
    // or higher up. The selector is passed as the message, so a failure names the control.
    const between = async (selector: string) => {
      const box = (await shown(page, selector).first().boundingBox())!;
      expect(box.y, selector).toBeGreaterThanOrEqual(insets.top);
      expect(box.y + box.height, selector).toBeLessThanOrEqual(812 - insets.bottom);
    };
    await openProfile(page);
    for (const action of ['切换主题', '消息通知', '应用配置']) {
      await between(`.person-bar [aria-label="${action}"]`);
    }
    await openEdit(page);
    await between('.person-edit .back-button');
    // The settings are opened from the profile, so the edit screen has to be left first; 关于 is
    // then tapped within the settings.
    await back(page);
    await openSettings(page);
    await between('.person-set .back-button');
    await tap(page, '关于');
    await between('.person-about .back-button');
    await between('.person-about .person-text-button');
    await between('.person-about-version');
  });
});

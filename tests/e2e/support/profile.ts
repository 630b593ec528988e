// The way to the profile tab and the settings screen, from a fresh start with the welcome accepted.
import { expect, type Page } from '@playwright/test';
import { store } from './store';
import { tap } from './user';
import { shellBar } from './shell';

/** The screen on top: a screen still sliding out is drawn, but inert. */
export const shown = (page: Page, selector: string) =>
  page.locator(`${selector}:not([inert] *)`).filter({ visible: true });

export const profile = (page: Page) => shown(page, '.person');
export const settingsScreen = (page: Page) => shown(page, '.person-set');

/** Starts the app with `stored` (a later reload keeps what the app wrote) and opens the profile tab. */
export async function openProfile(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await store.seed(page, { isFirst: true, ...stored });
  await page.goto('/');
  await showProfile(page);
}

/** From anywhere in the shell, the profile tab. */
export async function showProfile(page: Page): Promise<void> {
  await expect(shellBar(page)).toBeVisible({ timeout: 5000 });
  await tap(page, '个人中心');
  await expect(profile(page)).toBeVisible();
}

export async function openSettings(page: Page): Promise<void> {
  await tap(page, '应用配置');
  await expect(settingsScreen(page)).toBeVisible();
}

/*
 * Checks the theme and the accent colour through to the CSS variables and the stored settings, on
 * fresh modules for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { file } from '../testing/fakePreferences';

/**
 * The theme slot and the installed flag live in modules: without the reset, the variables would
 * stay bound to the first test's root. The imports follow the reset, so they share one new set of
 * modules.
 */
async function freshApp() {
  vi.resetModules();
  const root = document.createElement('div');
  const theme = await import('./appTheme');
  const color = await import('./color');
  const { storage } = await import('../platform/storage');
  await storage.open();
  theme.installThemeVariables(root);
  const look = () => ({
    dark: root.classList.contains('theme-dark'),
    background: root.style.getPropertyValue('--app-background'),
    accent: root.style.getPropertyValue('--accent'),
  });
  return { ...theme, ...color, storage, look };
}

describe('the look', () => {
  // The fake file outlives a module reset, so it is emptied here.
  beforeEach(() => file.clear());

  it('starts light with the first accent colour', async () => {
    const app = await freshApp();
    expect(app.look()).toEqual({
      dark: false,
      background: 'rgb(255 255 255)',
      accent: 'rgb(67 96 249)',
    });
  });

  it('switches the theme at once and remembers it', async () => {
    const app = await freshApp();
    app.switchTheme(true);
    expect(app.look()).toMatchObject({ dark: true, background: 'rgb(21 32 43)' });
    expect(app.storage.read('isDark')).toBe(true);
    app.switchTheme(false);
    expect(app.look()).toMatchObject({ dark: false, background: 'rgb(255 255 255)' });
  });

  it('makes a chosen palette entry the accent colour and remembers the index', async () => {
    const app = await freshApp();
    app.chooseAccent(3);
    // Entry 3 is 0xfffec107: fe, c1 and 07 are 254, 193 and 7.
    expect(app.look().accent).toBe('rgb(254 193 7)');
    expect(app.subColorIndex.get()).toBe(3);
    expect(app.storage.read('subColorIndex')).toBe(3);
    // The palette ends at index 6, so 7 changes nothing.
    app.chooseAccent(7);
    expect(app.subColorIndex.get()).toBe(3);
  });
});

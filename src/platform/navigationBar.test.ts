/*
 * Checks where a packed colour ends up on each platform: in the plugin's options on Android,
 * nowhere on iOS, in the page's theme-color meta in a browser. The mocked Capacitor reads
 * device.platform at call time, so a case switches platform by assigning it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const device = vi.hoisted(() => ({ platform: 'web', calls: [] as unknown[] }));

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => device.platform !== 'web',
    getPlatform: () => device.platform,
  },
}));
vi.mock('@capgo/capacitor-navigation-bar', () => ({
  NavigationBar: {
    setNavigationBarColor: async (options: unknown) => {
      device.calls.push(options);
    },
  },
}));

const { setNavigationBar } = await import('./navigationBar');

/**
 * Returns every matching meta rather than the first, so a duplicate would make the comparison
 * fail.
 */
const themeColors = () =>
  [...document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
    (meta) => meta.content,
  );

beforeEach(() => {
  device.calls = [];
  // The document head is shared by the cases; a meta left behind would turn the creating case into
  // an updating one.
  document.head.querySelectorAll('meta[name="theme-color"]').forEach((meta) => meta.remove());
});

describe('navigation bar on Android', () => {
  beforeEach(() => {
    device.platform = 'android';
  });

  // The top byte is alpha and is dropped: 0x804360f9 gives #4360f9. The last row guards the zero
  // padding, as 0x000a05 must not shorten to #a05.
  it.each([
    [0xff15202b, false, '#15202b'],
    [0xffffffff, true, '#ffffff'],
    [0x804360f9, true, '#4360f9'],
    [0xff000a05, false, '#000a05'],
  ])('%s with dark icons %s asks the plugin for %s', async (argb, darkIcons, color) => {
    await setNavigationBar(argb, darkIcons);
    expect(device.calls).toEqual([{ color, darkButtons: darkIcons }]);
    expect(themeColors()).toEqual([]);
  });
});

describe('navigation bar on iOS', () => {
  it('is left alone: there is no such bar and the plugin refuses', async () => {
    device.platform = 'ios';
    await setNavigationBar(0xff15202b, false);
    expect(device.calls).toEqual([]);
    expect(themeColors()).toEqual([]);
  });
});

describe('navigation bar in a browser', () => {
  beforeEach(() => {
    device.platform = 'web';
  });

  it('creates the theme-color meta once and then follows every change', async () => {
    await setNavigationBar(0xff15202b, false);
    await setNavigationBar(0xffffffff, true);
    // A single entry after two calls shows that the second one reused the meta.
    expect(themeColors()).toEqual(['rgb(255 255 255)']);
    expect(device.calls).toEqual([]);
  });

  it('updates a theme-color meta the page already has', async () => {
    document.head.insertAdjacentHTML('beforeend', '<meta name="theme-color" content="#000">');
    await setNavigationBar(0xff4360f9, true);
    // The bytes in decimal: 0x43 is 67, 0x60 is 96 and 0xf9 is 249.
    expect(themeColors()).toEqual(['rgb(67 96 249)']);
  });
});

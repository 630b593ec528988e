// The device adapters that share one shape: on the phone they call their plugin, in a browser their
// fallback and never the plugin. The plugins are in-memory fakes that record every call.
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the vi.mock calls above the imports, so the state their factories share has to be
 * hoisted with them. The fakes read it at each call, which lets one load of the adapters serve
 * both platforms.
 */
const device = vi.hoisted(() => ({
  native: false,
  calls: [] as unknown[][],
  backListener: undefined as (() => void) | undefined,
}));

// A function rather than a fixed value: a test flips device.native long after the adapters were
// loaded.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => device.native },
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: async () => {
      device.calls.push(['App.getInfo']);
      return { version: '2.3.4' };
    },
    exitApp: async () => {
      device.calls.push(['App.exitApp']);
    },
    addListener: async (event: string, listener: () => void) => {
      device.calls.push(['App.addListener', event]);
      // Kept so that a test can press back by calling it. The body of an async function runs at
      // once up to its first await, so the listener is there as soon as addListener has been
      // called.
      if (event === 'backButton') device.backListener = listener;
      return { remove: async () => undefined };
    },
  },
}));
vi.mock('@capacitor/haptics', () => ({
  Haptics: {
    vibrate: async (options: unknown) => {
      device.calls.push(['Haptics.vibrate', options]);
    },
  },
}));
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: {
    write: async (options: unknown) => {
      device.calls.push(['Clipboard.write', options]);
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (options: unknown) => {
      device.calls.push(['Share.share', options]);
      return {};
    },
  },
}));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: {
    setOverlaysWebView: async (options: unknown) => {
      device.calls.push(['StatusBar.setOverlaysWebView', options]);
    },
    setStyle: async (options: unknown) => {
      device.calls.push(['StatusBar.setStyle', options]);
    },
  },
}));

/**
 * Imported here, once the fakes are in place. The app's navigator is renamed because the plain
 * name must go on meaning the browser's global, which browserHas patches.
 */
const { installedVersion } = await import('./appInfo');
const { onBackButton } = await import('./backButton');
const { copyText } = await import('./clipboard');
const { exitApp } = await import('./exit');
const { hasVibrator, vibrateOnce } = await import('./haptics');
const { navigator: appNavigator } = await import('./navigator');
const { shareText } = await import('./share');
const { setStatusBarTransparentDarkIcons } = await import('./systemBars');

/** Puts a browser facility on `navigator` for one test; returns its fake. */
function browserHas<T>(name: string, value: T): T {
  // Configurable, or the clean-up after each test could not delete the property again.
  Object.defineProperty(navigator, name, { value, configurable: true });
  return value;
}

/**
 * One row of the table, run twice below: with the phone switched on, then off. The order of
 * onPhone matters, as the recorded calls are compared as a whole list.
 */
interface Case {
  adapter: string;
  run: () => unknown;
  /** The plugin calls on the phone. */
  onPhone: unknown[][];
  phoneResult?: unknown;
  /** Installs the browser's facility; the returned check runs after the adapter. */
  inBrowser: () => (result: unknown) => void;
}

const cases: Case[] = [
  {
    adapter: 'vibrateOnce',
    // The second argument, 128, shows up in neither expectation: plugin and browser are both given
    // the duration of 10 alone.
    run: () => vibrateOnce(10, 128),
    onPhone: [['Haptics.vibrate', { duration: 10 }]],
    inBrowser: () => {
      const vibrate = browserHas(
        'vibrate',
        vi.fn(() => true),
      );
      return () => expect(vibrate).toHaveBeenCalledWith(10);
    },
  },
  {
    adapter: 'hasVibrator',
    run: hasVibrator,
    onPhone: [],
    phoneResult: true,
    // No vibrate is put on navigator for this row, hence false; it relies on the clean-up having
    // removed the one from the row before.
    inBrowser: () => (result) => expect(result).toBe(false),
  },
  {
    adapter: 'copyText',
    run: () => copyText('第1话 https://h/c/1'),
    onPhone: [['Clipboard.write', { string: '第1话 https://h/c/1' }]],
    inBrowser: () => {
      const clipboard = browserHas('clipboard', { writeText: vi.fn(async () => undefined) });
      return () => expect(clipboard.writeText).toHaveBeenCalledWith('第1话 https://h/c/1');
    },
  },
  {
    adapter: 'shareText',
    run: () => shareText('来看漫画'),
    onPhone: [['Share.share', { text: '来看漫画' }]],
    inBrowser: () => {
      const share = browserHas(
        'share',
        vi.fn(async () => undefined),
      );
      return () => expect(share).toHaveBeenCalledWith({ text: '来看漫画' });
    },
  },
  {
    adapter: 'shareText without Web Share',
    // Same call and same phone result as the row above. In the browser only a clipboard is
    // installed, so the text is expected to be copied instead of shared.
    run: () => shareText('来看漫画'),
    onPhone: [['Share.share', { text: '来看漫画' }]],
    inBrowser: () => {
      const clipboard = browserHas('clipboard', { writeText: vi.fn(async () => undefined) });
      return () => expect(clipboard.writeText).toHaveBeenCalledWith('来看漫画');
    },
  },
  {
    adapter: 'installedVersion',
    run: installedVersion,
    onPhone: [['App.getInfo']],
    phoneResult: '2.3.4',
    inBrowser: () => (result) => expect(result).toBe(__APP_VERSION__),
  },
  {
    adapter: 'exitApp',
    run: exitApp,
    onPhone: [['App.exitApp']],
    // jsdom cannot leave the page; that the plugin stays untouched is what is checked.
    inBrowser: () => () => undefined,
  },
  {
    adapter: 'setStatusBarTransparentDarkIcons',
    run: setStatusBarTransparentDarkIcons,
    onPhone: [
      ['StatusBar.setOverlaysWebView', { overlay: true }],
      ['StatusBar.setStyle', { style: 'LIGHT' }],
    ],
    inBrowser: () => () => undefined,
  },
  {
    adapter: 'onBackButton',
    run: () => onBackButton(() => undefined),
    onPhone: [['App.addListener', 'backButton']],
    // The listener is cleared before each test, so undefined here means that nothing was
    // registered with the plugin.
    inBrowser: () => () => expect(device.backListener).toBeUndefined(),
  },
];

beforeEach(() => {
  // A new array is enough, since the fakes look up device.calls at each push instead of holding on
  // to the old one.
  device.calls = [];
  device.backListener = undefined;
});

afterEach(() => {
  // Without this a faked share would still be there in the row that tests its absence.
  for (const name of ['vibrate', 'clipboard', 'share']) Reflect.deleteProperty(navigator, name);
});

describe.each(cases)('$adapter', (c) => {
  it('calls its plugin on the phone', async () => {
    device.native = true;
    // Awaiting also accepts the adapters that return a plain value, so one test body fits every
    // row.
    const result = await c.run();
    expect(device.calls).toEqual(c.onPhone);
    // Tested by presence, so rows that leave phoneResult out make no claim about what the adapter
    // returns.
    if ('phoneResult' in c) expect(result).toBe(c.phoneResult);
  });

  it('uses the browser fallback and never the plugin on the web', async () => {
    device.native = false;
    // The facility has to be on navigator before the adapter runs, while the check it returns
    // needs the result and so comes last.
    const check = c.inBrowser();
    const result = await c.run();
    expect(device.calls).toEqual([]);
    check(result);
  });
});

describe('the phone back button', () => {
  it('goes through the navigator: it pops the top route, and leaves the app from the last', async () => {
    device.native = true;
    // The phone must be switched on first: onBackButton registers nothing in a browser, and
    // backListener would stay undefined.
    appNavigator.installBackHandling();
    appNavigator.offAll(createElement('div', null, 'home'));
    void appNavigator.push(createElement('div', null, 'detail'));
    expect(appNavigator.routes).toHaveLength(2);
    device.backListener!();
    expect(appNavigator.routes).toHaveLength(1);
    // Drops the calls recorded so far, among them the one that added the listener, so the last
    // expectation sees only what the second press did.
    device.calls = [];
    device.backListener!();
    expect(device.calls).toEqual([['App.exitApp']]);
  });
});

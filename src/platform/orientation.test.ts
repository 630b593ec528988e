/*
 * Runs both locks down the two paths of `lock`: through the mocked plugin on a native platform,
 * and through `screen.orientation` in a browser. The hoisted `device` object joins them, since the
 * mocked platform check reads `native` from it and the mocked plugin writes each request to
 * `locked`. The list is emptied before each test, so an empty one proves the plugin was left
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The plugin boundary: an in-memory orientation that the native side would hold.
const device = vi.hoisted(() => ({ native: true, locked: [] as string[] }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => device.native },
}));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    lock: async ({ orientation }: { orientation: string }) => {
      device.locked.push(orientation);
    },
  },
}));

const { lockLandscape, lockPortrait } = await import('./orientation');

const locks = [
  { name: 'lockPortrait', lock: lockPortrait, orientation: 'portrait' },
  { name: 'lockLandscape', lock: lockLandscape, orientation: 'landscape' },
];

beforeEach(() => {
  device.locked = [];
});

describe('on the phone', () => {
  beforeEach(() => {
    device.native = true;
  });

  it.each(locks)('$name asks the plugin for $orientation, either way up', async (c) => {
    await c.lock();
    expect(device.locked).toEqual([c.orientation]);
  });
});

describe('in a browser', () => {
  const browserLock = vi.fn<(orientation: string) => Promise<void>>();

  beforeEach(() => {
    device.native = false;
    browserLock.mockReset();
    // It must be configurable, or neither the cleanup could delete it nor the last test redefine
    // it as undefined.
    Object.defineProperty(screen, 'orientation', {
      configurable: true,
      value: { lock: browserLock, unlock: vi.fn() },
    });
  });

  afterEach(() => {
    Reflect.deleteProperty(screen, 'orientation');
  });

  it.each(locks)('$name uses the Screen Orientation API and not the plugin', async (c) => {
    browserLock.mockResolvedValue(undefined);
    await expect(c.lock()).resolves.toBe(true);
    expect(browserLock).toHaveBeenCalledWith(c.orientation);
    expect(device.locked).toEqual([]);
  });

  it.each(locks)('$name settles when the browser refuses outside full screen', async (c) => {
    // The refusal has to come back as false, since a rejection passed on would fail the caller.
    browserLock.mockRejectedValue(new DOMException('not full screen', 'NotSupportedError'));
    await expect(c.lock()).resolves.toBe(false);
  });

  it('settles in a browser without the API', async () => {
    Object.defineProperty(screen, 'orientation', { configurable: true, value: undefined });
    await expect(lockLandscape()).resolves.toBe(false);
  });
});

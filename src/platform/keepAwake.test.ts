/*
 * Checks both ways of keeping the screen on against fakes that record what they are asked: the
 * native plugin and the browser's wake lock. A case picks the path through platform.native, calls
 * keepScreenOn, lets pending promises settle and then reads plugin.calls or the sentinels. The
 * recorded calls and the refusal are reset before each case and the fake lock is removed after it,
 * but platform.native carries over, so a case has to set it itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories run before ordinary top-level code; a plain const would not be
 * initialised yet.
 */
const platform = vi.hoisted(() => ({ native: false }));
const plugin = vi.hoisted(() => ({
  calls: [] as string[],
  refuse: false,
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => platform.native },
}));

vi.mock('@capacitor-community/keep-awake', () => ({
  KeepAwake: {
    keepAwake: async () => {
      plugin.calls.push('keepAwake');
      // The call is recorded before the throw, so a refused request still shows up in calls.
      if (plugin.refuse) throw new Error('not supported');
    },
    allowSleep: async () => {
      plugin.calls.push('allowSleep');
      if (plugin.refuse) throw new Error('not supported');
    },
  },
}));

const { keepScreenOn } = await import('./keepAwake');

/** The browser's wake lock, with the sentinels it handed out. */
function fakeWakeLock() {
  const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  const wakeLock = {
    request: vi.fn(async () => {
      const sentinel = {
        released: false,
        release: async () => {
          sentinel.released = true;
        },
      };
      sentinels.push(sentinel);
      return sentinel;
    }),
  };
  // Without configurable, the deletion after each case would fail and the fake would leak into the
  // case that needs no wake lock.
  Object.defineProperty(navigator, 'wakeLock', { value: wakeLock, configurable: true });
  return { wakeLock, sentinels };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the request and the release that
 * follows it have both settled.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  plugin.calls = [];
  plugin.refuse = false;
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'wakeLock');
});

describe('keeping the screen on', () => {
  it('asks the plugin on the phone, and lets the screen sleep on release', async () => {
    platform.native = true;
    const { wakeLock } = fakeWakeLock();
    const release = keepScreenOn();
    release();
    await flush();
    expect(plugin.calls).toEqual(['keepAwake', 'allowSleep']);
    expect(wakeLock.request).not.toHaveBeenCalled();
  });

  it('takes a refusing plugin calmly', async () => {
    platform.native = true;
    plugin.refuse = true;
    const release = keepScreenOn();
    // Both plugin promises reject after this; one left uncaught would surface as an unhandled
    // rejection and fail the run.
    release();
    await flush();
    expect(plugin.calls).toEqual(['keepAwake', 'allowSleep']);
  });

  it('holds the screen wake lock in a browser and releases it', async () => {
    platform.native = false;
    const { wakeLock, sentinels } = fakeWakeLock();
    const release = keepScreenOn();
    await flush();
    expect(wakeLock.request).toHaveBeenCalledWith('screen');
    expect(plugin.calls).toEqual([]);
    release();
    await flush();
    expect(sentinels.map((s) => s.released)).toEqual([true]);
  });

  it('asks again when the page becomes visible, and not after release', async () => {
    platform.native = false;
    const { wakeLock } = fakeWakeLock();
    const release = keepScreenOn();
    await flush();
    // The page still counts as visible, so the event alone triggers the second request: one from
    // the call, one from here.
    document.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
    release();
    document.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
  });

  it('releases a lock that arrives after the reader closed', async () => {
    platform.native = false;
    const { sentinels } = fakeWakeLock();
    const release = keepScreenOn();
    // The request has not resolved yet, so there is no sentinel to release; its callback must
    // notice the release and free the lock on arrival.
    release();
    await flush();
    expect(sentinels.map((s) => s.released)).toEqual([true]);
  });

  it('does nothing in a browser without a wake lock', () => {
    platform.native = false;
    expect(() => keepScreenOn()()).not.toThrow();
    expect(plugin.calls).toEqual([]);
  });
});

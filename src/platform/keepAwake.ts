// Keeps the screen on: the KeepAwake plugin on the phone, the Screen Wake Lock in a browser.
import { KeepAwake } from '@capacitor-community/keep-awake';
import { Capacitor } from '@capacitor/core';

interface Sentinel {
  release(): Promise<void>;
}

interface WakeLock {
  request(type: 'screen'): Promise<Sentinel>;
}

/**
 * Keeps the screen on until the returned function is called. A refusal (no support, a hidden page,
 * a denied permission) leaves the screen to the system's own timeout: nothing the user must hear of.
 */
export function keepScreenOn(): () => void {
  if (Capacitor.isNativePlatform()) {
    void KeepAwake.keepAwake().catch(() => undefined);
    return () => void KeepAwake.allowSleep().catch(() => undefined);
  }

  const wakeLock = (navigator as Navigator & { wakeLock?: WakeLock }).wakeLock;
  if (!wakeLock) return () => undefined;
  let released = false;
  let sentinel: Sentinel | undefined;
  const acquire = () => {
    if (released || document.visibilityState !== 'visible') return;
    wakeLock.request('screen').then(
      (lock) => {
        if (released) void lock.release().catch(() => undefined);
        else sentinel = lock;
      },
      () => undefined,
    );
  };
  // The browser drops the lock whenever the page is hidden; it is asked for again on return.
  document.addEventListener('visibilitychange', acquire);
  acquire();
  return () => {
    released = true;
    document.removeEventListener('visibilitychange', acquire);
    void sentinel?.release().catch(() => undefined);
    sentinel = undefined;
  };
}

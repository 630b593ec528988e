// Preferred screen orientations: the ScreenOrientation plugin, or the browser's lock where it allows one.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';

// The lock is missing from the DOM types, and absent from some browsers.
interface BrowserLock {
  lock?: (orientation: OrientationLockType) => Promise<void>;
}

/** Resolves with whether the screen now keeps `orientation`. */
async function lock(orientation: OrientationLockType): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    await ScreenOrientation.lock({ orientation });
    return true;
  }
  const browser = (screen.orientation as BrowserLock | undefined)?.lock;
  if (!browser) return false;
  try {
    await browser.call(screen.orientation, orientation);
    return true;
  } catch {
    // Browsers refuse a lock outside full screen; the page then simply follows the device.
    return false;
  }
}

/** Portrait: either way up where the system allows it (Android's plugin keeps it upright). */
export const lockPortrait = (): Promise<boolean> => lock('portrait');

/** Landscape, either side. */
export const lockLandscape = (): Promise<boolean> => lock('landscape');

// Preferred screen orientations: the ScreenOrientation plugin, or the browser's lock where it allows one.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';

// The lock is missing from the DOM types, and absent from some browsers.
interface BrowserLock {
  lock?: (orientation: OrientationLockType) => Promise<void>;
}

async function lock(orientation: OrientationLockType): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await ScreenOrientation.lock({ orientation });
    return;
  }
  try {
    await (screen.orientation as BrowserLock | undefined)?.lock?.(orientation);
  } catch {
    // Browsers refuse a lock outside full screen; the page then simply follows the device.
  }
}

/** Portrait: either way up where the system allows it (Android's plugin keeps it upright). */
export const lockPortrait = (): Promise<void> => lock('portrait');

/** Landscape, either side. */
export const lockLandscape = (): Promise<void> => lock('landscape');

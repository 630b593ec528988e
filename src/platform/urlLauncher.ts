// Open addresses outside the app. Addresses come from remote configuration, so script and data
// addresses are refused: they would run or show content under our name.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

const refusedSchemes = new Set(['javascript:', 'data:']);

/** True for an absolute address whose scheme may be handed to the system. */
function allowed(url: string): boolean {
  try {
    // The URL parser reads the scheme the way the system will (it drops tabs, new lines, case).
    return !refusedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export async function canLaunch(url: string): Promise<boolean> {
  if (!allowed(url)) return false;
  if (!Capacitor.isNativePlatform()) return true;
  return (await AppLauncher.canOpenUrl({ url })).value;
}

export async function launchExternal(url: string): Promise<boolean> {
  if (!allowed(url)) return false;
  if (Capacitor.isNativePlatform()) {
    return (await AppLauncher.openUrl({ url })).completed;
  }
  // With noopener the browser returns no handle, so a blocked pop-up cannot be told apart.
  window.open(url, '_blank', 'noopener');
  return true;
}

// Short vibration: the Haptics plugin on the phone, the Vibration API in a browser.
import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';

export async function hasVibrator(): Promise<boolean> {
  return Capacitor.isNativePlatform() || 'vibrate' in navigator;
}

/** Neither the plugin nor the browser can set a strength, so `amplitude` is accepted and not applied. */
export async function vibrateOnce(ms: number, amplitude: number): Promise<void> {
  void amplitude;
  if (Capacitor.isNativePlatform()) {
    await Haptics.vibrate({ duration: ms });
  } else {
    navigator.vibrate?.(ms);
  }
}

// Copy one text: the Clipboard plugin on the phone, the async Clipboard API in a browser.
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

export async function copyText(text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Clipboard.write({ string: text });
  } else {
    await navigator.clipboard.writeText(text);
  }
}

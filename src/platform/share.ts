// Share one text through the system sheet; a browser without Web Share copies it instead.
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { copyText } from './clipboard';

// Closing the sheet without choosing a target is the user's choice, not a failure.
function isCancel(error: unknown): boolean {
  return (
    (error instanceof DOMException && error.name === 'AbortError') ||
    (error instanceof Error && /cancel/i.test(error.message))
  );
}

export async function shareText(text: string): Promise<void> {
  const native = Capacitor.isNativePlatform();
  if (!native && typeof navigator.share !== 'function') return copyText(text);
  try {
    await (native ? Share.share({ text }) : navigator.share({ text }));
  } catch (error) {
    if (!isCancel(error)) throw error;
  }
}

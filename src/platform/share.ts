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

/** Resolves with how the text went: through a share sheet, or onto the clipboard. */
export async function shareText(text: string): Promise<'shared' | 'copied'> {
  const native = Capacitor.isNativePlatform();
  if (!native && typeof navigator.share !== 'function') {
    await copyText(text);
    return 'copied';
  }
  try {
    await (native ? Share.share({ text }) : navigator.share({ text }));
  } catch (error) {
    if (!isCancel(error)) throw error;
  }
  return 'shared';
}

// The status bar: transparent over the page, with dark icons. A browser draws its own.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Content drawn under a transparent status bar whose icons are dark (Style.Light). */
export async function setStatusBarTransparentDarkIcons(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setStyle({ style: Style.Light });
}

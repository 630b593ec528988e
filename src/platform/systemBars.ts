// System bar styling. The status bar goes through the StatusBar plugin; Android's navigation bar has
// no official plugin, so its colour is recorded and mirrored into theme-color for browser chrome.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export interface NavigationBarLook {
  color: string;
  darkIcons: boolean;
}

let navigationBar: NavigationBarLook = { color: '', darkIcons: true };

/** Content drawn under a transparent status bar whose icons are dark (Style.Light). */
export async function setStatusBarTransparentDarkIcons(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setStyle({ style: Style.Light });
}

export function setNavigationBar(colorCss: string, darkIcons: boolean): void {
  navigationBar = { color: colorCss, darkIcons };
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = colorCss;
}

/** The look last asked for. */
export function currentNavigationBar(): NavigationBarLook {
  return { ...navigationBar };
}

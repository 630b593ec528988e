// Android's navigation bar colour: the NavigationBar plugin on Android, the theme-color meta (the
// browser's own bars) on the web. iOS has no such bar and its plugin refuses, so it is left alone.
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { Capacitor } from '@capacitor/core';

/** `argb` drawn opaque: the page does not reach under the bar, so its alpha would show nothing. */
export async function setNavigationBar(argb: number, darkIcons: boolean): Promise<void> {
  const rgb = [16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
  if (Capacitor.isNativePlatform()) {
    if (Capacitor.getPlatform() !== 'android') return;
    const hex = `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    await NavigationBar.setNavigationBarColor({ color: hex, darkButtons: darkIcons });
    return;
  }
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = `rgb(${rgb.join(' ')})`;
}

// The installable web app's service worker (written by Workbox at build time, see vite.config.ts): it
// keeps the app shell and the pictures, so the app starts and shows what was read without a network.
import { Capacitor } from '@capacitor/core';
import { settings } from './settings';

/** Registers the worker once the page has loaded; never in development nor inside the phone app. */
export function registerServiceWorker(): void {
  if (settings.isDevelopment || Capacitor.isNativePlatform()) return;
  if (!('serviceWorker' in navigator)) return;
  // Workbox waits for the window's load event, so the worker's downloads never hold up the splash.
  void import('workbox-window')
    .then(({ Workbox }) =>
      new Workbox(`${settings.baseUrl}sw.js`, { scope: settings.baseUrl }).register(),
    )
    .catch((error: unknown) => {
      // Without a worker the app still runs; only the offline start is missing.
      console.warn('service worker not registered', error);
    });
}

// The installed version: the app package's on the phone, the build's own in a browser.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export async function installedVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) return (await App.getInfo()).version;
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';
}

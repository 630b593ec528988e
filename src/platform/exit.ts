// Leave the app. A browser tab cannot close itself, so it is left on a blank page instead.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
  } else {
    location.replace('about:blank');
  }
}

// Leave the app. A browser tab cannot close itself, so it is left on a blank page instead.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    // iOS lets no app quit itself (the plugin refuses there): the user leaves by the home gesture.
    void App.exitApp().catch(() => undefined);
  } else {
    location.replace('about:blank');
  }
}

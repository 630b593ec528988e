// Android's back button. In a browser the navigator listens to the history's back itself.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export function onBackButton(handler: () => void): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener('backButton', () => handler());
}

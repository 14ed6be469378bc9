import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { handleBack } from './back-handling';
import { installBrowserHistory } from './browser-history';
import { router as appRouter, type Router } from './router';

/**
 * Wires back presses to the router once at start-up: the Android back button
 * in the native app (leaving the app when nothing is left to pop), the
 * browser's back and the address bar everywhere else.
 */
export function installBackHandling(r: Router = appRouter): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => {
      if (handleBack(r) === 'nothing') void App.exitApp();
    });
    return;
  }
  installBrowserHistory(r);
}

/// <reference types="vite-plugin-pwa/vanillajs" />

import { registerSW } from 'virtual:pwa-register';
import { Capacitor } from '@capacitor/core';
import { debugLog } from './log';

/** How often an open app asks the server whether a new version was deployed. */
export const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

/**
 * The installable web app's service worker: it keeps the app shell for
 * opening offline. In a browser it is registered once the page has loaded;
 * `onUpdateReady` hears of a new version waiting to take over and gets the
 * function that switches to it (the page then reloads). The Android app
 * carries its files inside it and registers none.
 */
export function registerServiceWorker(onUpdateReady: (apply: () => Promise<void>) => void): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const update = registerSW({
    onNeedRefresh: () => onUpdateReady(() => update(true)),
    onRegisteredSW: (_url, registration) => {
      if (registration === undefined) return;
      // A phone keeps the app open for days: look for a new version now and then, and on return.
      const check = () => {
        if (navigator.onLine) void registration.update().catch(() => undefined);
      };
      window.setInterval(check, UPDATE_CHECK_INTERVAL_MS);
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') check();
      });
    },
    onRegisterError: (error: unknown) => debugLog(`Не удалось зарегистрировать service worker: ${String(error)}`),
  });
}

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** A return after at least this long in the background reloads what is on show. */
export const RESUME_AFTER_MS = 10 * 60_000;

/**
 * Calls `onResume` when the app comes back to the foreground after
 * `RESUME_AFTER_MS` or more in the background: the app state in the native
 * app, the document's visibility on the web. Returns the way to stop.
 */
export function watchAppResume(onResume: () => void, now: () => number = Date.now): () => void {
  let hiddenAt: number | null = null;
  const change = (active: boolean) => {
    if (!active) {
      hiddenAt ??= now();
      return;
    }
    const away = hiddenAt === null ? 0 : now() - hiddenAt;
    hiddenAt = null;
    if (away >= RESUME_AFTER_MS) onResume();
  };
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => change(isActive));
    return () => void handle.then((listener) => listener.remove());
  }
  const onVisibility = () => change(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

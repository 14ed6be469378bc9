import { codeReplaced, reloadPage } from '../platform/code-replaced';
import { type AppUpdateOffer, appUpdate } from './app-update';

/**
 * Code of the app that failed to load (a screen, a sheet, the demo data).
 * When a newer deploy replaced it, no retry brings the old file back: the
 * owner is offered the update prompt's reload (a new version waiting in the
 * service worker offers its own switch, which stays).
 */
export async function noteCodeFailure(error: unknown, offer: AppUpdateOffer = appUpdate): Promise<void> {
  if ((await codeReplaced(error)) && !offer.offered) offer.offer(reloadPage);
}

/**
 * Vite's event for a dynamic import whose files failed to load. The import
 * is left to fail, so the screen that needed it shows the failure with its
 * Retry; the failure is noted here.
 */
export function watchCodeFailures(target: EventTarget = window, offer: AppUpdateOffer = appUpdate): void {
  target.addEventListener('vite:preloadError', (event) => {
    void noteCodeFailure((event as Event & { readonly payload?: unknown }).payload, offer);
  });
}

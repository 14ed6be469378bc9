import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Api, api, installApi } from '../api/api';
import { loadDemoClients } from '../api/demo/load-demo-clients';
import { loadAppLocalizations } from '../l10n/app-localizations';
import { installBackHandling } from '../navigation/install-back-handling';
import { router } from '../navigation/router';
import { keepFocusedFieldVisible } from '../platform/focused-field';
import { debugLog } from '../platform/log';
import { trackSoftKeyboard } from '../platform/soft-keyboard';
import { setStatusBarStyle } from '../platform/system-bars';
import { splashMarkRested } from '../screens/splash/splash-animation';
import { SPLASH_EXIT_DELAY_MS, splashDestination } from '../screens/splash/splash-exit';
import { authProvider } from '../state/auth-provider';
import { sessionExpiryNotice } from '../state/session-expiry-notice';
import { washAccessProvider } from '../state/wash-access-provider';
import { AppRoot, loadDemoIsland, loadSheetHost } from './app-root';
import { type Loader, prefetchWhenIdle } from './lazy-code';
import { loadShell } from './router-view';
import { screenLoaders, screens } from './screens';
import { appUpdate } from './update-prompt';
import '../theme/fonts';
import '../theme/app-theme.css';

function prefetchOrder(): Loader[] {
  const next = screens[splashDestination(authProvider)].preload;
  const others = screenLoaders().filter((load) => load !== next);
  return [
    ...(next === undefined ? [] : [next]),
    loadShell,
    loadDemoIsland,
    ...(authProvider.isGuest ? [loadDemoClients] : []),
    loadSheetHost,
    ...others,
    () => loadAppLocalizations('en'),
    () => loadAppLocalizations('uz'),
    () => import('../components/picker-warm-up').then(({ warmUpPickers }) => warmUpPickers()),
  ];
}

/** Start-up, in this order; restoring the session is its only wait. */
export async function main(container: HTMLElement): Promise<void> {
  // 1. The platform binding needs no set-up in a WebView: Capacitor's bridge is ready on load.
  // 2. Transparent status bar with dark icons.
  void setStatusBarStyle();
  // 3. The saved session; a store that cannot be read starts signed out.
  try {
    await authProvider.init();
  } catch (error) {
    debugLog(`Не удалось восстановить сессию: ${String(error)}`);
  }
  // 4. The backend clients.
  installApi(new Api(authProvider));
  // 5. Every later session change forgets the wash-access flag.
  authProvider.addListener(() => washAccessProvider.reset());
  // 6. A 401 that ends the session replaces the whole stack with phone entry, which says why.
  api.client.onUnauthorized = () => {
    sessionExpiryNotice.record();
    router.go('/auth/phone');
  };
  // 7. The root view.
  installBackHandling(router);
  // The field being typed into stays in sight above the soft keyboard, which the shell's bar makes room for.
  keepFocusedFieldVisible();
  trackSoftKeyboard();
  // The next screens' code loads once the splash mark has come to rest, so
  // that compiling it cannot cost the animation a frame on a slow phone: the
  // screen the splash leads to first (with the demo data for a guest), then
  // the sheets, the other screens, the other languages and, last, one off-page
  // run of the pickers' month code.
  // A launch that does not show the splash starts a little after the splash would have ended.
  const splashOver = Promise.race([
    splashMarkRested,
    new Promise<void>((resolve) => window.setTimeout(resolve, SPLASH_EXIT_DELAY_MS + 1000)),
  ]);
  void splashOver.then(() => {
    // The web app's offline shell, and the prompt when a new version has been
    // deployed: its code is not needed for the first frames either.
    void import('../platform/service-worker').then(({ registerServiceWorker }) =>
      registerServiceWorker((apply) => appUpdate.offer(apply)),
    );
    void prefetchWhenIdle(prefetchOrder(), 0);
  });
  createRoot(container).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}

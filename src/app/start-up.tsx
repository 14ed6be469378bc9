import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadDemoClients } from '../api/demo/load-demo-clients';
import { loadAppLocalizations } from '../l10n/app-localizations';
import { installBackHandling } from '../navigation/install-back-handling';
import { router } from '../navigation/router';
import { afterFirstFrame } from '../platform/frames';
import { debugLog } from '../platform/log';
import { setStatusBarStyle } from '../platform/system-bars';
import { splashMarkRested } from '../screens/splash/splash-animation';
import { SPLASH_EXIT_DELAY_MS, splashDestination } from '../screens/splash/splash-exit';
import { authProvider } from '../state/auth-provider';
import { AppRoot, loadDemoIsland, loadSheetHost } from './app-root';
import { appUpdate } from './app-update';
import { watchCodeFailures } from './code-failure';
import { type Loader, loadInTurn, prefetchWhenIdle } from './lazy-code';
import { loadShell } from './router-view';
import { screenLoaders, screens } from './screens';
import '../theme/fonts';
import '../theme/tokens.css';
import '../theme/app-theme.css';

/** What the splash's exit draws: the screen it leads to, and for the dashboard the shell around it. */
function exitCode(): Loader[] {
  const destination = splashDestination(authProvider);
  const next = screens[destination].preload;
  return [
    ...(next === undefined ? [] : [next]),
    ...(destination === '/dashboard'
      ? [loadShell, ...(authProvider.isGuest ? [loadDemoClients] : []), loadDemoIsland]
      : []),
  ];
}

/** Everything else that loads lazily: the sheets, the other screens, the other languages and, last, one off-page run of the pickers' month code. */
function laterCode(exit: readonly Loader[]): Loader[] {
  return [
    // A guest's splash always leads to the dashboard, so the demo data came with it.
    ...(exit.includes(loadShell) ? [] : [loadShell, loadDemoIsland]),
    loadSheetHost,
    ...screenLoaders().filter((load) => !exit.includes(load)),
    () => loadAppLocalizations('en'),
    () => loadAppLocalizations('uz'),
    () => import('../components/picker-warm-up').then(({ warmUpPickers }) => warmUpPickers()),
  ];
}

/** Start-up, in this order; restoring the session is its only wait before the first frame. */
export async function main(container: HTMLElement): Promise<void> {
  // Code that fails to load later on is noted, to offer the reload when a new version replaced it.
  watchCodeFailures();
  // 1. The platform binding needs no set-up in a WebView: Capacitor's bridge is ready on load.
  // 2. Transparent status bar with dark icons.
  void setStatusBarStyle();
  // 3. The saved session; a store that cannot be read starts signed out.
  try {
    await authProvider.init();
  } catch (error) {
    debugLog(`Не удалось восстановить сессию: ${String(error)}`);
  }
  // 4. The root view, with the splash: its first frame needs nothing more.
  installBackHandling(router);
  createRoot(container).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
  // 5. Once it is on screen: the backend clients, wired to the session, and
  // the soft-keyboard handling. The other screens' code waits for them.
  await afterFirstFrame();
  const { installAfterFirstFrame } = await import('./start-up-after-first-frame');
  installAfterFirstFrame();
  // The next screens' code loads once the splash mark has come to rest, so
  // that compiling it cannot cost the animation a frame on a slow phone: what
  // the splash's exit draws at once, one chunk after another (with the demo
  // data for a guest), then everything else one chunk per idle period.
  // A launch that does not show the splash starts a little after the splash would have ended.
  const splashOver = Promise.race([
    splashMarkRested,
    new Promise<void>((resolve) => window.setTimeout(resolve, SPLASH_EXIT_DELAY_MS + 1000)),
  ]);
  void splashOver.then(async () => {
    const exit = exitCode();
    await loadInTurn(exit);
    // The web app's offline shell, and the prompt when a new version has been
    // deployed: neither is needed for the first screens.
    void import('../platform/service-worker').then(({ registerServiceWorker }) =>
      registerServiceWorker((apply) => appUpdate.offer(apply)),
    );
    void prefetchWhenIdle(laterCode(exit), 0);
  });
}

import { Suspense, startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { AppLocalizationsContext, appLocalizationsDelegate } from '../l10n/app-localizations';
import { router } from '../navigation/router';
import { afterFirstFrame } from '../platform/frames';
import { localeProvider } from '../state/locale-provider';
import { useListenable } from '../state/use-listenable';
import { AppErrorBoundary } from './error-boundary';
import { lazyComponent } from './lazy-code';
import { RouterView } from './router-view';
import { SystemBarsSync } from './system-bars-sync';
import { useAppliedTheme } from './use-applied-theme';

// The demo pill is drawn over the shell only, never on the splash.
const demoIsland = lazyComponent(() => import('../components/demo-island').then((m) => ({ default: m.DemoIsland })));
export const loadDemoIsland = demoIsland.preload;
const DemoIsland = demoIsland.component;

// The hosts of sheets, snack bars and the update prompt join once the first frame is on screen.
const SheetHost = lazyComponent(() => import('./app-root-hosts').then((m) => ({ default: m.LazySheetHost }))).component;
const MessageHosts = lazyComponent(() =>
  import('./app-root-hosts').then((m) => ({ default: m.MessageHosts })),
).component;
export const loadSheetHost = () => import('./app-root-hosts').then((m) => m.loadSheetHost());

function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    // In a transition, so that React renders the hosts in slices between the splash's frames.
    void afterFirstFrame().then(() => live && startTransition(() => setDrawn(true)));
    return () => {
      live = false;
    };
  }, []);
  return drawn;
}

/**
 * The root view. It rebuilds when the language or the theme changes, and for
 * nothing else; the router decides every screen.
 */
export function AppRoot() {
  useListenable(localeProvider);
  const brightness = useAppliedTheme();
  const locale = localeProvider.locale;
  const l10n = appLocalizationsDelegate.load(locale);
  const firstFrameDrawn = useFirstFrameDrawn();

  // biome-ignore lint/correctness/useExhaustiveDependencies: locale is read from the provider at render, so it is a real dependency
  useLayoutEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);

  return (
    <AppLocalizationsContext.Provider value={l10n}>
      <AppErrorBoundary onRecover={() => router.go('/dashboard')}>
        <RouterView
          shellOverlay={
            <Suspense fallback={null}>
              <DemoIsland />
            </Suspense>
          }
        />
        {firstFrameDrawn && (
          <Suspense fallback={null}>
            <SheetHost />
          </Suspense>
        )}
      </AppErrorBoundary>
      <SystemBarsSync brightness={brightness} />
      {firstFrameDrawn && (
        <Suspense fallback={null}>
          <MessageHosts />
        </Suspense>
      )}
    </AppLocalizationsContext.Provider>
  );
}

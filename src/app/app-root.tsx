import { Suspense, useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { modalSheets } from '../components/sheet-controller';
import { SnackBarHost } from '../components/snack-bar-host';
import { AppLocalizationsContext, appLocalizationsDelegate } from '../l10n/app-localizations';
import { router } from '../navigation/router';
import { localeProvider } from '../state/locale-provider';
import { useListenable } from '../state/use-listenable';
import { AppErrorBoundary } from './error-boundary';
import { lazyComponent } from './lazy-code';
import { RouterView } from './router-view';
import { SystemBarsSync } from './system-bars-sync';
import { UpdatePrompt } from './update-prompt';
import { useAppliedTheme } from './use-applied-theme';

// Sheets are never needed for the first frames: the host's code (with the
// toolkit's sheet) is fetched while the app is idle after the splash, and the
// host is on the page from then on, so the first sheet opens without waiting
// for code or a suspended render.
type SheetHostModule = typeof import('../components/sheet-host');
let sheetHostModule: SheetHostModule | null = null;
const sheetHostArrived = new Set<() => void>();

export function loadSheetHost(): Promise<SheetHostModule> {
  return import('../components/sheet-host').then((module) => {
    if (sheetHostModule === null) {
      sheetHostModule = module;
      for (const arrived of sheetHostArrived) arrived();
    }
    return module;
  });
}

// The demo pill is drawn over the shell only, never on the splash.
const demoIsland = lazyComponent(() => import('../components/demo-island').then((m) => ({ default: m.DemoIsland })));
export const loadDemoIsland = demoIsland.preload;
const DemoIsland = demoIsland.component;

function subscribeToSheetHost(arrived: () => void): () => void {
  sheetHostArrived.add(arrived);
  return () => void sheetHostArrived.delete(arrived);
}

function LazySheetHost() {
  useListenable(modalSheets);
  const module = useSyncExternalStore(subscribeToSheetHost, () => sheetHostModule);
  const asked = modalSheets.entries.length > 0;
  useEffect(() => {
    // A sheet opened before the prefetch came to the host: fetch it now.
    if (module === null && asked) void loadSheetHost();
  }, [module, asked]);
  return module === null ? null : <module.SheetHost />;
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
        <LazySheetHost />
      </AppErrorBoundary>
      <SystemBarsSync brightness={brightness} />
      <UpdatePrompt />
      <SnackBarHost />
    </AppLocalizationsContext.Provider>
  );
}

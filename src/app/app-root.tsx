import { lazy, Suspense, useLayoutEffect, useState } from 'react';
import { DemoIsland } from '../components/demo-island';
import { modalSheets } from '../components/sheet-controller';
import { SnackBarHost } from '../components/snack-bar-host';
import { AppLocalizationsContext, appLocalizationsDelegate } from '../l10n/app-localizations';
import { router } from '../navigation/router';
import { localeProvider } from '../state/locale-provider';
import { useListenable } from '../state/use-listenable';
import { AppErrorBoundary } from './error-boundary';
import { RouterView } from './router-view';
import { SystemBarsSync } from './system-bars-sync';
import { UpdatePrompt } from './update-prompt';
import { useAppliedTheme } from './use-applied-theme';

// Sheets are never needed for the first frames: their code is prefetched with
// the screens and the host is mounted when the first sheet opens.
export const loadSheetHost = () => import('../components/sheet-host');
const SheetHost = lazy(() => loadSheetHost().then((m) => ({ default: m.SheetHost })));

function LazySheetHost() {
  useListenable(modalSheets);
  const [needed, setNeeded] = useState(false);
  if (!needed && modalSheets.entries.length > 0) setNeeded(true);
  return needed ? (
    <Suspense fallback={null}>
      <SheetHost />
    </Suspense>
  ) : null;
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
        <RouterView shellOverlay={<DemoIsland />} />
        <LazySheetHost />
      </AppErrorBoundary>
      <SystemBarsSync brightness={brightness} />
      <UpdatePrompt />
      <SnackBarHost />
    </AppLocalizationsContext.Provider>
  );
}

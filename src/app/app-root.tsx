import { lazy, Suspense, useLayoutEffect, useState } from 'react';
import { DemoIsland } from '../components/demo-island';
import { modalSheets } from '../components/sheet-controller';
import { SnackBarHost } from '../components/snack-bar-host';
import { AppLocalizationsContext, appLocalizationsDelegate } from '../l10n/app-localizations';
import { router } from '../navigation/router';
import { localeProvider } from '../state/locale-provider';
import { useListenable } from '../state/use-listenable';
import { AppTheme } from '../theme/app-theme';
import { argbToCss } from '../theme/argb';
import { AppErrorBoundary } from './error-boundary';
import { RouterView } from './router-view';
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

  useLayoutEffect(() => {
    // The browser's own chrome (address bar, task switcher) in the page colour.
    const themeColor = document.querySelector('meta[name="theme-color"]');
    themeColor?.setAttribute('content', argbToCss(AppTheme.themeData(brightness).scaffoldBackgroundColor));
  }, [brightness]);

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
      <UpdatePrompt />
      <SnackBarHost />
    </AppLocalizationsContext.Provider>
  );
}

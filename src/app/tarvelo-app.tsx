import { lazy, Suspense, useLayoutEffect } from 'react';
import { DemoIsland } from '../components/demo-island';
import { SnackBarHost } from '../components/snack-bar-host';
import { AppLocalizationsContext, appLocalizationsDelegate } from '../l10n/app-localizations';
import { localeProvider } from '../providers/locale-provider';
import { useListenable } from '../providers/use-listenable';
import { AppErrorBoundary } from './error-boundary';
import { router } from './router/router';
import { RouterView } from './router/router-view';
import { AppTheme } from './theme/app-theme';
import { argbToCss } from './theme/argb';
import { useAppliedTheme } from './theme/use-applied-theme';

// Sheets are never needed for the first frame: their code loads right after it.
const SheetHost = lazy(() => import('../components/sheet-host').then((m) => ({ default: m.SheetHost })));

/**
 * The root view. It rebuilds when the language or the theme changes, and for
 * nothing else; the router decides every screen.
 */
export function TarveloApp() {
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
        <Suspense fallback={null}>
          <SheetHost />
        </Suspense>
      </AppErrorBoundary>
      <SnackBarHost />
    </AppLocalizationsContext.Provider>
  );
}

import { useLayoutEffect } from 'react';
import { type Brightness, type ThemeProvider, themeProvider } from '../state/theme-provider';
import { useListenable } from '../state/use-listenable';
import { AppTheme } from '../theme/app-theme';
import { ThemeAnimator } from '../theme/theme-animation';

let rootAnimator: ThemeAnimator | null = null;

/** The one animator of the document's root element. */
export function rootThemeAnimator(): ThemeAnimator {
  rootAnimator ??= new ThemeAnimator(document.documentElement);
  return rootAnimator;
}

/**
 * Keeps the document in the theme of `provider`: the first theme is applied
 * before the first paint, every later change of the brightness in force
 * (a new mode, or the platform's setting in system mode) fades over 200 ms.
 * Returns the brightness in force.
 */
export function useAppliedTheme(provider: ThemeProvider = themeProvider, animator?: ThemeAnimator): Brightness {
  useListenable(provider);
  const brightness = provider.brightness;
  useLayoutEffect(() => {
    (animator ?? rootThemeAnimator()).show(AppTheme.themeData(brightness));
  }, [animator, brightness]);
  return brightness;
}

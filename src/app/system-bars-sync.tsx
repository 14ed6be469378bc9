import { useLayoutEffect } from 'react';
import { useRouter } from '../navigation/use-navigator';
import { type SystemBarsControl, systemBars, systemBarsLook } from '../platform/system-bars';
import { useListenable } from '../state/use-listenable';
import { AppTheme } from '../theme/app-theme';
import { argbToCss } from '../theme/argb';
import type { Brightness } from '../theme/brightness';

/** The splash's rim colour (tokens.css), or null before the style sheets are in. */
function splashRim(): string | null {
  const value = getComputedStyle(document.documentElement).getPropertyValue('--splash-rim').trim();
  return value === '' ? null : value;
}

interface SystemBarsSyncProps {
  readonly brightness: Brightness;
  readonly control?: SystemBarsControl;
}

/**
 * Keeps the system bars in step with the screen on show: dark icons over the
 * splash's fixed light look, elsewhere the icons of the theme in force. In a
 * browser the page's theme colour does the same for the browser's own bars
 * (the address bar; the status bar of the installed web app). A leaf of its
 * own, so that following the location redraws nothing else.
 */
export function SystemBarsSync({ brightness, control = systemBars }: SystemBarsSyncProps) {
  const router = useRouter();
  useListenable(router);
  const onSplash = router.location === '/splash';
  useLayoutEffect(() => {
    void control.apply(systemBarsLook(onSplash, brightness));
    const page = argbToCss(AppTheme.themeData(brightness).scaffoldBackgroundColor);
    const color = (onSplash ? splashRim() : null) ?? page;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
  }, [control, onSplash, brightness]);
  return null;
}

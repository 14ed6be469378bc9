import '../theme/fonts';
import '../theme/app-theme.css';
import { AppTheme } from '../theme/app-theme';
import type { Brightness } from '../theme/brightness';
import { ThemeAnimator } from '../theme/theme-animation';

/** Puts the palette of `brightness` on the document at once, with the app's fonts and looks loaded. */
export function applyTheme(brightness: Brightness): void {
  new ThemeAnimator(document.documentElement, { reducedMotion: () => true }).show(AppTheme.themeData(brightness));
}

import '../theme/fonts';
import '../theme/app-theme.css';
import { AppTheme } from '../theme/app-theme';
import type { Brightness } from '../theme/brightness';
import { ThemeAnimator } from '../theme/theme-animation';
import { nextFrame } from './waits';

/** Puts the palette of `brightness` on the document at once, with the app's fonts and looks loaded. */
export function applyTheme(brightness: Brightness): void {
  new ThemeAnimator(document.documentElement, { reducedMotion: () => true }).show(AppTheme.themeData(brightness));
}

/** Resolves once `animator` has finished its fade (two seconds of frames at most, then fails). */
export async function themeFadeEnded(animator: ThemeAnimator): Promise<void> {
  for (let frame = 0; animator.animating && frame < 120; frame++) await nextFrame();
  if (animator.animating) throw new Error('the theme is still fading');
}

import { describe, expect, it } from 'vitest';
import { SPLASH_GRADIENT, SPLASH_MARK_RISE, SPLASH_MARK_SIZE } from '../../scripts/brand/brand-images';
import { SplashScreen } from '../screens/splash/splash-screen';
import splashCss from '../screens/splash/splash-screen.css?raw';
import { renderScreen } from '../test/render';
import '../theme/app-theme.css';
import '../theme/fonts';

// The Android launch screen is drawn (scripts/brand-assets.ts) to show the mark
// and the glow where the splash then draws them; this keeps the two in step
// when the splash's layout, type or background changes.
describe('the launch screen and the splash', () => {
  it('put the mark at the same place: as wide, its centre the same rise above the middle', async () => {
    const { container, leavePage } = renderScreen(<SplashScreen />, { location: '/splash' });
    leavePage();
    await document.fonts.ready;
    const mark = container.querySelector('canvas')!.parentElement!.getBoundingClientRect();
    expect(mark.width).toBe(SPLASH_MARK_SIZE);
    expect(window.innerHeight / 2 - (mark.top + mark.height / 2)).toBeCloseTo(SPLASH_MARK_RISE, 0);
    expect(mark.left + mark.width / 2).toBeCloseTo(window.innerWidth / 2, 0);
  });

  it('share the glow: its centre and its radius as a share of the shorter side', () => {
    const { centreX, centreY, radius } = SPLASH_GRADIENT;
    expect(splashCss).toContain(`circle calc(${radius} * min(100cqw, 100cqh)) at ${centreX * 100}% ${centreY * 100}%`);
  });
});

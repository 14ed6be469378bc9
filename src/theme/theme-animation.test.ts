// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { AppColorsExtension } from './app-colors-extension';
import { AppTheme } from './app-theme';
import { argbToCss } from './argb';
import { ThemeAnimator } from './theme-animation';
import { PALETTE_VARIABLE_SLOTS, PALETTE_VARIABLES } from './theme-variables';

/** Frames driven by hand: `frame(time)` runs the pending callback at that time. */
function harness(options: { reducedMotion?: boolean } = {}) {
  // One slot is enough because the animator has at most one frame outstanding: each step requests
  // the next, and a new fade cancels the old one first.
  let pending: FrameRequestCallback | null = null;
  let handle = 0;
  const element = document.createElement('div');
  const animator = new ThemeAnimator(element, {
    requestFrame: (callback) => {
      pending = callback;
      return ++handle;
    },
    cancelFrame: () => {
      pending = null;
    },
    // Passing this option keeps the animator from asking the environment's `matchMedia`.
    reducedMotion: () => options.reducedMotion ?? false,
  });
  return {
    animator,
    element,
    background: () => element.style.getPropertyValue('--color-background'),
    frame(time: number) {
      const callback = pending;
      // Cleared before the callback runs, since the callback itself may request the next frame;
      // clearing afterwards would drop that request.
      pending = null;
      expect(callback, `a frame was requested before ${time} ms`).not.toBeNull();
      callback?.(time);
    },
    hasPendingFrame: () => pending !== null,
  };
}

const { dark, light } = AppColorsExtension;
const css = (color: number) => argbToCss(color);

describe('ThemeAnimator', () => {
  it('applies the first theme at once, with its colour scheme', () => {
    const h = harness();
    h.animator.show(AppTheme.darkThemeData);
    // Nothing is on screen yet, so there is no colour to fade from and the variables are written
    // without a frame.
    expect(h.hasPendingFrame()).toBe(false);
    expect(h.background()).toBe('#171717');
    expect(h.element.style.getPropertyValue('--theme-input-fill')).toBe('#1e293b');
    expect(h.element.style.colorScheme).toBe('dark');
  });

  it('fades linearly in time over 200 ms and ends exactly on the target', () => {
    const h = harness();
    h.animator.show(AppTheme.darkThemeData);
    h.animator.show(AppTheme.lightThemeData);
    // The scheme switches at once; colours move frame by frame from the first frame's time.
    expect(h.element.style.colorScheme).toBe('light');
    // The first frame only fixes the start time: t is 0, so the dark colours are still shown.
    h.frame(1000);
    expect(h.background()).toBe(css(dark.background));
    // (1100 - 1000) / 200 gives t = 0.5; the frame at 1150 gives 0.75.
    h.frame(1100);
    expect(h.background()).toBe(css(dark.lerp(light, 0.5).background));
    h.frame(1150);
    expect(h.background()).toBe(css(dark.lerp(light, 0.75).background));
    // 217 / 200 is clamped to 1, where the target look itself is written instead of an
    // interpolated one.
    h.frame(1217); // past the end: clamped to exactly the light palette
    for (const slot of PALETTE_VARIABLE_SLOTS) {
      expect(h.element.style.getPropertyValue(PALETTE_VARIABLES[slot])).toBe(css(light[slot]));
    }
    expect(h.element.style.getPropertyValue('--theme-input-fill')).toBe('#ffffff');
    expect(h.element.style.getPropertyValue('--theme-page')).toBe('#f8fafc');
    // The last step stores null instead of requesting another frame, which is also what makes
    // `animating` false.
    expect(h.hasPendingFrame()).toBe(false);
    expect(h.animator.animating).toBe(false);
  });

  it('restarts from the colours on screen when the theme changes mid-way', () => {
    const h = harness();
    h.animator.show(AppTheme.darkThemeData);
    h.animator.show(AppTheme.lightThemeData);
    h.frame(0);
    h.frame(100); // half-way to light
    const halfway = dark.lerp(light, 0.5);
    h.animator.show(AppTheme.darkThemeData);
    expect(h.element.style.colorScheme).toBe('dark');
    // The second fade takes its own start from this frame, so t is 0 again and the half-way
    // colours stay. Time 200 then gives (200 - 100) / 200 = 0.5, and time 300 gives 1.
    h.frame(100);
    expect(h.background()).toBe(css(halfway.background));
    h.frame(200);
    expect(h.background()).toBe(css(halfway.lerp(dark, 0.5).background));
    h.frame(300);
    expect(h.background()).toBe(css(dark.background));
    expect(h.hasPendingFrame()).toBe(false);
  });

  // The preference is checked before the colours are compared, so even a real change of theme
  // skips the fade.
  it('applies at once when the user asks for reduced motion', () => {
    const h = harness({ reducedMotion: true });
    h.animator.show(AppTheme.darkThemeData);
    h.animator.show(AppTheme.lightThemeData);
    expect(h.hasPendingFrame()).toBe(false);
    expect(h.background()).toBe(css(light.background));
  });

  it('does not animate when the same theme is shown again', () => {
    const h = harness();
    h.animator.show(AppTheme.lightThemeData);
    // With no fade running and equal colours, this call sets only the colour scheme and the
    // `data-theme` attribute.
    h.animator.show(AppTheme.lightThemeData);
    expect(h.hasPendingFrame()).toBe(false);
    expect(h.background()).toBe(css(light.background));
  });
});

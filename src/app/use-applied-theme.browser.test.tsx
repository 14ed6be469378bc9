/*
 * Renders the hook in a small component, with a theme provider on a fake platform setting and an
 * animator on the document's real root element. The tests change the mode or the platform setting,
 * then check whether a fade runs and which colours it ends on. Colours are read back as computed
 * styles, so the style sheets take part in the result. End colours are compared only after the
 * fade has been awaited, as the variables hold in-between values until then.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeProvider } from '../state/theme-provider';
import { FakeDarkQuery } from '../test/fake-dark-query';
import { themeFadeEnded } from '../test/theme';
import { AppColorsExtension } from '../theme/app-colors-extension';
import '../theme/app-theme.css';
import { nextFrame } from '../test/waits';
import { AppTheme } from '../theme/app-theme';
import { argbChannels, argbToCss } from '../theme/argb';
import { ThemeAnimator } from '../theme/theme-animation';
import { PALETTE_VARIABLE_SLOTS, PALETTE_VARIABLES, themeColorVariables } from '../theme/theme-variables';
import { useAppliedTheme } from './use-applied-theme';

function Root({ provider, animator }: { provider: ThemeProvider; animator: ThemeAnimator }) {
  const brightness = useAppliedTheme(provider, animator);
  return <p data-brightness={brightness}>OVRA Business</p>;
}

const root = document.documentElement;
const variable = (name: string) => getComputedStyle(root).getPropertyValue(name).trim();
/**
 * Turns a CSS hex colour into its red, green and blue channels: '#171717' becomes ff171717, and
 * dropping the leading alpha leaves 23, 23, 23. Digits after the sixth are ignored.
 */
const hexChannels = (css: string) => argbChannels(Number.parseInt(`ff${css.slice(1, 7)}`, 16)).slice(1);

/**
 * Compares every theme variable at once. The palette's slots are written last, so where both name
 * the same variable the palette's value is the one expected.
 */
function expectExactly(theme: typeof AppTheme.lightThemeData, palette: AppColorsExtension) {
  const expected = { ...themeColorVariables(theme) };
  for (const slot of PALETTE_VARIABLE_SLOTS) expected[PALETTE_VARIABLES[slot]] = palette[slot];
  const actual = Object.fromEntries(Object.keys(expected).map((name) => [name, variable(name)]));
  expect(actual).toEqual(Object.fromEntries(Object.entries(expected).map(([name, argb]) => [name, argbToCss(argb)])));
}

// The root element outlives each test, so its inline styles are removed to keep one test's theme
// out of the next.
afterEach(() => {
  root.removeAttribute('style');
});

describe('useAppliedTheme', () => {
  it('applies dark at once, then fades to light over frames and ends exactly on the light theme', async () => {
    const provider = new ThemeProvider(new FakeDarkQuery(false));
    // Reduced motion is fixed to off, so that the fade runs whatever the test machine prefers.
    const animator = new ThemeAnimator(root, { reducedMotion: () => false });
    render(<Root provider={provider} animator={animator} />);
    expect(animator.animating).toBe(false);
    expectExactly(AppTheme.darkThemeData, AppColorsExtension.dark);
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(23, 23, 23)');

    act(() => provider.setThemeMode('light'));
    expect(animator.animating).toBe(true);
    expect(getComputedStyle(root).colorScheme).toBe('light');
    const start = argbToCss(AppColorsExtension.dark.background);
    // The first frames may still show the starting colour, so this waits for the first change; the
    // limit of 60 frames keeps a fade that never starts from hanging the test.
    for (let frame = 0; variable('--color-background') === start && frame < 60; frame++) await nextFrame();
    expect(animator.animating).toBe(true);
    // Mid-way every channel of the page colour lies strictly between the two themes.
    const [dark, light] = [AppColorsExtension.dark.background, AppColorsExtension.light.background].map((argb) =>
      argbChannels(argb).slice(1),
    );
    const mid = hexChannels(variable('--color-background'));
    // The bounds work in this order because each dark channel is lower than its light counterpart.
    mid.forEach((value, i) => {
      expect(value).toBeGreaterThan(dark?.[i] ?? 0);
      expect(value).toBeLessThan(light?.[i] ?? 0);
    });

    await themeFadeEnded(animator);
    expectExactly(AppTheme.lightThemeData, AppColorsExtension.light);
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(248, 250, 252)');
  });

  it('follows the platform in system mode and does not restart for an unchanged brightness', async () => {
    const system = new FakeDarkQuery(true);
    const provider = new ThemeProvider(system);
    const animator = new ThemeAnimator(root, { reducedMotion: () => false });
    const view = render(<Root provider={provider} animator={animator} />);

    // Dark → system while the platform is dark: same brightness, nothing to fade.
    act(() => provider.setThemeMode('system'));
    // The effect depends on the brightness, not on the mode, so it does not run again here.
    expect(animator.animating).toBe(false);

    act(() => system.set(false));
    expect(view.container.querySelector('p')?.dataset.brightness).toBe('light');
    expect(animator.animating).toBe(true);
    await themeFadeEnded(animator);
    expectExactly(AppTheme.lightThemeData, AppColorsExtension.light);

    act(() => system.set(true));
    await themeFadeEnded(animator);
    expectExactly(AppTheme.darkThemeData, AppColorsExtension.dark);
  });
});

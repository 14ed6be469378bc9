/*
 * Holds both built themes to written-out colour values and to their palettes. One group runs once
 * per theme and compares the scheme with a table of literals, so a palette edit that changes a
 * scheme colour fails here until the table is changed too. Text colours are instead compared with
 * the palette itself. The remaining checks cover the colour variables derived from a theme and the
 * fact that each read of AppTheme builds a new object.
 */
import { describe, expect, it } from 'vitest';
import { AppColorsExtension } from './app-colors-extension';
import { AppTheme, type AppThemeData, appColorsOf, type ColorRole, TEXT_STYLE_NAMES } from './app-theme';
import { PALETTE_VARIABLES, themeColorVariables } from './theme-variables';

/** The colour scheme, role by role: [dark, light]. */
const SCHEME_TABLE: Readonly<Record<Exclude<ColorRole, 'shadow'>, readonly [number, number]>> = {
  primary: [0xff0ea5e9, 0xff0ea5e9],
  onPrimary: [0xffffffff, 0xffffffff],
  primaryContainer: [0xff0c4a6e, 0xffe0f2fe],
  onPrimaryContainer: [0xff38bdf8, 0xff0c4a6e],
  secondary: [0xff1e293b, 0xffffffff],
  onSecondary: [0xffffffff, 0xff0f172a],
  secondaryContainer: [0xff1e293b, 0xffffffff],
  onSecondaryContainer: [0xffffffff, 0xff0f172a],
  error: [0xffef4444, 0xffef4444],
  onError: [0xffffffff, 0xffffffff],
  errorContainer: [0xff7f1d1d, 0xfffee2e2],
  onErrorContainer: [0xfffca5a5, 0xff7f1d1d],
  surface: [0xff1e293b, 0xffffffff],
  onSurface: [0xffffffff, 0xff0f172a],
  surfaceContainerLowest: [0xff171717, 0xfff8fafc],
  surfaceContainerLow: [0xff1e293b, 0xffffffff],
  surfaceContainerHighest: [0xff2d3748, 0xffe2e8f0],
  onSurfaceVariant: [0xffa0aec0, 0xff64748b],
  outline: [0xff2d3748, 0xffe2e8f0],
  outlineVariant: [0xff2d3748, 0xffe2e8f0],
  inverseSurface: [0xfffafafa, 0xff18181b],
  onInverseSurface: [0xff18181b, 0xfffafafa],
};

/**
 * Splits the pairs by brightness: primaryContainer becomes 0xff0c4a6e in SCHEME.dark and
 * 0xffe0f2fe in SCHEME.light.
 */
const SCHEME = {
  dark: Object.fromEntries(Object.entries(SCHEME_TABLE).map(([role, [dark]]) => [role, dark])),
  light: Object.fromEntries(Object.entries(SCHEME_TABLE).map(([role, [, light]]) => [role, light])),
};

/**
 * The themes are read once, while the module loads, and the group below shares them.
 */
const themes: [string, AppThemeData, AppColorsExtension][] = [
  ['dark', AppTheme.darkThemeData, AppColorsExtension.dark],
  ['light', AppTheme.lightThemeData, AppColorsExtension.light],
];

describe.each(themes)('the %s theme', (brightness, theme, palette) => {
  it('carries its palette and brightness', () => {
    expect(theme.brightness).toBe(brightness);
    expect(theme.colorScheme.brightness).toBe(brightness);
    expect(theme.extensions).toHaveLength(1);
    // Identity, not equality: the theme must hold the shared palette instance itself, not a copy
    // with the same colours.
    expect(appColorsOf(theme)).toBe(palette);
  });

  // The themes take these from the palette; the table holds them to the values the themes must show.
  it('shows the colour scheme and page of the theme tables', () => {
    const expected = SCHEME[brightness as 'dark' | 'light'];
    // Only the roles in the table are picked from the theme, so brightness and shadow do not upset
    // the comparison.
    const shown = Object.fromEntries(Object.keys(expected).map((role) => [role, theme.colorScheme[role as ColorRole]]));
    expect(shown).toEqual(expected);
    expect(theme.scaffoldBackgroundColor).toBe(palette.background);
  });

  it('draws the type scale in T, S and M with Space Grotesk tightened', () => {
    const { textTheme } = theme;
    // Comparing key arrays also checks their order, so the literal in textTheme has to follow
    // TEXT_STYLE_NAMES.
    expect(Object.keys(textTheme)).toEqual([...TEXT_STYLE_NAMES]);
    for (const name of TEXT_STYLE_NAMES) {
      const style = textTheme[name];
      const expectedColor =
        name === 'bodySmall' || name === 'labelMedium'
          ? palette.textSecondary
          : name === 'labelSmall'
            ? palette.textMuted
            : palette.textPrimary;
      // The name sits in both objects so that a failure says which style is wrong.
      expect({ name, color: style.color }).toEqual({ name, color: expectedColor });
      expect({ name, letterSpacing: style.letterSpacing }).toEqual({
        name,
        letterSpacing: style.fontFamily === 'Space Grotesk' ? -0.48 : 0,
      });
    }
  });

  it('gives every colour variable a value and leaves the palette names to the palette', () => {
    const variables = themeColorVariables(theme);
    const paletteNames = new Set<string>(Object.values(PALETTE_VARIABLES));
    for (const [name, color] of Object.entries(variables)) {
      expect(name).toMatch(/^--(scheme|theme)-[a-z-]+$/);
      expect(paletteNames.has(name)).toBe(false);
      // A colour must be an unsigned 32-bit integer; one built with a signed shift would be
      // negative for an alpha of 0x80 or more and fail here.
      expect(Number.isInteger(color) && color >= 0 && color <= 0xffffffff).toBe(true);
    }
  });
});

describe('AppTheme', () => {
  it('builds a new theme on every read', () => {
    const first = AppTheme.darkThemeData;
    // A different object, yet equal in content.
    expect(AppTheme.darkThemeData).not.toBe(first);
    expect(AppTheme.darkThemeData).toEqual(first);
  });

  it('names the same colour variables in both themes, so every one can fade', () => {
    // The arrays must match in order as well as in names.
    expect(Object.keys(themeColorVariables(AppTheme.lightThemeData))).toEqual(
      Object.keys(themeColorVariables(AppTheme.darkThemeData)),
    );
  });
});

/*
 * Checks the dark and light themes against a hand-written colour table, the palette instance each
 * must carry and the CSS variables derived from it. The first suite runs once per theme; the
 * second reads both themes and compares whole objects and variable names.
 */
import { describe, expect, it } from 'vitest';
import { AppColorsExtension } from './app-colors-extension';
import { AppTheme, type AppThemeData, appColorsOf, type ColorRole } from './app-theme';
import { PALETTE_VARIABLES, themeColorVariables } from './theme-variables';

/** The colour scheme's roles that a style sheet reads: [dark, light]. */
const SCHEME_TABLE: Readonly<Record<ColorRole, readonly [number, number]>> = {
  onPrimary: [0xffffffff, 0xffffffff],
  onError: [0xffffffff, 0xffffffff],
  secondaryContainer: [0xff1e293b, 0xffffffff],
  shadow: [0xff000000, 0xff000000],
};

/**
 * Splits the pairs into one map per brightness: secondaryContainer becomes 0xff1e293b under dark
 * and 0xffffffff under light.
 */
const SCHEME = {
  dark: Object.fromEntries(Object.entries(SCHEME_TABLE).map(([role, [dark]]) => [role, dark])),
  light: Object.fromEntries(Object.entries(SCHEME_TABLE).map(([role, [, light]]) => [role, light])),
};

const themes: [string, AppThemeData, AppColorsExtension][] = [
  ['dark', AppTheme.darkThemeData, AppColorsExtension.dark],
  ['light', AppTheme.lightThemeData, AppColorsExtension.light],
];

describe.each(themes)('the %s theme', (brightness, theme, palette) => {
  it('carries its palette and brightness', () => {
    expect(theme.brightness).toBe(brightness);
    expect(theme.extensions).toHaveLength(1);
    expect(appColorsOf(theme)).toBe(palette);
  });

  // The themes take these from the palette; the table holds them to the values the themes must show.
  it('shows the colour scheme and page of the theme tables', () => {
    const expected = SCHEME[brightness as 'dark' | 'light'];
    // The table's Record type requires every ColorRole, so taking its keys here covers the whole
    // scheme.
    const shown = Object.fromEntries(Object.keys(expected).map((role) => [role, theme.colorScheme[role as ColorRole]]));
    expect(shown).toEqual(expected);
    expect(theme.scaffoldBackgroundColor).toBe(palette.background);
  });

  it('gives every colour variable a value and leaves the palette names to the palette', () => {
    const variables = themeColorVariables(theme);
    const paletteNames = new Set<string>(Object.values(PALETTE_VARIABLES));
    for (const [name, color] of Object.entries(variables)) {
      expect(name).toMatch(/^--(scheme|theme)-[a-z-]+$/);
      expect(paletteNames.has(name)).toBe(false);
      // Colours must be unsigned. Opaque black built with a signed shift would be -16777216
      // instead of 0xff000000 and fail the lower bound.
      expect(Number.isInteger(color) && color >= 0 && color <= 0xffffffff).toBe(true);
    }
  });
});

describe('AppTheme', () => {
  it('builds a new theme on every read', () => {
    const first = AppTheme.darkThemeData;
    expect(AppTheme.darkThemeData).not.toBe(first);
    expect(AppTheme.darkThemeData).toEqual(first);
  });

  it('names the same colour variables in both themes, so every one can fade', () => {
    // Comparing arrays with toEqual also compares order, so both themes must list the variables in
    // the same sequence.
    expect(Object.keys(themeColorVariables(AppTheme.lightThemeData))).toEqual(
      Object.keys(themeColorVariables(AppTheme.darkThemeData)),
    );
  });
});

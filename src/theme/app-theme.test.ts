import { describe, expect, it } from 'vitest';
import { AppColorsExtension } from './app-colors-extension';
import { AppTheme, type AppThemeData, appColorsOf, TEXT_STYLE_NAMES } from './app-theme';
import { PALETTE_VARIABLES, themeColorVariables } from './theme-variables';

const themes: [string, AppThemeData, AppColorsExtension][] = [
  ['dark', AppTheme.darkThemeData, AppColorsExtension.dark],
  ['light', AppTheme.lightThemeData, AppColorsExtension.light],
];

describe.each(themes)('the %s theme', (brightness, theme, palette) => {
  it('carries its palette and brightness', () => {
    expect(theme.brightness).toBe(brightness);
    expect(theme.colorScheme.brightness).toBe(brightness);
    expect(theme.extensions).toHaveLength(1);
    expect(appColorsOf(theme)).toBe(palette);
  });

  // The themes repeat the palette's values as literals; these pairs must agree.
  it('agrees with its palette', () => {
    const c = theme.components;
    const pairs: [string, number, number][] = [
      ['scaffold background', theme.scaffoldBackgroundColor, palette.background],
      ['scheme primary', theme.colorScheme.primary, palette.primary],
      ['scheme surface', theme.colorScheme.surface, palette.card],
      ['scheme outline', theme.colorScheme.outline, palette.border],
      ['scheme onSurface', theme.colorScheme.onSurface, palette.textPrimary],
      ['scheme onSurfaceVariant', theme.colorScheme.onSurfaceVariant, palette.textSecondary],
      ['scheme error', theme.colorScheme.error, palette.danger],
      ['input fill', c.inputDecoration.fillColor, palette.card],
      ['input hint', c.inputDecoration.hintStyle.color, palette.textMuted],
      ['input label', c.inputDecoration.labelStyle.color, palette.textSecondary],
      ['bottom sheet', c.bottomSheet.backgroundColor, palette.background],
      ['snack bar', c.snackBar.backgroundColor, palette.card],
      ['navigation bar', c.navigationBar.backgroundColor, palette.background],
      ['tab unselected', c.tabBar.labelColor.unselected, palette.textMuted],
      ['switch track off', c.switch.trackColor.unselected, palette.border],
      ['date picker day', c.datePicker.dayForegroundColor.unselected, palette.textPrimary],
    ];
    for (const [what, actual, expected] of pairs) expect({ what, color: actual }).toEqual({ what, color: expected });
  });

  it('draws the type scale in T, S and M with Space Grotesk tightened', () => {
    const { textTheme } = theme;
    expect(Object.keys(textTheme)).toEqual([...TEXT_STYLE_NAMES]);
    for (const name of TEXT_STYLE_NAMES) {
      const style = textTheme[name];
      const expectedColor =
        name === 'bodySmall' || name === 'labelMedium'
          ? palette.textSecondary
          : name === 'labelSmall'
            ? palette.textMuted
            : palette.textPrimary;
      expect({ name, color: style.color }).toEqual({ name, color: expectedColor });
      expect({ name, letterSpacing: style.letterSpacing }).toEqual({
        name,
        letterSpacing: style.fontFamily === 'Space Grotesk' ? -0.48 : 0,
      });
    }
  });

  it('gives every colour variable a value and leaves the palette names to the palette', () => {
    const variables = themeColorVariables(theme);
    const paletteNames = new Set(Object.values(PALETTE_VARIABLES));
    for (const [name, color] of Object.entries(variables)) {
      expect(name).toMatch(/^--(scheme|theme)-[a-z-]+$/);
      expect(paletteNames.has(name)).toBe(false);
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
    expect(Object.keys(themeColorVariables(AppTheme.lightThemeData))).toEqual(
      Object.keys(themeColorVariables(AppTheme.darkThemeData)),
    );
  });
});

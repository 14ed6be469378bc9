import { describe, expect, it } from 'vitest';
import { AppColorsExtension } from './app-colors-extension';
import { AppTheme } from './app-theme';
import { PALETTE_VARIABLES, themeColorVariables } from './theme-variables';

// The app's own sources as text, tests left out.
const sources = import.meta.glob<string>(['/src/**/*.{css,ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const tokensCss = import.meta.glob<string>('./tokens.css', { query: '?raw', import: 'default', eager: true });

const entries = Object.entries(sources);
// The CSS modules, and the splash's sheet: global, as the page's copy of its first frame shares its classes.
const moduleSheets = entries.filter(
  ([path]) => path.endsWith('.module.css') || path.endsWith('/screens/splash/splash-screen.css'),
);

function matches(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((match) => match[1] ?? match[0]);
}

/** Every `property: value` declaration of a style sheet, comments removed. */
function declarations(css: string): { property: string; value: string }[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return [...text.matchAll(/([a-z-]+)\s*:\s*([^;{}]+);/g)].map((m) => ({
    property: m[1] ?? '',
    value: (m[2] ?? '').trim(),
  }));
}

/** The declarations of every CSS module that break `rule`, as "path: property: value". */
function offending(rule: (property: string, value: string) => boolean): string[] {
  return moduleSheets.flatMap(([path, css]) =>
    declarations(css)
      .filter(({ property, value }) => rule(property, value))
      .map(({ property, value }) => `${path}: ${property}: ${value}`),
  );
}

describe('colour variables', () => {
  const written = new Set([
    ...Object.values(PALETTE_VARIABLES),
    ...Object.keys(themeColorVariables(AppTheme.darkThemeData)),
    ...Object.keys(themeColorVariables(AppTheme.lightThemeData)),
  ]);
  const read = new Set(
    entries.flatMap(([path, text]) =>
      path.endsWith('theme-variables.ts') ? [] : matches(text, /var\((--(?:color|scheme|theme)-[a-z-]+)/g),
    ),
  );

  it('are written only when something reads them', () => {
    expect([...written].filter((name) => !read.has(name))).toEqual([]);
  });

  it('are read only when the theme writes them', () => {
    expect([...read].filter((name) => !written.has(name))).toEqual([]);
  });

  it('leave out the palette slot that nothing draws with', () => {
    expect(Object.keys(PALETTE_VARIABLES)).not.toContain('accentBlue');
    expect(AppColorsExtension.dark.accentBlue).toBe(0xff3b82f6);
  });
});

describe('CSS modules', () => {
  const colourKeywords = /\b(white|black|red|green|blue|gray|grey|silver|yellow|orange|navy)\b/;

  it('take every colour from the palette, the theme or a named token', () => {
    const raw = offending(
      (_property, value) =>
        /#[0-9a-f]{3,8}\b/i.test(value) ||
        /\b(rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/.test(value) ||
        colourKeywords.test(value),
    );
    expect(raw).toEqual([]);
  });

  it('stack with the layer tokens only', () => {
    expect(offending((property, value) => property === 'z-index' && !/^var\(--layer-[a-z-]+\)$/.test(value))).toEqual(
      [],
    );
  });

  it('round corners with the radius tokens only', () => {
    const token = /^(0|var\(--radius-[a-z]+\))$/;
    expect(
      offending(
        (property, value) =>
          /^border(-[a-z]+)*-radius$/.test(property) && !value.split(/\s+/).every((part) => token.test(part)),
      ),
    ).toEqual([]);
  });

  it('space with the spacing tokens only', () => {
    // Any length written in px, outside a var(), in a padding, margin or gap.
    const rawLength = /(^|[\s(,*+-])\d*\.?\d+px\b/;
    expect(
      offending(
        (property, value) =>
          /^(padding|margin|gap|row-gap|column-gap)(-[a-z]+)*$/.test(property) &&
          rawLength.test(value.replace(/var\([^()]*\)/g, 'V')),
      ),
    ).toEqual([]);
  });
});

describe('tokens', () => {
  const defined = new Set(
    matches(Object.values(tokensCss)[0] ?? '', /(--(?:space|radius|layer|splash)-[a-z0-9-]+)\s*:/g),
  );

  it('are defined wherever they are read', () => {
    const read = new Set(
      entries.flatMap(([, text]) => matches(text, /var\((--(?:space|radius|layer|splash)-[a-z0-9-]+)/g)),
    );
    expect([...read].filter((name) => !defined.has(name))).toEqual([]);
  });
});

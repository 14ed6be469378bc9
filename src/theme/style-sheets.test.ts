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

function matches(text: string, pattern: RegExp): string[] {
  // A pattern with a capture group yields the group, one without yields the whole match.
  // `matchAll` throws unless the pattern has the `g` flag.
  return [...text.matchAll(pattern)].map((match) => match[1] ?? match[0]);
}

// The style sheets' own rules (colours, layers, radii and spacing from the tokens; no unread variable
// declared in a sheet) are stylelint's, in `npm run lint`. These check what the theme writes from code.
describe('colour variables', () => {
  // Both themes contribute their names, so a variable written by just one of them still counts as
  // written.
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

describe('tokens', () => {
  // If the glob finds no file the set is empty, and every token that is read gets reported below.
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

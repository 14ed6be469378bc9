import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import { AppLocalizationsRu } from '../l10n/app-localizations-ru';
import { AppLocalizationsUz } from '../l10n/app-localizations-uz';
import './fonts';

interface Face {
  readonly family: string;
  readonly src: string;
  readonly ranges: readonly (readonly [number, number])[];
}

/** The @font-face rules the page really has, read back from the CSS object model. */
function bundledFaces(): Face[] {
  const faces: Face[] = [];
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      // Only top-level rules are looked at; a face nested inside another rule would not be found.
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const ranges = rule.style
        .getPropertyValue('unicode-range')
        .split(',')
        .map((part) => {
          // "U+0000-00FF" gives 0 to 255, and a single "U+2212" has no second part, so it is used
          // as both ends. An empty value gives NaN bounds, which match no character.
          const [from = '', to = from] = part.trim().replace(/^U\+/i, '').split('-');
          return [Number.parseInt(from, 16), Number.parseInt(to, 16)] as const;
        });
      faces.push({
        family: rule.style.getPropertyValue('font-family').replace(/["']/g, ''),
        src: rule.style.getPropertyValue('src'),
        ranges,
      });
    }
  }
  return faces;
}

const covers = (face: Face, char: string) => {
  const codePoint = char.codePointAt(0) ?? 0;
  return face.ranges.some(([from, to]) => codePoint >= from && codePoint <= to);
};

function catalogueText(): string {
  const texts: string[] = [];
  for (const catalogue of [new AppLocalizationsRu(), new AppLocalizationsEn(), new AppLocalizationsUz()]) {
    // Takes only string values held by the catalogue object itself. Messages with parameters are
    // functions, so they are called by hand below; a new one must be added there or its characters
    // go unchecked.
    for (const value of Object.values(catalogue)) if (typeof value === 'string') texts.push(value);
    texts.push(catalogue.codeSentTo('+998 90 123 45 67'), catalogue.resendIn(59));
  }
  return texts.join('');
}

describe('bundled fonts', () => {
  let faces: Face[] = [];
  beforeAll(() => {
    faces = bundledFaces();
  });

  it('ship only the latin and cyrillic subsets of the three families', () => {
    expect(new Set(faces.map((face) => face.family))).toEqual(new Set(['Manrope', 'Space Grotesk', 'IBM Plex Mono']));
    // The file name must go straight from the subset to wght or 400, so latin-ext does not match.
    // The [^/]* leaves room for a hash added to the name.
    for (const face of faces) expect(face.src).toMatch(/-(latin|cyrillic)-(wght|400)-normal[^/]*\.woff2/);
  });

  it.each(['Manrope', 'IBM Plex Mono'])('%s covers every catalogue text, ʻ and the minus sign', (family) => {
    const ofFamily = faces.filter((face) => face.family === family);
    // Spreading the set gives each code point once, so a failure lists every missing character a
    // single time. One face covering it is enough.
    const missing = [...new Set(`${catalogueText()}Oʻzbek −5`)].filter(
      (char) => !ofFamily.some((face) => covers(face, char)),
    );
    expect(missing).toEqual([]);
  });

  it('has Space Grotesk for Latin only, so Cyrillic falls to Manrope', () => {
    const grotesk = faces.filter((face) => face.family === 'Space Grotesk');
    // The Uzbek letter has to be in the display font, or a Latin word would mix two families.
    expect(grotesk.some((face) => covers(face, 'ʻ'))).toBe(true);
    expect(grotesk.some((face) => covers(face, 'Ж'))).toBe(false);
    const stack = getComputedStyle(document.documentElement).getPropertyValue('--font-display');
    expect(stack.replace(/["']/g, '')).toMatch(/^\s*Space Grotesk,\s*Manrope,/);
  });

  it.each([
    ['600 16px Manrope', 'Привет, Oʻzbek'],
    ['700 24px "Space Grotesk"', 'OVRA'],
    ['400 12px "IBM Plex Mono"', 'Версия 1.0.0'],
  ])('loads the files for %s', async (font, text) => {
    // Load resolves to an empty list when no face matches, so the length is checked before the
    // status.
    const loaded = await document.fonts.load(font, text);
    expect(loaded.length).toBeGreaterThan(0);
    for (const face of loaded) expect(face.status).toBe('loaded');
  });
});

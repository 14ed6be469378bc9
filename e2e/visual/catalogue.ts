import { readFileSync } from 'node:fs';

export type Language = 'ru' | 'en' | 'uz';

/**
 * The plain texts of one language's catalogue, read from its source: the
 * matrix finds buttons and headings by what they say in the language shown.
 * Only `readonly key = '…'` (or "…") entries are read; texts built by a
 * function or a template are left out.
 */
export function catalogue(language: Language): Readonly<Record<string, string>> {
  const source = readFileSync(new URL(`../../src/l10n/app-localizations-${language}.ts`, import.meta.url), 'utf8');
  const texts: Record<string, string> = {};
  for (const match of source.matchAll(/readonly (\w+) =\s*(?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)");/g)) {
    const [, key, single, double] = match;
    const raw = single ?? double ?? '';
    texts[key!] = raw.replace(/\\(.)/g, (_, char: string) => (char === 'n' ? '\n' : char));
  }
  return texts;
}

/** The texts the matrix uses, each required to be in the catalogue. */
export function labels(language: Language) {
  const texts = catalogue(language);
  const text = (key: string): string => {
    const found = texts[key];
    if (found === undefined) throw new Error(`No plain text "${key}" in the ${language} catalogue`);
    return found;
  };
  return text;
}

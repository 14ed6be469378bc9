import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { expect, it } from 'vitest';

// The browser project pre-bundles every package its pages import. One found
// mid-run makes Vite re-bundle and reload the test pages, which can leave two
// copies of React on a page (“Invalid hook call”) or break act() for the tests
// that are running then: a flaky run, not a faulty app.

const src = resolve(import.meta.dirname);

/** Files the browser pages load: everything but the Node-only unit tests and scripts. */
function browserSideFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return browserSideFiles(path);
    if (!/\.(ts|tsx)$/.test(entry.name) || entry.name.endsWith('.d.ts')) return [];
    if (/\.test\.tsx?$/.test(entry.name) && !/\.browser\.test\.tsx?$/.test(entry.name)) return [];
    return [path];
  });
}

/** Bare package names a file imports (type-only imports and Node's own modules left out). */
function packagesOf(text: string): string[] {
  const found: string[] = [];
  const pattern = /^\s*import\s+(?!type\s)(?:[^'"]*?from\s+)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/gm;
  for (const match of text.matchAll(pattern)) {
    const name = match[1] ?? match[2];
    if (name === undefined || /^[./~]/.test(name) || /^(node|virtual):/.test(name)) continue;
    found.push(name);
  }
  return found;
}

// Resolved by Vitest itself in the page, not pre-bundled.
const runnerOwn = new Set(['vitest', 'vitest/browser']);

/** The names in the browser project's `optimizeDeps.include`, read from the config's text. */
function prebundled(): Set<string> {
  const config = readFileSync(resolve(src, '../vitest.config.ts'), 'utf8');
  const list = /optimizeDeps:\s*\{\s*include:\s*\[([^\]]*)\]/.exec(config)?.[1] ?? '';
  return new Set([...list.matchAll(/'([^']+)'/g)].map((match) => match[1] ?? ''));
}

it('the browser project pre-bundles every package the browser side imports', () => {
  const include = prebundled();
  expect(include.has('react')).toBe(true);

  const missing = new Map<string, string>();
  for (const file of browserSideFiles(src)) {
    for (const name of packagesOf(readFileSync(file, 'utf8'))) {
      if (!runnerOwn.has(name) && !include.has(name) && !missing.has(name)) missing.set(name, relative(src, file));
    }
  }
  expect(Object.fromEntries(missing)).toEqual({});
});

// A custom property declared in a style sheet must be read somewhere: by a
// var() in the app's sources (style sheets, and the components' inline
// styles) or in a library's style sheet the app imports. An unread variable
// is dead weight on every element it is set on, and usually a left-over name.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import stylelint from 'stylelint';

const ruleName = 'ovra/no-unread-custom-property';
const messages = stylelint.utils.ruleMessages(ruleName, {
  unread: (name) => `Custom property "${name}" is declared but nothing reads it`,
});
const require = createRequire(import.meta.url);

/** Every name read with var() in the given files, read once per lint run and set of options. */
const readCache = new Map();
function namesRead({ sources, packages }) {
  const key = JSON.stringify({ sources, packages });
  const cached = readCache.get(key);
  if (cached !== undefined) return cached;
  const own = readdirSync(sources, { recursive: true })
    .map((file) => path.join(sources, String(file)))
    .filter((file) => /\.(css|tsx?)$/.test(file) && !/\.test\.tsx?$/.test(file));
  const files = [...own, ...packages.map((entry) => require.resolve(entry))];
  const read = new Set();
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(/var\(\s*(--[\w-]+)/g)) read.add(match[1]);
  }
  readCache.set(key, read);
  return read;
}

/**
 * Options: `sources`, the folder of the app's files that read variables (its
 * style sheets and modules, tests left out), and `packages`, style sheets of
 * libraries the app imports, by their package path.
 */
const rule = (enabled, options) => (root, result) => {
  if (!enabled) return;
  const read = namesRead({ sources: options?.sources ?? 'src', packages: options?.packages ?? [] });
  root.walkDecls(/^--/, (decl) => {
    if (read.has(decl.prop)) return;
    stylelint.utils.report({ result, ruleName, node: decl, word: decl.prop, message: messages.unread(decl.prop) });
  });
};
rule.ruleName = ruleName;
rule.messages = messages;

export default stylelint.createPlugin(ruleName, rule);

/*
 * Runs stylelint with the project's own config on small CSS strings and compares the findings with
 * an exact list, so a rule that goes silent and a rule that overreaches both fail. One probe
 * collects forbidden values, the other permitted ones.
 */
import stylelint from 'stylelint';
import { describe, expect, it } from 'vitest';
import config from '../stylelint.config.mjs';

/** The rules the project's stylelint set-up reports for `css`, as a component's sheet. */
async function reported(css: string): Promise<string[]> {
  // Nothing is read from disk for the probe; the name only makes the config treat the text as a
  // component's sheet.
  const { results } = await stylelint.lint({ code: css, codeFilename: 'src/components/probe.module.css', config });
  const warnings = results[0]?.warnings ?? [];
  return warnings.map((warning) => `${warning.line}: ${warning.rule}`).sort();
}

describe("the style sheets' rules", () => {
  it('refuse raw colours, layers, radii and spacing in a component, and a variable nothing reads', async () => {
    const css = [
      '.a {',
      '  color: #fff;',
      '  background: rgba(0, 0, 0, 0.5);',
      '  border-color: white;',
      '  z-index: 3;',
      '  border-radius: 4px var(--radius-md);',
      '  padding: calc(var(--space-2) + 4px);',
      '  gap: var(--space-1) 6px;',
      '  --never-read: 1;',
      '}',
    ].join('\n');
    expect(await reported(css)).toEqual([
      '2: color-no-hex',
      '3: function-disallowed-list',
      '4: color-named',
      '5: declaration-property-value-allowed-list',
      '6: declaration-property-value-allowed-list',
      '7: declaration-property-value-disallowed-list',
      '8: declaration-property-value-disallowed-list',
      '9: ovra/no-unread-custom-property',
    ]);
  });

  it('let tokens, the palette and a variable fallback through', async () => {
    const css = [
      '.a {',
      '  color: var(--color-text);',
      '  z-index: var(--layer-sheet);',
      '  border-radius: var(--radius-md) 0;',
      '  padding: var(--space-2) calc(var(--space-1) * 2);',
      '  margin-top: var(--month-list-gap, 8px);',
      '  width: 12px;',
      '}',
    ].join('\n');
    // The 8px passes as a fallback inside var(), and the 12px because it is a width, not spacing.
    expect(await reported(css)).toEqual([]);
  });
});

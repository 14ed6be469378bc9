import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Colour pairs of the palette itself that fall short of axe's contrast
 * threshold. The brand palette stays as it is; each pair is listed here with
 * its ratio instead, and any other pair that falls short fails the check.
 * Keys are "foreground on background" as axe reports them (backgrounds of
 * translucent cards are the card composited on the page).
 */
export const PALETTE_CONTRAST_PAIRS: Readonly<Record<string, string>> = {
  // Dark theme: textMuted #64748B (captions, dates, hints, unselected tabs and navigation labels).
  '#64748b on #171717': 'textMuted on the dark background, 3.77:1',
  '#64748b on #191c22': 'textMuted on the dark translucent card, 3.59:1',
  '#64748b on #1e293b': 'textMuted on the dark card and field fill, 3.07:1',
  // Dark theme: danger on its own 10 % tint over the card (the "inactive" badge).
  '#ef4444 on #2e2025': 'danger on its tint over the dark card, 4.14:1',
  // Both themes: white on primary #0EA5E9 (filled buttons, selected chips, balance cards, the
  // pickers' headers and chosen days) and on danger #EF4444 (the logout button).
  '#ffffff on #0ea5e9': 'white on primary, 2.77:1',
  '#ffffff on #ef4444': 'white on danger, 3.76:1',
  // White at 80 % on primary: the balance cards' labels and the pickers' header titles.
  '#cfedfb on #0ea5e9': 'white at 80 % on primary, 2.26:1',
  // Light theme: textMuted #94A3B8.
  '#94a3b8 on #f8fafc': 'textMuted on the light background, 2.45:1',
  '#94a3b8 on #ffffff': 'textMuted on the light card, 2.56:1',
  '#94a3b8 on #fdfefe': 'textMuted on the light translucent card, 2.54:1',
  // Light theme: the accents as text (links, text buttons, selected options, amounts, status badges).
  '#0ea5e9 on #f8fafc': 'primary on the light background, 2.65:1',
  '#0ea5e9 on #ffffff': 'primary on the light card, 2.77:1',
  '#0ea5e9 on #fdfefe': 'primary on the light translucent card, 2.74:1',
  '#0ea5e9 on #e5f5fc': 'primary on its tint over the light card, 2.48:1',
  '#10b981 on #f8fafc': 'success on the light background, 2.42:1',
  '#10b981 on #fdfefe': 'success on the light translucent card, 2.51:1',
  '#10b981 on #e5f6f2': 'success on its tint over the light card, 2.27:1',
  '#f59e0b on #fcf4e6': 'warning on its tint over the light card, 1.97:1',
  '#ef4444 on #f8fafc': 'danger on the light background, 3.6:1',
  '#ef4444 on #fdfefe': 'danger on the light translucent card, 3.72:1',
  '#ef4444 on #fcebeb': 'danger on its tint over the light card, 3.27:1',
};

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

/** A contrast finding that is one of the palette's own listed pairs. */
function isListedPalettePair(data: unknown): boolean {
  const { fgColor, bgColor } = (data ?? {}) as ContrastData;
  return fgColor !== undefined && bgColor !== undefined && `${fgColor} on ${bgColor}` in PALETTE_CONTRAST_PAIRS;
}

export interface AxeScope {
  /** Only inside this element: an open sheet or dialog. */
  readonly within?: Locator;
  /** Only these rules (a theme change only changes colours: 'color-contrast'). */
  readonly rules?: readonly string[];
}

/**
 * Runs axe on the page (or only inside `within`) and fails, softly so that one
 * run reports every screen, with every serious or critical finding, one line
 * per element. Contrast findings on the palette's listed pairs are left out.
 */
export async function expectNoSeriousViolations(page: Page, where: string, scope: AxeScope = {}): Promise<void> {
  const { within, rules } = scope;
  // Only violations are read: axe then keeps one node per passing rule, which saves time.
  let builder = new AxeBuilder({ page }).options({ resultTypes: ['violations'] });
  if (rules !== undefined) builder = builder.withRules([...rules]);
  if (within !== undefined) {
    // axe takes CSS selectors: tag the element for the run.
    await within.evaluate((element) => element.setAttribute('data-axe-scope', ''));
    builder = builder.include('[data-axe-scope]');
  }
  const results = await builder.analyze();
  if (within !== undefined) await within.evaluate((element) => element.removeAttribute('data-axe-scope'));

  const findings = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter(
          (node) => violation.id !== 'color-contrast' || !node.any.some((check) => isListedPalettePair(check.data)),
        )
        .map((node) => {
          const message = node.any[0]?.message ?? node.failureSummary ?? '';
          return `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${message}\n    ${node.html}`;
        }),
    );
  expect.soft(findings, `serious or critical accessibility violations on ${where}`).toEqual([]);
}

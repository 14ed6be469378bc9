import { expect, type Page, test } from '@playwright/test';
import { findLayoutFaults, type LayoutAllowance } from './layout-faults';

/** The faults found in `body`, as "kind: text" lines; touch targets only when asked for. */
async function faultsIn(
  page: Page,
  body: string,
  allowances: readonly LayoutAllowance[] = [],
  targets = false,
): Promise<string[]> {
  await page.setContent(
    `<!doctype html><style>
      body { margin: 0; font: 16px/20px sans-serif; }
      .box { width: 100px; white-space: nowrap; }
      .abs { position: absolute; top: 10px; left: 10px; }
    </style><body>${body}</body>`,
  );
  const faults = await page.evaluate(findLayoutFaults, allowances);
  return faults.filter((fault) => targets === (fault.kind === 'target')).map((fault) => `${fault.kind}: ${fault.text}`);
}

const LONG = 'A text far too long for a hundred pixels';

test.describe('the layout check', () => {
  test('a text wider than its box: allowed with an ellipsis, a fault when cut bare or spilling out', async ({
    page,
  }) => {
    const cases: [string, string[]][] = [
      [`<div class="box" style="overflow: hidden; text-overflow: ellipsis">${LONG}</div>`, []],
      [`<div class="box" style="overflow: hidden">${LONG}</div>`, [`cut: ${LONG}`]],
      [`<div class="box">${LONG}</div>`, [`overflow: ${LONG}`]],
      // The ellipsis belongs to the box that clips: set on an outer box it does not show.
      [
        `<div class="box" style="overflow: hidden; text-overflow: ellipsis"><div style="display: inline-block">${LONG}</div></div>`,
        [`cut: ${LONG}`],
      ],
      // An inline span is measured against the block that lays it out.
      [`<div class="box" style="overflow: hidden"><span><b>${LONG}</b></span></div>`, [`cut: ${LONG}`]],
      ['<div class="box" style="overflow: hidden">Short</div>', []],
      // A field's value, or the hint of an empty one, shown only in part.
      ['<input style="width: 40px" value="1500000">', ['cut: 1500000']],
      ['<input style="width: 40px" placeholder="Enter the title">', ['cut: Enter the title']],
      ['<input style="width: 100px" value="1500">', []],
    ];
    for (const [body, expected] of cases) expect(await faultsIn(page, body), body).toEqual(expected);
  });

  test('a text taller than its box: allowed with a line clamp, a fault when cut', async ({ page }) => {
    const wrapping = 'Three lines of text wrap in this narrow box';
    const cases: [string, string[]][] = [
      [
        `<div style="width: 100px; overflow: hidden; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2">${wrapping}</div>`,
        [],
      ],
      [`<div style="width: 100px; height: 40px; overflow: hidden">${wrapping}</div>`, [`cut: ${wrapping}`]],
      [`<div style="width: 100px; height: 40px">${wrapping}</div>`, [`overflow: ${wrapping}`]],
      // Cut by the card around it, not by its own box.
      [
        `<div style="height: 30px; overflow: hidden"><p style="margin: 0; width: 100px">${wrapping}</p></div>`,
        [`cut: ${wrapping}`],
      ],
      // A line set tighter than the font's ascent and descent is not an overflow, but letters taller than it are.
      ['<div style="height: 40px; font-size: 40px; line-height: 40px">Tight</div>', []],
      ['<div style="height: 12px; line-height: 12px; overflow: hidden">Big</div>', ['cut: Big']],
    ];
    for (const [body, expected] of cases) expect(await faultsIn(page, body), body).toEqual(expected);
  });

  test('what scrolls, what only a screen reader reads, and what an open dialog covers are left alone', async ({
    page,
  }) => {
    const cases: [string, string[]][] = [
      [`<div class="box" style="overflow-x: auto">${LONG}</div>`, []],
      [`<div style="height: 20px; overflow-y: auto"><p>One</p><p>Two</p><p>Three</p></div>`, []],
      [
        `<span style="position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%)">${LONG}</span>`,
        [],
      ],
      [
        `<div class="box">${LONG}</div><div role="dialog" style="position: fixed; inset: 0; background: white">Fine</div>`,
        [],
      ],
    ];
    for (const [body, expected] of cases) expect(await faultsIn(page, body), body).toEqual(expected);
  });

  test('texts and icons drawn over one another are an overlap, unless allowed or set side by side', async ({
    page,
  }) => {
    const overlapping = '<p class="abs" style="margin: 0">First</p><p class="abs" style="margin: 0">Second</p>';
    expect(await faultsIn(page, overlapping)).toEqual(['overlap: First']);

    const icon = '<svg class="abs" width="24" height="24"></svg>';
    expect(await faultsIn(page, `${icon}<span class="abs badge">3</span>`)).toEqual(['overlap: ']);
    const badge: LayoutAllowance = { selector: '.badge', kinds: ['overlap'], reason: 'a count on its icon' };
    expect(await faultsIn(page, `${icon}<span class="abs badge">3</span>`, [badge])).toEqual([]);

    // Side by side, stacked tight, inside one another (an icon in its button), or out of a clipped box: no overlap.
    const apart = [
      '<div style="display: flex; gap: 8px"><span>One</span><span>Two</span></div>',
      '<p style="margin: 0; font-size: 40px; line-height: 40px">One</p><p style="margin: 0; font-size: 40px; line-height: 40px">Two</p>',
      '<button><svg width="16" height="16"></svg>Label</button>',
      '<div style="height: 20px; overflow-y: auto"><p style="margin: 0">Shown</p><p style="margin: 0">Hidden</p></div><p class="abs" style="top: 22px; margin: 0">Below</p>',
    ];
    for (const body of apart) expect(await faultsIn(page, body), body).toEqual([]);
  });

  test('a control whose touch target is under 48 × 48 is a fault, unless its hit area is extended', async ({
    page,
  }) => {
    const extend =
      '<style>.ext { position: relative; border: 0; } .ext::before { content: ""; position: absolute; inset: -8px; }</style>';
    const cases: [string, string[]][] = [
      ['<button style="width: 100px; height: 32px; margin: 40px">Small</button>', ['target: Small']],
      ['<button style="width: 48px; height: 48px; margin: 40px" aria-label="Back"></button>', []],
      // Drawn 32 high, with an invisible extension of 8 on each side.
      [`${extend}<button class="ext" style="width: 100px; height: 32px; margin: 40px">Chip</button>`, []],
      // A field's box is its label: a tap on it reaches the field.
      [
        '<label style="display: block; width: 120px; height: 48px; margin: 40px"><input aria-label="Price" style="width: 100px; height: 19px"></label>',
        [],
      ],
      ['<input aria-label="Price" style="width: 100px; height: 19px; margin: 40px">', ['target: Price']],
      // Cut by a box that clips it without scrolling.
      [
        `${extend}<div style="height: 32px; overflow: hidden; margin: 40px"><button class="ext" style="height: 32px">Cut</button></div>`,
        ['target: Cut'],
      ],
      // Out of view, or only partly in view, in a box that scrolls: checked once scrolled in.
      [
        '<div style="height: 60px; overflow-y: auto; margin: 40px"><div style="height: 50px"></div><button style="height: 32px">Later</button><div style="height: 200px"></div></div>',
        [],
      ],
    ];
    for (const [body, expected] of cases) expect(await faultsIn(page, body, [], true), body).toEqual(expected);

    // Two extended targets side by side take each other's taps: a fault, unless listed.
    const pair = `${extend}<div style="display: flex; margin: 40px"><button class="ext" style="width: 32px; height: 32px">One</button><button class="ext pair" style="width: 32px; height: 32px">Two</button></div>`;
    expect(await faultsIn(page, pair, [], true)).toEqual(['target: One']);
    const listed: LayoutAllowance = { selector: '.pair', kinds: ['target'], reason: 'side by side' };
    expect(await faultsIn(page, pair, [listed], true)).toEqual([]);
  });
});

// Pull to refresh on the dashboard, as a returning guest: a finger put down
// on the settled dashboard and drawn down at a thumb's pace through the
// browser's touch input, the indicator following it, then lifted past the
// threshold. The figures are the frames drawn while the indicator tracks the
// finger: the longest, and the share not drawn.

import { settledGuestPage } from './app-run.mjs';
import { sampledSuite } from './run-bench.mjs';
import { droppedFrames, frameGaps } from './stats.mjs';
import { atMost, row } from './table.mjs';

/** The finger's travel, px, and its moves: one per 60 Hz frame, about 0.6 s (some 500 px/s). */
const PULL_PX = 300;
const MOVES = 36;
const MOVE_MS = 1000 / 60;
/** After the release: the refresh of the demo data and the indicator's way back. */
const SETTLE_MS = 1500;
/** Pulls in one run; each one after the refresh of the last has ended. */
const PULLS = 3;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** One pull; resolves with the page's clock at its first and its last move. */
async function pull(page, cdp, x, y) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const start = await page.evaluate(() => performance.now());
  for (let i = 1; i <= MOVES; i++) {
    const at = Date.now();
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (PULL_PX * i) / MOVES }],
    });
    await sleep(Math.max(0, MOVE_MS - (Date.now() - at)));
  }
  const end = await page.evaluate(() => performance.now());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return { start, end };
}

/** One run: `{ longestFrame: [ms...], droppedShare: [%...] }`, one of each for every pull. */
export async function pullRun(browser, options) {
  const { context, page, cdp } = await settledGuestPage(browser, options);
  try {
    // The filter field: in the scroll view, outside the chip row and the chart, which keep their drags.
    const box = await page.getByRole('button', { name: 'Все мойки' }).boundingBox();
    if (box === null) throw new Error('no wash filter field on the dashboard');
    const result = { longestFrame: [], droppedShare: [] };
    for (let i = 0; i < PULLS; i++) {
      const { start, end } = await pull(page, cdp, box.x + box.width / 2, box.y + box.height / 2);
      const frames = await page.evaluate(() => [...window.__bench.frames]);
      const gaps = frameGaps(frames, start, end).map((g) => g.gap);
      if (gaps.length === 0) throw new Error('no frame drawn during the pull');
      result.longestFrame.push(Math.max(...gaps));
      result.droppedShare.push(droppedFrames(gaps).droppedShare);
      await page.getByRole('progressbar', { name: 'Обновление' }).waitFor({ state: 'detached' });
      await page.waitForTimeout(SETTLE_MS);
    }
    return result;
  } finally {
    await context.close();
  }
}

/** The pull runs' rows of the table. */
export function pullRows(runs) {
  const each = (key) => runs.flatMap((run) => run[key]);
  return [
    row('pull to refresh, longest frame while it tracks the finger', each('longestFrame'), 'ms', { 4: atMost(20) }),
    row('pull to refresh, frames dropped while it tracks the finger', each('droppedShare'), '%', {
      12: atMost(5, '%'),
    }),
  ];
}

/** The suite of the benchmark (see run-bench.mjs). */
export const pullSuite = sampledSuite('pull', pullRun, pullRows);

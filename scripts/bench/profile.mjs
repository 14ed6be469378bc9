// Where an interaction's time goes: a CPU profile of one scenario on a build
// with source maps, at the benchmark's 4× slowdown, summed by source function.
// Usage: node scripts/bench/profile.mjs after-splash|splash|sheet|drawer|picker|tab|washes|profile|wash|wash-back [top=25] [trace|js]
// (sheet2, drawer2, picker2: the second opening; washes, profile: the first visit of the tab; wash: the push
// of a wash's detail from the list, to its first tariff field; wash-back: back from it). PROFILE_WINDOW_MS=400
// sums the 400 ms from the press instead of the time to the first frame (a slide), and the long tasks in it
// are listed. BENCH_CPU_THROTTLE (4 by default) slows the CPU down.
// It builds with source maps into a temporary folder (the normal build is left alone), unless BENCH_DIST
// names a build to profile.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { SourceMapConsumer } from 'source-map-js';
import { chromiumLaunchOptions } from '../../chromium.config.mjs';
import { guestPage, pressUntil } from './app-run.mjs';
import { startPreview } from './preview-server.mjs';
import { summariseTrace } from './trace-summary.mjs';

const scenario = process.argv[2] ?? 'sheet';
const top = Number(process.argv[3] ?? 25);
/** trace: the main thread's events (style, layout, compile, scripts); js: a sampling profile by source function. */
const mode = process.argv[4] ?? 'trace';
const throttle = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
// BENCH_DIST profiles a build made before (with source maps for the function names), to compare two.
const outDir = process.env.BENCH_DIST ?? mkdtempSync(join(tmpdir(), 'ovra-profile-'));
if (process.env.BENCH_DIST === undefined) {
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--sourcemap', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { stdio: 'inherit', env: { VITE_BACKEND_ORIGIN: 'http://127.0.0.1:8787', ...process.env } },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const preview = await startPreview(outDir);

const consumers = new Map();
function original(url, line, column) {
  const path = new URL(url).pathname;
  if (!path.endsWith('.js')) return null;
  if (!consumers.has(path)) {
    try {
      consumers.set(path, new SourceMapConsumer(JSON.parse(readFileSync(join(outDir, `${path}.map`), 'utf8'))));
    } catch {
      consumers.set(path, null);
    }
  }
  const map = consumers.get(path);
  const at = map?.originalPositionFor({ line: line + 1, column });
  if (!at?.source) return null;
  return {
    source: at.source.replace(/^.*?(node_modules\/|src\/)/, '$1').replace(/^node_modules\//, ''),
    line: at.line,
    name: at.name,
  };
}

function summarise(profile) {
  const self = new Map();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    let key = functionName || '(anonymous)';
    if (url) {
      const at = original(url, lineNumber, columnNumber);
      key = at ? `${at.source}:${at.line} ${functionName || at.name || ''}` : `${url.split('/').pop()} ${key}`;
    }
    self.set(key, (self.get(key) ?? 0) + ms);
  });
  const byFile = new Map();
  for (const [key, ms] of self) {
    const file = key.split(':')[0].split(' ')[0];
    byFile.set(file, (byFile.get(file) ?? 0) + ms);
  }
  const rows = (map) =>
    [...map]
      .filter(([k]) => k !== '(idle)')
      .sort((a, b) => b[1] - a[1])
      .slice(0, top);
  console.log(`\nself time by function (ms, at ${throttle}×):`);
  for (const [key, ms] of rows(self)) console.log(`  ${ms.toFixed(1).padStart(7)}  ${key}`);
  console.log(`\nself time by file:`);
  for (const [key, ms] of rows(byFile)) console.log(`  ${ms.toFixed(1).padStart(7)}  ${key}`);
}

const browser = await chromium.launch(chromiumLaunchOptions);
try {
  const { context, page, cdp } = await guestPage(browser, throttle);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  const profileDuring = async (action) => {
    if (mode === 'js') {
      // The sampling profiler makes V8 collect source positions, which costs time of its own.
      await cdp.send('Profiler.start');
      const result = await action();
      const { profile } = await cdp.send('Profiler.stop');
      console.log(result.text);
      summarise(profile);
      return;
    }
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
        'disabled-by-default-v8.compile',
        'blink',
        'toplevel',
      ],
    });
    const result = await action();
    const trace = JSON.parse(String(await browser.stopTracing()));
    console.log(result.text);
    // PROFILE_WINDOW_MS: a longer window from the press (a sheet's slide after its first frame).
    // The after-splash run has no press: its whole trace is summed.
    const windowMs = process.env.PROFILE_WINDOW_MS === undefined ? result.ms : Number(process.env.PROFILE_WINDOW_MS);
    summariseTrace(trace.traceEvents ?? trace, { windowMs });
  };
  if (scenario === 'after-splash') {
    await page.goto(preview.url);
    // The splash screen itself: the page's own copy of its first frame, drawn before, carries the same text.
    await page.locator('[data-location="/splash"]').waitFor();
    await page.waitForTimeout(1900);
    await profileDuring(async () => {
      await page.waitForTimeout(1800);
      return { text: 'from the end of the splash animation, 1.8 s' };
    });
  } else if (scenario === 'splash') {
    // The splash's animation: from its first frame on screen, 2.2 s; the longest frames are listed.
    await page.goto(preview.url);
    await page.locator('[data-location="/splash"]').waitFor();
    await profileDuring(async () => {
      await page.waitForTimeout(2200);
      const { gaps, long } = await page.evaluate(() => {
        const frames = window.__bench.frames;
        return {
          gaps: frames.slice(1).map((t, i) => ({ at: Math.round(frames[i]), gap: Math.round(t - frames[i]) })),
          // The browser's own long animation frames (over 50 ms of work), with the scripts in them.
          long: window.__bench.longFrames.map(
            (f) =>
              `${Math.round(f.duration)} ms at ${Math.round(f.start)}: ${f.scripts.map((x) => `${x.source} ${x.duration}`).join(', ') || 'no script'}`,
          ),
        };
      });
      const longest = gaps.sort((a, b) => b.gap - a.gap).slice(0, 5);
      return {
        text: `splash: longest frames ${longest.map((g) => `${g.gap} ms at ${g.at}`).join(', ')}\nlong animation frames: ${long.join('; ') || 'none'}`,
      };
    });
  } else if (['washes', 'profile', 'wash', 'wash-back'].includes(scenario)) {
    await page.goto(preview.url);
    await page.getByRole('heading', { name: 'Дашборд' }).waitFor();
    await page.waitForTimeout(6500);
    const nav = page.getByRole('navigation');
    const tab = { washes: ['Бизнес', '/washes'], profile: ['Профиль', '/business'] }[scenario];
    if (tab === undefined) {
      await nav.getByRole('button', { name: 'Бизнес' }).click();
      await page.waitForTimeout(800);
    }
    const card = page.getByRole('button', { name: 'OVRA Юнусабад' });
    const detail = '[data-location="/washes/demo-wash-1"]';
    if (scenario === 'wash-back') {
      await pressUntil(page, card, 'page', '/washes/demo-wash-1');
      await page.waitForTimeout(800);
    }
    const [target, kind, arg, also] =
      tab !== undefined
        ? [nav.getByRole('button', { name: tab[0] }), 'page', tab[1], []]
        : scenario === 'wash'
          ? [card, 'page', '/washes/demo-wash-1', [['shows', `${detail} input`]]]
          : [page.locator(detail).getByRole('button', { name: 'Назад' }), 'page', '/washes', []];
    await profileDuring(async () => {
      const { ms, also: more } = await pressUntil(page, target, kind, arg, also);
      await page.waitForTimeout(400);
      const field = more.length > 0 ? `, first tariff field after ${Math.round(more[0])} ms` : '';
      // The window summed: to the first frame, or with a tariff field waited for, to that one.
      return { text: `${scenario}: first frame after ${Math.round(ms)} ms${field}`, ms: more[0] ?? ms };
    });
  } else {
    await page.goto(preview.url);
    await page.getByRole('heading', { name: 'Дашборд' }).waitFor();
    await page.waitForTimeout(4000);
    const nav = page.getByRole('navigation');
    const targets = {
      sheet: [page.getByRole('button', { name: 'Все мойки' }), 'dialog', 'Фильтр по мойкам'],
      drawer: [page.getByRole('button', { name: 'Подробнее' }), 'dialog', 'Взаиморасчёты'],
      picker: [page.getByRole('button', { name: 'Период' }), 'selectedDayInView', 'Период'],
      tab: [nav.getByRole('button', { name: 'Дашборд' }), 'page', '/dashboard'],
    };
    const again = scenario.endsWith('2');
    const base = again ? scenario.slice(0, -1) : scenario;
    if (again) {
      const [target, kind, arg] = targets[base];
      await pressUntil(page, target, kind, arg);
      await page.waitForTimeout(500);
      await page.keyboard.press('Escape');
      await page.waitForTimeout(800);
    }
    if (base === 'tab') {
      await nav.getByRole('button', { name: 'Бизнес' }).click();
      await page.waitForTimeout(500);
    }
    const [target, kind, arg] = targets[base];
    await profileDuring(async () => {
      const { ms } = await pressUntil(page, target, kind, arg);
      await page.waitForTimeout(400);
      return { text: `${scenario}: first frame after ${Math.round(ms)} ms`, ms };
    });
  }
  await context.close();
} finally {
  await browser.close();
  preview.stop();
}

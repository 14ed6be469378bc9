// Where a long list's scroll spends its time: a sampling CPU profile of one
// end-to-end scroll of 5,000 loaded rows at the benchmark's 4× slowdown,
// summed by source function and by file; or of the benchmark's flings through
// the list (transactions-fling, payouts-fling), or of one page push as a guest
// (push-transactions, push-payments: the first push of the page).
// Usage: node scripts/bench/profile-list.mjs [transactions|payouts|…-fling|push-…] [top=25] [js|trace]
// (js: a sampling profile by source function; trace: the main thread's events, style, layout, paint, scripts)
// BENCH_ROWS, BENCH_SCROLL_SPEED (px/s) and BENCH_CPU_THROTTLE (4 by default) change the run.
// It builds with source maps into a temporary folder (the normal build is left alone),
// unless BENCH_DIST names a build to profile.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { SourceMapConsumer } from 'source-map-js';
import { chromiumLaunchOptions } from '../../chromium.config.mjs';
import { openList } from './list-run.mjs';
import { startPreview } from './preview-server.mjs';
import { openForPush } from './push-run.mjs';
import { summariseTrace } from './trace-summary.mjs';

const which = process.argv[2] ?? 'transactions';
const top = Number(process.argv[3] ?? 25);
const mode = process.argv[4] ?? 'js';
const rows = Number(process.env.BENCH_ROWS ?? 5000);
const speed = Number(process.env.BENCH_SCROLL_SPEED ?? 12_000);
const throttle = Number(process.env.BENCH_CPU_THROTTLE ?? 4);

// BENCH_DIST profiles a build made before (with source maps for the function names), to compare two.
const outDir = process.env.BENCH_DIST ?? mkdtempSync(join(tmpdir(), 'ovra-profile-list-'));
if (process.env.BENCH_DIST === undefined) {
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--sourcemap', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { stdio: 'inherit', env: { VITE_BACKEND_ORIGIN: 'http://127.0.0.1:8787', ...process.env } },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const maps = new Map();
/** The source position of a built script's line and column, where its map has one. */
function original(url, line, column) {
  const path = new URL(url).pathname;
  if (!path.endsWith('.js')) return null;
  if (!maps.has(path)) {
    try {
      maps.set(path, new SourceMapConsumer(JSON.parse(readFileSync(join(outDir, `${path}.map`), 'utf8'))));
    } catch {
      maps.set(path, null);
    }
  }
  const at = maps.get(path)?.originalPositionFor({ line: line + 1, column });
  if (!at?.source) return null;
  return { source: at.source.replace(/^.*?(node_modules\/|src\/)/, '$1'), line: at.line, name: at.name };
}

function summarise(profile) {
  const self = new Map();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  profile.samples.forEach((id, i) => {
    const { functionName, url, lineNumber, columnNumber } = byId.get(id).callFrame;
    let key = functionName || '(anonymous)';
    if (url) {
      const at = original(url, lineNumber, columnNumber);
      key = at ? `${at.source}:${at.line} ${functionName || at.name || ''}` : `${url.split('/').pop()} ${key}`;
    }
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  const byFile = new Map();
  for (const [key, ms] of self) {
    const file = key.split(':')[0].split(' ')[0];
    byFile.set(file, (byFile.get(file) ?? 0) + ms);
  }
  const print = (title, map) => {
    console.log(`\n${title}`);
    for (const [key, ms] of [...map]
      .filter(([k]) => k !== '(idle)')
      .sort((a, b) => b[1] - a[1])
      .slice(0, top))
      console.log(`  ${ms.toFixed(1).padStart(8)}  ${key}`);
  };
  print(`self time by function (ms, at ${throttle}×):`, self);
  print('self time by file:', byFile);
}

const preview = await startPreview(outDir);
const browser = await chromium.launch(chromiumLaunchOptions);
try {
  const options = { baseUrl: preview.url, throttle, rows, speed };
  let opened;
  let action;
  if (which.startsWith('push-')) {
    opened = await openForPush(browser, options, which.slice('push-'.length));
    action = async () => {
      const ms = await opened.push();
      console.log(`${which}: first frame after ${Math.round(ms)} ms`);
      return ms;
    };
  } else {
    const fling = which.endsWith('-fling');
    opened = await openList(browser, options, fling ? which.slice(0, -'-fling'.length) : which);
    action = async () => {
      const done = await (fling ? opened.fling() : opened.scroll());
      console.log(`${which}: ${Math.round(done.distance)} px in ${((done.end - done.start) / 1000).toFixed(1)} s`);
    };
  }
  const { context, page, cdp } = opened;
  if (mode === 'trace') {
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'toplevel'],
    });
    const pushed = await action();
    const trace = JSON.parse(String(await browser.stopTracing()));
    // A push's window ends with its first frame; a scroll's is the whole trace.
    summariseTrace(trace.traceEvents ?? trace, { top, windowMs: typeof pushed === 'number' ? pushed : undefined });
  } else {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await action();
    const { profile } = await cdp.send('Profiler.stop');
    summarise(profile);
  }
  await context.close();
} finally {
  await browser.close();
  preview.stop();
}

// What the profile scripts (profile.mjs, profile-list.mjs) share: their
// arguments, a build with source maps, the preview server and the browser,
// and one profiled window of a page, as a trace of its main thread or as a
// sampling CPU profile, summed by source function.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { SourceMapConsumer } from 'source-map-js';
import { chromiumLaunchOptions } from '../../chromium.config.mjs';
import { startPreview } from './preview-server.mjs';
import { summariseTrace } from './trace-summary.mjs';

/**
 * The arguments `<scenario> [top=25] [trace|js]`: trace, the main thread's events (style, layout,
 * compile, scripts, and which functions forced a layout or a style recalculation); js, a sampling
 * profile by source function. BENCH_CPU_THROTTLE (4 by default) slows the CPU down.
 */
export function profileArguments(defaultScenario, defaultMode) {
  return {
    scenario: process.argv[2] ?? defaultScenario,
    top: Number(process.argv[3] ?? 25),
    mode: process.argv[4] ?? defaultMode,
    throttle: Number(process.env.BENCH_CPU_THROTTLE ?? 4),
  };
}

/** The build profiled: BENCH_DIST (made before with `--sourcemap`, to compare two), or a new one with source maps in a temporary folder (the normal build is left alone). */
function profiledBuild() {
  if (process.env.BENCH_DIST !== undefined) return process.env.BENCH_DIST;
  const outDir = mkdtempSync(join(tmpdir(), 'ovra-profile-'));
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--sourcemap', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { stdio: 'inherit', env: { VITE_BACKEND_ORIGIN: 'http://127.0.0.1:8787', ...process.env } },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
  return outDir;
}

/** `(url, line, column)` (0-based, as a CPU profile gives them) → the source file, line and name, where the build's maps know it. */
function sourcePositions(outDir) {
  const maps = new Map();
  return (url, line, column) => {
    let path;
    try {
      path = new URL(url).pathname;
    } catch {
      return null;
    }
    if (!path.endsWith('.js') || line < 0 || column < 0) return null;
    if (!maps.has(path)) {
      try {
        maps.set(path, new SourceMapConsumer(JSON.parse(readFileSync(join(outDir, `${path}.map`), 'utf8'))));
      } catch {
        maps.set(path, null);
      }
    }
    const at = maps.get(path)?.originalPositionFor({ line: line + 1, column });
    if (!at?.source) return null;
    return {
      source: at.source.replace(/^.*?(node_modules\/|src\/)/, '$1').replace(/^node_modules\//, ''),
      line: at.line,
      name: at.name,
    };
  };
}

/** A function's name for the tables: its source file and line, or its script's file name. */
function frameKey(original, { functionName, url, lineNumber, columnNumber }) {
  const name = functionName || '(anonymous)';
  if (!url) return name;
  const at = original(url, lineNumber, columnNumber);
  return at ? `${at.source}:${at.line} ${functionName || at.name || ''}` : `${url.split('/').pop()} ${name}`;
}

/** Prints a sampling profile's self time by function and by file, the `top` of each. */
function summariseProfile(profile, { top, throttle, original }) {
  const self = new Map();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  profile.samples.forEach((id, i) => {
    const key = frameKey(original, byId.get(id).callFrame);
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

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  // The script's stack on a forced layout or style recalculation: who read a size mid-task.
  'disabled-by-default-devtools.timeline.stack',
  'v8',
  'disabled-by-default-v8.compile',
  'blink',
  'toplevel',
];

/**
 * Builds (see `profiledBuild`), serves the build and launches the browser; `run(session)` is
 * called with `{ browser, baseUrl, startProfile, profileDuring }`, and everything is stopped after it.
 * `startProfile(page, cdp)` starts a profile in `mode` and resolves with `finish(result)`, which
 * stops it and prints it; `result` is `{ text?, ms? }`: the text is printed first, and a trace is
 * summed from the press to `ms` after it (PROFILE_WINDOW_MS overrides it; without either, the
 * whole trace). `profileDuring(page, cdp, action)` profiles `action()`, which resolves with the result.
 */
export async function withProfiledApp({ top, mode, throttle }, run) {
  const outDir = profiledBuild();
  const original = sourcePositions(outDir);
  const preview = await startPreview(outDir);
  const browser = await chromium.launch(chromiumLaunchOptions);
  const startProfile = async (page, cdp) => {
    if (mode === 'js') {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      // The sampling profiler makes V8 collect source positions, which costs time of its own.
      await cdp.send('Profiler.start');
      return async (result = {}) => {
        const { profile } = await cdp.send('Profiler.stop');
        if (result.text) console.log(result.text);
        summariseProfile(profile, { top, throttle, original });
      };
    }
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    return async (result = {}) => {
      const text = String(await browser.stopTracing());
      // PROFILE_TRACE_FILE keeps the whole trace, for the browser's performance panel.
      if (process.env.PROFILE_TRACE_FILE) writeFileSync(process.env.PROFILE_TRACE_FILE, text);
      const trace = JSON.parse(text);
      if (result.text) console.log(result.text);
      const windowMs = process.env.PROFILE_WINDOW_MS === undefined ? result.ms : Number(process.env.PROFILE_WINDOW_MS);
      // A trace's stack frames count lines and columns from 1.
      const named = (frame) =>
        frameKey(original, { ...frame, lineNumber: frame.lineNumber - 1, columnNumber: frame.columnNumber - 1 });
      summariseTrace(trace.traceEvents ?? trace, { top, windowMs, named });
    };
  };
  const profileDuring = async (page, cdp, action) => {
    const finish = await startProfile(page, cdp);
    const result = (await action()) ?? {};
    await finish(result);
    return result;
  };
  try {
    await run({ browser, baseUrl: preview.url, startProfile, profileDuring });
  } finally {
    await browser.close();
    preview.stop();
  }
}

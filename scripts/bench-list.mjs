// How the paged list holds up with thousands of loaded rows (measured, not asserted):
// the payout history is given 5,000 payouts in one answer, then scrolled from
// end to end, one step per display frame, with the CPU slowed down four times.
// It prints the longest task and the dropped frames while loading and while scrolling.
// Usage: VITE_BACKEND_ORIGIN=http://127.0.0.1:8787 npm run build && node scripts/bench-list.mjs
// BENCH_ROWS, BENCH_CPU_THROTTLE and BENCH_SCROLL_PX (px per frame) change the run.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from 'playwright';
import { chromiumLaunchOptions } from '../chromium.config.mjs';

const ROWS = Number(process.env.BENCH_ROWS ?? 5000);
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const STEP = Number(process.env.BENCH_SCROLL_PX ?? 200);

if (!existsSync('dist/index.html')) {
  console.error('No build in dist/: run `VITE_BACKEND_ORIGIN=http://127.0.0.1:8787 npm run build` first.');
  process.exit(1);
}

const port = await new Promise((resolve) => {
  const server = createServer();
  server.listen(0, '127.0.0.1', () => {
    const { port: free } = server.address();
    server.close(() => resolve(free));
  });
});
const preview = spawn(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
await new Promise((resolve, reject) => {
  preview.stdout.on('data', (chunk) => String(chunk).includes(String(port)) && resolve());
  preview.once('exit', (code) => reject(new Error(`vite preview exited with ${code}`)));
});

/** `count` payouts, newest first, the first one still pending. */
function payouts(count) {
  const day = 24 * 3600 * 1000;
  const start = Date.UTC(2026, 4, 12);
  return Array.from({ length: count }, (_, i) => ({
    amount: 500_000 + ((i * 7919) % 4_000_000),
    date: new Date(start - i * 3 * day).toISOString().slice(0, 10),
    status: i === 0 ? 'pending' : 'paid',
  }));
}

const intervals = (frames) => frames.slice(1).map((t, i) => t - frames[i]);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * Frame and task figures of a stretch of time, from what the page recorded.
 * `display` is the display's frame interval (measured while the page is idle):
 * a gap of n such intervals stands for n - 1 frames that were not drawn.
 */
function summary(frames, tasks, display) {
  const gaps = intervals(frames);
  const dropped = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / display) - 1), 0);
  const seconds = ((frames.at(-1) ?? 0) - (frames[0] ?? 0)) / 1000;
  return {
    frames: frames.length,
    fps: seconds > 0 ? (frames.length - 1) / seconds : 0,
    typical: median(gaps),
    dropped,
    longestFrame: Math.max(0, ...gaps),
    longTasks: tasks.length,
    longestTask: Math.max(0, ...tasks),
  };
}

const print = (label, figures) =>
  console.log(
    `${label}: ${figures.frames} frames drawn (${figures.fps.toFixed(0)} a second), typical interval ` +
      `${figures.typical.toFixed(1)} ms, dropped ${figures.dropped}, longest frame ${figures.longestFrame.toFixed(1)} ms; ` +
      (figures.longTasks === 0
        ? 'no task of 50 ms or more'
        : `${figures.longTasks} tasks of 50 ms or more, the longest ${figures.longestTask.toFixed(0)} ms`),
  );

const browser = await chromium.launch(chromiumLaunchOptions);
try {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  // A signed-in owner: the session the app restores at start-up.
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.ovra_owner_jwt', 'bench-token');
    localStorage.setItem('CapacitorStorage.ovra_owner_phone', '+998901234567');
  });
  const everything = payouts(ROWS);
  await context.route('**/api/owner/**', (route) => {
    const url = new URL(route.request().url());
    if (url.pathname !== '/api/owner/business/payments') return route.fulfill({ json: {} });
    // All of them in the first answer; "total" says there is nothing beyond.
    const page = Number(url.searchParams.get('page'));
    return route.fulfill({ json: { items: page === 1 ? everything : [], total: ROWS } });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // Long tasks and frame times from the start, recorded by the page itself.
  await page.addInitScript(() => {
    const record = { frames: [], tasks: [] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
    const tick = (t) => {
      record.frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    Object.assign(window, { __bench: record });
  });

  await page.goto(`http://127.0.0.1:${port}/business/payments`);
  const list = page.getByRole('list', { name: 'История выплат' });
  await list.locator(`li[aria-setsize="${ROWS}"]`).first().waitFor();
  const loadedAt = await page.evaluate(() => performance.now());
  // A second at rest: the display's own frame interval.
  await page.waitForTimeout(1000);
  const restedAt = await page.evaluate(() => performance.now());

  // End to end: scroll gestures at STEP px a frame (60 frames a second), driven by the
  // browser's own input path as a wheel or a swipe is (headless Chromium moves no
  // scroller with synthetic touch gestures, so they are wheel gestures), until the list
  // stands at its end.
  const box = await list.locator('xpath=..').boundingBox();
  const position = () =>
    list.evaluate((element) => {
      const scroller = element.parentElement;
      return { top: scroller.scrollTop, end: scroller.scrollHeight - scroller.clientHeight, now: performance.now() };
    });
  const startedAt = (await position()).now;
  for (
    let at = await position(), last = -1;
    at.top < at.end - 1 && at.top > last;
    last = at.top, at = await position()
  ) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.8),
      yDistance: -Math.round(Math.min(at.end - at.top + 200, 60_000)),
      speed: STEP * 60,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }
  const end = await position();
  const scroll = {
    startedAt,
    endedAt: end.now,
    height: end.end + box.height,
    drawnRows: await list.locator('li').count(),
  };
  const lastRow = await list.locator('li').last().textContent();

  const { frames, tasks } = await page.evaluate(() => window.__bench);
  const between = (from, to) => ({
    frames: frames.filter((t) => t >= from && t <= to),
    tasks: tasks.filter(([at]) => at >= from && at <= to).map(([, duration]) => duration),
  });
  const load = between(0, loadedAt);
  const during = between(scroll.startedAt, scroll.endedAt);
  const display = median(intervals(between(loadedAt + 300, restedAt).frames));

  console.log(
    `CPU slowed ${THROTTLE}×, ${ROWS} payouts loaded in ${loadedAt.toFixed(0)} ms from the start of the page`,
  );
  console.log(`display frame interval at rest: ${display.toFixed(1)} ms`);
  print('start-up and loading', summary(load.frames, load.tasks, display));
  console.log(
    `scrolled ${scroll.height} px end to end, ${STEP} px a frame, in ${((scroll.endedAt - scroll.startedAt) / 1000).toFixed(1)} s; ` +
      `${scroll.drawnRows} rows drawn at the end, the last one "${lastRow}"`,
  );
  print('scrolling', summary(during.frames, during.tasks, display));
} finally {
  await browser.close();
  preview.kill();
}

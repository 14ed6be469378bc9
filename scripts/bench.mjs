// Performance budgets, measured (not asserted): the splash's first frame and
// the smoothness of its animation with the CPU slowed down four times.
// Usage: npm run build && npm run bench
import { spawn } from 'node:child_process';
import { chromium } from 'playwright';
import { chromiumLaunchOptions } from '../chromium.config.mjs';

const PORT = 4327;
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);

const preview = spawn(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
await new Promise((resolve, reject) => {
  preview.stdout.on('data', (chunk) => String(chunk).includes(String(PORT)) && resolve());
  preview.once('exit', (code) => reject(new Error(`vite preview exited with ${code}`)));
});

const browser = await chromium.launch(chromiumLaunchOptions);
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // Frame times from the start of the page, recorded by a rAF loop of our own.
  await page.addInitScript(() => {
    const frames = [];
    const tick = (t) => {
      frames.push(t);
      if (t < 6000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    Object.assign(window, { __frames: frames });
  });
  const scripts = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') scripts.push((await response.body()).length);
  });
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.getByText('Кабинет владельца мойки').waitFor();
  const canvasAt = await page.evaluate(() => performance.now());
  await page.waitForTimeout(2600);
  const result = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
    return { paint, frames: window.__frames };
  });
  const splashStart = result.paint ?? canvasAt;
  const during = result.frames.filter((t) => t >= splashStart && t <= splashStart + 2200);
  const gaps = during.slice(1).map((t, i) => t - during[i]);
  const typical = [...gaps].sort((a, b) => a - b)[Math.floor(gaps.length / 2)] ?? 0;
  const dropped = gaps.filter((gap) => gap > typical * 1.5).length;
  console.log(`CPU slowed ${THROTTLE}×`);
  console.log(`first contentful paint: ${result.paint?.toFixed(0) ?? 'n/a'} ms`);
  console.log(
    `scripts loaded by then and during the splash: ${scripts.length}, ${(scripts.reduce((a, b) => a + b, 0) / 1024).toFixed(0)} KiB`,
  );
  const long = gaps.map((gap, i) => [during[i] - splashStart, gap]).filter(([, gap]) => gap > typical * 1.5);
  console.log(`splash frames: ${during.length}, typical interval ${typical.toFixed(1)} ms, long frames: ${dropped}`);
  for (const [at, gap] of long) console.log(`  at ${at.toFixed(0)} ms: ${gap.toFixed(1)} ms`);
} finally {
  await browser.close();
  preview.kill();
}

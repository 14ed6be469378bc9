// Where an interaction's time goes: a CPU profile of one scenario on a build
// with source maps, at the benchmark's 4× slowdown, summed by source function.
// Usage: node scripts/bench/profile.mjs after-splash|splash|sheet|drawer|picker|tab|washes|profile|wash|wash-push|promotions|wash-back [top=25] [trace|js]
// (sheet2, drawer2, picker2: the second opening; washes, profile: the first visit of the tab; wash: the push
// of a wash's detail from the list, to its first tariff field; wash-push: the same push, to its first frame;
// promotions: the first showing of the detail's promotions tab; wash-back: back from it). PROFILE_WINDOW_MS=400
// sums the 400 ms from the press instead of the time to the first frame (a slide), and the long tasks in it
// are listed. BENCH_CPU_THROTTLE (4 by default) slows the CPU down. See profile-run.mjs for the modes and
// the build profiled (BENCH_DIST).
import { guestPage, pressUntil } from './app-run.mjs';
import { profileArguments, withProfiledApp } from './profile-run.mjs';
import { PROMOTIONS } from './washes-run.mjs';

/** The splash's animation, as the benchmark's row measures it. */
const SPLASH_ANIMATION_MS = 2200;

const args = profileArguments('sheet', 'trace');
const { scenario } = args;

await withProfiledApp(args, async ({ browser, baseUrl, profileDuring: during }) => {
  const { context, page, cdp } = await guestPage(browser, args.throttle);
  const profileDuring = (action) => during(page, cdp, action);
  if (scenario === 'after-splash') {
    await page.goto(baseUrl);
    // The splash screen itself: the page's own copy of its first frame, drawn before, carries the same text.
    await page.locator('[data-location="/splash"]').waitFor();
    await page.waitForTimeout(1900);
    await profileDuring(async () => {
      await page.waitForTimeout(1800);
      return { text: 'from the end of the splash animation, 1.8 s' };
    });
  } else if (scenario === 'splash') {
    // The splash's animation as the benchmark measures it: from the frame after the one that first showed it
    // to the frame that draws the mark at rest; its frames over one display interval, and the browser's long animation frames in it with their scripts.
    await page.goto(baseUrl);
    await page.locator('[data-location="/splash"]').waitFor();
    await profileDuring(async () => {
      await page.waitForTimeout(2400);
      const { gaps, long } = await page.evaluate((ms) => {
        const { frames, longFrames, splashShown } = window.__bench;
        return splashShown.then(({ frame }) => {
          const start = frames.find((t) => t > frame) ?? frame;
          // To the frame that draws the mark at rest, as the benchmark's rows.
          const end = performance.getEntriesByName('splash-mark-rested')[0]?.startTime ?? start + ms;
          const gaps = frames
            .slice(1)
            .map((t, i) => ({ at: frames[i], gap: t - frames[i] }))
            .filter((g) => g.at >= start && g.at < end);
          const long = longFrames
            .filter((f) => f.start + f.duration > start && f.start < end)
            .map(
              (f) =>
                `${Math.round(f.duration)} ms at +${Math.round(f.start - start)}: ${f.scripts.map((x) => `${x.source} ${x.duration}`).join(', ') || 'no script'}`,
            );
          return { gaps: gaps.map((g) => ({ at: Math.round(g.at - start), gap: Math.round(g.gap) })), long };
        });
      }, SPLASH_ANIMATION_MS);
      const over = gaps.filter((g) => g.gap > 17).sort((x, y) => y.gap - x.gap);
      return {
        text:
          `splash: ${gaps.length} frames, ${over.length} over 17 ms: ${over.map((g) => `${g.gap} ms at +${g.at}`).join(', ') || 'none'}\n` +
          `long animation frames: ${long.join('; ') || 'none'}`,
      };
    });
  } else if (['washes', 'profile', 'wash', 'wash-push', 'promotions', 'wash-back'].includes(scenario)) {
    await page.goto(baseUrl);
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
    if (scenario === 'wash-back' || scenario === 'promotions') {
      await pressUntil(page, card, 'page', '/washes/demo-wash-1');
      await page.waitForTimeout(800);
    }
    const [target, kind, arg, also] =
      tab !== undefined
        ? [nav.getByRole('button', { name: tab[0] }), 'page', tab[1], []]
        : scenario === 'wash' || scenario === 'wash-push'
          ? [card, 'page', '/washes/demo-wash-1', [['shows', `${detail} input`]]]
          : scenario === 'promotions'
            ? [page.locator(detail).getByRole('tab', { name: 'Акции' }), 'shows', PROMOTIONS, []]
            : [page.locator(detail).getByRole('button', { name: 'Назад' }), 'page', '/washes', []];
    await profileDuring(async () => {
      const { ms, also: more } = await pressUntil(page, target, kind, arg, also);
      await page.waitForTimeout(400);
      const field = more.length > 0 ? `, first tariff field after ${Math.round(more[0])} ms` : '';
      // The window summed: to the first frame, or for the wash's push, to its first tariff field.
      const to = scenario === 'wash' ? (more[0] ?? ms) : ms;
      return { text: `${scenario}: first frame after ${Math.round(ms)} ms${field}`, ms: to };
    });
  } else {
    await page.goto(baseUrl);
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
});

/*
 * Drives the onboarding screen in a real browser, since positions, computed colours, scroll
 * snapping and running transitions need real layout. Each test starts with `mount`, moves the
 * pager by gesture, click or a direct `scrollLeft`, and waits until the offset or the highlighted
 * bar has settled before it reads anything else. The literal pixel numbers assume a 360 by 800
 * viewport and Russian texts, which the `afterEach` hook puts back after every test. The last
 * group sets its own sizes and languages and derives its limits from the width.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import { currentLanguageName } from '../../components/language-picker';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { type LanguageCode, localeProvider } from '../../state/locale-provider';
import { renderScreen } from '../../test/render';
import { OnboardingScreen } from './onboarding-screen';

/** The screen filling the window like a router page, on the dark palette, with a test router. */
function mount(lang: LanguageCode = 'ru') {
  const result = renderScreen(<OnboardingScreen />, { location: '/onboarding', lang });
  // Matched by a part of the class name, so the pager's class must keep "pager" in it, and no
  // earlier element in the container may have it too.
  const pager = result.container.querySelector<HTMLElement>('[class*="pager"]')!;
  // Collected once, at mount: the tests go on reading these same elements, so the indicator has to
  // update its bars in place rather than replace them.
  const bars = [...result.container.querySelectorAll<HTMLElement>('[data-current]')];
  // Gives -1 when no bar is marked as current, which matches none of the expected page indexes.
  const currentBar = () => bars.findIndex((bar) => bar.dataset.current === 'true');
  return { router: result.router, pager, bars, currentBar, relabel: result.setLanguage };
}

/**
 * A real horizontal scroll gesture over the pager (trackpad-like: headless
 * Chromium offers no touch gestures here), through the browser's input
 * pipeline, so snapping and one page per gesture apply. Negative `dx` moves
 * towards the next page.
 */
async function swipe(el: HTMLElement, dx: number) {
  // The test page sits in a scaled frame of the runner's page.
  const frame = window.frameElement?.getBoundingClientRect();
  // Layout coordinates inside the frame are turned into those of the outer page, which the input
  // pipeline works in. With a frame 180 px wide showing a 360 px window, the scale is 0.5: a pager
  // centred at 180 lies 90 px from the frame's left edge. Without a frame the scale is 1 and the
  // offsets are 0.
  const scale = frame === undefined ? 1 : frame.width / innerWidth;
  const box = el.getBoundingClientRect();
  await cdp().send('Input.synthesizeScrollGesture', {
    x: (frame?.left ?? 0) + (box.left + box.width / 2) * scale,
    y: (frame?.top ?? 0) + (box.top + box.height / 2) * scale,
    xDistance: dx,
    yDistance: 0,
    gestureSourceType: 'mouse',
    speed: 1200,
  });
}

/** The colour a palette variable resolves to, as the browser reports colours. */
function paletteColor(variable: string): string {
  // The variable is resolved through a real element, so that both sides of a comparison are in the
  // browser's own colour notation. The probe must be in the document before its style is read, and
  // is removed again so that it leaves no trace in the layout.
  const probe = document.createElement('span');
  probe.style.color = `var(${variable})`;
  document.body.append(probe);
  const color = getComputedStyle(probe).color;
  probe.remove();
  return color;
}

/**
 * Viewport coordinates: a page's numbers change while the pager scrolls, so let the scroll settle
 * before measuring.
 */
const rect = (el: Element) => el.getBoundingClientRect();

/** The box the text of `el` actually covers (its element box may be wider). */
function textRect(el: Element): DOMRect {
  const range = document.createRange();
  range.selectNodeContents(el);
  return range.getBoundingClientRect();
}

// Undoes what outlives a single test: the inset variables set on the root element, the chosen
// locale and the viewport size. Without it the safe-area insets would shift every position
// measured afterwards.
afterEach(async () => {
  document.documentElement.removeAttribute('style');
  localeProvider.setLocale('ru');
  await page.viewport(360, 800);
});

describe('OnboardingScreen', () => {
  it('lays out the first page, the indicator and the button as designed', async () => {
    const { bars } = mount();
    // Text measured before the web fonts arrive would have the fallback font's size, and the gaps
    // below depend on text height.
    await document.fonts.ready;

    const skip = screen.getByRole('button', { name: 'Пропустить' });
    const picker = screen.getByRole('button', { name: 'Русский' });
    expect([rect(picker).left, rect(picker).top]).toEqual([16, 8]);
    expect(rect(skip).right).toBeCloseTo(360 - 16, 0);
    expect(rect(skip).top).toBeCloseTo(8, 0);
    const s = getComputedStyle(skip);
    expect([s.fontSize, s.color]).toEqual(['14px', paletteColor('--color-text-secondary')]);
    expect(s.fontFamily).toMatch(/^Manrope/);

    const title = screen.getByRole('heading', { name: 'Управляйте мойками' });
    const body = screen.getByText('Контролируйте все автомойки из одного приложения');
    const badge = title.previousElementSibling!;
    const icon = badge.querySelector('svg')!;
    expect([rect(badge).width, rect(badge).height]).toEqual([120, 120]);
    expect(getComputedStyle(badge).backgroundColor).toBe(paletteColor('--color-primary-tint'));
    expect([rect(icon).width, rect(icon).height]).toEqual([48, 48]);
    expect(getComputedStyle(icon).color).toBe(paletteColor('--color-primary'));
    // Half of the 120 px badge added to its left edge gives its centre, which must be the middle
    // of the 360 px window.
    expect(rect(badge).left + 60).toBeCloseTo(180, 0);
    expect(rect(title).top - rect(badge).bottom).toBeCloseTo(40, 0);
    expect(rect(body).top - rect(title).bottom).toBeCloseTo(12, 0);
    // The description keeps 40 px free on either side: 360 - 40 = 320.
    expect(rect(body).left).toBeGreaterThanOrEqual(40);
    expect(rect(body).right).toBeLessThanOrEqual(320);

    const t = getComputedStyle(title);
    expect([t.fontSize, t.fontWeight, t.letterSpacing, t.textAlign, t.color]).toEqual([
      '24px',
      '300',
      '-0.72px',
      'center',
      paletteColor('--color-text-primary'),
    ]);
    expect(t.fontFamily).toMatch(/^"Space Grotesk"/);
    const b = getComputedStyle(body);
    expect([b.fontSize, b.textAlign, b.color]).toEqual(['16px', 'center', paletteColor('--color-text-secondary')]);

    // Bars 24/8/8 by 8, 3 px either side, centred, 24 above the button.
    expect(bars.map((bar) => [rect(bar).width, rect(bar).height])).toEqual([
      [24, 8],
      [8, 8],
      [8, 8],
    ]);
    // Expected places: the bars and their margins take 24 + 8 + 8 + 6 × 3 = 58 px, centred from
    // 151 to 209. So the first bar starts at 154, the third ends at 206, and neighbours are 3 + 3
    // = 6 px apart.
    const [first, second, third] = bars.map(rect) as [DOMRect, DOMRect, DOMRect];
    expect([second.left - first.right, third.left - second.right]).toEqual([6, 6]);
    expect((first.left - 3 + third.right + 3) / 2).toBeCloseTo(180, 0);
    expect(getComputedStyle(bars[1]!).backgroundColor).toBe(paletteColor('--color-border'));
    // The highlight is a child laid over each bar's border-coloured background; only its opacity
    // tells the current bar from the others.
    expect(bars.map((bar) => getComputedStyle(bar.firstElementChild!).opacity)).toEqual(['1', '0', '0']);

    const button = rect(screen.getByRole('button', { name: 'Далее' }));
    expect(button.top - first.bottom).toBeCloseTo(24, 0);
    expect([button.left, button.right, button.bottom, button.height]).toEqual([24, 336, 800 - 32, 48]);
  });

  it('keeps its controls inside the safe area', () => {
    mount();
    // Set after mounting on purpose or not, the order does no harm: reading a box makes the
    // browser lay out again with the new variables, so no wait is needed.
    const root = document.documentElement.style;
    root.setProperty('--safe-area-inset-top', '24px');
    root.setProperty('--safe-area-inset-bottom', '20px');
    root.setProperty('--safe-area-inset-left', '10px');
    root.setProperty('--safe-area-inset-right', '12px');
    const picker = rect(screen.getByRole('button', { name: 'Русский' }));
    const skip = rect(screen.getByRole('button', { name: 'Пропустить' }));
    const button = rect(screen.getByRole('button', { name: 'Далее' }));
    // Each inset adds to the ordinary margin instead of replacing it. The four insets differ, so a
    // mixed-up side would show: the picker lands at 26 and 32, and Skip ends at 332.
    expect([picker.left, picker.top, skip.right]).toEqual([10 + 16, 24 + 8, 360 - 12 - 16]);
    expect([button.left, button.right, button.bottom]).toEqual([10 + 24, 360 - 12 - 24, 800 - 20 - 32]);
  });

  it('follows a swipe: the indicator, the label and the page on offer move one page at a time', async () => {
    const { pager, currentBar } = mount();
    await swipe(pager, -200);
    // The gesture covers 200 of the 360 px; snapping has to travel the rest, so the exact offset
    // is reached only after a while.
    await vi.waitFor(() => expect(pager.scrollLeft).toBe(360));
    expect(currentBar()).toBe(1);
    expect(screen.getByRole('button', { name: 'Далее' })).toBeTruthy();
    // Only the page on show is exposed, and its arrival is announced.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Отслеживайте доходы']);
    // The announcement counts from 1, so the page at index 1 is read out as 2 of 3.
    expect(document.querySelector('[aria-live="polite"]')?.textContent).toBe('2 / 3. Отслеживайте доходы');

    // A long gesture still moves on by one page only.
    await swipe(pager, -900);
    await vi.waitFor(() => expect(pager.scrollLeft).toBe(720));
    expect(currentBar()).toBe(2);
    expect(screen.getByRole('button', { name: 'Начать' })).toBeTruthy();

    await swipe(pager, 200);
    await vi.waitFor(() => expect(pager.scrollLeft).toBe(360));
    expect(currentBar()).toBe(1);
    expect(screen.getByRole('button', { name: 'Далее' })).toBeTruthy();
  });

  it('animates to the next page with Next, reads Start on the last page and then opens phone entry', async () => {
    const { router, pager, currentBar } = mount();

    // The offsets it passes through: an animation shows some between the pages, a jump none.
    const offsets: number[] = [];
    // Listening starts before the click, or the first offsets of the animation could be missed.
    pager.addEventListener('scroll', () => offsets.push(pager.scrollLeft));
    await userEvent.click(screen.getByRole('button', { name: 'Далее' }));
    // On its way through the frames, exactly on the page once done.
    await vi.waitFor(() => expect(pager.scrollLeft).toBe(360));
    expect(offsets.some((x) => x > 0 && x < 360)).toBe(true);
    expect(currentBar()).toBe(1);
    // Moving between pages is scrolling only; the route changes with the button on the last page.
    expect(router.location).toBe('/onboarding');

    await userEvent.click(screen.getByRole('button', { name: 'Далее' }));
    await vi.waitFor(() => expect(pager.scrollLeft).toBe(720));
    expect(currentBar()).toBe(2);
    expect(router.location).toBe('/onboarding');

    await userEvent.click(screen.getByRole('button', { name: 'Начать' }));
    expect(router.location).toBe('/auth/phone');
  });

  // The first and the last page: Skip must lead to the same place whether the main button reads
  // Next or Start.
  it.each([0, 2])('opens phone entry with Skip from page %i', async (pageIndex) => {
    const { router, pager, currentBar } = mount();
    pager.scrollLeft = pageIndex * 360;
    // The current page follows the scroll with a delay, so clicking at once could still act on the
    // earlier page. For index 0 nothing moves and the wait ends immediately.
    await vi.waitFor(() => expect(currentBar()).toBe(pageIndex));
    await userEvent.click(screen.getByRole('button', { name: 'Пропустить' }));
    expect(router.location).toBe('/auth/phone');
  });

  it('grows the new bar and fades it to the primary colour over 300 ms, the old one back', async () => {
    const { pager, bars, currentBar } = mount();
    pager.scrollLeft = 360;
    await vi.waitFor(() => expect(currentBar()).toBe(1));
    const [oldBar, newBar] = [bars[0]!, bars[1]!];
    // Must be read right after the bar changes: a finished transition is no longer listed. The
    // order is old bar, new bar, old highlight, new highlight, and four durations mean exactly one
    // transition on each.
    const transitions = [oldBar, newBar, oldBar.firstElementChild!, newBar.firstElementChild!].flatMap((el) =>
      el.getAnimations(),
    );
    expect(transitions.map((a) => a.effect?.getComputedTiming().duration)).toEqual([300, 300, 300, 300]);
    // Pausing first keeps the clock from running on, so the half-way state can be measured
    // exactly. At 150 of 300 ms the old bar has gone from 24 to 24 - 8 = 16 px, and the new one
    // from 8 to 8 + 8 = 16 px.
    for (const a of transitions) {
      a.pause();
      a.currentTime = 150;
    }
    // Halfway through, linearly.
    expect([rect(oldBar).width, rect(newBar).width]).toEqual([16, 16]);
    expect(getComputedStyle(newBar.firstElementChild!).opacity).toBe('0.5');
    for (const a of transitions) a.finish();
    expect([rect(oldBar).width, rect(newBar).width]).toEqual([8, 24]);
    expect(getComputedStyle(oldBar.firstElementChild!).opacity).toBe('0');
    expect(getComputedStyle(newBar.firstElementChild!).opacity).toBe('1');
  });

  it('relabels everything at once when the language changes, staying on the same page', async () => {
    const { pager, currentBar, relabel } = mount();
    pager.scrollLeft = 720;
    await vi.waitFor(() => expect(currentBar()).toBe(2));
    // The checks that follow do not wait: the new texts must be there as soon as this call
    // returns.
    relabel('en');
    expect(screen.getByRole('heading', { name: 'Set up tariffs' })).toBeTruthy();
    expect(screen.getByText('Flexible price and promotion management')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    expect(pager.scrollLeft).toBe(720);
    expect(currentBar()).toBe(2);
  });

  describe.each([
    [360, 800],
    [412, 915],
  ])('at %i × %i', (width, height) => {
    it.each(['ru', 'en', 'uz'] as const)('fits every page in %s without cutting or overflowing', async (lang) => {
      // Size and language are set before mounting, so the screen is laid out for them from the
      // start.
      await page.viewport(width, height);
      localeProvider.setLocale(lang);
      const { pager, currentBar } = mount(lang);
      await document.fonts.ready;
      const skip = screen.getByRole('button', { name: lookupAppLocalizations(lang).skip });
      const picker = screen.getByRole('button', { name: currentLanguageName(lang) });
      // One line each, side by side.
      expect(rect(picker).right).toBeLessThanOrEqual(rect(skip).left);
      expect(rect(skip).right).toBeLessThanOrEqual(width - 16);
      expect([rect(picker).height, rect(skip).height]).toEqual([40, 40]);
      // The button's last child holds its text; a scroll width above the client width would mean
      // that the text is cut off.
      const label = screen.getByRole('button', { name: lookupAppLocalizations(lang).next }).lastElementChild!;
      expect(label.scrollWidth).toBeLessThanOrEqual(label.clientWidth);

      // Relies on the pager having one direct child per page, each as wide as the window: at 412
      // px the offsets are 0, 412 and 824.
      for (const [i, pageBox] of [...pager.children].entries()) {
        pager.scrollLeft = i * width;
        await vi.waitFor(() => expect(currentBar()).toBe(i));
        // The page needs no scrolling of its own, and no text leaves its 40-px margins.
        expect(pageBox.scrollHeight).toBeLessThanOrEqual(pageBox.clientHeight);
        for (const text of pageBox.querySelectorAll('h2, p')) {
          const box = textRect(text);
          // Half a pixel is allowed for fractional text positions, so at 360 px the text may span
          // 39.5 to 320.5. The second argument names the offending text when the check fails.
          expect(box.left, text.textContent ?? '').toBeGreaterThanOrEqual(40 - 0.5);
          expect(box.right, text.textContent ?? '').toBeLessThanOrEqual(width - 40 + 0.5);
        }
      }
    });
  });
});

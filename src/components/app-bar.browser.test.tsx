/*
 * Renders the app bar in a box of fixed width and checks its buttons and how its title is fitted.
 * The title's size depends on real layout, so the tests load the app's fonts and style sheets and
 * measure the drawn elements. A mount or a changed title is followed by a wait of two frames
 * before anything is measured, because the fitting happens after layout.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../theme/fonts';
import '../theme/app-theme.css';
import { AppLocalizationsContext, lookupAppLocalizations } from '../l10n/app-localizations';
import type { LanguageCode } from '../state/locale-provider';
import { applyTheme } from '../test/theme';
import { frames } from '../test/waits';
import { AppBar, type AppBarProps } from './app-bar';

beforeAll(() => {
  applyTheme('dark');
});
async function mount(props: AppBarProps, lang: LanguageCode = 'ru', width = 360) {
  const result = render(
    <AppLocalizationsContext.Provider value={lookupAppLocalizations(lang)}>
      <div style={{ width }}>
        <AppBar {...props} />
      </div>
    </AppLocalizationsContext.Provider>,
  );
  // Letter widths decide whether the title fits, so measuring before the fonts are loaded could
  // give a different answer.
  await document.fonts.ready;
  // As drawn: the title is fitted after the browser's layout, before the frame is painted.
  await frames(2);
  return result;
}

const title = () => screen.getByRole('heading', { level: 1 });

/** Whether every letter of the title is on screen: nothing cut off at the end or below. */
function titleFits(): boolean {
  const h = title();
  // Scroll and client sizes are whole numbers, so the height is allowed one pixel of rounding; the
  // width gets no such allowance.
  return h.scrollWidth <= h.clientWidth && h.scrollHeight <= h.clientHeight + 1;
}

describe('AppBar', () => {
  it('names the back arrow in the interface language, or as told, and calls onBack', async () => {
    const onBack = vi.fn();
    await mount({ title: 'Settings', onBack }, 'en');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
    cleanup();
    await mount({ title: 'Настройки', onBack, backLabel: 'К профилю' });
    expect(screen.getByRole('button', { name: 'К профилю' })).toBeTruthy();
  });

  it('has no back arrow without onBack, and puts the actions at the end', async () => {
    await mount({ title: 'Профиль', actions: <button type="button">Изменить</button> });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Изменить']);
    const bar = document.querySelector('header')!.getBoundingClientRect();
    // The action's right edge must lie less than 8 px inside the bar's own right edge.
    expect(screen.getByRole('button').getBoundingClientRect().right).toBeGreaterThan(bar.right - 8);
  });

  // The second and third rows share one title: at 360 px it drops to 20px and is marked long, at
  // 600 px it keeps 24px, so the width decides and not the number of letters.
  it.each([
    ['a title that fits keeps the full size on one line', 'Настройки', 360, '24px', false],
    ['a long title is set smaller, on two lines, whole', 'Политика обработки данных', 360, '20px', true],
    ['the same title fits at full size on a wider window', 'Политика обработки данных', 600, '24px', false],
  ])('%s', async (_case, text, width, size, long) => {
    await mount({ title: text, onBack: () => undefined }, 'ru', width);
    expect(getComputedStyle(title()).fontSize).toBe(size);
    expect(title().hasAttribute('data-long')).toBe(long);
    expect(titleFits()).toBe(true);
    // The bar stays 56 px high in all three cases, so a second line must fit within it.
    expect(document.querySelector('header')!.getBoundingClientRect().height).toBe(56);
  });

  it('measures again when the title changes', async () => {
    const { rerender } = await mount({ title: 'Политика обработки данных', onBack: () => undefined });
    expect(title().hasAttribute('data-long')).toBe(true);
    // The same wrappers are repeated so that React keeps the mounted bar and only changes its
    // props; a fresh mount would not show that the long mark is taken off again.
    rerender(
      <AppLocalizationsContext.Provider value={lookupAppLocalizations('en')}>
        <div style={{ width: 360 }}>
          <AppBar title="Privacy policy" onBack={() => undefined} />
        </div>
      </AppLocalizationsContext.Provider>,
    );
    await frames(2);
    expect(title().hasAttribute('data-long')).toBe(false);
  });
});

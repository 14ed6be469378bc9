import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import type { LanguageCode } from '../../state/locale-provider';
import { renderScreen } from '../../test/render';
import { AboutScreen } from './about-screen';

/** The about page filling a 360 × 800 window, as the router view draws it. */
async function mount(lang: LanguageCode) {
  renderScreen(<AboutScreen />, { location: '/about', lang });
  await document.fonts.ready;
}

describe('AboutScreen', () => {
  it.each([
    ['ru', 'О приложении', 'Версия 1.0.0', ['Публичная оферта', 'Политика обработки данных'], 'Все права защищены.'],
    ['en', 'About', 'Version 1.0.0', ['Public offer', 'Privacy policy'], 'All rights reserved.'],
    ['uz', 'Ilova haqida', 'Versiya 1.0.0', ['Ommaviy oferta', 'Maxfiylik siyosati'], 'Barcha huquqlar himoyalangan.'],
  ] as const)(
    'in %s: title, version, links and notice follow the language, the mark does not',
    async (lang, title, version, links, rights) => {
      await mount(lang);
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
      expect(screen.getByText('OVRA')).toBeTruthy();
      expect(screen.getByText('BUSINESS')).toBeTruthy();
      expect(screen.getByText(version)).toBeTruthy();
      // The back arrow, then the two link tiles.
      expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['', ...links]);
      // The operator's name comes from the build settings, so the expected notice follows them;
      // the year is fixed.
      const notice = screen.getByText(`© 2026 ${config.operatorName}. ${rights}`);

      // The notice sits at the bottom of the window, below the links, and nothing sticks out.
      const scroller = notice.closest('div')!.parentElement!;
      // A scroll size equal to the client size means that nothing overflows, so the whole page
      // fits without scrolling.
      expect(scroller.scrollHeight).toBe(scroller.clientHeight);
      expect(scroller.scrollWidth).toBe(scroller.clientWidth);
      // The gap under the notice may be at most 32px: in a window 800px high its bottom edge must
      // lie at 768 or lower.
      expect(window.innerHeight - notice.getBoundingClientRect().bottom).toBeLessThanOrEqual(32);
      const lastLink = screen.getByRole('button', { name: links[1] });
      expect(notice.getBoundingClientRect().top).toBeGreaterThan(lastLink.getBoundingClientRect().bottom);
    },
  );

  it('draws the word mark in the bundled fonts at its sizes, centred', async () => {
    await mount('ru');
    const mark = screen.getByText('OVRA');
    const business = screen.getByText('BUSINESS');
    const look = (element: HTMLElement) => {
      const s = getComputedStyle(element);
      return [s.fontSize, s.fontWeight, s.letterSpacing];
    };
    expect(look(mark)).toEqual(['56px', '300', '12px']);
    expect(look(business)).toEqual(['14px', '400', '4px']);
    expect(document.fonts.check('300 56px "Space Grotesk"', 'OVRA')).toBe(true);
    expect(getComputedStyle(screen.getByText('Версия 1.0.0')).fontFamily).toMatch(/^"IBM Plex Mono"/);
    // The letters' own centre is the window's centre: the spacing after the last letter is balanced.
    const range = document.createRange();
    // A range over the text measures the letters themselves; the element's own box may be wider
    // than they are.
    range.selectNodeContents(mark);
    const glyphs = range.getBoundingClientRect();
    // Letter spacing also follows the last letter, so the measured width holds 12px of empty space
    // at the right. With left 100 and width 172 the visible letters are 160 wide and their centre
    // is 180, the middle of a 360px window.
    const centre = glyphs.left + (glyphs.width - 12) / 2;
    expect(Math.abs(centre - window.innerWidth / 2)).toBeLessThanOrEqual(1);
  });
});

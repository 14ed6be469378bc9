import { cleanup, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import type { LanguageCode } from '../../state/locale-provider';
import { renderScreen } from '../../test/render';
import { parseLegalDocument } from './legal-document';
import { LegalDocumentScreen } from './legal-document-screen';
import { PrivacyPolicyScreen } from './privacy-policy-screen';
import { PUBLIC_OFFER, PublicOfferScreen } from './public-offer-screen';

/** A 360 × 800 page as the router view draws it. */
function mount(children: ReactNode, lang: LanguageCode = 'ru') {
  renderScreen(children, { location: '/about/offer', lang });
}

/**
 * Looked up anew on each call, because a test may unmount one page and mount another.
 */
const article = () => document.querySelector('article')!;
/**
 * Searches inside the article, so the app bar's level 1 title is never among the results.
 */
const headings = (level: number) =>
  within(article())
    .getAllByRole('heading', { level })
    .map((h) => h.textContent);

describe('legal document screens', () => {
  it.each([
    ['en', 'Public offer', 'Privacy policy'],
    ['uz', 'Ommaviy oferta', 'Maxfiylik siyosati'],
  ] as const)('in %s translate the app bar only; the documents stay Russian', (lang, offer, privacy) => {
    mount(<PublicOfferScreen />, lang);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(offer);
    expect(article().lang).toBe('ru');
    expect(headings(2)).toEqual(['Публичная оферта']);
    expect(headings(3)[0]).toBe('1. Общие положения');
    // The second page is mounted in the same test. Without this the level 1 query would find two
    // headings and throw, and `article()` would still return the offer.
    cleanup();

    mount(<PrivacyPolicyScreen />, lang);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(privacy);
    expect(headings(2)).toEqual(['Политика обработки персональных данных']);
    expect(headings(3).at(-1)).toBe('9. Контактная информация');
  });

  it('shows every section and fills in the operator and the contact e-mail from the build settings', () => {
    mount(<PublicOfferScreen />);
    expect(headings(3)).toEqual(PUBLIC_OFFER.sections.map((s) => s.heading));
    // A brace left in the text would mean a placeholder that was not filled in.
    expect(article().textContent).not.toMatch(/[{}]/);
    // The sections are drawn in document order, so the last parsed section is also the last
    // element.
    const contact = article()
      .querySelectorAll('section')
      .item(PUBLIC_OFFER.sections.length - 1);
    // Each plain line is one span. A list line has further spans nested inside it and would be
    // counted more than once, so this reading suits a section without list items.
    const lines = [...contact.querySelectorAll('p span')].map((line) => line.textContent);
    expect(lines).toEqual([config.operatorName, `Электронная почта: ${config.contactEmail}`]);
    expect(screen.getByText('Последнее обновление: 11.05.2026')).toBeTruthy();
  });

  it('draws markup-looking content and settings as text, never as elements', () => {
    // This local name hides the global `document` within the test; `article()` is defined outside
    // and still reads the page.
    const document = parseLegalDocument(
      [
        'Заголовок <i>курсив</i>',
        'Подзаголовок',
        'Последнее обновление: 11.05.2026',
        '# 1. <b>Раздел</b>',
        '1.1. <img src="x" onerror="window.__legalHacked = 1"> и {operatorName}',
        '• &lt;пункт&gt; <a href="https://example.com">ссылка</a>',
      ].join('\n'),
    );
    mount(
      <LegalDocumentScreen
        title="Оферта"
        document={document}
        placeholders={{ operatorName: '<script>window.__legalHacked = 2</script>' }}
      />,
    );
    const body = article();
    // React inserts strings as text nodes, so the tags in the content and in the filled-in value
    // create no elements.
    expect(body.querySelectorAll('i, b, img, a, script')).toHaveLength(0);
    expect(headings(2)).toEqual(['Заголовок <i>курсив</i>']);
    expect(headings(3)).toEqual(['1. <b>Раздел</b>']);
    expect(body.textContent).toContain(
      '1.1. <img src="x" onerror="window.__legalHacked = 1"> и <script>window.__legalHacked = 2</script>',
    );
    // Entities are not decoded either: `&lt;` stays as its four characters.
    expect(body.textContent).toContain('• &lt;пункт&gt; <a href="https://example.com">ссылка</a>');
    expect((window as { __legalHacked?: number }).__legalHacked).toBeUndefined();
  });

  it('scrolls the long document under an app bar that stays in place; list items wrap under their text', () => {
    mount(<PublicOfferScreen />);
    const bar = document.querySelector('header')!;
    const scroller = article().parentElement!;
    // The content must be more than three times as high as the visible area, or the scrolling
    // below would prove little.
    expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight * 3);
    scroller.scrollTop = 2000;
    // Browsers clamp `scrollTop` to the range available, so reading back 2000 shows that the
    // element really scrolled that far.
    expect(scroller.scrollTop).toBe(2000);
    expect(bar.getBoundingClientRect().top).toBe(0);
    // The scrolling area starts exactly where the bar ends, so scrolled text does not pass beneath
    // it.
    expect(scroller.getBoundingClientRect().top).toBe(bar.getBoundingClientRect().bottom);
    // Nothing sticks out sideways at 360.
    expect(scroller.scrollWidth).toBe(scroller.clientWidth);

    // The child selector takes whole lines and not the marker or text spans nested in them. A list
    // line's text content still starts with the bullet, since the marker is its first child.
    const item = [...article().querySelectorAll('p > span')].find((line) => line.textContent?.startsWith('• '))!;
    const range = document.createRange();
    range.selectNodeContents(item.lastElementChild!);
    // Text that wraps yields a rectangle for each line it occupies; the next check makes sure the
    // chosen item really wraps.
    const lines = [...range.getClientRects()];
    expect(lines.length).toBeGreaterThan(1);
    // The bullet hangs at the start; every line of the item's text begins at the same place after it.
    expect(item.firstElementChild!.getBoundingClientRect().left).toBe(item.getBoundingClientRect().left);
    // Rounding absorbs fractions of a pixel; one distinct value means that all lines share a left
    // edge.
    expect(new Set(lines.map((line) => Math.round(line.left))).size).toBe(1);
    // The shared edge must also lie clear of the item's start, or text wrapping under the bullet
    // would pass.
    expect(lines[0]!.left).toBeGreaterThan(item.getBoundingClientRect().left + 5);
  });
});

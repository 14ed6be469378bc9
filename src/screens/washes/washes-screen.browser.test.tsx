/*
 * Mounts the washes list in a browser and checks its cards, support sheet, navigation, loading,
 * reloading and scrolling. Where a test leaves `getWashes` unreplaced, the guest session answers
 * with three demo washes; otherwise a spy on that call supplies the list, the failure or a promise
 * settled by hand. Several checks measure real geometry and colours, which is why the theme styles
 * and fonts are imported. Cards appear only after the load settles, so tests wait for them before
 * touching them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { api } from '../../api/api';
import { ApiException } from '../../api/api-client';
import type { Wash } from '../../api/models/wash';
import { installGuestApi } from '../../test/guest-api';
import '../../theme/app-theme.css';
import '../../theme/fonts';
import { modalSheets } from '../../components/sheet-controller';
import { washWithdrawals } from '../../components/wash-unavailable';
import type { LanguageCode } from '../../state/locale-provider';
import { deferred } from '../../test/deferred';
import { renderScreen } from '../../test/render';
import { animationsSettled, frames } from '../../test/waits';
import WashesListScreen from './washes-screen';

// A guest session: every read answers from the demo data without a request;
// single calls are replaced with spies where a test needs other answers.
await installGuestApi();

// The sheet controller is a module-level object shared by the tests, so a sheet left open would
// still be there for the next one. `act` lets React finish the closing update before the test
// ends.
afterEach(() => {
  act(() => modalSheets.dismissAll());
});

/**
 * Sheets are switched on because the card's switch answers with one. Russian is the default since
 * most expected texts are Russian.
 */
function mountList(lang: LanguageCode = 'ru') {
  return renderScreen(<WashesListScreen />, { location: '/washes', sheets: true, lang });
}

/**
 * The id is repeated in the name and address, so `wash('2')` can be found by the heading "Мойка
 * 2". Overrides are spread last and therefore win over the defaults.
 */
const wash = (id: string, overrides: Partial<Wash> = {}): Wash => ({
  id,
  name: `Мойка ${id}`,
  address: `ул. Тестовая, ${id}`,
  isActive: true,
  balance: 1000,
  lat: 41.3,
  lng: 69.2,
  ...overrides,
});

/**
 * Counts the cards present in the DOM, not the washes loaded. The two agree for short lists only,
 * because a long list builds just the cards near the view.
 */
const cards = () => screen.queryAllByRole('article');
const spinner = () => screen.queryByRole('progressbar');
// Hidden too: an open sheet hides the screen from assistive technology.
const describedBy = (element: Element) =>
  document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent;
/**
 * `getByRole` throws unless the card holds exactly one switch, so each use also checks that.
 */
const switchOf = (card: HTMLElement) => within(card).getByRole('switch', { hidden: true });

/** What a card shows, top to bottom: name, address, status, balance label, balance. */
function cardTexts(card: HTMLElement): string[] {
  // `querySelectorAll` returns nodes in document order, whatever the order of the selectors, so
  // the array follows the markup. The last selector takes the spans that come after the switch
  // among its siblings, which is how the status is picked up.
  return [...card.querySelectorAll('h2, p span, [role=switch] ~ span')].map((node) => node.textContent ?? '');
}

/** A computed colour as 0–255 channels. */
const rgb = (css: string) => (css.match(/\d+/g) ?? []).slice(0, 3).map(Number);

describe('WashesListScreen', () => {
  it('shows the three demo washes in order under the title, with short balances and their status', async () => {
    mountList();
    // Read without waiting: the title has to be there while the list is still loading.
    expect(screen.getByRole('heading', { level: 1, name: 'Бизнес' })).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards().map(cardTexts)).toEqual([
      ['OVRA Юнусабад', 'ул. Амира Темура, 22, Ташкент', 'Активна', 'Баланс', '4.8 млн'],
      ['OVRA Чиланзар', 'ул. Бунёдкор, 14, Ташкент', 'Активна', 'Баланс', '3.1 млн'],
      ['OVRA Мирабад', 'ул. Шахрисабз, 5, Ташкент', 'Неактивна', 'Баланс', '980 тыс'],
    ]);
    expect(cards().map((card) => switchOf(card).getAttribute('aria-checked'))).toEqual(['true', 'true', 'false']);
    // Each switch is named by its wash and described by its status, not all named "Активна".
    expect(
      screen.getAllByRole('switch').map((control) => [control.getAttribute('aria-label'), describedBy(control)]),
    ).toEqual([
      ['OVRA Юнусабад', 'Активна'],
      ['OVRA Чиланзар', 'Активна'],
      ['OVRA Мирабад', 'Неактивна'],
    ]);
    // Active in success green, inactive in danger red (the dark palette).
    expect(rgb(getComputedStyle(screen.getAllByText('Активна')[0]!).color)).toEqual([16, 185, 129]);
    // One demo wash is inactive, so `getByText` finds a single match; "Активна" occurs twice and
    // needs `getAllByText`. A computed value such as "rgb(239, 68, 68)" becomes [239, 68, 68], and
    // an alpha channel would be cut off by the slice.
    expect(rgb(getComputedStyle(screen.getByText('Неактивна')).color)).toEqual([239, 68, 68]);
  });

  it('reads a wash without status, balance, name or address as off, 0 and empty; a long address stays on one line', async () => {
    const long = 'ул. Очень длинного названия улицы с продолжением, дом 108, корпус 3, Ташкентская область';
    // The first wash carries its empty values as a finished model, so this covers how a card draws
    // them. The second differs from the defaults in its address alone.
    vi.spyOn(api.washes, 'getWashes').mockResolvedValue([
      wash('1', { name: '', address: '', isActive: false, balance: 0 }),
      wash('2', { address: long }),
    ]);
    mountList();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [bare, longCard] = cards() as [HTMLElement, HTMLElement];
    expect(cardTexts(bare)).toEqual(['', '', 'Неактивна', 'Баланс', '0']);
    expect(switchOf(bare).getAttribute('aria-checked')).toBe('false');
    // The heading stays empty, but a switch with an empty label would have no accessible name, so
    // it falls back to a fixed text.
    expect(switchOf(bare).getAttribute('aria-label')).toBe('Мойка без названия');

    const address = within(longCard).getByText(long);
    expect(getComputedStyle(address).textOverflow).toBe('ellipsis');
    // The ellipsis style would be set on a short address too. Content wider than its box shows
    // that this text really is cut.
    expect(address.scrollWidth).toBeGreaterThan(address.clientWidth);
    // One line: no taller than the address of a card with a short one.
    expect(address.getBoundingClientRect().height).toBeLessThan(20);
    // The card stays inside the screen.
    expect(longCard.getBoundingClientRect().right).toBeLessThanOrEqual(360 - 16);
  });

  it('moving a switch opens the support sheet and leaves the switch and the route as they were', async () => {
    // A spy without a replacement still calls through, so the demo washes arrive as usual and the
    // calls are merely counted.
    const getWashes = vi.spyOn(api.washes, 'getWashes');
    const { router } = mountList();
    await waitFor(() => expect(cards()).toHaveLength(3));
    const [first, , third] = cards() as [HTMLElement, HTMLElement, HTMLElement];

    await userEvent.click(switchOf(first));
    const sheet = await screen.findByRole('dialog', { name: 'Только через поддержку' });
    expect(within(sheet).getByText('Включение и отключение мойки доступно только через службу поддержки')).toBeTruthy();
    // The switch shows the wash's own status and keeps no state of its own, so a click must not
    // flip it. The third card repeats the check from the off position.
    expect(switchOf(first).getAttribute('aria-checked')).toBe('true');
    act(() => modalSheets.dismissAll());
    // The first sheet has to be gone before the second click. Otherwise it could cover the card,
    // or be found by the next dialog query and make that check pass without a new sheet.
    await animationsSettled();

    await userEvent.click(switchOf(third));
    expect(await screen.findByRole('dialog', { name: 'Только через поддержку' })).toBeTruthy();
    expect(switchOf(third).getAttribute('aria-checked')).toBe('false');
    expect(router.location).toBe('/washes');
    expect(getWashes).toHaveBeenCalledTimes(1);
  });

  // The last column is the index of the card to tap: 1 for the second of the three demo washes, 0
  // for the single stubbed one. The id "a/b" must be encoded as "a%2Fb", or its slash would split
  // the path into one more segment.
  it.each([
    ['demo-wash-2', '/washes/demo-wash-2', 1],
    ['a/b', '/washes/a%2Fb', 0],
  ])('a tap on the card of %s opens %s', async (id, location, index) => {
    if (id !== 'demo-wash-2') vi.spyOn(api.washes, 'getWashes').mockResolvedValue([wash(id)]);
    const { router } = mountList();
    // More cards than `index` means that `cards()[index]` exists, so the assertion below it holds.
    await waitFor(() => expect(cards().length).toBeGreaterThan(index));
    // The card's tap target lies under its texts: a tap at its middle lands on the name and address.
    const card = cards()[index]!;
    await userEvent.click(within(card).getByRole('button', { name: card.querySelector('h2')!.textContent }));
    expect(router.location).toBe(location);
  });

  it('shows the empty state below the title when there are no washes', async () => {
    vi.spyOn(api.washes, 'getWashes').mockResolvedValue([]);
    mountList();
    const title = await screen.findByRole('heading', { name: 'Нет доступных моек' });
    expect(cards()).toEqual([]);
    // The bar is a sibling of the scrolling element and not part of its content, so content
    // starting at the very top could lie beneath it. Comparing the two rectangles rules that out.
    const bar = screen.getByRole('heading', { level: 1 }).closest('header')!;
    expect(title.getBoundingClientRect().top).toBeGreaterThan(bar.getBoundingClientRect().bottom);
  });

  // An `ApiException` shows the message it carries, while another error, here a `TypeError`, gives
  // the list's own load text in the current language. `as const` keeps "ru" and "en" as literals,
  // so they fit `LanguageCode`.
  it.each([
    ['ru', new ApiException(500, 'Сервис временно недоступен'), 'Сервис временно недоступен', 'Повторить'],
    ['en', new TypeError('Failed to fetch'), 'Ошибка загрузки моек', 'Retry'],
  ] as const)(
    'in %s a failed load shows its message and Retry, which shows the spinner before the list',
    async (lang, error, message, retry) => {
      const getWashes = vi.spyOn(api.washes, 'getWashes').mockRejectedValueOnce(error);
      mountList(lang);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(cards()).toEqual([]);

      // The retry is held open by hand. With an immediate answer the spinner could come and go
      // before the test looked for it.
      const answer = deferred<Wash[]>();
      getWashes.mockReturnValueOnce(answer.promise);
      await userEvent.click(screen.getByRole('button', { name: retry }));
      expect(spinner()).not.toBeNull();
      expect(screen.queryByText(message)).toBeNull();
      answer.resolve([wash('9')]);
      await waitFor(() => expect(cards()).toHaveLength(1));
      // One call for the failed load and one for Retry: the screen does not retry by itself.
      expect(getWashes).toHaveBeenCalledTimes(2);
    },
  );

  // Both outcomes are tried because an answer and a failure reach the screen by different paths,
  // and each must be ignored once the page is closed.
  it.each([
    ['a list', (answer: ReturnType<typeof deferred<Wash[]>>) => answer.resolve([wash('1')])],
    ['a failure', (answer: ReturnType<typeof deferred<Wash[]>>) => answer.reject(new ApiException(500, 'Сбой'))],
  ])('drops %s that arrives after the page was closed', async (_case, settle) => {
    const answer = deferred<Wash[]>();
    vi.spyOn(api.washes, 'getWashes').mockReturnValue(answer.promise);
    const { leavePage } = mountList();
    expect(spinner()).not.toBeNull();
    leavePage();
    settle(answer);
    // Gives a late answer time to be drawn if it were wrongly accepted. Checked at once, the
    // expectations below would pass before React had a chance to render.
    await frames(2);
    // `leavePage` closes the page but leaves its markup in place, so the unchanged spinner shows
    // that nothing was applied.
    expect(spinner()).not.toBeNull();
    expect(cards()).toEqual([]);
    expect(screen.queryByText('Сбой')).toBeNull();
  });

  it('shown again after a detail was on top, it keeps its list and does not load again', async () => {
    const getWashes = vi.spyOn(api.washes, 'getWashes');
    const { setHidden } = mountList();
    await waitFor(() => expect(cards()).toHaveLength(3));
    setHidden(true);
    setHidden(false);
    // A reload started on being shown again would need a moment to appear, so the call count is
    // read two frames later.
    await frames(2);
    expect(cards()).toHaveLength(3);
    expect(getWashes).toHaveBeenCalledTimes(1);
  });

  it('shown again after a wash above it was found withdrawn, it loads again without that wash', async () => {
    // The answers are used up in order: the first load gets washes 1 and 2, the reload gets wash 2
    // alone.
    const getWashes = vi
      .spyOn(api.washes, 'getWashes')
      .mockResolvedValueOnce([wash('1'), wash('2')])
      .mockResolvedValueOnce([wash('2')]);
    const { setHidden } = mountList();
    await waitFor(() => expect(cards()).toHaveLength(2));
    setHidden(true);
    // The mark is set while the list is hidden, as it would be by a wash page on top. The reload
    // is expected once the list is shown again.
    act(() => washWithdrawals.markStale());
    setHidden(false);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // One remaining card is not enough; it has to be the wash that was not withdrawn.
    expect(screen.getByRole('heading', { name: 'Мойка 2' })).toBeTruthy();
    expect(getWashes).toHaveBeenCalledTimes(2);
  });

  it('builds only the cards near the view, and the others as they scroll in', async () => {
    const many = Array.from({ length: 40 }, (_, i) => wash(String(i + 1)));
    vi.spyOn(api.washes, 'getWashes').mockResolvedValue(many);
    const { setHidden } = mountList();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const built = cards().length;
    // The exact number depends on the height of the view, so the test sets a bound well below 40.
    expect(built).toBeLessThan(12);
    expect(screen.getByRole('heading', { name: 'Мойка 1' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Мойка 40' })).toBeNull();

    const bar = screen.getByRole('heading', { level: 1 }).closest('header')!;
    // Relies on the markup of the title bar component: the scrolling element comes directly before
    // the header.
    const scroller = bar.previousElementSibling as HTMLElement;
    // The browser limits `scrollTop` to the furthest possible position, so assigning the full
    // height goes to the end.
    scroller.scrollTop = scroller.scrollHeight;
    const last = await screen.findByRole('heading', { name: 'Мойка 40' });
    expect(screen.queryByRole('heading', { name: 'Мойка 1' })).toBeNull();
    // With only part of the list in the DOM, assistive technology cannot count the items, so each
    // one has to state its position in the whole list.
    expect(last.closest('li')?.getAttribute('aria-posinset')).toBe('40');
    // The last card ends 16 above the end of the content; cards are 12 apart.
    const lastCard = last.closest('article')!;
    const before = screen.getByRole('heading', { name: 'Мойка 39' }).closest('article')!;
    // With precision 0, `toBeCloseTo` accepts a difference below 0.5, which absorbs fractional
    // pixels: 12.3 passes and 12.6 does not.
    expect(lastCard.getBoundingClientRect().top - before.getBoundingClientRect().bottom).toBeCloseTo(12, 0);
    expect(scroller.getBoundingClientRect().bottom - lastCard.getBoundingClientRect().bottom).toBeCloseTo(16, 0);

    // Hidden under a detail and shown again, it shows the cards where it was scrolled to.
    const bottomBefore = lastCard.getBoundingClientRect().bottom;
    setHidden(true);
    setHidden(false);
    await frames(2);
    // Looked up again, since the card may have been rebuilt while hidden and the earlier element
    // could be detached.
    const again = screen.getByRole('heading', { name: 'Мойка 40' }).closest('article')!;
    expect(again.getBoundingClientRect().bottom).toBeCloseTo(bottomBefore, 0);
  });

  it('a card whose name wraps is measured once drawn: the cards below it stay 12 apart', async () => {
    const long = 'Мойка самообслуживания с очень длинным названием у кольцевой дороги';
    vi.spyOn(api.washes, 'getWashes').mockResolvedValue([wash('1', { name: long }), wash('2'), wash('3')]);
    mountList();
    const wrapped = (await screen.findByRole('heading', { name: long })).closest('article')!;
    const next = screen.getByRole('heading', { name: 'Мойка 2' }).closest('article')!;
    const third = screen.getByRole('heading', { name: 'Мойка 3' }).closest('article')!;
    // Waits because the positions are corrected only after the drawn card has been measured; until
    // then the next card can sit too high.
    await waitFor(() =>
      expect(next.getBoundingClientRect().top - wrapped.getBoundingClientRect().bottom).toBeCloseTo(12, 0),
    );
    // Taller than the one-line cards it was first placed as.
    expect(wrapped.offsetHeight).toBeGreaterThan(next.offsetHeight);
    // The extra height has to be passed on down the list, not just to the card directly below.
    expect(third.getBoundingClientRect().top - next.getBoundingClientRect().bottom).toBeCloseTo(12, 0);
  });

  it('the title bar scrolls away with the cards and comes back when they are scrolled back', async () => {
    // Twelve cards make the content long enough for the scroll position 400 below to be reachable.
    vi.spyOn(api.washes, 'getWashes').mockResolvedValue(Array.from({ length: 12 }, (_, i) => wash(String(i + 1))));
    mountList();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const bar = screen.getByRole('heading', { level: 1 }).closest('header')!;
    const scroller = bar.previousElementSibling as HTMLElement;
    const barTop = () => bar.getBoundingClientRect().top;
    scroller.scrollTop = 400;
    // A top equal to minus its own height puts the bar exactly out of view.
    await waitFor(() => expect(barTop()).toBe(-bar.offsetHeight));
    // Scrolling back by 30, from 400 to 370, must bring the whole bar back although the list is
    // still far from its top.
    scroller.scrollTop = 370;
    await waitFor(() => expect(barTop()).toBe(0));
  });
});

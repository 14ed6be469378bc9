/*
 * Runs the wash detail screen in a real browser, because much of what it checks is layout: scroll
 * offsets, pinned bars, computed opacity and the underline's position. Most tests go through
 * `mountDetail` or, once the wash has to be on screen, through `loaded`, which also hands back the
 * elements to measure. Answers come from the guest API, and a test that needs to stop time
 * replaces a single call with a `deferred` promise and settles it when the state in between has
 * been checked. The sheet and snack bar controllers are module-level and shared by the tests, so
 * they are emptied after each one.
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
import { snackBar } from '../../components/snack-bar-controller';
import { SnackBarHost } from '../../components/snack-bar-host';
import { config } from '../../config';
import type { LanguageCode } from '../../state/locale-provider';
import { deferred } from '../../test/deferred';
import { renderScreen } from '../../test/render';
import { touchDrag } from '../../test/touch-drag';
import { animationsSettled, frames } from '../../test/waits';
import WashDetailScreen from './wash-detail-screen';

// A guest session: every read answers from the demo data without a request;
// single calls are replaced with spies where a test needs other answers.
await installGuestApi();

// Sheets and snack bars live in controllers outside the rendered tree, so one left open would
// still be current in the next test. `act` lets the components that show them update before the
// test is over.
afterEach(() => {
  act(() => {
    modalSheets.dismissAll();
    snackBar.hideCurrent();
  });
});

/**
 * Returns at once, with the wash still loading. `SnackBarHost` is mounted beside the screen, as
 * the screen itself only talks to the controller and draws no bar. The default language is
 * Russian, which the labels looked up below depend on.
 */
function mountDetail(location = '/washes/demo-wash-1', lang: LanguageCode = 'ru') {
  return renderScreen(
    <>
      <WashDetailScreen />
      <SnackBarHost />
    </>,
    { location, sheets: true, lang },
  );
}

/**
 * A query, not a get: it gives null when there is no spinner, so the same helper can check that it
 * is there and that it has gone.
 */
const spinner = () => screen.queryByRole('progressbar');
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * `getByRole` throws unless exactly one element matches, so this also fails when no tab or both
 * tabs are selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
const snackBars = () => [...document.querySelectorAll<HTMLElement>('.snack-bar')];

/** The detail once the wash is in, with the parts a test measures. */
async function loaded(location?: string) {
  const result = mountDetail(location);
  // The tab bar is drawn only with the loaded wash, so finding it means that the loading frame has
  // been replaced.
  const tabBar = await screen.findByRole('tablist');
  // Measured in the app's own fonts.
  await document.fonts.ready;
  // The elements below are found by their place in the tree: the scroll view is the header's
  // direct parent, and the map box the direct parent of the page's only image. An extra wrapper
  // around either would make the tests measure the wrong box.
  const header = screen.getByRole('banner');
  const scroller = header.parentElement!;
  const toolbar = screen.getByRole('button', { name: 'Назад' }).closest('.app-bar') as HTMLElement;
  const mapBox = screen.getByRole('img').parentElement!;
  // `hidden: true` also counts a page that is out of the accessibility tree, so the first panel is
  // found whichever tab is on show. The pager is two levels above it.
  const pager = screen.getAllByRole('tabpanel', { hidden: true })[0]!.parentElement!.parentElement!;
  return { ...result, header, scroller, toolbar, tabBar, mapBox, pager };
}

const top = (element: Element) => element.getBoundingClientRect().top;
const bottom = (element: Element) => element.getBoundingClientRect().bottom;

describe('WashDetailScreen', () => {
  it('shows a bar with only the back arrow and the spinner, then the wash: map, name, address, status and tabs', async () => {
    // The answer is held back so that the loading state can be examined for as long as the checks
    // need.
    const answer = deferred<Wash>();
    const getWash = vi.spyOn(api.washes, 'getWash').mockReturnValue(answer.promise);
    const { router } = mountDetail('/washes/42');
    expect(spinner()).not.toBeNull();
    // Comparing the whole list shows that share, QR and link are absent until there is a wash to
    // share.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Назад']);
    expect(getWash.mock.calls[0]?.[0]).toBe('42');

    answer.resolve({
      id: '42',
      name: 'Капля Юнусабад',
      address: 'ул. Амира Темура, 108',
      isActive: false,
      balance: 0,
      lat: 41.311,
      lng: 69.279,
    });
    // The name also stands in the pinned toolbar, but that copy is a hidden span, so only one
    // heading matches.
    expect(await screen.findByRole('heading', { level: 1, name: 'Капля Юнусабад' })).toBeTruthy();
    expect(screen.getByText('ул. Амира Темура, 108')).toBeTruthy();
    const statusSwitch = screen.getByRole('switch', { name: 'Капля Юнусабад', description: 'Неактивна' });
    expect(statusSwitch.getAttribute('aria-checked')).toBe('false');
    // The map is labelled with the address; the wash's name would stand in only if the address
    // were empty.
    expect(screen.getByRole('img', { name: 'ул. Амира Темура, 108' })).toBeTruthy();
    // The marker is named after the wash of the route, once it has been drawn.
    await waitFor(() => expect(document.querySelector('[data-placemark="wash_42"]')).not.toBeNull());
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Тарифы', 'Акции']);
    expect(selectedTab()).toBe('Тарифы');

    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(router.location).toBe('/washes');
  });

  it('collapses the 200-high map header into a pinned 56 toolbar with the tab bar pinned under it', async () => {
    const { header, scroller, toolbar, tabBar, mapBox } = await loaded();
    expect(header.getBoundingClientRect().height).toBe(200);
    expect(mapBox.getBoundingClientRect().height).toBe(200);
    expect([top(toolbar), toolbar.offsetHeight]).toEqual([0, 56]);
    // The tab bar's resting place depends on the height of the info block, so it is measured and
    // the later positions are given relative to it.
    const tabsAtRest = top(tabBar);

    // Halfway: the map goes up with the content, the toolbar stays at the top.
    scroller.scrollTop = 60;
    await waitFor(() => expect(top(header)).toBe(-60));
    expect(top(toolbar)).toBe(0);
    expect(top(tabBar)).toBe(tabsAtRest - 60);
    // Opacity 1 and a hidden title are also the state before any scrolling, so waiting for them
    // would succeed at once. Two frames give the scroll listener time to run first.
    await frames(2);
    // The collapse is 200 - 56 = 144 long and the fade takes its last 56, from 88 on. At 60 the
    // sum is (144 - 60) / 56 = 1.5, which is clamped to 1.
    expect(getComputedStyle(mapBox).opacity).toBe('1');
    const pinnedTitle = toolbar.querySelector<HTMLElement>('[data-pinned-title]')!;
    expect(getComputedStyle(pinnedTitle).visibility).toBe('hidden');

    // Collapsed: only the toolbar is left, on card; the info block then scrolls up under it.
    scroller.scrollTop = 144;
    // At 144 the header has 200 - 144 = 56 left in view, exactly the toolbar.
    await waitFor(() => expect(bottom(header)).toBe(56));
    expect(top(toolbar)).toBe(0);
    expect(top(tabBar)).toBe(tabsAtRest - 144);
    // (144 - 144) / 56 = 0. The opacity is set by the scroll listener, so it may come after the
    // layout has moved; the title's styles are set in the same call and need no wait of their own.
    await waitFor(() => expect(getComputedStyle(mapBox).opacity).toBe('0'));
    // The pinned bar names the wash, on one line between its two buttons.
    expect(getComputedStyle(pinnedTitle).visibility).toBe('visible');
    expect(getComputedStyle(pinnedTitle).opacity).toBe('1');
    expect(pinnedTitle.textContent).toBe('OVRA Юнусабад');
    // The first two buttons in document order: back, and the leftmost of the three actions, which
    // is the share button. The title has to fit between these two.
    const [back, link] = [...toolbar.querySelectorAll('button')];
    expect(pinnedTitle.getBoundingClientRect().left).toBeGreaterThanOrEqual(back!.getBoundingClientRect().right);
    expect(pinnedTitle.getBoundingClientRect().right).toBeLessThanOrEqual(link!.getBoundingClientRect().left);

    // As far as it goes (short tab pages leave room for that much): the tab bar pinned under the toolbar.
    scroller.scrollTop = 2000;
    // The browser limits the offset to the end of the content, so 2000 simply means as far down as
    // possible.
    await waitFor(() => expect(top(tabBar)).toBe(56));
    expect(bottom(header)).toBe(56);
    expect(top(toolbar)).toBe(0);
    expect(top(screen.getByRole('button', { name: 'Ссылка на мойку' }))).toBeGreaterThan(0);
    // The pages scroll on under the pinned bars.
    const panel = screen.getByRole('tabpanel');
    expect(top(panel)).toBe(56 + tabBar.offsetHeight);

    scroller.scrollTop = 0;
    await waitFor(() => expect(top(header)).toBe(0));
    await waitFor(() => expect(getComputedStyle(mapBox).opacity).toBe('1'));
    expect(getComputedStyle(pinnedTitle).visibility).toBe('hidden');
  });

  it('a long wash name in the pinned bar stays on one line, cut with an ellipsis', async () => {
    const long = 'Автомойка самообслуживания на улице с очень длинным названием';
    // Bound before the spy is installed, so the replacement below can call the real method instead
    // of itself.
    const getWash = api.washes.getWash.bind(api.washes);
    vi.spyOn(api.washes, 'getWash').mockImplementation(async (id, options) => ({
      ...(await getWash(id, options)),
      name: long,
    }));
    const { scroller, toolbar } = await loaded();
    scroller.scrollTop = 144;
    const pinnedTitle = toolbar.querySelector<HTMLElement>('[data-pinned-title]')!;
    await waitFor(() => expect(getComputedStyle(pinnedTitle).visibility).toBe('visible'));
    expect(getComputedStyle(pinnedTitle).textOverflow).toBe('ellipsis');
    // The style alone would also be there on a short name; content wider than its box shows that
    // the text is really cut. The height below 30 then rules out a second line.
    expect(pinnedTitle.scrollWidth).toBeGreaterThan(pinnedTitle.clientWidth);
    expect(pinnedTitle.getBoundingClientRect().height).toBeLessThan(30);
  });

  it('binds the tabs to the pages: a tap moves the pages, a swipe selects the tab, the underline follows', async () => {
    const { pager, tabBar } = await loaded();
    const indicator = tabBar.querySelector<HTMLElement>('[aria-hidden="true"]')!;
    // The second tab's box serves twice: its width is compared with the underline at rest under
    // the first tab, which holds as the tabs are equally wide, and its left edge is where the
    // underline must end up.
    const tabBox = tab('Акции').getBoundingClientRect();
    expect(indicator.getBoundingClientRect()).toMatchObject({ width: tabBox.width, height: 2, left: 0 });
    expect(bottom(indicator)).toBe(bottom(tabBar));

    await userEvent.click(tab('Акции'));
    // A page is 360 wide here, so the second page begins at 360.
    await waitFor(() => expect(pager.scrollLeft).toBe(360));
    expect(selectedTab()).toBe('Акции');
    await waitFor(() => expect(indicator.getBoundingClientRect().left).toBe(tabBox.left));

    // A swipe is the pager's own scrolling; halfway there (held, not snapped) the underline is halfway too.
    pager.style.scrollSnapType = 'none';
    // With snapping on, the browser could move a pager left between two pages on to one of them,
    // and the halfway state could not be measured. Snapping is restored before the way back.
    pager.scrollLeft = 180;
    // Half a page of scrolling moves the underline half a tab: 180 / 360 of a 180-wide tab is 90.
    // The precision of 0 allows a difference of less than 0.5.
    await waitFor(() => expect(indicator.getBoundingClientRect().left).toBeCloseTo(90, 0));
    pager.style.scrollSnapType = '';
    pager.scrollLeft = 0;
    await waitFor(() => expect(selectedTab()).toBe('Тарифы'));
    await waitFor(() => expect(indicator.getBoundingClientRect().left).toBe(0));
  });

  // In the second case the id contains an encoded slash. It has to stay `%2F` in the link, or the
  // id would fall apart into two path segments.
  it.each([
    ['/washes/demo-wash-1', 'demo-wash-1'],
    ['/washes/a%2Fb', 'a%2Fb'],
  ])('copies the link of %s and says so in a snack bar that replaces the one shown', async (location, segment) => {
    const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    await loaded(location);
    // A bar is already up before the copy, so the exact one-element list below proves that it was
    // replaced and not joined by another.
    act(() => snackBar.show({ text: 'Тарифы сохранены', tone: 'success' }));
    const link = `${config.siteOrigin}/go/wash/${segment}`;

    await userEvent.click(screen.getByRole('button', { name: 'Ссылка на мойку' }));
    await waitFor(() =>
      expect(snackBars().map((bar) => bar.textContent)).toEqual([`Ссылка на мойку скопирована\n${link}`]),
    );
    expect(writeText.mock.calls).toEqual([[link]]);
    const first = snackBars()[0];
    expect(first?.dataset.tone).toBe('neutral');

    // A second copy puts a new bar in place of the first, not one after it.
    await userEvent.click(screen.getByRole('button', { name: 'Ссылка на мойку' }));
    // Both bars carry the same text, so only the identity of the element tells the new one from
    // the old.
    await waitFor(() => expect(snackBars()[0]).not.toBe(first));
    expect(snackBars()).toHaveLength(1);
    expect(writeText).toHaveBeenCalledTimes(2);
  });

  it('says nothing when the copy fails or finishes after the page was closed', async () => {
    const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValueOnce(new DOMException('denied'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { leavePage } = await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Ссылка на мойку' }));
    // There is no event to wait for when nothing should happen, so a few frames are let pass
    // before the absence is checked.
    await frames(2);
    expect(snackBar.current).toBeNull();

    const copy = deferred<void>();
    // The second copy stays pending until the page has been left, then succeeds: the success must
    // go unmentioned because the page is no longer alive.
    writeText.mockReturnValueOnce(copy.promise);
    await userEvent.click(screen.getByRole('button', { name: 'Ссылка на мойку' }));
    leavePage();
    copy.resolve();
    await frames(2);
    expect(snackBar.current).toBeNull();
  });

  it('moving the status switch opens the support sheet and keeps the switch', async () => {
    // The spy replaces nothing here; it only counts, so that the check below can show that the
    // toggle caused no second load.
    const getWash = vi.spyOn(api.washes, 'getWash');
    await loaded();
    // The wash's own switch comes first; the promotions tab has switches of its own.
    const statusSwitch = () => screen.getAllByRole('switch', { hidden: true })[0]!;
    await userEvent.click(statusSwitch());
    const sheet = await screen.findByRole('dialog', { name: 'Только через поддержку' });
    expect(within(sheet).getByText('Включение и отключение мойки доступно только через службу поддержки')).toBeTruthy();
    expect(statusSwitch().getAttribute('aria-checked')).toBe('true');
    expect(getWash).toHaveBeenCalledTimes(1);
    act(() => modalSheets.dismissAll());
    await animationsSettled();
  });

  it.each([
    ['tariffs', 'the wash first'],
    ['promotions', 'the tab first'],
  ] as const)('a pull on the %s tab spins until the wash and the tab have both reloaded, %s', async (shown, order) => {
    // Fetched before `getWash` is replaced, to serve later as the answer to the reload.
    const wash = await api.washes.getWash('demo-wash-1');
    const { scroller } = await loaded();
    // A pull reloads the tab on show, so the promotions tab must be selected and have its content
    // in before the pull.
    if (shown === 'promotions') {
      await userEvent.click(tab('Акции'));
      await screen.findByRole('button', { name: 'Новая акция' });
    }
    const washAnswer = deferred<Wash>();
    // Installed after the first load, so the one held answer goes to the reload that the pull
    // starts.
    const getWash = vi.spyOn(api.washes, 'getWash').mockReturnValueOnce(washAnswer.promise);
    const tabAnswer = deferred<void>();
    // Holds back the shown tab's reload in the same way. The real answer is requested before the
    // spy goes in, so that request is not counted, and is passed on once `tabAnswer` resolves. The
    // function returned is by then the spy, whose calls are counted below.
    const settleTab =
      shown === 'tariffs'
        ? (() => {
            const table = api.tariffs.getTariffs('demo-wash-1');
            vi.spyOn(api.tariffs, 'getTariffs').mockReturnValueOnce(tabAnswer.promise.then(() => table));
            return api.tariffs.getTariffs;
          })()
        : (() => {
            const list = api.promotions.getPromotions('demo-wash-1');
            vi.spyOn(api.promotions, 'getPromotions').mockReturnValueOnce(tabAnswer.promise.then(() => list));
            return api.promotions.getPromotions;
          })();
    const refreshing = () => within(scroller).queryByRole('progressbar', { name: 'Обновление' });

    const name = screen.getByRole('heading', { level: 1, name: 'OVRA Юнусабад' }).getBoundingClientRect();
    // Drags 200 down, starting on the wash's name while the view is at its top.
    await touchDrag(name.left + 20, name.top + 10, name.top + 210);
    expect(getWash).toHaveBeenCalledTimes(1);
    expect(settleTab).toHaveBeenCalledTimes(1);
    expect(refreshing()).not.toBeNull();

    if (order === 'the wash first') washAnswer.resolve(wash);
    else tabAnswer.resolve();
    // The indicator was already there, so the first answer gets three frames to take effect; an
    // indicator that followed only one of the two loads would be gone by now.
    await frames(3);
    expect(refreshing()).not.toBeNull();
    // The content stays on screen meanwhile.
    expect(screen.getByRole('tabpanel')).toBeTruthy();

    if (order === 'the wash first') tabAnswer.resolve();
    else washAnswer.resolve(wash);
    await waitFor(() => expect(refreshing()).toBeNull());
  });

  it('a 404 replaces the snack bar shown with the revoked-access one and returns to the list, showing no failure', async () => {
    vi.spyOn(api.washes, 'getWash').mockRejectedValue(new ApiException(404, 'Мойка не найдена'));
    act(() => snackBar.show({ text: 'Тарифы сохранены', tone: 'success' }));
    const { router } = mountDetail('/washes/w-102');
    await waitFor(() => expect(router.location).toBe('/washes'));
    expect(snackBar.current).toMatchObject({ text: 'Мойка больше недоступна — доступ к ней отозван', tone: 'card' });
    // The 404's own message and the retry button must stay away, since the screen is already
    // leaving for the list.
    expect(screen.queryByText('Мойка не найдена')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });

  // The two cases differ in where the text comes from: an `ApiException` shows its own message,
  // while a plain `TypeError` gets the app's general text in the current language.
  it.each([
    ['ru', new ApiException(500, 'Внутренняя ошибка сервера'), 'Внутренняя ошибка сервера', 'Повторить'],
    ['en', new TypeError('Failed to fetch'), 'Ошибка загрузки', 'Retry'],
  ] as const)(
    'in %s another failure shows its message and Retry, which loads again',
    async (lang, error, message, retry) => {
      // Only the first load fails; the retry gets the held answer set further down, so its spinner
      // can be seen.
      const getWash = vi.spyOn(api.washes, 'getWash').mockRejectedValueOnce(error);
      const { router } = mountDetail('/washes/demo-wash-2', lang);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(router.location).toBe('/washes/demo-wash-2');
      expect(screen.getByRole('button', { name: lang === 'ru' ? 'Назад' : 'Back' })).toBeTruthy();

      const answer = deferred<Wash>();
      getWash.mockReturnValueOnce(answer.promise);
      await userEvent.click(screen.getByRole('button', { name: retry }));
      expect(spinner()).not.toBeNull();
      answer.resolve({
        id: 'demo-wash-2',
        name: 'OVRA Чиланзар',
        address: '',
        isActive: true,
        balance: 0,
        lat: 0,
        lng: 0,
      });
      expect(await screen.findByRole('heading', { level: 1, name: 'OVRA Чиланзар' })).toBeTruthy();
      expect(getWash).toHaveBeenCalledTimes(2);
    },
  );

  // An empty object will do as a wash, because an answer that is dropped is not read.
  it.each([
    ['a wash', (answer: ReturnType<typeof deferred<Wash>>) => answer.resolve({} as Wash)],
    ['a 404', (answer: ReturnType<typeof deferred<Wash>>) => answer.reject(new ApiException(404, 'Мойка не найдена'))],
  ])('drops %s that arrives after the page was closed', async (_case, settle) => {
    const answer = deferred<Wash>();
    vi.spyOn(api.washes, 'getWash').mockReturnValue(answer.promise);
    const { router, leavePage } = mountDetail();
    leavePage();
    // Taken after leaving, so that the check below catches any further navigation, such as the
    // return to the list that a 404 normally causes.
    const elsewhere = router.location;
    settle(answer);
    await frames(2);
    expect(router.location).toBe(elsewhere);
    expect(snackBar.current).toBeNull();
    // The screen is still mounted and still in its loading state, which shows that the late answer
    // did not reach it.
    expect(spinner()).not.toBeNull();
  });
});

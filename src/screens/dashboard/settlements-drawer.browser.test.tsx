/*
 * Drives the drawer in a real browser window and checks what it displays, where it comes to rest
 * and when it asks to close. Loaders are passed in as props, so a test chooses between the guest
 * demo API, a fixed JSON answer, a rejection, or an answer held back until it resolves it; the
 * JSON answers go through the same reader. Heights are measured from the dialog's top edge as a
 * fraction of the window, so a test lets the sheet come to rest before it measures or drags. Back
 * handlers outlive a test and are drained after each one.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ApiException } from '../../api/api-client';
import type { JsonObject } from '../../api/json';
import { readSettlements } from '../../api/models/settlements';
import { handleBack } from '../../navigation/back-handling';
import { Router } from '../../navigation/router';
import { deferredAnswer } from '../../test/deferred';
import { guestApiReady } from '../../test/guest-api';
import { renderScreen } from '../../test/render';
import { dragSheetHandle } from '../../test/sheet-drag';
import { animationsSettled, holdStill, nextFrame } from '../../test/waits';
import { SettlementsDrawer, type SettlementsLoader } from './settlements-drawer';

// The browser project's window is 360 × 800.
const WINDOW_HEIGHT = 800;

/**
 * Awaited at module level, so the guest API is ready before the first test runs, and the tests
 * that use it share it.
 */
const guestApi = await guestApiReady();
const guestLoader: SettlementsLoader = () => guestApi.dashboard.getSettlements();

/** A settlements answer the test hands over when it chooses, read as the client reads it. */
const deferred = () => deferredAnswer(readSettlements);

/** A loader answering `response` through the client's reader. */
const answering =
  (response: JsonObject): SettlementsLoader =>
  () =>
    Promise.resolve().then(() => readSettlements(response));

/**
 * Mounts the drawer open. `setOpen` rerenders the same tree instead of mounting a new one, so
 * whatever the drawer keeps between openings is exercised too.
 */
function mountDrawer(load: SettlementsLoader, onClose: () => void = () => undefined) {
  const tree = (open: boolean) => <SettlementsDrawer open={open} onClose={onClose} loadSettlements={load} />;
  const result = renderScreen(tree(true), { location: '/dashboard' });
  return {
    setOpen: (open: boolean) => result.rerender(tree(open)),
    closePage: close,
  };
}

const dialog = () => screen.getByRole('dialog');
const sheetTop = () => dialog().getBoundingClientRect().top;
/** The visible height of the sheet, as a fraction of the window. */
const sheetFraction = () => (WINDOW_HEIGHT - sheetTop()) / WINDOW_HEIGHT;
/** Until the sheet has come to rest: its slide or its snap to a rest has ended. */
const settle = animationsSettled;

/**
 * A negative `dy` drags up and raises the sheet: 80 px is 0.1 of the 800 px window.
 */
const dragHandle = (dy: number) => dragSheetHandle(dialog(), dy);

/** A finger drag on `target`, in slow steps and held before lifting. */
async function touchDrag(target: Element, dy: number) {
  // The start point is read once. The sheet moves under the finger during the drag, so taking
  // later positions from the target's new place would distort the distance.
  const { left, top } = target.getBoundingClientRect();
  const x = left + 10;
  const y = top + 5;
  const fire = (type: string, clientY: number) => {
    const touch = new Touch({ identifier: 3, target, clientX: x, clientY });
    // On lifting, no touch remains on the surface: `touches` and `targetTouches` are empty and
    // only `changedTouches` carries the finger.
    const touches = type === 'touchend' ? [] : [touch];
    target.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        composed: true,
        touches,
        targetTouches: touches,
        changedTouches: [touch],
      }),
    );
  };
  fire('touchstart', y);
  fire('touchmove', y);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // One step per frame, so the sheet can follow: a drag of -240 px moves 20 px up each time.
    fire('touchmove', y + (dy * i) / steps);
    await nextFrame();
  }
  // The pause separates the last move from the lift, so a gesture that looks at release speed
  // finds a finger at rest.
  await holdStill(250);
  fire('touchend', y + dy);
  await settle();
}

afterEach(() => {
  // Whatever a test left registered for back handling goes with it.
  while (handleBack(new Router('/dashboard')) === 'closed-overlay');
});

describe('SettlementsDrawer', () => {
  // The three wash balances add up to the total: 4 850 000 + 3 120 000 + 980 000 = 8 950 000.
  it('shows the guest demo figures: the balance, the four rules and the three washes in order', async () => {
    mountDrawer(guestLoader);
    const sheet = dialog();
    expect(within(sheet).getByRole('heading', { name: 'Взаиморасчёты' })).toBeTruthy();
    // The demo code loads on first use, which takes a while on a busy machine.
    expect(await within(sheet).findByText('8 950 000 сум', {}, { timeout: 10_000 })).toBeTruthy();
    expect(within(sheet).getByText('Текущий баланс')).toBeTruthy();
    expect(within(sheet).getByText('Как работает система выплат')).toBeTruthy();
    // Lists are told apart by document order: the rules come first, the washes second.
    const rules = within(sheet).getAllByRole('list')[0]!.querySelectorAll('li');
    expect([...rules].map((li) => li.textContent)).toEqual([
      'Выплаты производятся еженедельно по понедельникам',
      'Комиссия платформы составляет 5% от оборота',
      'Зачисление на счёт в течение 1-2 рабочих дней',
      'Средства переводятся на расчётный счёт компании',
    ]);
    expect(within(sheet).getByText('Разбивка по мойкам')).toBeTruthy();
    // `textContent` joins name and amount without a space, hence "OVRA Юнусабад4 850 000 сум".
    const washes = [...within(sheet).getAllByRole('list')[1]!.querySelectorAll('li')];
    expect(washes.map((li) => li.textContent)).toEqual([
      'OVRA Юнусабад4 850 000 сум',
      'OVRA Чиланзар3 120 000 сум',
      'OVRA Мирабад980 000 сум',
    ]);
    expect(within(sheet).queryByText(/Демо-данные/)).toBeNull();
  });

  // Amounts are cut towards zero, not rounded down: -50.7 becomes -50, where flooring would give
  // -51. A wash balance that is text counts as 0, whereas a total that is text fails the whole
  // load, as the failure cases below show.
  it.each<[string, JsonObject, string, string[]]>([
    ['reads missing values as zero and empty, and leaves out the breakdown', {}, '0 сум', []],
    [
      'truncates amounts and shows a nameless wash with its balance',
      { total_balance: 1234.9, wash_balances: [{ balance: -50.7 }, { wash_name: 'Центр', balance: 'много' }] },
      '1 234 сум',
      ['-50 сум', 'Центр0 сум'],
    ],
  ])('%s', async (_case, response, total, rows) => {
    mountDrawer(answering(response));
    expect(await screen.findByText(total)).toBeTruthy();
    expect(screen.getByText('Как работает система выплат')).toBeTruthy();
    expect(screen.queryByText('Разбивка по мойкам') !== null).toBe(rows.length > 0);
    const lists = screen.getAllByRole('list');
    expect(lists).toHaveLength(rows.length > 0 ? 2 : 1);
    if (rows.length > 0) expect([...lists[1]!.querySelectorAll('li')].map((li) => li.textContent)).toEqual(rows);
  });

  // The last two cases fail inside the reader. `answering` calls it within `then`, so its throw
  // reaches the drawer as a rejected promise, just like a failed request.
  it.each<[string, SettlementsLoader, string]>([
    [
      'an ApiException shows its own message',
      () => Promise.reject(new ApiException(500, 'Ошибка сервера')),
      'Ошибка сервера',
    ],
    [
      'a network failure shows the generic text',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Ошибка загрузки',
    ],
    ['a total that is text fails the load', answering({ total_balance: '8950000' }), 'Ошибка загрузки'],
    ['a list entry that is not an object fails the load', answering({ wash_balances: [{}, 'x'] }), 'Ошибка загрузки'],
  ])('%s, with no balance card or rules', async (_case, load, text) => {
    mountDrawer(load);
    expect(await within(dialog()).findByText(text)).toBeTruthy();
    expect(within(dialog()).getByRole('heading', { name: 'Взаиморасчёты' })).toBeTruthy();
    expect(screen.queryByText('Текущий баланс')).toBeNull();
    expect(screen.queryByText('Как работает система выплат')).toBeNull();
  });

  it('shows only the spinner while loading', () => {
    // This promise is never resolved, which holds the drawer in its loading state.
    mountDrawer(() => deferred().promise);
    expect(within(dialog()).getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Как работает система выплат')).toBeNull();
  });

  it('shows a summary that comes while it slides in once the slide has ended', async () => {
    mountDrawer(answering({ total_balance: 444 }));
    // One frame is enough for the answer to arrive but not for the slide to finish; the running
    // animation is asserted first, since otherwise the missing total would prove nothing.
    await nextFrame();
    // The answer is in, but laying it out now would hold up the slide.
    expect(dialog().getAnimations().length).toBeGreaterThan(0);
    expect(screen.queryByText('444 сум')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    expect(await screen.findByText('444 сум')).toBeTruthy();
  });

  it('loads once per opening and drops a result that arrives after closing', async () => {
    const first = deferred();
    const second = deferred();
    const load = vi.fn<SettlementsLoader>().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { setOpen } = mountDrawer(load);
    // Closing and reopening before the first answer leaves two loads pending, and only the second
    // belongs to the current opening.
    setOpen(false);
    setOpen(true);
    expect(load).toHaveBeenCalledTimes(2);
    // Awaiting the promise inside `act` lets the drawer's own handlers run before the check, so
    // the absence of 111 means it was dropped, not that it is still on its way.
    await act(async () => {
      first.resolve({ total_balance: 111 });
      await first.promise;
    });
    expect(screen.queryByText('111 сум')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      second.resolve({ total_balance: 222 });
      await second.promise;
    });
    expect(await screen.findByText('222 сум')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a page hidden and shown again while it loads keeps the one load and shows its result', async () => {
    const answer = deferred();
    // Every call returns the same promise, so a second load would also show 333; only the call
    // count at the end can reveal one.
    const load = vi.fn(() => answer.promise);
    const { setHidden } = renderScreen(<SettlementsDrawer open onClose={() => undefined} loadSettlements={load} />);
    setHidden(true);
    await act(async () => {
      answer.resolve({ total_balance: 333 });
      await answer.promise;
    });
    setHidden(false);
    expect(await screen.findByText('333 сум')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opens at 55 % of the window and rests wherever it is let go between 30 % and 85 %', async () => {
    const onClose = vi.fn();
    mountDrawer(guestLoader, onClose);
    await screen.findByText('8 950 000 сум');
    await settle();
    expect(sheetFraction()).toBeCloseTo(0.55, 2);

    // Each drag from where the last one left it; a drag within the range rests
    // where it ends (to the per cent), beyond the ends it stops at the end.
    for (const [dy, rest] of [
      [-120, 0.7],
      [-400, 0.85],
      [360, 0.4],
      [-40, 0.45],
      [144, 0.3],
    ] as const) {
      // Traced from 0.55: -120 px adds 0.15 and gives 0.7; -400 would give 1.2 and stops at 0.85;
      // 360 takes off 0.45 and gives 0.4; -40 gives 0.45; 144 would give 0.27 and stops at 0.3.
      // The order matters, because each start is the previous rest.
      await dragHandle(dy);
      expect(Math.abs(sheetFraction() - rest), `after a drag of ${dy} px`).toBeLessThan(0.012);
    }
    expect(onClose).not.toHaveBeenCalled();
  });

  it('opens again at 55 % after it was left raised', async () => {
    const { setOpen } = mountDrawer(guestLoader);
    await settle();
    await dragHandle(-400);
    expect(sheetFraction()).toBeCloseTo(0.85, 2);
    // The drawer stays mounted while closed, so the raised height has to be given up on reopening;
    // no remount clears it.
    setOpen(false);
    await settle();
    setOpen(true);
    await settle();
    expect(sheetFraction()).toBeCloseTo(0.55, 2);
  });

  it('keeps its content inside the visible part and scrolls it only when fully raised', async () => {
    mountDrawer(guestLoader);
    await screen.findByText('8 950 000 сум');
    await settle();
    const scroller = dialog().querySelector<HTMLElement>('[data-sheet-body]')!;
    expect(scroller.contains(screen.getByText('Текущий баланс'))).toBe(true);
    expect(scroller.getBoundingClientRect().bottom).toBeLessThanOrEqual(WINDOW_HEIGHT + 0.5);
    // Below full height the content cannot scroll, which leaves drags and wheel turns to move the
    // sheet.
    expect(getComputedStyle(scroller).overflowY).toBe('hidden');

    await dragHandle(-400);
    expect(scroller.getBoundingClientRect().bottom).toBeLessThanOrEqual(WINDOW_HEIGHT + 0.5);
    expect(getComputedStyle(scroller).overflowY).toBe('auto');
  });

  it('a mouse wheel over the content raises the sheet, and then scrolls the content', async () => {
    // Twelve washes make the content taller than the raised sheet; with less, `scrollTop` could
    // not leave 0.
    const washes = Array.from({ length: 12 }, (_, i) => ({ wash_name: `Мойка ${i + 1}`, balance: 1000 }));
    mountDrawer(answering({ total_balance: 12000, wash_balances: washes }));
    const heading = await screen.findByText('Как работает система выплат');
    await settle();
    const scroller = dialog().querySelector<HTMLElement>('[data-sheet-body]')!;
    await userEvent.wheel(heading, { delta: { y: 120 } });
    await settle();
    // One wheel turn goes all the way up: 120 px taken as a distance would only reach 0.7. The
    // same turn must not scroll the content as well.
    expect(sheetFraction()).toBeCloseTo(0.85, 2);
    expect(scroller.scrollTop).toBe(0);
    await userEvent.wheel(heading, { delta: { y: 120 } });
    await vi.waitFor(() => expect(scroller.scrollTop).toBeGreaterThan(0));
    expect(sheetFraction()).toBeCloseTo(0.85, 2);
  });

  it('a finger drag on the content moves the sheet until it is fully raised', async () => {
    mountDrawer(guestLoader);
    const heading = await screen.findByText('Как работает система выплат');
    await settle();
    // 240 px is 0.3 of the window, exactly the way from 0.55 to 0.85 and back.
    await touchDrag(heading, -240);
    expect(sheetFraction()).toBeCloseTo(0.85, 2);
    // Scrolled to its top, a drag down lowers the sheet again.
    await touchDrag(heading, 240);
    expect(sheetFraction()).toBeCloseTo(0.55, 2);
  });

  it('a drag far down closes it', async () => {
    const onClose = vi.fn();
    mountDrawer(guestLoader, onClose);
    await settle();
    // 420 px would leave about 0.025 of the window, far below the lowest rest, so the sheet closes
    // instead of stopping at 0.3 as it does after a slight overshoot.
    await dragHandle(420);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The scrim is tapped at y = 100, above the sheet, whose top lies at 360 px when it is 55 %
  // high.
  it.each([
    ['the close button', () => userEvent.click(screen.getByRole('button', { name: 'Закрыть' }))],
    ['a tap on the scrim', () => userEvent.click(document.body, { position: { x: 180, y: 100 } })],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['back', () => Promise.resolve(void act(() => handleBack(new Router('/dashboard'))))],
  ])('%s asks to close', async (_case, close) => {
    const onClose = vi.fn();
    mountDrawer(guestLoader, onClose);
    await screen.findByText('8 950 000 сум');
    await settle();
    await close();
    // `open` stays true here, since the mock does not change it; what counts is a single request
    // to close for each way out.
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});

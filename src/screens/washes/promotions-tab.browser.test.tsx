/*
 * Tests the promotions tab in a browser, from the drawn cards to the requests its switches send.
 * The real Api is installed once, and before each test fetch is replaced by a fake backend that
 * records requests and answers from a shared list. Tests mount the tab, tap switches and compare
 * the DOM, the snack bar and the recorded requests, often holding an answer back to look at the
 * state in between. The session, the sheets and the snack bar live in module-level objects, so the
 * hooks set them up and clear them around each test. The guest tests at the end expect no request
 * at all.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../../theme/app-theme.css';
import { Api, installApi } from '../../api/api';
import { RouterView } from '../../app/router-view';
import type { ScreenEntry, screens } from '../../app/screens';
import { modalSheets } from '../../components/sheet-controller';
import { snackBar } from '../../components/snack-bar-controller';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../l10n/app-localizations';
import { Router } from '../../navigation/router';
import { routePatterns } from '../../navigation/routes';
import { useNavigator } from '../../navigation/use-navigator';
import { authProvider } from '../../state/auth-provider';
import { promotionListChanges } from '../../state/promotion-list-changes';
import { deferred } from '../../test/deferred';
import { type FakeBackend, type FakeReply, fakeBackend, type SentRequest } from '../../test/fake-backend';
import { PlaceholderScreen } from '../../test/placeholder-screen';
import { renderScreen } from '../../test/render';
import { animationsSettled, nextTask } from '../../test/waits';
import { PromotionsTab } from './promotions-tab';

// Signed in, the tab's requests go to `fetch`, answered by the fake backend;
// a guest's reads come from the demo data.
installApi(new Api(authProvider));

/**
 * Holds the id of the wash that mountTab shows. A status change goes to this path followed by the
 * promotion's id and /status.
 */
const LIST = '/api/owner/promotions/w-1';

/**
 * Each entry after the first covers an irregular answer: p-2 has an empty description and no
 * is_active, which counts as off; p-3 has no dates; the last has a number for an id and dates that
 * are not in the yyyy-MM-dd form.
 */
const PROMOTIONS = [
  {
    id: 'p-1',
    title: 'Утренние часы −20%',
    description: 'Скидка 20% на все услуги с 7:00 до 10:00',
    start_date: '2026-05-01',
    end_date: '2026-06-30',
    is_active: true,
  },
  { id: 'p-2', title: 'Выходные −15%', description: '', start_date: '2026-04-01', end_date: '2026-04-30' },
  { id: 'p-3', title: 'Без дат', is_active: false },
  { id: 7, title: 'Без номера', start_date: 'с 1 мая', end_date: '2026-5-31', is_active: false },
];

let backend: FakeBackend;
/**
 * Read when a GET is answered, not when the answer is set up, so a test can change it after
 * mounting and the next load brings the new content.
 */
let list: unknown[];

/** The list for GET; `patch` answers each status change. */
function serve(patch: (request: SentRequest) => FakeReply | Promise<FakeReply> = () => ({ json: {} })) {
  // GETs keep returning the list even while a status change is held open, so a reload in that time
  // would succeed and show up in gets().
  backend.answer((request) => (request.method === 'GET' ? { json: list } : patch(request)));
}

// Signing in comes first because the tab must load through fetch. The list and the backend are
// renewed, since tests replace the one and count the requests of the other.
beforeEach(async () => {
  await authProvider.setToken('tok');
  list = PROMOTIONS;
  backend = fakeBackend(() => ({ json: list }));
  vi.spyOn(globalThis, 'fetch').mockImplementation(backend.fetch);
});

afterEach(async () => {
  // Open sheets and a shown snack bar outlast the test that caused them; the next test would find
  // them. Wrapped in act because mounted components may redraw when they go.
  act(() => {
    modalSheets.dismissAll();
    snackBar.hideCurrent();
  });
  await authProvider.logout();
});

function mountTab(lang: 'ru' | 'en' = 'ru') {
  return renderScreen(<PromotionsTab washId="w-1" />, { location: '/washes/w-1', sheets: true, lang });
}

/**
 * Goes from the title to its list item, so a title has to occur once on the page; getByText throws
 * on none or several.
 */
const card = (title: string) => screen.getByText(title).closest('li')! as HTMLElement;
const promotionSwitch = (title: string) => screen.getByRole('switch', { name: title });
const checked = (title: string) => promotionSwitch(title).getAttribute('aria-checked');
/**
 * The anchors demand the whole text of an element, so conditions that merely contain one of the
 * words do not match. The words are Russian, so this works with the default language of mountTab.
 */
const status = (title: string) => within(card(title)).getByText(/^(Активна|Неактивна)$/);
/**
 * Text and tone as a pair, or null when nothing is shown, so one toEqual checks both.
 */
const shownSnack = () => (snackBar.current === null ? null : [snackBar.current.text, snackBar.current.tone]);
/**
 * A request counts from the moment it is sent, even while its answer is still held back.
 */
const patches = () => backend.requests.filter((request) => request.method === 'PATCH');
const gets = () => backend.requests.filter((request) => request.method === 'GET');

/** Stands in for the wash detail: its promotions tab alone. */
function DetailWithPromotions() {
  return <PromotionsTab washId="w-1" />;
}

/** Stands in for the form: tells of a created promotion and closes, as the form does on success. */
function FormThatCreates() {
  const { pop } = useNavigator();
  return (
    <button
      type="button"
      onClick={() => {
        // Marked before the pop, so the list is already out of date when the detail comes into
        // view.
        promotionListChanges.of('w-1').markStale();
        pop();
      }}
    >
      created
    </button>
  );
}

describe('PromotionsTab', () => {
  it('shows a card per promotion: title, conditions, its days and the status', async () => {
    mountTab();
    // Checked before anything is awaited, while the first load is still under way.
    expect(screen.getByRole('progressbar', { name: 'Акции' })).toBeTruthy();
    await screen.findByText('Утренние часы −20%');
    const cards = screen.getAllByRole('listitem');
    // textContent joins the parts of a card without separators. Missing dates leave just the dash,
    // and a date that cannot be read is shown as received: "2026-5-31" keeps its form, while
    // "2026-05-01" becomes 01.05.2026.
    expect(cards.map((item) => item.textContent)).toEqual([
      'Утренние часы −20%Скидка 20% на все услуги с 7:00 до 10:00' + '01.05.2026 — 30.06.2026Активна',
      'Выходные −15%01.04.2026 — 30.04.2026Неактивна',
      'Без дат — Неактивна',
      'Без номера' + 'с 1 мая — 2026-5-31Неактивна',
    ]);
    expect(['Утренние часы −20%', 'Выходные −15%'].map(checked)).toEqual(['true', 'false']);
    // The status badge: the status colour at 10 % in a 30 % outline, the word in the full colour.
    const active = getComputedStyle(status('Утренние часы −20%'));
    const inactive = getComputedStyle(status('Выходные −15%'));
    expect([active.color, inactive.color]).toEqual(['rgb(14, 165, 233)', 'rgb(239, 68, 68)']);
    // Only the alpha at the end is matched, so the check does not depend on how the browser writes
    // the colour before it.
    expect(active.backgroundColor).toMatch(/0\.1\)$/);
    expect(active.borderTopColor).toMatch(/0\.3\)$/);
    expect(active.borderRadius).toBe('6px');
  });

  it('cuts long conditions after two lines; a card without them has no line under the title', async () => {
    // Twelve repeats make the text longer than two lines; with a shorter one the cut could not be
    // seen.
    list = [{ ...PROMOTIONS[0], description: 'Очень длинные условия акции. '.repeat(12) }, PROMOTIONS[1]];
    mountTab();
    const title = await screen.findByText('Утренние часы −20%');
    const description = title.nextElementSibling as HTMLElement;
    const lineHeight = Number.parseFloat(getComputedStyle(description).lineHeight);
    // Zero digits allow a difference of less than half a pixel, enough for rounding in the layout.
    expect(description.getBoundingClientRect().height).toBeCloseTo(2 * lineHeight, 0);
    // Shows that text is really hidden, not that it happens to fill exactly two lines.
    expect(description.scrollHeight).toBeGreaterThan(description.clientHeight);
    // The title is the last element of its parent: empty conditions leave no blank element behind.
    expect(screen.getByText('Выходные −15%').nextElementSibling).toBeNull();
  });

  it('switches at once and sends the new state; the backend accepting it changes nothing more', async () => {
    // Holds the answer to the PATCH back, so the checks before resolve see the tab while the
    // request is still out.
    const reply = deferred<FakeReply>();
    serve(() => reply.promise);
    mountTab();
    await screen.findByText('Выходные −15%');
    await userEvent.click(promotionSwitch('Выходные −15%'));
    // Switch, badge and icon change before the answer.
    expect(checked('Выходные −15%')).toBe('true');
    expect(status('Выходные −15%').textContent).toBe('Активна');
    expect(getComputedStyle(card('Выходные −15%').querySelector('svg')!).color).toBe('rgb(14, 165, 233)');
    expect(patches()).toEqual([{ method: 'PATCH', path: `${LIST}/p-2/status`, body: '{"is_active":true}' }]);
    // Waiting a task inside act lets the promise callbacks of the answer run and their redraws
    // finish before the next check.
    await act(async () => {
      reply.resolve({ json: { id: 'p-2', is_active: true } });
      await nextTask();
    });
    expect(checked('Выходные −15%')).toBe('true');
    expect(shownSnack()).toBeNull();
    // The one GET is the first load; an accepted change does not fetch the list again.
    expect(gets()).toHaveLength(1);
  });

  // Each row gives the test name, the answer to the PATCH and the snack bar expected. The last
  // answer names no error status, yet a page of HTML still counts as a failure.
  it.each<[string, FakeReply, string[] | null]>([
    [
      'a refusal goes back and shows its message',
      { status: 400, json: { error: 'Акция уже закончилась' } },
      ['Акция уже закончилась', 'danger'],
    ],
    ['no connection goes back and says so', 'offline', ['Ошибка сети. Проверьте подключение.', 'danger']],
    [
      "a page that is not the backend's answer goes back and says so",
      { text: '<html>Войдите в Wi-Fi</html>' },
      ['Неожиданный ответ сервера', 'danger'],
    ],
  ])('%s', async (_case, failure, snack) => {
    const reply = deferred<FakeReply>();
    serve(() => reply.promise);
    mountTab();
    await screen.findByText('Выходные −15%');
    await userEvent.click(promotionSwitch('Выходные −15%'));
    // Proves the switch did turn on, so the false expected later is a step back and not a tap that
    // did nothing.
    expect(checked('Выходные −15%')).toBe('true');
    await act(async () => {
      reply.resolve(failure);
      await nextTask();
    });
    await waitFor(() => expect(checked('Выходные −15%')).toBe('false'));
    expect(status('Выходные −15%').textContent).toBe('Неактивна');
    expect(shownSnack()).toEqual(snack);
  });

  // While a request of a switch is out, further taps change only what is shown. When it is
  // answered, the state wanted is compared with the one confirmed, and another request goes out
  // only if they differ.
  describe('one request of a switch at a time', () => {
    /** Every status request waits for its own answer, in the order sent. */
    function answerByHand() {
      // Filled as requests arrive, so replies[0] answers the first PATCH and replies[1] the
      // second. The second entry does not exist until that request has been sent.
      const replies: ReturnType<typeof deferred<FakeReply>>[] = [];
      serve(() => {
        const reply = deferred<FakeReply>();
        replies.push(reply);
        return reply.promise;
      });
      return replies;
    }
    // Takes undefined because an index may find no reply; the test then fails here, as the
    // expected request was not sent.
    const answer = async (reply: ReturnType<typeof deferred<FakeReply>> | undefined, with_: FakeReply) => {
      await act(async () => {
        reply!.resolve(with_);
        await nextTask();
      });
    };

    it('two quick taps, the first answered later, end with the switch as the backend has it', async () => {
      const replies = answerByHand();
      mountTab();
      await screen.findByText('Выходные −15%');
      await userEvent.click(promotionSwitch('Выходные −15%'));
      await userEvent.click(promotionSwitch('Выходные −15%'));
      // Back where the backend is: the second tap waits, and then nothing needs sending.
      expect(checked('Выходные −15%')).toBe('false');
      expect(patches().map((request) => request.body)).toEqual(['{"is_active":true}']);
      // This answer confirms on while the switch stands at off, so a second request carries off.
      // Once that is accepted the two agree, and the count stays at two.
      await answer(replies[0], { json: {} });
      await waitFor(() => expect(patches()).toHaveLength(2));
      expect(patches()[1]!.body).toBe('{"is_active":false}');
      await answer(replies[1], { json: {} });
      expect(checked('Выходные −15%')).toBe('false');
      expect(patches()).toHaveLength(2);
    });

    it('only the last state wanted is sent when the request out ends', async () => {
      const replies = answerByHand();
      mountTab();
      await screen.findByText('Выходные −15%');
      // The taps go on, off, on. The first is sent at once; the other two fall into the time it is
      // out and end where it started.
      for (let tap = 0; tap < 3; tap++) await userEvent.click(promotionSwitch('Выходные −15%'));
      expect(checked('Выходные −15%')).toBe('true');
      expect(patches()).toHaveLength(1);
      await answer(replies[0], { json: {} });
      // Confirmed on, wanted on: nothing more to send.
      await nextTask();
      expect(patches()).toHaveLength(1);
      expect(checked('Выходные −15%')).toBe('true');
    });

    it('a failure puts back what the backend last confirmed, not the state before the tap', async () => {
      const replies = answerByHand();
      mountTab();
      await screen.findByText('Выходные −15%');
      await userEvent.click(promotionSwitch('Выходные −15%'));
      await userEvent.click(promotionSwitch('Выходные −15%'));
      await userEvent.click(promotionSwitch('Выходные −15%'));
      // Confirms on, which is also what the three taps ended on. From here the confirmed state
      // differs from the loaded list, where this promotion was off.
      await answer(replies[0], { json: {} });
      await waitFor(() => expect(patches()).toHaveLength(1));
      // on confirmed; the taps since end on "on" as well: nothing more. Now off, refused.
      await userEvent.click(promotionSwitch('Выходные −15%'));
      await waitFor(() => expect(patches()).toHaveLength(2));
      // The refused request asked for off. The switch returns to on, the state confirmed by the
      // first answer; going back to the loaded list would give off.
      await answer(replies[1], 'offline');
      await waitFor(() => expect(checked('Выходные −15%')).toBe('true'));
      expect(shownSnack()).toEqual(['Ошибка сети. Проверьте подключение.', 'danger']);
    });
  });

  it('each switch request puts back only its own change', async () => {
    // Keyed by path because the two switches have their requests out at the same time, and the
    // test picks which one fails.
    const replies = new Map<string, ReturnType<typeof deferred<FakeReply>>>();
    serve((request) => {
      const reply = deferred<FakeReply>();
      replies.set(request.path, reply);
      return reply.promise;
    });
    mountTab();
    await screen.findByText('Выходные −15%');
    await userEvent.click(promotionSwitch('Утренние часы −20%'));
    await userEvent.click(promotionSwitch('Выходные −15%'));
    expect(['Утренние часы −20%', 'Выходные −15%'].map(checked)).toEqual(['false', 'true']);
    await act(async () => {
      // The first promotion fails after the second has been changed. Restoring a copy of the whole
      // list from before the first tap would also turn the second off; the final check expects
      // both on.
      replies.get(`${LIST}/p-1/status`)!.resolve('offline');
      await nextTask();
    });
    await act(async () => {
      replies.get(`${LIST}/p-2/status`)!.resolve({ json: {} });
      await nextTask();
    });
    await waitFor(() => expect(['Утренние часы −20%', 'Выходные −15%'].map(checked)).toEqual(['true', 'true']));
  });

  it('a 404 on a switch puts it back and leaves for the washes list with the revoked-access message', async () => {
    serve(() => ({ status: 404, json: { error: 'Мойка не найдена' } }));
    const { router } = mountTab();
    await screen.findByText('Выходные −15%');
    await userEvent.click(promotionSwitch('Выходные −15%'));
    // The tab's DOM is still present after the location has changed, so the last check can read
    // the switch that was put back.
    await waitFor(() => expect(router.location).toBe('/washes'));
    expect(shownSnack()).toEqual(['Мойка больше недоступна — доступ к ней отозван', 'card']);
    expect(checked('Выходные −15%')).toBe('false');
  });

  it('a promotion whose id is not a text cannot be switched: nothing changes, nothing is sent', async () => {
    // Status changes would be accepted here, so the switch staying off comes from the tab and not
    // from a refusal.
    serve();
    mountTab();
    await screen.findByText('Без номера');
    await userEvent.click(promotionSwitch('Без номера'));
    expect(checked('Без номера')).toBe('false');
    expect(patches()).toEqual([]);
    expect(shownSnack()).toBeNull();
  });

  it('ends the list with the way to a new promotion, opened above the wash detail', async () => {
    const { router, page } = mountTab();
    await screen.findByText('Утренние часы −20%');
    const button = screen.getByRole('button', { name: 'Новая акция' });
    const cards = screen.getAllByRole('listitem');
    // Compares positions on the page, since the order in the DOM alone would not prove that the
    // button lies under the last card.
    expect(button.getBoundingClientRect().top).toBeGreaterThan(cards.at(-1)!.getBoundingClientRect().bottom);
    await userEvent.click(button);
    expect(router.location).toBe('/washes/w-1/promotions/create');
    // The detail stays below the form: same page, still alive.
    expect(page.isAlive()).toBe(true);
  });

  it('loads again when shown after a promotion of this wash was created, and only then', async () => {
    const { setHidden } = mountTab();
    await screen.findByText('Утренние часы −20%');
    setHidden(true);
    // Changes are kept per wash: marking w-2 must leave the list of w-1 as it is, with the count
    // of loads still at one.
    act(() => promotionListChanges.of('w-2').markStale());
    setHidden(false);
    await screen.findByText('Утренние часы −20%');
    expect(gets()).toHaveLength(1);

    setHidden(true);
    list = [{ id: 'p-9', title: 'Новая', start_date: '2026-06-01', end_date: '2026-06-02', is_active: true }, ...list];
    // Marking alone does not load while the tab is hidden. The load comes when it is shown, which
    // takes the count from one to two.
    act(() => promotionListChanges.of('w-1').markStale());
    expect(gets()).toHaveLength(1);
    setHidden(false);
    expect(await screen.findByText('Новая')).toBeTruthy();
    expect(gets()).toHaveLength(2);

    // Shown again with nothing changed: no load.
    setHidden(true);
    setHidden(false);
    await screen.findByText('Новая');
    expect(gets()).toHaveLength(2);
  });

  it('under a form opened by a deep link, loads once when first shown after the form created a promotion', async () => {
    // The detail is drawn hidden under the form first: its effects run only once it is shown.
    const registry: Record<string, ScreenEntry> = {
      ...Object.fromEntries(routePatterns.map((pattern) => [pattern, { component: PlaceholderScreen }])),
      '/washes/:id': { component: DetailWithPromotions },
      '/washes/:id/promotions/create': { component: FormThatCreates },
    };
    const router = new Router('/washes/w-1/promotions/create');
    render(
      <AppLocalizationsContext.Provider value={lookupAppLocalizations('ru')}>
        <div style={{ position: 'fixed', inset: 0 }}>
          <RouterView router={router} screens={registry as typeof screens} />
        </div>
      </AppLocalizationsContext.Provider>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'created' }));
    await screen.findByText('Утренние часы −20%');
    expect(router.location).toBe('/washes/w-1');
    // The mark was set before the tab's first load, and that load already brings the new list. Two
    // requests here would mean that the old mark caused a second one.
    expect(gets()).toHaveLength(1);
  });

  describe('loading', () => {
    it.each<[string, FakeReply, string]>([
      ['a backend message', { status: 500, json: { error: 'Сбой сервера' } }, 'Сбой сервера'],
      ['no connection', 'offline', 'Ошибка загрузки акций'],
    ])('a failure shows %s with Retry, which loads again', async (_case, failure, message) => {
      // Replaces the answer from beforeEach, so the first load fails. The call to serve further
      // down has to come before the tap on Retry, or the retry would fail as well.
      backend.answer(() => failure);
      mountTab();
      expect((await screen.findByRole('alert')).textContent).toContain(message);
      serve();
      await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
      await screen.findByText('Утренние часы −20%');
    });

    it('a 404 leaves for the washes list without showing an error', async () => {
      // Unlike the failures above, a 404 means the wash itself is gone, so an error with Retry
      // would have nothing to load.
      backend.answer(() => ({ status: 404, json: { error: 'Мойка не найдена' } }));
      const { router } = mountTab();
      await waitFor(() => expect(router.location).toBe('/washes'));
      expect(shownSnack()).toEqual(['Мойка больше недоступна — доступ к ней отозван', 'card']);
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('an empty list shows the megaphone and "Нет акций" in every language, with the way to a new one', async () => {
      list = [];
      // Mounted in English on purpose: the empty text stays Russian while the button beneath it is
      // translated.
      const { router } = mountTab('en');
      expect(await screen.findByText('Нет акций')).toBeTruthy();
      expect(screen.getByText('Нет акций').previousElementSibling?.tagName).toBe('svg');
      await userEvent.click(screen.getByRole('button', { name: 'New promotion' }));
      expect(router.location).toBe('/washes/w-1/promotions/create');
    });
  });
});

describe('PromotionsTab in guest mode', () => {
  // Runs after the hook at file level, which signs in, so guest mode is what the tab finds when it
  // mounts.
  beforeEach(async () => {
    await authProvider.enterGuestMode();
  });

  it('lists the demo promotions; a switch shows the guard and changes nothing', async () => {
    mountTab();
    await screen.findByText('Утренние часы −20%');
    // The demo data has three promotions of its own, not the four of PROMOTIONS, though some
    // titles are the same.
    expect(screen.getAllByRole('switch').map((item) => item.getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
      'false',
    ]);
    await userEvent.click(promotionSwitch('Выходные −15%'));
    const sheet = await screen.findByRole('dialog', { name: 'Это действие доступно после входа' });
    // The sheet moves while it opens; waiting keeps the tap on its button from missing.
    await animationsSettled();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Отмена' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(checked('Выходные −15%')).toBe('false');
    expect(shownSnack()).toBeNull();
    // Neither the load nor the tap reached fetch: the demo list is read without it, and the guard
    // stops the change before it is sent.
    expect(backend.requests).toEqual([]);
  });
});

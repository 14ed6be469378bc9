/*
 * Runs the tariffs tab in a real browser against a fake backend, from loading the table through
 * editing and saving to leaving the page. Tests usually choose the backend's answers, mount the
 * tab, wait for its first row, act as the owner would, then compare the screen, the snack bar and
 * the recorded requests. The session, the snack bar and the open sheets are shared by the whole
 * process, so they are set up before a test and cleared after it. Real layout matters here,
 * because row positions, focus and scrolling are measured rather than simulated.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../../theme/app-theme.css';
import { Api, installApi } from '../../api/api';
import { modalSheets } from '../../components/sheet-controller';
import { snackBar } from '../../components/snack-bar-controller';
import { handleBack } from '../../navigation/back-handling';
import { appResumed, usePageRefresh } from '../../navigation/page-refresh';
import { authProvider } from '../../state/auth-provider';
import { deferred } from '../../test/deferred';
import { type FakeBackend, type FakeReply, fakeBackend } from '../../test/fake-backend';
import { fieldMessage } from '../../test/field-message';
import { renderScreen } from '../../test/render';
import { animationsSettled, frames, nextTask } from '../../test/waits';
import { TariffsTab } from './tariffs-tab';

// The tab talks to the backend through the process-wide `api`, over the
// session of the app: a signed-in owner's requests go to `fetch`, which the
// fake backend answers; a guest's are answered by the demo data.
installApi(new Api(authProvider));

/**
 * Loading and saving use this same path; the method alone tells them apart in the recorded
 * requests.
 */
const TARIFFS = '/api/owner/tariffs/w-1';

/** The wire text of a table as a backend might send it: 1500.5 and 15.0 written as they are. */
const TABLE_TEXT =
  '[{"service_id":"svc-water","name":"Вода","is_enabled":true,"price_per_min":1500.5},' +
  '{"service_id":"svc-foam","name":"Активная пена","price_per_min":15.0},' +
  '{"service_id":"svc-wax","name":"Воск","is_enabled":true,"price_per_min":2500},' +
  '{"service_id":"svc-osmosis","name":"Осмос","is_enabled":false,"price_per_min":3000},' +
  '{"service_id":"svc-dry","name":"Сушка","is_enabled":true,"price_per_min":1800}]';

/**
 * Replaced before each test, so the helpers below read it when called and see only that test's
 * requests.
 */
let backend: FakeBackend;

/** Answers the table load, and `save` for the save. */
function serve(save: () => FakeReply | Promise<FakeReply> = () => ({ json: { success: true } })) {
  // Calling `serve` again in the middle of a test changes the answer for later requests, while
  // those already recorded stay in `backend.requests`.
  backend.answer((request) => (request.method === 'GET' ? { text: TABLE_TEXT } : save()));
}

// The token comes first so that the tab starts as a signed-in owner and its requests reach the
// mocked `fetch`. Until a test calls `serve` or `backend.answer`, every method gets the table text
// as its answer.
beforeEach(async () => {
  await authProvider.setToken('tok');
  backend = fakeBackend(() => ({ text: TABLE_TEXT }));
  vi.spyOn(globalThis, 'fetch').mockImplementation(backend.fetch);
});

afterEach(async () => {
  // Sheets and the snack bar live outside the rendered tree, so one left open would show up in the
  // next test. `act` lets React finish the updates that closing them causes.
  act(() => {
    modalSheets.dismissAll();
    snackBar.hideCurrent();
  });
  await authProvider.logout();
});

/**
 * Where `element` is once the list has stopped moving it: the rows are placed
 * by an estimated height first and moved again once measured.
 */
async function restingBox(element: Element): Promise<DOMRect> {
  // Rows are placed from their size reports in a render of the list's own, which a busy machine can hold
  // back past a frame or two: still for three looks in a row, each two frames and a task apart.
  let last = element.getBoundingClientRect();
  // Counts the looks in a row that found the element where it was the time before.
  let still = 0;
  // Bounds the wait: a row that never settles fails the test with a clear error instead of hanging
  // until the timeout.
  for (let tries = 0; tries < 30; tries++) {
    await frames(2);
    await nextTask();
    const now = element.getBoundingClientRect();
    // Any move starts the count again. With tops of 80, 92, 92, 92, 92 the count goes 0, 1, 2, 3
    // after the first look, and the last box is returned.
    still = now.top === last.top && now.left === last.left ? still + 1 : 0;
    if (still === 3) return now;
    last = now;
  }
  throw new Error('the list kept moving the row');
}

function mountTab() {
  return renderScreen(<TariffsTab washId="w-1" />, { location: '/washes/w-1', sheets: true });
}

/**
 * The field's accessible name is the service's name plus the unit, so a lookup by service name has
 * to add the suffix. It throws when the row is not drawn, which callers inside `waitFor` rely on
 * to try again.
 */
const priceField = (name: string) => screen.getByRole('textbox', { name: `${name}, сум/мин` });
const serviceSwitch = (name: string) => screen.getByRole('switch', { name });
/**
 * The button reads "..." while a save runs, so the pattern accepts both labels and finds the same
 * button before, during and after a save.
 */
const saveButton = () => screen.getByRole('button', { name: /^(Сохранить|\.\.\.)$/ });
/**
 * Text and tone are paired so that one comparison catches a right message in the wrong tone; null
 * means no snack bar is shown.
 */
const shownSnack = () => (snackBar.current === null ? null : [snackBar.current.text, snackBar.current.tone]);
const puts = () => backend.requests.filter((request) => request.method === 'PUT');

/**
 * Waits for the row named "Вода", so it suits only tables that contain that service. The
 * long-table test waits for its own first row instead.
 */
async function loaded() {
  return await screen.findByRole('textbox', { name: 'Вода, сум/мин' });
}

describe('TariffsTab', () => {
  it('lists the services in the order received, with their prices as received and their switches', async () => {
    mountTab();
    // Checked before anything is awaited, while the table request is still open.
    expect(screen.getByRole('progressbar', { name: 'Тарифы' })).toBeTruthy();
    await loaded();
    const rows = screen.getAllByRole('listitem');
    // Names are read from the drawn rows in document order, so this compares the order on screen
    // and not just which services are present.
    expect(rows.map((row) => within(row).getByRole('textbox').getAttribute('aria-label'))).toEqual([
      'Вода, сум/мин',
      'Активная пена, сум/мин',
      'Воск, сум/мин',
      'Осмос, сум/мин',
      'Сушка, сум/мин',
    ]);
    expect(rows.map((row) => within(row).getByRole<HTMLInputElement>('textbox').value)).toEqual([
      '1500.5',
      '15',
      '2500',
      '3000',
      '1800',
    ]);
    // A service without "is_enabled" is on; the one sent as off is off, and its price locked.
    expect(rows.map((row) => within(row).getByRole('switch').getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
      'true',
      'false',
      'true',
    ]);
    expect((priceField('Осмос') as HTMLInputElement).disabled).toBe(true);
    expect(priceField('Вода').getAttribute('inputmode')).toBe('numeric');
    expect(within(rows[0]!).getByText('сум/мин')).toBeTruthy();
    // The whole request list is compared, so a second load or an unexpected save while mounting
    // would fail here.
    expect(backend.requests).toEqual([{ method: 'GET', path: TARIFFS, body: null }]);
  });

  it('lays a row out as a card with a 120 × 40 price field, 16 around the list and 10 between rows', async () => {
    mountTab();
    await loaded();
    const [first, second] = screen.getAllByRole('listitem') as [HTMLElement, HTMLElement];
    // The input is narrower than what the user sees as the field: the outlined box is its parent,
    // which also holds the unit suffix.
    const field = priceField('Вода').parentElement!;
    const box = field.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([120, 40]);
    expect(first.getBoundingClientRect().left).toBe(16);
    // Placed by their estimated height until measured once drawn.
    await waitFor(() =>
      expect(second.getBoundingClientRect().top - first.getBoundingClientRect().bottom).toBeCloseTo(10, 0),
    );
    expect(getComputedStyle(first.firstElementChild!).borderRadius).toBe('16px');
    // The suffix follows the number inside the field.
    const suffix = within(field).getByText('сум/мин').getBoundingClientRect();
    expect(suffix.right).toBeLessThanOrEqual(box.right);
    const button = saveButton().getBoundingClientRect();
    // A left edge of 16 and a width of 328 put the right edge at 344, so these numbers depend on
    // the width of the viewport the tests run in.
    expect([button.left, button.width, button.height]).toEqual([16, 328, 48]);
  });

  it("a tap anywhere on a price field's box, or just outside its 40-px outline, focuses its input", async () => {
    mountTab();
    await loaded();
    const input = priceField('Воск');
    // The clicks below use fixed coordinates, so the row must have stopped moving before its box
    // is read, or they would land beside the field.
    const box = await restingBox(input.parentElement!);
    // On the suffix, at the box's corner, and 3 px above and below the outline (inside the 48-px target).
    for (const [x, y] of [
      [box.right - 6, box.top + box.height / 2],
      [box.left + 3, box.bottom - 3],
      [box.left + box.width / 2, box.top - 3],
      [box.left + box.width / 2, box.bottom + 3],
    ] as const) {
      // Focus is dropped before every click; otherwise the second point would pass simply because
      // the first click had focused the input.
      (document.activeElement as HTMLElement | null)?.blur();
      // Clicking the body at a position hits whatever element lies at that point, as a finger
      // would. Clicking the input itself would not test the area around it.
      await userEvent.click(document.body, { position: { x, y } });
      expect(document.activeElement, `${x}, ${y}`).toBe(input);
    }
  });

  it('inside a view that scrolls the whole page, keeps Save at the bottom of the view', async () => {
    renderScreen(
      <div style={{ height: '400px', overflowY: 'auto' }} data-testid="view">
        {/* A page as tall as its content, at least the view's height. */}
        <div style={{ minHeight: '400px' }}>
          <TariffsTab washId="w-1" />
        </div>
      </div>,
      { location: '/washes/w-1' },
    );
    await loaded();
    const view = screen.getByTestId('view').getBoundingClientRect();
    const rows = screen.getAllByRole('listitem');
    // Makes sure the list really runs past the view's lower edge; with a shorter list the next
    // check would not show that Save stays in sight.
    expect(rows.at(-1)!.getBoundingClientRect().bottom).toBeGreaterThan(view.bottom);
    // With a precision of 0, `toBeCloseTo` accepts a difference below half a pixel, which absorbs
    // fractional layout.
    expect(view.bottom - saveButton().getBoundingClientRect().bottom).toBeCloseTo(24, 0);
  });

  it('greys a switched-off service and locks its price, keeping the text', async () => {
    mountTab();
    await loaded();
    const row = priceField('Вода').closest('li')!;
    const name = within(row).getByText('Вода');
    const icon = row.querySelector('svg')!;
    // The colours are copied out as strings now, because a computed style object is live and would
    // show the new colours after the click.
    const on = [getComputedStyle(name).color, getComputedStyle(icon).color];
    await userEvent.click(serviceSwitch('Вода'));
    expect(serviceSwitch('Вода').getAttribute('aria-checked')).toBe('false');
    expect((priceField('Вода') as HTMLInputElement).disabled).toBe(true);
    expect((priceField('Вода') as HTMLInputElement).value).toBe('1500.5');
    const off = [getComputedStyle(name).color, getComputedStyle(icon).color];
    // Off: both in textMuted; on: the name in textPrimary, the icon in primary (the dark palette).
    expect(off).toEqual(['rgb(100, 116, 139)', 'rgb(100, 116, 139)']);
    expect(on).toEqual(['rgb(255, 255, 255)', 'rgb(14, 165, 233)']);
    // Flipping a switch stays on the screen until Save, unlike an action that is sent at once.
    expect(backend.requests.filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it('saves the whole table: prices not edited exactly as received, edited ones as the whole numbers typed', async () => {
    // The reply is held back so that the button can be examined while the save is still running.
    const reply = deferred<FakeReply>();
    serve(() => reply.promise);
    mountTab();
    await loaded();
    await userEvent.clear(priceField('Воск'));
    // The two edits use different separators, an ordinary space here and a non-breaking one for
    // "Сушка"; both must be dropped, giving 2600 and 1900.
    await userEvent.type(priceField('Воск'), '2 600');
    await userEvent.clear(priceField('Сушка'));
    await userEvent.type(priceField('Сушка'), '1\u00a0900');
    await userEvent.click(serviceSwitch('Активная пена'));

    await userEvent.click(saveButton());
    expect(saveButton().textContent).toBe('...');
    expect((saveButton() as HTMLButtonElement).disabled).toBe(true);
    // `force` skips the wait for an enabled button, so the click is really attempted during the
    // save. The single request below shows that it sent nothing more.
    await userEvent.click(saveButton(), { force: true });
    // The body is compared as text to pin down the exact form of each price. The 15.0 received
    // goes out as 15, because a JavaScript number does not keep the trailing zero, and the
    // switched-off "Осмос" is included with its price.
    expect(puts()).toEqual([
      {
        method: 'PUT',
        path: TARIFFS,
        body:
          '{"tariffs":[{"service_id":"svc-water","is_enabled":true,"price_per_min":1500.5},' +
          '{"service_id":"svc-foam","is_enabled":false,"price_per_min":15},' +
          '{"service_id":"svc-wax","is_enabled":true,"price_per_min":2600},' +
          '{"service_id":"svc-osmosis","is_enabled":false,"price_per_min":3000},' +
          '{"service_id":"svc-dry","is_enabled":true,"price_per_min":1900}]}',
      },
    ]);

    reply.resolve({ json: { success: true } });
    await waitFor(() => expect(saveButton().textContent).toBe('Сохранить'));
    expect(shownSnack()).toEqual(['Тарифы сохранены', 'success']);
    // Saved as typed, not reloaded.
    expect((priceField('Воск') as HTMLInputElement).value).toBe('2 600');
    expect(backend.requests.filter((request) => request.method === 'GET')).toHaveLength(1);
  });

  describe('a price that cannot be sent as typed', () => {
    it.each<[string, string, string]>([
      ['a fraction', '99.5', 'Целое число сумов, только цифры'],
      ['a comma', '1,500', 'Целое число сумов, только цифры'],
      ['letters', 'abc', 'Целое число сумов, только цифры'],
      ['a sign', '-40', 'Целое число сумов, только цифры'],
      ['nothing', '', 'Введите цену'],
      ['more digits than go exactly', '99999999999999999999', 'Слишком много цифр'],
    ])('%s is marked, sends nothing and takes the focus', async (_case, typed, message) => {
      serve();
      mountTab();
      await loaded();
      await userEvent.clear(priceField('Воск'));
      // For the empty case the clearing above is already the whole edit, so nothing is typed.
      if (typed !== '') await userEvent.type(priceField('Воск'), typed);
      // Not marked while typing: only once Save is refused.
      expect(priceField('Воск').getAttribute('aria-invalid')).toBeNull();
      await userEvent.click(saveButton());

      expect(priceField('Воск').getAttribute('aria-invalid')).toBe('true');
      expect(fieldMessage(priceField('Воск'))).toBe(message);
      // Focus goes to the field to be corrected, so the owner can type straight away without
      // looking for the row.
      expect(document.activeElement).toBe(priceField('Воск'));
      expect(shownSnack()).toEqual(['Проверьте цену: Воск', 'danger']);
      expect(puts()).toEqual([]);
      // The others are not marked; the typed text stays as it is.
      expect(priceField('Вода').getAttribute('aria-invalid')).toBeNull();
      expect((priceField('Воск') as HTMLInputElement).value).toBe(typed);

      // Corrected, the mark goes at once and Save sends.
      await userEvent.clear(priceField('Воск'));
      await userEvent.type(priceField('Воск'), '2700');
      expect(priceField('Воск').getAttribute('aria-invalid')).toBeNull();
      await userEvent.click(saveButton());
      await waitFor(() => expect(shownSnack()).toEqual(['Тарифы сохранены', 'success']));
      // The first recorded PUT carries the corrected price, which also shows that the refused
      // attempt left no request behind.
      expect(puts()[0]!.body).toContain('{"service_id":"svc-wax","is_enabled":true,"price_per_min":2700}');
    });

    it('in a switched-off service also blocks Save, and its switch takes the focus', async () => {
      serve();
      mountTab();
      await loaded();
      await userEvent.clear(priceField('Вода'));
      await userEvent.type(priceField('Вода'), '12.5');
      await userEvent.clear(priceField('Воск'));
      // Switching the service off comes after its price was edited, because a switched-off row
      // locks the field and could no longer be typed into.
      await userEvent.click(serviceSwitch('Вода'));
      await userEvent.click(saveButton());
      // Both problems are named in table order: "12.5" is not a whole number and the cleared
      // "Воск" has no price.
      expect(shownSnack()).toEqual(['Проверьте цену: Вода, Воск', 'danger']);
      expect(priceField('Вода').getAttribute('aria-invalid')).toBe('true');
      // A disabled input cannot take focus, so the switch of the first faulty row gets it; turning
      // it on unlocks the price for correction.
      expect(document.activeElement).toBe(serviceSwitch('Вода'));
      expect(puts()).toEqual([]);
    });
  });

  it('a marked price far down a long table is scrolled into sight and takes the focus', async () => {
    // 200 services, one of them without a price: only the rows near the view are drawn.
    const table = Array.from({ length: 200 }, (_, i) => ({
      service_id: `svc-${i}`,
      name: `Услуга ${i}`,
      is_enabled: true,
      price_per_min: i === 150 ? null : 1000 + i,
    }));
    // Row 150 has a null price, so it blocks Save without any edit, and its position keeps it far
    // outside the part drawn at first.
    backend.answer((request) => (request.method === 'GET' ? { json: table } : { json: { success: true } }));
    // The fixed height gives the tab a bounded area to scroll in, so that most of the 200 rows lie
    // out of view.
    renderScreen(
      <div style={{ height: '500px', display: 'flex', flexDirection: 'column' }}>
        <TariffsTab washId="w-1" />
      </div>,
      { location: '/washes/w-1', sheets: true },
    );
    await screen.findByRole('textbox', { name: 'Услуга 0, сум/мин' });
    // Confirms that the row is not in the document yet; otherwise the focus check below would
    // prove nothing about scrolling.
    expect(screen.queryByRole('textbox', { name: 'Услуга 150, сум/мин' })).toBeNull();

    await userEvent.click(saveButton());
    expect(shownSnack()).toEqual(['Проверьте цену: Услуга 150', 'danger']);
    // The row has to be scrolled to and drawn before its input exists. Until then `priceField`
    // throws, and `waitFor` keeps trying.
    await waitFor(() => expect(document.activeElement).toBe(priceField('Услуга 150')));
    expect(priceField('Услуга 150').getAttribute('aria-invalid')).toBe('true');
    expect(puts()).toEqual([]);
  });

  it('a price that arrived as text goes back unchanged; one that cannot be shown must be typed first', async () => {
    // Covers four shapes of price: a whole number as text, a text with decimals, null, and an
    // object. The last two leave the field empty and have to be typed.
    backend.answer((request) =>
      request.method === 'GET'
        ? {
            text:
              '[{"service_id":"a","name":"Вода","price_per_min":"1500"},' +
              '{"service_id":"b","name":"Пена","price_per_min":"1500.00"},' +
              '{"service_id":"c","name":"Воск","price_per_min":null},' +
              '{"service_id":"d","name":"Сушка","price_per_min":{"sum":5}}]',
          }
        : { json: { success: true } },
    );
    mountTab();
    await loaded();
    expect(screen.getAllByRole<HTMLInputElement>('textbox').map((field) => field.value)).toEqual([
      '1500',
      '1500',
      '',
      '',
    ]);
    // Marked at once: there is no price to send back.
    expect(priceField('Воск').getAttribute('aria-invalid')).toBe('true');
    // An object counts as no price, so its field carries the same "missing" message as one that
    // arrived as null.
    expect(fieldMessage(priceField('Сушка'))).toBe('Введите цену');
    expect(priceField('Вода').getAttribute('aria-invalid')).toBeNull();

    await userEvent.click(saveButton());
    expect(shownSnack()).toEqual(['Проверьте цену: Воск, Сушка', 'danger']);
    expect(document.activeElement).toBe(priceField('Воск'));
    expect(puts()).toEqual([]);

    await userEvent.type(priceField('Воск'), '2000');
    await userEvent.type(priceField('Сушка'), '900');
    await userEvent.click(saveButton());
    await waitFor(() => expect(shownSnack()).toEqual(['Тарифы сохранены', 'success']));
    // Untouched text prices keep their quotes and decimals, as in "1500.00", although the field
    // showed 1500. The typed ones go out as plain numbers.
    expect(puts().map((request) => request.body)).toEqual([
      '{"tariffs":[{"service_id":"a","is_enabled":true,"price_per_min":"1500"},' +
        '{"service_id":"b","is_enabled":true,"price_per_min":"1500.00"},' +
        '{"service_id":"c","is_enabled":true,"price_per_min":2000},' +
        '{"service_id":"d","is_enabled":true,"price_per_min":900}]}',
    ]);
  });

  // A message from the backend is shown as it is, while a lost connection and an answer that is
  // not JSON have fixed texts of their own.
  it.each<[string, FakeReply, string]>([
    ['a refusal shows its message', { status: 400, json: { error: 'Неверная цена' } }, 'Неверная цена'],
    ['a server failure shows its message', { status: 500, json: { error: 'Сбой сервера' } }, 'Сбой сервера'],
    ['no connection shows the fixed text', 'offline', 'Ошибка сохранения'],
    ["a page that is not the backend's answer", { text: '<html>Войдите в Wi-Fi</html>' }, 'Неожиданный ответ сервера'],
  ])('a failed save keeps every edit: %s', async (_case, failure, message) => {
    serve(() => failure);
    mountTab();
    await loaded();
    await userEvent.clear(priceField('Вода'));
    await userEvent.type(priceField('Вода'), '1700');
    // A switch is changed along with a price, so that both kinds of edit are shown to survive the
    // failure.
    await userEvent.click(serviceSwitch('Осмос'));
    await userEvent.click(saveButton());
    await waitFor(() => expect(shownSnack()).toEqual([message, 'danger']));
    expect(saveButton().textContent).toBe('Сохранить');
    expect((priceField('Вода') as HTMLInputElement).value).toBe('1700');
    expect(serviceSwitch('Осмос').getAttribute('aria-checked')).toBe('true');

    // Save can be pressed again, with the same edits.
    serve();
    await userEvent.click(saveButton());
    await waitFor(() => expect(shownSnack()).toEqual(['Тарифы сохранены', 'success']));
    // Comparing the list with the first body twice checks two things at once: exactly two saves
    // were sent, and the second was identical to the first.
    expect(puts().map((request) => request.body)).toEqual([puts()[0]!.body, puts()[0]!.body]);
    expect(puts()[0]!.body).toContain('{"service_id":"svc-water","is_enabled":true,"price_per_min":1700}');
  });

  it('a table with a service whose id is not a text is not sent, and says so', async () => {
    // The price of 1 is valid and untouched, so the price check passes and the numeric id is what
    // stops the save. `tariffTableToSave` throws on it before a request is made.
    backend.answer(() => ({ json: [{ service_id: 7, name: 'Вода', price_per_min: 1 }] }));
    mountTab();
    await loaded();
    await userEvent.click(saveButton());
    await waitFor(() => expect(shownSnack()).toEqual(['Ошибка сохранения', 'danger']));
    expect(puts()).toEqual([]);
  });

  it('a 404 on save replaces the snack bar shown, says the wash is gone and goes to the list', async () => {
    serve(() => ({ status: 404, json: { error: 'Мойка не найдена' } }));
    const { router } = mountTab();
    await loaded();
    // An older message is put up first, to show that the notice about the wash takes its place
    // instead of waiting behind it.
    act(() => snackBar.show({ text: 'earlier', tone: 'neutral' }));
    await userEvent.click(saveButton());
    await waitFor(() => expect(router.location).toBe('/washes'));
    expect(shownSnack()).toEqual(['Мойка больше недоступна — доступ к ней отозван', 'card']);
  });

  it('drops the outcome of a save that ends after the page was closed', async () => {
    const reply = deferred<FakeReply>();
    serve(() => reply.promise);
    const { leavePage } = mountTab();
    await loaded();
    await userEvent.click(saveButton());
    // The page is left while the PUT is still unanswered, so its outcome arrives with no tab left
    // to show it.
    leavePage();
    // The reply is a failure, which would normally raise a red snack bar. The extra task gives the
    // code waiting for it time to run before the check that nothing appeared.
    await act(async () => {
      reply.resolve({ status: 500, json: { error: 'Сбой' } });
      await nextTask();
    });
    // Shows that the save really was sent, so the missing snack bar cannot come from a save that
    // never started.
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(shownSnack()).toBeNull();
  });

  describe('leaving with edits not saved', () => {
    const question = () => screen.findByRole('dialog', { name: 'Сбросить изменения?' });

    it('back asks first: Keep editing stays with every edit, Discard leaves', async () => {
      const { router } = mountTab();
      await loaded();
      await userEvent.clear(priceField('Вода'));
      await userEvent.type(priceField('Вода'), '1700');
      await userEvent.click(serviceSwitch('Осмос'));

      // The result is not awaited, because the question must be answered first and the test does
      // that in the next step.
      act(() => void handleBack(router));
      await userEvent.click(within(await question()).getByRole('button', { name: 'Продолжить' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // The location is checked as well as the edits, since closing the question must cancel the
      // navigation and not merely delay it.
      expect(router.location).toBe('/washes/w-1');
      expect((priceField('Вода') as HTMLInputElement).value).toBe('1700');
      expect(serviceSwitch('Осмос').getAttribute('aria-checked')).toBe('true');

      act(() => void handleBack(router));
      await userEvent.click(within(await question()).getByRole('button', { name: 'Сбросить' }));
      await waitFor(() => expect(router.location).toBe('/washes'));
      expect(puts()).toEqual([]);
    });

    it('a tab switch asks too; Discard puts the table back as loaded', async () => {
      const { router } = mountTab();
      await loaded();
      // Adding one character anywhere makes the text differ from "1500.5", and that is enough to
      // count as an edit, even if the number stays equal.
      await userEvent.type(priceField('Вода'), '0');
      act(() => router.selectTab(0));
      await userEvent.click(within(await question()).getByRole('button', { name: 'Сбросить' }));
      await waitFor(() => expect(router.location).toBe('/dashboard'));
      // The test still has the tab mounted after the location changes, which is what allows the
      // restored field to be read.
      expect((priceField('Вода') as HTMLInputElement).value).toBe('1500.5');
    });

    it("closing the web app gets the browser's prompt only while there are edits; a save clears the question", async () => {
      serve();
      const { router } = mountTab();
      await loaded();
      const closing = () => {
        // The event must be cancelable, or `defaultPrevented` would stay false whatever a listener
        // did. Preventing it is how a page asks the browser for its own prompt.
        const event = new Event('beforeunload', { cancelable: true });
        window.dispatchEvent(event);
        return event.defaultPrevented;
      };
      expect(closing()).toBe(false);
      await userEvent.click(serviceSwitch('Вода'));
      expect(closing()).toBe(true);
      await userEvent.click(saveButton());
      await waitFor(() => expect(shownSnack()).toEqual(['Тарифы сохранены', 'success']));
      // After a save the saved rows become the base for comparison, so the same switch position no
      // longer counts as an edit.
      expect(closing()).toBe(false);
      act(() => void handleBack(router));
      // Read right after going back, without waiting: with no edits left there is no question in
      // between.
      expect(router.location).toBe('/washes');
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  describe('loading', () => {
    it.each<[string, FakeReply, string]>([
      ['a backend message', { status: 500, json: { error: 'Сбой сервера' } }, 'Сбой сервера'],
      ['no connection', 'offline', 'Ошибка загрузки тарифов'],
      ['a list that is not one', { json: { items: 'x' } }, 'Ошибка загрузки тарифов'],
    ])('a failure shows %s with Retry, which loads again', async (_case, failure, message) => {
      backend.answer(() => failure);
      mountTab();
      expect((await screen.findByRole('alert')).textContent).toContain(message);
      // The answer is changed before Retry is pressed, so that the second request succeeds; the
      // failed one stays in the recorded list.
      serve();
      await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
      await loaded();
      expect(backend.requests.map((request) => request.path)).toEqual([TARIFFS, TARIFFS]);
    });

    it('a 404 leaves for the washes list without showing an error', async () => {
      backend.answer(() => ({ status: 404, json: { error: 'Мойка не найдена' } }));
      const { router } = mountTab();
      await waitFor(() => expect(router.location).toBe('/washes'));
      expect(shownSnack()).toEqual(['Мойка больше недоступна — доступ к ней отозван', 'card']);
      // The error view has the role "alert", so its absence shows that the tab did not present the
      // 404 as a load failure with Retry.
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('an empty table shows "no services yet" with the way to support, and no Save', async () => {
      backend.answer(() => ({ json: [] }));
      mountTab();
      expect(await screen.findByRole('heading', { name: 'Услуг пока нет' })).toBeTruthy();
      expect(screen.queryAllByRole('listitem')).toEqual([]);
      expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull();
      // Services cannot be added from here, so the button opens a sheet that explains the way
      // through support and sends nothing.
      await userEvent.click(screen.getByRole('button', { name: 'Написать в поддержку' }));
      const sheet = await screen.findByRole('dialog', { name: 'Только через поддержку' });
      expect(sheet.textContent).toContain('Добавление услуг мойки доступно только через службу поддержки');
      expect(puts()).toEqual([]);
    });
  });
});

describe('TariffsTab in guest mode', () => {
  // Runs after the file's own `beforeEach`, so guest mode replaces the signed-in session while the
  // fake `fetch` stays in place to record any request that slips through.
  beforeEach(async () => {
    await authProvider.enterGuestMode();
  });

  it('shows the demo table, editable; Save shows the guard and sends nothing, Cancel keeps the edits', async () => {
    mountTab();
    await loaded();
    // These values differ from the fake backend's 1500.5 and 15, so they show that the table came
    // from the demo data.
    expect(screen.getAllByRole('textbox').map((field) => (field as HTMLInputElement).value)).toEqual([
      '1500',
      '2000',
      '2500',
      '3000',
      '1800',
    ]);
    await userEvent.clear(priceField('Вода'));
    await userEvent.type(priceField('Вода'), '1600');
    await userEvent.click(serviceSwitch('Пена'));
    await userEvent.click(saveButton());

    const sheet = await screen.findByRole('dialog', { name: 'Это действие доступно после входа' });
    // Lets the sheet finish opening before its button is clicked, as the sheet may still be
    // moving.
    await animationsSettled();
    // Behind the sheet the tab is out of reach of assistive technology, and not busy.
    expect(screen.getByRole('button', { name: 'Сохранить', hidden: true })).toBeTruthy();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Отмена' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    expect((priceField('Вода') as HTMLInputElement).value).toBe('1600');
    expect(serviceSwitch('Пена').getAttribute('aria-checked')).toBe('false');
    expect(shownSnack()).toBeNull();
    // The list is empty even of GETs, so neither loading the demo table nor pressing Save reached
    // the network.
    expect(backend.requests).toEqual([]);
  });
});

/** The tab under a page's refresh, as the wash detail places it. */
function WithPageRefresh() {
  // `usePageRefresh` is a hook and can run only inside a component, which is why the tab gets this
  // small wrapper.
  return <TariffsTab washId="w-1" pageRefresh={usePageRefresh()} />;
}

describe('TariffsTab on a return to the app', () => {
  const gets = () => backend.requests.filter((request) => request.method === 'GET').length;

  it('reloads the table with it kept on screen, and never over unsaved edits', async () => {
    renderScreen(<WithPageRefresh />, { location: '/washes/w-1', sheets: true });
    await loaded();
    expect(gets()).toBe(1);

    // Stands in for the app coming back to the foreground, which marks loaded data as out of date.
    act(() => appResumed.markStale());
    // No spinner in place of the table meanwhile.
    expect(screen.queryByRole('progressbar', { name: 'Тарифы' })).toBeNull();
    await waitFor(() => expect(gets()).toBe(2));
    // Gives the second table time to arrive and be shown, so that the edit below starts from a
    // settled field.
    await nextTask();

    await userEvent.fill(priceField('Вода'), '1700');
    act(() => appResumed.markStale());
    // A reload started by mistake would need a moment to show up in the requests, so the count is
    // checked after one task and not immediately.
    await nextTask();
    expect(gets()).toBe(2);
    expect((priceField('Вода') as HTMLInputElement).value).toBe('1700');

    // Saved: the table on screen is the backend's again, and the return missed meanwhile reloads it.
    await userEvent.click(saveButton());
    await waitFor(() => expect(puts()).toHaveLength(1));
    // The second return asked for no load while there were edits. The save clears them, and the
    // postponed reload then brings the count from 2 to 3.
    await waitFor(() => expect(gets()).toBe(3));
  });
});

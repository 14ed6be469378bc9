/*
 * Drives the promotion form in a browser and checks both what the user sees and what reaches the
 * backend. Requests go through the installed Api to a spied `fetch`; the fake backend records them
 * and replies, so a test may swap the reply with `backend.answer` before Save and read the
 * recorded requests afterwards. Sign-in, sheets and the snack bar live outside the rendered form,
 * so hooks set them up or clear them around each test. Dates are chosen through the real picker,
 * whose range depends on the day fixed before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../../theme/app-theme.css';
import { Api, installApi } from '../../api/api';
import { modalSheets } from '../../components/sheet-controller';
import { snackBar } from '../../components/snack-bar-controller';
import { authProvider } from '../../state/auth-provider';
import { promotionListChanges } from '../../state/promotion-list-changes';
import { deferred } from '../../test/deferred';
import { type FakeBackend, type FakeReply, fakeBackend } from '../../test/fake-backend';
import { fieldMessage } from '../../test/field-message';
import { renderScreen } from '../../test/render';
import { fakeClocks } from '../../test/timers';
import { animationsSettled, nextTask } from '../../test/waits';
import CreatePromotionScreen from './create-promotion-screen';

// Signed in, the form's request goes to `fetch`, answered by the fake backend.
installApi(new Api(authProvider));

/**
 * Holds the same wash id, `w-1`, as the location the form is mounted at.
 */
const CREATE = '/api/owner/promotions/w-1';
const CREATED: FakeReply = { status: 201, json: { id: 'p-9' } };

/**
 * Replaced before each test, so neither recorded requests nor a swapped reply carry over to the
 * next one.
 */
let backend: FakeBackend;

beforeEach(async () => {
  await authProvider.setToken('tok');
  backend = fakeBackend(() => CREATED);
  vi.spyOn(globalThis, 'fetch').mockImplementation(backend.fetch);
  // "Now" for the date picker: 11 May 2026, mid-morning.
  fakeClocks('date');
  // Months count from zero here, so 4 is May.
  vi.setSystemTime(new Date(2026, 4, 11, 10, 30));
});

// A sheet or snack left open would be picked up by the next test's dialog query or by
// `shownSnack`. Both are closed inside `act` so that React applies the resulting updates before
// the hook goes on.
afterEach(async () => {
  act(() => {
    modalSheets.dismissAll();
    snackBar.hideCurrent();
  });
  await authProvider.logout();
});

/**
 * `sheets: true` is needed because the date picker, the discard question and the guest guard are
 * all looked up as dialogs.
 */
function mountForm() {
  return renderScreen(<CreatePromotionScreen />, { location: '/washes/w-1/promotions/create', sheets: true });
}

/**
 * The lookups are functions, so each call queries the page as it is now and not an element kept
 * from an earlier render.
 */
const titleField = () => screen.getByRole('textbox', { name: 'Заголовок' });
const descriptionField = () => screen.getByRole('textbox', { name: 'Описание' });
/**
 * Anchored only at the start, so the box is still found if its accessible name goes on after the
 * label, for example with the chosen date.
 */
const dateBox = (label: 'Дата начала' | 'Дата окончания') =>
  screen.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * Accepts the caption at rest and the dots shown while a save is under way, so one helper finds
 * the button in both states.
 */
const saveButton = () => screen.getByRole('button', { name: /^(Сохранить|\.\.\.)$/ });
const activeSwitch = () => screen.getByRole('switch', { name: 'Активна' });
/**
 * Pairs text with tone, so a single comparison catches a right message in the wrong tone; null
 * means no snack is showing.
 */
const shownSnack = () => (snackBar.current === null ? null : [snackBar.current.text, snackBar.current.tone]);
/**
 * Counts saves only. Tests that expect no traffic at all compare `backend.requests` itself, which
 * is stricter.
 */
const posts = () => backend.requests.filter((request) => request.method === 'POST');

/** The picker draws its months one per frame as they come near: slowly on a busy machine. */
const LAZY_MONTH = { timeout: 10_000 };

/** Opens the picker of a date box, taps the day and saves it. */
async function chooseDate(label: 'Дата начала' | 'Дата окончания', iso: string) {
  await userEvent.click(dateBox(label));
  // The picker carries the name of the box that opened it, so finding it by label also proves that
  // the right one opened.
  const picker = await screen.findByRole('dialog', { name: label });
  // The months beside the one on show are drawn a frame or two later.
  const day = await waitFor(() => {
    const button = picker.querySelector<HTMLButtonElement>(`[data-day="${iso}"] button`);
    // Throws while the month is not drawn yet, which is what makes `waitFor` try again.
    expect(button).not.toBeNull();
    return button!;
  }, LAZY_MONTH);
  await userEvent.click(day);
  // Searched inside the picker because the form's own button has the same caption.
  await userEvent.click(within(picker).getByRole('button', { name: 'Сохранить' }));
  // Callers go on to use the form, so the picker must be gone before this returns; otherwise a
  // later dialog query could still find it.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('CreatePromotionScreen', () => {
  it('shows the picture area, the fields, the two date boxes, the switch on and Save', async () => {
    const { router } = mountForm();
    expect(screen.getByRole('heading', { name: 'Новая акция' })).toBeTruthy();
    const pictureText = screen.getByText('Добавить фото');
    const picture = pictureText.parentElement!;
    expect(picture.getBoundingClientRect().height).toBe(180);
    // The text in textMuted like the icon, not in the type style's own colour.
    expect(getComputedStyle(pictureText).color).toBe(getComputedStyle(picture).color);
    expect(getComputedStyle(picture).borderRadius).toBe('16px');
    // Tapping the picture area neither opens a sheet nor leaves the page.
    await userEvent.click(picture);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(router.location).toBe('/washes/w-1/promotions/create');

    expect(titleField().getAttribute('placeholder')).toBe('Введите заголовок акции');
    expect(descriptionField().tagName).toBe('TEXTAREA');
    expect(descriptionField().getAttribute('placeholder')).toBe('Опишите условия акции');
    expect(dateBox('Дата начала').textContent).toBe('Выберите');
    expect(dateBox('Дата окончания').textContent).toBe('Выберите');
    expect(activeSwitch().getAttribute('aria-checked')).toBe('true');
    // The two boxes share the row, 12 apart, inside the 20-px margin.
    const [start, end] = [dateBox('Дата начала'), dateBox('Дата окончания')].map((box) =>
      box.getBoundingClientRect(),
    ) as [DOMRect, DOMRect];
    // Margins of 20 and a gap of 12 in a 360-px page leave 308 px, so two equal boxes are 154 px
    // wide each.
    expect([start.left, end.left - start.right, 360 - end.right]).toEqual([20, 12, 20]);
    expect(start.width).toBe(end.width);
  });

  it('Enter in the description starts a new line', async () => {
    mountForm();
    await userEvent.type(descriptionField(), 'Первая{Enter}Вторая');
    expect((descriptionField() as HTMLTextAreaElement).value).toBe('Первая\nВторая');
  });

  describe('Save with a field at fault sends nothing, marks each such field and focuses the first', () => {
    const missing = 'Выберите дату';
    // Columns: case name, title, start day, end day, then the messages expected at the title, the
    // start box and the end box. A null day is never chosen, and an empty message means the field
    // must stay unmarked.
    it.each<[string, string, string | null, string | null, [string, string, string]]>([
      ['nothing filled in', '', null, null, ['Введите заголовок', missing, missing]],
      ['no title', '', '2026-05-12', '2026-05-20', ['Введите заголовок', '', '']],
      ['a title of blanks only', '   ', '2026-05-12', '2026-05-20', ['Введите заголовок', '', '']],
      ['only the start date', 'Скидка', '2026-05-12', null, ['', '', missing]],
      ['only the end date', 'Скидка', null, '2026-05-20', ['', missing, '']],
      ['an end before the start', 'Скидка', '2026-05-12', '2026-05-11', ['', '', 'Раньше даты начала']],
    ])('%s', async (_case, title, start, end, messages) => {
      mountForm();
      if (title !== '') await userEvent.type(titleField(), title);
      if (start !== null) await chooseDate('Дата начала', start);
      if (end !== null) await chooseDate('Дата окончания', end);
      // Nothing is marked before Save.
      expect(titleField().getAttribute('aria-invalid')).toBeNull();
      await userEvent.click(saveButton());
      // The next checks are for things that must not appear. Run too early they would pass even if
      // a snack or sheet were on its way.
      await animationsSettled();
      expect(backend.requests).toEqual([]);
      expect(shownSnack()).toBeNull();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect((saveButton() as HTMLButtonElement).disabled).toBe(false);

      // Must keep the order of the messages in the table, because the focus check below uses a
      // message's index to pick the field.
      const fields = [titleField(), dateBox('Дата начала'), dateBox('Дата окончания')];
      expect(fields.map(fieldMessage)).toEqual(messages);
      expect(titleField().getAttribute('aria-invalid')).toBe(messages[0] === '' ? null : 'true');
      // Focus goes to the first field with a message. With only the start date chosen the messages
      // are '', '' and the missing-date text, so index 2, the end box, is expected. A row without
      // a message would give index -1 and no field.
      expect(document.activeElement).toBe(fields[messages.findIndex((message) => message !== '')]);
      // The title is kept as typed.
      expect((titleField() as HTMLInputElement).value).toBe(title);
    });

    it('the marks follow the corrections, and then Save sends', async () => {
      mountForm();
      await userEvent.click(saveButton());
      await userEvent.type(titleField(), 'Скидка');
      // The mark goes as soon as the title is corrected, without another Save.
      expect(titleField().getAttribute('aria-invalid')).toBeNull();
      await chooseDate('Дата начала', '2026-05-12');
      await chooseDate('Дата окончания', '2026-05-10');
      // The missing-date message is replaced at once by the order message, since 10 May lies
      // before 12 May.
      expect(fieldMessage(dateBox('Дата окончания'))).toBe('Раньше даты начала');
      // The same day for start and end is accepted; only an earlier end is at fault.
      await chooseDate('Дата окончания', '2026-05-12');
      expect([fieldMessage(dateBox('Дата начала')), fieldMessage(dateBox('Дата окончания'))]).toEqual(['', '']);
      await userEvent.click(saveButton());
      await waitFor(() => expect(shownSnack()).toEqual(['Акция создана', 'success']));
      expect(posts()).toHaveLength(1);
    });
  });

  // Each edit alone must count as a change. The edits are functions because they need the mounted
  // form.
  it.each<[string, () => Promise<void>]>([
    ['a title', () => userEvent.type(titleField(), 'С')],
    ['a day', () => chooseDate('Дата начала', '2026-05-12')],
    ['the switch off', () => userEvent.click(activeSwitch())],
  ])('leaving with %s asks first: Keep editing stays, Discard leaves', async (_case, edit) => {
    const { router } = mountForm();
    await edit();
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    const sheet = await screen.findByRole('dialog', { name: 'Сбросить изменения?' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Продолжить' }));
    // The first sheet must be gone before Back is pressed again, or the second lookup could return
    // the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(router.location).toBe('/washes/w-1/promotions/create');

    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    const again = await screen.findByRole('dialog', { name: 'Сбросить изменения?' });
    await userEvent.click(within(again).getByRole('button', { name: 'Сбросить' }));
    await waitFor(() => expect(router.location).toBe('/washes/w-1'));
    expect(backend.requests).toEqual([]);
  });

  it('an untouched form leaves at once', async () => {
    const { router } = mountForm();
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    // Checked without waiting, as no question stands between the tap and the move.
    expect(router.location).toBe('/washes/w-1');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends the title exactly as typed, no description key when empty, the days as yyyy-MM-dd, then closes', async () => {
    // The reply is held back so that the form can be examined while its request is pending.
    const reply = deferred<FakeReply>();
    backend.answer(() => reply.promise);
    const { router } = mountForm();
    // Read beforehand and compared as a difference, so saves made for `w-1` by earlier tests do
    // not matter.
    const before = promotionListChanges.of('w-1').changeCount;
    await userEvent.type(titleField(), '  Скидка ');
    // Ten days before the fixed today, so this also shows that a past day within the picker's
    // range can be sent.
    await chooseDate('Дата начала', '2026-05-01');
    expect(dateBox('Дата начала').textContent).toBe('01.05.2026');
    // The days are chosen independently; one day is start and end.
    await chooseDate('Дата окончания', '2026-05-01');
    expect(dateBox('Дата окончания').textContent).toBe('01.05.2026');
    await userEvent.click(activeSwitch());

    await userEvent.click(saveButton());
    expect(saveButton().textContent).toBe('...');
    // `force` skips the wait for the button to become clickable, so the second tap really happens
    // during the pending save. The single request below shows that it sent nothing.
    await userEvent.click(saveButton(), { force: true });
    // The body is compared as text, so key order, the untrimmed blanks and the absent description
    // key are all checked.
    expect(posts()).toEqual([
      {
        method: 'POST',
        path: CREATE,
        body: '{"title":"  Скидка ","start_date":"2026-05-01","end_date":"2026-05-01","is_active":false}',
      },
    ]);

    // Resolving inside `act` and waiting a task lets the code awaiting the reply run and React
    // apply its updates.
    await act(async () => {
      reply.resolve(CREATED);
      await nextTask();
    });
    await waitFor(() => expect(router.location).toBe('/washes/w-1'));
    expect(shownSnack()).toEqual(['Акция создана', 'success']);
    expect(promotionListChanges.of('w-1').changeCount).toBe(before + 1);
  });

  it('sends a description exactly as typed, line breaks included, between the title and the dates', async () => {
    mountForm();
    await userEvent.type(titleField(), 'Ночь −30%');
    await userEvent.type(descriptionField(), ' С 23:00{Enter}до 6:00 ');
    await chooseDate('Дата начала', '2026-05-11');
    await chooseDate('Дата окончания', '2026-06-10');
    await userEvent.click(saveButton());
    await waitFor(() => expect(shownSnack()).toEqual(['Акция создана', 'success']));
    // The doubled backslash stands for the two characters `\n`, which is how JSON writes the typed
    // line break.
    expect(posts().map((request) => request.body)).toEqual([
      '{"title":"Ночь −30%","description":" С 23:00\\nдо 6:00 ","start_date":"2026-05-11","end_date":"2026-06-10","is_active":true}',
    ]);
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal shows its message', { status: 400, json: { error: 'Неверная дата' } }, 'Неверная дата'],
    ['no connection shows the fixed text', 'offline', 'Ошибка создания акции'],
    ["a page that is not the backend's answer", { text: '<html>Войдите в Wi-Fi</html>' }, 'Неожиданный ответ сервера'],
  ])('a failed save keeps everything typed: %s', async (_case, failure, message) => {
    // Set before Save, since the reply is asked for when the request arrives.
    backend.answer(() => failure);
    const { router } = mountForm();
    await userEvent.type(titleField(), 'Скидка');
    await userEvent.type(descriptionField(), 'Условия');
    await chooseDate('Дата начала', '2026-05-12');
    await chooseDate('Дата окончания', '2026-05-20');
    // Moved off its default, so a form that had been reset would show up as 'true' in the last
    // check.
    await userEvent.click(activeSwitch());
    await userEvent.click(saveButton());
    await waitFor(() => expect(shownSnack()).toEqual([message, 'danger']));
    expect(router.location).toBe('/washes/w-1/promotions/create');
    expect(saveButton().textContent).toBe('Сохранить');
    expect((titleField() as HTMLInputElement).value).toBe('Скидка');
    expect((descriptionField() as HTMLTextAreaElement).value).toBe('Условия');
    expect([dateBox('Дата начала').textContent, dateBox('Дата окончания').textContent]).toEqual([
      '12.05.2026',
      '20.05.2026',
    ]);
    expect(activeSwitch().getAttribute('aria-checked')).toBe('false');
  });

  it('a 404 says the wash is gone and goes to the washes list', async () => {
    backend.answer(() => ({ status: 404, json: { error: 'Мойка не найдена' } }));
    const { router } = mountForm();
    await userEvent.type(titleField(), 'Скидка');
    await chooseDate('Дата начала', '2026-05-12');
    await chooseDate('Дата окончания', '2026-05-20');
    await userEvent.click(saveButton());
    await waitFor(() => expect(router.location).toBe('/washes'));
    // The snack shows the app's own text, not the error in the reply, unlike the 400 case above.
    // The target is the list, since the wash's own page has nothing left to show.
    expect(shownSnack()).toEqual(['Мойка больше недоступна — доступ к ней отозван', 'card']);
  });

  it('offers the days from 30 days ago to 365 days ahead, always opening on today; cancel keeps the old date', async () => {
    mountForm();
    await chooseDate('Дата начала', '2026-06-15');
    await userEvent.click(dateBox('Дата начала'));
    const picker = await screen.findByRole('dialog', { name: 'Дата начала' });
    const day = (iso: string) => picker.querySelector<HTMLButtonElement>(`[data-day="${iso}"] button`);
    // Opens on today, not on the date chosen before.
    expect(within(picker).getByText('11.05.2026')).toBeTruthy();
    // 15 June was saved just before, yet today is the marked day when the picker opens again.
    expect(day('2026-05-11')!.closest('[data-day]')!.hasAttribute('data-selected')).toBe(true);
    // The far months are drawn as they scroll near.
    const months = day('2026-05-11')!.closest<HTMLElement>('[data-month-slot]')!.parentElement!;
    // Thirty days before 11 May is 11 April, so 10 April must be disabled. Until that month is
    // drawn, `?.` yields undefined, the comparison fails and the wait goes on.
    months.scrollTop = 0;
    await waitFor(
      () => expect([day('2026-04-10')?.disabled, day('2026-04-11')?.disabled]).toEqual([true, false]),
      LAZY_MONTH,
    );
    // The browser limits this to the furthest scroll position. 365 days after 11 May 2026 is 11
    // May 2027, the last day that can be chosen.
    months.scrollTop = months.scrollHeight;
    await waitFor(
      () => expect([day('2027-05-11')?.disabled, day('2027-05-12')?.disabled]).toEqual([false, true]),
      LAZY_MONTH,
    );

    months.scrollTop = 0;
    await waitFor(() => expect(day('2026-07-01')).not.toBeNull(), LAZY_MONTH);
    // Tapped but not saved: the picker is then closed, and the box must still show 15 June.
    await userEvent.click(day('2026-07-01')!);
    await userEvent.click(within(picker).getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(dateBox('Дата начала').textContent).toBe('15.06.2026');
  });
});

describe('CreatePromotionScreen in guest mode', () => {
  // Runs after the file-level hook, so guest mode takes over from the token set there.
  beforeEach(async () => {
    await authProvider.enterGuestMode();
  });

  // The form is filled in validly so that no field message can stop Save before the guard is
  // reached.
  it('Save with a title and both dates shows the guard and sends nothing; the form stays filled', async () => {
    const { router } = mountForm();
    await userEvent.type(titleField(), 'Скидка');
    await chooseDate('Дата начала', '2026-05-12');
    await chooseDate('Дата окончания', '2026-05-20');
    await userEvent.click(saveButton());
    const sheet = await screen.findByRole('dialog', { name: 'Это действие доступно после входа' });
    await animationsSettled();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Отмена' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(backend.requests).toEqual([]);
    expect(shownSnack()).toBeNull();
    expect(router.location).toBe('/washes/w-1/promotions/create');
    expect((titleField() as HTMLInputElement).value).toBe('Скидка');
  });
});

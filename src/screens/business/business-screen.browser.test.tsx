/*
 * Renders the business screen in a real browser over the guest demo API and checks what an owner
 * and a guest see, where the buttons lead, and how signing out and failed loads behave. `session`
 * prepares an AuthProvider over an in-memory store, and `mountScreen` renders the screen with it
 * and returns the router and the `openUrl` spy. Where a test needs its own answer, it replaces
 * `getBusinessInfo` before mounting, because the screen loads as soon as it is rendered. Sign-out
 * tests also hold back a store write to look at the state in between.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { api } from '../../api/api';
import { ApiException } from '../../api/api-client';
import type { JsonObject } from '../../api/json';
import { type BusinessInfo, readBusinessInfo } from '../../api/models/business';
import { modalSheets } from '../../components/sheet-controller';
import { config } from '../../config';
import { handleBack } from '../../navigation/back-handling';
import { Router } from '../../navigation/router';
import { AuthProvider } from '../../state/auth-provider';
import type { LanguageCode } from '../../state/locale-provider';
import { WashAccessProvider } from '../../state/wash-access-provider';
import { installGuestApi } from '../../test/guest-api';
import '../../theme/app-theme.css';
import { deferred } from '../../test/deferred';
import { MemorySessionStore } from '../../test/memory-session-store';
import { renderScreen } from '../../test/render';
import { animationsSettled } from '../../test/waits';
import { BusinessScreen } from './business-screen';

// A guest session answers every read from the demo data; single calls are replaced with spies.
await installGuestApi();

// `modalSheets` is shared by all tests of the module, so sheets left open are dismissed first; the
// loop then closes any remaining overlays, one per call.
afterEach(() => {
  act(() => modalSheets.dismissAll());
  while (handleBack(new Router('/business')) === 'closed-overlay');
});

/** A session of an owner signed in, or of a guest, over a store the test can look into. */
async function session(kind: 'owner' | 'guest') {
  // An owner is recognised by a stored token, a guest by a flag kept as the text "true"; the two
  // never occur together here.
  const store = new MemorySessionStore(
    kind === 'owner' ? { ovra_owner_jwt: 'token-1', ovra_owner_phone: '+998901234567' } : { ovra_owner_guest: 'true' },
  );
  const auth = new AuthProvider(store);
  // `init` is awaited before the provider is handed out, so the screen's first render already
  // knows whether it has an owner or a guest.
  await auth.init();
  return { auth, store };
}

/**
 * Everything is optional: without `auth` the screen gets a freshly signed-in owner, and without
 * `washAccess` a new provider of its own.
 */
interface MountOptions {
  readonly auth?: AuthProvider;
  readonly washAccess?: WashAccessProvider;
  readonly lang?: LanguageCode;
}

async function mountScreen({ auth, washAccess = new WashAccessProvider(), lang }: MountOptions = {}) {
  // Resolves without opening anything; tests read the requested address from the spy's calls.
  const openUrl = vi.fn(() => Promise.resolve());
  // The default session is made here because a parameter default of an async function cannot use
  // `await`.
  const signedIn = auth ?? (await session('owner')).auth;
  const view = renderScreen(<BusinessScreen auth={signedIn} washAccess={washAccess} openUrl={openUrl} />, {
    location: '/business',
    sheets: true,
    lang,
  });
  return { ...view, openUrl, washAccess };
}

/** The business info the screen receives: the reader's model of `response`. */
const answering = (response: JsonObject) =>
  vi
    .spyOn(api.business, 'getBusinessInfo')
    .mockImplementation(() => Promise.resolve().then(() => readBusinessInfo(response)));

/**
 * The amount doubles as the day of the month, so `payment(3, …)` is dated 2026-05-03. Only 1 to 9
 * give a well-formed date.
 */
const payment = (amount: number, status: string) => ({ amount, date: `2026-05-0${amount}`, status });
const button = (name: string) => screen.getByRole('button', { name });
/** The value shown beside the company card's label. */
const infoValue = (label: string) => screen.getByText(label, { selector: 'dt' }).nextElementSibling?.textContent;
/**
 * Looks only inside the payouts region, and gives an empty array when the section has a header but
 * no rows.
 */
const recentRows = () => {
  const section = screen.getByRole('region', { name: 'История выплат' });
  return [...section.querySelectorAll('li')].map((li) => li.textContent);
};

describe('BusinessScreen', () => {
  it('in guest mode shows the demo company, its balance, three payouts and Log in', async () => {
    const { auth } = await session('guest');
    await mountScreen({ auth });
    expect(screen.getByRole('heading', { name: 'Профиль' })).toBeTruthy();
    expect(button('Настройки')).toBeTruthy();
    // Checked before anything is awaited: the header and the settings button are there while the
    // profile is still loading.
    expect(screen.getByRole('progressbar', { name: 'Профиль' })).toBeTruthy();

    expect(await screen.findByRole('heading', { name: 'ООО «Демо Партнёр»' })).toBeTruthy();
    expect(screen.getByText('Юридическое лицо')).toBeTruthy();
    expect(['ИНН', 'Расчётный счёт', 'Банк', 'Контактный телефон'].map(infoValue)).toEqual([
      '301 234 567',
      '2020 8000 9000 1234 5678',
      'АКБ «КапиталБанк»',
      '+998 90 123-45-67',
    ]);
    const balance = screen.getByRole('region', { name: 'Общий баланс' });
    expect(within(balance).getByText('8 950 000 сум')).toBeTruthy();
    expect(within(balance).getByRole('button', { name: 'Подробнее' })).toBeTruthy();
    expect(screen.getByText('Напишите нам в Telegram, мы поможем')).toBeTruthy();
    expect(button('Все выплаты')).toBeTruthy();
    // The demo data holds five payouts, as the balance drawer shows; this screen stops after
    // three.
    expect(recentRows()).toEqual([
      '2 400 000 сум05.05.2026Выплачено',
      '1 850 000 сум28.04.2026Выплачено',
      '3 120 000 сум21.04.2026Выплачено',
    ]);
    expect(button('Войти')).toBeTruthy();
    // A guest has no account to leave, so Log in takes the place of Log out.
    expect(screen.queryByRole('button', { name: 'Выйти' })).toBeNull();
  });

  it.each<[string, JsonObject, string[]]>([
    [
      'five recent payouts show the first three, a capital PAID as pending',
      {
        recent_payments: [
          payment(1, 'paid'),
          payment(2, 'PAID'),
          payment(3, 'pending'),
          payment(4, 'paid'),
          payment(5, 'paid'),
        ],
      },
      ['1 сум01.05.2026Выплачено', '2 сум02.05.2026Ожидает', '3 сум03.05.2026Ожидает'],
    ],
    ['no recent payouts leave the header with no rows', { recent_payments: [] }, []],
  ])('%s', async (_case, response, rows) => {
    // The spy must be in place before mounting, or the first load would get the demo company.
    answering({ company_name: 'ООО «Тест»', ...response });
    await mountScreen();
    await screen.findByRole('heading', { name: 'ООО «Тест»' });
    expect(screen.getByRole('heading', { name: 'История выплат' })).toBeTruthy();
    // Five payouts come in and the first three remain in the order received. "PAID" in capitals
    // reads as pending, just like "pending" itself.
    expect(recentRows()).toEqual(rows);
  });

  it('reads missing texts as empty rows and the balance in whole sum', async () => {
    // The fraction is cut off, not rounded: 8950000.7 shows as 8 950 000, where rounding would
    // give 8 950 001.
    answering({ company_name: 'ООО «Тест»', bank_name: 'Банк', total_balance: 8950000.7 });
    await mountScreen();
    await screen.findByRole('heading', { name: 'ООО «Тест»' });
    // "Банк" is both a label and a value here, which is why `infoValue` searches among the `dt`
    // elements only.
    expect(['ИНН', 'Расчётный счёт', 'Банк', 'Контактный телефон'].map(infoValue)).toEqual(['', '', 'Банк', '']);
    expect(screen.getByText('8 950 000 сум')).toBeTruthy();
  });

  it('wraps a long value under itself, beside its label', async () => {
    const bank = 'Акционерный коммерческий банк «Очень Длинное Название Банка Узбекистана»';
    // The short tax number serves as a reference: its left edge marks where the value column
    // begins.
    answering({ company_name: 'ООО «Тест»', bank_name: bank, inn: '301 234 567' });
    await mountScreen();
    const value = await screen.findByText(bank);
    const label = screen.getByText('Банк', { selector: 'dt' });
    const shortValue = screen.getByText('301 234 567');
    const box = value.getBoundingClientRect();
    // The label takes one line, so a height of more than two labels proves that the value has
    // wrapped.
    expect(box.height).toBeGreaterThan(2 * label.getBoundingClientRect().height);
    // The value keeps its own column and starts at the label's top.
    expect(box.left).toBe(shortValue.getBoundingClientRect().left);
    expect(box.left).toBeGreaterThan(label.getBoundingClientRect().right);
    // A few pixels are allowed, since label and value need not have the same line box.
    expect(Math.abs(box.top - label.getBoundingClientRect().top)).toBeLessThan(4);
  });

  it.each<[string, () => Promise<BusinessInfo>, string]>([
    [
      'an ApiException shows its message',
      () => Promise.reject(new ApiException(500, 'Сервер недоступен')),
      'Сервер недоступен',
    ],
    [
      'a network failure shows the fixed text',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Ошибка загрузки данных',
    ],
    [
      'a payout that is not an object fails the load',
      () => Promise.resolve().then(() => readBusinessInfo({ recent_payments: [payment(1, 'paid'), 'x'] })),
      'Ошибка загрузки данных',
    ],
  ])('in English, %s with the Russian Retry; Retry loads again', async (_case, fail, text) => {
    // Only the first call fails. Later calls fall through to the real method, which answers with
    // the demo company, so Retry has something to show.
    const spy = vi.spyOn(api.business, 'getBusinessInfo').mockImplementationOnce(fail);
    const washAccess = new WashAccessProvider();
    const notified = vi.fn();
    // The listener is added before mounting, so a notification sent at any point of the failed
    // load would be counted.
    washAccess.addListener(notified);
    await mountScreen({ lang: 'en', washAccess });
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText(text)).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Profile' })).toBeTruthy();
    // A failed load says nothing about restrictions, so the wash-access state must not be touched.
    expect(notified).not.toHaveBeenCalled();

    await userEvent.click(within(alert).getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByRole('heading', { name: 'ООО «Демо Партнёр»' })).toBeTruthy();
    expect(spy).toHaveBeenCalledTimes(2);
    // The company comes from the demo data, but the session is an owner's, so the button is Log
    // out.
    expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
  });

  it('hands every answer to the wash-access state, also one that arrives after the page closed', async () => {
    const answer = deferred<BusinessInfo>();
    // The answer stays pending until the test resolves it, which lets the page close first.
    vi.spyOn(api.business, 'getBusinessInfo').mockReturnValueOnce(answer.promise);
    const washAccess = new WashAccessProvider();
    const { leavePage } = await mountScreen({ washAccess });
    leavePage();
    await act(async () => {
      answer.resolve(readBusinessInfo({ company_name: 'ООО «Поздно»', washes_restricted: true }));
      await answer.promise;
    });
    // The restriction concerns more than this page, so the answer is handed over even though
    // nobody is left to display it.
    expect(washAccess.washesRestricted).toBe(true);
    expect(screen.queryByText('ООО «Поздно»')).toBeNull();
  });

  it('the edit button opens the support sheet about legal data; Write to Telegram opens the support chat', async () => {
    const { openUrl } = await mountScreen();
    await screen.findByRole('heading', { name: 'ООО «Демо Партнёр»' });
    // Clicked before the sheet opens: the sheet has a button of the same name, and a search of the
    // whole screen would then find two.
    await userEvent.click(screen.getByRole('button', { name: 'Написать в Telegram' }));
    expect(openUrl).toHaveBeenCalledWith(config.supportTelegram);

    await userEvent.click(button('Изменить'));
    const sheet = await screen.findByRole('dialog', { name: 'Только через поддержку' });
    expect(within(sheet).getByText('Изменение юридических данных доступно только через службу поддержки')).toBeTruthy();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Написать в Telegram' }));
    // One call came from the page and one from the sheet; both lead to the same chat.
    expect(openUrl).toHaveBeenCalledTimes(2);
    expect(openUrl).toHaveBeenLastCalledWith(config.supportTelegram);
  });

  it('Details opens the balance drawer; All payments and the settings button go to their screens', async () => {
    const { router } = await mountScreen();
    await screen.findByRole('heading', { name: 'ООО «Демо Партнёр»' });
    await userEvent.click(button('Подробнее'));
    const drawer = await screen.findByRole('dialog', { name: 'Баланс' });
    // The drawer loads its own details, so its content has to be awaited separately from the
    // profile.
    expect(await within(drawer).findByText('OVRA Мирабад')).toBeTruthy();
    await userEvent.click(within(drawer).getByRole('button', { name: 'Закрыть' }));
    // The dialog is expected to be gone only after its closing animation has ended.
    await animationsSettled();
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(button('Все выплаты'));
    expect(router.location).toBe('/business/payments');
    // Returns to the starting location, so that the last check depends on the settings button
    // alone.
    act(() => router.go('/business'));
    await userEvent.click(button('Настройки'));
    expect(router.location).toBe('/business/settings');
  });

  it('Cancel in the sign-out confirmation keeps the owner signed in on the same screen', async () => {
    const { auth, store } = await session('owner');
    const { router } = await mountScreen({ auth });
    await userEvent.click(await screen.findByRole('button', { name: 'Выйти' }));
    const sheet = await screen.findByRole('dialog', { name: 'Вы уверены, что хотите выйти?' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Отмена' }));
    await animationsSettled();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Neither the token nor the location may change when the question is declined.
    expect([auth.token, router.location]).toEqual(['token-1', '/business']);
    // The token in memory could survive a mistaken clearing of the store, so the writes are
    // checked as well.
    expect(store.applied).toEqual([]);
  });

  it('Log out in the confirmation waits for the session to clear, then opens phone entry', async () => {
    const { auth, store } = await session('owner');
    const { router } = await mountScreen({ auth });
    await userEvent.click(await screen.findByRole('button', { name: 'Выйти' }));
    const sheet = await screen.findByRole('dialog', { name: 'Вы уверены, что хотите выйти?' });
    // Requested before the click, because confirming starts the write that has to be held.
    const release = store.holdNextWrite();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Выйти' }));
    // The token in memory goes at once, while the stored session is still being cleared;
    // navigation waits for that write.
    expect(auth.token).toBeNull();
    expect(router.location).toBe('/business');
    // The button waits meanwhile.
    expect(screen.getByRole('button', { name: '...' })).toHaveProperty('disabled', true);
    // Navigation follows some time after the release, so the test waits for it inside `act`, where
    // the resulting updates are applied.
    await act(async () => {
      release();
      await vi.waitFor(() => expect(router.location).toBe('/auth/phone'));
    });
    // Nothing may stay behind, neither the token nor the phone number.
    expect(store.snapshot()).toEqual({});
  });

  it('a sign-out that ends after the page has gone does not navigate', async () => {
    const { auth, store } = await session('owner');
    const { router, leavePage } = await mountScreen({ auth });
    await userEvent.click(await screen.findByRole('button', { name: 'Выйти' }));
    const sheet = await screen.findByRole('dialog', { name: 'Вы уверены, что хотите выйти?' });
    // Holding the write keeps the sign-out unfinished, so the page can be left in the middle of
    // it.
    const release = store.holdNextWrite();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Выйти' }));
    leavePage();
    // Read after leaving, so the comparison holds wherever `leavePage` leads.
    const elsewhere = router.location;
    // The release and a further awaited `logout` give the pending sign-out time to finish;
    // comparing the location earlier would prove nothing.
    await act(async () => {
      release();
      await auth.logout();
    });
    expect(router.location).toBe(elsewhere);
  });

  it('Log in in guest mode ends demo mode and opens phone entry without asking', async () => {
    const { auth, store } = await session('guest');
    const { router } = await mountScreen({ auth });
    await userEvent.click(await screen.findByRole('button', { name: 'Войти' }));
    await vi.waitFor(() => expect(router.location).toBe('/auth/phone'));
    // Ending demo mode loses no sign-in, so no question appears on the way.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(auth.isGuest).toBe(false);
    // The guest flag must leave the store too, or the next start would be in demo mode again.
    expect(store.snapshot()).toEqual({});
  });

  // The owner must confirm and the guest leaves directly, exactly as when the profile has loaded;
  // a failed load must not trap either of them on the screen.
  it.each<['owner' | 'guest', string, string]>([
    ['owner', 'Выйти', 'Вы уверены, что хотите выйти?'],
    ['guest', 'Войти', ''],
  ])(
    'when the profile fails to load, the %s still finds %s below Retry, with the same confirmation',
    async (kind, leave, question) => {
      // Rejects every call and not just the first, so the failure view stays for the whole test.
      vi.spyOn(api.business, 'getBusinessInfo').mockRejectedValue(new TypeError('Failed to fetch'));
      const { auth } = await session(kind);
      const { router } = await mountScreen({ auth });
      const alert = await screen.findByRole('alert');
      // Both buttons are taken from the alert by position, which also fixes their order: Retry
      // first, leaving second.
      const [retry, out] = within(alert).getAllByRole('button');
      expect([retry?.textContent, out?.textContent]).toEqual(['Повторить', leave]);
      await userEvent.click(out!);
      if (question !== '') {
        const sheet = await screen.findByRole('dialog', { name: question });
        // The confirming button has the same name as the one on the page, so the search is limited
        // to the sheet.
        await userEvent.click(within(sheet).getByRole('button', { name: leave }));
      }
      await vi.waitFor(() => expect(router.location).toBe('/auth/phone'));
      // Both kinds of session end alike: no token and no guest mode.
      expect([auth.token, auth.isGuest]).toEqual([null, false]);
    },
  );
});

/*
 * Drives the mounted phone entry screen in a real browser, with key presses and clicks, and checks
 * what the user sees together with what the router, store and session hold afterwards. mountSignIn
 * puts the app at a location and hands those objects back; a test that needs control over the OTP
 * request passes in its own fake requests. Where timing matters, a deferred promise holds the
 * request open, so the state during the send can be checked before it is resolved. settle() then
 * lets the pending work finish before the final assertions.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ApiException } from '../../api/api-client';
import { snackBar } from '../../components/snack-bar-controller';
import { sessionExpiryNotice } from '../../state/session-expiry-notice';
import { deferred } from '../../test/deferred';
import { fakeRequests, mountSignIn, settle, shownSnackBar } from '../../test/sign-in-harness';

const field = () => screen.getByLabelText<HTMLInputElement>('Номер телефона');
/**
 * The button's text turns into "..." while a send is pending, so the pattern accepts both; with
 * the label alone the lookup would fail in the middle of a send.
 */
const getCode = () => screen.getByRole<HTMLButtonElement>('button', { name: /^(Получить код|\.\.\.)$/ });
const guest = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Продолжить как гость' });
/**
 * queryByTestId gives null for a missing element instead of throwing, which lets absence be
 * asserted as false.
 */
const checkShown = () => screen.queryByTestId('phone-valid') !== null;

/**
 * The click comes first because keyboard() types into whatever has focus. Real key presses, unlike
 * an assigned value, pass through the mask one digit at a time.
 */
async function typeNumber(digits: string): Promise<void> {
  await userEvent.click(field());
  await userEvent.keyboard(digits);
}

describe('PhoneScreen field', () => {
  it('opens empty and unfocused, with the phone keyboard and national autofill', async () => {
    await mountSignIn('/auth/phone');
    const input = field();
    expect(input.value).toBe('');
    expect(document.activeElement).not.toBe(input);
    // "tel-national" asks autofill for a number without its country code, which fits a field that
    // adds +998 itself.
    expect([input.type, input.inputMode, input.autocomplete, input.placeholder]).toEqual([
      'tel',
      'tel',
      'tel-national',
      '+998 XX XXX-XX-XX',
    ]);
    expect(getCode().disabled).toBe(true);
  });

  // Eight digits, "+998 90 123-45-6", leave the button disabled; the ninth enables it, and one
  // Backspace disables it again. The check icon must change at the same moments, since both follow
  // from isValidPhone.
  it('enables "Get code" and shows the check at the ninth digit only, and not after one is deleted', async () => {
    await mountSignIn('/auth/phone');
    await typeNumber('90123456');
    expect([field().value, getCode().disabled, checkShown()]).toEqual(['+998 90 123-45-6', true, false]);
    await userEvent.keyboard('7');
    expect([field().value, getCode().disabled, checkShown()]).toEqual(['+998 90 123-45-67', false, true]);
    await userEvent.keyboard('{Backspace}');
    expect([getCode().disabled, checkShown()]).toEqual([true, false]);
  });
});

describe('PhoneScreen sending the code', () => {
  it('sends one request for a double tap, stores the full number, then opens code verification', async () => {
    // Held open until pending.resolve(), so the assertions before it see the screen while the
    // request is still running.
    const pending = deferred<void>();
    const requests = fakeRequests();
    requests.sendOtp.mockReturnValueOnce(pending.promise);
    const { router, store, session } = await mountSignIn('/auth/phone', { requests });
    await typeNumber('901234567');
    await userEvent.dblClick(getCode());

    // Comparing the whole call list proves two things at once: the second click sent nothing, and
    // the number went out without spaces or dashes.
    expect(requests.sendOtp.mock.calls).toEqual([['+998901234567']]);
    expect(getCode().textContent).toBe('...');
    expect([getCode().disabled, guest().disabled]).toEqual([true, true]);
    // Nothing is stored before the backend accepted the number.
    expect(store.entries.has('ovra_owner_phone')).toBe(false);

    // Records what the store held at the moment the route became /auth/otp; `??=` keeps the first
    // value found. Reading the store after settle() would not show whether the number was saved
    // before or after the navigation.
    let storedOnArrival: string | undefined;
    router.addListener(() => {
      if (router.location === '/auth/otp') storedOnArrival ??= store.entries.get('ovra_owner_phone');
    });
    pending.resolve();
    await settle();
    expect(router.location).toBe('/auth/otp');
    expect(storedOnArrival).toBe('+998901234567');
    expect(session.phone).toBe('+998901234567');
  });

  // An ApiException brings its own message to the snack bar, while any other error, here fetch's
  // TypeError, gets the fixed network text. Both are expected in Russian although the screen is
  // mounted in English.
  it.each<[string, Error, string]>([
    [
      'a refused number',
      new ApiException(404, 'Владелец с таким номером не найден'),
      'Владелец с таким номером не найден',
    ],
    ['no connection', new TypeError('Failed to fetch'), 'Ошибка сети. Проверьте подключение.'],
  ])('reports %s in a danger snack bar and keeps the number for another try', async (_case, error, text) => {
    const requests = fakeRequests();
    requests.sendOtp.mockRejectedValueOnce(error);
    const { router, store } = await mountSignIn('/auth/phone', { requests, lang: 'en' });
    // With lang "en" the labels are English, so the field() and getCode() helpers, which search by
    // Russian names, can't be used in this test.
    await userEvent.click(screen.getByLabelText('Phone number'));
    await userEvent.keyboard('901234567');
    await userEvent.click(screen.getByRole('button', { name: 'Get code' }));
    await settle();

    expect(shownSnackBar()).toEqual([text, 'danger']);
    expect(router.location).toBe('/auth/phone');
    expect(store.entries.has('ovra_owner_phone')).toBe(false);
    expect(screen.getByLabelText<HTMLInputElement>('Phone number').value).toBe('+998 90 123-45-67');
    expect(screen.getByRole('button', { name: 'Get code' })).toHaveProperty('disabled', false);
    expect(screen.getByRole('button', { name: 'Continue as guest' })).toHaveProperty('disabled', false);
  });

  it('drops a result that arrives after the screen was left', async () => {
    const pending = deferred<void>();
    const requests = fakeRequests();
    requests.sendOtp.mockReturnValueOnce(pending.promise);
    const { router } = await mountSignIn('/auth/phone', { requests });
    await typeNumber('901234567');
    await userEvent.click(getCode());
    // Leaving while the request is pending ends the page's life, so the later success must neither
    // navigate to /auth/otp nor show anything.
    act(() => {
      router.go('/onboarding');
    });
    pending.resolve();
    await settle();
    expect(router.location).toBe('/onboarding');
    expect(shownSnackBar()).toBeNull();
  });
});

describe('PhoneScreen after an expired session', () => {
  const expired: [string, string] = ['Сессия истекла. Войдите снова.', 'danger'];

  it('says so once on arrival, and not on the next arrival', async () => {
    // Recorded before mounting, so the notice is picked up by the check the screen makes on
    // arrival, not by its listener.
    act(() => sessionExpiryNotice.record());
    const { router } = await mountSignIn('/auth/phone');
    await settle();
    expect(shownSnackBar()).toEqual(expired);

    // The first snack bar has to be gone before the second arrival; otherwise the final null check
    // would find the old one still on show.
    act(() => snackBar.hideCurrent());
    act(() => router.go('/onboarding'));
    act(() => router.go('/auth/phone'));
    await settle();
    expect(shownSnackBar()).toBeNull();
  });

  it('says so when the session ends while phone entry is already shown', async () => {
    await mountSignIn('/auth/phone');
    await settle();
    expect(shownSnackBar()).toBeNull();
    act(() => sessionExpiryNotice.record());
    expect(shownSnackBar()).toEqual(expired);
    // The screen's listener has already taken the notice, so nothing is left for a later arrival
    // to show again.
    expect(sessionExpiryNotice.take()).toBe(false);
  });
});

describe('PhoneScreen other ways on', () => {
  // A complete, valid number is typed on purpose: the guest path must ignore it and send no
  // request.
  it('continues as a guest without a request, whatever was typed', async () => {
    const { router, store, requests } = await mountSignIn('/auth/phone');
    await typeNumber('901234567');
    await userEvent.click(guest());
    await settle();
    expect(router.location).toBe('/dashboard');
    expect(store.entries.get('ovra_owner_guest')).toBe('true');
    expect(requests.sendOtp).not.toHaveBeenCalled();
  });

  // A pushed document leaves the phone page in place underneath, so after pop() the four typed
  // digits are still there as "+998 90 12".
  it.each([
    ['Публичная оферта', '/about/offer'],
    ['Политика обработки данных', '/about/privacy'],
  ])('pushes the document of "%s" and comes back to the typed number', async (link, location) => {
    const { router } = await mountSignIn('/auth/phone');
    await typeNumber('9012');
    await userEvent.click(screen.getByRole('link', { name: link }));
    expect(router.location).toBe(location);
    act(() => {
      router.pop();
    });
    expect(router.location).toBe('/auth/phone');
    expect(field().value).toBe('+998 90 12');
    // The mask is attached again once the page is back on show.
    field().focus();
    // Index 10 is the end of "+998 90 12", so the next five digits are appended and complete the
    // number.
    field().setSelectionRange(10, 10);
    await userEvent.keyboard('34567');
    expect(field().value).toBe('+998 90 123-45-67');
  });
});

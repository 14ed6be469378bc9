/*
 * Drives the code-entry screen with real key presses, clipboard pastes and inserted text, then
 * checks the boxes, the focus, the requests, the stored token and the route. Tests that need a
 * particular reply queue it on fake requests before mounting, since the screen may call them as
 * soon as six digits are in. Countdown tests install the fake clocks before mounting, because the
 * screen reads its first sent time from `Date.now()` while it mounts. `settle` is awaited where a
 * promise chain has to finish before the assertions.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cdp, userEvent } from 'vitest/browser';
import { ApiException } from '../../api/api-client';
import { readSignInSession, type SignInSession } from '../../api/models/auth';
import { deferred } from '../../test/deferred';
import { fakeRequests, mountSignIn, settle, shownSnackBar } from '../../test/sign-in-harness';
import { advance, fakeClocks } from '../../test/timers';

const PHONE = '+998901234567';
/**
 * Gives the session a phone. A mount without it has none, which the redirect to phone entry
 * depends on.
 */
const stored = { ovra_owner_phone: PHONE };

/**
 * Queried afresh on each call, because the inputs are removed during verification and new ones
 * take their place. It throws when there are no boxes, so a check for their absence needs
 * `queryAllByRole`.
 */
const boxes = () => screen.getAllByRole<HTMLInputElement>('textbox');
/**
 * An underscore stands for an empty box, so positions stay visible: a lone 5 in box 2 reads
 * "__5___" rather than "5".
 */
const values = () =>
  boxes()
    .map((box) => box.value || '_')
    .join('');
/**
 * Gives -1 when something other than a code box has focus.
 */
const focusedBox = () => boxes().indexOf(document.activeElement as HTMLInputElement);

/** Puts text on the real clipboard by copying it out of a scratch field, then gives focus back. */
async function copyToClipboard(text: string): Promise<void> {
  // Remembered so that the paste that follows goes into the box the test chose, not to wherever
  // focus falls once the scratch field is removed.
  const back = document.activeElement as HTMLElement | null;
  const scratch = document.createElement('textarea');
  scratch.value = text;
  document.body.append(scratch);
  scratch.select();
  await userEvent.copy();
  scratch.remove();
  back?.focus();
}

describe('OtpScreen entry', () => {
  it('shows the formatted number, focuses the first box and marks it for one-time-code autofill', async () => {
    await mountSignIn('/auth/otp', { stored });
    expect(screen.getByText('Код отправлен на +998 90 123-45-67')).toBeTruthy();
    // Polled, since the entry focus may land after the mount has resolved.
    await expect.poll(focusedBox).toBe(0);
    const [first, second] = boxes();
    // A `maxLength` of -1 is what the DOM reports when no limit is set. A limit of 1 would cut a
    // pasted code before `otpChanged` could spread it.
    expect([first!.autocomplete, first!.inputMode, first!.pattern, first!.maxLength]).toEqual([
      'one-time-code',
      'numeric',
      '[0-9]*',
      -1,
    ]);
    expect(second!.autocomplete).not.toBe('one-time-code');
    expect(screen.getByText('Повторная отправка через 60 сек')).toBeTruthy();
  });

  it('goes back to a fresh phone entry with the arrow, keeping the stored phone', async () => {
    const { router, session } = await mountSignIn('/auth/otp', { stored });
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(router.location).toBe('/auth/phone');
    expect(session.phone).toBe(PHONE);
  });
});

describe('OtpScreen code entry', () => {
  it('moves box by box while typing and verifies once, right after the sixth digit, in typing order', async () => {
    const { requests, router, store } = await mountSignIn('/auth/otp', { stored });
    await expect.poll(focusedBox).toBe(0);
    // Focus after each digit: the one typed in box 0 moves it to 1, and the fifth, typed in box 4,
    // moves it to 5.
    const seen: number[] = [];
    for (const digit of '31415') {
      await userEvent.keyboard(digit);
      seen.push(focusedBox());
    }
    expect(seen).toEqual([1, 2, 3, 4, 5]);
    expect(requests.verifyOtp).not.toHaveBeenCalled();
    // The sixth digit alone triggers the request; no button is pressed.
    await userEvent.keyboard('9');
    await settle();
    // Comparing the whole call list proves the arguments and the single call together.
    expect(requests.verifyOtp.mock.calls).toEqual([[PHONE, '314159']]);
    expect(store.entries.get('ovra_owner_jwt')).toBe('jwt-1');
    expect(router.location).toBe('/dashboard');
  });

  it('replaces the digit of a filled box and moves on', async () => {
    await mountSignIn('/auth/otp', { stored });
    await userEvent.keyboard('12');
    // Box 0 holds 1, so typing 7 makes its text "17" or "71" depending on the caret. `entered`
    // strips the old digit in both cases, leaving 7 and moving focus to box 1.
    boxes()[0]!.focus();
    await userEvent.keyboard('7');
    expect(values()).toBe('72____');
    expect(focusedBox()).toBe(1);
  });

  it.each([
    ['pasted', (text: string) => copyToClipboard(text).then(() => userEvent.paste())],
    // What the one-time-code autofill and a soft keyboard's suggestion do: the whole text at once.
    [
      'autofilled',
      (text: string) =>
        cdp()
          .send('Input.insertText', { text })
          .then(() => undefined),
    ],
  ])('fills all six boxes from the left when the code is %s into any box, and sends it once', async (_how, put) => {
    // Left unresolved so that the screen stays in its verifying state while the test looks at it.
    const pending = deferred<SignInSession>();
    const requests = fakeRequests();
    requests.verifyOtp.mockReturnValueOnce(pending.promise);
    await mountSignIn('/auth/otp', { stored, requests });
    boxes()[3]!.focus();
    // Seven digits among letters and spaces: the text reduces to 4829137, and the first six,
    // 482913, fill the boxes from box 0 although box 3 had focus.
    await put('Код: 482 913 7');
    expect(requests.verifyOtp.mock.calls).toEqual([[PHONE, '482913']]);
    // The boxes give way to the indicator while the code is checked.
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Finishing the first request must not start a second one.
    pending.resolve({ token: 'jwt-2' });
    await settle();
    expect(requests.verifyOtp).toHaveBeenCalledTimes(1);
  });

  it('keeps only the last of fewer than six pasted digits', async () => {
    const { requests } = await mountSignIn('/auth/otp', { stored });
    // "45" is shorter than a full code, so box 2 keeps its last digit, 5, and the neighbouring
    // boxes stay empty.
    boxes()[2]!.focus();
    await copyToClipboard('45');
    await userEvent.paste();
    expect(values()).toBe('__5___');
    expect(requests.verifyOtp).not.toHaveBeenCalled();
  });

  it('moves back and empties the previous box on Backspace in an empty box, and does nothing in box 0', async () => {
    await mountSignIn('/auth/otp', { stored });
    await expect.poll(focusedBox).toBe(0);
    await userEvent.keyboard('123');
    expect(focusedBox()).toBe(3);
    await userEvent.keyboard('{Backspace}');
    expect([values(), focusedBox()]).toEqual(['12____', 2]);
    // From the empty box 2, the first press empties box 1 and focuses it, and the second does the
    // same to box 0.
    await userEvent.keyboard('{Backspace}{Backspace}');
    expect([values(), focusedBox()]).toEqual(['______', 0]);
    await userEvent.keyboard('{Backspace}');
    expect([values(), focusedBox()]).toEqual(['______', 0]);
  });

  it('steps back one box only while Backspace is held down in an empty box', async () => {
    await mountSignIn('/auth/otp', { stored });
    await expect.poll(focusedBox).toBe(0);
    await userEvent.keyboard('1234');
    // Four key-downs without a release. The first, in the empty box 4, empties box 3 and focuses
    // it; the three repeats are ignored. If they were handled too, boxes 2, 1 and 0 would be
    // emptied as well.
    await userEvent.keyboard('{Backspace>4}');
    await userEvent.keyboard('{/Backspace}');
    expect([values(), focusedBox()]).toEqual(['123___', 3]);
  });
});

describe('OtpScreen failed verification', () => {
  // What the client gives for an answer whose token cannot be a session (read by the real reader).
  const answered = (response: Record<string, unknown>) => () =>
    Promise.resolve().then(() => readSignInSession(response as Parameters<typeof readSignInSession>[0]));

  // Each row holds a case name, the reply and the expected message. Only the `ApiException` shows
  // its own text; the other failures, including answers the session reader rejects, show the
  // general network text.
  it.each<[string, () => Promise<SignInSession>, string]>([
    ['a refused code', () => Promise.reject(new ApiException(400, 'Неверный код')), 'Неверный код'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Ошибка сети. Проверьте подключение.'],
    [
      'no answer within the time limit',
      () => Promise.reject(new DOMException('late', 'TimeoutError')),
      'Ошибка сети. Проверьте подключение.',
    ],
    ['no token', answered({ access: 'jwt' }), 'Ошибка сети. Проверьте подключение.'],
    ['a number token', answered({ token: 42 }), 'Ошибка сети. Проверьте подключение.'],
    // An empty text is no session: storing it would report a failed sign-in as a success.
    ['an empty token', answered({ token: '' }), 'Ошибка сети. Проверьте подключение.'],
    // A token no header can carry would break every later request.
    ['a token with a line break', answered({ token: 'jwt\r\nX: 1' }), 'Ошибка сети. Проверьте подключение.'],
  ])('after %s empties the boxes, focuses the first and keeps the countdown', async (_case, reply, text) => {
    fakeClocks('date', 'timeouts');
    const requests = fakeRequests();
    // Only the first call fails this way; the retry at the end gets the default reply of
    // `fakeRequests`, which signs in.
    requests.verifyOtp.mockImplementationOnce(reply);
    const { router, store } = await mountSignIn('/auth/otp', { stored, requests });
    // Five seconds pass before the failure. A refused code leaves the sent time alone, so the
    // countdown must read 60 - 5 = 55 afterwards.
    advance(5000);
    boxes()[0]!.focus();
    await userEvent.keyboard('123456');
    await settle();

    expect(shownSnackBar()).toEqual([text, 'danger']);
    expect(values()).toBe('______');
    expect(focusedBox()).toBe(0);
    expect(screen.getByText('Повторная отправка через 55 сек')).toBeTruthy();
    expect(router.location).toBe('/auth/otp');
    // The failed request rejects before `setToken` is reached, so no token is stored.
    expect(store.entries.has('ovra_owner_jwt')).toBe(false);

    // The same code can be tried again.
    await userEvent.keyboard('123456');
    await settle();
    // Emptied boxes forget the submitted code, so the same six digits count as a new completion.
    expect(requests.verifyOtp).toHaveBeenCalledTimes(2);
    expect(router.location).toBe('/dashboard');
  });

  it('sends a session without a phone back to phone entry on the first complete code, without a request', async () => {
    const { requests, router } = await mountSignIn('/auth/otp');
    expect(screen.getByText('Код отправлен на')).toBeTruthy();
    boxes()[0]!.focus();
    await userEvent.keyboard('123456');
    await settle();
    // The screen looks for the phone before it calls the request.
    expect(requests.verifyOtp).not.toHaveBeenCalled();
    expect(router.location).toBe('/auth/phone');
  });

  it('drops a result that arrives after the screen was left', async () => {
    const pending = deferred<SignInSession>();
    const requests = fakeRequests();
    requests.verifyOtp.mockReturnValueOnce(pending.promise);
    const { router } = await mountSignIn('/auth/otp', { stored, requests });
    boxes()[0]!.focus();
    await userEvent.keyboard('123456');
    // Leaves while the request is still open, so the rejection below reaches a page that is no
    // longer alive and must neither show a message nor navigate.
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    pending.reject(new ApiException(400, 'Неверный код'));
    await settle();
    expect(router.location).toBe('/auth/phone');
    expect(shownSnackBar()).toBeNull();
  });
});

describe('OtpScreen resend countdown', () => {
  it.each([
    ['ru', 'Повторная отправка через 59 сек'],
    ['en', 'Resend in 59 sec'],
    ['uz', "59 soniyadan so'ng qayta yuborish"],
  ] as const)('reads in %s one second after entry: %s', async (lang, text) => {
    fakeClocks('date', 'timeouts');
    await mountSignIn('/auth/otp', { stored, lang });
    // Exactly 1000 ms is one whole elapsed second, so 60 - 1 = 59; at 999 ms it would still read
    // 60.
    advance(1000);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('counts the time the page spent hidden under another one', async () => {
    fakeClocks('date', 'timeouts');
    const { router } = await mountSignIn('/auth/otp', { stored });
    advance(2000);
    expect(screen.getByText('Повторная отправка через 58 сек')).toBeTruthy();
    // Navigation changes React state outside an event handler, so `act` flushes the update before
    // the next line runs.
    act(() => {
      router.push('/about');
    });
    // 2 s shown plus 10 s hidden leave 60 - 12 = 48. A counter that ticked only while visible
    // would still read 58.
    advance(10_000);
    act(() => {
      router.pop();
    });
    expect(screen.getByText('Повторная отправка через 48 сек')).toBeTruthy();
    // Shows that the ticking has resumed after the return, not just that the value was recomputed
    // once.
    advance(1000);
    expect(screen.getByText('Повторная отправка через 47 сек')).toBeTruthy();
  });

  it('shows 1 just before the resend button; a resend restarts the wait from 60 and keeps the boxes', async () => {
    fakeClocks('date', 'timeouts');
    const pending = deferred<void>();
    const requests = fakeRequests();
    requests.sendOtp.mockReturnValueOnce(pending.promise);
    await mountSignIn('/auth/otp', { stored, requests });
    boxes()[0]!.focus();
    await userEvent.keyboard('12');
    // 59,999 ms is 59 whole seconds, which leaves 1. The single millisecond added below makes it
    // 60, and the button replaces the text.
    advance(59_999);
    expect(screen.getByText('Повторная отправка через 1 сек')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Отправить код повторно' })).toBeNull();
    advance(1);

    await userEvent.click(screen.getByRole('button', { name: 'Отправить код повторно' }));
    const busy = screen.getByRole('button', { name: '...' });
    expect(busy).toHaveProperty('disabled', true);
    expect(requests.sendOtp.mock.calls).toEqual([[PHONE]]);
    // The wait restarts only when the send succeeds. The clock has not moved since, so the full 60
    // is shown.
    pending.resolve();
    await settle();
    expect(screen.getByText('Повторная отправка через 60 сек')).toBeTruthy();
    expect(values()).toBe('12____');
  });

  // A server refusal shows its own message, while a lost connection shows the resend text.
  it.each<[string, Error, string]>([
    ['refused', new ApiException(429, 'Слишком много запросов'), 'Слишком много запросов'],
    ['lost', new TypeError('Failed to fetch'), 'Ошибка отправки кода'],
  ])('reports a %s resend and offers the button again', async (_case, error, text) => {
    fakeClocks('date', 'timeouts');
    const requests = fakeRequests();
    requests.sendOtp.mockRejectedValueOnce(error);
    await mountSignIn('/auth/otp', { stored, requests });
    advance(60_000);
    await userEvent.click(screen.getByRole('button', { name: 'Отправить код повторно' }));
    await settle();
    expect(shownSnackBar()).toEqual([text, 'danger']);
    // A failed resend keeps the old sent time, so the countdown stays at 0 and the button remains,
    // enabled again.
    expect(screen.getByRole('button', { name: 'Отправить код повторно' })).toHaveProperty('disabled', false);
  });
});

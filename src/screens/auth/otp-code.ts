/**
 * The six-box code entry of sign-in as plain state transitions, and the resend
 * countdown. The screen owns the inputs and the focus; it feeds every change
 * and every Backspace key-down through these functions and applies the step
 * they return: the new box contents, the box to focus, the code to verify.
 *
 * Apply each step to the latest state (keep it in a ref, not only in render
 * state): two input events can arrive before a re-render, and the once-only
 * verify guard below relies on seeing every step in order.
 *
 * Boxes must not carry `maxlength="1"`: a paste or the one-time-code autofill
 * puts the whole code into one box, and `otpChanged` spreads it over all six.
 */

/** Number of boxes and digits in a code. */
export const OTP_LENGTH = 6;

/** Seconds between sending a code and allowing another one to be sent. */
export const RESEND_DELAY_SECONDS = 60;

const LAST_BOX = OTP_LENGTH - 1;

export interface OtpState {
  /** One entry per box, index 0 at the left: "" or a single digit. */
  readonly digits: readonly string[];
  /**
   * The complete code last handed out for verification. It is forgotten as soon
   * as the boxes no longer hold a complete code, so a code is verified once each
   * time it is completed, never twice for the same completion.
   */
  readonly submitted: string | null;
}

export interface OtpStep {
  readonly state: OtpState;
  /** The box that must take focus now, or null to leave focus where it is. */
  readonly focus: number | null;
  /** A complete code to send for verification now, or null. */
  readonly verify: string | null;
}

/** All boxes empty, nothing submitted. */
export function emptyOtp(): OtpState {
  return { digits: Array.from({ length: OTP_LENGTH }, () => ''), submitted: null };
}

/** The box contents joined left to right. */
export function otpCode(state: OtpState): string {
  return state.digits.join('');
}

function checkIndex(index: number): void {
  if (!Number.isInteger(index) || index < 0 || index > LAST_BOX) {
    throw new RangeError(`No code box ${index}`);
  }
}

function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * What the user put into a box that held `previous`: the new text without the
 * old digit, wherever the caret was (before or after it). Text that replaced
 * the old digit outright is returned whole.
 */
function entered(previous: string, value: string): string {
  if (previous === '' || value.length <= previous.length) return value;
  if (value.startsWith(previous)) return value.slice(previous.length);
  if (value.endsWith(previous)) return value.slice(0, value.length - previous.length);
  return value;
}

/** Ends a step: hands out the code once when the boxes have just become a new complete code. */
function settle(digits: readonly string[], submitted: string | null, focus: number | null): OtpStep {
  const code = digits.join('');
  const complete = code.length === OTP_LENGTH;
  const verify = complete && code !== submitted ? code : null;
  return { state: { digits, submitted: complete ? code : null }, focus, verify };
}

/**
 * The content of box `index` changed to `value` (the box's whole text after
 * the edit).
 *
 * - Six or more digits entered at once (a paste, the one-time-code autofill)
 *   fill all six boxes from the left with the first six, focus the last box and
 *   verify them; non-digits in the pasted text are dropped.
 * - Otherwise the box keeps one digit, the one just typed (typing into a filled
 *   box replaces its digit; pasting two to five digits keeps the last one); a
 *   non-digit is refused. Entering a digit moves focus to the next box.
 * - When all six boxes then hold a digit, the code is to be verified.
 */
export function otpChanged(state: OtpState, index: number, value: string): OtpStep {
  checkIndex(index);
  const fresh = digitsOnly(entered(state.digits[index] ?? '', value));
  // The pasted text alone, or else the box's whole text (a paste that replaced the old digit).
  const pasted = [fresh, digitsOnly(value)].find((d) => d.length >= OTP_LENGTH);
  if (pasted !== undefined) {
    return settle(pasted.slice(0, OTP_LENGTH).split(''), state.submitted, LAST_BOX);
  }
  const box = fresh.at(-1) ?? digitsOnly(value).at(-1) ?? '';
  const digits = state.digits.map((d, i) => (i === index ? box : d));
  const focus = fresh !== '' && index < LAST_BOX ? index + 1 : null;
  return settle(digits, state.submitted, focus);
}

/**
 * A Backspace key-down in box `index`. In an empty box other than the first,
 * focus moves to the previous box and that box is emptied. In a box holding a
 * digit nothing happens here: the normal editing deletes the digit and arrives
 * as `otpChanged(…, '')`.
 */
export function otpBackspace(state: OtpState, index: number): OtpStep {
  checkIndex(index);
  if (state.digits[index] !== '' || index === 0) return { state, focus: null, verify: null };
  const digits = state.digits.map((d, i) => (i === index - 1 ? '' : d));
  return settle(digits, state.submitted, index - 1);
}

/** After a refused code: all six boxes emptied, focus on the first. */
export function otpCleared(): OtpStep {
  return { state: emptyOtp(), focus: 0, verify: null };
}

/**
 * Seconds until another code may be sent, from the moment the last one was
 * sent: 60 during the first second, 1 during the last one, 0 from 60 s on
 * (the resend button shows at 0). Derived from timestamps, so the value is
 * right again the moment a hidden screen is shown. A clock set back before
 * `sentAtMs` reads 60.
 */
export function secondsLeft(sentAtMs: number, nowMs: number): number {
  const elapsed = Math.floor((nowMs - sentAtMs) / 1000);
  return Math.min(RESEND_DELAY_SECONDS, Math.max(0, RESEND_DELAY_SECONDS - elapsed));
}

/**
 * Milliseconds from `nowMs` until `secondsLeft` next changes, for scheduling the
 * next redraw; null once the countdown has reached 0.
 */
export function msUntilNextSecond(sentAtMs: number, nowMs: number): number | null {
  const left = secondsLeft(sentAtMs, nowMs);
  if (left === 0) return null;
  return sentAtMs + (RESEND_DELAY_SECONDS - left + 1) * 1000 - nowMs;
}

import { describe, expect, it } from 'vitest';
import {
  emptyOtp,
  msUntilNextSecond,
  type OtpState,
  type OtpStep,
  otpBackspace,
  otpChanged,
  otpCleared,
  otpCode,
  secondsLeft,
} from './otp-code';

/** "12_4__": one character per box, "_" for an empty box. */
function boxes(pattern: string, submitted: string | null = null): OtpState {
  return { digits: pattern.split('').map((c) => (c === '_' ? '' : c)), submitted };
}

function shown(state: OtpState): string {
  return state.digits.map((d) => d || '_').join('');
}

function summary(step: OtpStep): [string, number | null, string | null] {
  return [shown(step.state), step.focus, step.verify];
}

describe('otpChanged', () => {
  // [boxes before, box, its new text, boxes after, focus to, code to verify]
  it.each<[string, number, string, string, number | null, string | null]>([
    ['______', 0, '1', '1_____', 1, null],
    ['1_____', 0, '17', '7_____', 1, null], // typed after the old digit
    ['1_____', 0, '71', '7_____', 1, null], // typed before it
    ['1_____', 0, '11', '1_____', 1, null],
    ['1_____', 0, '1a', '1_____', null, null], // a non-digit is refused
    ['______', 2, 'a', '______', null, null],
    ['123456', 2, '', '12_456', null, null], // the digit was deleted
    ['______', 3, '12', '___2__', 4, null], // fewer than six pasted: the last one stays
    ['______', 3, '1 2 3 4 5', '___5__', 4, null],
    ['1_3456', 1, '2', '123456', 2, '123456'], // the missing box last
    ['12345_', 5, '6', '123456', null, '123456'],
    // six or more digits at once fill every box from the left, whichever box got them
    ['______', 3, '123456', '123456', 5, '123456'],
    ['______', 0, '12-34-56', '123456', 5, '123456'],
    ['______', 0, 'Code: 1234567', '123456', 5, '123456'],
    ['9_____', 0, '9123456', '123456', 5, '123456'], // pasted after a typed digit
    ['9_____', 0, '1234569', '123456', 5, '123456'], // pasted before it
    ['5_____', 0, '512345', '512345', 5, '512345'], // pasted over it
    ['98____', 1, '8123456', '123456', 5, '123456'],
  ])('%s, box %d gets %j → %s, focus %s, verify %s', (before, index, value, after, focus, verify) => {
    expect(summary(otpChanged(boxes(before), index, value))).toEqual([after, focus, verify]);
  });

  it('verifies once, after the sixth digit typed box by box, in typing order', () => {
    let state = emptyOtp();
    const focus: (number | null)[] = [];
    const verified: string[] = [];
    '314159'.split('').forEach((digit, i) => {
      const step = otpChanged(state, i, digit);
      state = step.state;
      focus.push(step.focus);
      if (step.verify) verified.push(step.verify);
    });
    expect(focus).toEqual([1, 2, 3, 4, 5, null]);
    expect(verified).toEqual(['314159']);
    expect(otpCode(state)).toBe('314159');
  });

  it('does not verify the same completion twice, but does verify a new one', () => {
    const done = otpChanged(boxes('12345_'), 5, '6').state;
    expect(done.submitted).toBe('123456');
    // the same input again, or the same code pasted again
    expect(otpChanged(done, 5, '6').verify).toBeNull();
    expect(otpChanged(done, 0, '1123456').verify).toBeNull();
    // another digit makes another code
    expect(otpChanged(done, 2, '39').verify).toBe('129456');
    // emptied and completed again with the same digit
    const emptied = otpChanged(done, 5, '').state;
    expect(emptied.submitted).toBeNull();
    expect(otpChanged(emptied, 5, '6').verify).toBe('123456');
  });

  it('verifies the same code again after the boxes were cleared for a new attempt', () => {
    const cleared = otpCleared();
    expect(summary(cleared)).toEqual(['______', 0, null]);
    const step = otpChanged(cleared.state, 0, '123456');
    expect(step.verify).toBe('123456');
  });

  it.each([-1, 6, 1.5])('rejects box %d', (index) => {
    expect(() => otpChanged(emptyOtp(), index, '1')).toThrow(RangeError);
  });
});

describe('otpBackspace', () => {
  it.each<[string, number, string, number | null]>([
    ['123___', 3, '12____', 2],
    ['1_____', 1, '______', 0],
    ['______', 0, '______', null],
    ['123___', 2, '123___', null], // the box holds a digit: normal editing deletes it
    ['12_456', 2, '1__456', 1],
  ])('%s, Backspace in box %d → %s, focus %s', (before, index, after, focus) => {
    const step = otpBackspace(boxes(before), index);
    expect([shown(step.state), step.focus, step.verify]).toEqual([after, focus, null]);
  });
});

describe('resend countdown', () => {
  const sentAt = 1_700_000_000_000;

  it.each([
    [0, 60],
    [999, 60],
    [1000, 59],
    [30_500, 30],
    [59_000, 1],
    [59_999, 1],
    [60_000, 0],
    [3_600_000, 0],
    [-5000, 60], // the clock was set back
  ])('%d ms after sending: %d s left', (elapsed, left) => {
    expect(secondsLeft(sentAt, sentAt + elapsed)).toBe(left);
  });

  it.each<[number, number | null]>([
    [0, 1000],
    [250, 750],
    [59_999, 1],
    [60_000, null],
    [-500, 1500],
  ])('%d ms after sending, the next change is %s ms away', (elapsed, delay) => {
    expect(msUntilNextSecond(sentAt, sentAt + elapsed)).toBe(delay);
  });

  it('shows every value from 60 down to 0 once when redrawn on schedule from a late start', () => {
    let now = sentAt + 137; // the first frame comes a little after sending
    const shownValues = [secondsLeft(sentAt, now)];
    for (let delay = msUntilNextSecond(sentAt, now); delay !== null; delay = msUntilNextSecond(sentAt, now)) {
      now += delay;
      shownValues.push(secondsLeft(sentAt, now));
    }
    expect(shownValues).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i));
    expect(now).toBe(sentAt + 60_000);
  });
});

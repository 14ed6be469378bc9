import { Maskito } from '@maskito/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cdp, userEvent } from 'vitest/browser';
import { phoneMaskOptions } from './phone-mask';

// A real <input> in Chromium with the mask attached the way useMaskito does it.
let input: HTMLInputElement;
let maskito: Maskito;
let seen: { type: string; inputType: string; data: string | null }[];

beforeEach(() => {
  input = document.createElement('input');
  input.type = 'tel';
  document.body.append(input);
  maskito = new Maskito(input, phoneMaskOptions);
  seen = [];
  input.addEventListener('beforeinput', (e) => {
    seen.push({ type: e.type, inputType: e.inputType, data: e.data });
  });
  input.focus();
});

afterEach(() => {
  maskito.destroy();
  input.remove();
});

function state(): [string, number | null] {
  return [input.value, input.selectionStart];
}

function caretAt(at: number, to = at): void {
  input.setSelectionRange(at, to);
}

async function typeKeys(keys: string): Promise<void> {
  await userEvent.keyboard(keys);
}

/** Puts text on the real clipboard by copying it out of a scratch field. */
async function copyToClipboard(text: string): Promise<void> {
  const scratch = document.createElement('textarea');
  scratch.value = text;
  document.body.append(scratch);
  scratch.focus();
  scratch.select();
  await userEvent.copy();
  scratch.remove();
  input.focus();
}

describe('typing on a hardware keyboard', () => {
  it.each([
    ['9', '+998 9'],
    ['90', '+998 90'],
    ['901', '+998 90 1'],
    ['90123', '+998 90 123'],
    ['901234', '+998 90 123-4'],
    ['9012345', '+998 90 123-45'],
    ['90123456', '+998 90 123-45-6'],
    ['901234567', '+998 90 123-45-67'],
    ['9012345678', '+998 90 123-45-67'],
    ['998', '+998 99 8'],
    ['999999999', '+998 99 999-99-99'],
    ['a9-b0 ', '+998 90'],
    ['+', ''],
  ])('%s gives %s with the caret at the end', async (keys, expected) => {
    await typeKeys(keys);
    expect(state()).toEqual([expected, expected.length]);
  });

  it('takes a digit typed in the middle and refuses a tenth one anywhere', async () => {
    await typeKeys('90134567');
    caretAt(10); // between "13" and "4"
    await typeKeys('2');
    expect(state()).toEqual(['+998 90 132-45-67', 12]); // the caret steps over the dash
    caretAt(6);
    await typeKeys('5');
    expect(input.value).toBe('+998 90 132-45-67');
  });
});

describe('deleting', () => {
  // [typed digits, selection before the key, key, value after, caret after]
  // After a deletion the caret stands in front of the next digit.
  it.each<[string, [number, number], string, string, number]>([
    ['901234', [13, 13], '{Backspace}', '+998 90 123', 11],
    ['901234', [12, 12], '{Backspace}', '+998 90 124', 10], // right after the dash: the 3 goes
    ['901', [8, 8], '{Backspace}', '+998 91', 6], // right after the space: the 0 goes
    ['901234567', [9, 9], '{Backspace}', '+998 90 234-56-7', 8],
    ['9', [6, 6], '{Backspace}', '', 0],
    ['90', [5, 5], '{Backspace}', '+998 90', 4], // nothing typed before the caret
    ['901', [7, 7], '{Delete}', '+998 90', 7], // right before the space: the 1 goes
    ['9012345', [11, 11], '{Delete}', '+998 90 123-5', 12], // right before the dash: the 4 goes
    ['901234567', [0, 17], '{Backspace}', '', 0],
    ['901234567', [7, 12], '{Backspace}', '+998 90 456-7', 8], // a selection across fixed characters
  ])('%s, selection %j, %s gives %s', async (digits, [from, to], key, value, caret) => {
    await typeKeys(digits);
    caretAt(from, to);
    await typeKeys(key);
    expect(state()).toEqual([value, caret]);
  });

  it('lets the first digit typed after clearing the field be a 9 again', async () => {
    await typeKeys('90');
    await typeKeys('{Backspace}{Backspace}9');
    expect(input.value).toBe('+998 9');
  });
});

describe('pasting', () => {
  it.each(['+998 90 123 45 67', '998901234567', '+998901234567', '901234567', '90 123-45-67', '00998 90 123 45 67'])(
    '%s gives +998 90 123-45-67',
    async (text) => {
      await copyToClipboard(text);
      await userEvent.paste();
      expect(state()).toEqual(['+998 90 123-45-67', 17]);
    },
  );

  it.each<[string, number, string, string]>([
    // [typed first, caret, pasted, value after]
    ['90', 7, '12', '+998 90 12'],
    ['9067', 7, '123-45', '+998 90 123-45-67'],
    ['901', 9, '1234567', '+998 90 112-34-56'], // only as many digits as there is room for
    ['334', 9, '+998 90 123 45 67', '+998 90 123-45-67'], // a complete number replaces the field
    ['90', 7, 'abc', '+998 90'],
  ])('into %s at %d: %s gives %s', async (typed, caret, text, value) => {
    await typeKeys(typed);
    await copyToClipboard(text);
    caretAt(caret);
    await userEvent.paste();
    expect(input.value).toBe(value);
  });

  it.each<[string, string]>([
    // [typed first, pasted]: another country's number leaves the field as it was.
    ['', '+7 912 345 67 89'],
    ['', '+79123456789'],
    ['', '79123456789'],
    ['', '0079123456789'],
    ['901', '+7 912 345 67 89'],
    ['901234567', '+1 202 555 0143'],
    ['90', '+7 9'],
  ])('into %j: %s is refused', async (typed, text) => {
    if (typed !== '') await typeKeys(typed);
    const before = state();
    await copyToClipboard(text);
    await userEvent.paste();
    expect(state()).toEqual(before);
  });
});

describe('soft keyboards', () => {
  const insertText = (text: string) => cdp().send('Input.insertText', { text });
  const compose = (text: string) =>
    cdp().send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });

  it.each([
    ['9', '+998 9'],
    ['901', '+998 90 1'],
    ['901234567', '+998 90 123-45-67'],
    ['+998 90 123 45 67', '+998 90 123-45-67'],
  ])('a whole word %s inserted at once gives %s', async (text, expected) => {
    await insertText(text);
    expect(seen).toEqual([{ type: 'beforeinput', inputType: 'insertText', data: text }]);
    expect(state()).toEqual([expected, expected.length]);
  });

  it('formats a composed word once the composition ends, a leading 9 included', async () => {
    await compose('9');
    await compose('90');
    await insertText('90');
    expect(seen.map((e) => e.inputType)).toContain('insertCompositionText');
    expect(state()).toEqual(['+998 90', 7]);

    await compose('1');
    await insertText('1');
    expect(state()).toEqual(['+998 90 1', 9]);
  });

  it('handles a virtual keyboard backspace (key "Unidentified", then deleteContentBackward)', async () => {
    await typeKeys('901234');
    caretAt(12); // right after the dash
    // What an Android WebView sends: keydown with no key name, then the input events.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Unidentified', keyCode: 229, bubbles: true }));
    const before = new InputEvent('beforeinput', {
      inputType: 'deleteContentBackward',
      bubbles: true,
      cancelable: true,
    });
    input.dispatchEvent(before);
    expect(before.defaultPrevented).toBe(false);
    input.dispatchEvent(new InputEvent('input', { inputType: 'deleteContentBackward', bubbles: true }));
    expect(state()).toEqual(['+998 90 124', 10]);
  });
});

/**
 * The phone field of sign-in: "+998 ## ###-##-##", nine national digits behind
 * the fixed Uzbek country code.
 *
 * Fixed characters appear lazily: the field stays empty (focused or not; the
 * screen shows `PHONE_HINT` as its placeholder) until the first digit is typed,
 * and each fixed character, the leading "+998 " included, shows up only once
 * the digit after it is there. So the value never ends in a fixed character.
 *
 * Use with `useMaskito({ options: phoneMaskOptions })` on the input and read
 * the field's text with the helpers below.
 */
import type { MaskitoOptions, MaskitoPostprocessor, MaskitoPreprocessor } from '@maskito/core';

/** A field's value and selection, as Maskito hands it around (the type is not exported by name). */
type ElementState = Parameters<MaskitoPostprocessor>[0];
type SelectionRange = ElementState['selection'];

/** The country code every number is sent with. */
export const PHONE_COUNTRY_CODE = '+998';

/** How many digits the user types behind the country code. */
export const PHONE_NATIONAL_LENGTH = 9;

/** Placeholder of the empty field; the same in every language. */
export const PHONE_HINT = '+998 XX XXX-XX-XX';

const DIGIT = /\d/;

/** Each string is a fixed character, each `DIGIT` a place for one typed digit. */
const MASK: readonly (string | RegExp)[] = [
  '+',
  '9',
  '9',
  '8',
  ' ',
  DIGIT,
  DIGIT,
  ' ',
  DIGIT,
  DIGIT,
  DIGIT,
  '-',
  DIGIT,
  DIGIT,
  '-',
  DIGIT,
  DIGIT,
];

/** The fixed characters in front of the first national digit. */
const PREFIX = '+998 ';

/** Where the first national digit sits in a formatted value. */
const FIRST_DIGIT_AT = PREFIX.length;

/** Index in the formatted value of each of the nine national digits. */
const DIGIT_POSITIONS: readonly number[] = MASK.flatMap((item, i) => (typeof item === 'string' ? [] : [i]));

function isDigit(char: string | undefined): boolean {
  return char !== undefined && char >= '0' && char <= '9';
}

/** The country code as it appears in digits, and the same behind the international prefix 00. */
const CODE_DIGITS = PHONE_COUNTRY_CODE.slice(1);
const CODE_AFTER_00 = `00${CODE_DIGITS}`;

/**
 * How many leading digits of a text are the country code, or null when the
 * text is a number of another country.
 *
 * A text that starts with "+" is international: its code must be 998. A text
 * of more than nine digits is a whole number with some code in front: 998 or
 * 00998 is ours, anything else ("79123456789") belongs to another country.
 * Otherwise every digit counts as national: a first typed "9" is a national
 * digit, never the 9 of the country code.
 */
function countryCodeLength(text: string, digits: string): number | null {
  if (text.trimStart().startsWith('+')) return digits.startsWith(CODE_DIGITS) ? CODE_DIGITS.length : null;
  if (digits.length <= PHONE_NATIONAL_LENGTH) return 0;
  if (digits.startsWith(CODE_DIGITS)) return CODE_DIGITS.length;
  if (digits.startsWith(CODE_AFTER_00)) return CODE_AFTER_00.length;
  return null;
}

/**
 * Indices of the national digits in any text: a pasted number, a value a
 * soft keyboard or autofill left in the field, or a formatted value. Null
 * for the number of another country, which has no Uzbek digits to take.
 */
function nationalDigitIndices(text: string): number[] | null {
  const indices: number[] = [];
  for (let i = 0; i < text.length; i++) if (isDigit(text[i])) indices.push(i);
  const code = countryCodeLength(text, indices.map((i) => text[i]).join(''));
  return code === null ? null : indices.slice(code);
}

function nationalDigits(text: string): string | null {
  const indices = nationalDigitIndices(text);
  return indices === null ? null : indices.map((i) => text[i]).join('');
}

/** The lazy masked form of up to nine national digits ("" for none; extra digits dropped). */
export function formatPhoneInput(digits: string): string {
  const queue = digits.replace(/\D/g, '').slice(0, PHONE_NATIONAL_LENGTH);
  let out = '';
  let next = 0;
  for (const item of MASK) {
    if (next >= queue.length) break;
    if (typeof item === 'string') {
      out += item;
    } else {
      out += queue[next];
      next += 1;
    }
  }
  return out;
}

/** The digits the user typed, at most nine, without the 998 of the country code. */
export function unmaskedDigits(masked: string): string {
  return (nationalDigits(masked) ?? '').slice(0, PHONE_NATIONAL_LENGTH);
}

/** True when exactly nine national digits have been entered. */
export function isValidPhone(masked: string): boolean {
  return unmaskedDigits(masked).length === PHONE_NATIONAL_LENGTH;
}

/** The number as the backend takes it: "+998" and the typed digits, no spaces or dashes (13 characters when complete). */
export function fullPhone(masked: string): string {
  return PHONE_COUNTRY_CODE + unmaskedDigits(masked);
}

/** Caret position in a formatted value right after its `count`-th national digit. */
function caretAfterDigits(count: number, formatted: string): number {
  if (formatted === '') return 0;
  if (count <= 0) return FIRST_DIGIT_AT;
  const at = DIGIT_POSITIONS[count - 1];
  return at === undefined ? formatted.length : Math.min(at + 1, formatted.length);
}

/**
 * Rewrites any text into the formatted value, keeping each selection end
 * behind the same number of national digits. A whole value that is another
 * country's number (autofill) leaves the field empty: its digits would make a
 * different Uzbek number.
 */
function normalise(state: ElementState): ElementState {
  const { value, selection } = state;
  const indices = nationalDigitIndices(value);
  if (indices === null) return { value: '', selection: [0, 0] };
  const formatted = formatPhoneInput(indices.map((i) => value[i]).join(''));
  if (formatted === value) return state;
  const kept = Math.min(indices.length, PHONE_NATIONAL_LENGTH);
  const map = (caret: number): number =>
    caretAfterDigits(Math.min(indices.filter((i) => i < caret).length, kept), formatted);
  return { value: formatted, selection: [map(selection[0]), map(selection[1])] };
}

/** Formatted positions of the national digits inside [from, to). */
function digitPositionsIn(value: string, from: number, to: number): number[] {
  return DIGIT_POSITIONS.filter((p) => p < value.length && p >= from && p < to);
}

/**
 * A deletion that would remove only fixed characters (Backspace right after a
 * space or dash) is widened to the nearest digit in its direction, so the digit
 * before a separator goes instead of the caret just stepping over it.
 */
function widenDeletion(state: ElementState, backward: boolean): ElementState {
  const { value, selection } = state;
  const [from, to] = selection;
  if (digitPositionsIn(value, from, to).length > 0) return state;
  if (backward) {
    const before = digitPositionsIn(value, 0, from).at(-1);
    return before === undefined ? state : { value, selection: [before, to] };
  }
  const after = digitPositionsIn(value, to, value.length)[0];
  return after === undefined ? state : { value, selection: [from, after + 1] };
}

/** "+998 " with the caret behind it: the state a first digit is inserted into. */
function bareCountryCode(): ElementState {
  const caret: SelectionRange = [FIRST_DIGIT_AT, FIRST_DIGIT_AT];
  return { value: PREFIX, selection: caret };
}

/**
 * Prepares an insertion (a keystroke, a paste, a soft keyboard's whole word):
 * only its national digits go in, and never more than the nine places hold.
 * A text that carries a complete number replaces the whole field, so pasting
 * "+998 90 123 45 67" over anything gives exactly that number. Another
 * country's number ("+7 912 345 67 89") is refused: the field stays as it was.
 */
function prepareInsert(state: ElementState, data: string): { elementState: ElementState; data: string } {
  const current = normalise(state);
  const incoming = nationalDigits(data);
  if (incoming === null || incoming === '') return { elementState: current, data: '' };
  if (incoming.length >= PHONE_NATIONAL_LENGTH) {
    return { elementState: bareCountryCode(), data: incoming.slice(0, PHONE_NATIONAL_LENGTH) };
  }
  const [from, to] = current.selection;
  const replaced = digitPositionsIn(current.value, from, to).length;
  const room = PHONE_NATIONAL_LENGTH - (unmaskedDigits(current.value).length - replaced);
  const digits = incoming.slice(0, Math.max(room, 0));
  if (current.value === '' && digits !== '') {
    // The fixed "+998 " must already stand in the field, otherwise the mask
    // would take a typed 9 for the 9 of the country code.
    return { elementState: bareCountryCode(), data: digits };
  }
  return { elementState: current, data: digits };
}

const phonePreprocessor: MaskitoPreprocessor = ({ elementState, data }, actionType) => {
  switch (actionType) {
    case 'insert':
      return prepareInsert(elementState, data);
    case 'deleteBackward':
      return { elementState: widenDeletion(normalise(elementState), true) };
    case 'deleteForward':
      return { elementState: widenDeletion(normalise(elementState), false) };
    case 'validation':
      return { elementState: normalise(elementState) };
  }
};

/** Drops fixed characters left behind the last digit (a bare "+998 " becomes ""). */
const lazyFixedCharacters: MaskitoPostprocessor = (elementState) => {
  const value = formatPhoneInput(unmaskedDigits(elementState.value));
  if (value === elementState.value) return elementState;
  const [from, to] = elementState.selection;
  return { value, selection: [Math.min(from, value.length), Math.min(to, value.length)] };
};

/** Maskito options of the phone field; pass this one object (it never changes) to `useMaskito`. */
export const phoneMaskOptions: MaskitoOptions = {
  mask: [...MASK],
  preprocessors: [phonePreprocessor],
  postprocessors: [lazyFixedCharacters],
};

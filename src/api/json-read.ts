import type { JsonObject, JsonValue } from './json';

/**
 * The reading rules of backend responses, in one place.
 *
 * The readers of src/api/models build every model with these. Two families:
 * - `read…` of a response's own keys: a missing or null value gives the
 *   default (0, "", an empty list), a value of the wrong kind throws
 *   `JsonReadError`, so the client call fails and the screen shows its
 *   generic load error.
 * - `entry…` of the keys of a list entry: these never throw, so a stray value
 *   inside an entry gives its default instead of failing the whole list.
 *
 * Keys are looked up as own properties only, so "constructor" or "toString"
 * read as missing rather than as something inherited from Object.prototype.
 */

export type JsonKind = 'missing' | 'null' | 'number' | 'text' | 'boolean' | 'list' | 'object';

/** A response value of another kind than the screen can use. */
export class JsonReadError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly found: JsonKind,
  ) {
    super(`Expected ${expected} under ${JSON.stringify(key)}, found ${found}`);
    this.name = 'JsonReadError';
  }
}

export function kindOf(value: JsonValue | undefined): JsonKind {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'number':
      return 'number';
    case 'string':
      return 'text';
    case 'boolean':
      return 'boolean';
    default:
      return 'object';
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value stored under `key` as the object's own property, or undefined. */
export function valueAt(obj: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/** A whole number: truncated toward zero, and never -0. */
function wholeNumber(value: number): number {
  const whole = Math.trunc(value);
  return whole === 0 ? 0 : whole;
}

/** A deep copy: fresh lists and fresh text-keyed maps all the way down. */
export function copyJson<T extends JsonValue>(value: T): T;
export function copyJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map((item) => copyJson(item));
  if (isJsonObject(value)) return copyObject(value);
  return value;
}

export function copyObject(obj: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const key of Object.keys(obj)) {
    const value = obj[key];
    if (value === undefined) continue;
    // A "__proto__" key is defined, so that it stays a plain entry; the others are
    // assigned (defining every key costs a list of 10,000 entries a long task).
    if (key === '__proto__')
      Object.defineProperty(out, key, { value: copyJson(value), enumerable: true, writable: true, configurable: true });
    else out[key] = copyJson(value);
  }
  return out;
}

// ---------------------------------------------------------------------------
// A response's own keys: default when missing or null, JsonReadError when mistyped.

/** Any number, truncated toward zero; 0 when missing or null. Text holding digits is not a number. */
export function readInt(obj: JsonObject, key: string): number {
  const value = valueAt(obj, key);
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return wholeNumber(value);
  throw new JsonReadError(key, 'a number', kindOf(value));
}

/**
 * An amount of money in whole sum, truncated toward zero; 0 when missing or
 * null. A number past what a reader holds exactly (1e400 arrives as Infinity,
 * 1.2e20 has lost its last digits) is as wrong as a text: shown, it would be
 * another amount.
 */
export function readMoney(obj: JsonObject, key: string): number {
  const value = valueAt(obj, key);
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return exactMoney(key, value);
  throw new JsonReadError(key, 'a number', kindOf(value));
}

function exactMoney(key: string, value: number): number {
  const whole = wholeNumber(value);
  if (Number.isSafeInteger(whole)) return whole;
  throw new JsonReadError(key, 'an amount held exactly', 'number');
}

/**
 * The most of a text read for display: more than any screen shows, little
 * enough that laying it out costs nothing (a 30,000-character word would
 * hold a list's layout up for seconds).
 */
export const DISPLAY_TEXT_LIMIT = 500;

/**
 * A text for display, cut to `DISPLAY_TEXT_LIMIT` characters with an ellipsis
 * after them (never inside a character made of two UTF-16 units). Only texts
 * that are shown go through here, never an id or a value sent back.
 */
export function displayText(text: string): string {
  if (text.length <= DISPLAY_TEXT_LIMIT) return text;
  const end = /[\uD800-\uDBFF]/.test(text.charAt(DISPLAY_TEXT_LIMIT - 1)) ? DISPLAY_TEXT_LIMIT - 1 : DISPLAY_TEXT_LIMIT;
  return `${text.slice(0, end)}…`;
}

/** A text for display (cut, see `displayText`); "" when missing or null. A number is not turned into text here. */
export function readText(obj: JsonObject, key: string): string {
  const value = valueAt(obj, key);
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return displayText(value);
  throw new JsonReadError(key, 'a text', kindOf(value));
}

/** A list (copied); an empty list when missing or null. */
export function readList(obj: JsonObject, key: string): JsonValue[] {
  const value = valueAt(obj, key);
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return copyJson(value);
  throw new JsonReadError(key, 'a list', kindOf(value));
}

/** A list whose every entry must be an object, each copied; an empty list when missing or null. */
export function readObjectList(obj: JsonObject, key: string): JsonObject[] {
  return copyObjectList(readListValue(obj, key), key);
}

/**
 * Like `readObjectList`, each entry read by `read` into a model of its own
 * instead of copied (see `readEachObject`): a page of 5,000 payments is read
 * without copying each one first.
 */
export function readEachObjectAt<T>(obj: JsonObject, key: string, read: (entry: JsonObject) => T): T[] {
  return readEachObject(readListValue(obj, key), key, read);
}

/** Like `readObjectList`, but entries that are not objects are left out instead of failing. */
export function readObjectListSkippingOthers(obj: JsonObject, key: string): JsonObject[] {
  return objectsIn(readListValue(obj, key));
}

/** A nested object, copied; null when missing or null. */
export function readObject(obj: JsonObject, key: string): JsonObject | null {
  const value = valueAt(obj, key);
  if (value === undefined || value === null) return null;
  if (isJsonObject(value)) return copyObject(value);
  throw new JsonReadError(key, 'an object', kindOf(value));
}

/**
 * The numbers of a list of exactly `length` entries (kept fractional), or null
 * when the value is anything else (missing, another length, not a list); a
 * list of that length holding a non-number throws.
 */
export function readNumberListOfLength(obj: JsonObject, key: string, length: number): number[] | null {
  const value = valueAt(obj, key);
  if (!Array.isArray(value) || value.length !== length) return null;
  return value.map((item) => {
    if (typeof item === 'number') return item;
    throw new JsonReadError(key, 'a list of numbers', kindOf(item));
  });
}

/** A true or false; `fallback` for anything else (missing, null, another kind). */
export function readBool(obj: JsonObject, key: string, fallback: boolean): boolean {
  const value = valueAt(obj, key);
  return typeof value === 'boolean' ? value : fallback;
}

/** A true or false, or null when the value is anything else. */
export function readOptionalBool(obj: JsonObject, key: string): boolean | null {
  const value = valueAt(obj, key);
  return typeof value === 'boolean' ? value : null;
}

/**
 * The text form of any value (an id may arrive as a number: 7 gives "7"); null
 * when missing or null. Lists and objects are written as JSON.
 */
export function readTextForm(obj: JsonObject, key: string): string | null {
  return textForm(valueAt(obj, key));
}

export function textForm(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

// ---------------------------------------------------------------------------
// Lists handed over whole by a client (washes, tariffs, promotions).

/** Every element must be an object; each is copied. */
export function copyObjectList(list: readonly JsonValue[], key = 'items'): JsonObject[] {
  return list.map((item) => {
    if (isJsonObject(item)) return copyObject(item);
    throw new JsonReadError(key, 'a list of objects', kindOf(item));
  });
}

/**
 * Every element must be an object, read by `read` into a model of its own.
 * Nothing is copied: for a reader that takes only texts, numbers and flags
 * from an entry, so that the model holds nothing of the answer (copying
 * 10,000 entries first cost a long task).
 */
export function readEachObject<T>(list: readonly JsonValue[], key: string, read: (entry: JsonObject) => T): T[] {
  return list.map((item) => {
    if (isJsonObject(item)) return read(item);
    throw new JsonReadError(key, 'a list of objects', kindOf(item));
  });
}

/** The elements that are objects, each copied; the others are left out. */
export function objectsIn(list: readonly JsonValue[]): JsonObject[] {
  const out: JsonObject[] = [];
  for (const item of list) if (isJsonObject(item)) out.push(copyObject(item));
  return out;
}

/**
 * The list of a list response: "items" when it is a list (even an empty one),
 * else the operation's own key ("washes", "tariffs", "promotions") when that
 * is a list, else empty. A value under either key that is neither a list nor
 * null fails.
 */
export function extractList(response: JsonObject, ownKey: string): JsonValue[] {
  const items = valueAt(response, 'items');
  if (Array.isArray(items)) return items;
  if (items !== undefined && items !== null) throw new JsonReadError('items', 'a list', kindOf(items));
  return readListValue(response, ownKey);
}

function readListValue(obj: JsonObject, key: string): JsonValue[] {
  const value = valueAt(obj, key);
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value;
  throw new JsonReadError(key, 'a list', kindOf(value));
}

// ---------------------------------------------------------------------------
// Keys of a list entry, read while it is drawn: never throw.

/** A number truncated toward zero; 0 for anything else. */
export function entryInt(entry: JsonObject, key: string): number {
  const value = valueAt(entry, key);
  return typeof value === 'number' ? wholeNumber(value) : 0;
}

/**
 * An amount of money in an entry: like `entryInt`, 0 for anything but a
 * number; but a number no reader holds exactly fails the whole answer, as
 * `readMoney` does, rather than showing another amount.
 */
export function entryMoney(entry: JsonObject, key: string): number {
  const value = valueAt(entry, key);
  return typeof value === 'number' ? exactMoney(key, value) : 0;
}

/** A number as it is (fractional kept); `fallback` for anything else. */
export function entryNumber(entry: JsonObject, key: string, fallback: number): number {
  const value = valueAt(entry, key);
  return typeof value === 'number' ? value : fallback;
}

/** A text for display (cut, see `displayText`); "" for anything else. */
export function entryText(entry: JsonObject, key: string): string {
  const value = valueAt(entry, key);
  return typeof value === 'string' ? displayText(value) : '';
}

/** A text, or null for anything else (an id that must be a text to be used). */
export function entryOptionalText(entry: JsonObject, key: string): string | null {
  const value = valueAt(entry, key);
  return typeof value === 'string' ? value : null;
}

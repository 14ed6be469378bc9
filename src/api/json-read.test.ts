/*
 * Checks the functions that take typed values out of parsed JSON. They fall into two groups:
 * strict readers throw JsonReadError when a value has the wrong kind, while the entry readers and
 * a few others fall back to a default instead. Tables of examples fix the result for each kind of
 * input, including missing keys, null and inherited names. Property tests then feed generated JSON
 * to the same functions, checking that only JsonReadError is ever thrown and that copies share
 * nothing with their source. Display cutting of long texts comes last.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from './json';
import {
  copyJson,
  copyObjectList,
  DISPLAY_TEXT_LIMIT,
  entryInt,
  entryMoney,
  entryNumber,
  entryOptionalText,
  entryText,
  extractList,
  JsonReadError,
  objectsIn,
  readBool,
  readInt,
  readList,
  readMoney,
  readNumberListOfLength,
  readObject,
  readObjectList,
  readObjectListSkippingOthers,
  readOptionalBool,
  readText,
  readTextForm,
} from './json-read';

/** An object holding `value` under `key` as an own entry, whatever the key ("__proto__" included). */
function withKey(key: string, value: JsonValue): JsonObject {
  // Plain assignment to "__proto__" would change the object's prototype instead of adding an
  // entry, so the key is defined as an own property.
  const obj: JsonObject = {};
  Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
  return obj;
}

/**
 * Shared by several tests, so those that change entries work on a structuredClone. The nested list
 * is there to tell a deep copy from a shallow one.
 */
const wash = { id: 'w1', name: 'Мойка', nested: { tags: ['a'] } };

describe('readInt', () => {
  // Fractions are cut toward zero, not rounded down: -12.9 gives -12, where a floor would give
  // -13.
  it.each([
    ['missing', undefined, 0],
    ['null', null, 0],
    ['a whole number', 8_950_000, 8_950_000],
    ['a positive fraction', 12.9, 12],
    ['a negative fraction', -12.9, -12],
    ['an exponent form', 1.5e3, 1500],
  ])('reads %s', (_case, value, expected) => {
    // In this table undefined stands for a key that is not there, since JSON itself has no
    // undefined.
    const obj: JsonObject = value === undefined ? {} : { k: value };
    expect(readInt(obj, 'k')).toBe(expected);
  });

  it('never gives -0 (which formats as "-0")', () => {
    // Cutting -0.4 toward zero gives -0 in JavaScript. Because -0 === 0 is true, only Object.is
    // can tell the two apart.
    expect(Object.is(readInt({ k: -0.4 }, 'k'), 0)).toBe(true);
    expect(Object.is(entryInt({ k: -0.4 }, 'k'), 0)).toBe(true);
  });

  it.each([
    ['text holding digits', '8950000'],
    ['boolean', true],
    ['list', [1]],
    ['object', { a: 1 }],
  ])('fails on %s', (_case, value) => {
    expect(() => readInt({ k: value }, 'k')).toThrow(JsonReadError);
  });
});

describe('money', () => {
  // The wire text, parsed as a response is: 1e400 becomes Infinity.
  const parsed = (text: string) => JSON.parse(`{"amount":${text}}`) as JsonObject;

  // Number.MAX_SAFE_INTEGER itself is still accepted; it is the largest amount that passes.
  it.each([
    ['10800', 10800],
    ['-10800', -10800],
    ['1500.9', 1500],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['null', 0],
  ])('%s reads as %d, own key or entry', (text, amount) => {
    expect(readMoney(parsed(text), 'amount')).toBe(amount);
    expect(entryMoney(parsed(text), 'amount')).toBe(amount);
  });

  // The last text shows why the limit matters: 9007199254740993 is parsed to 9007199254740992, so
  // the amount has already changed before a reader sees it. 1.2e20 is finite but far beyond the
  // same limit.
  it.each(['1e400', '-1e400', '1.2e20', '9007199254740993'])(
    '%s is no amount a reader holds exactly: it fails',
    (text) => {
      expect(() => readMoney(parsed(text), 'amount')).toThrow(JsonReadError);
      expect(() => entryMoney(parsed(text), 'amount')).toThrow(JsonReadError);
    },
  );

  // Own keys of a response are read strictly, while a bad field inside a list entry costs only
  // that field, not the whole list.
  it('a text fails an own key and is 0 in an entry, like any other number key', () => {
    expect(() => readMoney(parsed('"100"'), 'amount')).toThrow(JsonReadError);
    expect(entryMoney(parsed('"100"'), 'amount')).toBe(0);
  });
});

describe('readText', () => {
  it.each([
    ['missing', {}, ''],
    ['null', { k: null }, ''],
    ['text', { k: 'ООО «Демо»' }, 'ООО «Демо»'],
  ])('reads %s', (_case, obj: JsonObject, expected) => {
    expect(readText(obj, 'k')).toBe(expected);
  });

  it.each([
    ['number', 301234567],
    ['boolean', false],
    ['list', ['a']],
    ['object', {}],
  ])('fails on %s (a number is not turned into text)', (_case, value) => {
    expect(() => readText({ k: value }, 'k')).toThrow(JsonReadError);
  });

  it('reports the key and the kinds in a TypeError', () => {
    try {
      readText({ company_name: 5 }, 'company_name');
      // Reached only if readText does not throw. It throws inside the try, so its error lands in
      // the catch below and fails the TypeError check there.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(TypeError);
      expect(error).toMatchObject({ name: 'JsonReadError', key: 'company_name', found: 'number' });
    }
  });
});

describe('inherited names read as missing', () => {
  // Each of these names is found on an empty object through its prototype, so a lookup that did
  // not ask for an own key would return a function or Object.prototype instead of nothing.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('%s', (key) => {
    const obj: JsonObject = {};
    expect(readInt(obj, key)).toBe(0);
    expect(readText(obj, key)).toBe('');
    expect(readList(obj, key)).toEqual([]);
    expect(readObject(obj, key)).toBeNull();
    expect(readTextForm(obj, key)).toBeNull();
    expect(readOptionalBool(obj, key)).toBeNull();
    expect(entryText(obj, key)).toBe('');
  });

  it('a "__proto__" key of a response is copied as a plain entry', () => {
    // JSON.parse creates "__proto__" as an ordinary own key. A copy made by plain assignment would
    // turn its value into the copy's prototype, and `polluted` would then be readable through
    // inheritance.
    const parsed = JSON.parse('{"__proto__": {"polluted": true}, "name": "x"}') as JsonObject;
    const [copy] = copyObjectList([parsed]);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy!)).toEqual(['__proto__', 'name']);
    expect((copy as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('lists', () => {
  it.each([
    ['missing', {}],
    ['null', { k: null }],
  ])('%s gives an empty list', (_case, obj: JsonObject) => {
    expect(readList(obj, 'k')).toEqual([]);
    expect(readObjectList(obj, 'k')).toEqual([]);
    expect(readObjectListSkippingOthers(obj, 'k')).toEqual([]);
  });

  // Only a missing key or null counts as an empty list. Another kind fails even in the reader that
  // skips stray entries, since its leniency covers the entries and not the list itself.
  it.each([
    ['text', 'x'],
    ['number', 3],
    ['object', { a: [] }],
  ])('%s in place of a list fails', (_case, value) => {
    const obj = { k: value };
    expect(() => readList(obj, 'k')).toThrow(JsonReadError);
    expect(() => readObjectList(obj, 'k')).toThrow(JsonReadError);
    expect(() => readObjectListSkippingOthers(obj, 'k')).toThrow(JsonReadError);
  });

  it('an entry that is not an object fails the strict read and is skipped by the lenient one', () => {
    // Two good entries surround a text and a null. The null matters because its typeof is
    // 'object', so a check by typeof alone would let it through.
    const obj = { k: [wash, 'stray', null, wash] };
    expect(() => readObjectList(obj, 'k')).toThrow(JsonReadError);
    expect(() => copyObjectList(obj.k)).toThrow(JsonReadError);
    expect(readObjectListSkippingOthers(obj, 'k')).toEqual([wash, wash]);
    expect(objectsIn(obj.k)).toEqual([wash, wash]);
  });

  it('entries are deep copies: changing them leaves the response as it was', () => {
    const response = { k: [structuredClone(wash)] };
    // Both lists are read before the loop starts and then changed at the top level and in the
    // nested tags, so a shallow copy would be caught as well.
    for (const entries of [readObjectList(response, 'k'), readObjectListSkippingOthers(response, 'k')]) {
      const entry = entries[0]!;
      entry.name = 'changed';
      ((entry.nested as JsonObject).tags as JsonValue[]).push('b');
    }
    const list = readList(response, 'k');
    (list[0] as JsonObject).id = 'changed';
    // Compared once, after the changes made through all three readers, so sharing by any of them
    // shows here.
    expect(response).toEqual({ k: [wash] });
  });
});

describe('readObject', () => {
  it('copies a nested object, gives null when missing or null, fails on another kind', () => {
    const response = { info: structuredClone(wash) };
    // The non-null assertion is for the compiler; a null here would make the next line throw and
    // fail the test.
    const copy = readObject(response, 'info')!;
    (copy.nested as JsonObject).tags = [];
    expect(response.info).toEqual(wash);
    expect(readObject({ info: null }, 'info')).toBeNull();
    expect(() => readObject({ info: [wash] }, 'info')).toThrow(JsonReadError);
  });
});

describe('readNumberListOfLength', () => {
  // Sevenths give values with long fractions, so any rounding by the reader would show in the
  // comparison.
  const hours = Array.from({ length: 24 }, (_, i) => i / 7);

  it('takes a list of exactly that length, keeping fractions', () => {
    expect(readNumberListOfLength({ hourly_visits: hours }, 'hourly_visits', 24)).toEqual(hours);
  });

  // A list of the wrong length counts as absent rather than as an error, and so does a value that
  // is no list at all. Only a list of the right length goes on to have its entries checked, as the
  // next test shows.
  it.each([
    ['missing', {}],
    ['too short', { hourly_visits: hours.slice(1) }],
    ['too long', { hourly_visits: [...hours, 1] }],
    ['not a list', { hourly_visits: 'x' }],
  ])('gives null when %s', (_case, obj: JsonObject) => {
    expect(readNumberListOfLength(obj, 'hourly_visits', 24)).toBeNull();
  });

  it('fails when a list of that length holds a non-number', () => {
    expect(() => readNumberListOfLength({ weekly_visits: [1, 2, 3, '4', 5, 6, 7] }, 'weekly_visits', 7)).toThrow(
      JsonReadError,
    );
  });
});

describe('booleans', () => {
  // Only real booleans count. The text "true" and the number 1 are paired with the fallback false,
  // so a reader that went by truthiness would return true and fail.
  it.each([
    ['true', true, true, true],
    ['false', false, false, false],
    ['missing', undefined, true, null],
    ['null', null, false, null],
    ['text "true"', 'true', false, null],
    ['text "yes"', 'yes', true, null],
    ['number 1', 1, false, null],
  ])('%s', (_case, value, fallback, optional) => {
    const obj: JsonObject = value === undefined ? {} : { k: value };
    // The expected value is worked out from the input: a boolean is returned as it is, and
    // anything else gives the fallback.
    expect(readBool(obj, 'k', fallback)).toBe(typeof value === 'boolean' ? value : fallback);
    expect(readOptionalBool(obj, 'k')).toBe(optional);
  });
});

describe('readTextForm', () => {
  // Null stays null here, where readText gives an empty text, so a caller can tell a missing id
  // from an empty one. A list comes out as its JSON text.
  it.each([
    ['text', 'demo-wash-1', 'demo-wash-1'],
    ['whole number', 7, '7'],
    ['fraction', 7.5, '7.5'],
    ['boolean', true, 'true'],
    ['empty text', '', ''],
    ['null', null, null],
    ['list', [1, 'a'], '[1,"a"]'],
  ])('%s', (_case, value, expected) => {
    expect(readTextForm({ id: value }, 'id')).toBe(expected);
  });
});

describe('entry readers never fail', () => {
  // The columns are the value followed by what entryInt, entryText and entryNumber give for it.
  // 41.311 is the fallback handed to entryNumber, so it appears wherever the value is not a
  // number. Text holding digits is not converted: it is 0 as an integer.
  it.each([
    ['a number', 12.7, 12, '', 12.7],
    ['text holding digits', '12', 0, '12', 41.311],
    ['a list', [1], 0, '', 41.311],
    ['null', null, 0, '', 41.311],
  ])('%s', (_case, value, int, text, number) => {
    const entry = { k: value };
    expect(entryInt(entry, 'k')).toBe(int);
    expect(entryText(entry, 'k')).toBe(text);
    expect(entryNumber(entry, 'k', 41.311)).toBe(number);
  });
});

describe('extractList', () => {
  const one = { id: 'w1' };
  // An empty "items" still wins over a filled own key, because the choice depends on its being a
  // list and not on its length. Null counts as missing and passes the turn to the own key.
  it.each([
    ['"items" wins whenever it is a list', { items: [], washes: [one] }, []],
    ['the own key when "items" is missing', { washes: [one] }, [one]],
    ['the own key when "items" is null', { items: null, washes: [one] }, [one]],
    ['a bare array arrives as "items"', { items: [one, one] }, [one, one]],
    ['empty when neither key is there', { success: true }, []],
    ['empty when both are null', { items: null, washes: null }, []],
  ])('%s', (_case, response: JsonObject, expected) => {
    expect(extractList(response, 'washes')).toEqual(expected);
  });

  it.each([
    ['"items" is text', { items: 'x' }],
    ['"items" is an object, even with a list under the own key', { items: {}, washes: [one] }],
    ['the own key is a number', { tariffs: 5 }],
  ])('fails when %s', (_case, response: JsonObject) => {
    expect(() => extractList(response, 'tariffs')).toThrow(JsonReadError);
  });
});

describe('no JSON value makes a reader throw anything but JsonReadError', () => {
  // Two ordinary keys are mixed with three that objects inherit, so own-key lookup is exercised
  // together with odd values.
  const keys = fc.constantFrom('k', 'items', '__proto__', 'constructor', 'toString');
  // Free-form JSON would seldom produce what some readers accept, so likely shapes are added:
  // lists of objects, and lists of exactly 24 numbers for readNumberListOfLength. The constants
  // bring in edge values such as -0 and empty containers.
  const shapes: fc.Arbitrary<JsonValue> = fc.oneof(
    fc.jsonValue() as fc.Arbitrary<JsonValue>,
    fc.array(fc.jsonValue() as fc.Arbitrary<JsonValue>),
    fc.array(fc.dictionary(fc.string(), fc.jsonValue() as fc.Arbitrary<JsonValue>)),
    fc.array(fc.double({ noNaN: true, noDefaultInfinity: true }), { minLength: 24, maxLength: 24 }),
    fc.constantFrom<JsonValue>(-0, 0.5, -0.5, '', '12', true, false, null, [], {}),
  );
  const response = fc.tuple(keys, shapes, fc.dictionary(fc.string(), fc.jsonValue() as fc.Arbitrary<JsonValue>));

  // Wraps the outcome in an object so that a reader's returned value, even null, cannot be
  // confused with something it threw.
  function settle<T>(read: () => T): { value: T } | { error: unknown } {
    try {
      return { value: read() };
    } catch (error) {
      return { error };
    }
  }

  // The check runs after settle has returned, outside its try. A failed expectation therefore
  // fails the test instead of being taken for an error of the reader.
  function expectReadOrJsonReadError<T>(read: () => T, check: (value: T) => void): void {
    const outcome = settle(read);
    if ('error' in outcome) expect(outcome.error).toBeInstanceOf(JsonReadError);
    else check(outcome.value);
  }

  // The prototype comparison also rejects a copy whose prototype was replaced through a
  // "__proto__" key.
  const isPlainObject = (v: unknown) =>
    typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

  it('strict readers give a value of the promised kind or a JsonReadError', () => {
    fc.assert(
      fc.property(response, ([key, value, rest]) => {
        // Spreading gives a fresh object with the ordinary prototype. The key under test is
        // defined after it, so it wins when `rest` happens to hold the same name.
        const obj = { ...rest };
        Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
        expectReadOrJsonReadError(
          () => readInt(obj, key),
          (n) => expect(Number.isInteger(n) && !Object.is(n, -0)).toBe(true),
        );
        expectReadOrJsonReadError(
          () => readText(obj, key),
          (t) => expect(typeof t).toBe('string'),
        );
        expectReadOrJsonReadError(
          () => readList(obj, key),
          (l) => expect(Array.isArray(l)).toBe(true),
        );
        expectReadOrJsonReadError(
          () => readObjectList(obj, key),
          (l) => expect(l.every(isPlainObject)).toBe(true),
        );
        expectReadOrJsonReadError(
          () => readObjectListSkippingOthers(obj, key),
          (l) => expect(l.every(isPlainObject)).toBe(true),
        );
        expectReadOrJsonReadError(
          () => readObject(obj, key),
          (o) => expect(o === null || isPlainObject(o)).toBe(true),
        );
        // Either null or a complete list is allowed; a list with fewer entries or with a
        // non-number must not come back.
        expectReadOrJsonReadError(
          () => readNumberListOfLength(obj, key, 24),
          (l) => expect(l === null || (l.length === 24 && l.every((n) => typeof n === 'number'))).toBe(true),
        );
        expectReadOrJsonReadError(
          () => extractList(obj, key),
          (l) => expect(Array.isArray(l)).toBe(true),
        );
        // copyObjectList takes the list itself and not an object with a key, so it is called only
        // when the generated value is a list.
        if (Array.isArray(value)) {
          expectReadOrJsonReadError(
            () => copyObjectList(value),
            (l) => expect(l.every(isPlainObject)).toBe(true),
          );
        }
      }),
    );
  });

  it('lenient readers never throw', () => {
    fc.assert(
      fc.property(response, ([key, value, rest]) => {
        const obj = withKey(key, value);
        // Here `rest` is laid over the key, so on a clash the readers see its value; the results
        // below must hold for either.
        Object.assign(obj, rest);
        // These calls have no wrapper to catch errors: any throw fails the property directly.
        expect(typeof readBool(obj, key, true)).toBe('boolean');
        expect([true, false, null]).toContain(readOptionalBool(obj, key));
        const form = readTextForm(obj, key);
        expect(form === null || typeof form === 'string').toBe(true);
        expect(Number.isInteger(entryInt(obj, key))).toBe(true);
        expect(typeof entryText(obj, key)).toBe('string');
        expect(typeof entryNumber(obj, key, 0)).toBe('number');
        if (Array.isArray(value)) expect(objectsIn(value).every(isPlainObject)).toBe(true);
      }),
    );
  });

  it('a copy equals its source, and changing the copy never reaches the source', () => {
    // Children are changed before their container grows, so the added entries are not visited
    // themselves.
    const mutateAll = (v: JsonValue): void => {
      if (Array.isArray(v)) {
        v.forEach(mutateAll);
        v.push('added');
      } else if (typeof v === 'object' && v !== null) {
        for (const key of Object.keys(v)) mutateAll(v[key]!);
        v.added = true;
      }
    };
    fc.assert(
      fc.property(shapes, (value) => {
        // The JSON text serves as a snapshot that later changes cannot touch. It includes key
        // order, so a copy that reordered keys would fail too.
        const before = JSON.stringify(value);
        const copy = copyJson(value);
        expect(JSON.stringify(copy)).toBe(before);
        mutateAll(copy);
        expect(JSON.stringify(value)).toBe(before);
      }),
    );
  });
});

describe('texts read for display', () => {
  const long = 'Ж'.repeat(30_000);
  // The emoji takes two UTF-16 units, and its first unit falls on the last place within the limit.
  // A cut exactly at the limit would leave half of it, so the expected text stops one unit
  // earlier.
  const pairAtEnd = `${'a'.repeat(DISPLAY_TEXT_LIMIT - 1)}😀tail`;

  // The ellipsis is added on top of the limit, so a cut text can be one unit longer than
  // DISPLAY_TEXT_LIMIT. A text of exactly the limit gets none.
  it.each([
    ['a short text, as it is', 'Пена', 'Пена'],
    ['a text of exactly the limit, as it is', 'a'.repeat(DISPLAY_TEXT_LIMIT), 'a'.repeat(DISPLAY_TEXT_LIMIT)],
    ['30,000 characters, cut with an ellipsis', long, `${'Ж'.repeat(DISPLAY_TEXT_LIMIT)}…`],
    ['a two-unit character at the cut, left whole out', pairAtEnd, `${'a'.repeat(DISPLAY_TEXT_LIMIT - 1)}…`],
  ])('%s, by readText and entryText', (_case, text, shown) => {
    expect(readText({ name: text }, 'name')).toBe(shown);
    expect(entryText({ name: text }, 'name')).toBe(shown);
  });

  // An id is used for matching and not for display, so a shortened one would no longer name the
  // same thing; these two readers must not cut.
  it('leaves an id of any length whole', () => {
    const id = `w-${'1'.repeat(2_000)}`;
    expect(entryOptionalText({ id }, 'id')).toBe(id);
    expect(readTextForm({ id }, 'id')).toBe(id);
  });
});

/*
 * Exercises the strict JSON readers and the two helpers that record classes rely on, `asJsonMap`
 * and `assignFields`. The tables of accepted and rejected values name a reader as text, and the
 * tests look it up in `readers` and call it on a one-key map. The remaining tests cover missing
 * keys, inherited properties, error messages and which objects count as plain JSON.
 */
import { describe, expect, it } from 'vitest';
import {
  asJsonMap,
  assignFields,
  isPlainObject,
  JsonReadError,
  readBool,
  readInt,
  readList,
  readObject,
  readReal,
  readText,
  type JsonMap,
} from './json';

type Reader = (map: JsonMap, key: string) => unknown;

/**
 * The property names double as the names used in the tables and in the test titles, so a new
 * reader added here also gets the null test.
 */
const readers: Record<string, Reader> = { readText, readInt, readReal, readBool, readObject, readList };

// [reader, value under the key, value read back]
const accepted: [string, unknown, unknown][] = [
  ['readText', 'hello', 'hello'],
  ['readText', '', ''],
  ['readInt', 5, 5],
  ['readInt', 0, 0],
  ['readInt', -12, -12],
  ['readInt', 36.0, 36],
  ['readReal', 36.5, 36.5],
  ['readReal', 36, 36],
  ['readReal', -0.25, -0.25],
  ['readBool', true, true],
  ['readBool', false, false],
  ['readObject', { a: 1 }, { a: 1 }],
  ['readObject', {}, {}],
  ['readList', [1, 'a'], [1, 'a']],
  ['readList', [], []],
];

// [reader, value of another type]
const rejected: [string, unknown][] = [
  ['readText', 5],
  ['readText', true],
  ['readText', {}],
  ['readText', ['a']],
  ['readInt', '5'],
  ['readInt', 5.5],
  ['readInt', NaN],
  ['readInt', Infinity],
  ['readInt', true],
  ['readInt', {}],
  ['readReal', '36.5'],
  ['readReal', NaN],
  ['readReal', Infinity],
  ['readReal', -Infinity],
  ['readReal', false],
  ['readBool', 'true'],
  ['readBool', 1],
  ['readBool', 0],
  ['readObject', []],
  ['readObject', 'x'],
  ['readObject', new Date(0)],
  ['readList', {}],
  ['readList', 'a,b'],
];

describe('strict JSON readers', () => {
  it.each(accepted)('%s takes %j', (name, value, expected) => {
    expect(readers[name]({ k: value }, 'k')).toEqual(expected);
  });

  it.each(rejected)('%s refuses %j', (name, value) => {
    // The error class matters: a TypeError from a reader that stumbled over the value would not
    // pass.
    expect(() => readers[name]({ k: value }, 'k')).toThrow(JsonReadError);
  });

  it.each(Object.keys(readers))('%s reads an absent key, null and undefined as null', (name) => {
    const read = readers[name];
    // An absent key and an explicit null are deliberately indistinguishable after reading.
    expect(read({}, 'k')).toBeNull();
    expect(read({ k: null }, 'k')).toBeNull();
    expect(read({ k: undefined }, 'k')).toBeNull();
  });

  it('does not read inherited properties as values', () => {
    // Every object literal inherits `toString`, so a plain `map[key]` would find a function and
    // throw instead of giving null.
    expect(readText({}, 'toString')).toBeNull();
    // Without the own-property check this would return `Object.prototype`, which itself passes
    // `isPlainObject`.
    expect(readObject({}, '__proto__')).toBeNull();
  });

  it('names the key and the type found, but never the value', () => {
    const phone = '+9647501234567';
    let error: unknown;
    try {
      // The phone number is text, so `readInt` refuses it with: "phone_no": expected an integer,
      // got string.
      readInt({ phone_no: phone }, 'phone_no');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    const message = (error as Error).message;
    expect(message).toContain('"phone_no"');
    expect(message).toContain('string');
    // Error messages may end up in reports, so the personal value must not appear in them.
    expect(message).not.toContain(phone);
  });
});

describe('asJsonMap', () => {
  // An instance's prototype is `Thing.prototype`, which has `Object.prototype` above it rather
  // than null, and that is how `isPlainObject` tells it from a literal.
  class Thing {
    a = 1;
  }

  it.each([
    ['JSON.parse result', JSON.parse('{"a":1}')],
    ['object literal', { a: 1 }],
    ['object without prototype', Object.create(null)],
  ])('takes a %s', (_label, value) => {
    // The same object comes back, not a copy.
    expect(asJsonMap(value, 'Test')).toBe(value);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['an array', [{ a: 1 }]],
    ['a text', '{"a":1}'],
    ['a number', 1],
    ['a boolean', true],
    ['a class instance', new Thing()],
    ['a date', new Date(0)],
  ])('refuses %s', (_label, value) => {
    expect(() => asJsonMap(value, 'Test')).toThrow(JsonReadError);
  });

  it('agrees with isPlainObject', () => {
    expect(isPlainObject({})).toBe(true);
    expect(isPlainObject(new Map())).toBe(false);
  });
});

describe('assignFields', () => {
  class Rec {
    a: number | null = null;
    b: string | null = null;
  }

  it('copies given fields, skips undefined ones and ignores keys the record does not have', () => {
    const rec = new Rec();
    // The cast lets the unknown key `c` past the type check. `b` stays null because undefined is
    // skipped, and `c` is dropped because the fresh record has no such field.
    assignFields(rec, { a: 1, b: undefined, c: 'x' } as Partial<Rec>);
    expect(rec).toEqual({ a: 1, b: null });
    expect(Object.keys(rec)).toEqual(['a', 'b']);
  });
});

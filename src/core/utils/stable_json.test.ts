/*
 * Pins the JSON text that stored values and digests rely on, where one changed character gives a
 * different digest. Text is parsed with the kind of its numbers kept, then written again, so 1.0
 * does not collapse into 1. Further tables cover escapes, key order and the values refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJsonKeepingNumbers } from './json_lexemes';
import { canonicalJson, encodeJson } from './stable_json';

const reencoded = (text: string) => encodeJson(parseJsonKeepingNumbers(text));

describe('numbers keep the kind their text gave them', () => {
  // A point or an exponent makes a number real, so 1e3 gains ".0" and -0.0 keeps its sign, while
  // -0 is whole and prints as 0. 9007199254740993 is 2^53 + 1, which no double can hold, so its
  // last digit would change if it passed through one.
  it.each([
    ['3', '3'],
    ['2.50', '2.5'],
    ['1.0', '1.0'],
    ['3.00', '3.0'],
    ['1e3', '1000.0'],
    ['-0', '0'],
    ['-0.0', '-0.0'],
    ['0.1', '0.1'],
    ['9007199254740993', '9007199254740993'],
    ['1e21', '1e+21'],
  ])('%s is written %s', (lexeme, written) => {
    expect(reencoded(lexeme)).toBe(written);
  });

  it('reads reals as JsonReal and whole numbers as numbers, in maps and lists', () => {
    expect(parseJsonKeepingNumbers('{"a":[1,2.0],"b":{"c":0.5}}')).toEqual({
      a: [1, new JsonReal(2)],
      b: { c: new JsonReal(0.5) },
    });
  });

  it('keeps the last of repeated keys and refuses text that is not JSON', () => {
    expect(parseJsonKeepingNumbers('{"a":1,"a":2}')).toEqual({ a: 2 });
    expect(() => parseJsonKeepingNumbers('{"a":')).toThrow(SyntaxError);
  });
});

describe('text escapes', () => {
  // `String.raw` keeps the backslashes of the expected text literal, so they are the characters
  // written out.
  it.each([
    ['line break and U+0001', 'a\nb\u0001', String.raw`"a\nb\u0001"`],
    ['short forms', '\b\t\f\r', String.raw`"\b\t\f\r"`],
    ['quote and backslash', 'say "hi" \\ bye', String.raw`"say \"hi\" \\ bye"`],
    ['U+001F in lower-case hex', '\u001f', String.raw`"\u001f"`],
    ['non-ASCII unchanged', 'Café ☕ 😀 Ж', '"Café ☕ 😀 Ж"'],
    ['slash and DEL unchanged', '/\u007f', '"/\u007f"'],
  ])('%s', (_, text, written) => {
    expect(encodeJson(text)).toBe(written);
  });
});

describe('canonical text', () => {
  it('sorts keys by UTF-16 code units at every depth, integer-like keys included', () => {
    // Plain object iteration would give "2" before "10"; by code units "10" comes first because
    // "1" sorts before "2". Likewise "ui" precedes "updateMode", as "i" sorts before "p".
    const value = { ui: 1, updateMode: 2, b: [{ z: 1, a: 2 }], '2': 0, '10': 0, B: 0 };
    expect(canonicalJson(value)).toBe('{"10":0,"2":0,"B":0,"b":[{"a":2,"z":1}],"ui":1,"updateMode":2}');
  });

  it('keeps key order when not sorting and writes null, booleans and empty members', () => {
    expect(encodeJson({ z: null, a: true, m: [], e: {} })).toBe('{"z":null,"a":true,"m":[],"e":{}}');
  });

  it.each([
    ['NaN', Number.NaN],
    ['Infinity', new JsonReal(Infinity)],
    ['undefined', undefined],
    ['a class instance', new Date(0)],
  ])('refuses %s', (_, value) => {
    // The bad value sits inside a map, so this also shows that the error leaves the recursion and
    // no partial text is returned.
    expect(() => encodeJson({ a: value })).toThrow(TypeError);
  });
});

/*
 * Tests the checked deep copy and the deep freeze that boxes rely on to keep their contents apart
 * from callers. The first group covers what `cloneJson` keeps, converts or refuses, including the
 * path named in the error. The second covers freezing, both on a copy, where the source must stay
 * changeable, and in place.
 */
import { describe, expect, it } from 'vitest';
import { cloneJson, deepFreeze, frozenCopy } from './json_value';
import type { JsonInput } from './json_value';

/**
 * Its prototype is not at the top of the chain, which is how an instance is told from a plain
 * object.
 */
class Money {
  constructor(readonly amount: number) {}
}

describe('cloneJson', () => {
  it('copies plain data deeply, JSON-style for undefined', () => {
    // Used twice below but never inside itself, so it must not be taken for a cycle: an object
    // counts as an ancestor only while its own members are being copied.
    const shared = { id: 1 };
    const bare = Object.assign(Object.create(null) as Record<string, JsonInput>, { x: 1 });
    const source = { a: shared, b: shared, list: [1, undefined, 'x'], bare, gone: undefined };

    const copy = cloneJson(source);

    // The undefined list item becomes null so that "x" stays at index 2, while the undefined
    // member `gone` is dropped.
    expect(copy).toEqual({ a: { id: 1 }, b: { id: 1 }, list: [1, null, 'x'], bare: { x: 1 } });
    expect((copy as { a: object }).a).not.toBe(shared);
  });

  it.each<[string, unknown, string]>([
    ['a date', { when: new Date(0) }, 'value.when is of type Date'],
    ['a Map', { m: new Map() }, 'value.m is of type Map'],
    ['a class instance', [new Money(5)], 'value[0] is of type Money'],
    ['a function', { f: () => 1 }, 'value.f is of type function'],
    ['a bigint', { n: 1n }, 'value.n is of type bigint'],
    ['undefined at the top', undefined, 'value is of type undefined'],
  ])('refuses %s, naming where it sits', (_label, value, where) => {
    expect(() => cloneJson(value as JsonInput)).toThrow(
      new TypeError(`Box values must be plain data: ${where}`),
    );
  });

  it('keeps a "__proto__" key as data', () => {
    // `JSON.parse` makes "__proto__" an ordinary own member; in an object literal it would set the
    // prototype instead.
    const source = JSON.parse('{"__proto__": {"polluted": true}, "ok": 1}') as JsonInput;
    const copy = cloneJson(source) as Record<string, unknown>;
    expect(Object.keys(copy)).toEqual(['__proto__', 'ok']);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    // Plain assignment in the copy would have made that member the prototype, and `polluted` would
    // then be read as true through it.
    expect((copy as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('refuses a cycle instead of overflowing the stack', () => {
    const cyclic: Record<string, unknown> = {};
    // The walk goes value, value.self, value.self.back and there meets the object it started from.
    cyclic.self = { back: cyclic };
    expect(() => cloneJson(cyclic as JsonInput)).toThrow('value.self.back refers to itself');
  });
});

describe('frozenCopy and deepFreeze', () => {
  // Primitives count as frozen, since they cannot change; objects need every member frozen as
  // well.
  const isDeeplyFrozen = (value: unknown): boolean =>
    typeof value !== 'object' ||
    value === null ||
    (Object.isFrozen(value) && Object.values(value).every(isDeeplyFrozen));

  it('freezes every map and list of the copy and leaves the source alone', () => {
    const source = { list: [{ a: 1 }, [2]], map: { b: { c: 'x' } } };
    const copy = frozenCopy(source);
    expect(copy).toEqual(source);
    expect(isDeeplyFrozen(copy)).toBe(true);
    expect(Object.isFrozen(source.list)).toBe(false);
  });

  it('freezes in place and refuses nothing frozenCopy would accept', () => {
    const value = JSON.parse('{"list": [{"a": 1}], "__proto__": {"p": 1}}') as Parameters<
      typeof deepFreeze
    >[0];
    // The same object comes back: unlike `frozenCopy`, this freezes what the caller holds.
    expect(deepFreeze(value)).toBe(value);
    expect(isDeeplyFrozen(value)).toBe(true);
    expect(() => frozenCopy({ when: new Date(0) } as unknown as JsonInput)).toThrow(TypeError);
  });
});

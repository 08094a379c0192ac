/*
 * Checks compilePattern through pattern and path pairs, comparing what match returns: decoded
 * names, an empty object for an all-literal match, or null.
 */
import { describe, expect, it } from 'vitest';
import { compilePattern } from './path_pattern';

describe('compilePattern', () => {
  // "//res/orders/1" splits into four parts, the first empty, against the pattern's three, so it
  // fails on length; "%E0%A4" is a cut-off UTF-8 sequence that decodeURIComponent rejects.
  it.each([
    ['/res/ping', '/res/ping', {}],
    ['/res/ping', '/res/ping/', {}],
    ['/res/ping', '/res/pong', null],
    ['/res/orders/:id', '/res/orders/ORD-1', { id: 'ORD-1' }],
    ['/res/orders/:id', '/res/orders/', null],
    ['/res/orders/:id', '/res/orders', null],
    ['/res/orders/:id', '/res/orders/1/items', null],
    // An encoded slash stays inside its segment and is decoded after splitting.
    ['/items/:code', '/items/a%2Fb%20c', { code: 'a/b c' }],
    ['/items/:code', '/items/%E0%A4', null],
    ['/shop/:kind/:id/pay', '/shop/invoices/7/pay', { kind: 'invoices', id: '7' }],
    ['/res/orders/:id', '//res/orders/1', null],
  ])('%s against %s', (pattern, path, expected) => {
    expect(compilePattern(pattern).match(path)).toEqual(expected);
  });

  it('refuses a pattern that is not a path', () => {
    expect(() => compilePattern('res/ping')).toThrow(/begins with "\/"/);
  });
});

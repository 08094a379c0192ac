/*
 * Checks the choice of compression against a table of header, available copies and expected
 * result.
 */
import { describe, expect, it } from 'vitest';
import { pickContentCoding, type ContentCoding } from './content_encoding';

const BOTH: ContentCoding[] = ['br', 'gzip'];

describe('pickContentCoding', () => {
  // A named coding outranks the wildcard: "gzip;q=0, *" leaves gzip refused while br takes the
  // wildcard's quality of 1. "q=abc" does not parse, so br keeps quality 1.
  it.each<[string | undefined, ContentCoding[], ContentCoding | null]>([
    [undefined, BOTH, null],
    ['', BOTH, null],
    ['identity', BOTH, null],
    ['gzip, deflate, br, zstd', BOTH, 'br'],
    ['gzip, deflate', BOTH, 'gzip'],
    ['GZIP', BOTH, 'gzip'],
    ['x-gzip', BOTH, 'gzip'],
    ['br', ['gzip'], null],
    ['gzip, br', ['gzip'], 'gzip'],
    ['br;q=0, gzip', BOTH, 'gzip'],
    ['br;q=0.5, gzip;q=0.8', BOTH, 'gzip'],
    ['gzip;q=0, br;q=0', BOTH, null],
    ['*', BOTH, 'br'],
    ['*;q=0', BOTH, null],
    ['gzip;q=0, *', BOTH, 'br'],
    ['br;q=0, *', ['gzip'], 'gzip'],
    ['deflate', BOTH, null],
    ['br;q=abc', BOTH, 'br'],
    ['gzip', [], null],
  ])('%j with %j gives %j', (header, available, expected) => {
    expect(pickContentCoding(header, available)).toBe(expected);
  });
});

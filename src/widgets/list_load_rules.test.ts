/*
 * Runs listShows over combinations of its three fields and compares the word it returns. The rows
 * pin the order of its checks: rows to show win over a running load (count 2 while loading is
 * 'list'), and a running load wins over an old failure (count 0 is 'loading').
 */
import { describe, expect, it } from 'vitest';
import { listShows, type ListLoad, type ListShows } from './list_load_rules';

describe('listShows', () => {
  it.each<[string, ListLoad, ListShows]>([
    ['the server answered with rows', { loading: false, failure: null, count: 3 }, 'list'],
    ['the server answered with nothing', { loading: false, failure: null, count: 0 }, 'empty'],
    [
      'no answer and nothing saved',
      { loading: false, failure: 'Could not reach the server', count: 0 },
      'failed',
    ],
    [
      'no answer over saved rows',
      { loading: false, failure: 'Could not reach the server', count: 2 },
      'saved',
    ],
    ['a first load', { loading: true, failure: null, count: 0 }, 'loading'],
    ['a retry after a failure with nothing saved', { loading: true, failure: 'x', count: 0 }, 'loading'],
    ['a reload over rows', { loading: true, failure: null, count: 2 }, 'list'],
  ])('%s', (_, load, shows) => expect(listShows(load)).toBe(shows));
});

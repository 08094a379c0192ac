/*
 * Checks the company profile cache through a fake API whose replies are scripted per call, so both
 * the returned map and the number of requests show whether a value was kept. The cache is shared
 * module state that ending the exchange session also clears.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/utils';
import { CompanyCache } from './exchange_company_cache';
import { exchangeSession } from './exchange_session';

const fakeApi = (replies: (() => Promise<JsonMap>)[]) => {
  // Replies are used up in order; a call beyond the list throws, because `shift()` then gives
  // undefined.
  const getExchangeCompanyProfile = vi.fn(() => replies.shift()!());
  return { getExchangeCompanyProfile };
};

// Without this, a profile cached by one test would answer the next one's first `get`.
beforeEach(() => CompanyCache.clear());

describe('CompanyCache', () => {
  it('fetches once, and again after the session ends', async () => {
    const api = fakeApi([
      () => Promise.resolve({ success: true, data: { name: 'First' } }),
      () => Promise.resolve({ success: true, data: { name: 'Second' } }),
    ]);
    expect(await CompanyCache.get(api)).toEqual({ name: 'First' });
    expect(await CompanyCache.get(api)).toEqual({ name: 'First' });
    expect(api.getExchangeCompanyProfile).toHaveBeenCalledTimes(1);
    exchangeSession.end();
    expect(await CompanyCache.get(api)).toEqual({ name: 'Second' });
  });

  it.each<[string, () => Promise<JsonMap>]>([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a success: false reply', () => Promise.resolve({ success: false, message: 'No company' })],
  ])('keeps nothing after %s', async (_, failing) => {
    const api = fakeApi([failing, () => Promise.resolve({ data: { name: 'Later' } })]);
    await expect(CompanyCache.get(api)).rejects.toThrow();
    // The second scripted reply is reached only if the failure left the cache null.
    expect(await CompanyCache.get(api)).toEqual({ name: 'Later' });
  });

  it('caches an empty map for a reply without a profile, and drops a fetch that ends after a clearing', async () => {
    let answer: (reply: JsonMap) => void = () => undefined;
    const api = fakeApi([
      () => new Promise((resolve) => (answer = resolve)),
      () => Promise.resolve({ data: 'none' }),
    ]);
    const stale = CompanyCache.get(api);
    // The clearing bumps the generation while the first fetch is pending, so its answer reaches
    // its caller but is not stored.
    exchangeSession.end();
    answer({ data: { name: 'Old company' } });
    expect(await stale).toEqual({ name: 'Old company' });
    expect(await CompanyCache.get(api)).toEqual({});
    // The empty map is not null, so it counts as cached and the call count stays at two.
    expect(await CompanyCache.get(api)).toEqual({});
    expect(api.getExchangeCompanyProfile).toHaveBeenCalledTimes(2);
  });
});

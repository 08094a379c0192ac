/*
 * Fixes what the action column offers and says. The row list depends on two inputs, the courier
 * flag and the number of waiting orders, and the remaining cases check text built from a store
 * address or an upload's leftover count.
 */
import { describe, expect, it } from 'vitest';
import { actionRows, shareAppText, storeListingUrl, syncOutcome } from './profile_action_rules';

describe('actionRows', () => {
  const labels = (canDeliver: boolean, pending: number) =>
    actionRows(canDeliver, pending).map((r) => r.label);

  it('offers deliveries to couriers and the upload only while orders wait', () => {
    expect(labels(false, 0)).toEqual([
      'Login Web POS',
      'Switch Branch',
      'My Work & Notifications',
      'My Earnings Report',
      'Clear Local Cache',
      'Rate This App',
      'Share This App',
      'Switch Business Mode',
      'Logout',
    ]);
    // Both optional rows are present here: deliveries sits at index 2 and pushes alerts and
    // earnings to 3 and 4, so the upload lands at 5.
    const courier = labels(true, 3);
    expect(courier[2]).toBe('My Deliveries');
    expect(courier[5]).toBe('Sync 3 Pending Orders');
  });
});

describe('the store listing', () => {
  // Trailing slashes are stripped before the path is added, and an address of spaces counts as
  // none.
  it.each([
    ['https://play.google.com', 'https://play.google.com/store/apps/details?id=com.kelvaro.pos'],
    ['https://store.test//', 'https://store.test/store/apps/details?id=com.kelvaro.pos'],
    ['  ', ''],
  ])('%j → %s', (base, url) => {
    expect(storeListingUrl(base)).toBe(url);
  });
});

describe('syncOutcome', () => {
  // A count of one takes the singular noun; anything above zero isn't a success.
  it('reports done only when nothing is left', () => {
    expect(syncOutcome(0)).toEqual({ message: 'Sync complete', success: true });
    expect(syncOutcome(2)).toEqual({ message: '2 orders still waiting to sync', success: false });
    expect(syncOutcome(1).message).toBe('1 order still waiting to sync');
  });
});

describe('the recommendation text', () => {
  it.each([
    [
      'https://store.test/store/apps/details?id=com.kelvaro.pos',
      'I use Kelvaro POS to run my restaurant — orders, kitchen, payments, all in one app. Try it: https://store.test/store/apps/details?id=com.kelvaro.pos',
    ],
    ['', 'I use Kelvaro POS to run my restaurant — orders, kitchen, payments, all in one app.'],
  ])('with the listing %j reads %j', (listing, text) => {
    expect(shareAppText(listing)).toBe(text);
  });
});

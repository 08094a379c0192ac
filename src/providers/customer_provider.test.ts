/*
 * Exercises the customer holder against a scripted server source and a fake platform, both made
 * anew for each test. Customers are mostly put in through saveCustomer; the checks then compare
 * the list in memory, the answers returned and the JSON kept in the preferences. The last group
 * also sets a current company, to show what happens to the list when that company changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../core/constants/app_constants';
import { companyScope } from '../services/company_scope';
import { DateTime } from '../core/utils';
import type { JsonMap } from '../core/utils';
import { CustomerModel } from '../models/customer_model';
import { platform, setPlatform } from '../platform/platform';
import { fakePlatform } from '../platform/platform_fake';
import {
  CustomerProvider,
  SAVED_CUSTOMERS_COMPANY_KEY,
  SAVED_CUSTOMERS_KEY,
  type CustomerSource,
} from './customer_provider';

class FakeSource implements CustomerSource {
  found: JsonMap[] = [];
  /**
   * While this is null the server gives no record back, which is the case where registerOrUpdate
   * has to make the customer locally.
   */
  upserted: JsonMap | null = null;
  searches: string[] = [];
  searchResCustomers(query: string) {
    this.searches.push(query);
    return Promise.resolve(this.found);
  }
  upsertResCustomer() {
    return Promise.resolve(this.upserted);
  }
}

let source: FakeSource;
let holder: CustomerProvider;
/**
 * The id doubles as the name, so lists of ids read as names; extra is spread last and can override
 * either.
 */
const customer = (id: string, extra: JsonMap = {}) =>
  CustomerModel.fromJson({ id, customerName: id, ...extra });
/**
 * Reads the preferences directly, so a check sees what was written and not what the holder has in
 * memory; a missing key reads as an empty list.
 */
const stored = async () =>
  JSON.parse((await platform().preferences.getString(SAVED_CUSTOMERS_KEY)) ?? '[]') as JsonMap[];
const ids = (list: readonly CustomerModel[]) => list.map((c) => c.id);

beforeEach(() => {
  setPlatform(fakePlatform());
  source = new FakeSource();
  holder = new CustomerProvider(source);
});

describe('local search', () => {
  // Each save puts its customer at the front, so the list stands as Jo, Mary, Ali Hassan, the
  // order the results are expected in.
  beforeEach(async () => {
    await holder.saveCustomer(customer('Ali Hassan', { phone: '0711' }));
    await holder.saveCustomer(customer('Mary', { shopName: 'Kalina Stores', shopNumber: 'B-07' }));
    await holder.saveCustomer(customer('Jo', { shopName: 'Alice Boutique', phone: '0807' }));
  });

  // "ALI" matches all three regardless of case: Ali Hassan by name, Kalina Stores and Alice
  // Boutique by shop. "07" lies in 0711, in B-07 and at the end of 0807.
  it.each([
    ['ALI', ['Jo', 'Mary', 'Ali Hassan']],
    ['07', ['Jo', 'Mary', 'Ali Hassan']],
    ['0711', ['Ali Hassan']],
    ['b-07', ['Mary']],
  ])('%s finds %j', (query, expected) => {
    expect(ids(holder.search(query))).toEqual(expected);
  });

  it('a blank query answers the recent customers', () => {
    expect(holder.search('  ')).toEqual(holder.recentCustomers);
  });
});

it('recentCustomers answers 15, the latest order first and never-ordered customers last', async () => {
  for (let i = 0; i < 20; i++) {
    // Odd numbers get a December day, padded to two digits to keep the date valid, and even ones
    // none: 10 customers with an order and 10 without. The 15 answered are thus the 10 dated ones
    // from c19 down, then 5 without a date.
    const lastOrderAt = i % 2 === 0 ? null : `2026-12-${String(i).padStart(2, '0')}T10:00:00.000`;
    await holder.saveCustomer(customer(`c${i}`, { lastOrderAt }));
  }
  const recent = holder.recentCustomers;
  expect(recent).toHaveLength(15);
  expect(ids(recent).slice(0, 3)).toEqual(['c19', 'c17', 'c15']);
  expect(recent.slice(10).every((c) => c.lastOrderAt === null)).toBe(true);
});

it('searchRemote replaces known customers in place, appends new ones and answers only the server list', async () => {
  await holder.saveCustomer(customer('b'));
  await holder.saveCustomer(customer('a'));
  // The list is a, b at this point. The second record carries its id and name under other keys,
  // _id and name, and must still be read as a customer.
  source.found = [
    { id: 'b', customerName: 'B renamed' },
    { _id: 'n', name: 'New' },
  ];
  const found = await holder.searchRemote(' x ');
  expect(ids(found)).toEqual(['b', 'n']);
  expect(holder.customers.map((c) => c.customerName)).toEqual(['a', 'B renamed', 'New']);
  // One timer turn passes before the preferences are read, so a write still pending when the
  // search answered can finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect((await stored()).map((c) => c.id)).toEqual(['a', 'b', 'n']);
});

describe('registration and order counting', () => {
  it('saves a new local customer at the front when the server cannot take it', async () => {
    await holder.saveCustomer(customer('old'));
    // Taken before the call as the lower bound for lastOrderAt, because the exact time cannot be
    // known.
    const before = DateTime.now().microsecondsSinceEpoch;
    const made = await holder.registerOrUpdate('stf_1', 'Asha', '0722');
    expect(made).toMatchObject({
      customerName: 'Asha',
      phone: '0722',
      totalOrders: 1,
      createdByStaffId: 'stf_1',
    });
    expect(made.lastOrderAt!.microsecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(made.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(ids(holder.customers)).toEqual([made.id, 'old']);
  });

  it('takes the server record when there is one', async () => {
    // The server's count of 3 is taken as it stands; registering adds nothing to it.
    source.upserted = { _id: 'srv_9', name: 'Asha', phone: '0722', totalOrders: 3 };
    expect(await holder.registerOrUpdate('stf_1', 'Asha', '0722')).toMatchObject({
      id: 'srv_9',
      totalOrders: 3,
    });
  });

  it('recordOrder counts one more and stores it; an unknown id fails and changes nothing', async () => {
    await holder.saveCustomer(customer('k', { totalOrders: 4 }));
    const counted = await holder.recordOrder('k');
    expect(counted.totalOrders).toBe(5);
    expect((await stored())[0]).toMatchObject({ id: 'k', totalOrders: 5 });
    // The rejected call must leave no trace, so the list still holds just the one customer.
    await expect(holder.recordOrder('missing')).rejects.toThrow();
    expect(holder.customers).toHaveLength(1);
  });

  it('load reads the stored record back and refuses a record that is not a list', async () => {
    await holder.saveCustomer(customer('k', { shopName: 'Kalina' }));
    // A second holder starts with its own list, so the shop name can only have come from the
    // preferences.
    const again = new CustomerProvider(source);
    await again.load();
    expect(again.customers[0].shopName).toBe('Kalina');
    // This parses as JSON but is an object, so load has to reject on its shape; the customer
    // loaded before stays in memory.
    await platform().preferences.setString(SAVED_CUSTOMERS_KEY, '{"id":1}');
    await expect(again.load()).rejects.toThrow();
    expect(again.customers).toHaveLength(1);
  });
});

describe('company scope', () => {
  const prefs = () => platform().preferences;
  // Runs after the outer beforeEach, so the company is set with the new platform already in place.
  beforeEach(async () => {
    AppConstants.resetForTests();
    await AppConstants.saveConfig('cmp_a', '');
    AppConstants.forgetReplacedCompany();
  });

  it("another company's stored customers are neither loaded nor kept", async () => {
    await holder.saveCustomer(customer('Asha'));
    expect(await prefs().getString(SAVED_CUSTOMERS_COMPANY_KEY)).toBe('cmp_a');
    await AppConstants.saveConfig('cmp_b', '');
    const next = new CustomerProvider(source);
    // Loading under cmp_b a list saved under cmp_a gives no customers, and afterwards the key
    // itself is gone, not merely holding an empty list.
    await next.load();
    expect(ids(next.customers)).toEqual([]);
    expect(await prefs().getString(SAVED_CUSTOMERS_KEY)).toBeNull();
  });

  it('a list stored without its company is the current one', async () => {
    // Written straight to the preferences without the company key that saveCustomer would add.
    await prefs().setString(SAVED_CUSTOMERS_KEY, JSON.stringify([customer('Asha').toJson()]));
    await holder.load();
    expect(ids(holder.customers)).toEqual(['Asha']);
  });

  it('a change of company empties the list and drops a search answer about the company before', async () => {
    await holder.saveCustomer(customer('Asha'));
    let answer: (found: JsonMap[]) => void = () => undefined;
    // The promise stays open until the test calls answer, which lets the company change while the
    // search is still waiting.
    source.searchResCustomers = () => new Promise((resolve) => (answer = resolve));
    const search = holder.searchRemote('');
    await companyScope.changed();
    // The late record arrives after the change, so it must reach neither the search's result nor
    // the list, and nothing may be stored for it.
    answer([customer('Late').toJson()]);
    expect(ids(await search)).toEqual([]);
    expect(ids(holder.customers)).toEqual([]);
    expect(await prefs().getString(SAVED_CUSTOMERS_KEY)).toBeNull();
  });
});

/*
 * Checks how a branch record and a settings reply change the values held by `AppConstants`.
 * `applyBranch` replaces the id, name and contact fields as a whole and then stores id and name,
 * while `applySettings` merges the usable keys into memory and stores nothing. Tests that call
 * either method twice rely on the state left by the first call, and the `beforeEach` clears that
 * state between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap } from '../utils';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { AppConstants } from './app_constants';
import { PREF_BRANCH_ID, PREF_BRANCH_NAME } from './preference_keys';

let fake: FakePlatform;

// No deployment settings are installed, because neither method under test reads them.
beforeEach(() => {
  fake = fakePlatform();
  setPlatform(fake);
  AppConstants.resetForTests();
});

describe('applyBranch', () => {
  // The table is matched by exact code, so `kes` is shown as it came. Anything not in it serves as
  // its own symbol, and `toString` makes sure that a member every object inherits is not taken for
  // an entry.
  it.each<[string, unknown, string]>([
    ['KES', 'KES', 'KSh'],
    ['NGN', 'NGN', '₦'],
    ['a code in lower case', 'kes', 'kes'],
    ['a code not in the table', 'XOF', 'XOF'],
    ['a name of an object member', 'toString', 'toString'],
    ['a number', 840, '840'],
  ])('currency %s', async (_case, currency, symbol) => {
    await AppConstants.applyBranch({ id: 'b1', currency });
    expect(AppConstants.currencySymbol).toBe(symbol);
  });

  it.each([
    ['absent', {}],
    ['null', { currency: null }],
  ])('currency %s keeps the symbol', async (_c, extra) => {
    // Sets a symbol other than the start value `KSh`; otherwise a reset to the start value would
    // look the same as keeping it.
    await AppConstants.applyBranch({ id: 'b1', currency: 'USD' });
    await AppConstants.applyBranch({ id: 'b2', ...extra });
    expect(AppConstants.currencySymbol).toBe('$');
  });

  // Street, city, state and country are joined in that order with ", ". Empty and null parts are
  // skipped without leaving a stray comma, numbers become text, and `zip` is not used.
  it.each<[string, unknown, string]>([
    ['a map with gaps', { street: 'Moi Ave 4', city: '', country: 'Kenya' }, 'Moi Ave 4, Kenya'],
    ['a full map', { street: 'A', city: 'B', state: 'C', country: 'D', zip: 'E' }, 'A, B, C, D'],
    ['a map of numbers and nulls', { street: 12, city: null }, '12'],
    ['plain text', 'Moi Avenue, Nairobi', 'Moi Avenue, Nairobi'],
    ['absent', undefined, ''],
  ])('address from %s', async (_case, address, line) => {
    await AppConstants.applyBranch(address === undefined ? { id: 'b1' } : { id: 'b1', address });
    expect(AppConstants.branchAddress).toBe(line);
  });

  it('with only id and name empties the contact fields and stores id and name', async () => {
    const full: JsonMap = { id: 7, name: 'CBD', phone: '0700', email: 'cbd@x.test', address: 'Here' };
    await AppConstants.applyBranch(full);
    expect([AppConstants.branchId, AppConstants.branchPhone]).toEqual(['7', '0700']);
    // The contact fields are not merged: a missing key empties its field, so the phone `0700` of
    // the former branch cannot show under the new one.
    await AppConstants.applyBranch({ id: 'b9', name: 'Westlands' });
    expect([
      AppConstants.branchId,
      AppConstants.branchName,
      AppConstants.branchPhone,
      AppConstants.branchEmail,
      AppConstants.branchAddress,
    ]).toEqual(['b9', 'Westlands', '', '', '']);
    expect(await fake.preferences.getString(PREF_BRANCH_ID)).toBe('b9');
    expect(await fake.preferences.getString(PREF_BRANCH_NAME)).toBe('Westlands');
  });

  // The reverse of `saveConfig`: the members change before the first write, so the new branch is
  // in force although the call rejects.
  it('sets the members even when the preferences refuse the write', async () => {
    fake.preferences.failWrites = true;
    await expect(AppConstants.applyBranch({ id: 'b3', name: 'Annex' })).rejects.toThrow();
    expect(AppConstants.branchId).toBe('b3');
  });
});

describe('applySettings', () => {
  it('applies what the reply carries and keeps the rest', () => {
    AppConstants.applySettings({ company_name: 'Mama Oliech', currency_symbol: 'USh', tax_rate: 0.16 });
    // Empty names and a null currency leave the earlier values alone. The text `'true'` is not the
    // boolean `true`, so it counts as not exempt, and the oversell mode is trimmed.
    AppConstants.applySettings({
      company_name: '',
      branch_name: '',
      currency_symbol: null,
      tax_exempt: 'true',
      oversell_mode: '  acquire_to_sell ',
    });
    expect(AppConstants.companyName).toBe('Mama Oliech');
    expect(AppConstants.currencySymbol).toBe('USh');
    expect(AppConstants.taxRate).toBe(0.16);
    expect(AppConstants.taxExempt).toBe(false);
    expect(AppConstants.oversellMode).toBe('acquire_to_sell');
  });

  // The currency symbol is skipped only when null, so an empty text does replace it, unlike the
  // names and the oversell mode. A tax rate is a fraction, so 1 means 100 %.
  it.each<[string, JsonMap, () => unknown, unknown]>([
    ['an empty currency symbol empties it', { currency_symbol: '' }, () => AppConstants.currencySymbol, ''],
    ['a whole tax rate', { tax_rate: 1 }, () => AppConstants.taxRate, 1],
    ['tax_exempt true', { tax_exempt: true }, () => AppConstants.taxExempt, true],
    ['a blank oversell mode keeps it', { oversell_mode: '   ' }, () => AppConstants.oversellMode, 'block'],
    ['branch_name sets the name', { branch_name: 'Annex' }, () => AppConstants.branchName, 'Annex'],
  ])('%s', (_case, settings, read, expected) => {
    AppConstants.applySettings(settings);
    expect(read()).toBe(expected);
  });

  // Keys are applied one after another with no rollback. The company name is already set when the
  // text `'0.16'` throws, and `tax_exempt`, which comes later, is never reached.
  it('fails on a tax rate that is not a number, after the keys before it', () => {
    expect(() =>
      AppConstants.applySettings({ company_name: 'Duka', tax_rate: '0.16', tax_exempt: true }),
    ).toThrow(JsonReadError);
    expect(AppConstants.companyName).toBe('Duka');
    expect([AppConstants.taxRate, AppConstants.taxExempt]).toEqual([0, false]);
  });

  // Only `applyBranch` writes this preference, so a name from the settings reply lasts until the
  // next `loadFromStorage`, which reads the stored one.
  it('does not store the branch name', async () => {
    AppConstants.applySettings({ branch_name: 'Annex' });
    expect(await fake.preferences.containsKey(PREF_BRANCH_NAME)).toBe(false);
  });
});

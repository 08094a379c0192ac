/*
 * Checks the menu's plain rules without rendering anything: which names head the page, how a
 * branch is labelled and in which order the modules stand.
 */
import { describe, expect, it } from 'vitest';
import { branchLabel } from './branch_switcher_sheet';
import { menuHeaderLines } from './shop_menu_screen';
import { SHOP_MODULES } from './shop_modules';

const user = (name: string, branchName: string, restaurantName: string) => ({
  name,
  branchName,
  restaurantName,
});

describe('the shop menu', () => {
  // The company name wins over the user's restaurant, and an empty text counts as missing just as
  // a null user does. The last row therefore keeps "Acme" but falls back to "Staff" and "Till 01".
  it.each([
    [null, '', 'Kelvaro Business', 'Cashier: Staff • Till 01'],
    [null, 'Kelvaro Demo Shop', 'Kelvaro Demo Shop', 'Cashier: Staff • Till 01'],
    [
      user('Carol Njeri', 'Main Branch', 'Carol Shop'),
      '',
      'Carol Shop',
      'Cashier: Carol Njeri • Main Branch',
    ],
    [user('', '', ''), 'Acme', 'Acme', 'Cashier: Staff • Till 01'],
  ])('heads the page for %j with company %j', (who, company, business, cashier) => {
    expect(menuHeaderLines(who, company)).toEqual({ business, cashier });
  });

  // Only a missing name falls back to the id; an empty one is kept, and a number becomes text.
  it.each([
    [{ id: 'b1', name: 'Westlands' }, 'Westlands'],
    [{ id: 'b2' }, 'b2'],
    [{ id: 'b3', name: '' }, ''],
    [{ id: 7, name: 9 }, '9'],
  ])('lists the branch %j as %j', (branch, label) => {
    expect(branchLabel(branch)).toBe(label);
  });

  it('offers the fourteen modules in their order', () => {
    // Compares the whole list, so a module added, removed or moved has to be changed here too.
    expect(SHOP_MODULES.map((m) => m.key)).toEqual([
      'invoicing',
      'ai_receipt',
      'register_item',
      'bulk_import',
      'customers',
      'stock',
      'suppliers',
      'grn',
      'expenses',
      'switch_branch',
      'switch_mode',
      'web_login',
      'sync_log',
      'more',
    ]);
  });
});

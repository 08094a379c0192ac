/*
 * Pins down how a user record is read, stored, copied and turned into business modes. Reading is
 * strict for texts, the PIN flag and the commission rate, but lenient for the other flags and for
 * the modes, and separate tables cover the two behaviours. One complete record serves the
 * round-trip and copy tests, while the remaining cases use small maps that show a single rule.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap } from '../core/utils';
import { UserModel } from './user_model';

/**
 * The keys stand in the order `toJson` writes them, and the round-trip test compares that order. A
 * new stored field has to be added here at the same position.
 */
const full: JsonMap = {
  id: 'u1',
  name: 'Achieng',
  username: 'achieng',
  role: 'cashier',
  pinEnabled: true,
  token: 'tok-1',
  branchId: 'b1',
  branchName: 'CBD',
  restaurantId: 'c1',
  restaurantName: 'Mama Oliech',
  businessType: 'shop',
  businessModes: ['shop', 'restaurant'],
  commissionRate: 2.5,
  canDeliver: true,
  isFullAdmin: false,
  ownOrdersOnly: false,
};

describe('fromJson', () => {
  // No modes are given, so the list becomes ["restaurant"] and the type follows it.
  // `ownOrdersOnly` is the one flag that defaults to true.
  it('reads an empty map with the defaults', () => {
    expect(UserModel.fromJson({}).toJson()).toEqual({
      id: '',
      name: '',
      username: '',
      role: '',
      pinEnabled: false,
      token: '',
      branchId: '',
      branchName: 'Main Branch',
      restaurantId: '',
      restaurantName: '',
      businessType: 'restaurant',
      businessModes: ['restaurant'],
      commissionRate: 0,
      canDeliver: false,
      isFullAdmin: false,
      ownOrdersOnly: true,
    });
  });

  // Only null and absence bring in the default; an empty text counts as a value.
  it('treats null like an absent key, while an empty branch name stays empty', () => {
    expect(UserModel.fromJson({ branchName: null, name: null }).branchName).toBe('Main Branch');
    expect(UserModel.fromJson({ branchName: '' }).branchName).toBe('');
  });

  it('writes the 16 keys in order and reads them back to an equal model', () => {
    const user = UserModel.fromJson(full);
    expect(Object.keys(user.toJson())).toEqual(Object.keys(full));
    expect(user.toJson()).toEqual(full);
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(user.toJson())) as JsonMap)).toEqual(user);
  });

  // Each row gives a title, the input, the type, the raw modes and the normalised modes. "SHOP,
  // forex ,, " splits into four parts, of which two are empty and dropped; the type is the first
  // part in lower case, and "forex" normalises to "exchange". A blank type is still a present
  // value, so it becomes "restaurant" and does not borrow "shop" from the list.
  it.each<[string, JsonMap, string, string[], string[]]>([
    [
      'a comma list under comp_type',
      { comp_type: 'SHOP, forex ,, ' },
      'shop',
      ['SHOP', 'forex'],
      ['shop', 'exchange'],
    ],
    [
      'a pos_mode alias with "-" ahead of the listed modes',
      { businessModes: ['warehouse', 'res'], pos_mode: ' RETAIL-SHOP ' },
      'retail-shop',
      ['warehouse', 'res'],
      ['shop', 'warehouse', 'restaurant'],
    ],
    [
      'a type that is no mode, without modes',
      { businessType: 'bakery' },
      'bakery',
      ['restaurant'],
      ['restaurant'],
    ],
    [
      'two aliases of one mode',
      { businessType: 'x', business_modes: ['stock', 'wms'] },
      'x',
      ['stock', 'wms'],
      ['warehouse'],
    ],
    [
      'the first present key of each group',
      { businessType: null, business_type: 'Exchange', businessModes: null, business_modes: 'shop' },
      'exchange',
      ['shop'],
      ['exchange', 'shop'],
    ],
    ['list elements as text', { businessModes: [7, 'shop'] }, '7', ['7', 'shop'], ['shop']],
    [
      'a blank type',
      { businessType: '  ', businessModes: ['shop'] },
      'restaurant',
      ['shop'],
      ['restaurant', 'shop'],
    ],
    ['an inner blank', { businessType: 'retail shop' }, 'retail shop', ['restaurant'], ['restaurant']],
  ])('business modes from %s', (_case, map, type, modes, supported) => {
    const user = UserModel.fromJson(map);
    expect(user.businessType).toBe(type);
    // The raw list keeps its spelling, so "SHOP" stays in capitals here and is normalised only in
    // the supported modes.
    expect(user.businessModes).toEqual(modes);
    // Order is part of the result: the type's mode comes first, even when the list names others
    // before it. Unknown texts such as "7" are skipped, and "stock" and "wms" collapse into one
    // "warehouse".
    expect(user.supportedBusinessModes).toEqual(supported);
    expect(user.hasMultipleBusinessModes).toBe(supported.length > 1);
  });

  // A flag that is not a real boolean is not converted. The text "false" leaves `ownOrdersOnly` at
  // true, and 1 does not make a full admin.
  it.each<[string, JsonMap, Partial<Record<keyof UserModel, unknown>>]>([
    ['ownOrdersOnly false', { ownOrdersOnly: false }, { ownOrdersOnly: false }],
    ['ownOrdersOnly as text', { ownOrdersOnly: 'false' }, { ownOrdersOnly: true }],
    ['ownOrdersOnly as a number', { ownOrdersOnly: 0 }, { ownOrdersOnly: true }],
    ['canDeliver as text', { canDeliver: 'true' }, { canDeliver: false }],
    ['isFullAdmin as a number', { isFullAdmin: 1 }, { isFullAdmin: false }],
    ['a whole commission rate', { commissionRate: 5 }, { commissionRate: 5 }],
  ])('flags and numbers: %s', (_case, map, expected) => {
    expect(UserModel.fromJson(map)).toMatchObject(expected);
  });

  // These fields throw instead of falling back, unlike the flags above: a numeric id is not turned
  // into text, nor "5" into a number.
  it.each<[string, JsonMap]>([
    ['a numeric id', { id: 42 }],
    ['a token that is not text', { token: { value: 'x' } }],
    ['pinEnabled as text', { pinEnabled: 'true' }],
    ['commissionRate as text', { commissionRate: '5' }],
  ])('fails on %s', (_case, map) => {
    expect(() => UserModel.fromJson(map)).toThrow(JsonReadError);
  });
});

describe('copyWith', () => {
  // The model is frozen, so both tests can share this one.
  const user = UserModel.fromJson(full);

  it('changes only what it is given', () => {
    const changed = user.copyWith({ role: 'waiter' });
    expect(changed.toJson()).toEqual({ ...full, role: 'waiter' });
    // The copy is a new object; the source still has its own role.
    expect(user.role).toBe('cashier');
  });

  // Null means "keep", so the rate stays 2.5 and the name stays "Achieng". False and 0 are real
  // changes, which a fallback on falsy values would lose.
  it('keeps a value given as null, and applies false and zero', () => {
    const changed = user.copyWith({ commissionRate: null, name: null, canDeliver: false });
    expect([changed.commissionRate, changed.name, changed.canDeliver]).toEqual([2.5, 'Achieng', false]);
    expect(user.copyWith({ commissionRate: 0 }).commissionRate).toBe(0);
  });
});

describe('_normalizeBusinessMode', () => {
  // Letter case and outer blanks do not matter, and both "-" and "_" may join words. An inner
  // blank is not accepted as a joiner, so "retail  shop" gives null. Null means "no known mode",
  // which lets `supportedBusinessModes` skip the text and use "restaurant" only when nothing is
  // left.
  it.each([
    ['  Bureau-De-Change ', 'exchange'],
    ['PERSONAL_ACCOUNTING', 'shop'],
    ['Coffee', 'restaurant'],
    ['warehouse-wms', 'warehouse'],
    ['retail  shop', null],
    ['', null],
  ])('%j → %s', (text, mode) => {
    expect(UserModel._normalizeBusinessMode(text)).toBe(mode);
  });
});

/*
 * Checks the shop shell's decisions as plain functions, without rendering anything. Two small
 * helpers build cart lines and collect the labels of marked items, and tables of cases then probe
 * the values on either side of each limit.
 */
import { describe, expect, it } from 'vitest';
import { ShopCartLine } from '../../../models/shop/shop_cart_line';
import { ShopProductModel } from '../../../models/shop/shop_product_model';
import {
  badgeText,
  cartUnitCount,
  edgeDragOpens,
  navItemMarked,
  phoneTabFor,
  SHOP_NAV_ITEMS,
  shouldRetryQueued,
} from './shop_shell_rules';

/**
 * The price is a filler; the unit count reads the quantity alone.
 */
const line = (id: string, quantity: number) =>
  new ShopCartLine(ShopProductModel.fromJson({ _id: id, name: id, selling_price: 10 }), quantity);

/**
 * Labels come back in the order of SHOP_NAV_ITEMS, so the expected lists must follow it too.
 */
const marked = (selected: number, units: number) =>
  SHOP_NAV_ITEMS.filter((item) => navItemMarked(item, selected, units)).map((item) => item.label);

describe('the shop shell rules', () => {
  it('counts cart units, not lines, and caps the badge at 99+', () => {
    expect(cartUnitCount([line('a', 3), line('b', 4)])).toBe(7);
    // 99 is the last count shown as it is, and 100 the first one capped.
    expect([0, 7, 99, 100].map(badgeText)).toEqual([null, '7', '99', '99+']);
  });

  it.each([
    [0, 0, ['Home']],
    [1, 2, ['Orders', 'Cart']],
    [3, 0, ['Menu']],
    // A wide shell's destination shown on a phone: the menu tab, and no tab item marked.
    [5, 0, []],
  ])('selected %i with %i units marks %j', (selected, units, labels) => {
    expect(marked(selected, units)).toEqual(labels);
  });

  it('shows indexes above the phone tabs as the menu', () => {
    // 3 is the menu tab itself; 5 and 9 are clamped down to it.
    expect([0, 3, 5, 9].map(phoneTabFor)).toEqual([0, 3, 3, 3]);
  });

  it.each([
    [{ pendingSyncCount: 0, isSubmitting: false }, false],
    [{ pendingSyncCount: 2, isSubmitting: true }, false],
    [{ pendingSyncCount: 2, isSubmitting: false }, true],
  ])('retries queued sales for %j: %s', (state, expected) => {
    expect(shouldRetryQueued(state)).toBe(expected);
  });

  it.each([
    [{ x: 20, y: 300 }, { x: 80, y: 310 }, true],
    [{ x: 100, y: 300 }, { x: 160, y: 300 }, true],
    // Starting beyond the left 28 % of 390 px (109 px).
    [{ x: 120, y: 300 }, { x: 200, y: 300 }, false],
    [{ x: 20, y: 300 }, { x: 50, y: 300 }, false],
    // More up than sideways: a scroll.
    [{ x: 20, y: 300 }, { x: 70, y: 400 }, false],
  ])('a drag from %j to %j opens the drawer: %s', (start, now, expected) => {
    // The first case moves 60 px right and 10 px down, so it opens. The fourth starts close enough
    // to the edge but moves 30 px, short of the 40 needed.
    expect(edgeDragOpens(390, start, now)).toBe(expected);
  });
});

/*
 * Checks the pure rules behind the order cards without rendering anything. The swipe cases fold a
 * list of movements through dragUpdate and pass the final state to dragEnd with a release speed,
 * the same path one gesture takes in the swipeable card. The line cases build orders from a
 * fixture and compare the texts, icons and hues chosen for them.
 */
import { describe, expect, it } from 'vitest';
import { anOrder } from '../../services/api/order_fixture';
import {
  customerLine,
  primaryIcon,
  primaryLine,
  smallMetaLine,
  statusColor,
  typeLabel,
} from './order_card_rules';
import { CLOSED_SWIPE, actionsWidth, dragEnd, dragUpdate, tapClosesTray } from './swipe_rules';

/**
 * The default width of 208 is the four-action tray, so -93.6 px opens it to 0.45 and -72.8 px to
 * 0.35, one on each side of the 0.4 limit.
 */
const drag = (dxs: number[], width = 208, from = CLOSED_SWIPE) =>
  dxs.reduce((state, dx) => dragUpdate(state, dx, width), from);

describe('swipe gestures', () => {
  it('the tray is 52 px per action', () => {
    expect([actionsWidth(true), actionsWidth(false)]).toEqual([260, 208]);
  });

  it.each([
    ['60 px right released slowly does nothing', [30, 30], 50, true, 'close'],
    ['90 px right swipes', [45, 45], 50, true, 'swipe-right'],
    ['a short fling faster than 300 px/s swipes', [20], 301, true, 'swipe-right'],
    ['without a right action a fling only closes', [20], 900, false, 'close'],
    ['left to 45 % opens', [-93.6], 0, true, 'open'],
    ['left to 35 % without fling closes', [-72.8], 0, true, 'close'],
    ['a left fling opens from anywhere', [-10], -301, true, 'open'],
  ] as const)('%s', (_, dxs, velocity, hasRight, outcome) => {
    expect(dragEnd(drag([...dxs]), velocity, hasRight)).toBe(outcome);
  });

  it('a right fling on an open tray closes it and does not swipe', () => {
    // The drag begins on an open tray, so its 100 px never count as right drag. They close the
    // tray by 100 / 208, about 0.48, which leaves it 0.52 open at release.
    const open = { value: 1, rightDrag: 0 };
    const released = drag([100], 208, open);
    expect(released.rightDrag).toBe(0);
    expect(dragEnd(released, 900, true)).toBe('close');
    expect(tapClosesTray(released.value)).toBe(true);
    expect(tapClosesTray(0.05)).toBe(false);
  });
});

describe('order card lines', () => {
  // The dine-in rows set no order type and rely on the fixture's default.
  const card = (fields: Record<string, string | null>) => anOrder('o', { orderNo: 'ORD-1', ...fields });
  it.each([
    ['dine-in with table 7', { tableNo: '7', customerName: 'Ann' }, 'Table 7', 'table'],
    ['dine-in at a table named "Table 2"', { tableNo: 'Table 2' }, 'Table 2', 'table'],
    [
      'takeaway with a shop only',
      { orderType: 'takeaway', shopName: 'Asha Fabrics' },
      'Asha Fabrics',
      'shop',
    ],
    ['takeaway with neither', { orderType: 'takeaway' }, null, 'shop'],
    ['delivery with a customer', { orderType: 'delivery', customerName: 'Ann' }, 'Ann', 'person'],
  ] as const)('%s', (_, fields, line, icon) => {
    expect([primaryLine(card(fields)), primaryIcon(card(fields))]).toEqual([line, icon]);
  });

  it('the meta line takes the label or the business time, and the trimmed customer', () => {
    expect(smallMetaLine(card({ createdAtLabel: 'Just now', customerName: '  Ann ' }))).toBe(
      'Just now · Ann',
    );
    // Half past ten in the evening UTC falls on the next day in business time, three hours ahead,
    // so this pins the date as well as the hour.
    expect(smallMetaLine(card({ createdAt: '2024-05-01T22:30:00Z' }))).toBe('01:30 · 02 May');
    expect(customerLine(card({ customerName: '   ' }))).toBeNull();
  });

  it('a status with a capital D is slate but reads DELIVERED', () => {
    expect([statusColor('Delivered'), statusColor('delivered')]).toEqual(['slate', 'green']);
    expect([typeLabel('Delivered'), typeLabel('out_for_delivery')]).toEqual([
      'DELIVERED',
      'OUT FOR DELIVERY',
    ]);
  });
});

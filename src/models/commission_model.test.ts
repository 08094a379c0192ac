/*
 * Pins how a commission summary is read from decoded JSON and written back. Absent and null
 * figures become 0 and unrelated keys are ignored, while a figure of the wrong kind throws
 * JsonReadError instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/utils';
import { CommissionModel } from './commission_model';

describe('CommissionModel.fromJson', () => {
  it.each([
    ['the two figures', { totalOrders: 12, totalSales: 4500 }, 12, 4500],
    ['an empty map', {}, 0, 0],
    ['nulls', { totalOrders: null, totalSales: null }, 0, 0],
    [
      'decimal sales and other keys',
      { totalOrders: 3, totalSales: 1250.75, commissionEarned: 'x' },
      3,
      1250.75,
    ],
  ])('reads %s', (_, json, orders, sales) => {
    const summary = CommissionModel.fromJson(json);
    expect([summary.totalOrders, summary.totalSales]).toEqual([orders, sales]);
  });

  it.each([
    ['a fractional order count', { totalOrders: 12.5 }],
    ['an order count as text', { totalOrders: '12' }],
    ['sales as text', { totalSales: '4500' }],
    ['a list', [12, 4500]],
  ])('fails on %s', (_, json) => {
    expect(() => CommissionModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads back what it writes', () => {
    const summary = new CommissionModel(7, 980.5);
    expect(summary.toJson()).toEqual({ totalOrders: 7, totalSales: 980.5 });
    // toEqual compares field values, not identity, so the second object built by fromJson may
    // match; 980.5 shows that the decimals of the sales survive.
    expect(CommissionModel.fromJson(summary.toJson())).toEqual(summary);
  });
});

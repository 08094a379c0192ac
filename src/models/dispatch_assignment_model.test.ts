/*
 * Covers a dispatch assignment from reading through its derived answers to writing. Reading
 * accepts several key spellings and falls back to defaults for unreadable values, and fails only
 * when the record itself or its metadata is of the wrong kind in these cases. The getters then
 * work on the stored fields: whether the status is active, whether a user is the assignee, and
 * which texts to show. Customer details come from the free-form metadata map, not from fields of
 * their own.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/utils';
import { DispatchAssignmentModel, type DispatchAssignmentFields } from './dispatch_assignment_model';

/**
 * Accepts maps only, so the cases that pass null as the whole record call fromJson directly.
 */
const read = (json: Record<string, unknown>) => DispatchAssignmentModel.fromJson(json);

describe('DispatchAssignmentModel.fromJson', () => {
  it('gives the defaults for an empty map', () => {
    // The version starts at 1, unlike the amount, which falls back to 0.
    expect(read({})).toMatchObject({
      id: '',
      status: '',
      orderId: '',
      orderNo: '',
      tableNo: '',
      amount: 0,
      title: '',
      body: '',
      assignedToUserId: '',
      assignmentVersion: 1,
      createdAt: null,
      expiresAt: null,
      metadata: {},
    });
  });

  // The spellings are tried in the order dispatchId, dispatch_id, id, and a null value counts as
  // absent.
  it.each([
    ['dispatchId wins over id', { dispatchId: 'dp1', id: 'x' }, 'dp1'],
    ['dispatch_id alone', { dispatch_id: 'dp2' }, 'dp2'],
    ['id alone', { id: 'dp3' }, 'dp3'],
    ['a null dispatchId falls through', { dispatchId: null, dispatch_id: 'dp4', id: 'x' }, 'dp4'],
  ])('id: %s', (_, json, id) => {
    expect(read(json).id).toBe(id);
  });

  it.each([
    ['snake order id', { order_id: 'o1' }, 'orderId', 'o1'],
    ['numeric order number', { order_no: 41 }, 'orderNo', '41'],
    ['table number key', { table_number: 7 }, 'tableNo', '7'],
    ['snake assignee', { assigned_to_user_id: 'u9' }, 'assignedToUserId', 'u9'],
  ])('%s', (_, json, field, value) => {
    expect(read(json)[field as keyof DispatchAssignmentFields]).toBe(value);
  });

  // Numeric text is parsed, but it must be a number as a whole: "1,200" gives 0, not 1 or 1200. An
  // infinite result is replaced by 0 too.
  it.each([
    ['a whole number', 250, 250],
    ['numeric text', '250.5', 250.5],
    ['non-numeric text', 'lots', 0],
    ['thousands separators', '1,200', 0],
    ['absent', undefined, 0],
    ['text that reads as infinity', 'Infinity', 0],
  ])('amount from %s', (_, amount, value) => {
    // Absence is tested by leaving the key out, since decoded JSON never holds undefined.
    expect(read(amount === undefined ? {} : { amount }).amount).toBe(value);
  });

  // A number under either key is preferred to text under either key; only between two texts does
  // the camel key win. So "4" beside the snake number 3 gives 3. A fractional number is cut, 2.9
  // to 2, but text must be a whole number, so "2.0" falls back to 1.
  it.each([
    ['absent', {}, 1],
    ['a number under the snake key', { assignment_version: 3 }, 3],
    ['text under the camel key', { assignmentVersion: '4' }, 4],
    ['a fractional number', { assignmentVersion: 2.9 }, 2],
    ['a snake number beats camel text', { assignmentVersion: '4', assignment_version: 3 }, 3],
    ['camel text beats snake text', { assignmentVersion: '4', assignment_version: '5' }, 4],
    ['unreadable text', { assignmentVersion: 'v2' }, 1],
    ['fractional text', { assignmentVersion: '2.0' }, 1],
  ])('assignment version: %s', (_, json, version) => {
    expect(read(json).assignmentVersion).toBe(version);
  });

  // The Z stamp stays UTC and gains ".000" when written, and the one without a zone stays local
  // with its microseconds. Unreadable text gives null.
  it('reads both times under either key, keeping their kind', () => {
    const a = read({ created_at: '2025-05-01T08:00:00Z', expiresAt: '2025-05-01T13:31:00.000250' });
    expect(a.createdAt?.toIso8601String()).toBe('2025-05-01T08:00:00.000Z');
    expect(a.expiresAt?.toIso8601String()).toBe('2025-05-01T13:31:00.000250');
    expect(read({ expires_at: 'never' }).expiresAt).toBeNull();
  });

  // The message names the wrong key, or the model when the record itself is no map.
  it.each([
    ['metadata', { metadata: 'vip' }],
    ['metadata', { metadata: ['vip'] }],
    ['DispatchAssignmentModel', null],
  ])('fails when %s is of the wrong kind', (key, json) => {
    expect(() => DispatchAssignmentModel.fromJson(json)).toThrow(JsonReadError);
    expect(() => DispatchAssignmentModel.fromJson(json)).toThrow(`"${key}"`);
  });
});

describe('DispatchAssignmentModel status and assignee', () => {
  // The status is compared exactly: another letter case or a leading space already makes it
  // inactive.
  it.each([
    ['created', true],
    ['push_requested', true],
    ['push_sent', true],
    ['device_received', true],
    ['ringing', true],
    ['Ringing', false],
    [' ringing', false],
    ['accepted', false],
    ['rejected', false],
    ['expired', false],
    ['', false],
  ])('status %j is active: %s', (status, active) => {
    expect(read({ status }).isActive).toBe(active);
  });

  // Both ids are trimmed before comparing, but letter case counts. Blank ids match nobody, not
  // even each other, so an unassigned dispatch does not belong to a user whose id is empty.
  it.each([
    ['u1', 'u1', true],
    [' u1 ', 'u1', true],
    ['u1', ' u1\t', true],
    ['u1', 'u2', false],
    ['', '', false],
    ['  ', '  ', false],
    ['u1', '', false],
    ['', 'u1', false],
    ['U1', 'u1', false],
  ])('assignee %j is %j: %s', (assignee, userId, assigned) => {
    expect(read({ assignedToUserId: assignee }).isAssignedTo(userId)).toBe(assigned);
  });
});

describe('DispatchAssignmentModel display texts', () => {
  it('builds body and detail from order, table and amount in their own orders', () => {
    const a = read({ orderNo: 41, tableNo: 7, amount: 1200 });
    // The body starts with the order and ends with the amount to two decimals, while the detail
    // starts with the table and leaves the amount out.
    expect(a.displayBody).toBe('Order #41 • Table 7 • 1200.00');
    expect(a.displayDetail).toBe('Table 7 • Order #41');
  });

  // A given body replaces the built one but not the detail, which still shows "Order #41". The
  // amount 99.999 is rounded to 100.00, and 0 counts as no amount.
  it.each([
    ['nothing', {}, 'Open Kelvaro to accept or reject.', ''],
    ['the body itself', { body: 'Take table 3', orderNo: '41' }, 'Take table 3', 'Order #41'],
    ['amount only, with two decimals', { amount: 99.999 }, '100.00', ''],
    ['a zero amount is left out', { tableNo: '2', amount: 0 }, 'Table 2', 'Table 2'],
    [
      'the detail line wins, trimmed',
      { orderNo: '41', metadata: { detailLine: '  2 x Pilau ' } },
      'Order #41',
      '2 x Pilau',
    ],
    [
      'a blank detail line falls back',
      { tableNo: '5', metadata: { detailLine: '  ' } },
      'Table 5',
      'Table 5',
    ],
  ])('%s', (_, json, body, detail) => {
    const a = read(json);
    expect(a.displayBody).toBe(body);
    expect(a.displayDetail).toBe(detail);
  });

  it.each([
    ['', 'Urgent assignment'],
    ['New delivery', 'New delivery'],
  ])('title %j shows %j', (title, shown) => {
    expect(read({ title }).displayTitle).toBe(shown);
  });

  // Choosing the key and filling in the default are separate steps. A null name moves on to the
  // next key, but an empty one is chosen and then shown as "Guest Customer", even with "customer"
  // present. The owner line adds the separator only when there is a phone.
  it.each([
    ['no customer keys', {}, 'Guest Customer', '', 'Guest Customer'],
    ['a padded "customer" and no phone', { customer: '  Otieno ' }, 'Otieno', '', 'Otieno'],
    ['camel name before snake', { customerName: 'Amina', customer_name: 'X' }, 'Amina', '', 'Amina'],
    ['a null name falls through', { customerName: null, customer_name: 'Baraka' }, 'Baraka', '', 'Baraka'],
    [
      'an empty name does not fall through',
      { customerName: '', customer: 'X' },
      'Guest Customer',
      '',
      'Guest Customer',
    ],
    ['a snake phone', { customer: 'Amina', customer_phone: ' 0700 ' }, 'Amina', '0700', 'Amina • 0700'],
    [
      'a numeric phone',
      { customerPhone: 254700000001 },
      'Guest Customer',
      '254700000001',
      'Guest Customer • 254700000001',
    ],
  ])('customer from %s', (_, metadata, name, phone, owner) => {
    const a = read({ metadata });
    expect([a.customerName, a.customerPhone, a.ownerLine]).toEqual([name, phone, owner]);
  });
});

describe('DispatchAssignmentModel round trip', () => {
  it('writes every field and reads it back equal', () => {
    // Uses the key spellings that toJson writes; the alternatives accepted in reading, such as
    // "id", would not come back under their own names. The empty body must stay empty, which shows
    // that the stored text is written and not the one built for display.
    const source = {
      dispatchId: 'dp1',
      status: 'ringing',
      orderId: 'o1',
      orderNo: '41',
      tableNo: '7',
      amount: 1200.5,
      title: 'New delivery',
      body: '',
      assignedToUserId: 'u1',
      assignmentVersion: 2,
      createdAt: '2025-05-01T08:00:00.000Z',
      expiresAt: '2025-05-01T08:01:30.000001Z',
      metadata: { customer: 'Amina', detailLine: '2 x Pilau' },
    };
    const a = read(source);
    expect(a.toJson()).toEqual(source);
    expect(Object.keys(a.toJson())).toEqual(Object.keys(source));
    // The pass through JSON text shows that the written map holds nothing that a saved or sent
    // copy would lose.
    expect(read(JSON.parse(JSON.stringify(a.toJson())) as Record<string, unknown>)).toEqual(a);
  });
});

/*
 * Pins down how an alert is read from loosely shaped JSON, who may see it, and that copying and
 * writing it lose nothing. The visibility tests build their alerts through `fromJson`, so they
 * rely on its defaults: a field left out of a row is empty and its check is skipped. The clock is
 * frozen for each test, which makes the fallback time exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime, JsonReadError } from '../core/utils';
import { UserModel } from './user_model';
import { AlertModel, normaliseRole, type AlertAudience, type AlertFields } from './alert_model';

const NOW = new Date('2025-03-01T10:00:00Z');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AlertModel.fromJson', () => {
  it('gives every default for an empty map, with the current local time', () => {
    const alert = AlertModel.fromJson({});
    expect(alert).toMatchObject({
      id: '',
      orderId: '',
      type: 'order_created',
      message: '',
      read: false,
      staffId: '',
      branchId: '',
      targetUsers: [],
      targetRoles: [],
    });
    expect(alert.createdAt.equals(DateTime.fromMillisecondsSinceEpoch(NOW.getTime()))).toBe(true);
  });

  // Each row gives the input, the field to look at and its expected value. Only the boolean `true`
  // counts as read, so an odd value leaves the alert unread instead of hiding it as seen.
  it.each([
    ['a null id falls through to _id', { id: null, _id: 'a9' }, 'id', 'a9'],
    ['a numeric id becomes its text', { id: 17 }, 'id', '17'],
    ['snake order id', { order_id: 'o1' }, 'orderId', 'o1'],
    ['snake staff id', { staff_id: 5 }, 'staffId', '5'],
    ['snake branch id', { branch_id: 'B1' }, 'branchId', 'B1'],
    ['read is the boolean true', { read: true }, 'read', true],
    ['read as the text "true" stays unread', { read: 'true' }, 'read', false],
    ['read as 1 stays unread', { read: 1 }, 'read', false],
  ])('%s', (_, json, field, value) => {
    expect(AlertModel.fromJson(json)[field as keyof AlertFields]).toEqual(value);
  });

  it('reads the time from "created_at" only, keeping its kind and microseconds', () => {
    const alert = AlertModel.fromJson({ created_at: '2025-02-03T04:05:06.123456Z' });
    expect(alert.createdAt.isUtc).toBe(true);
    // All six digits must come back; a plain `Date` holds milliseconds and would lose the 456.
    expect(alert.createdAt.toIso8601String()).toBe('2025-02-03T04:05:06.123456Z');

    // The camel key is not looked at, so the time falls back to the frozen clock and not to the 3
    // February given here.
    const camel = AlertModel.fromJson({ createdAt: '2025-02-03T04:05:06Z' });
    expect(camel.createdAt.millisecondsSinceEpoch).toBe(NOW.getTime());
    const unreadable = AlertModel.fromJson({ created_at: 'yesterday' });
    expect(unreadable.createdAt.millisecondsSinceEpoch).toBe(NOW.getTime());
  });

  // Trimming depends on the shape: a single text is trimmed, a list element is kept as sent and
  // dropped only when null or exactly empty.
  it.each([
    ['a single text', 'S1', ['S1']],
    ['a list drops empty texts and writes numbers as text', ['S1', '', 5], ['S1', '5']],
    ['list elements are not trimmed', [' S1 '], [' S1 ']],
    ['a single text is trimmed', '  S1  ', ['S1']],
    ['a text of spaces alone', '   ', []],
    ['null list elements are left out', [null, 'S2'], ['S2']],
  ])('target users: %s', (_, value, users) => {
    expect(AlertModel.fromJson({ targetUsers: value }).targetUsers).toEqual(users);
  });

  it('takes the snake target users when the camel key holds null', () => {
    expect(AlertModel.fromJson({ targetUsers: null, target_users: ['S3'] }).targetUsers).toEqual(['S3']);
  });

  it('normalises target roles and drops the empty ones', () => {
    // The element of two spaces passes the list's own filter, since it is not empty yet.
    // Normalising turns it into an empty text, and the second filter removes it.
    const alert = AlertModel.fromJson({ target_roles: ['  Head  Waiter ', '  ', 'CASHIER'] });
    expect(alert.targetRoles).toEqual(['head_waiter', 'cashier']);
  });

  it('fails on input that is not a map', () => {
    // An array is an object to JavaScript, yet it must be refused and not read as an alert made of
    // defaults.
    expect(() => AlertModel.fromJson([{ id: 'a' }])).toThrow(JsonReadError);
  });
});

describe('normaliseRole', () => {
  it.each([
    ['  Head \t Waiter ', 'head_waiter'],
    ['KITCHEN', 'kitchen'],
    ['   ', ''],
  ])('%j → %j', (role, normal) => {
    expect(normaliseRole(role)).toBe(normal);
  });
});

describe('AlertModel.visibleForUser', () => {
  // Branch and role default to empty, which makes a user who passes every branch check and matches
  // no role.
  const user = (id: string, branchId = '', role = ''): AlertAudience => ({ id, branchId, role });
  const alert = (json: Record<string, unknown>) => AlertModel.fromJson(json);

  // The rows follow the order of the rule: nobody signed in, branch, staff id, user list, roles.
  // The first target that is set decides alone. With staff S1 and the user list S2, user S2 is
  // refused, because the staff id has answered before the list is read.
  it.each([
    ['nobody signed in sees everything', { staffId: 'S1', branchId: 'B1' }, null, true],
    ['an untargeted alert', {}, user('S9', 'B1', 'waiter'), true],
    [
      'branch mismatch hides it from the named staff',
      { branchId: 'B1', staffId: 'S1' },
      user('S1', 'B2'),
      false,
    ],
    ['same branch, named staff', { branchId: 'B1', staffId: 'S1' }, user('S1', 'B1'), true],
    ['a user without a branch passes the branch check', { branchId: 'B1', staffId: 'S1' }, user('S1'), true],
    ['an alert without a branch passes the branch check', { staffId: 'S1' }, user('S1', 'B2'), true],
    ['named staff, another user', { staffId: 'S1' }, user('S2'), false],
    ['staff id wins over the user list', { staffId: 'S1', targetUsers: ['S2'] }, user('S1'), true],
    ['the user list does not widen a staff alert', { staffId: 'S1', targetUsers: ['S2'] }, user('S2'), false],
    ['ids compare exactly', { staffId: 'S1' }, user('s1'), false],
    ['ids are not trimmed', { targetUsers: [' S1'] }, user('S1'), false],
    ['in the user list', { targetUsers: ['S1', 'S2'] }, user('S2'), true],
    ['not in the user list', { targetUsers: ['S1'] }, user('S3', '', 'waiter'), false],
    [
      'user list makes the roles irrelevant',
      { targetUsers: ['S1'], targetRoles: ['waiter'] },
      user('S2', '', 'waiter'),
      false,
    ],
    ['role matches after normalising', { targetRoles: ['Head Waiter'] }, user('S1', '', 'head waiter'), true],
    ['role does not match', { targetRoles: ['Head Waiter', 'CASHIER'] }, user('S1', '', 'waiter'), false],
    ['a user role with odd spacing', { targetRoles: ['cashier'] }, user('S1', '', ' Cashier '), true],
  ])('%s', (_, json, audience, visible) => {
    expect(alert(json).visibleForUser(audience)).toBe(visible);
  });
  // The role matches in both alerts, so the branch alone turns the second answer to false.
  it('takes the signed-in user model itself', () => {
    const waiter = UserModel.fromJson({ id: 'S1', branchId: 'B1', role: 'Head Waiter' });
    expect(alert({ branchId: 'B1', targetRoles: ['head waiter'] }).visibleForUser(waiter)).toBe(true);
    expect(alert({ branchId: 'B2', targetRoles: ['head waiter'] }).visibleForUser(waiter)).toBe(false);
  });
});

describe('AlertModel copy and round trip', () => {
  // The time has no zone and its fraction is 789 microseconds with zero milliseconds, so a round
  // trip through milliseconds would show. The keys stand in the order in which `toJson` writes
  // them.
  const full = {
    id: 'a1',
    orderId: 'o1',
    type: 'order_ready',
    message: 'Table 4 is ready',
    read: false,
    created_at: '2025-02-03T04:05:06.000789',
    staffId: 'S1',
    branchId: 'B1',
    targetUsers: ['S1', 'S2'],
    targetRoles: ['head_waiter'],
  };

  it('copyWith marks read and keeps everything else', () => {
    const alert = AlertModel.fromJson(full);
    const copy = alert.copyWith();
    expect(copy).toBeInstanceOf(AlertModel);
    expect(copy.read).toBe(true);
    expect(alert.read).toBe(false);
    // With `read` set back, the spreads compare the remaining fields at once, so a field lost by
    // the copy would fail here.
    expect({ ...copy, read: false }).toEqual({ ...alert });
  });

  it('writes the fields in order and reads them back equal', () => {
    const json = AlertModel.fromJson(full).toJson();
    expect(json).toEqual(full);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    const again = AlertModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again).toEqual(AlertModel.fromJson(full));
    // A time written without a zone must be read back as local; an added "Z" would turn it into
    // UTC.
    expect(again.createdAt.isUtc).toBe(false);
  });
});

/*
 * Checks how a work feed and its tasks are read from loosely shaped JSON and written back. Task
 * cases call `WorkTaskModel.fromJson` directly and cover defaults, the two spellings of a key and
 * time reading; feed cases go through `WorkFeedModel.fromJson`, which hands its map elements to
 * the task reader. The clock is frozen around every case, because a task without a readable time
 * takes the current one and could not be compared otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '../core/utils';
import { WorkFeedModel } from './work_feed_model';
import { WorkTaskModel, type WorkTaskFields } from './work_task_model';

const NOW = new Date('2025-03-01T10:00:00Z');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WorkTaskModel.fromJson', () => {
  it('gives the defaults for an empty map', () => {
    const task = WorkTaskModel.fromJson({});
    expect(task).toMatchObject({
      id: '',
      type: 'task',
      priority: 'normal',
      title: 'Task',
      subtitle: '',
      orderId: '',
      orderNo: '',
      alertId: '',
      tableNo: '',
      customerName: '',
    });
    // The fallback time is the frozen clock's instant, held as local time rather than UTC.
    expect(task.createdAt.millisecondsSinceEpoch).toBe(NOW.getTime());
    expect(task.createdAt.isUtc).toBe(false);
  });

  // Numbers become text, so `41` reads as '41'. When both spellings are present the camelCase one
  // wins: 'A-1' is taken and 'B-2' ignored.
  it.each([
    ['orderId', { order_id: 'o1' }, 'o1'],
    ['orderNo', { order_no: 41 }, '41'],
    ['alertId', { alert_id: 'a1' }, 'a1'],
    ['tableNo', { table_number: 7 }, '7'],
    ['customerName', { customer_name: 'Wanjiru' }, 'Wanjiru'],
    ['orderNo', { orderNo: 'A-1', order_no: 'B-2' }, 'A-1'],
    ['priority', { priority: 'urgent' }, 'urgent'],
    ['type', { type: 'dispatch' }, 'dispatch'],
  ])('reads %s from %j', (field, json, value) => {
    expect(WorkTaskModel.fromJson(json)[field as keyof WorkTaskFields]).toBe(value);
  });

  // A time with a trailing Z stays UTC and is written with milliseconds; one without a zone stays
  // without, and its single microsecond survives.
  it.each([
    ['createdAt', { createdAt: '2025-01-02T03:04:05Z' }, '2025-01-02T03:04:05.000Z'],
    ['created_at', { created_at: '2025-01-02T03:04:05.000001' }, '2025-01-02T03:04:05.000001'],
  ])('reads the time from %s', (_, json, text) => {
    expect(WorkTaskModel.fromJson(json).createdAt.toIso8601String()).toBe(text);
  });

  // The first key present decides: 'soon' is unreadable, yet the valid `created_at` is not tried
  // as a second choice.
  it('uses the current time when the first time key holds an unreadable text', () => {
    const task = WorkTaskModel.fromJson({ createdAt: 'soon', created_at: '2025-01-02T03:04:05Z' });
    expect(task.createdAt.millisecondsSinceEpoch).toBe(NOW.getTime());
  });
});

describe('WorkFeedModel.fromJson', () => {
  it('keeps only the map elements of "tasks", in order', () => {
    const feed = WorkFeedModel.fromJson({ tasks: ['oops', { id: 't1' }, 3, { id: 't2', title: 'Serve' }] });
    expect(feed.tasks.map((t) => [t.id, t.type, t.priority, t.title])).toEqual([
      ['t1', 'task', 'normal', 'Task'],
      ['t2', 'task', 'normal', 'Serve'],
    ]);
  });

  it.each([
    ['a text', 'tasks'],
    ['a map', { id: 't1' }],
    ['null', null],
  ])('has no tasks when "tasks" is %s', (_, tasks) => {
    expect(WorkFeedModel.fromJson({ tasks }).tasks).toEqual([]);
  });

  // Only whole numbers count: '3' gives 3, while 2.5 gives 0 rather than being rounded or cut. Bad
  // entries keep their key with the value 0 instead of being dropped.
  it('reads every count as a whole number from its text, 0 when it is not one', () => {
    const feed = WorkFeedModel.fromJson({
      counts: { alerts: '3', orders: 2, odd: 'many', half: 2.5, none: null },
    });
    expect([...feed.counts]).toEqual([
      ['alerts', 3],
      ['orders', 2],
      ['odd', 0],
      ['half', 0],
      ['none', 0],
    ]);
    expect(feed.count('alerts')).toBe(3);
    expect(feed.count('missing')).toBe(0);
  });

  it('has no counts when "counts" is a list', () => {
    expect(WorkFeedModel.fromJson({ counts: [1, 2] }).counts.size).toBe(0);
  });

  // `JSON.parse` makes "__proto__" an own property, which an object literal would not.
  // `Object.fromEntries` also defines it as an own property, so the written object keeps its
  // normal prototype.
  it('keeps a "__proto__" count as plain data', () => {
    const feed = WorkFeedModel.fromJson(JSON.parse('{"counts": {"__proto__": "4"}}'));
    expect(feed.count('__proto__')).toBe(4);
    expect(Object.getPrototypeOf(feed.toJson().counts)).toBe(Object.prototype);
  });

  it('the empty feed has no tasks and no counts', () => {
    expect(WorkFeedModel.empty.tasks).toEqual([]);
    expect(WorkFeedModel.empty.counts.size).toBe(0);
    // An empty map is enough to equal the shared empty feed, since neither key is required.
    expect(WorkFeedModel.fromJson({})).toEqual(WorkFeedModel.empty);
  });

  it('fails on input that is not a map', () => {
    expect(() => WorkFeedModel.fromJson('feed')).toThrow(JsonReadError);
  });

  // Every task field differs from its default, so a field lost on either side shows up. The time
  // has microseconds, finer than a plain `Date` could hold.
  it('reads back what it writes', () => {
    const source = {
      tasks: [
        {
          id: 't1',
          type: 'order_ready',
          priority: 'urgent',
          title: 'Serve table 4',
          subtitle: 'Ready since 10:00',
          orderId: 'o1',
          orderNo: '41',
          alertId: 'a1',
          tableNo: '4',
          customerName: 'Guest',
          createdAt: '2025-01-02T03:04:05.123456Z',
        },
      ],
      counts: { urgent: 1, high: 0 },
    };
    const json = WorkFeedModel.fromJson(source).toJson();
    expect(json).toEqual(source);
    // `toEqual` ignores key order, so the order of the written keys is compared separately.
    expect(Object.keys(json.tasks[0] ?? {})).toEqual(Object.keys(source.tasks[0] ?? {}));
    expect(WorkFeedModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(WorkFeedModel.fromJson(source));
  });
});

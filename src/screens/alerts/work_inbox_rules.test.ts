/*
 * Pins the inbox rules with small tables of cases: what each filter shows, the counts, the
 * overview line, the age texts and the task icons. No component is rendered; the models are built
 * from plain JSON.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils';
import { AlertModel } from '../../models/alert_model';
import { DispatchAssignmentModel } from '../../models/dispatch_assignment_model';
import { WorkTaskModel } from '../../models/work_task_model';
import {
  chipCount,
  formatTime,
  iconForTask,
  overviewLine,
  workView,
  type WorkFilter,
} from './work_inbox_rules';

/**
 * One unread and one read alert, so each filter gives a different list.
 */
const alerts = [
  AlertModel.fromJson({ id: 'u', message: 'm', read: false }),
  AlertModel.fromJson({ id: 'r', message: 'm', read: true }),
];
const tasks = [WorkTaskModel.fromJson({ id: 't', type: 'delayed_order' })];
const pending = [DispatchAssignmentModel.fromJson({ dispatchId: 'd', status: 'created' })];

describe('workView', () => {
  it.each<[WorkFilter, string[], number, number, number]>([
    ['active', ['u'], 1, 1, 3],
    ['unread', ['u'], 0, 1, 1],
    ['read', ['r'], 0, 0, 1],
    ['all', ['u', 'r'], 1, 1, 4],
  ])('%s shows alerts %j, %i jobs, %i urgent; its chip counts %i', (filter, shown, jobs, urgent, chip) => {
    const view = workView(filter, alerts, tasks, pending);
    expect(view.alerts.map((a) => a.id)).toEqual(shown);
    expect([view.tasks.length, view.urgent.length]).toEqual([jobs, urgent]);
    // The same for all four filters: counts come from the full lists, not from what is shown.
    expect(view.counts).toEqual({ jobs: 1, urgent: 1, unread: 1, read: 1 });
    expect(chipCount(filter, view.counts)).toBe(chip);
  });

  it.each<[number, string]>([
    [0, 'Nothing waiting right now'],
    [1, '1 item need attention'],
    [3, '3 items need attention'],
  ])('overview of %i', (n, line) => expect(overviewLine(n)).toBe(line));
});

describe('formatTime', () => {
  const now = DateTime.local(2026, 3, 5, 15, 30);
  // `subtract` takes microseconds, 60,000,000 to the minute. A negative argument gives a time
  // ahead of `now`.
  const ago = (minutes: number) => now.subtract(minutes * 60_000_000);
  it.each<[string, DateTime, string]>([
    ['under a minute', ago(0.9), 'Just now'],
    ['in the future', ago(-5), 'Just now'],
    ['59 minutes', ago(59.9), '59m ago'],
    ['an hour', ago(60), '1h ago'],
    ['23 hours', ago(23 * 60 + 59), '23h ago'],
    ['a day', ago(24 * 60), 'Mar 4, 3:30 PM'],
  ])('%s', (_, time, text) => {
    expect(formatTime(time, now.millisecondsSinceEpoch)).toBe(text);
  });
});

// `collect_payment` contains both "payment" and "collect", so this table also fixes the order in
// which `iconForTask` tests its words.
it.each<[string, string]>([
  ['handover_accept', 'swap'],
  ['collect_payment', 'payments'],
  ['collect_ready_order', 'bell'],
  ['delayed_order', 'timer'],
  ['bill_request', 'receipt'],
  ['table_request', 'done'],
])('icon for %s', (type, icon) => expect(iconForTask(type)).toBe(icon));

// The work inbox's pure decisions: what each filter shows, the counts, the overview line, the alert
// times and the task icons.
import { formatDate, type DateTime } from '../../core/utils';
import type { AlertModel } from '../../models/alert_model';
import type { DispatchAssignmentModel } from '../../models/dispatch_assignment_model';
import type { WorkTaskModel } from '../../models/work_task_model';

export type WorkFilter = 'active' | 'unread' | 'read' | 'all';
/**
 * The filter chips are drawn in this order.
 */
export const WORK_FILTERS: readonly WorkFilter[] = ['active', 'unread', 'read', 'all'];

/** Order statuses after which an alert or an urgent item no longer concerns anyone. */
export const CANCELLED_ORDER_STATUSES: ReadonlySet<string> = new Set([
  'cancelled',
  'canceled',
  'void',
  'deleted',
]);

/**
 * The three lists are already filtered; `counts` covers everything, so the chips keep their
 * numbers when the filter changes.
 */
export interface WorkView {
  alerts: readonly AlertModel[];
  tasks: readonly WorkTaskModel[];
  urgent: readonly DispatchAssignmentModel[];
  counts: { jobs: number; urgent: number; unread: number; read: number };
}

/**
 * Jobs show under Active and All, while urgent items show under every filter except Read. The
 * alert lists keep the order they came in.
 */
export function workView(
  filter: WorkFilter,
  alerts: readonly AlertModel[],
  tasks: readonly WorkTaskModel[],
  pending: readonly DispatchAssignmentModel[],
): WorkView {
  const unread = alerts.filter((a) => !a.read);
  const read = alerts.filter((a) => a.read);
  return {
    alerts: filter === 'read' ? read : filter === 'all' ? alerts : unread,
    tasks: filter === 'active' || filter === 'all' ? tasks : [],
    urgent: filter === 'read' ? [] : pending,
    counts: { jobs: tasks.length, urgent: pending.length, unread: unread.length, read: read.length },
  };
}

/**
 * Unread and Read count alerts only. With one job, one urgent item, one unread and one read alert,
 * Active gives 3 and All gives 4.
 */
export function chipCount(filter: WorkFilter, counts: WorkView['counts']): number {
  const active = counts.jobs + counts.urgent + counts.unread;
  switch (filter) {
    case 'active':
      return active;
    case 'unread':
      return counts.unread;
    case 'read':
      return counts.read;
    case 'all':
      return active + counts.read;
  }
}

export const FILTER_LABELS: Record<WorkFilter, string> = {
  active: 'Active',
  unread: 'Unread',
  read: 'Read',
  all: 'All',
};

export function overviewLine(n: number): string {
  if (n === 0) return 'Nothing waiting right now';
  return `${n} item${n === 1 ? '' : 's'} need attention`;
}

/** Minutes ago, hours ago, else the date as it stands ("MMM d, h:mm a"). */
export function formatTime(time: DateTime, nowMs: number): string {
  // Part minutes are dropped: 59.9 minutes counts as 59. A time ahead of `nowMs` comes out zero or
  // negative and reads "Just now".
  const minutes = Math.trunc((nowMs - time.millisecondsSinceEpoch) / 60_000);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.trunc(minutes / 60);
  // 1,439 minutes is still "23h ago"; at 1,440 the hours reach 24 and the date is shown instead.
  if (hours < 24) return `${hours}h ago`;
  return formatDate(time, 'MMM d, h:mm a');
}

export type TaskIcon = 'swap' | 'payments' | 'bell' | 'timer' | 'receipt' | 'done';

/**
 * The first matching word wins, so the order matters: `collect_payment` must meet "payment" before
 * "collect", or it would get the bell. An unknown type gets `done`.
 */
export function iconForTask(type: string): TaskIcon {
  if (type.includes('handover')) return 'swap';
  if (type.includes('payment')) return 'payments';
  if (type.includes('ready') || type.includes('collect')) return 'bell';
  if (type.includes('delay')) return 'timer';
  if (type.includes('bill')) return 'receipt';
  return 'done';
}

/**
 * Keyed by every filter, so a new `WorkFilter` does not compile until it has its own texts here.
 */
export const EMPTY_STATES: Record<WorkFilter, { title: string; line: string }> = {
  read: { title: 'No read notifications', line: 'Seen items will appear here when you need to review them.' },
  unread: { title: 'No unread notifications', line: 'New alerts will appear here. Read items stay hidden.' },
  all: {
    title: 'No work or notifications',
    line: 'Jobs, urgent assignments, and notifications will show here.',
  },
  active: {
    title: 'No active work right now',
    line: 'You are clear. Pull down to refresh if you expect new work.',
  },
};

/**
 * Shared by the look-ups for opening an order and for accepting an assignment.
 */
export const UNREACHABLE_TEXT = 'Could not reach the server. Try again.';

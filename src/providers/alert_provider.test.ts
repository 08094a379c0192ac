/*
 * Drives the alert holder directly and through a stub API. The direct tests cover order,
 * duplicates and audience; the others feed queued reads to fetchAlerts, then check the held list
 * and the arguments sent with each read mark.
 */
import { describe, expect, it } from 'vitest';
import type { ApiService } from '../services/api/api_service';
import { AlertModel } from '../models/alert_model';
import { AlertProvider } from './alert_provider';

const WAITER = { id: 'stf_w', branchId: 'br_1', role: 'waiter' };
/**
 * The given fields are spread last, so a test can replace the default message.
 */
const alert = (json: Record<string, unknown>) => AlertModel.fromJson({ message: 'm', ...json });

describe('AlertProvider.addAlert', () => {
  it('keeps new alerts first, drops a repeated id and one meant for someone else', () => {
    const alerts = new AlertProvider();
    let notified = 0;
    alerts.addListener(() => notified++);
    alerts.addAlert(alert({ id: 'a1' }), WAITER);
    alerts.addAlert(alert({ id: 'a2' }), WAITER);
    alerts.addAlert(alert({ id: 'a1' }), WAITER);
    alerts.addAlert(alert({ id: 'a3', targetUsers: ['stf_other'] }), WAITER);
    alerts.addAlert(alert({ id: '' }), WAITER);
    alerts.addAlert(alert({ id: '' }), WAITER);
    // The second a1 and the a3 for another user are dropped; both alerts with an empty id stay,
    // because the duplicate check skips empty ids.
    expect(alerts.alerts.map((a) => a.id)).toEqual(['', '', 'a2', 'a1']);
    expect(alerts.unreadCount).toBe(4);
    // Six calls, two of them dropped before the listeners are told, which leaves four.
    expect(notified).toBe(4);
  });
});

describe('AlertProvider reads and read marks', () => {
  // Each read takes the next queued answer; once the queue is empty the stub answers null, which
  // makes the provider keep its list.
  function holderWith(reads: (unknown[] | null)[]) {
    const marks: unknown[][] = [];
    const api = {
      readAlerts: () => Promise.resolve(reads.length > 0 ? reads.shift()! : null),
      markAlertsRead: (...args: unknown[]) => (marks.push(args), Promise.resolve()),
    };
    return { holder: new AlertProvider(api as unknown as ApiService), marks };
  }

  it('keeps the alerts for the user, and keeps them on a failed read', async () => {
    const { holder } = holderWith([
      [
        { id: 'mine', message: 'm', branchId: 'br_1' },
        { id: 'other', message: 'm', branchId: 'br_2' },
      ],
      null,
    ]);
    await holder.fetchAlerts('c1', WAITER);
    expect(holder.alerts.map((a) => a.id)).toEqual(['mine']);
    await holder.fetchAlerts('c1', WAITER);
    expect(holder.alerts.map((a) => a.id)).toEqual(['mine']);
    expect(holder.isLoading).toBe(false);
  });

  it('marks one or all read; an empty id sends nothing', async () => {
    const { holder, marks } = holderWith([
      [
        { id: 'a', message: 'm' },
        { id: 'b', message: 'm' },
      ],
    ]);
    // A null user skips the audience filter, so both alerts are held.
    await holder.fetchAlerts('c1', null);
    await holder.markOneRead('', 'c1');
    await holder.markOneRead('a', 'c1');
    expect(holder.unreadCount).toBe(1);
    await holder.markAllRead('c1');
    expect(holder.unreadCount).toBe(0);
    // The empty id returned before any request. Marking all passes no id list, hence the lone
    // company id.
    expect(marks).toEqual([['c1', ['a']], ['c1']]);
  });
});

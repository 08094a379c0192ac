import { describe, expect, it } from 'vitest';
import { AlertModel } from '../models/alert_model';
import { AlertProvider } from './alert_provider';

const WAITER = { id: 'stf_w', branchId: 'br_1', role: 'waiter' };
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
    expect(alerts.alerts.map((a) => a.id)).toEqual(['', '', 'a2', 'a1']);
    expect(alerts.unreadCount).toBe(4);
    expect(notified).toBe(4);
  });
});

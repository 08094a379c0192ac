/*
 * Checks the records LiveActivityService hands to its sink and the calls DeliveryStatusService
 * makes on its channel. Both services keep their receiver in module state, so a test installs its
 * own sink or channel first, runs the operation, then looks at what was collected. The pure
 * helpers for the amount text and the countdown are tested directly with tables of values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../platform/logger/logger';
import { DeliveryOrderModel } from '../models/delivery_order_model';
import { DispatchAssignmentModel } from '../models/dispatch_assignment_model';
import {
  DeliveryStatusService,
  PlatformChannelError,
  setDeliveryStatusChannel,
} from './delivery_status_service';
import {
  LiveActivityService,
  amountText,
  countdownProgress,
  setLiveActivitySink,
  type LiveActivityMethod,
  type LiveActivityRecord,
} from './live_activity_service';

// The sink and the channel outlive a test, so both are put back to null here; otherwise one test's
// recorder would go on receiving the next test's calls.
afterEach(() => {
  setLiveActivitySink(null);
  setDeliveryStatusChannel(null);
});

/**
 * Call this before the operation under test: it replaces the current sink, and the returned array
 * is the same one the sink goes on filling.
 */
function recorded(): [LiveActivityMethod, LiveActivityRecord][] {
  const sent: [LiveActivityMethod, LiveActivityRecord][] = [];
  setLiveActivitySink((method, record) => sent.push([method, record]));
  return sent;
}

describe('LiveActivityService records', () => {
  it.each<[number, string]>([
    [150, '150'],
    [150.5, '150.50'],
    [0, ''],
    [-3, ''],
  ])('amountText(%d) is %j', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  // With 60 of 60 left the raw value is 0 and is raised to 0.08; with 0 of 60 it is 1 and is cut
  // to 0.95. 90 of 60 counts as 60 of 60, and a total of 0 is taken as 1, so nothing is divided by
  // zero.
  it.each<[number, number, number]>([
    [30, 60, 0.5],
    [60, 60, 0.08],
    [0, 60, 0.95],
    [90, 60, 0.08],
    [0, 0, 0.95],
  ])('countdown %d s left of %d gives %d', (left, total, progress) => {
    expect(countdownProgress(left, total)).toBeCloseTo(progress, 10);
  });

  it('a ringing dispatch is a dispatch call with its seconds left', async () => {
    const sent = recorded();
    const assignment = DispatchAssignmentModel.fromJson({ id: 'd-1', title: '', orderNo: '55', amount: 150 });
    await LiveActivityService.startDispatch(assignment, 45);
    expect(sent).toEqual([
      [
        'start',
        expect.objectContaining({
          activityId: 'kelvaro-current-order',
          title: 'Urgent assignment',
          status: 'Ringing',
          orderNo: '55',
          amountText: '150',
          progress: 0.08,
          isDispatchCall: true,
          secondsLeft: 45,
        }),
      ],
    ]);
  });

  // "delivery_failed" has a label but no progress of its own, so it gets the default 0.22.
  // "on_hold" has neither and is shown as it came.
  it.each<[string, string, number]>([
    ['delivery_failed', 'Failed', 0.22],
    ['collected', 'Picked up', 0.68],
    ['', 'Active', 0.22],
    ['on_hold', 'on_hold', 0.22],
  ])('a delivery in status %j shows %j at %d', async (status, label, progress) => {
    const sent = recorded();
    await LiveActivityService.updateDelivery(
      DeliveryOrderModel.fromJson({ id: 'o-1', orderNo: 1042, status, customerName: 'Amina', total: 99.5 }),
    );
    expect(sent[0]?.[1]).toMatchObject({
      title: 'Order #1042',
      status: label,
      progress,
      amountText: '99.50',
    });
  });

  // With an empty detail line the customer's name becomes the subtitle. The end record carries
  // full progress even when the closing status is "Cancelled".
  it('an accepted delivery without a number and the end record', async () => {
    const sent = recorded();
    await LiveActivityService.startAcceptedDelivery('', 'Amina', '', 0);
    await LiveActivityService.end('Cancelled');
    expect(sent.map(([m, r]) => [m, r.title, r.subtitle, r.status, r.progress])).toEqual([
      ['start', 'Delivery accepted', 'Amina', 'Accepted', 0.22],
      ['end', 'Kelvaro order', '', 'Cancelled', 1.0],
    ]);
  });
});

describe('DeliveryStatusService', () => {
  it('without a native handler does nothing and logs nothing', async () => {
    const logs = captureLogs();
    await DeliveryStatusService.update(0, 3);
    await DeliveryStatusService.stop();
    logs.stop();
    expect(logs.lines).toEqual([]);
  });

  it('sends the counts unchanged, and logs a failure without passing it on', async () => {
    const calls: unknown[] = [];
    // Only "stop" rejects, so the single expected log line also shows that the successful update
    // logged nothing.
    setDeliveryStatusChannel((method, args) => {
      calls.push([method, args]);
      return method === 'stop'
        ? Promise.reject(new PlatformChannelError('E_SURFACE', null))
        : Promise.resolve();
    });
    const logs = captureLogs();
    await DeliveryStatusService.update(0, 3);
    await expect(DeliveryStatusService.stop()).resolves.toBeUndefined();
    logs.stop();
    expect(calls).toEqual([
      ['update', { activeCount: 0, pendingCount: 3 }],
      ['stop', {}],
    ]);
    expect(logs.lines).toEqual(['[DeliveryStatus] stop failed: E_SURFACE']);
  });
});

// The lock-screen live activity of the courier's current dispatch or delivery. A browser has no such
// surface: each operation builds the record a platform with live activities would receive, and sends
// nothing.
import type { DeliveryOrderModel } from '../models/delivery_order_model';
import type { DispatchAssignmentModel } from '../models/dispatch_assignment_model';
import { textOf } from '../core/utils';

/**
 * Every record carries this one id, so a delivery that follows a dispatch goes out under the same
 * activity id.
 */
export const LIVE_ACTIVITY_ID = 'kelvaro-current-order';

export interface LiveActivityRecord {
  readonly activityId: string;
  readonly title: string;
  readonly subtitle: string;
  readonly status: string;
  readonly orderNo: string;
  readonly customerName: string;
  readonly amountText: string;
  /**
   * A fraction of the bar, where 1.0 is full.
   */
  readonly progress: number;
  readonly isDispatchCall: boolean;
  /**
   * Counts only for a dispatch call; delivery and end records carry 0.
   */
  readonly secondsLeft: number;
}

export type LiveActivityMethod = 'start' | 'update' | 'end';

/** Empty for nothing to pay; whole amounts without decimals, others with two. */
export function amountText(amount: number): string {
  // Written as a negated comparison so that NaN also gives the empty text; a plain "amount <= 0"
  // would let it through.
  if (!(amount > 0)) return '';
  // The integer check looks at the value before rounding, so 150 gives "150" while 150.004 gives
  // "150.00".
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

const LABELS: Readonly<Record<string, string>> = {
  assignment_pending: 'Assigned',
  accepted: 'Accepted',
  collected: 'Picked up',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
  delivery_failed: 'Failed',
  returned: 'Returned',
};

/**
 * An unknown status is shown as its raw text, so a new one stays visible before it has a label;
 * only the empty status becomes "Active".
 */
export function labelForStatus(status: string): string {
  return LABELS[status] ?? (status === '' ? 'Active' : status);
}

/**
 * Cancelled, failed and returned deliveries have no entry; deliveryRecord gives them 0.22, as it
 * does any unknown status.
 */
const DELIVERY_PROGRESS: Readonly<Record<string, number>> = {
  assignment_pending: 0.12,
  accepted: 0.35,
  collected: 0.68,
  delivered: 1.0,
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Adds the shared id. The parameter type leaves activityId out, so the builders below need not
 * supply it.
 */
function record(fields: Omit<LiveActivityRecord, 'activityId'>): LiveActivityRecord {
  return { activityId: LIVE_ACTIVITY_ID, ...fields };
}

export function dispatchRecord(
  assignment: DispatchAssignmentModel,
  secondsLeft: number,
  progress: number,
): LiveActivityRecord {
  return record({
    title: assignment.title !== '' ? assignment.title : 'Urgent assignment',
    subtitle: assignment.ownerLine,
    status: 'Ringing',
    orderNo: assignment.orderNo,
    customerName: assignment.customerName,
    amountText: amountText(assignment.amount),
    progress,
    isDispatchCall: true,
    secondsLeft,
  });
}

/** How far a ringing dispatch has run, kept off both ends of the bar. */
export function countdownProgress(secondsLeft: number, totalSeconds: number): number {
  // A total below 1 is raised to 1, since 0 / 0 would give NaN and pass through both clamps.
  const total = totalSeconds < 1 ? 1 : totalSeconds;
  // The inner clamp keeps the share of time left between 0 and 1 when secondsLeft is negative or
  // above the total; the outer one limits the bar. For example, 15 left of 60 gives 1 - 0.25 =
  // 0.75, and 2 left of 60 gives about 0.967, which is cut to 0.95.
  return clamp(1 - clamp(secondsLeft, 0, total) / total, 0.08, 0.95);
}

export function deliveryRecord(order: DeliveryOrderModel): LiveActivityRecord {
  const orderNo = textOf(order.orderNo) ?? '';
  return record({
    title: `Order #${orderNo}`,
    subtitle: order.addressLine !== '' ? order.addressLine : order.customerName,
    status: labelForStatus(order.status),
    orderNo,
    customerName: order.customerName,
    amountText: amountText(order.total),
    progress: DELIVERY_PROGRESS[order.status] ?? 0.22,
    isDispatchCall: false,
    secondsLeft: 0,
  });
}

/** Where the records go; on this platform, nowhere. Tests look at what would have been sent. */
export type LiveActivitySink = (method: LiveActivityMethod, record: LiveActivityRecord) => void;
/**
 * One sink serves the whole module: setting another replaces it, and null brings back the one that
 * does nothing.
 */
let sink: LiveActivitySink = () => undefined;

export function setLiveActivitySink(next: LiveActivitySink | null): void {
  sink = next ?? (() => undefined);
}

function invoke(method: LiveActivityMethod, value: LiveActivityRecord): Promise<void> {
  // The sink runs synchronously, so the record has been delivered before the caller awaits the
  // returned promise.
  sink(method, value);
  return Promise.resolve();
}

/** Process-wide operations; none fails on this platform. */
export const LiveActivityService = {
  startDispatch(assignment: DispatchAssignmentModel, secondsLeft: number): Promise<void> {
    // 0.08 is also the lower limit of countdownProgress, so a first countdown update with the full
    // time left does not move the bar. Change the two together.
    return invoke('start', dispatchRecord(assignment, secondsLeft, 0.08));
  },

  updateDispatchCountdown(
    assignment: DispatchAssignmentModel,
    secondsLeft: number,
    totalSeconds: number,
  ): Promise<void> {
    // Only the progress is clamped; secondsLeft goes into the record as given. With 90 left of 60
    // the record says 90 seconds at progress 0.08.
    return invoke(
      'update',
      dispatchRecord(assignment, secondsLeft, countdownProgress(secondsLeft, totalSeconds)),
    );
  },

  startAcceptedDelivery(
    detailLine: string,
    customerName: string,
    orderNo: string,
    amount: number,
  ): Promise<void> {
    // The progress is a literal here and does not come from DELIVERY_PROGRESS, where "accepted" is
    // 0.35. A later updateDelivery with that status therefore moves the bar from 0.22 to 0.35.
    return invoke(
      'start',
      record({
        title: orderNo !== '' ? `Order #${orderNo}` : 'Delivery accepted',
        subtitle: detailLine !== '' ? detailLine : customerName,
        status: 'Accepted',
        orderNo,
        customerName,
        amountText: amountText(amount),
        progress: 0.22,
        isDispatchCall: false,
        secondsLeft: 0,
      }),
    );
  },

  // The record is built whole from the order, with isDispatchCall false and no seconds left, so
  // nothing of an earlier ringing record is carried over.
  updateDelivery(order: DeliveryOrderModel): Promise<void> {
    return invoke('update', deliveryRecord(order));
  },

  /** Ends the running activity with a closing status ("Cancelled", "Expired", "Delivered"). */
  end(status: string): Promise<void> {
    // The order's own details are left blank, and the progress is 1.0 whatever the closing status.
    return invoke(
      'end',
      record({
        title: 'Kelvaro order',
        subtitle: '',
        status,
        orderNo: '',
        customerName: '',
        amountText: '',
        progress: 1.0,
        isDispatchCall: false,
        secondsLeft: 0,
      }),
    );
  },
};

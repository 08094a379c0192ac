// Today's actionable work of the staff member: the feed's tasks, less those whose order needs nothing
// more. A failed read keeps the tasks held, and so does a task whose order could not be looked up.
import { ApiService } from '../services/api/api_service';
import type { OrderLookup } from '../services/api/alert_work_endpoints';
import { errorText } from '../core/utils';
import { WorkFeedModel } from '../models/work_feed_model';
import type { WorkTaskModel } from '../models/work_task_model';
import { log } from '../platform/logger/logger';
import { CompanyScopedNotifier } from './company_scoped_notifier';

const TAG = 'WorkFeedProvider';

export const ORDER_BACKED_TASK_TYPES: ReadonlySet<string> = new Set([
  'collect_ready_order',
  'delayed_order',
  'collect_payment',
  'handover_accept',
]);

export const CLOSED_ORDER_STATUSES: ReadonlySet<string> = new Set([
  'delivered',
  'released',
  'completed',
  'cancelled',
  'canceled',
  'void',
  'deleted',
]);

/**
 * Whether a task stays, given the lookup of its order (none for a task that is not order-backed). An
 * unreachable order keeps the task: only a gone or finished order drops it.
 */
export function keepsTask(task: WorkTaskModel, lookup: OrderLookup | null): boolean {
  if (lookup === null || lookup.kind === 'unreachable') return true;
  if (lookup.kind === 'missing') return false;
  const status = lookup.order.orderStatus.toLowerCase();
  if (CLOSED_ORDER_STATUSES.has(status)) return false;
  if (lookup.order.paymentStatus.toLowerCase() === 'paid') return false;
  return task.type !== 'collect_ready_order' || status === 'ready';
}

export const needsOrderLookup = (task: WorkTaskModel) =>
  task.orderId !== '' && ORDER_BACKED_TASK_TYPES.has(task.type);

type LookUp = (orderId: string) => Promise<OrderLookup>;

export class WorkFeedProvider extends CompanyScopedNotifier {
  private list: readonly WorkTaskModel[] = [];
  private loading = false;
  private readonly lookUp: LookUp;

  constructor(
    private readonly api: ApiService = new ApiService(),
    lookUp?: LookUp,
  ) {
    super();
    this.lookUp = lookUp ?? ((orderId) => this.api.lookUpOrderById(orderId));
  }

  protected forgetScope(): void {
    this.list = [];
  }

  get tasks(): readonly WorkTaskModel[] {
    return this.list;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** Replaces the tasks with today's actionable ones; never fails. */
  async load(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const map = await this.api.readMyWork();
      if (map !== null) {
        const feed = WorkFeedModel.fromJson(map);
        const kept: WorkTaskModel[] = [];
        // One order at a time: the feed is short, and the server sees no burst.
        for (const task of feed.tasks) {
          const lookup = needsOrderLookup(task) ? await this.lookUp(task.orderId) : null;
          if (keepsTask(task, lookup)) kept.push(task);
        }
        this.list = kept;
      }
    } catch (error) {
      log(TAG, `load failed: ${errorText(error)}`);
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  async respondHandover(orderId: string, accept: boolean, staffName: string): Promise<boolean> {
    const done = await this.api.respondOrderHandover({ orderId, accept, staffName });
    if (done) await this.load();
    return done;
  }

  async resolveRequest(requestId: string, staffName: string): Promise<boolean> {
    const done = await this.api.updateServiceRequestStatus(requestId, staffName);
    if (done) {
      this.list = this.list.filter((task) => task.alertId !== requestId);
      this.notifyListeners();
    }
    return done;
  }
}

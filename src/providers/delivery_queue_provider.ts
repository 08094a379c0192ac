// The courier's delivery queue holder. Minimal form for now: an empty queue whose reload does nothing.
import type { DeliveryOrderModel } from '../models/delivery_order_model';
import { ChangeNotifier } from '../toolkit';

export class DeliveryQueueProvider extends ChangeNotifier {
  private queue: readonly DeliveryOrderModel[] = [];

  get orders(): readonly DeliveryOrderModel[] {
    return this.queue;
  }

  /** Failures are ignored. */
  loadQueue(): Promise<void> {
    return Promise.resolve();
  }
}

// The current-delivery live activity of the lock screen. A browser has none, so every call does nothing
// and never fails.
import type { DeliveryOrderModel } from '../../models/delivery_order_model';

export class LiveActivityService {
  private constructor() {}

  static updateDelivery(_order: DeliveryOrderModel): Promise<void> {
    return Promise.resolve();
  }

  static startAcceptedDelivery(
    _subtitle: string,
    _customerName: string,
    _orderNumber: string,
    _amount: number,
  ): Promise<void> {
    return Promise.resolve();
  }

  static end(_status: string): Promise<void> {
    return Promise.resolve();
  }
}

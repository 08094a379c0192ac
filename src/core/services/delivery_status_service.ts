// The native delivery-status surface (how many deliveries are active, how many wait for an answer). A
// browser has no such surface, so both calls do nothing; they never fail.
export class DeliveryStatusService {
  private constructor() {}

  static update(_activeCount: number, _pendingCount: number): Promise<void> {
    return Promise.resolve();
  }

  static stop(): Promise<void> {
    return Promise.resolve();
  }
}

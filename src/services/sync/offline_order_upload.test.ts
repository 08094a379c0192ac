/*
 * Drives the shared bulk request with a fake uploader whose promise stays open until the test
 * answers it, so that calls can overlap. The recorded calls tell a shared request from a new one.
 */
import { describe, expect, it } from 'vitest';
import type { OrderModel } from '../../models/order_model';
import type { JsonMap } from '../../core/utils';
import { sendOfflineOrdersOnce } from './offline_order_upload';

function deferredUploader() {
  const calls: (readonly OrderModel[])[] = [];
  let answer: (results: JsonMap[]) => void = () => {};
  return {
    calls,
    // Wrapped because each request reassigns the variable; passing its value here would keep the
    // first, empty function.
    answer: (results: JsonMap[]) => answer(results),
    syncPendingOrders(orders: readonly OrderModel[]) {
      calls.push(orders);
      return new Promise<JsonMap[]>((resolve) => (answer = resolve));
    },
  };
}

describe('sendOfflineOrdersOnce', () => {
  it('shares one request between callers that come while it is in flight, then sends anew', async () => {
    const api = deferredUploader();
    const first = sendOfflineOrdersOnce(api, []);
    const second = sendOfflineOrdersOnce(api, []);
    expect(api.calls).toHaveLength(1);
    api.answer([{ success: true, clientId: 'o1' }]);
    await expect(first).resolves.toEqual([{ success: true, clientId: 'o1' }]);
    await expect(second).resolves.toEqual([{ success: true, clientId: 'o1' }]);

    // The in-flight promise is cleared in its own `finally`, before the awaits above go on, so
    // this call sends a second request.
    const third = sendOfflineOrdersOnce(api, []);
    expect(api.calls).toHaveLength(2);
    api.answer([]);
    await expect(third).resolves.toEqual([]);
  });
});

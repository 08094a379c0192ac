/*
 * Checks the marks an upload puts on waiting orders, from the moment its request is out until its
 * results are settled. Each test stores orders a and b, hands uploadOfflineOrders a stub whose
 * syncPendingOrders decides the answer, and reads the outcome back from the store. Reloading the
 * store plays a page that stopped, so whatever is expected after a reload must have been written
 * down and not just held in memory.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../platform/logger/logger';
import type { OrderModel } from '../../models/order_model';
import type { JsonMap } from '../../core/utils';
import { anOrder } from '../api/order_fixture';
import { TransportFailure } from '../api/api_errors';
import { DatabaseService } from '../database_service';
import { BoxNames } from '../local_store/box_names';
import { openTestStore, rawBox } from '../local_store/store_fixture';
import type { StoreFixture } from '../local_store/store_fixture';
import { uploadOfflineOrders } from './offline_order_upload';

let store: StoreFixture;
afterEach(() => store.close());

const standing = () => DatabaseService.getOfflineOrderEntries().map((e) => [e.key, e.state, e.reached]);

/**
 * Sets the shared store that afterEach closes, so a test has to call this before anything else.
 * Both orders are saved without a state and start as 'new' and not reached.
 */
async function twoWaitingOrders(): Promise<void> {
  store = await openTestStore();
  await DatabaseService.saveOfflineOrder(anOrder('a', { synced: false }));
  await DatabaseService.saveOfflineOrder(anOrder('b', { synced: false }));
}

describe('what an upload under way says of its orders', () => {
  it('while the request is out they read as sent and maybe on the server; unanswered, they stay so', async () => {
    await twoWaitingOrders();
    let duringRequest: unknown[] = [];
    const uploader = {
      syncPendingOrders: (): Promise<JsonMap[]> => {
        // Taken inside the stub, while the request is out. The marks must therefore be written
        // before the orders are sent, or a page stopping here would forget that they may be on the
        // server.
        duringRequest = standing();
        return Promise.reject(new TransportFailure('connectionError', 'POST', '/res/sync', null));
      },
    };
    const logs = captureLogs();
    const report = await uploadOfflineOrders(uploader);
    logs.stop();

    expect(duringRequest).toEqual([
      ['a', 'sent', true],
      ['b', 'sent', true],
    ]);
    // A rejected request comes back in the report; uploadOfflineOrders itself does not throw.
    expect(report.failure).not.toBeNull();
    // The upload's record is gone; the orders carry the mark themselves, also after a restart.
    expect(rawBox(BoxNames.offlineOrderUploads).length).toBe(0);
    await store.reload();
    expect(standing()).toEqual([
      ['a', 'sent', true],
      ['b', 'sent', true],
    ]);
  });

  it('a record left by a page that stopped mid-request still counts, and the next upload settles it', async () => {
    await twoWaitingOrders();
    // Does by hand what an upload does before its request, for a alone, and never settles it.
    // After the reload a must read as sent, and b must still be new.
    await DatabaseService.markUploadStarted(DatabaseService.getOfflineOrderEntries().slice(0, 1));
    await store.reload();
    expect(standing()).toEqual([
      ['a', 'sent', true],
      ['b', 'new', false],
    ]);

    const sent: string[] = [];
    const report = await uploadOfflineOrders({
      syncPendingOrders: (orders: readonly OrderModel[]) => {
        sent.push(...orders.map((order) => order.id));
        return Promise.resolve(orders.map((order) => ({ clientId: order.id, success: true })));
      },
    });
    // a goes up again although it is marked as sent, since nobody knows whether the first request
    // arrived.
    expect(sent).toEqual(['a', 'b']);
    expect(report.confirmed).toHaveLength(2);
    expect(DatabaseService.getOfflineOrders()).toEqual([]);
    expect(rawBox(BoxNames.offlineOrderUploads).length).toBe(0);
  });

  it('settles the records a stopped page left and keeps the note of forgotten orders beside them', async () => {
    await twoWaitingOrders();
    await DatabaseService.noteDeviceOnlyOrder('gone_1');
    await DatabaseService.markUploadStarted(DatabaseService.getOfflineOrderEntries().slice(0, 1));
    await store.reload();

    const logs = captureLogs();
    await uploadOfflineOrders({
      syncPendingOrders: () =>
        Promise.reject(new TransportFailure('connectionError', 'POST', '/res/sync', null)),
    });
    logs.stop();

    expect(standing()).toEqual([
      ['a', 'sent', true],
      ['b', 'sent', true],
    ]);
    // The one entry left is the note about gone_1. The upload records share its box, so settling
    // them must remove their own entries and not clear the box.
    expect(rawBox(BoxNames.offlineOrderUploads).length).toBe(1);
    await store.reload();
    expect(DatabaseService.isDeviceOnlyOrder('gone_1')).toBe(true);
  });

  it('an order the server says it does not have is kept aside as not on the server', async () => {
    await twoWaitingOrders();
    const logs = captureLogs();
    await uploadOfflineOrders({
      syncPendingOrders: () =>
        Promise.resolve([
          { clientId: 'a', success: true },
          { clientId: 'b', success: false, message: 'Table closed' },
        ]),
    });
    logs.stop();
    // The server's explicit no turns "maybe on the server" back into false for b, while a was
    // confirmed and has left the store.
    expect(standing()).toEqual([['b', 'refused', false]]);
    expect(DatabaseService.getOfflineOrderEntries()[0].error).toBe('Table closed');
  });
});

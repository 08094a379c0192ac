/*
 * Checks the warehouse write endpoints end to end, over HTTP and then against the sandbox's
 * in-memory state. The session helper starts a fresh sandbox per test, so stock figures and the
 * ledger begin from the seed each time. Replies show what the caller is told; stock rows and
 * ledger entries show what was really applied.
 */
import { describe, expect, it } from 'vitest';
import { WAITER, perTestRouteSession } from './warehouse_route_session';

const session = perTestRouteSession(WAITER);
/**
 * Read through a function because the session's getter throws until a test has started its
 * sandbox.
 */
const sandbox = () => session.sandbox;

const COMPANY = 'cmp_kelvaro_demo';

const post = (path: string, body: unknown) => session.call('POST', path, body);

const putAway = { barcode: '4006381333931', bin_location_id: 'bin_2', qty: 5 };
/**
 * A bin with no stock row for the product counts as 0, the same as an emptied one.
 */
const stockOf = (bin: string) =>
  sandbox().state.warehouse.stock.find((s) => s.binId === bin && s.productId === 'prd_water')?.qty ?? 0;

describe('warehouse writes', () => {
  it('apply an operation id once, whether it comes directly or in a batch', async () => {
    const direct = await post('/res/wms/putaway', { ...putAway, comp_id: COMPANY, client_op_id: 'op-1' });
    expect(direct.status).toBe(200);
    const batch = await post('/res/wms/sync', {
      operations: [
        { id: 'op-1', type: 'putaway', data: putAway, comp_id: COMPANY },
        {
          id: 'op-2',
          type: 'bin_transfer',
          data: { barcode: '4006381333931', from_bin_id: 'bin_1', to_bin_id: 'bin_2', qty: 10 },
          comp_id: COMPANY,
        },
      ],
    });
    expect(batch.body.data).toEqual({
      results: [
        { id: 'op-1', success: true },
        { id: 'op-2', success: true },
      ],
      synced: 2,
      failed: 0,
    });
    // The put-away of 5 lands once although it was sent twice, then 10 move over: bin_1 goes from
    // 60 to 50, bin_2 from 0 to 5 to 15.
    expect([stockOf('bin_1'), stockOf('bin_2')]).toEqual([50, 15]);
    expect(sandbox().state.warehouse.ledger.map((e) => [e.kind, e.opId])).toEqual([
      ['putaway', 'op-1'],
      ['repeat', 'op-1'],
      ['bin_transfer', 'op-2'],
    ]);
  });

  it('refuse, entry by entry, another company, an unknown type, bin or count', async () => {
    const batch = await post('/res/wms/sync', {
      operations: [
        { id: 'a', type: 'putaway', data: putAway, comp_id: 'cmp_other' },
        { id: 'b', type: 'restock', data: {} },
        { id: 'c', type: 'putaway', data: { ...putAway, bin_location_id: 'nowhere' } },
        { id: 'd', type: 'scan_count', data: { session_id: 'cnt_9', barcode: '1', counted_qty: 1 } },
      ],
    });
    expect(batch.body.data).toEqual({
      results: [
        { id: 'a', success: false, error: 'comp_id does not match the signed-in company' },
        { id: 'b', success: false, error: 'Unknown operation type restock' },
        { id: 'c', success: false, error: 'Bin location not found' },
        { id: 'd', success: false, error: 'Stock count not found' },
      ],
      synced: 0,
      failed: 4,
    });
    // A refused write returns before the ledger is touched, so four refusals leave it empty.
    expect(sandbox().state.warehouse.ledger).toEqual([]);
  });

  it('refuse a direct write for another company, and any write without a session', async () => {
    expect((await post('/res/wms/putaway', { ...putAway, comp_id: 'cmp_other' })).status).toBe(403);
    // Has to come after the 403 check, which needs the token to get as far as the company
    // comparison.
    session.signOut();
    expect((await post('/res/wms/sync', { operations: [] })).status).toBe(401);
  });
});

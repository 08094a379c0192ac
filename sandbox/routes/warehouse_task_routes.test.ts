/*
 * Drives receipts, tasks, the print queue and photo upload as a signed-in picker, mostly through
 * HTTP replies. Every test has its own sandbox, but the steps inside one test build on each other:
 * a receipt is scanned before it is approved, and a task is started, blocked and completed in
 * turn. Refusals are read from `success: false` in the body, since the status alone does not
 * always show them.
 */
import { describe, expect, it } from 'vitest';
import { PICKER, perTestRouteSession } from './warehouse_route_session';
import { addPrintQueueJobs } from '../warehouse_task_seed';

const session = perTestRouteSession(PICKER);
const sandbox = () => session.sandbox;

/**
 * Taking `call` out is possible at load time because it is a closure that looks up the current
 * sandbox and token when run. `sandbox` is a getter that throws outside a test, so it cannot be
 * taken out the same way.
 */
const { call } = session;

const data = (reply: { body: Record<string, unknown> }) => reply.body.data as Record<string, unknown>;
/**
 * Keeps the reply's order, so the comparisons below check sorting as well as membership.
 */
const ids = (reply: { body: Record<string, unknown> }) =>
  (reply.body.data as Record<string, unknown>[]).map((r) => r._id);

describe('goods receipts', () => {
  it('lists drafts, books one unit per scan, refuses an unknown code and approves once', async () => {
    expect(ids(await call('GET', '/res/wms/receipts?status=draft'))).toEqual(['grn_1', 'grn_2']);
    // Three scans of one unit must add up to 3 on the line; its own `qty` of 5 stays as it was.
    for (let i = 0; i < 3; i++)
      await call('POST', '/res/wms/receipts/grn_1/scan', {
        barcode: '6161100420014',
        qty: 1,
        damaged_qty: 0,
      });
    const items = data(await call('GET', '/res/wms/receipts/grn_1')).items as Record<string, unknown>[];
    expect(items[0]).toMatchObject({ qty: 5, qty_received_total: 3 });

    // An unknown code is refused with status 200, so a client has to look at `success`.
    const refused = await call('POST', '/res/wms/receipts/grn_1/scan', { barcode: '999', qty: 1 });
    expect(refused).toEqual({
      status: 200,
      body: { success: false, message: 'Barcode not on this receipt' },
    });

    expect((await call('POST', '/res/wms/receipts/grn_1/approve')).status).toBe(200);
    // The first approval moved the receipt out of draft, which is why the same request now fails.
    expect((await call('POST', '/res/wms/receipts/grn_1/approve')).body.success).toBe(false);
    expect(ids(await call('GET', '/res/wms/receipts?status=draft'))).toEqual(['grn_2']);
  });
});

describe('tasks', () => {
  // An empty query returns all six tasks. tsk_4 appears for the week but not for today, and the
  // last row shows that range and assignee both have to match.
  it.each([
    ['', ['tsk_1', 'tsk_2', 'tsk_3', 'tsk_4', 'tsk_5', 'tsk_6']],
    ['?range=today', ['tsk_1', 'tsk_2', 'tsk_3', 'tsk_5']],
    ['?range=week&assigned_to=stf_picker', ['tsk_1', 'tsk_2', 'tsk_3', 'tsk_4']],
    ['?range=today&assigned_to=stf_admin', ['tsk_5']],
  ])('GET /res/wms/tasks%s', async (query, expected) => {
    expect(ids(await call('GET', `/res/wms/tasks${query}`))).toEqual(expected);
  });

  it('moves a task through its writes and checks what they carry', async () => {
    const path = '/res/wms/tasks/tsk_3';
    expect(data(await call('POST', `${path}/start`))).toMatchObject({ status: 'in_progress' });
    expect(data(await call('POST', `${path}/block`, { reason: 'Shelf empty' }))).toMatchObject({
      status: 'blocked',
      blocked_reason: 'Shelf empty',
    });
    // The refused writes in this test sit between accepted ones, so they also show that a refusal
    // does not block the task's later steps.
    expect((await call('POST', `${path}/priority`, { priority: 'asap' })).body.success).toBe(false);
    expect((await call('PUT', path, { photo_urls: 'x' })).body.success).toBe(false);
    expect(data(await call('PUT', path, { photo_urls: ['http://a/1.jpg'] })).photo_urls).toEqual([
      'http://a/1.jpg',
    ]);
    // A single space is trimmed to nothing and counts as no assignee.
    expect((await call('POST', `${path}/reassign`, { assigned_to: ' ' })).body.success).toBe(false);
    // The task is still blocked at this point; completing it does not need another start.
    expect(data(await call('POST', `${path}/complete`, { notes: '' }))).toMatchObject({
      status: 'completed',
      progress: 100,
    });
    const created = await call('POST', '/res/wms/tasks', {
      task_type: 'pack',
      subject: ' ',
      priority: 'low',
    });
    expect(created.body.success).toBe(false);
  });
});

describe('print queue and photos', () => {
  it('filters jobs by status and retries only a failed, blocked or cancelled job', async () => {
    addPrintQueueJobs(sandbox().state.warehouse);
    expect(ids(await call('GET', '/res/wms/print-queue?status=failed'))).toEqual(['pq_failed']);
    // The count of 3 is the seeded 2 plus this retry.
    expect(data(await call('POST', '/res/wms/print-queue/pq_failed/retry'))).toMatchObject({
      status: 'retrying',
      retry_count: 3,
    });
    expect((await call('POST', '/res/wms/print-queue/pq_printed/retry')).body.success).toBe(false);
    // The retried job now has status retrying, so the failed list is empty.
    expect(ids(await call('GET', '/res/wms/print-queue?status=failed'))).toEqual([]);
  });

  it('serves an uploaded photo at the address the upload answered', async () => {
    // Four bytes are enough, because the photo is stored and returned without being decoded as a
    // picture.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xd9]);
    const upload = await call('POST', '/res/wms/upload-photo', {
      photo_base64: `data:image/jpeg;base64,${jpeg.toString('base64')}`,
    });
    // A plain fetch without the token, as the photo route asks for no session.
    const res = await fetch(String(data(upload).url));
    expect(res.headers.get('content-type')).toContain('image/jpeg');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(jpeg);
  });
});

/*
 * These tests take warehouse pick and pack orders through their steps over HTTP: scan, report,
 * complete and dispatch. Each one starts a new sandbox signed in as a picker, and one switches to
 * an admin midway because approval depends on who is signed in. Replies are checked for the
 * refusals, while the effect on lines and orders is mostly read straight from the sandbox's state.
 * The calls within a test build on each other, so their order matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox_types';
import { startSandbox } from '../server';

let sandbox: Sandbox;
let token = '';

async function signIn(username: string, password: string) {
  // The token is cleared first so that the sign-in goes out without the previous user's
  // Authorization header.
  token = '';
  const reply = await post('/res/login', { username, password });
  token = String((reply.body.data as Record<string, unknown>).token);
}
beforeEach(async () => {
  sandbox = await startSandbox();
  await signIn('peter', 'demo-picker');
});
afterEach(() => sandbox.close());

async function post(path: string, body: unknown) {
  const res = await fetch(sandbox.apiBaseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The lookup runs anew on each use, so it shows the state after the latest call.
 */
const pick = (id: string) => sandbox.state.warehouse.pickPack.picks.find((p) => p._id === id);
const pickLine = (id: string, line: string) =>
  (pick(id)?.lines as Record<string, unknown>[]).find((l) => l._id === line);

describe('pick orders', () => {
  it('verify the location, then the product, of the line a scan names', async () => {
    // The scans default to line pl_1 with a quantity of 2; fields given by a step replace these.
    const scan = (body: Record<string, unknown>) =>
      post('/res/wms/picks/pk_1/scan', { line_id: 'pl_1', qty: 2, ...body });
    expect((await scan({ barcode: 'B-03-R1-S1-B1', scan_type: 'location' })).body).toMatchObject({
      success: false,
      message: 'Wrong location — go to A-01-R1-S1-B1',
    });
    // A wrong location must leave the line unverified, not just return an error.
    expect(pickLine('pk_1', 'pl_1')?.location_verified).toBe(false);
    expect((await scan({ barcode: 'A-01-R1-S1-B1', scan_type: 'location' })).status).toBe(200);
    expect(pickLine('pk_1', 'pl_1')?.location_verified).toBe(true);

    // The location is verified by now, so this refusal is about the product.
    expect((await scan({ barcode: '5000112637922', scan_type: 'product' })).body.success).toBe(false);
    // The line needs 2: one piece scanned makes it "partial", and the second, by another code for
    // the same product, makes 1 + 1 = 2 and "picked". A further scan is then refused instead of
    // counting to 3.
    expect((await scan({ barcode: '4006381333931', scan_type: 'product', qty: 1 })).status).toBe(200);
    expect(pickLine('pk_1', 'pl_1')).toMatchObject({ picked_qty: 1, status: 'partial' });
    expect((await scan({ barcode: 'WAT-500', scan_type: 'product', qty: 1 })).status).toBe(200);
    expect(pickLine('pk_1', 'pl_1')).toMatchObject({ picked_qty: 2, status: 'picked' });
    expect((await scan({ barcode: 'WAT-500', scan_type: 'product', qty: 1 })).body.message).toBe(
      'This line is already handled',
    );
  });

  it('refuse completion while lines are open, and make a pack order of a completed pick', async () => {
    expect((await post('/res/wms/picks/pk_2/complete', { force: false })).body.message).toBe(
      'Some lines are not picked yet',
    );
    // Reporting a line settles it, so the completion refused above succeeds afterwards without
    // force, even though the pick has the status "problem" in between.
    await post('/res/wms/picks/pk_2/lines/pl_4/report', { type: 'shortage', qty: 4, notes: 'short' });
    await post('/res/wms/picks/pk_2/lines/pl_5/report', { type: 'missing', notes: '' });
    expect(pick('pk_2')?.status).toBe('problem');
    expect((await post('/res/wms/picks/pk_2/complete', { force: false })).status).toBe(200);
    expect(pick('pk_2')?.status).toBe('picked');
    // The new pack order stands first in the list. The match needs exactly one pack line, although
    // two pick lines were reported.
    expect(sandbox.state.warehouse.pickPack.packs[0]).toMatchObject({
      pick_id: 'pk_2',
      status: 'open',
      lines: [expect.objectContaining({ product_id: 'prd_water', required_qty: 4, status: 'pending' })],
    });
  });

  // Zero, a negative number and a fraction each break the rule in a different way, and all get the
  // same message.
  it.each([
    [0, 'required_qty must be a whole number of at least 1'],
    [-1, 'required_qty must be a whole number of at least 1'],
    [1.5, 'required_qty must be a whole number of at least 1'],
  ])('refuse a created line of %s', async (qty, message) => {
    const reply = await post('/res/wms/picks', { lines: [{ product_id: 'prd_rice', required_qty: qty }] });
    expect(reply.body.message).toBe(message);
  });
});

describe('pack orders', () => {
  const complete = (body: Record<string, unknown>) => post('/res/wms/packs/pko_2/complete', body);
  const approved = { partial: true, manager_approval: true, approver_name: 'Amina' };

  it('take a partial pack only with the approval of a signed-in manager', async () => {
    expect(
      (await complete({ partial: false, manager_approval: false, approver_name: '' })).body.message,
    ).toBe('Manager approval required to pack with missing items');
    // The body claims an approval, but the picker is signed in, so it is refused: the session
    // decides, not the flag.
    expect((await complete(approved)).status).toBe(403);
    await signIn('amina', 'demo-admin');
    // A name made only of spaces doesn't count as an approver, even for the admin.
    expect((await complete({ ...approved, approver_name: '  ' })).body.success).toBe(false);
    expect((await complete(approved)).status).toBe(200);
    expect((await complete(approved)).body.message).toBe('This pack order is already packed');
    // Dispatch follows the completed pack, and the route "delivery" leads to the status
    // "ready_for_delivery".
    expect((await post('/res/wms/packs/pko_2/dispatch', { route: 'delivery' })).status).toBe(200);
    expect(sandbox.state.warehouse.pickPack.packs.find((p) => p._id === 'pko_2')?.status).toBe(
      'ready_for_delivery',
    );
  });

  it('verify a scanned item, and warn of one the order does not hold', async () => {
    expect((await post('/res/wms/packs/pko_2/scan', { barcode: 'OIL-1L' })).body.data).toEqual({
      line_id: 'pkl_4',
      status: 'packed',
    });
    // A known product that isn't on the order is answered with a warning, whereas a barcode that
    // matches nothing gets 404.
    const extra = await post('/res/wms/packs/pko_2/scan', { barcode: '4006381333931' });
    expect(extra.body.data).toMatchObject({
      warning: 'Extra item: Mineral Water 500ml is not on this order',
    });
    expect((await post('/res/wms/packs/pko_2/scan', { barcode: 'nothing' })).status).toBe(404);
    // With pkl_4 scanned, nothing is missing any more, so the picker can complete the pack without
    // approval.
    expect((await complete({ partial: false, manager_approval: false, approver_name: '' })).status).toBe(200);
  });
});

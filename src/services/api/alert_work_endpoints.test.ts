// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { recordDispatchEvent } from '../../../sandbox/routes/dispatch_routes';
import { DEMO_COMPANY, onlyRequest } from './api_test_support';
import { perTestWaiterApi } from './waiter_api_session';

/**
 * Checks the order lookup, dispatch and alert calls of a waiter's API against a sandbox server.
 * Each test scripts a reply, refuses the connection or relies on the sandbox's own state, then
 * compares the result of the call and, where it matters, the request that the sandbox recorded.
 */
const waiter = perTestWaiterApi();

describe('lookUpOrderById', () => {
  it.each<[string, () => void, string]>([
    ['a 404 is gone', () => undefined, 'missing'],
    [
      'a success without an order is gone',
      () => waiter.sandbox.control.script({ path: '/res/orders/o_x', body: { success: true, data: null } }),
      'missing',
    ],
    [
      'a 500 is no answer',
      () => waiter.sandbox.control.script({ path: '/res/orders/o_x', status: 500, body: { success: false } }),
      'unreachable',
    ],
    [
      'a refused connection is no answer',
      () => waiter.sandbox.control.refuse({ path: '/res/orders/o_x' }),
      'unreachable',
    ],
  ])('%s', async (_, arrange, kind) => {
    // The setup is a function run inside the test, so waiter.sandbox is looked up at that moment
    // and not while the table is built. The 404 row sets up nothing: the sandbox itself does not
    // know "o_x".
    arrange();
    expect((await waiter.api.lookUpOrderById('o_x')).kind).toBe(kind);
  });
});

describe('dispatch reads and answers', () => {
  // The assignment starts at version 2 for the stale check, and its id holds a slash so that
  // encoding shows in the path.
  beforeEach(() =>
    recordDispatchEvent(waiter.sandbox.state.dispatch, 'dispatch:created', {
      dispatch: { id: 'd/1', status: 'created', assignmentVersion: 2, assignedToUserId: 'stf_waiter' },
    }),
  );

  it('lists the pending assignment, reads it by a percent-encoded id and refuses a stale version', async () => {
    expect((await waiter.api.getPendingDispatchAssignments()).map((a) => a.dispatchId)).toEqual(['d/1']);
    expect((await waiter.api.getDispatchAssignment('d/1'))?.status).toBe('created');
    expect(onlyRequest(waiter.sandbox, { path: '/res/dispatch/d%2F1' }).method).toBe('GET');
    // Version 1 against the stored 2 is refused and changes nothing, so the same call with 2
    // succeeds next.
    expect(await waiter.api.acceptDispatchAssignment('d/1', 1)).toMatchObject({
      success: false,
      error_code: 'stale_version',
    });
    expect(await waiter.api.acceptDispatchAssignment('d/1', 2)).toMatchObject({ success: true });
    // Repeating the accepted call is refused for the assignment's status, with a message of its
    // own.
    expect(await waiter.api.acceptDispatchAssignment('d/1', 2)).toMatchObject({
      success: false,
      message: 'This assignment is already accepted',
    });
    expect(await waiter.api.getPendingDispatchAssignments()).toEqual([]);
  });

  it('an id of spaces reads nothing; no version posts an empty body', async () => {
    expect(await waiter.api.getDispatchAssignment('  ')).toBeNull();
    // Without a version the key is left out of the body altogether.
    await waiter.api.acceptDispatchAssignment('d/1');
    expect(onlyRequest(waiter.sandbox, { path: '/res/dispatch/d%2F1/accept' }).body).toEqual({});
  });
});

// An empty id list is not sent as "alert_ids"; the body without ids stands for all alerts, as the
// read after it confirms.
it('marking all alerts read posts only the company', async () => {
  await waiter.api.markAlertsRead(DEMO_COMPANY, []);
  expect(onlyRequest(waiter.sandbox, { path: '/res/alerts/read' }).body).toEqual({ comp_id: DEMO_COMPANY });
  expect((await waiter.api.getAlerts(DEMO_COMPANY)).every((a) => a.read)).toBe(true);
});

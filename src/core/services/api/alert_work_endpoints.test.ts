// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordDispatchEvent } from '../../../../sandbox/routes/dispatch_routes';
import type { Sandbox } from '../../../../sandbox/sandbox_types';
import { captureLogs, type CapturedLogs } from '../../../platform/logger/logger';
import { DEMO_COMPANY, onlyRequest, signInDemoWaiter, startApiSandbox } from './api_test_support';
import { ApiService } from './api_service';

let sandbox: Sandbox;
let api: ApiService;
let logs: CapturedLogs;
// Every test gets its own sandbox, so scripted replies and accepted assignments don't carry over.
// The sandbox must be up before the sign-in, which is a call to it, and log capture starts last,
// leaving the sign-in's lines out.
beforeEach(async () => {
  sandbox = await startApiSandbox();
  api = new ApiService();
  await signInDemoWaiter(sandbox, api);
  logs = captureLogs();
});
afterEach(async () => {
  logs.stop();
  await sandbox.close();
});

describe('lookUpOrderById', () => {
  // Each arrangement is a function because the table is built while tests are being collected,
  // before `sandbox` has a value. The 404 case arranges nothing: the sandbox has no order "o_x".
  it.each<[string, () => void, string]>([
    ['a 404 is gone', () => undefined, 'missing'],
    [
      'a success without an order is gone',
      () => sandbox.control.script({ path: '/res/orders/o_x', body: { success: true, data: null } }),
      'missing',
    ],
    [
      'a 500 is no answer',
      () => sandbox.control.script({ path: '/res/orders/o_x', status: 500, body: { success: false } }),
      'unreachable',
    ],
    [
      'a refused connection is no answer',
      () => sandbox.control.refuse({ path: '/res/orders/o_x' }),
      'unreachable',
    ],
  ])('%s', async (_, arrange, kind) => {
    arrange();
    expect((await api.lookUpOrderById('o_x')).kind).toBe(kind);
  });
});

describe('dispatch reads and answers', () => {
  // Runs after the outer setup, so the sandbox exists. The slash in "d/1" makes the id unusable in
  // a path unless it is encoded.
  beforeEach(() =>
    recordDispatchEvent(sandbox.state.dispatch, 'dispatch:created', {
      dispatch: { id: 'd/1', status: 'created', assignmentVersion: 2, assignedToUserId: 'stf_waiter' },
    }),
  );

  it('lists the pending assignment, reads it by a percent-encoded id and refuses a stale version', async () => {
    expect((await api.getPendingDispatchAssignments()).map((a) => a.dispatchId)).toEqual(['d/1']);
    expect((await api.getDispatchAssignment('d/1'))?.status).toBe('created');
    // Encoded as "d%2F1", the id stays one path segment; a raw slash would address
    // "/res/dispatch/d/1".
    expect(onlyRequest(sandbox, { path: '/res/dispatch/d%2F1' }).method).toBe('GET');
    // The recorded version is 2, so answering with 1 is refused, and the refusal comes back as a
    // map rather than an exception.
    expect(await api.acceptDispatchAssignment('d/1', 1)).toMatchObject({
      success: false,
      error_code: 'stale_version',
    });
    expect(await api.acceptDispatchAssignment('d/1', 2)).toMatchObject({ success: true });
    // Repeating the accept that just succeeded is refused for the assignment's status, not for its
    // version.
    expect(await api.acceptDispatchAssignment('d/1', 2)).toMatchObject({
      success: false,
      message: 'This assignment is already accepted',
    });
    expect(await api.getPendingDispatchAssignments()).toEqual([]);
  });

  it('an id of spaces reads nothing; no version posts an empty body', async () => {
    expect(await api.getDispatchAssignment('  ')).toBeNull();
    await api.acceptDispatchAssignment('d/1');
    // The version key is absent rather than null: a null in the sent JSON would fail this
    // comparison.
    expect(onlyRequest(sandbox, { path: '/res/dispatch/d%2F1/accept' }).body).toEqual({});
  });
});

it('marking all alerts read posts only the company', async () => {
  // An empty id list stands for all alerts, so the body names no ids at all; the read-back then
  // checks the effect on the sandbox's alerts.
  await api.markAlertsRead(DEMO_COMPANY, []);
  expect(onlyRequest(sandbox, { path: '/res/alerts/read' }).body).toEqual({ comp_id: DEMO_COMPANY });
  expect((await api.getAlerts(DEMO_COMPANY)).every((a) => a.read)).toBe(true);
});

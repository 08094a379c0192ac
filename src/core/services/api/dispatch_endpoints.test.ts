// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordDispatchEvent } from '../../../../sandbox/routes/dispatch_routes';
import type { Sandbox } from '../../../../sandbox/sandbox_types';
import { captureLogs, type CapturedLogs } from '../../../platform/logger/logger';
import { onlyRequest, signInDemoWaiter, startApiSandbox } from './api_test_support';
import { ApiService } from './api_service';

let sandbox: Sandbox;
let api: ApiService;
let logs: CapturedLogs;
beforeEach(async () => {
  sandbox = await startApiSandbox();
  api = new ApiService();
  await signInDemoWaiter(sandbox, api);
  // Capture starts after the sign-in so that `logs.lines[0]` below is the first line the test
  // itself causes.
  logs = captureLogs();
});
afterEach(async () => {
  logs.stop();
  await sandbox.close();
});

/**
 * Puts an open assignment for the signed-in waiter straight into the sandbox's state. Tests that
 * skip this for their id work with an assignment the sandbox doesn't know.
 */
const created = (id: string) =>
  recordDispatchEvent(sandbox.state.dispatch, 'dispatch:created', {
    dispatchId: id,
    dispatch: { id, status: 'created', assignedToUserId: 'stf_waiter' },
  });

describe('rejectDispatchAssignment', () => {
  it('sends the reason and gives the server reply; the sandbox records who refused', async () => {
    created('d-9');
    const reply = await api.rejectDispatchAssignment('d-9', 'Rejected');
    expect(reply).toMatchObject({ success: true, data: { id: 'd-9', status: 'rejected' } });
    // The id travels in the path and the body holds only the reason, so the staff id recorded
    // below comes from the session, not from the caller.
    expect(onlyRequest(sandbox, { path: '/res/dispatch/d-9/reject' }).body).toEqual({ reason: 'Rejected' });
    expect(sandbox.state.dispatch.rejections).toEqual([
      { dispatchId: 'd-9', staffId: 'stf_waiter', reason: 'Rejected' },
    ]);
  });

  // The first case needs no arrangement: "d-1" was never created, so the sandbox itself answers
  // `not_found`. A map from the server passes through unchanged, even with an error status; a text
  // reply or a refused connection is replaced by the "Network error" map.
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'an error status with a map body gives that body',
      () => undefined,
      { success: false, message: 'Dispatch assignment not found', error_code: 'not_found' },
    ],
    [
      'a reply that is no map gives the network failure map',
      () =>
        sandbox.control.script({ path: '/res/dispatch/d-1/reject', body: 'OK', contentType: 'text/plain' }),
      { success: false, message: 'Network error' },
    ],
    [
      'no reply at all gives the network failure map',
      () => sandbox.control.refuse({ path: '/res/dispatch/d-1/reject' }),
      { success: false, message: 'Network error' },
    ],
    [
      'a reply map is returned whatever its success',
      () =>
        sandbox.control.script({
          path: '/res/dispatch/d-1/reject',
          body: { success: false, message: 'Too late' },
        }),
      { success: false, message: 'Too late' },
    ],
  ])('never fails: %s', async (_, arrange, expected) => {
    arrange();
    expect(await api.rejectDispatchAssignment('d-1', 'Rejected')).toEqual(expected);
  });

  it('logs failures with the path, and refuses an id that would leave its path segment without sending', async () => {
    await api.rejectDispatchAssignment('d-1', 'Rejected');
    // "d-1" is unknown here too, which makes the call fail and log. The line carries the path
    // template with "{id}", not the actual id.
    expect(logs.lines[0]).toMatch(/^\[_dispatchAction \/res\/dispatch\/\{id\}\/reject\] failed: /);
    // Empties the request log so that the counts below cover only the next two calls.
    sandbox.log.clear();
    // ".." cannot stand as one path segment even when encoded, so building the request throws and
    // the method's own catch supplies the failure map.
    expect(await api.rejectDispatchAssignment('..', 'Rejected')).toEqual({
      success: false,
      message: 'Network error',
    });
    // "a/b" can be encoded as "a%2Fb", so it is sent, and the failure is the sandbox's answer.
    expect(await api.rejectDispatchAssignment('a/b', 'Rejected')).toMatchObject({ success: false });
    expect(sandbox.log.find({ path: '/res/dispatch/a%2Fb/reject' })).toHaveLength(1);
    // Two calls but one POST: the one for "a/b", which shows that ".." never went out.
    expect(sandbox.log.find({ method: 'POST' })).toHaveLength(1);
  });

  it('an assignment already closed is refused with its status', async () => {
    created('d-2');
    // The event carries only the id; the assignment stays known but closed, so the refusal is
    // `assignment_closed` rather than `not_found`.
    recordDispatchEvent(sandbox.state.dispatch, 'dispatch:cancelled', { dispatchId: 'd-2' });
    expect(await api.rejectDispatchAssignment('d-2', 'Rejected')).toEqual({
      success: false,
      message: 'This assignment is already cancelled',
      error_code: 'assignment_closed',
    });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordDispatchEvent } from '../../../sandbox/routes/dispatch_routes';
import { onlyRequest } from './api_test_support';
import { perTestWaiterApi } from './waiter_api_session';

const waiter = perTestWaiterApi();

/**
 * Puts a dispatch straight into the sandbox's state through its event recorder, with no HTTP
 * request that would show up in the log. It is assigned to stf_waiter, the same staff id the
 * refusal is later recorded under.
 */
const created = (id: string) =>
  recordDispatchEvent(waiter.sandbox.state.dispatch, 'dispatch:created', {
    dispatchId: id,
    dispatch: { id, status: 'created', assignedToUserId: 'stf_waiter' },
  });

describe('rejectDispatchAssignment', () => {
  it('sends the reason and gives the server reply; the sandbox records who refused', async () => {
    created('d-9');
    const reply = await waiter.api.rejectDispatchAssignment('d-9', 'Rejected');
    expect(reply).toMatchObject({ success: true, data: { id: 'd-9', status: 'rejected' } });
    // The body is compared whole: the id travels in the path and nothing but the reason is sent.
    // The staff id in the rejection record below therefore cannot have come from the body.
    expect(onlyRequest(waiter.sandbox, { path: '/res/dispatch/d-9/reject' }).body).toEqual({
      reason: 'Rejected',
    });
    expect(waiter.sandbox.state.dispatch.rejections).toEqual([
      { dispatchId: 'd-9', staffId: 'stf_waiter', reason: 'Rejected' },
    ]);
  });

  // Each row's setup is a function, so the sandbox is touched when the test runs and not while the
  // table is built. The first row needs no setup: no test step created d-1, so the sandbox itself
  // answers not found.
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'an error status with a map body gives that body',
      () => undefined,
      { success: false, message: 'Dispatch assignment not found', error_code: 'not_found' },
    ],
    [
      'a reply that is no map gives the network failure map',
      () =>
        waiter.sandbox.control.script({
          path: '/res/dispatch/d-1/reject',
          body: 'OK',
          contentType: 'text/plain',
        }),
      { success: false, message: 'Network error' },
    ],
    [
      'no reply at all gives the network failure map',
      () => waiter.sandbox.control.refuse({ path: '/res/dispatch/d-1/reject' }),
      { success: false, message: 'Network error' },
    ],
    [
      'a reply map is returned whatever its success',
      () =>
        waiter.sandbox.control.script({
          path: '/res/dispatch/d-1/reject',
          body: { success: false, message: 'Too late' },
        }),
      { success: false, message: 'Too late' },
    ],
  ])('never fails: %s', async (_, arrange, expected) => {
    arrange();
    expect(await waiter.api.rejectDispatchAssignment('d-1', 'Rejected')).toEqual(expected);
  });

  it('logs failures with the path, and refuses an id that would leave its path segment without sending', async () => {
    await waiter.api.rejectDispatchAssignment('d-1', 'Rejected');
    // The log tag holds the path template with {id} in it, not the id d-1, because the row's
    // failure label is built from the template.
    expect(waiter.logs.lines[0]).toMatch(/^\[_dispatchAction \/res\/dispatch\/\{id\}\/reject\] failed: /);
    // Without clearing, the d-1 request above would still be in the log and the count of POSTs at
    // the end would be two.
    waiter.sandbox.log.clear();
    // Percent-encoding leaves dots as they are, so ".." would still climb out of its path segment.
    // The id is refused by an error instead, which the method catches and turns into the network
    // failure map.
    expect(await waiter.api.rejectDispatchAssignment('..', 'Rejected')).toEqual({
      success: false,
      message: 'Network error',
    });
    expect(await waiter.api.rejectDispatchAssignment('a/b', 'Rejected')).toMatchObject({ success: false });
    expect(waiter.sandbox.log.find({ path: '/res/dispatch/a%2Fb/reject' })).toHaveLength(1);
    // One POST in total is the one for a/b, sent as a%2Fb, which proves that ".." sent nothing.
    expect(waiter.sandbox.log.find({ method: 'POST' })).toHaveLength(1);
  });

  it('an assignment already closed is refused with its status', async () => {
    created('d-2');
    // The event names only the id; the refusal text below then has to take the word "cancelled"
    // from the state this event leaves.
    recordDispatchEvent(waiter.sandbox.state.dispatch, 'dispatch:cancelled', { dispatchId: 'd-2' });
    expect(await waiter.api.rejectDispatchAssignment('d-2', 'Rejected')).toEqual({
      success: false,
      message: 'This assignment is already cancelled',
      error_code: 'assignment_closed',
    });
  });
});

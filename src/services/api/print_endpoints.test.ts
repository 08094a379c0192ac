// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_COMPANY, onlyRequest } from './api_test_support';
import { perTestWaiterApi } from './waiter_api_session';

/**
 * Calls the print operations against a sandboxed backend and checks both ends of each call: the
 * request as the server received it, and the value the operation's reading or failure behaviour
 * made of the reply. A test that scripts nothing gets the sandbox's own answer. One that needs a
 * special reply scripts it first and calls the API afterwards.
 */
const session = perTestWaiterApi();

/**
 * The method defaults to POST because the print requests are posts; a read has to pass 'GET'.
 */
const reply = (path: string, status: number, body: unknown, method = 'POST') =>
  session.sandbox.control.script({ method, path, status, body });

describe('print endpoints', () => {
  it('reads the kitchen printer setting by company; none without success or data', async () => {
    expect(await session.api.getPrinterConfig()).toEqual({ ip: '', port: 9100, enabled: false, width: 32 });
    expect(onlyRequest(session.sandbox, { path: '/res/printer' }).query).toEqual({ comp_id: DEMO_COMPANY });
    reply('/res/printer', 200, { success: true }, 'GET');
    expect(await session.api.getPrinterConfig()).toBeNull();
    // Here `data` is present, so the null comes from `success` alone; without that check the
    // result would be an empty map.
    reply('/res/printer', 200, { success: false, data: {} }, 'GET');
    expect(await session.api.getPrinterConfig()).toBeNull();
    reply('/res/printer', 500, { success: false }, 'GET');
    expect(await session.api.getPrinterConfig()).toBeNull();
  });

  // Only the JSON value true inside a map counts: the text 'true' and a map wrapped in a list both
  // read as no bridge.
  it.each([
    [{ hasBridge: true }, true],
    [{ hasBridge: 'true' }, false],
    [[{ hasBridge: true }], false],
  ])('bridge status %j is %s', async (body, expected) => {
    reply('/res/print-stations/bridge-status', 200, body, 'GET');
    expect(await session.api.checkBridgeStatus()).toBe(expected);
  });

  it('asks for a print and reads whether the server took it', async () => {
    expect(await session.api.requestPrint('ord_1', 'kitchen')).toBe(true);
    expect(onlyRequest(session.sandbox, { path: '/res/print-request' }).body).toEqual({
      comp_id: DEMO_COMPANY,
      order_id: 'ord_1',
      type: 'kitchen',
    });
    reply('/res/print-request', 500, { success: false });
    expect(await session.api.requestPrint('ord_1', 'kitchen')).toBe(false);
  });

  // The same refusal comes out differently by status. Under 409 the failure behaviour builds the
  // answer and keeps just the message; under 200 the reading copies the whole reply, so
  // `error_code` survives.
  it('gives the detailed answer, a refusal as its message without the error code', async () => {
    reply('/res/print-request', 409, {
      success: false,
      message: 'Already sent',
      error_code: 'KOT_ALREADY_PRINTED',
    });
    expect(await session.api.requestPrintDetailed('ord_1', 'kitchen')).toEqual({
      success: false,
      message: 'Already sent',
    });
    reply('/res/print-request', 200, {
      success: false,
      message: 'Already sent',
      error_code: 'KOT_ALREADY_PRINTED',
    });
    expect(await session.api.requestPrintDetailed('ord_1', 'kitchen')).toMatchObject({
      error_code: 'KOT_ALREADY_PRINTED',
    });
    reply('/res/print-request', 200, [1]);
    expect(await session.api.requestPrintDetailed('ord_1', 'kitchen')).toEqual({
      success: false,
      message: 'Unexpected response',
    });
  });

  it('acknowledges a printed ticket and swallows a failure', async () => {
    await session.api.reportKotPrinted('ord_1', false);
    expect(session.sandbox.state.printing.acks).toEqual([{ orderId: 'ord_1', isAddToBill: false }]);
    // Both the status and the text body are bad here, yet the promise must still resolve.
    reply('/res/print-request/ack', 500, 'broken');
    await expect(session.api.reportKotPrinted('ord_1', true)).resolves.toBeUndefined();
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { setLogSink } from '../../platform/logger/logger';
import { DEMO_COMPANY, onlyRequest, signInDemoWaiter, startApiSandbox } from './api_test_support';
import { ApiService } from './api_service';

let sandbox: Sandbox;
let api: ApiService;
let restoreLog: () => void;
beforeEach(async () => {
  restoreLog = setLogSink(null);
  sandbox = await startApiSandbox();
  api = new ApiService();
  await signInDemoWaiter(sandbox, api);
});
afterEach(async () => {
  await sandbox.close();
  restoreLog();
});

const reply = (path: string, status: number, body: unknown, method = 'POST') =>
  sandbox.control.script({ method, path, status, body });

describe('print endpoints', () => {
  it('reads the kitchen printer setting by company; none without success or data', async () => {
    expect(await api.getPrinterConfig()).toEqual({ ip: '', port: 9100, enabled: false, width: 32 });
    expect(onlyRequest(sandbox, { path: '/res/printer' }).query).toEqual({ comp_id: DEMO_COMPANY });
    reply('/res/printer', 200, { success: true }, 'GET');
    expect(await api.getPrinterConfig()).toBeNull();
    reply('/res/printer', 200, { success: false, data: {} }, 'GET');
    expect(await api.getPrinterConfig()).toBeNull();
    reply('/res/printer', 500, { success: false }, 'GET');
    expect(await api.getPrinterConfig()).toBeNull();
  });

  it.each([
    [{ hasBridge: true }, true],
    [{ hasBridge: 'true' }, false],
    [[{ hasBridge: true }], false],
  ])('bridge status %j is %s', async (body, expected) => {
    reply('/res/print-stations/bridge-status', 200, body, 'GET');
    expect(await api.checkBridgeStatus()).toBe(expected);
  });

  it('asks for a print and reads whether the server took it', async () => {
    expect(await api.requestPrint('ord_1', 'kitchen')).toBe(true);
    expect(onlyRequest(sandbox, { path: '/res/print-request' }).body).toEqual({
      comp_id: DEMO_COMPANY,
      order_id: 'ord_1',
      type: 'kitchen',
    });
    reply('/res/print-request', 500, { success: false });
    expect(await api.requestPrint('ord_1', 'kitchen')).toBe(false);
  });

  it('gives the detailed answer, a refusal as its message without the error code', async () => {
    reply('/res/print-request', 409, {
      success: false,
      message: 'Already sent',
      error_code: 'KOT_ALREADY_PRINTED',
    });
    expect(await api.requestPrintDetailed('ord_1', 'kitchen')).toEqual({
      success: false,
      message: 'Already sent',
    });
    reply('/res/print-request', 200, {
      success: false,
      message: 'Already sent',
      error_code: 'KOT_ALREADY_PRINTED',
    });
    expect(await api.requestPrintDetailed('ord_1', 'kitchen')).toMatchObject({
      error_code: 'KOT_ALREADY_PRINTED',
    });
    reply('/res/print-request', 200, [1]);
    expect(await api.requestPrintDetailed('ord_1', 'kitchen')).toEqual({
      success: false,
      message: 'Unexpected response',
    });
  });

  it('acknowledges a printed ticket and swallows a failure', async () => {
    await api.reportKotPrinted('ord_1', false);
    expect(sandbox.state.printing.acks).toEqual([{ orderId: 'ord_1', isAddToBill: false }]);
    reply('/res/print-request/ack', 500, 'broken');
    await expect(api.reportKotPrinted('ord_1', true)).resolves.toBeUndefined();
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_RECEIVE_ORDER_ID, DEMO_RECEIVE_TOKEN } from '../../../sandbox/delivery_seed';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { AppConstants } from '../../core/constants/app_constants';
import { setLogSink } from '../../platform/logger/logger';
import { FakeClock } from '../../platform/clock/fake_clock';
import { setPlatform } from '../../platform/platform';
import { fakePlatform } from '../../platform/platform_fake';
import { DEMO_COMPANY, onlyRequest, startApiSandbox } from './api_test_support';
import { ApiService } from './api_service';
import { isUnansweredReply } from './delivery_endpoints';
import { userMessage } from './user_message';

let sandbox: Sandbox;
let api: ApiService;
let logged: string[];
let restoreLog: () => void;

beforeEach(async () => {
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
  sandbox = await startApiSandbox();
  api = new ApiService();
  const courier = await api.loginWithPin('4567', { phone: '+254700000004' });
  AppConstants.setAuthToken(courier.token);
  sandbox.log.clear();
});
afterEach(async () => {
  await sandbox.close();
  restoreLog();
});

const script = (method: string, path: string, status: number, body: unknown) =>
  sandbox.control.script({ method, path, status, body });

describe('delivery reads', () => {
  it('reads the queue and the last 50 of the history', async () => {
    const queue = await api.getDeliveryQueue();
    expect(queue.map((o) => o.status).sort()).toEqual(['accepted', 'assignment_pending', 'collected']);
    await api.getDeliveryHistory();
    expect(onlyRequest(sandbox, { path: '/res/delivery/my-history' }).query).toEqual({ limit: '50' });
  });

  it.each([
    ['a refusal', 200, { success: false }],
    ['data that is no list', 200, { success: true, data: {} }],
    ['an element that is no record', 200, { success: true, data: [{ id: 'a' }, 3] }],
    ['an error status', 500, 'oops'],
  ])('gives an empty queue for %s, and the reader fails with the reason', async (_, status, body) => {
    script('GET', '/res/delivery/my-queue', status, body);
    expect(await api.getDeliveryQueue()).toEqual([]);
    script('GET', '/res/delivery/my-queue', status, body);
    const read = await api.readDeliveryQueue().catch((error: unknown) => userMessage(error));
    if (Array.isArray((body as { data?: unknown }).data)) expect(read).toEqual([{ id: 'a' }, 3]);
    else
      expect(read).toBe(
        status === 500 ? 'The server answered with an error (500)' : 'Could not read the deliveries',
      );
    script('GET', '/res/delivery/my-queue', 200, { success: true, data: [] });
    expect(await api.readDeliveryQueue()).toEqual([]);
  });

  it('reads one order; none for a record that is not one, with a log line', async () => {
    expect((await api.getDeliveryOrder('dlv_1002'))?.orderNo).toBe(1002);
    script('GET', '/res/delivery/orders/x', 200, { success: true, data: [], message: 'odd' });
    expect(await api.getDeliveryOrder('x')).toBeNull();
    expect(logged.some((line) => line.includes('[getDeliveryOrder] odd'))).toBe(true);
    expect(await api.getDeliveryOrder('..')).toBeNull();
  });
});

describe('delivery writes', () => {
  it('accepts through the order path with an empty body; a 409 body comes back as it is', async () => {
    expect((await api.acceptDeliveryOrder('dlv_1003')).success).toBe(true);
    expect(onlyRequest(sandbox, { path: '/res/delivery/orders/dlv_1003/accept' }).body).toEqual({});
    const again = await api.acceptDeliveryOrder('dlv_1003');
    expect(again).toMatchObject({ success: false, message: 'This order has already moved on (accepted)' });
    expect(isUnansweredReply(again)).toBe(false);
  });

  it.each([
    [
      'no reply',
      () => sandbox.control.refuse({ path: '/res/delivery/orders/dlv_1003/accept' }),
      'Network error',
      true,
    ],
    [
      'a text 500',
      () => script('POST', '/res/delivery/orders/dlv_1003/accept', 500, 'down'),
      'The server answered with an error (500)',
      true,
    ],
  ])('an accept with %s says %s', async (_, arrange, message, unanswered) => {
    arrange();
    const reply = await api.acceptDeliveryOrder('dlv_1003');
    expect(reply).toEqual({ success: false, message });
    expect(isUnansweredReply(reply)).toBe(unanswered);
    expect(
      logged.some((line) => line.includes('[_deliveryAction /res/delivery/orders/{id}/accept] failed')),
    ).toBe(true);
  });

  it('puts an id from outside into one path segment', async () => {
    await api.rejectDeliveryOrder('a/b?c', 'Too far');
    expect(sandbox.log.find({ method: 'POST' }).map((r) => r.path)).toEqual([
      '/res/delivery/orders/a%2Fb%3Fc/reject',
    ]);
    const reply = await api.submitDeliveryProof('..', 'Ann', '');
    expect(reply.success).toBe(false);
    expect(sandbox.log.find({ method: 'POST' })).toHaveLength(1);
  });

  it('changes the status; an error status gives its message, never the rest of its body', async () => {
    expect((await api.updateDeliveryStatus('dlv_1002', 'collected')).success).toBe(true);
    expect(onlyRequest(sandbox, { method: 'PATCH' }).body).toEqual({ status: 'collected' });
    script('PATCH', '/res/delivery/orders/dlv_1002/status', 409, {
      success: false,
      message: 'Moved on',
      data: 1,
    });
    expect(await api.updateDeliveryStatus('dlv_1002', 'delivered')).toEqual({
      success: false,
      message: 'Moved on',
    });
    script('PATCH', '/res/delivery/orders/dlv_1002/status', 500, 'down');
    expect(await api.updateDeliveryStatus('dlv_1002', 'delivered')).toEqual({
      success: false,
      message: 'The server answered with an error (500)',
    });
  });

  it('sends the proof of delivery with both texts', async () => {
    await api.updateDeliveryStatus('dlv_1002', 'collected');
    expect((await api.submitDeliveryProof('dlv_1002', '', '')).success).toBe(true);
    expect(sandbox.state.delivery.proofs).toEqual([{ orderId: 'dlv_1002', receiverName: '', note: '' }]);
  });
});

describe('claim by receive code', () => {
  it('claims once; the same code again is refused with the server message', async () => {
    const first = await api.claimDeliveryQr(DEMO_RECEIVE_ORDER_ID, DEMO_RECEIVE_TOKEN);
    expect(first).toMatchObject({ success: true, data: { acceptedWaiterName: 'David Kamau' } });
    expect(
      onlyRequest(sandbox, { path: `/res/delivery/orders/${DEMO_RECEIVE_ORDER_ID}/claim-qr` }).body,
    ).toEqual({
      token: DEMO_RECEIVE_TOKEN,
    });
    const second = await api.claimDeliveryQr(DEMO_RECEIVE_ORDER_ID, DEMO_RECEIVE_TOKEN);
    expect(second).toMatchObject({
      success: false,
      message: 'This receive code has expired or was already used',
    });
  });

  it('puts the scanned order id into one path segment', async () => {
    await api.claimDeliveryQr('57/../x', 't');
    expect(sandbox.log.find({ method: 'POST' }).map((r) => r.path)).toEqual([
      '/res/delivery/orders/57%2F..%2Fx/claim-qr',
    ]);
  });

  it('without a token within 6 s sends nothing', async () => {
    const clock = new FakeClock();
    setPlatform({ ...fakePlatform(), clock });
    AppConstants.clearAuthToken();
    const reply = api.claimDeliveryQr('dlv_1', 't');
    clock.advance(6000);
    expect(await reply).toEqual({ success: false, message: 'Please sign in again before scanning' });
    expect(sandbox.log.find({ method: 'POST' })).toEqual([]);
  });
});

describe('payment proof', () => {
  it('sends all eleven keys, null for what is not given', async () => {
    const reply = await api.submitPaymentProof('dlv_1001', {
      transactionId: 'SGH7',
      amount: 1400,
      counterpartyPhone: '0722',
      staffId: null,
      staffName: null,
    });
    expect(reply.success).toBe(true);
    expect(
      onlyRequest(sandbox, { path: '/api/restaurant/orders/dlv_1001/submit-payment-proof' }).body,
    ).toEqual({
      image_base64: '',
      transaction_id: 'SGH7',
      amount: 1400,
      counterparty_name: null,
      counterparty_phone: '0722',
      raw_text: null,
      confidence: null,
      paid_at: null,
      staff_id: null,
      staff_name: null,
      comp_id: DEMO_COMPANY,
    });
  });

  it.each([
    [400, { message: 404 }, '404'],
    [400, { error: 'x' }, 'Could not read this photo'],
    [500, 'down', 'Could not read this photo'],
    [200, [1], 'Unexpected response'],
  ])('a scan answered %s %j gives the message %s', async (status, body, message) => {
    script('POST', '/api/restaurant/orders/dlv_1001/scan-payment-sms', status, body);
    expect(await api.scanPaymentSms('AAAA', 'dlv_1001')).toEqual({ success: false, message });
  });

  it('a scan reply comes back untouched', async () => {
    const reply = await api.scanPaymentSms('AAAA', 'dlv_1001');
    expect(reply).toMatchObject({ success: true, amount_due: 1400, parsed: { amount: '1400.00' } });
    expect(onlyRequest(sandbox, { path: '/api/restaurant/orders/dlv_1001/scan-payment-sms' }).body).toEqual({
      image_base64: 'AAAA',
      comp_id: DEMO_COMPANY,
    });
  });
});

describe('kitchen ticket of a delivery', () => {
  it('is refused on a repeat with its error code in the reply', async () => {
    expect((await api.requestPrintDetailed('dlv_1001', 'kitchen')).success).toBe(true);
    expect(await api.requestPrintDetailed('dlv_1001', 'kitchen')).toMatchObject({
      success: false,
      error_code: 'KOT_ALREADY_PRINTED',
    });
  });
});

/*
 * Runs the order list and table list operations directly through `runOperation` and checks how
 * each one reports failure. Given the same bad reply, the order list throws an error that
 * `userMessage` turns into text, while the table list gives null. A missing answer makes the table
 * list throw. Each test has its own sandbox, and the company is configured before any operation
 * runs.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { DateTime } from '../../core/utils';
import { ApiService } from './api_service';
import { TransportFailure } from './api_errors';
import { configureDemoCompany, startApiSandbox } from './api_test_support';
import { runOperation } from './operation';
import { myOrdersAnswer } from './order_list_endpoints';
import { tablesAnswer } from './table_customer_endpoints';
import { userMessage } from './user_message';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startApiSandbox();
  await configureDemoCompany();
});
afterEach(() => sandbox.close());

const day = DateTime.parse('2026-12-21T10:00:00.000');
/**
 * Builds its `ApiService` on each call, so after `beforeEach` has set up the sandbox and company.
 */
const myOrders = () => runOperation(new ApiService(), myOrdersAnswer, [day, 's1', day, null]);
const tables = () => runOperation(new ApiService(), tablesAnswer, ['br_main']);

it.each([
  ['an error status', { status: 500, body: { success: false } }, 'The server answered with an error (500)'],
  ['a reply without success', { status: 200, body: { success: false, message: 'Closed' } }, 'Closed'],
  [
    'a reply without success or message',
    { status: 200, body: { success: false } },
    'Could not read the orders',
  ],
])('fails the order list for %s, so the list shows why over its cached copy', async (_, reply, text) => {
  // Both paths get the same reply, so any difference in the results comes from the operations.
  sandbox.control.script({ method: 'GET', path: '/res/orders/my', ...reply });
  sandbox.control.script({ method: 'GET', path: '/res/tables', ...reply });
  // The `catch` turns the rejection into a value that `userMessage` can read.
  expect(userMessage(await myOrders().catch((e: unknown) => e))).toBe(text);
  expect(await tables()).toBeNull();
});

it('answers an empty day as an empty list and sends the range', async () => {
  sandbox.control.script({ method: 'GET', path: '/res/orders/my', body: { success: true, data: [] } });
  expect(await myOrders()).toEqual([]);
  const [request] = sandbox.log.find({ path: '/res/orders/my' });
  expect(request.query).toMatchObject({
    date: '2026-12-21',
    from: '2026-12-21',
    to: '2026-12-21',
    staff_id: 's1',
  });
});

it('throws when no answer comes', async () => {
  sandbox.control.refuse({ path: '/res/tables' });
  await expect(tables()).rejects.toBeInstanceOf(TransportFailure);
});

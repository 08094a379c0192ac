// Notifications on the device in Chromium, with notification permission granted: order events become
// order and live-tracking notifications through the app's own service worker, a dispatch for this
// courier rings with Accept and Reject until it is cancelled, and events of other kinds or for other
// staff show nothing. The checks read what the notification port handed to the browser (with its
// channel and actions) and what the service worker's registration lists.
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox';
import { expect, test } from './support/fixtures';

test.use({ devTools: true });

interface Handed {
  id: number;
  title: string;
  body: string;
  actions: string[];
  channel: string;
}

const waiterPin = (sandbox: Sandbox) => sandbox.state.staff.find((s) => s.id === 'stf_waiter')?.pin ?? '';

async function openNotifications(page: Page, sandbox: Sandbox, openApp: (path?: string) => Promise<Page>) {
  await page.context().grantPermissions(['notifications']);
  await openApp(`/#/dev-notifications?pin=${waiterPin(sandbox)}`);
  await expect(page.getByTestId('notifications-status')).toHaveText('Ready', { timeout: 15_000 });
  await sandbox.sockets.waitFor('staff_identify', 10_000);
  const worker = await page.evaluate(
    async () => (await navigator.serviceWorker.ready).active?.scriptURL ?? '',
  );
  expect(worker).toMatch(/\/notification_worker\.js$/);
}

const handed = (page: Page): Promise<Handed[]> =>
  page.evaluate(
    () => (window as unknown as { kelvaroNotifications?: () => Handed[] }).kelvaroNotifications?.() ?? [],
  );
/** What the service worker's registration lists: tag (the notification id) and title. */
const listed = (page: Page): Promise<string[][]> =>
  page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => [n.tag, n.title]),
  );
const overlays = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...((window as unknown as { kelvaroOverlays?: string[] }).kelvaroOverlays ?? [])]);
const titles = async (page: Page) => (await handed(page)).map((n) => n.title);

test('order events notify and track the order; other events show nothing', async ({
  page,
  sandbox,
  openApp,
}) => {
  await openNotifications(page, sandbox, openApp);

  sandbox.control.emit({ event: 'room:joined', payload: { room: 'restaurant_x', orderId: 'o-1' } });
  sandbox.control.emit({
    event: 'order_ready',
    payload: { orderId: 'o-1', orderNo: 'ORD-1001', orderType: 'dine_in' },
  });
  await expect
    .poll(() => handed(page))
    .toEqual([
      {
        id: 1,
        title: '✅ ORDER READY — #ORD-1001',
        body: 'dine in is ready for pickup!',
        actions: [],
        channel: 'kelvaro_ready_orders',
      },
    ]);
  await expect(page.getByTestId('order-status-overlay')).toBeVisible();
  await expect.poll(() => listed(page)).toEqual([['1', '✅ ORDER READY — #ORD-1001']]);
  expect(await overlays(page)).toEqual(['order_ready']);

  sandbox.control.emit({
    event: 'order_status_changed',
    payload: { orderId: 'o-1', orderNo: 'ORD-1001', status: 'processing' },
  });
  await expect
    .poll(() => titles(page))
    .toEqual(['✅ ORDER READY — #ORD-1001', '🍳 Order processing', '🍳 Order #ORD-1001 — processing']);
  const live = (await handed(page)).find((n) => n.id === 9000);
  expect(live?.body).toBe('Received → Cooking\norder');
  expect(live?.channel).toBe('order_live_tracking');
});

test('a dispatch for this courier rings with Accept and Reject until cancelled; one for another shows nothing', async ({
  page,
  sandbox,
  openApp,
}) => {
  await openNotifications(page, sandbox, openApp);
  const dispatch = (assignedToUserId: string) => ({
    dispatchId: 'd-9',
    dispatch: { id: 'd-9', status: 'created', assignedToUserId, title: 'Urgent assignment' },
  });

  sandbox.control.emit({ event: 'dispatch:created', payload: dispatch('stf_other') });
  // A marker event after it: once the marker shows, the dispatch before it has been handled.
  sandbox.control.emit({ event: 'order_created', payload: { orderId: 'o-2', orderNo: 'ORD-1002' } });
  await expect.poll(() => titles(page)).toEqual(['🆕 New Order Received']);
  expect(await overlays(page)).toEqual(['order_created']);

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('order-status-overlay')).toHaveCount(0);
  sandbox.control.emit({ event: 'dispatch:created', payload: dispatch('stf_waiter') });
  await expect
    .poll(async () => (await handed(page)).find((n) => n.id === 887))
    .toEqual({
      id: 887,
      title: 'Urgent assignment',
      body: 'Open Kelvaro to accept or reject.',
      actions: ['Accept', 'Reject'],
      channel: 'kelvaro_dispatch_ringer_v5',
    });
  await expect.poll(async () => (await listed(page)).map(([tag]) => tag)).toContain('887');
  expect(await overlays(page)).toEqual(['order_created', 'dispatch:created']);

  sandbox.control.emit({
    event: 'dispatch:cancelled',
    payload: { dispatchId: 'd-9', dispatch: { id: 'd-9' } },
  });
  await expect.poll(async () => (await handed(page)).some((n) => n.id === 887)).toBe(false);
  expect((await listed(page)).map(([tag]) => tag)).not.toContain('887');
});

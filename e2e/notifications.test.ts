// Notifications on the device in Chromium, with notification permission granted and the restaurant shell
// open: order events become order and live-tracking notifications through the app's own service worker,
// a dispatch for this courier rings with Accept and Reject until it is cancelled, and events of other
// kinds or for other staff show nothing. The checks read what the notification port handed to the
// browser (with channel and actions) and what the service worker's registration lists.
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox';
import { expect, test } from './support/fixtures';
import type { SignedInAs } from './support/fixtures';
import { WAITER } from './support/staff_app_page';

test.use({ devTools: true });

interface Handed {
  id: number;
  title: string;
  body: string;
  actions: string[];
  channel: string;
}

const room = (sandbox: Sandbox) => `restaurant_${sandbox.state.company.id}`;
const emit = (sandbox: Sandbox, event: string, payload: unknown) =>
  sandbox.control.emit({ event, payload, room: room(sandbox) });

/** Whether the notification port says notifications can be shown. */
const notificationsEnabled = (page: Page): Promise<boolean | undefined> =>
  page.evaluate(() =>
    (
      window as unknown as { kelvaroNotificationsEnabled?: () => Promise<boolean> }
    ).kelvaroNotificationsEnabled?.(),
  );

async function openShell(
  page: Page,
  sandbox: Sandbox,
  signedInAs: SignedInAs,
  { workerBlocked = false } = {},
) {
  await page.context().grantPermissions(['notifications']);
  await signedInAs(WAITER);
  await expect(page.getByTestId('restaurant-nav-bar')).toBeVisible();
  await expect
    .poll(() => sandbox.sockets.clients().filter((c) => c.rooms.includes(room(sandbox))).length, {
      timeout: 15_000,
    })
    .toBe(1);
  if (workerBlocked) return;
  const worker = await page.evaluate(
    async () => (await navigator.serviceWorker.ready).active?.scriptURL ?? '',
  );
  expect(worker).toMatch(/\/notification_worker\.js$/);
  expect(await notificationsEnabled(page)).toBe(true);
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
const titles = async (page: Page) => (await handed(page)).map((n) => n.title);

test('order events notify and track the order; other events show nothing', async ({
  page,
  sandbox,
  signedInAs,
}) => {
  await openShell(page, sandbox, signedInAs);

  emit(sandbox, 'room:joined', { room: room(sandbox), orderId: 'o-1' });
  emit(sandbox, 'order_ready', { orderId: 'o-1', orderNo: 'ORD-1001', orderType: 'dine_in' });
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
  await expect.poll(() => listed(page)).toEqual([['1', '✅ ORDER READY — #ORD-1001']]);
  const call = page.getByTestId('order-ready-call');
  await expect(call).toBeVisible();
  await call.getByRole('button').first().click();
  await expect(call).toHaveCount(0);

  emit(sandbox, 'order_status_changed', { orderId: 'o-1', orderNo: 'ORD-1001', status: 'processing' });
  await expect
    .poll(() => titles(page))
    .toEqual(['✅ ORDER READY — #ORD-1001', '🍳 Order processing', '🍳 Order #ORD-1001 — processing']);
  const live = (await handed(page)).find((n) => n.id === 9000);
  expect(live?.body).toBe('Received → Cooking\norder');
  expect(live?.channel).toBe('order_live_tracking');
  await expect(page.getByTestId('order-status-sheet')).toBeVisible();
});

test('a dispatch for this courier rings with Accept and Reject until cancelled; one for another shows nothing', async ({
  page,
  sandbox,
  signedInAs,
}) => {
  await openShell(page, sandbox, signedInAs);
  const dispatch = (assignedToUserId: string, status = 'created') => ({
    dispatchId: 'd-9',
    dispatch: { id: 'd-9', status, assignedToUserId, title: 'Urgent assignment' },
  });

  emit(sandbox, 'dispatch:created', dispatch('stf_other'));
  // A marker after it: once the marker shows, the dispatch before it has been handled.
  emit(sandbox, 'order_created', { orderId: 'o-2', orderNo: 'ORD-1002' });
  await expect.poll(() => titles(page)).toEqual(['🆕 New Order Received']);
  await expect(page.getByTestId('order-status-sheet')).toContainText('#ORD-1002');
  await expect(page.getByTestId('order-ready-call')).toHaveCount(0);

  emit(sandbox, 'dispatch:created', dispatch('stf_waiter'));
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

  emit(sandbox, 'dispatch:cancelled', dispatch('stf_waiter', 'cancelled'));
  await expect.poll(async () => (await handed(page)).some((n) => n.id === 887)).toBe(false);
  await expect.poll(async () => (await listed(page)).map(([tag]) => tag)).not.toContain('887');
});

test.describe('with service workers blocked', () => {
  test.use({ serviceWorkers: 'block' });

  test('start-up reaches the first page, and notifications say they are unavailable', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await openShell(page, sandbox, signedInAs, { workerBlocked: true });
    expect(await notificationsEnabled(page)).toBe(false);
    // Live events still reach the screens; only the notification is left out.
    emit(sandbox, 'order_created', { orderId: 'o-3', orderNo: 'ORD-1003' });
    await expect(page.getByTestId('order-status-sheet')).toContainText('#ORD-1003');
    expect(await handed(page)).toEqual([]);
  });
});

// A courier's shift from the start page: signed in, a dispatch rings, the ringer's slider accepts it, the
// order is picked up and delivered with a photo of the customer's payment SMS, and the queue is empty again.
import QRCode from 'qrcode';
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox';
import { COURIER, DeliveryPage } from './support/delivery_page';
import { DispatchRingerPage } from './support/dispatch_ringer_page';
import { expect, screenshot, test } from './support/fixtures';
import { StaffAppPage } from './support/staff_app_page';

const ORDER = {
  id: 'dlv_1101',
  orderNo: 1101,
  customerName: 'Janet Akinyi',
  customerPhone: '+254722000888',
  street: 'Ngong Road',
  items: [
    ['Chicken Biryani', 1, 700],
    ['Fresh Juice', 2, 500],
  ] as [string, number, number][],
};
const DISPATCH_ID = 'dsp_1101';
const SMS_CODE = 'SHK4P7RT2M';

interface Width {
  name: string;
  viewport: { width: number; height: number };
  /** The sign-in the layout of this width offers: PIN on phones, username and password on desktops. */
  signIn: (app: StaffAppPage) => Promise<void>;
}

const WIDTHS: Width[] = [
  {
    name: 'phone',
    viewport: { width: 390, height: 844 },
    signIn: (app) => app.signInWithPin(COURIER.phone, COURIER.pin),
  },
  {
    name: 'desktop',
    viewport: { width: 1280, height: 800 },
    signIn: (app) => app.signInWithPassword(COURIER.username, COURIER.password),
  },
];

const isJpeg = (base64: string) =>
  Buffer.from(base64, 'base64')
    .subarray(0, 2)
    .equals(Buffer.from([0xff, 0xd8]));

function deliveryOrder(sandbox: Sandbox) {
  const record = sandbox.state.delivery.orders.find((o) => o.document.id === ORDER.id);
  return record?.document ?? null;
}

async function walk(page: Page, sandbox: Sandbox, openApp: () => Promise<Page>, width: Width) {
  const posts = (path: string) => sandbox.log.find({ method: 'POST', path }).map((r) => r.body);
  const orderPath = `/res/delivery/orders/${ORDER.id}`;

  // The courier starts the shift with nothing to deliver and opens the deliveries page.
  DeliveryPage.emptyQueueOf(sandbox, COURIER.id);
  await openApp();
  await width.signIn(new StaffAppPage(page));
  await expect(page.getByTestId('restaurant-main-layout')).toBeVisible();
  const deliveries = new DeliveryPage(page);
  await deliveries.openTab();
  await expect(deliveries.queue.getByText('No deliveries assigned right now')).toBeVisible();

  // The dispatcher hands over an order: the full-screen ringer shows it and tells the server it rings.
  const ringer = new DispatchRingerPage(page, sandbox);
  await ringer.dispatchNewOrder({ dispatchId: DISPATCH_ID, order: ORDER, answerWithinMs: 45_000 });
  await expect(ringer.ringer.getByTestId('dispatch-banner-title')).toHaveText('New delivery order #1101');
  await expect(ringer.ringer.getByText('Janet Akinyi • Amount 1200.00')).toBeVisible();
  await expect(ringer.ringer.getByTestId('dispatch-status-pill')).toContainText('Ringing...');
  await expect.poll(() => posts(`/res/dispatch/${DISPATCH_ID}/ringing`).length).toBe(1);
  expect(posts(`/res/dispatch/${DISPATCH_ID}/device-received`)).toHaveLength(1);
  expect(sandbox.log.find({ method: 'GET', path: `/res/dispatch/${DISPATCH_ID}` })).toHaveLength(1);
  await screenshot(page, `walk-courier-${width.name}-ringer`);

  // Sliding right accepts: the assignment and the order both, and the order opens.
  await ringer.slide('right');
  const detail = deliveries.detail;
  await expect(detail.getByRole('heading', { name: 'Order #1101' })).toBeVisible();
  await expect(ringer.ringer).toHaveCount(0);
  expect(posts(`/res/dispatch/${DISPATCH_ID}/accept`)).toEqual([{ assignmentVersion: 1 }]);
  expect(posts(`${orderPath}/accept`)).toHaveLength(1);
  expect(sandbox.state.dispatch.assignments[DISPATCH_ID]?.status).toBe('accepted');
  await expect(detail.getByText('Ngong Road')).toBeVisible();

  // Picked up at the kitchen.
  await deliveries.slide('Slide when Collected');
  await expect(page.getByText('Updated', { exact: true })).toBeVisible();
  await expect(detail.getByRole('slider', { name: 'Slide when Delivered slider' })).toBeVisible();
  expect(sandbox.log.find({ method: 'PATCH', path: `${orderPath}/status` }).map((r) => r.body)).toEqual([
    { status: 'collected' },
  ]);

  // At the door the customer pays by M-Pesa: the courier photographs the SMS and submits it as proof.
  await detail.getByRole('button', { name: 'Scan Payment SMS' }).click();
  const scan = page.getByTestId('payment-sms-scan-screen');
  const photo = await QRCode.toBuffer(`M-PESA ${SMS_CODE} Confirmed. Ksh1,200.00 received.`, { width: 480 });
  const chooser = page.waitForEvent('filechooser');
  await scan.getByRole('button', { name: 'Choose from Gallery' }).click();
  await (await chooser).setFiles({ name: 'payment-sms.png', mimeType: 'image/png', buffer: photo });
  const crop = page.getByTestId('image-crop-dialog');
  await expect(crop.getByText('Crop to the payment message')).toBeVisible();
  await crop.getByRole('button', { name: 'Done' }).click();
  await expect(scan.getByLabel('Amount')).toHaveValue('1200.00');
  await expect(scan.getByLabel('Transaction ID')).toHaveValue(SMS_CODE);
  await expect(scan.getByRole('status')).toHaveCount(0);
  await screenshot(page, `walk-courier-${width.name}-payment-sms`);
  await scan.getByRole('button', { name: 'Submit Payment Proof' }).click();
  await expect(page.getByText('Payment proof submitted — waiting for cashier to confirm')).toBeVisible();
  await expect(scan).toHaveCount(0);
  const [read] = posts(`/api/restaurant/orders/${ORDER.id}/scan-payment-sms`) as { image_base64: string }[];
  const proofs = posts(`/api/restaurant/orders/${ORDER.id}/submit-payment-proof`);
  expect(proofs).toHaveLength(1);
  expect(proofs[0]).toMatchObject({
    amount: 1200,
    transaction_id: SMS_CODE,
    counterparty_name: 'JANET AKINYI',
    staff_id: COURIER.id,
  });
  const sent = proofs[0] as { image_base64: string };
  expect(isJpeg(sent.image_base64)).toBe(true);
  expect(sent.image_base64).toBe(read.image_base64);

  // Handed over: the delivery proof and the delivered status reach the server once each.
  await deliveries.slide('Slide when Delivered');
  const sheet = page.getByTestId('proof-sheet');
  await sheet.getByLabel('Receiver name').fill('Janet');
  await sheet.getByRole('button', { name: 'Confirm Delivered' }).click();
  await expect(page.getByText('Delivered!')).toBeVisible();
  await expect(detail).toHaveCount(0);
  expect(posts(`${orderPath}/proof`)).toEqual([{ receiverName: 'Janet', note: '' }]);
  expect(sandbox.log.find({ method: 'PATCH', path: `${orderPath}/status` }).map((r) => r.body)).toEqual([
    { status: 'collected' },
    { status: 'delivered' },
  ]);
  expect(deliveryOrder(sandbox)).toMatchObject({
    status: 'delivered',
    mpesaProof: { transactionId: SMS_CODE, amount: 1200, reviewStatus: 'pending' },
  });

  // Back on the deliveries page, nothing is left to deliver.
  await expect(deliveries.queue).toBeVisible();
  await expect(deliveries.queue.getByText('No deliveries assigned right now')).toBeVisible();
  await expect(deliveries.queue.getByTestId('queue-badge')).toHaveCount(0);
  await expect(deliveries.queue.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // The menu of the home page under it stays out of sight, below the navigation bar too.
  await expect(page.getByTestId('categories-grid')).toBeHidden();
  await screenshot(page, `walk-courier-${width.name}-done`);

  // The server tells the courier's devices of the delivery: the order now waits there for its payment.
  const delivered = deliveries.queue.getByRole('tab', { name: 'Delivered (2)' });
  sandbox.control.emit({
    event: 'delivery:order_delivered',
    payload: { orderId: ORDER.id },
    room: `staff_${COURIER.id}`,
  });
  await delivered.click();
  const row = deliveries.queue.getByRole('tabpanel').getByTestId('delivery-row').filter({ hasText: '#1101' });
  await expect(row).toContainText('Awaiting payment');
  await expect(row).toContainText('KSh1,200.00');
}

for (const width of WIDTHS) {
  test.describe(`courier walk on a ${width.name}`, () => {
    test.use({ viewport: width.viewport });

    test('a dispatch rings, is accepted, picked up and delivered with a payment photo; the queue empties', async ({
      page,
      openApp,
      sandbox,
    }) => {
      // About 20 s alone; room for a machine under load.
      test.setTimeout(60_000);
      await walk(page, sandbox, openApp, width);
    });
  });
}

/*
 * Plays a courier's work against the sandbox: reading the queue, taking an order from acceptance
 * to delivery, and submitting a photo of a payment message. DeliveryPage signs in and gives the
 * queue, the order detail and the slide gesture. What the courier sees is compared with the
 * sandbox's request log, which shows what was really sent and how often. Scripted answers stand in
 * where a test needs a server error or a certain scan result.
 */
import QRCode from 'qrcode';
import { expect, screenshot, test } from './support/fixtures';
import { DeliveryPage } from './support/delivery_page';

test('the courier sees the focus, the active count and the next order; delivery events reload both lists', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  const deliveries = await DeliveryPage.open(signedInAs);
  const queue = deliveries.queue;
  await expect(queue.getByTestId('focus-card')).toContainText('Order #1001');
  await expect(queue.getByTestId('active-count')).toHaveText('2/3');
  await expect(queue.getByTestId('queue-summary')).toContainText('Next#1003');
  await screenshot(page, 'delivery-queue');

  // Counts the reads of each list so far. It is a function so that the same count can be taken
  // before the events and polled after them.
  const reads = () => ({
    queue: sandbox.log.find({ method: 'GET', path: '/res/delivery/my-queue' }).length,
    history: sandbox.log.find({ method: 'GET', path: '/res/delivery/my-history' }).length,
  });
  // An event emitted before the app's socket is connected would reach nobody, so the test waits
  // for a client first.
  await expect.poll(() => sandbox.sockets.clients().length).toBeGreaterThan(0);
  const before = reads();
  sandbox.control.emit({ event: 'dispatch:created', payload: { id: 'd1' } });
  sandbox.control.emit({ event: 'delivery:queue_updated', payload: { orderId: 'dlv_1003' } });
  // Two events were emitted, but the expected rise is one read for each list: counts of 1 and 1
  // would become 2 and 2, not 3 and 3.
  await expect.poll(reads).toEqual({ queue: before.queue + 1, history: before.history + 1 });
});

test('the pending order is accepted, collected and delivered; a failed delivered status is tried again alone', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  const deliveries = await DeliveryPage.open(signedInAs);
  await deliveries.queue.getByTestId('queue-summary').getByText('#1003').click();
  const detail = deliveries.detail;
  await expect(detail.getByRole('heading', { name: 'Order #1003' })).toBeVisible();

  await deliveries.slide('Slide to Accept');
  await expect(page.getByText('Assignment accepted')).toBeVisible();
  expect(sandbox.log.find({ method: 'POST', path: '/res/delivery/orders/dlv_1003/accept' })).toHaveLength(1);

  await deliveries.slide('Slide when Collected');
  await expect(page.getByText('Updated', { exact: true })).toBeVisible();
  const status = '/res/delivery/orders/dlv_1003/status';
  expect(sandbox.log.find({ method: 'PATCH', path: status }).map((r) => r.body)).toEqual([
    { status: 'collected' },
  ]);

  // The scripted error answers one request and is then used up. It hits the status change, which
  // comes after the proof of delivery has been posted, so the delivery is left half done.
  sandbox.control.script({ method: 'PATCH', path: status, status: 500, body: 'Bad gateway' });
  await deliveries.slide('Slide when Delivered');
  await page.getByRole('button', { name: 'Confirm Delivered' }).click();
  await expect(page.getByText('The server answered with an error (500)')).toBeVisible();
  const knob = detail.getByRole('slider', { name: 'Slide when Delivered slider' });
  // The knob has to return to its start, or the courier could not slide again.
  await expect(knob).toHaveAttribute('aria-valuenow', '0');
  await screenshot(page, 'delivery-detail-retry');

  // This time no Confirm Delivered step follows: the proof is already with the server, so the
  // retry sends the status alone.
  await deliveries.slide('Slide when Delivered');
  await expect(page.getByText('Delivered!')).toBeVisible();
  await expect(detail).toHaveCount(0);
  const proof = '/res/delivery/orders/dlv_1003/proof';
  expect(sandbox.log.find({ method: 'POST', path: proof }).map((r) => r.body)).toEqual([
    { receiverName: '', note: '' },
  ]);
  // The log also keeps the request that got the 500, so delivered stands here twice while the
  // proof above was posted once.
  expect(sandbox.log.find({ method: 'PATCH', path: status }).map((r) => r.body)).toEqual([
    { status: 'collected' },
    { status: 'delivered' },
    { status: 'delivered' },
  ]);
});

test('a payment SMS photo is cropped, read and submitted anyway when it is short', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  const deliveries = await DeliveryPage.open(signedInAs);
  await deliveries.queue.getByTestId('focus-card').getByRole('button', { name: 'Open Order' }).click();
  await deliveries.detail.getByRole('button', { name: 'Scan Payment SMS' }).click();
  const scan = page.getByTestId('payment-sms-scan-screen');
  // The parsed amount is text with a comma and the amount due is a number. The screen has to
  // compare them as 2000 less 1500, which gives the 500.00 shortfall it shows.
  sandbox.control.script({
    method: 'POST',
    path: '/api/restaurant/orders/dlv_1001/scan-payment-sms',
    body: {
      success: true,
      parsed: {
        amount: '1,500.00',
        transaction_id: 'SHK4P7RT2M',
        counterparty_name: 'GRACE',
        counterparty_phone: '0722000111',
      },
      raw_text: 'SHK4P7RT2M Confirmed. Ksh1,500.00 received.',
      amount_due: 2000,
      confidence: 0.9,
    },
  });
  // Any valid picture of a usable size will do, since the scan result comes from the script above
  // and not from what the picture says.
  const photo = await QRCode.toBuffer('M-PESA SHK4P7RT2M Confirmed', { width: 480 });
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await scan.getByRole('button', { name: 'Choose from Gallery' }).click();
  await (await chooser).setFiles({ name: 'sms.png', mimeType: 'image/png', buffer: photo });
  const crop = page.getByTestId('image-crop-dialog');
  await expect(crop.getByText('Crop to the payment message')).toBeVisible();
  await crop.getByRole('button', { name: 'Square' }).click();
  await crop.getByRole('button', { name: 'Done' }).click();

  await expect(
    scan.getByText('Amount sent is 500.00 short of the order total owed (2000.00).'),
  ).toBeVisible();
  await screenshot(page, 'payment-sms-review');
  await scan.getByRole('button', { name: 'Submit Payment Proof' }).click();
  await page.getByRole('button', { name: 'Submit anyway' }).click();
  await expect(page.getByText('Payment proof submitted — waiting for cashier to confirm')).toBeVisible();
  const [sent] = sandbox.log.find({
    method: 'POST',
    path: '/api/restaurant/orders/dlv_1001/submit-payment-proof',
  });
  const body = sent.body as { amount: number; image_base64: string };
  // The amount is sent as the number 1500, no longer as the text "1,500.00".
  expect(body.amount).toBe(1500);
  expect(body.image_base64.length).toBeGreaterThan(100);
  // FF D8 are the bytes a JPEG starts with. The chosen file was a PNG, so this shows that the
  // cropped picture was encoded anew before it was sent.
  expect(Buffer.from(body.image_base64, 'base64').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
});

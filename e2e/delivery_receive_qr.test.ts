/*
 * Feeds a QR code to the browser's fake camera and checks that scanning it from the deliveries
 * queue claims the seeded order. The payload is built from the same seed constants the sandbox
 * knows, and the camera video is set for the test before it starts.
 */
import { DEMO_RECEIVE_ORDER_ID, DEMO_RECEIVE_TOKEN } from '../sandbox/delivery_seed';
import { expect, screenshot } from './support/fixtures';
import { testWithFakeCamera as test, writeQrVideo } from './support/fake_camera';
import { DeliveryPage } from './support/delivery_page';

const receiveCode = JSON.stringify({
  type: 'delivery_receive',
  order_id: DEMO_RECEIVE_ORDER_ID,
  token: DEMO_RECEIVE_TOKEN,
});

test.use({ fakeCameraVideo: writeQrVideo(receiveCode, 'delivery-receive') });

test('the receive code shown to the camera claims the order once', async ({ page, signedInAs, sandbox }) => {
  const deliveries = await DeliveryPage.open(signedInAs);
  await deliveries.queue.getByRole('button', { name: 'Scan receive QR' }).click();
  await expect(page.getByTestId('delivery-receive-qr-screen').getByText('Scan receive code')).toBeVisible();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Order scanned')).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toContainText('KOT queued automatically.');
  await screenshot(page, 'delivery-receive-claimed');
  await expect(page.getByText('Order received and added to your deliveries')).toBeVisible();
  await expect(page.getByTestId('delivery-receive-qr-screen')).toHaveCount(0);
  // Counted after the scan screen has closed, so a second POST from reading the same code again
  // while it was open would fail here.
  expect(
    sandbox.log.find({ method: 'POST', path: `/res/delivery/orders/${DEMO_RECEIVE_ORDER_ID}/claim-qr` }),
  ).toHaveLength(1);
});

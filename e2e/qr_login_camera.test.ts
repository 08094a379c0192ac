/*
 * Shows a video of a login QR code to a fake camera and expects the app to sign in from it. The
 * payload is built from the sandbox's seed and given to the browser through test.use. Watches on
 * foreign requests and on the reader's wasm file start before the app opens, and the log then
 * shows which token was verified.
 */
import { DEMO_LOGIN_QR_TOKEN, demoSeed } from '../sandbox/seed';
import { expect, screenshot } from './support/fixtures';
import { abortForeignRequests, testWithFakeCamera as test, writeQrVideo } from './support/fake_camera';

// What the web portal's login QR code holds; its local address gives way to the configured default.
const payload = JSON.stringify({
  api_base_url: 'http://localhost/',
  comp_id: demoSeed().company.id,
  token: DEMO_LOGIN_QR_TOKEN,
});

test.use({ fakeCameraVideo: writeQrVideo(payload, 'login-qr') });

test('a login QR code shown to the camera signs in, with the code reader from our own assets', async ({
  page,
  openApp,
  host,
  sandbox,
}) => {
  const foreign = await abortForeignRequests(page, [host.url, sandbox.apiBaseUrl, sandbox.shopApiBaseUrl]);
  // Left without await on purpose: waitForRequest sees requests made after it is called, so it is
  // started early and awaited once the scan page is open.
  const wasm = page.waitForRequest((request) => /\/assets\/zxing_reader-[\w-]+\.wasm$/.test(request.url()));

  await page.setViewportSize({ width: 390, height: 844 });
  await openApp();
  await page.getByTestId('onboarding-welcome').getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('login-screen').getByRole('button', { name: 'Scan Company QR Code' }).click();
  const scan = page.getByTestId('qr-scan-screen');
  await expect(scan.getByText('Scan Restaurant QR')).toBeVisible();
  // A normal launch offers no pasting of payloads.
  await expect(scan.getByLabel('QR payload')).toHaveCount(0);
  await wasm;

  await expect(page.getByTestId('business-mode-selector')).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'qr-login-camera-signed-in');
  expect(sandbox.log.find({ method: 'POST', path: '/res/qr/verify' }).map((r) => r.body)).toEqual([
    { token: DEMO_LOGIN_QR_TOKEN },
  ]);
  expect(foreign).toEqual([]);
});

/*
 * Points a fake camera, whose video shows one Code 128, at the scanner settings screen and expects
 * the decoded value to arrive as a simulated scan and replace the test barcode. The video is
 * prepared while the module loads, before a page opens. Requests to foreign hosts are collected
 * from before the app opens and checked last, so decoding falls within the watched span.
 */
import { expect, screenshot } from './support/fixtures';
import { abortForeignRequests, testWithFakeCamera as test, writeCode128Video } from './support/fake_camera';
import { WarehousePage } from './support/warehouse_page';

const CODE = '4006381333931';

test.use({ fakeCameraVideo: writeCode128Video(CODE, 'wms-code128') });

test("the scanner settings' camera button reads a Code 128 from the camera and simulates its scan", async ({
  page,
  openApp,
  host,
  sandbox,
}) => {
  // The code reader and its wasm come from the app's own assets, never from elsewhere.
  const foreign = await abortForeignRequests(page, [host.url, sandbox.apiBaseUrl, sandbox.shopApiBaseUrl]);
  await page.setViewportSize({ width: 390, height: 844 });
  const wms = await WarehousePage.openedAsAdmin(openApp);
  await wms.openMore('Scanner Settings');
  const settings = page.getByTestId('wms-zebra-settings-screen');
  await expect(settings.getByLabel('Test barcode value')).toHaveValue('TEST-001');
  await expect(settings.getByRole('switch', { name: 'Enable hardware scanner' })).toBeChecked();

  await settings.getByRole('button', { name: 'Camera scan' }).click();
  const camera = page.getByTestId('wms-camera-scan-page');
  await expect(camera.getByText('Aim at barcode or QR code')).toBeVisible();
  // The test never closes the camera page: it goes away by itself once a code is read, and
  // decoding may outlast the default wait.
  await expect(camera).toHaveCount(0, { timeout: 15_000 });

  await expect(settings.getByText(`Simulated scan: ${CODE}`)).toBeVisible();
  await expect(settings.getByLabel('Test barcode value')).toHaveValue(CODE);
  await screenshot(page, 'warehouse-scanner-settings-camera');
  expect(foreign).toEqual([]);
});

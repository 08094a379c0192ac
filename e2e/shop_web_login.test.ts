/*
 * Tests both ways of signing a browser in from the shop app. In the first the app shows a QR code
 * and a token for another device; in the second a fake camera shows it a browser's claim code.
 * Both reach the screen through the shell's module and check it against the sandbox's call log and
 * web login state.
 */
import { webLoginState } from '../sandbox/routes/shop_web_login_routes';
import { expect, screenshot } from './support/fixtures';
import { testWithFakeCamera as test, writeQrVideo } from './support/fake_camera';
import { decodeQr } from './support/qr_decode';
import { ShopShellPage } from './support/shop_shell_page';

// What the web login page shows: the claim prefix and an id with blanks around it.
test.use({ fakeCameraVideo: writeQrVideo('KELVARO_WEBCLAIM: c-77 ', 'web-claim-c77') });

const TOKEN_CALL = { base: 'shop' as const, method: 'POST', path: '/shop/web-login-token' };

test('the login QR holds the login link, counts down and copies its token', async ({
  page,
  openApp,
  sandbox,
}) => {
  // Without these permissions the clipboard read at the end could be refused.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp();
  const shell = await ShopShellPage.open(page);
  await shell.openModule('Login Web POS');
  const screen = page.getByTestId('shop-web-login-screen');
  await expect(screen.getByText('Scan to Login Web POS')).toBeVisible();
  const countdown = screen.getByTestId('web-login-countdown');
  await expect(countdown).toHaveText('Expires in 90s');
  // Seeing 89 after 90 proves that the countdown runs, not just that it is drawn.
  await expect(countdown).toHaveText('Expires in 89s');

  const calls = sandbox.log.find(TOKEN_CALL);
  // More than one token call is accepted, so the checks below pair the last call with the last
  // token issued.
  expect(calls.length).toBeGreaterThanOrEqual(1);
  expect(calls.at(-1)?.body).toEqual({ comp_id: sandbox.state.company.id, branch_id: 'br_main' });
  const issued = webLoginState({ sandbox }).tokens.at(-1)?.token ?? '';
  await expect(screen.getByTestId('web-login-token')).toHaveText(issued);
  // Decodes the pixels on screen, so a code drawn wrongly or cut off fails here.
  const [qr] = await decodeQr(await screen.getByTestId('web-login-qr-card').screenshot());
  expect(qr).toContain(`app_token=${issued}`);
  await screenshot(page, 'shop-web-login-qr');

  await screen.getByRole('button', { name: 'Copy Token' }).click();
  await expect(page.getByText('Token copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(issued);
});

test('the browser claim read by the camera is confirmed once and signs the browser in', async ({
  page,
  openApp,
  sandbox,
}) => {
  // The claim is in place before the camera opens, and its id is the one in the video without the
  // blanks: "KELVARO_WEBCLAIM: c-77 " must end up as c-77 in the confirm path.
  webLoginState({ sandbox }).claims.push({ id: 'c-77', confirmedBy: null });
  await openApp();
  const shell = await ShopShellPage.open(page);
  await shell.openModule('Login Web POS');
  const screen = page.getByTestId('shop-web-login-screen');
  await screen.getByRole('tab', { name: 'Scan Web QR' }).click();
  await screen.getByRole('button', { name: 'Open Camera' }).click();
  await expect(screen.getByText('Browser logged in!')).toBeVisible({ timeout: 15_000 });
  const confirms = sandbox.log.find({ base: 'shop', method: 'POST', path: '/shop/web-claim/c-77/confirm' });
  // The code can be read from many video frames, but only one confirm may be sent.
  expect(confirms).toHaveLength(1);
  expect(webLoginState({ sandbox }).claims[0].confirmedBy).toBe('stf_cashier');
});

/*
 * Tests QR login with a fake camera that is handed the text of a code directly. The first group
 * walks from the welcome page through the phone login screen to the scanner, three routes deep,
 * and follows a good code, several bad ones and the back button. The second pushes the scan screen
 * straight onto the welcome page to see it without a camera. What counts is the navigator's depth,
 * the signed-in user, the request log and the state of the last opened camera session.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, beforeAll } from 'vitest';
import { DEMO_LOGIN_QR_TOKEN } from '../../../sandbox/seed';
import { AppConstants } from '../../core/constants/app_constants';
import type { UserModel } from '../../models/user_model';
import { platform } from '../../platform/platform';
import { type FakePlatform } from '../../platform/platform_fake';
import { AuthProvider } from '../../providers/auth_provider';
import { appNavigatorKey, floatingBars } from '../../toolkit';
import { OnboardingWelcomePage } from '../onboarding/onboarding_welcome_page';
import { renderInApp, startShell, type ShellHarness, loadOnDemandScreens } from '../screen_test_support';
import { QrScanScreen } from './qr_scan_screen';

// The gate's and the welcome page's on-demand chunks, compiled once before the first test waits on them.
beforeAll(loadOnDemandScreens, 60_000);

let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
  // The bars live outside the rendered tree, so one left over from an earlier test could spoil the
  // check that none is showing.
  floatingBars.hideCurrent();
  // A phone's width, set before anything renders, because the 'Scan Company QR Code' button is
  // looked for in the phone layout.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
});
afterEach(() => shell.close());

const camera = () => (platform() as FakePlatform).cameraScanner;
/**
 * The extras are spread last and replace defaults: `payload({ comp_id: ' ' })` blanks the company
 * but keeps a valid address and token, so each bad code is wrong in one respect only.
 */
const payload = (extra: object = {}) =>
  JSON.stringify({
    api_base_url: shell.sandbox.apiBaseUrl,
    comp_id: 'cmp_kelvaro_demo',
    token: DEMO_LOGIN_QR_TOKEN,
    ...extra,
  });

/**
 * Waits for the session to run first, since the camera starts asynchronously. `act` is needed
 * because the detection changes React state from outside an event.
 */
async function detect(text: string) {
  await waitFor(() => expect(camera().last.running).toBe(true));
  act(() => {
    camera().last.detect(text);
  });
}

describe('QR login from the login screen', () => {
  beforeEach(async () => {
    renderInApp(shell.registry, <OnboardingWelcomePage />);
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Scan Company QR Code' }));
    expect(await screen.findByText('Scan Restaurant QR')).toBeInTheDocument();
    // Confirms that the scanner asked for the back camera before each test goes on.
    expect(camera().last.options).toEqual({ facing: 'back' });
  });

  // Depth 1 means that both the scanner and the login screen under it have closed. The log then
  // has to hold exactly one verification, carrying the token alone.
  it('a verified code saves the company and signs its user in', async () => {
    await detect(payload());
    await waitFor(() => expect(appNavigatorKey.current?.depth).toBe(1));
    expect(shell.registry.get(AuthProvider).user?.name).toBe('Amina Wanjiru');
    expect(AppConstants.companyId).toBe('cmp_kelvaro_demo');
    expect(shell.sandbox.log.find({ path: '/res/qr/verify' }).map((r) => r.body)).toEqual([
      { token: DEMO_LOGIN_QR_TOKEN },
    ]);
  });

  // The texts are functions because this table is built while the tests are being collected,
  // before `beforeEach` has started the shell whose address `payload` reads.
  it.each<[string, () => string, RegExp]>([
    ['a product barcode', () => 'ABC-4006381333931', /^Invalid QR: SyntaxError/],
    [
      'a code without company',
      () => payload({ comp_id: ' ' }),
      /^Invalid QR: Invalid QR code — missing comp_id$/,
    ],
    [
      'a refused token',
      () => payload({ token: 'qr_expired' }),
      /^Invalid QR: This QR code is invalid or has expired$/,
    ],
    [
      'another company',
      () => payload({ comp_id: 'cmp_other' }),
      /^Invalid QR: QR company mismatch — refresh and try again$/,
    ],
  ])('%s is shown over the camera and scanning goes on', async (_, text, shown) => {
    await detect(text());
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(screen.getByText('Point camera at the restaurant QR code')).toBeInTheDocument();
    // The session has to run again after the refusal, so that the next code can be read without
    // reopening the screen.
    await waitFor(() => expect(camera().last.running).toBe(true));
    expect(shell.registry.get(AuthProvider).user).toBeNull();
    // Welcome, login and scanner: all three routes are still there.
    expect(appNavigatorKey.current?.depth).toBe(3);
  });

  // Going back is no failure, so no bar may appear, and the camera must be released rather than
  // merely hidden.
  it('the back action returns nothing and leaves the login screen as it was', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('qr-scan-screen')).toBeNull());
    expect(screen.getByTestId('login-phone-layout')).toBeInTheDocument();
    expect(camera().last.disposed).toBe(true);
    expect(screen.queryByTestId('floating-bar')).toBeNull();
  });
});

describe('QR scan screen on its own', () => {
  it('without a camera scanner says so, and offers nothing in place of the camera', async () => {
    // Switched off before the push, because the screen opens its session when its controller is
    // made.
    camera().available = false;
    renderInApp(shell.registry, <OnboardingWelcomePage />);
    await screen.findByTestId('onboarding-welcome');
    // The non-null assertion holds because the welcome page was awaited first, which means the
    // navigator is in place. The result is ignored, as nobody closes this route with a user.
    void appNavigatorKey.current!.push<UserModel>({ build: () => <QrScanScreen /> });
    await screen.findByTestId('qr-scan-screen');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Camera scanner is not available on this device.',
    );
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

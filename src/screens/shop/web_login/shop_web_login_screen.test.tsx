/*
 * Runs the web login screen inside a test shell with a signed-in cashier and scripted answers to
 * the token request. The screen asks for a token as soon as it mounts, so an answer has to be
 * scripted before rendering. The tests then look at the shown texts, the links the device was told
 * to open and the number of token requests. The renewal tests also swap in a fake clock, so the
 * seconds pass only when advanced.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../services/api/api_service';
import { FakeClock } from '../../../platform/clock/fake_clock';
import { platform, setPlatform } from '../../../platform/platform';
import { CASHIER, renderInApp, signIn, startShell, type ShellHarness } from '../../screen_test_support';
import { ShopWebLoginScreen } from './shop_web_login_screen';

let shell: ShellHarness;

beforeEach(async () => {
  shell = await startShell();
  await signIn(shell.registry, CASHIER);
});

// Restoring the mocks takes the spy off the `ApiService` prototype, which the tests share;
// returning the result of `close` lets the runner wait for it.
afterEach(() => {
  vi.restoreAllMocks();
  return shell.close();
});

const TOKEN = { base: 'shop' as const, method: 'POST', path: '/shop/web-login-token' };

function answer(loginUrl: string) {
  shell.sandbox.control.script({
    ...TOKEN,
    status: 200,
    body: { success: true, data: { token: 'SECRET1', login_url: loginUrl, expires_in: 60 } },
  });
}

/**
 * Waiting for the token text makes sure the scripted answer has arrived before the button is
 * looked up.
 */
async function openWeb() {
  renderInApp(shell.registry, <ShopWebLoginScreen title="Login Web POS" />);
  const page = await screen.findByTestId('shop-web-login-screen');
  await within(page).findByText('SECRET1');
  await userEvent.click(within(page).getByRole('button', { name: 'Open Web' }));
}

const opened = () => shell.device.share.records.filter((r) => r.kind === 'open');

describe('Open Web', () => {
  it.each(['javascript:alert(1)', 'http://elsewhere.example/login', 'file:///etc/passwd'])(
    'refuses the link %s',
    async (link) => {
      answer(link);
      await openWeb();
      // Waits for the message first, so the empty list is checked after the refusal, not before
      // the click has taken effect.
      expect(await screen.findByText('Could not open the invoicing page')).toBeInTheDocument();
      expect(opened()).toEqual([]);
    },
  );

  it('opens an https link', async () => {
    answer('https://pos.kelvaro.example/login?t=SECRET1');
    await openWeb();
    expect(opened()).toEqual([{ kind: 'open', url: 'https://pos.kelvaro.example/login?t=SECRET1' }]);
  });

  // Relies on the scripted 429 serving the first request only: the retry has to succeed for the QR
  // heading to appear.
  it('shows the failure of the token request with a way to try again', async () => {
    shell.sandbox.control.script({
      ...TOKEN,
      status: 429,
      body: { success: false, message: 'Server busy' },
    });
    renderInApp(shell.registry, <ShopWebLoginScreen />);
    expect(await screen.findByText('Could not generate token')).toBeInTheDocument();
    expect(screen.getByText('Server busy')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Scan to Login Web POS')).toBeInTheDocument();
  });
});

describe('renewing the token', () => {
  // The first tick comes after 1 s even for 0 s, then the 2000 ms delay follows: 1000 + 2000 =
  // 3000. For 2 s, two ticks and the delay give 2000 + 2000 = 4000.
  it.each([
    [0, 3000],
    [2, 4000],
  ])('a token of %i s is renewed after %i ms', async (expiresIn, renewalMs) => {
    const clock = new FakeClock();
    // Must come before rendering, as the tab takes its clock from the platform when it sets its
    // timers.
    setPlatform({ ...platform(), clock });
    shell.sandbox.control.script({
      ...TOKEN,
      status: 200,
      body: {
        success: true,
        data: { token: 'SECRET1', login_url: 'https://x.example/l', expires_in: expiresIn },
      },
    });
    const asked = vi.spyOn(ApiService.prototype as ApiService, 'generateShopWebLoginToken');
    renderInApp(shell.registry, <ShopWebLoginScreen />);
    await screen.findByText('SECRET1');
    const requests = () => asked.mock.calls.length;
    expect(requests()).toBe(1);
    // For 3000 ms the loop makes two steps, to 2000; 999 more gives 2999 with still one request,
    // and the last millisecond brings the second.
    for (let ms = 0; ms < renewalMs - 1000; ms += 1000) act(() => clock.advance(1000));
    act(() => clock.advance(999));
    expect(requests()).toBe(1);
    act(() => clock.advance(1));
    expect(requests()).toBe(2);
  });
});

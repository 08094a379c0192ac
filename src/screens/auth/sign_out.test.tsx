/*
 * Checks the order of events when a cashier signs out of the desktop shop. A listener on the shop
 * records the session as it stands at the moment the catalogue is emptied, and the request log is
 * compared from just before the click. Together they show that the session ends first and that the
 * emptied shop does not set off new reads.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../../core/constants/app_constants';
import { AuthProvider } from '../../providers/auth_provider';
import { ShopProvider } from '../../providers/shop_provider';
import { SyncService } from '../../services/sync_service';
import { CASHIER, renderInApp, signIn, startShell, type ShellHarness } from '../screen_test_support';
import { ShopMainLayout } from '../shop/shop_main_layout';

let shell: ShellHarness;

beforeEach(async () => {
  shell = await startShell();
  await signIn(shell.registry, CASHIER);
});

afterEach(async () => {
  // Also removes the element size faked in `openDesktopShop`, which is patched onto the shared
  // prototype and would otherwise reach later tests.
  vi.restoreAllMocks();
  SyncService.resetForTests();
  await shell.close();
});

/** The desktop shop, its catalogue loaded. */
async function openDesktopShop(): Promise<ShopProvider> {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1400 });
    window.dispatchEvent(new Event('resize'));
  });
  // jsdom does no layout and reports every element as 0 by 0, so all of them are given the
  // window's size instead.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 1400, 900));
  const shop = shell.registry.get(ShopProvider);
  renderInApp(shell.registry, <ShopMainLayout />);
  await screen.findByTestId('category-overview');
  // The sign-out test relies on this wait: with the catalogue loaded, an empty product list can
  // later be taken as the reset.
  await waitFor(() => expect(shop.isLoading).toBe(false));
  return shop;
}

describe('signing out of the shop', () => {
  it('ends the session before the shop is emptied, and no shop read leaves after the sign-out was asked', async () => {
    const shop = await openDesktopShop();
    const auth = shell.registry.get(AuthProvider);
    // What the pages watching the shop would read with, when its reset tells them.
    const atReset: { token: string; signedIn: boolean }[] = [];
    shop.addListener(() => {
      if (shop.products.length === 0)
        atReset.push({ token: AppConstants.authToken, signedIn: auth.user !== null });
    });
    // Marks the log's length before the click. With 12 entries logged so far, `slice(asked)`
    // starts at the 13th, so the requests of the initial load do not count.
    const asked = shell.sandbox.log.entries.length;

    await userEvent.click(await screen.findByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(auth.user).toBeNull());
    await waitFor(() => expect(atReset).not.toEqual([]));

    // Exactly one entry is expected, so a second notification with an empty catalogue would fail
    // the test too.
    expect(atReset).toEqual([{ token: '', signedIn: false }]);
    const sent = shell.sandbox.log.entries.slice(asked);
    // Covers reads on every base, mapped to text so that a failure names the request. The next
    // check bars the shop's base for all methods.
    expect(sent.filter((r) => r.method === 'GET').map((r) => `${r.base} ${r.path}`)).toEqual([]);
    expect(sent.filter((r) => r.base === 'shop')).toEqual([]);
  });
});

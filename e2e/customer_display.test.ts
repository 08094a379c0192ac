import type { Page } from '@playwright/test';
import { startHost } from '../host/host_server';
import type { HostOptions } from '../host/host_server';
import { expect, screenshot, test } from './support/fixtures';
import { StaffAppPage } from './support/staff_app_page';

/** Screenshots once the view's cross-fade has ended. */
async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await screenshot(page, name);
}

test('the display mirrors the ticket the backend pushes and joins its feed again after a cut', async ({
  page,
  sandbox,
}) => {
  const company = sandbox.state.company.id;
  const room = `customer_display_${company}`;
  const settings: HostOptions = {
    apiBaseUrl: sandbox.apiBaseUrl,
    shopApiBaseUrl: sandbox.shopApiBaseUrl,
    companyId: company,
  };
  // The waiter signs in on this origin; then the same origin serves the display.
  const staffHost = await startHost({ ...settings, port: 0 });
  await page.goto(staffHost.url);
  await new StaffAppPage(page).enterAsWaiter();
  const port = staffHost.port;
  await staffHost.close();
  const displayHost = await startHost({ ...settings, port, appArguments: ['--customer-display'] });
  /** The display has asked for its feed (since the received events were cleared) and is in its room. */
  const joinedFeed = async () => {
    await sandbox.sockets.waitFor((e) => e.event === 'join_customer_display', 15_000);
    await expect.poll(() => sandbox.sockets.clients().some((c) => c.rooms.includes(room))).toBe(true);
  };
  try {
    sandbox.sockets.clearReceived();
    await page.goto(displayHost.url);
    const display = page.getByTestId('customer-display-screen');
    await expect(display.getByTestId('display-status')).toHaveText('CFD ACTIVE');
    // The signed-in session brings the dine-in menu into the carousel.
    await expect(display.getByTestId('hero-name')).toBeVisible();
    await settledShot(page, 'customer-display-carousel');
    await joinedFeed();

    sandbox.control.emit({
      event: 'cart:update',
      room,
      payload: {
        order: {
          order_type: 'takeaway',
          customer_name: 'Amina',
          total: 590,
          items: [
            { _id: 'l1', product_id: 'p_tea', product_name: 'Tea', unit_price: 120, quantity: 2 },
            {
              _id: 'l2',
              product_id: 'p_pilau',
              product_name: 'Chicken Pilau',
              unit_price: '350',
              quantity: '1',
            },
          ],
        },
      },
    });
    await expect(display.getByTestId('display-status')).toHaveText('LIVE ORDER');
    await expect(display.getByText('Current Ticket')).toBeVisible();
    await expect(display.getByTestId('ticket-line')).toHaveCount(2);
    await expect(display.getByTestId('ticket-line').nth(0)).toContainText('Tea');
    await expect(display.getByTestId('ticket-line').nth(1)).toContainText('Chicken Pilau');
    await expect(display.getByText('TOTAL DUE')).toBeVisible();
    await expect(display.getByTestId('total-due')).toHaveText('590.00');
    await settledShot(page, 'customer-display-live-order');
    await display.getByRole('button', { name: 'Show Payment QR' }).click();
    await expect(display.getByTestId('qr-amount')).toHaveText('590.00');
    await expect(display.getByText('Simulate / Confirm Payment')).toHaveCount(0);
    await settledShot(page, 'customer-display-pay-prompt');
    await display.getByTestId('qr-modal').getByRole('button', { name: 'Close' }).click();

    // The ticket fades out over the carousel fading in: a still copy of it stays for the fade, then goes.
    await display.evaluate((screen) => {
      const seen = window as unknown as { fadingCopySeen?: boolean };
      seen.fadingCopySeen = false;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const added of change.addedNodes)
            if (added instanceof HTMLElement && added.inert && added.getAttribute('aria-hidden') === 'true')
              seen.fadingCopySeen = true;
      }).observe(screen, { childList: true });
    });
    sandbox.control.emit({ event: 'cart:clear', room, payload: {} });
    await expect(display.getByTestId('display-status')).toHaveText('CFD ACTIVE');
    await expect(display.getByTestId('advertising-view')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { fadingCopySeen?: boolean }).fadingCopySeen))
      .toBe(true);
    await expect(display.locator(':scope > [inert]')).toHaveCount(0);

    // A lost network drops the rooms on the server; the display joins its feed again on reconnecting.
    sandbox.sockets.clearReceived();
    sandbox.sockets.cutAll();
    await joinedFeed();
    sandbox.control.emit({ event: 'display:state', room, payload: { mode: 'PAID_SUCCESS' } });
    await expect(display.getByText('Payment Successful!')).toBeVisible();
    // It goes after 4 s and leaves the view as it was.
    await expect(display.getByText('Payment Successful!')).toHaveCount(0, { timeout: 6000 });
    await expect(display.getByTestId('display-status')).toHaveText('CFD ACTIVE');

    // A server that closes its sockets (a restart, a deploy) leaves the display listening once more.
    sandbox.sockets.clearReceived();
    sandbox.control.disconnectSockets();
    await joinedFeed();
    sandbox.control.emit({ event: 'display:state', room, payload: { mode: 'PAID_SUCCESS' } });
    await expect(display.getByText('Payment Successful!')).toBeVisible();
  } finally {
    await displayHost.close();
  }
});

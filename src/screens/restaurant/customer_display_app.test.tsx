/*
 * Renders the display's root against a test shell and checks its start-up with and without a
 * stored staff session. Each test gets a new shell, and the display gets a registry of its own, so
 * a session made through the shell's registry must be restored before the display has a user. Menu
 * requests are read from the sandbox's log.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { customerDisplayRegistry } from '../../app/holder_entries';
import { AppearanceController } from '../../core/theme/appearance_controller';
import { FakeWindowModeDriver } from '../../core/window/fake_window_mode_driver';
import { AuthProvider } from '../../providers/auth_provider';
import { ProductProvider } from '../../providers/product_provider';
import { HolderScope, type HolderRegistry } from '../../toolkit';
import { signIn, startShell, WAITER, type ShellHarness } from '../screen_test_support';
import { CUSTOMER_DISPLAY_TITLE, CustomerDisplayApp } from './customer_display_app';

let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
});
afterEach(() => shell.close());

function startDisplay(): HolderRegistry {
  const registry = customerDisplayRegistry(new AppearanceController(new FakeWindowModeDriver()));
  render(
    <HolderScope registry={registry}>
      <CustomerDisplayApp />
    </HolderScope>,
  );
  return registry;
}

const menuLoads = () => shell.sandbox.log.find({ method: 'GET', path: '/res/products' });

describe('CustomerDisplayApp', () => {
  it('shows a spinner, restores the staff session on the device and loads the dine-in menu', async () => {
    // Must come before startDisplay, because the session is looked up once, during start-up.
    await signIn(shell.registry, WAITER);
    const registry = startDisplay();
    expect(screen.getByLabelText('Starting the display')).toBeInTheDocument();
    expect(await screen.findByTestId('customer-display-screen')).toBeInTheDocument();
    expect(document.title).toBe(CUSTOMER_DISPLAY_TITLE);
    expect(registry.get(AuthProvider).user?.name).toBe(WAITER.name);
    // Polled because start-up does not wait for the menu before it shows the screen.
    await expect.poll(() => registry.get(ProductProvider).products.length).toBeGreaterThan(0);
    expect(menuLoads()[0]?.query).toMatchObject({ order_type: 'dine_in' });
  });

  it('without a stored session shows the display and loads nothing', async () => {
    startDisplay();
    expect(await screen.findByTestId('customer-display-screen')).toBeInTheDocument();
    // The screen is shown only once start-up has ended, so an empty log here means the load was
    // skipped.
    expect(menuLoads()).toEqual([]);
  });
});

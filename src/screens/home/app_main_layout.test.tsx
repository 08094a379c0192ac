/*
 * Checks which business mode a signed-in user lands in and what the device remembers of it. The
 * first two groups call the pure list and key helpers directly. The last renders the layout on a
 * shell started afresh for each test and compares what is on screen with what the preference store
 * holds. A remembered mode or a failing store has to be set up before the render, because the
 * layout starts reading the stored mode once it mounts.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../../core/constants/app_constants';
import { UserModel } from '../../models/user_model';
import { CASHIER, renderInApp, signIn, startShell, WAITER, type ShellHarness } from '../screen_test_support';
import { AppMainLayout } from './app_main_layout';
import { buildModes, modeContextKey, modeStorageKey } from './business_modes';

describe('buildModes', () => {
  // The known modes come out in the fixed order whatever order they were listed in. An empty list
  // still yields the restaurant. An unknown mode such as "pos_extra" goes after the known ones,
  // and the second "shop" is dropped.
  it.each([
    [
      ['warehouse', 'shop'],
      ['shop', 'warehouse'],
    ],
    [
      ['exchange', 'restaurant', 'shop', 'warehouse'],
      ['shop', 'restaurant', 'exchange', 'warehouse'],
    ],
    [['restaurant'], ['restaurant']],
    [[], ['restaurant']],
    [
      ['shop', 'pos_extra', 'shop'],
      ['shop', 'pos_extra'],
    ],
  ])('%j are offered as %j', (supported, modes) => {
    expect(buildModes(supported)).toEqual(modes);
  });
});

describe('the remembered mode key', () => {
  // Fields left out of the record have to read as empty strings, since the key builder falls back
  // only on ''. A missing branch becomes "default", a missing company the second argument "cfg",
  // and a missing id the user name.
  it.each([
    [
      'company, no branch, user',
      { restaurantId: 'c1', id: 'u7' },
      'kelvaro_staff_selected_business_mode.c1.default.u7',
    ],
    [
      'a branch',
      { restaurantId: 'c1', branchId: 'b2', id: 'u7' },
      'kelvaro_staff_selected_business_mode.c1.b2.u7',
    ],
    ['no company: the configured one', { id: 'u7' }, 'kelvaro_staff_selected_business_mode.cfg.default.u7'],
    [
      'no id: the user name',
      { restaurantId: 'c1', username: 'amina' },
      'kelvaro_staff_selected_business_mode.c1.default.amina',
    ],
  ])('with %s', (_, fields, key) => {
    expect(modeStorageKey(new UserModel(fields), 'cfg')).toBe(key);
  });

  // The offered modes are part of this key, so a changed list settles the mode again even when
  // company, branch and user stay the same.
  it('joins the modes into the context key', () => {
    expect(modeContextKey('k', ['shop', 'restaurant'])).toBe('k::shop|restaurant');
  });
});

describe('AppMainLayout', () => {
  // The mode layouts load on first use; loading them once here keeps their first transform out of the
  // waits below, which a loaded machine can stretch past the find timeout.
  beforeAll(async () => {
    await Promise.all([
      import('../shop/shop_main_layout'),
      import('../exchange/exchange_main_layout'),
      import('../warehouse/warehouse_main_layout'),
      import('../restaurant/restaurant_main_layout'),
    ]);
  }, 60_000);

  let shell: ShellHarness;
  beforeEach(async () => {
    shell = await startShell();
  });
  afterEach(() => shell.close());

  // Spelled out rather than built with modeStorageKey, so a change to the key's format, which
  // would orphan modes already remembered on devices, shows up here.
  const CASHIER_KEY = 'kelvaro_staff_selected_business_mode.cmp_kelvaro_demo.br_main.stf_cashier';
  const stored = () => shell.device.preferences.getString(CASHIER_KEY);
  const switchButton = () => screen.findByRole('button', { name: 'Switch Business Mode' });

  it('gives a one-mode user that mode at once, with a switch that does nothing, and remembers it', async () => {
    await signIn(shell.registry, WAITER);
    renderInApp(shell.registry, <AppMainLayout />);
    await screen.findByTestId('restaurant-main-layout');
    expect(screen.queryByRole('button', { name: 'Switch Business Mode' })).toBeNull();
    const key = `kelvaro_staff_selected_business_mode.${AppConstants.companyId}.br_main.stf_waiter`;
    // The one-mode layout starts this write without waiting for it, so the value may arrive after
    // the layout is on screen.
    await waitFor(async () => expect(await shell.device.preferences.getString(key)).toBe('restaurant'));
  });

  it('without a remembered mode shows the selector; a choice opens it and is remembered', async () => {
    await signIn(shell.registry, CASHIER);
    renderInApp(shell.registry, <AppMainLayout />);
    await userEvent.click(await screen.findByTestId('mode-card-shop'));
    await screen.findByTestId('shop-main-layout');
    // No polling needed: the selector's choice is written first, and the shop layout is shown only
    // once that write has finished.
    expect(await stored()).toBe('shop');
  });

  it('opens the remembered mode directly; the switch shows the selector and keeps what is remembered', async () => {
    await shell.device.preferences.setString(CASHIER_KEY, 'shop');
    await signIn(shell.registry, CASHIER);
    renderInApp(shell.registry, <AppMainLayout />);
    // Read right after the render with no await between: the stored mode comes back
    // asynchronously, and the empty placeholder stands only until then.
    expect(screen.getByTestId('mode-restoring')).toBeEmptyDOMElement();
    // The shop's switch is on its menu tab.
    await userEvent.click(await screen.findByTestId('shop-nav-Menu'));
    await userEvent.click(await switchButton());
    await screen.findByTestId('business-mode-selector');
    // Switching clears only the selection held in the component. The stored value changes when
    // another card is chosen, as the next step shows.
    expect(await stored()).toBe('shop');

    await userEvent.click(screen.getByTestId('mode-card-restaurant'));
    await screen.findByTestId('restaurant-main-layout');
    expect(await stored()).toBe('restaurant');
  });

  it('shows the selector for a remembered mode no longer offered, and leaves it stored', async () => {
    await shell.device.preferences.setString(CASHIER_KEY, 'exchange');
    await signIn(shell.registry, CASHIER);
    renderInApp(shell.registry, <AppMainLayout />);
    await screen.findByTestId('business-mode-selector');
    // The restore writes only when it settles on a mode that differs from the stored one; here it
    // settles on none, so "exchange" stays.
    expect(await stored()).toBe('exchange');
  });

  it('opens the chosen mode even when the device cannot remember it', async () => {
    await signIn(shell.registry, CASHIER);
    // The rejected write is caught and logged, so the selection still goes through; the read at
    // the end finds nothing stored.
    shell.device.preferences.failWrites = true;
    renderInApp(shell.registry, <AppMainLayout />);
    await userEvent.click(await screen.findByTestId('mode-card-shop'));
    await screen.findByTestId('shop-main-layout');
    expect(await stored()).toBeNull();
  });

  it('settles the mode again for another user on the same device', async () => {
    await shell.device.preferences.setString(CASHIER_KEY, 'shop');
    await signIn(shell.registry, CASHIER);
    renderInApp(shell.registry, <AppMainLayout />);
    await screen.findByTestId('shop-main-layout');

    const admin = shell.sandbox.state.staff.find((s) => s.role === 'admin');
    // The second sign-in happens under the layout already on screen. The new user's key differs,
    // so the settled shop no longer counts and the mode is read again for the admin, who has none
    // stored.
    await signIn(shell.registry, { phone: admin?.phone ?? '', pin: admin?.pin ?? '' });
    await screen.findByTestId('business-mode-selector');
    expect(screen.getAllByTestId(/^mode-card-/).map((card) => card.dataset.testid)).toEqual([
      'mode-card-shop',
      'mode-card-restaurant',
      'mode-card-exchange',
      'mode-card-warehouse',
    ]);
  });
});

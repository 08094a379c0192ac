/*
 * Checks the exchange settings page together with the stored values behind it. The page test
 * helper signs in, loads the settings and only then renders, because the page copies the values
 * once when it is made. Assertions compare three places: the controls, the values in memory and
 * the device's preferences, which can differ after a failed write. The last group works on the
 * settings and the save function without drawing a page.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ExchangeSettings,
  PREF_MASTER_CURRENCY,
  PREF_MASTER_CURRENCY_NAME,
  PREF_REQUIRE_SHIFT,
} from '../../providers/exchange/exchange_settings';
import { CASHIER, WAITER, renderInApp, signIn, startShell, type ShellHarness } from '../screen_test_support';
import { ExchangeSettingsScreen, saveExchangeSettings } from './exchange_settings_screen';

let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
  ExchangeSettings.resetForTests();
});
afterEach(() => shell.close());

/**
 * A function, because the shell and its device are new for each test.
 */
const prefs = () => shell.device.preferences;
/**
 * A tile's accessible name is its code, a space and its name, such as "USD US Dollar", so the
 * pattern matches the start of it up to the space.
 */
const tile = (code: string) => screen.getByRole('radio', { name: new RegExp(`^${code} `) });
const requireShift = () => screen.getByLabelText('Require open shift to create orders');

async function showSettings(who: { phone: string; pin: string } = CASHIER) {
  await signIn(shell.registry, who);
  // Must finish before the render; a page made earlier would go on showing the initial values.
  await ExchangeSettings.load();
  renderInApp(shell.registry, <ExchangeSettingsScreen />);
  await screen.findByText('Exchange Settings');
}

describe('ExchangeSettingsScreen', () => {
  it("opens on a new device with KES and the shift rule on, and saves the page's choice", async () => {
    await showSettings();
    expect(tile('KES')).toHaveAttribute('aria-checked', 'true');
    expect(requireShift()).toBeChecked();

    await userEvent.click(tile('USD'));
    await userEvent.click(requireShift());
    // Nothing is changed before "Save Settings".
    expect(ExchangeSettings.masterCurrency).toBe('KES');
    await userEvent.click(screen.getByRole('button', { name: 'Save Settings' }));

    expect(await screen.findByText('Settings saved')).toBeVisible();
    expect([ExchangeSettings.masterCurrency, ExchangeSettings.requireShift]).toEqual(['USD', false]);
    expect(await prefs().getString(PREF_MASTER_CURRENCY)).toBe('USD');
    expect(await prefs().getString(PREF_MASTER_CURRENCY_NAME)).toBe('US Dollar');
    // False has to be stored as a value of its own, since an absent key reads back as true.
    expect(await prefs().getBool(PREF_REQUIRE_SHIFT)).toBe(false);
  });

  it('shows the storage failure in a red bar, never "Settings saved", and can save again', async () => {
    await showSettings();
    await userEvent.click(tile('GBP'));
    // Switched on only now, so the page has opened normally and just the save meets the full
    // storage.
    prefs().failWrites = true;
    const save = screen.getByRole('button', { name: 'Save Settings' });
    await userEvent.click(save);

    expect(await screen.findByText('Could not save the setting: the device storage is full.')).toBeVisible();
    expect(screen.queryByText('Settings saved')).toBeNull();
    // The button is disabled during the save, and a failure must release it for another try.
    await waitFor(() => expect(save).toBeEnabled());
    // The new values hold in memory, as for a write that did not complete.
    expect(ExchangeSettings.masterCurrency).toBe('GBP');
    expect(await prefs().getString(PREF_MASTER_CURRENCY)).toBeNull();
  });

  it.each([
    ['a staff member with several modes', CASHIER, 1],
    ['a staff member with one mode', WAITER, 0],
  ])('offers the way back to the business picker to %s', async (_, who, cards) => {
    // The query that returns a list is used because it gives an empty one, and does not throw,
    // when the card is absent.
    await showSettings(who);
    expect(screen.queryAllByText('Switch Business Mode')).toHaveLength(cards);
  });
});

describe('ExchangeSettings', () => {
  it('reads the stored values back once, an absent key leaving the initial value', async () => {
    await prefs().setString(PREF_MASTER_CURRENCY, 'AED');
    await ExchangeSettings.load();
    // Only the currency was stored, so the shift rule keeps its initial true.
    expect([ExchangeSettings.masterCurrency, ExchangeSettings.requireShift]).toEqual(['AED', true]);
  });

  it('saves a stored code that is not offered as KES', async () => {
    await prefs().setString(PREF_MASTER_CURRENCY, 'XYZ');
    await ExchangeSettings.load();
    // Null means that both writes succeeded. XYZ has no row among the offered currencies, so the
    // KES row is what gets written, code and name together.
    expect(await saveExchangeSettings(ExchangeSettings.masterCurrency, true)).toBeNull();
    expect(await prefs().getString(PREF_MASTER_CURRENCY_NAME)).toBe('Kenyan Shilling');
    expect(ExchangeSettings.masterCurrency).toBe('KES');
  });
});

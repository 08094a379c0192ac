/*
 * Mounts the desk's top screen over a sandbox server and checks what it reads, shows and opens.
 * Before a test a new shell is started, the settings held on the class are reset, an account is
 * signed in and the request log is emptied, in that order. A test that needs unusual server state
 * changes it through the shared shell before rendering, because the start-up loads run as soon as
 * the desk is drawn. Results are then read from the screen or from the sandbox's log.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTheme } from '../../core/theme/app_theme';
import { AppearanceSettings } from '../../core/theme/appearance_settings';
import { ink } from '../../core/theme/ink';
import { ExchangeSettings } from '../../providers/exchange/exchange_settings';
import { renderInApp, signIn, startShell, type ShellHarness } from '../screen_test_support';
import { ExchangeMainLayout } from './exchange_main_layout';

// What the desk's red and green read as on the light theme's cards.
const light = AppTheme.build(AppearanceSettings.defaults, 'light');

const ADMIN = { phone: '+254700000001', pin: '1234' };
/**
 * The paths of the five start-up loads, in the order they are started. The first test counts the
 * requests to them and the failure test refuses them one by one, so a load added at start-up needs
 * its path here too.
 */
const READS = [
  '/res/exchange/rates',
  '/res/exchange/dashboard',
  '/res/exchange/shift/current',
  '/res/exchange/accounts/report',
  '/res/exchange/orders',
];

/**
 * Replaced before every test, so helpers must read it when they are called and not keep a copy.
 */
let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
  // The settings live on the class, outside the shell, so without this a test would start with the
  // values and the loaded flag of the one before.
  ExchangeSettings.resetForTests();
  await signIn(shell.registry, ADMIN);
  // Cleared after the sign-in, so that the log holds only what the desk itself asks for.
  shell.sandbox.log.clear();
});
afterEach(() => shell.close());

/**
 * Waits for the recent orders' title as well as the tab, because the tab is drawn before its data
 * arrives. It suits only a desk that can be read; the failure test renders by itself.
 */
async function showDesk() {
  renderInApp(shell.registry, <ExchangeMainLayout />);
  const home = await screen.findByTestId('exchange-home');
  await within(home).findByText('Last 3 transactions');
  return home;
}

describe('ExchangeMainLayout', () => {
  it('reads the desk once each on entry and draws the day from it', async () => {
    const home = await showDesk();
    // The loads are started in an effect that nobody awaits, so the counts are polled until the
    // five requests are in the log.
    await waitFor(() =>
      expect(READS.map((path) => shell.sandbox.log.find({ method: 'GET', path }).length)).toEqual([
        1, 1, 1, 1, 1,
      ]),
    );
    const hero = within(screen.getByTestId('exchange-hero'));
    expect(hero.getByText('Amina Wanjiru')).toBeInTheDocument();
    expect(hero.getByText('1 order')).toBeInTheDocument();
    expect(hero.getByText('2 orders')).toBeInTheDocument();
    expect(hero.getByText('1 open')).toBeInTheDocument();

    const position = within(within(home).getByTestId('position-section'));
    expect(position.getByText('USD')).toBeInTheDocument();
    expect(position.getByText('150')).toBeInTheDocument();
    expect(position.getByText('≈ KES 19,075')).toBeInTheDocument();
    expect(within(home).getByText('View all 6')).toBeInTheDocument();
    // The home tab draws five rate rows, although the button above counts six.
    expect(within(home).getAllByTestId('rate-row')).toHaveLength(5);
  });

  it('says the shift and the recent orders are not known while the desk cannot be read', async () => {
    // The refusals are limited to three for each path, which lets the later Retry get an answer
    // without a reset.
    for (const path of READS) shell.sandbox.control.refuse({ path, times: 3 });
    renderInApp(shell.registry, <ExchangeMainLayout />);
    const home = within(await screen.findByTestId('exchange-home'));
    expect(await home.findByText('Shift not known · Could not reach the server')).toBeInTheDocument();
    // An unread shift must not look like a closed one, as that would invite staff to open a second
    // shift.
    expect(home.queryByText('No shift open — tap to start')).toBeNull();
    const recent = within(await home.findByTestId('recent-orders'));
    expect(recent.getByText('Could not load the recent orders')).toBeVisible();
    // No accounts read is not a desk without a shift's accounts.
    expect(await home.findByText('Could not load the accounts')).toBeVisible();
    expect(home.queryByText('Start today shift')).toBeNull();
    const hero = within(screen.getByTestId('exchange-hero'));
    expect(hero.getByText("Today's movement not known · Could not reach the server")).toBeInTheDocument();
    expect(hero.queryByText(/No exchange movement/)).toBeNull();
    expect(hero.queryByText('0 orders')).toBeNull();
    expect(within(home.getByTestId('stats-row')).queryByText('KES 0')).toBeNull();
    // A dash stands for a figure that was not read; "KES 0" would claim a day without business.
    expect(within(home.getByTestId('stats-row')).getAllByText('—')).toHaveLength(3);

    await userEvent.click(recent.getByRole('button', { name: 'Retry' }));
    expect(await home.findByText('Last 3 transactions')).toBeInTheDocument();
  });

  it('lists the live balances in the desk order, a negative one in red', async () => {
    const cashUsd = shell.sandbox.state.exchange.accounts.find((a) => a.id === 'fa_cash_usd');
    // Changed before the desk is drawn, so the first account read already carries -20, which the
    // sheet prints as "-20.00".
    if (cashUsd) cashUsd.currentBalance = -20;
    await showDesk();
    await userEvent.click(screen.getByRole('button', { name: /Show all/ }));
    const sheet = within(await screen.findByTestId('live-balances-sheet'));
    expect(sheet.getByText('Live account balances')).toBeInTheDocument();
    // The anchored pattern takes only the four exact names, and the matches come in document
    // order, so the comparison below checks the sorting too.
    const names = sheet.getAllByText(/^(Cash KES|Cash USD|M-Pesa Till|Bank USD)$/).map((n) => n.textContent);
    expect(names).toEqual(['Cash KES', 'Cash USD', 'M-Pesa Till', 'Bank USD']);
    expect(sheet.getByText('-20.00')).toHaveStyle({ color: ink('red')(light) });
  });

  it('keeps every tab alive while another is shown', async () => {
    const home = await showDesk();
    await userEvent.click(screen.getByRole('tab', { name: 'Trade' }));
    expect(screen.getByRole('tab', { name: 'Trade' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('exchange-new-order')).toBeInTheDocument();
    // Checked for presence and not for visibility, since a tab in the background stays in the
    // document but is hidden.
    expect(home).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Home' }));
    // The same DOM node must come back; a tab built again would show the same content but would
    // have lost its state.
    expect(screen.getByTestId('exchange-home')).toBe(home);
  });

  // The targets are functions because this table is built before anything is rendered. Role
  // queries skip the hidden tabs, which are aria-hidden, while test id queries do not, so the rate
  // row is looked up inside the home tab.
  it.each<[string, (home: HTMLElement) => HTMLElement, string]>([
    ['BUY', () => screen.getByRole('button', { name: 'BUY' }), 'New Order'],
    ['SELL', () => screen.getByRole('button', { name: 'SELL' }), 'New Order'],
    ['a rate row', (home) => within(home).getAllByTestId('rate-row')[0], 'New Order'],
    ['Expense', () => screen.getByRole('button', { name: 'Expense' }), 'Expenses'],
    ['Journal', () => screen.getByRole('button', { name: 'Journal' }), 'Journal & Reports'],
    ['Square', () => screen.getByRole('button', { name: 'Square' }), 'Position Squaring'],
    ['the shift pill', () => screen.getByTestId('shift-pill'), 'Shift Management'],
  ])('opens its page from %s', async (_, target, title) => {
    const home = await showDesk();
    await userEvent.click(target(home));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });
});

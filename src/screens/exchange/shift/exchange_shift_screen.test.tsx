/*
 * Drives the shift pages as a user would, inside a started app shell whose server is a sandbox.
 * Tests seed shifts in the sandbox state before rendering, because the page loads its data when it
 * mounts, and then check what is drawn, what was sent and what reached the print dialog. The
 * sandbox can also refuse requests and the print dialog can be told to fail, which covers the
 * error paths. Each test gets its own shell, signed in before it starts and closed after it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTheme } from '../../../core/theme/app_theme';
import { AppearanceSettings } from '../../../core/theme/appearance_settings';
import { renderInApp, signIn, startShell, type ShellHarness } from '../../screen_test_support';
import { ExchangeShiftScreen } from './exchange_shift_screen';
import { ShiftReportScreen } from './shift_report_screen';

// The desk's dark bands draw in the app's dark theme, in either brightness.
const DARK_BAND_TEXT = AppTheme.build(AppearanceSettings.defaults, 'dark').palette.text.primary;

const ADMIN = { phone: '+254700000001', pin: '1234' };
/**
 * The fields the seeded shifts share. Each test spreads it and adds the id, status and times,
 * overriding staffId where another person's shift is wanted.
 */
const SHIFT = {
  companyId: 'cmp_kelvaro_demo',
  branchId: 'br_main',
  staffId: 'x',
  shiftDate: '2026-12-25',
  openingBalances: [],
  notes: '',
};

let shell: ShellHarness;
beforeEach(async () => {
  // The shell has to start first, as signing in works on its registry.
  shell = await startShell();
  await signIn(shell.registry, ADMIN);
});
afterEach(() => shell.close());

/**
 * A function, so the log is read afresh at each call: the same test expects no start request at
 * first and one later.
 */
const starts = () => shell.sandbox.log.find({ method: 'POST', path: '/res/exchange/shift/start' });

describe('ExchangeShiftScreen', () => {
  it('stops an opening with an amount that does not read, and sends an empty field as 0', async () => {
    renderInApp(shell.registry, <ExchangeShiftScreen />);
    await userEvent.type(await screen.findByLabelText('KES opening amount'), 'abc');
    await userEvent.click(screen.getByRole('button', { name: 'Add currency' }));
    await userEvent.click(within(await screen.findByTestId('currency-pick-sheet')).getByText('USD'));
    // The grouping comma is part of the check: "1,250.5" has to be sent as the number 1250.5.
    await userEvent.type(await screen.findByLabelText('USD opening amount'), '1,250.5');
    await userEvent.click(screen.getByRole('button', { name: 'Open Shift' }));
    // Waiting for the message first means the empty log below is read after the form has reacted
    // to the click, not before.
    expect(await screen.findByText('Enter a valid amount')).toBeInTheDocument();
    expect(starts()).toHaveLength(0);

    // Clearing leaves the field empty, which is sent as 0, unlike "abc", which stops the opening.
    await userEvent.clear(screen.getByLabelText('KES opening amount'));
    await userEvent.click(screen.getByRole('button', { name: 'Open Shift' }));
    expect(await screen.findByText('Shift opened successfully')).toBeInTheDocument();
    // Comparing the whole list also proves that only one request went out, with KES ahead of the
    // added USD.
    expect(starts().map((e) => e.body)).toEqual([
      {
        openingBalances: [
          { currency: 'KES', amount: 0 },
          { currency: 'USD', amount: 1250.5 },
        ],
        comp_id: 'cmp_kelvaro_demo',
        branch_id: 'br_main',
      },
    ]);
    // The new shift replaces the opening form without leaving the page.
    expect(await screen.findByTestId('active-shift-panel')).toBeInTheDocument();
  });

  it('lists closed shifts as tappable reports and open ones without a hint', async () => {
    // The closed shift holds one order though its summary says 3, so the "Orders (1)" heading
    // below shows that the report counts the listed orders.
    shell.sandbox.state.exchange.shifts.push(
      {
        ...SHIFT,
        id: 's1',
        status: 'closed' as const,
        openedAt: '2026-12-25T05:00:00Z',
        closedAt: '2026-12-25T15:00:00Z',
        summary: { total_orders: 3, buy_kes: 1000, sell_kes: 250.5 },
        orders: [{ orderNo: 7, type: 'squaring', currency: 'USD', amount: 5, kesAmount: 650 }],
      },
      {
        ...SHIFT,
        id: 's2',
        staffId: 'other',
        status: 'open',
        openedAt: '2026-12-26T05:00:00Z',
        closedAt: null,
      },
    );
    renderInApp(shell.registry, <ExchangeShiftScreen />);
    await userEvent.click(await screen.findByRole('tab', { name: 'History' }));
    const cards = await screen.findAllByTestId('shift-history-card');
    expect(cards).toHaveLength(2);
    // The desk clock runs three hours ahead of UTC: 05:00Z reads 08:00 AM and 15:00Z reads 06:00
    // PM.
    expect(within(cards[0]).getByText('08:00 AM — 06:00 PM')).toBeInTheDocument();
    expect(within(cards[0]).getByText('250.5 KES')).toBeInTheDocument();
    expect(within(cards[1]).queryByText('Tap to view report & download PDF')).toBeNull();

    await userEvent.click(cards[0]);
    const report = await screen.findByTestId('shift-report');
    expect(within(report).getByText('Shift Closed Successfully')).toBeInTheDocument();
    expect(within(report).getByText('Orders (1)')).toBeInTheDocument();
    expect(within(report).getByText('SQUARING')).toBeInTheDocument();
    // The seeded order carries no customer name, which the report shows as a walk-in.
    expect(within(report).getByText('Walk-in')).toBeInTheDocument();
  });
});

describe('ShiftHistoryTab', () => {
  it('shows a history read that got no answer as failed, and the shifts once a retry is answered', async () => {
    // Limited to three refusals so that a later read can succeed; without a limit the retry could
    // never list the shift.
    shell.sandbox.control.refuse({ method: 'GET', path: '/res/exchange/shift/history', times: 3 });
    shell.sandbox.state.exchange.shifts.push({
      ...SHIFT,
      id: 's1',
      status: 'closed' as const,
      openedAt: '2026-12-25T05:00:00Z',
      closedAt: '2026-12-25T15:00:00Z',
    });
    renderInApp(shell.registry, <ExchangeShiftScreen />);
    await userEvent.click(await screen.findByRole('tab', { name: 'History' }));
    expect(await screen.findByText('Could not load the shift history')).toBeInTheDocument();
    expect(screen.getByText('Could not reach the server')).toBeInTheDocument();
    // A failed read must not pass for an empty history.
    expect(screen.queryByText('No shift history yet')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByTestId('shift-history-card')).toHaveLength(1);
    expect(screen.queryByTestId('saved-data-banner')).toBeNull();
  });
});

describe('ShiftReportScreen', () => {
  it('prints its A4 document under "Document", and says so in red when the document cannot be opened', async () => {
    renderInApp(shell.registry, <ShiftReportScreen report={{ summary: {} }} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Download PDF Report' }));
    // The PDF is built asynchronously, so the job gets up to 10 seconds to arrive.
    await waitFor(() => expect(shell.device.printDialog.jobs).toHaveLength(1), { timeout: 10_000 });
    const job = shell.device.printDialog.jobs[0];
    expect(job.jobName).toBe('Document');
    // A single-byte decoding keeps the binary PDF searchable as text. A4 is about 595.28 by 841.89
    // points, and the pattern leaves the further decimals open.
    expect(new TextDecoder('latin1').decode(job.bytes)).toMatch(/\/MediaBox \[0 0 595\.2\d* 841\.8\d*\]/);

    shell.device.printDialog.failNext = 'The print frame has no window';
    // A string name matches in full, so this is a different button from "Download PDF Report"
    // above.
    await userEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    expect(await screen.findByText('PDF failed: The print frame has no window')).toBeInTheDocument();
    expect(screen.queryByText('Shift Closed Successfully')).toBeInTheDocument();
  });
});

describe('the shift pages’ titles', () => {
  // Pages are given as functions, so each element is created inside its own test, after the shell
  // is up.
  it.each([
    ['Shift Management', () => <ExchangeShiftScreen />],
    ['Shift Report', () => <ShiftReportScreen report={{ summary: {} }} />],
  ])('"%s" stands in the dark theme text on its dark header', async (title, page) => {
    renderInApp(shell.registry, page());
    expect(await screen.findByRole('heading', { name: title, level: 1 })).toHaveStyle({
      color: DARK_BAND_TEXT,
    });
  });
});

// The earnings report over the sandbox when the server cannot be read.
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInApp, signIn, startShell, WAITER, type ShellHarness } from '../screen_test_support';
import { EarningsReportScreen } from './earnings_report_screen';

let shell: ShellHarness;
// Signing in has to come before rendering, because the screen starts its first load on mount and
// sends the signed-in user's id with it.
beforeEach(async () => {
  shell = await startShell();
  await signIn(shell.registry, WAITER);
});
afterEach(() => shell.close());

describe('EarningsReportScreen', () => {
  it('shows an unanswered load as failed with no total, and the empty state once answered', async () => {
    // The refusals are limited in number, so the load started later by Retry can be answered.
    shell.sandbox.control.refuse({ path: '/res/commission', times: 3 });
    renderInApp(shell.registry, <EarningsReportScreen />);
    expect(await screen.findByText('Could not load your earnings')).toBeInTheDocument();
    expect(screen.getByText('Could not reach the server')).toBeInTheDocument();
    expect(screen.queryByText('No earnings yet')).toBeNull();
    // Two dashes: one replaces the money total, the other the line with the day and order counts.
    expect(within(screen.getByTestId('earnings-summary')).getAllByText('—')).toHaveLength(2);

    // An answer without days, and no loaded orders to group instead, leads to the empty state
    // rather than an error.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No earnings yet')).toBeInTheDocument();
    expect(screen.queryByText('Could not load your earnings')).toBeNull();
  });
});

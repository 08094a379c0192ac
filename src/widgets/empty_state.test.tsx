/*
 * Covers the empty-list placeholder and the failed-load state that shows the same ringed mark. The
 * mark is found by its test id and judged by computed colours, while the wording, the order of the
 * texts and the actions are checked as a user would meet them.
 */
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import Button from '@mui/material/Button';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EmptyState } from './empty_state';
import { LoadFailedState } from './load_failed_state';
import { createTheme } from '@mui/material/styles';
import { ink } from '../core/theme/ink';

describe('EmptyState', () => {
  it('shows the icon in a green-ringed circle, then title, message and action', async () => {
    const refresh = vi.fn();
    render(
      <EmptyState
        icon={<ReceiptLongRounded data-testid="icon" />}
        title="No orders yet"
        message="Orders you take will show up here"
        action={<Button onClick={refresh}>Refresh</Button>}
      />,
    );
    const mark = getComputedStyle(screen.getByTestId('empty-state-mark'));
    expect(mark.width).toBe('76px');
    // Green as the look chooses it for a large mark on the cards around it.
    expect(screen.getByTestId('empty-state-mark')).toHaveStyle({
      color: ink('green', { large: true })(createTheme()),
    });
    // The ring and its filling share one green and differ only in alpha, 0.15 against 0.08.
    expect(mark.backgroundColor).toBe('rgba(16, 185, 129, 0.08)');
    expect(mark.border).toBe('1px solid rgba(16, 185, 129, 0.15)');
    const texts = [screen.getByText('No orders yet'), screen.getByText('Orders you take will show up here')];
    // The result is a bit mask, so the flag is picked out with `&`. It is non-zero when the
    // message comes after the title in the document, whatever else the mask holds.
    expect(texts[0].compareDocumentPosition(texts[1]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(getComputedStyle(texts[0]).fontWeight).toBe('700');
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('ends with the message when no action is given', () => {
    render(<EmptyState icon={<ReceiptLongRounded />} title="No results" message="Try a different filter" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    const message = screen.getByText('Try a different filter');
    // A wrapper left behind for a missing action would be the next sibling here and add its top
    // margin under the message.
    expect(message.nextSibling).toBeNull();
  });

  it('rings a failed load in red and says it as an alert; the retry calls back', async () => {
    const retry = vi.fn();
    render(<LoadFailedState what="the menu" reason="Could not reach the server" onRetry={retry} />);
    const mark = screen.getByTestId('empty-state-mark');
    // The tone attribute shows that the failed variant was chosen, apart from the colour it leads
    // to.
    expect(mark.dataset.tone).toBe('failed');
    expect(getComputedStyle(mark).color).toBe('rgb(239, 68, 68)');
    // Title and message are separate paragraphs, and text content joins them with no space
    // between, hence `menuCould`. Finding both inside the alert means the reason is announced
    // along with the failure.
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load the menuCould not reach the server');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

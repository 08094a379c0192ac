/*
 * Follows one `FloatingBars` through show, hide and show again: the wrapper stays empty until a
 * first bar exists, then loads the real host and keeps it mounted.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FloatingBars } from './floating_bars';
import { FloatingBarHostOnDemand } from './floating_bar_on_demand';

describe('FloatingBarHostOnDemand', () => {
  it('draws nothing before the first bar, then the bar and every later one', async () => {
    const bars = new FloatingBars();
    const { container } = render(<FloatingBarHostOnDemand bars={bars} />);
    expect(container).toBeEmptyDOMElement();

    act(() => void bars.show({ message: 'Could not reach the server', tone: 'error' }));
    // This lookup waits because the host arrives through a dynamic import; the last one can be
    // synchronous.
    expect(await screen.findByTestId('floating-bar')).toHaveTextContent('Could not reach the server');

    act(() => bars.hideCurrent());
    expect(screen.queryByTestId('floating-bar')).toBeNull();
    // The host stays once fetched: the next bar draws in the same frame it is shown.
    act(() => void bars.show({ message: 'Saved' }));
    expect(screen.getByTestId('floating-bar')).toHaveTextContent('Saved');
  });
});

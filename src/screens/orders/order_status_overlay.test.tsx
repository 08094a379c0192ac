import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  OrderStatusOverlayWrapper,
  setOrderStatusOverlaySuppressed,
  showOrderStatusOverlay,
} from './order_status_overlay';

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('the order-status overlay', () => {
  it.each([
    [{ event: 'order_ready' }, 'Order ready'],
    [{ event: 'order_status_changed', orderStatus: 'READY' }, 'Order ready'],
    [{ event: 'order_status_changed', status: 'Preparing' }, 'Order update: preparing'],
  ])('%j raises "%s" after the next frame', async (payload, text) => {
    render(<OrderStatusOverlayWrapper>page</OrderStatusOverlayWrapper>);
    showOrderStatusOverlay(payload);
    expect(screen.queryByTestId('order-status-overlay')).toBeNull();
    await nextFrame();
    expect(screen.getByTestId('order-status-overlay')).toHaveTextContent(text);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('order-status-overlay')).toBeNull();
  });

  it('raises nothing while suppressed', async () => {
    render(<OrderStatusOverlayWrapper>page</OrderStatusOverlayWrapper>);
    setOrderStatusOverlaySuppressed(true);
    showOrderStatusOverlay({ event: 'order_ready' });
    setOrderStatusOverlaySuppressed(false);
    await nextFrame();
    expect(screen.queryByTestId('order-status-overlay')).toBeNull();
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { orderStatusNotifier, suppressOrderStatusOverlay } from '../screens/orders/order_status_overlay';
import { resetOrderStatusOverlayForTests } from '../screens/orders/order_status_state';
import { raiseOverlay } from './screen_links_wiring';

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

afterEach(() => resetOrderStatusOverlayForTests());

describe('raiseOverlay', () => {
  const event = { event: 'order_status_changed', orderId: 'o-1', status: 'pending' };

  it('reports the close of the overlay it raised, once', async () => {
    const closed = vi.fn();
    raiseOverlay(event, closed);
    await frame();
    expect(orderStatusNotifier.value).toMatchObject(event);
    expect(closed).not.toHaveBeenCalled();
    orderStatusNotifier.value = null;
    orderStatusNotifier.value = null;
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['replaced by another event', () => raiseOverlay({ event: 'order_ready', orderId: 'o-2' })],
    ['hidden by the suppression', () => (suppressOrderStatusOverlay.value = true)],
  ])('counts the overlay as closed when %s', async (_, act) => {
    const closed = vi.fn();
    raiseOverlay(event, closed);
    await frame();
    act();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('reports at once when the overlay drops the event, and when another replaces it before it showed', async () => {
    suppressOrderStatusOverlay.value = true;
    const dropped = vi.fn();
    raiseOverlay(event, dropped);
    expect(dropped).toHaveBeenCalledTimes(1);
    suppressOrderStatusOverlay.value = false;
    const overtaken = vi.fn();
    raiseOverlay(event, overtaken);
    raiseOverlay({ event: 'order_ready', orderId: 'o-2' });
    await frame();
    expect(overtaken).toHaveBeenCalledTimes(1);
  });
});

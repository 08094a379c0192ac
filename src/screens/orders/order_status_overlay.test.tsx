/*
 * Drives the order-status overlay from raised event to closed sheet or call, with a fake device
 * clock in place of real seconds. An event is put into shared module state, the wrapper draws it
 * after the next animation frame, and the countdown, a button or a flag takes it away again. As
 * that state outlives a render, it is reset before each test. The alarm is replaced by a spy, so
 * the tests can count how often it is stopped.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SoundService } from '../../services/sound/sound_service';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import {
  OrderStatusOverlayWrapper,
  orderStatusNotifier,
  orderStatusOverlayOpenOrder,
  showOrderStatusOverlay,
  suppressOrderStatusOverlay,
} from './order_status_overlay';
import { holdOrderStatusOverlay, resetOrderStatusOverlayForTests } from './order_status_state';

/**
 * Waits for a real animation frame, which the fake clock does not drive; act lets React finish its
 * updates before the test goes on.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

let device: FakePlatform;
let stopAlarm: MockInstance<() => Promise<void>>;

beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
  resetOrderStatusOverlayForTests();
  // The opener is a module-level slot, so a function left there by one test would otherwise be
  // called in the next.
  orderStatusOverlayOpenOrder.current = null;
  // The stop is answered at once and recorded; the tests rely on the number of calls, not on any
  // sound.
  stopAlarm = vi.spyOn(SoundService, 'stopAlarm').mockResolvedValue();
});

afterEach(() => {
  stopAlarm.mockRestore();
});

/**
 * Raises an event and waits until it can be seen. The wrapper must be rendered first for the sheet
 * to be found afterwards.
 */
async function raise(event: Record<string, unknown>) {
  showOrderStatusOverlay(event);
  await nextFrame();
}

/**
 * Moves the fake clock within act, so that every countdown tick it fires is drawn before the next
 * check.
 */
const advance = (ms: number) => {
  act(() => device.clock.advance(ms));
};

describe('the order-status overlay', () => {
  it('shows the sheet after the next frame and closes it 8 s later', async () => {
    render(<OrderStatusOverlayWrapper>page</OrderStatusOverlayWrapper>);
    const event = { event: 'order_status_updated', orderStatus: 'out_for_delivery', orderNo: 'ORD-5' };
    showOrderStatusOverlay(event);
    // Nothing may show in the same tick as the event; the sheet waits for the frame.
    expect(screen.queryByTestId('order-status-sheet')).toBeNull();
    await nextFrame();
    const sheet = screen.getByTestId('order-status-sheet');
    expect(sheet).toHaveTextContent('Order is on the way to you');
    expect(sheet).toHaveTextContent('#ORD-5 • ORDER');
    expect(screen.getByTestId('status-icon')).toHaveAttribute('data-pulsing', 'true');
    expect(
      ['ordered', 'processing', 'ready', 'out_for_delivery', 'delivered'].map((k) =>
        screen.getByTestId(`step-${k}`).getAttribute('data-state'),
      ),
    ).toEqual(['done', 'done', 'done', 'current', 'todo']);
    // The caller's object must stay as it was: the overlay may not write its own marks into it.
    expect(event).not.toHaveProperty('_callMode');
    expect(device.haptics.pulses).toEqual(['medium']);

    advance(7000);
    expect(screen.getByTestId('order-status-countdown')).toHaveTextContent('1');
    // The last of the 8 seconds, then 480 ms for the sheet to close. After both, the sheet is gone
    // and the notifier is empty again.
    advance(1000 + 480);
    expect(screen.queryByTestId('order-status-sheet')).toBeNull();
    expect(orderStatusNotifier.value).toBeNull();
  });

  it('a second event 5 s later starts the countdown again; a cancelled order shows no stepper', async () => {
    render(<OrderStatusOverlayWrapper>page</OrderStatusOverlayWrapper>);
    await raise({ event: 'order_updated', orderStatus: 'processing' });
    advance(5000);
    await raise({ event: 'order_cancelled', orderStatus: 'cancelled' });
    // The new event gets the full 8 seconds and not the 3 left over from the first. At 9 seconds
    // in all, past the first sheet's end, the second must still be open.
    expect(screen.getByTestId('order-status-countdown')).toHaveTextContent('8');
    expect(screen.getByTestId('order-status-message')).toHaveTextContent('This order has been cancelled');
    expect(screen.queryByTestId('order-stepper')).toBeNull();
    // The replaced sheet's countdown does not close the new one.
    advance(4000);
    expect(screen.getByTestId('order-status-sheet')).toBeInTheDocument();
  });

  it('"View Order" opens the order named by "_id" and closes the sheet', async () => {
    const opened: string[] = [];
    orderStatusOverlayOpenOrder.current = (id) => opened.push(id);
    render(<OrderStatusOverlayWrapper>page</OrderStatusOverlayWrapper>);
    // The event carries its id under "_id" alone, so this covers that key as a source for the
    // order to open.
    await raise({ event: 'order_updated', _id: 'ord_9' });
    await userEvent.click(screen.getByRole('button', { name: 'View Order' }));
    expect(opened).toEqual(['ord_9']);
    advance(480);
    expect(screen.queryByTestId('order-status-sheet')).toBeNull();
  });

  it('a ready order calls full screen; "Coming" closes it and stops the alarm', async () => {
    render(<OrderStatusOverlayWrapper>page</OrderStatusOverlayWrapper>);
    // The event name alone decides here: "order_ready" calls full screen although the status still
    // says "processing".
    await raise({
      event: 'order_ready',
      orderStatus: 'processing',
      orderNo: 'ORD-1001',
      tableNo: '4',
      orderType: 'dine_in',
    });
    const call = screen.getByTestId('order-ready-call');
    expect(call).toHaveTextContent('KITCHEN ALERT');
    expect(call).toHaveTextContent('Order #ORD-1001 is ready!');
    expect(call).toHaveTextContent('Table 4 • DINE IN');
    expect(call).toHaveTextContent('90s');
    await userEvent.click(screen.getByRole('button', { name: 'Coming' }));
    expect(screen.queryByTestId('order-ready-call')).toBeNull();
    expect(stopAlarm).toHaveBeenCalled();
    expect(device.haptics.pulses).toContain('medium');
  });

  it('the call closes itself after 90 s and stops the alarm', async () => {
    render(<OrderStatusOverlayWrapper>page</OrderStatusOverlayWrapper>);
    await raise({ event: 'order_ready' });
    advance(89_000);
    expect(screen.getByTestId('order-ready-countdown')).toHaveTextContent('1s');
    // The alarm must go on for as long as the call is open, so no stop is allowed one second
    // before the end.
    expect(stopAlarm).not.toHaveBeenCalled();
    advance(1000);
    // No extra 480 ms is needed: unlike the sheet, the call is gone as soon as its time is up.
    expect(screen.queryByTestId('order-ready-call')).toBeNull();
    expect(stopAlarm).toHaveBeenCalled();
  });

  // The number is the expected count of alarm stops. A call that gives way to a sheet or to the
  // suppression stops the alarm once; a call followed by another call must not, or the second
  // would ring in silence.
  it.each([
    ['replaced by a sheet', async () => raise({ event: 'order_updated', orderStatus: 'processing' }), 1],
    [
      'hidden by the suppression',
      () => {
        // The void discards the value of the assignment, since act expects a callback that returns
        // nothing or a promise.
        act(() => void (suppressOrderStatusOverlay.value = true));
        return Promise.resolve();
      },
      1,
    ],
    ['replaced by another call', async () => raise({ event: 'order_ready', orderNo: 'ORD-2' }), 0],
  ])('the alarm stops when the call is %s unless another call takes its place', async (_, change, stops) => {
    render(<OrderStatusOverlayWrapper>page</OrderStatusOverlayWrapper>);
    await raise({ event: 'order_ready', orderNo: 'ORD-1' });
    await change();
    expect(stopAlarm).toHaveBeenCalledTimes(stops);
  });

  it('drops events raised while suppressed, and shows a held one again once the flag clears', async () => {
    render(<OrderStatusOverlayWrapper>page</OrderStatusOverlayWrapper>);
    await raise({ event: 'order_updated', orderStatus: 'processing' });
    act(() => void (suppressOrderStatusOverlay.value = true));
    expect(screen.queryByTestId('order-status-sheet')).toBeNull();
    // Raised while the flag is set, so it is lost for good: after the flag clears, the earlier
    // sheet returns and no call appears.
    await raise({ event: 'order_ready' });
    act(() => void (suppressOrderStatusOverlay.value = false));
    expect(screen.queryByTestId('order-ready-call')).toBeNull();
    // The sheet that was hidden starts over with the full 8 seconds instead of resuming.
    expect(screen.getByTestId('order-status-countdown')).toHaveTextContent('8');
  });

  it('keeps an event unseen while a decision screen holds the overlay, and shows it after its release', async () => {
    render(<OrderStatusOverlayWrapper>page</OrderStatusOverlayWrapper>);
    // A hold differs from the suppression flag: an event that arrives during it is kept and shown
    // on release, not dropped.
    const release = holdOrderStatusOverlay();
    await raise({ event: 'order_status_updated', orderStatus: 'processing', orderNo: 'ORD-9' });
    expect(screen.queryByTestId('order-status-sheet')).toBeNull();
    act(() => release());
    // Releasing twice must do no harm, so the second call may neither throw nor hide the sheet
    // that the first one let through.
    act(() => release());
    expect(screen.getByTestId('order-status-sheet')).toHaveTextContent('#ORD-9');
  });
});

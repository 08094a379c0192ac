/*
 * Pins the pure functions that turn an order event into overlay content, fed with plain maps and
 * no rendering or clock. The tables cover the choice between call screen and sheet, then the step,
 * colour and texts that follow from the event. Many rows are edge cases such as odd casing,
 * unknown statuses, empty strings and missing keys, where the expected value shows which fallback
 * wins.
 */
import { describe, expect, it } from 'vitest';
import { callLook, isCallMode, orderIdOf, sheetLook, sheetSubtitle } from './order_status_rules';

// The second row raises the call although its status is "processing", because the event name is
// "order_ready". The fifth fixes key precedence: `orderStatus` is read before `status`, so
// "processing" hides "ready".
describe('which overlay an order event raises', () => {
  it.each([
    [{ event: 'order_ready' }, true],
    [{ event: 'order_ready', orderStatus: 'processing' }, true],
    [{ event: 'order_status_changed', status: 'READY' }, true],
    [{ event: 'order_updated', statusText: 'Ready' }, true],
    [{ event: 'order_updated', orderStatus: 'processing', status: 'ready' }, false],
    [{ event: 'order_status_updated', orderStatus: 'out_for_delivery' }, false],
    [{}, false],
  ])('%j → call screen %s', (event, call) => {
    expect(isCallMode(event)).toBe(call);
  });
});

// "preparing" matches no step and has no built-in message, so it shows as step 0 and the event's
// own `message` gets used.
describe('the status sheet', () => {
  it.each([
    // status keys, step, colour, message, pulsing
    [{}, 0, 'slate', 'Order received — kitchen is preparing', false],
    [{ orderStatus: 'processing' }, 1, 'amber', 'Kitchen is cooking your order', false],
    [{ status: 'out_for_delivery' }, 3, 'violet', 'Order is on the way to you', true],
    [{ statusText: 'delivered' }, 4, 'green', 'Order delivered successfully ✅', false],
    [{ orderStatus: 'preparing', message: 'Chef is on it' }, 0, 'slate', 'Chef is on it', false],
    [{ orderStatus: 'preparing' }, 0, 'slate', 'Order updated', false],
    [{ orderStatus: 'cancelled' }, -1, 'red', 'This order has been cancelled', false],
    // Another spelling of cancelled is an unknown status, shown in slate with nothing done.
    [{ orderStatus: 'Cancelled' }, -1, 'slate', 'Order updated', false],
    // Upper case finds its step but not its message.
    [{ orderStatus: 'PROCESSING' }, 1, 'amber', 'Order updated', false],
  ])('%j → step %i in %s: "%s"', (event, step, color, message, pulsing) => {
    const look = sheetLook(event);
    expect([look.stepIndex, look.color, look.message, look.pulsing]).toEqual([step, color, message, pulsing]);
  });

  // An empty `orderType` differs from a missing one: it stays empty and drops out of the line,
  // while a missing one becomes "ORDER".
  it('reads the number and type into one line, and the order id from the first key present', () => {
    expect(sheetSubtitle({ orderNo: 'ORD-7', orderType: 'dine_in' })).toBe('#ORD-7  •  DINE IN');
    expect(sheetSubtitle({})).toBe('ORDER');
    expect(sheetSubtitle({ orderNo: 'ORD-7', orderType: '' })).toBe('#ORD-7');
    expect(orderIdOf({ _id: 'x' })).toBe('x');
    expect(orderIdOf({ orderId: 'a', id: 'b' })).toBe('a');
    expect(orderIdOf({})).toBe('');
  });
});

describe('the ready call', () => {
  it.each([
    [
      { orderNo: 'ORD-1001', tableNo: '4', orderType: 'dine_in' },
      'Order #ORD-1001',
      'Order #ORD-1001 is ready!',
      'Table 4  •  DINE IN',
    ],
    [
      { customerName: 'Amina', orderType: 'takeaway' },
      'New Order',
      'Your order is ready!',
      'Amina  •  TAKEAWAY',
    ],
    [{ orderNo: 'ORD-2', tableNo: '', customerName: '' }, 'Order #ORD-2', 'Order #ORD-2 is ready!', 'ORDER'],
  ])('%j', (event, title, headline, detail) => {
    expect(callLook(event)).toEqual({ title, headline, detail });
  });
});

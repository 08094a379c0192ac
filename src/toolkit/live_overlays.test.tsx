/*
 * Sends fake live events to mounted pages and checks which dialogs open. An event reaches the
 * listener of each mounted page; a page not in front ignores it, and the one in front opens its
 * dialog through a key made from the order. That key is held until the dialog's promise settles,
 * so a repeat is skipped meanwhile. The second group calls the key guard directly, without
 * rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { showDialog } from './dialogs';
import { showOnceWhileOpen } from './live_overlays';
import { NavigatorController } from './navigator/navigator_controller';
import { NavigatorHost } from './navigator/navigator_host';
import { routeIsFirst } from './navigator/route';
import { useNavigator } from './navigator/route_context';
import { usePageInFront } from './navigator/route_visibility';

// A stand-in for the live channel: every mounted page hears every event.
const listeners = new Set<(orderId: string) => void>();
const emit = (orderId: string) => act(() => listeners.forEach((listener) => listener(orderId)));

/** A page that answers "payment rejected" with a dialog, as the home and the order details do. */
function LivePage({ name }: { name: string }) {
  const navigator = useNavigator();
  const inFront = usePageInFront();
  useEffect(() => {
    const listener = (orderId: string) => {
      // Asked when the event comes, not when the effect runs, because a page pushed later changes
      // the answer.
      if (!inFront()) return;
      void showOnceWhileOpen(navigator, `payment-rejected:${orderId}`, () =>
        showDialog<void>(navigator, (close) => (
          <button onClick={() => close()}>{`${name}: order ${orderId} rejected`}</button>
        )),
      );
    };
    listeners.add(listener);
    // The void drops the boolean that delete returns, as an effect's cleanup should return
    // nothing.
    return () => void listeners.delete(listener);
  }, [inFront, name, navigator]);
  return <p>{name}</p>;
}

const dialogs = () => screen.queryAllByRole('dialog').map((d) => d.textContent);

describe('live dialogs', () => {
  it('come from the page in front only, one per order while it is open', async () => {
    const user = userEvent.setup();
    const nav = new NavigatorController();
    render(<NavigatorHost controller={nav} home={<LivePage name="home" />} />);
    act(() => void nav.push({ name: 'details', build: () => <LivePage name="details" /> }));

    emit('o1');
    emit('o1');
    // Two events and two mounted pages still give one dialog: home is not in front, and the second
    // o1 finds its key held.
    expect(dialogs()).toEqual(['details: order o1 rejected']);
    // The dialog on top leaves the details page in front: another order still gets its own.
    emit('o2');
    expect(dialogs()).toEqual(['details: order o1 rejected', 'details: order o2 rejected']);

    await user.click(screen.getByRole('button', { name: 'details: order o2 rejected' }));
    await user.click(screen.getByRole('button', { name: 'details: order o1 rejected' }));
    await waitFor(() => expect(dialogs()).toEqual([]));
    // Closing settled the dialog's promise and released the key, so the same order may show again.
    emit('o1');
    expect(dialogs()).toEqual(['details: order o1 rejected']);
    await user.click(screen.getByRole('button', { name: 'details: order o1 rejected' }));

    act(() => nav.popUntil(routeIsFirst));
    await waitFor(() => expect(dialogs()).toEqual([]));
    // With details popped, home is in front and answers the same order under the same key.
    emit('o1');
    expect(dialogs()).toEqual(['home: order o1 rejected']);
  });
});

describe('the keys of live dialogs', () => {
  it('belong to their navigator: another navigator is not held by them', () => {
    const first = new NavigatorController();
    const second = new NavigatorController();
    // Never settles, so a key taken with it stays held for the rest of the test.
    const pending = () => new Promise<void>(() => undefined);
    expect(showOnceWhileOpen(first, 'payment-rejected:o1', pending)).toBeDefined();
    expect(showOnceWhileOpen(first, 'payment-rejected:o1', pending)).toBeUndefined();
    expect(showOnceWhileOpen(second, 'payment-rejected:o1', pending)).toBeDefined();
  });

  it('is let go when showing fails, so the next event may try again', () => {
    const nav = new NavigatorController();
    expect(() =>
      showOnceWhileOpen(nav, 'admin-message:hi', () => {
        throw new Error('no navigator host');
      }),
    ).toThrow('no navigator host');
    // The throw came before any promise existed, so only the catch branch could release the key;
    // left held, it would make this call return undefined.
    expect(showOnceWhileOpen(nav, 'admin-message:hi', () => Promise.resolve())).toBeDefined();
  });
});

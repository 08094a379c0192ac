/*
 * Drives the receive-code scanner through the real page, with a fake camera and a sandbox server
 * behind a test shell. Each page test opens the scanner from a button, feeds codes to the camera
 * session and then checks three things: what the courier sees, which claim requests reached the
 * sandbox and what the page returned on closing. The last test calls the confirmation text
 * function directly.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_RECEIVE_ORDER_ID, DEMO_RECEIVE_TOKEN } from '../../../sandbox/delivery_seed';
import { useNavigator } from '../../toolkit';
import { OrderStatusOverlayWrapper, showOrderStatusOverlay } from '../orders/order_status_overlay';
import { renderInApp, signIn, startShell, type ShellHarness } from '../screen_test_support';
import { confirmationLines, DeliveryReceiveQrScreen } from './delivery_receive_qr_screen';
import { COURIER } from './delivery_test_support';

let shell: ShellHarness;
/**
 * Collects what each closed scanner page returned; it is emptied before each test so that results
 * do not carry over.
 */
let results: unknown[];
beforeEach(async () => {
  shell = await startShell();
  // Signing in comes after the shell has started, because it works on that shell's registry.
  await signIn(shell.registry, COURIER);
  results = [];
});
afterEach(() => shell.close());

function ScanOpener() {
  const navigator = useNavigator();
  // The push resolves when the page closes, so a finished claim records true and leaving with Back
  // records undefined.
  const open = async () =>
    results.push(await navigator.push({ name: '/scan', build: () => <DeliveryReceiveQrScreen /> }));
  return (
    <button type="button" onClick={() => void open()}>
      Scan
    </button>
  );
}

/**
 * The given fields are spread after the type, so a test could also replace the type itself.
 */
const code = (fields: Record<string, unknown>) => JSON.stringify({ type: 'delivery_receive', ...fields });
const claimPath = `/res/delivery/orders/${DEMO_RECEIVE_ORDER_ID}/claim-qr`;

async function openScanner() {
  renderInApp(
    shell.registry,
    <OrderStatusOverlayWrapper>
      <ScanOpener />
    </OrderStatusOverlayWrapper>,
  );
  await userEvent.click(await screen.findByRole('button', { name: 'Scan' }));
  // Waiting for the hint makes sure the page is up before the test takes the newest camera session
  // as its own.
  await screen.findByText('Point your camera at the dispatcher QR code');
  return shell.device.cameraScanner.last;
}

describe('DeliveryReceiveQrScreen', () => {
  it('claims once however often the code is seen, confirms and closes with true', async () => {
    const camera = await openScanner();
    const raw = code({ order_id: DEMO_RECEIVE_ORDER_ID, token: DEMO_RECEIVE_TOKEN });
    // Both sightings arrive in the same act, before the first claim can be answered. The single
    // logged request therefore shows that the second one was dropped while the first was in
    // progress.
    act(() => {
      camera.detect(raw);
      camera.detect(raw);
    });
    expect(await screen.findByText('Order scanned')).toBeInTheDocument();
    expect(screen.getByText(/KOT queued automatically\./)).toBeInTheDocument();
    expect(shell.sandbox.log.find({ method: 'POST', path: claimPath })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(results).toEqual([true]));
    await waitFor(() => expect(camera.disposed).toBe(true));
  });

  // A null message means that the exact wording is left open and any non-empty alert will do.
  it.each([
    ['plain text', 'hello', null],
    [
      'a code of another kind',
      JSON.stringify({ type: 'login', order_id: 'a', token: 't' }),
      'This is not a delivery receive code',
    ],
    ['an empty token', code({ order_id: 'a', token: '' }), 'Invalid or incomplete receive code'],
  ])('%s shows its error, sends nothing and restarts the camera', async (_, raw, message) => {
    const camera = await openScanner();
    act(() => void camera.detect(raw));
    const alert = await screen.findByRole('alert');
    if (message !== null) expect(alert).toHaveTextContent(message);
    else expect(alert.textContent).not.toBe('');
    // The restart follows the error, so the calls are compared only once the camera runs again:
    // start on opening, stop on detection, start after the failure.
    await waitFor(() => expect(camera.running).toBe(true));
    expect(camera.calls).toEqual(['start', 'stop', 'start']);
    expect(shell.sandbox.log.find({ method: 'POST', path: '/res/delivery/orders/:id/claim-qr' })).toEqual([]);
  });

  it('a refusal without a message reads "Code expired or already used"', async () => {
    // The scripted body has no message field, which forces the page to use its own text.
    shell.sandbox.control.script({ method: 'POST', path: claimPath, status: 409, body: { success: false } });
    const camera = await openScanner();
    act(() => void camera.detect(code({ order_id: DEMO_RECEIVE_ORDER_ID, token: 'old' })));
    expect(await screen.findByRole('alert')).toHaveTextContent('Code expired or already used');
  });

  it('holds the order-status overlay back while open and lets it through after', async () => {
    const camera = await openScanner();
    showOrderStatusOverlay({ event: 'order_ready', orderId: 'o1' });
    // An absence cannot be waited for, so the overlay gets 50 ms of real time in which it could
    // have appeared.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('order-ready-call')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(results).toEqual([undefined]));
    await waitFor(() => expect(camera.disposed).toBe(true));
    // The same event is sent again after the page has gone, which shows that the hold ends with
    // the page.
    showOrderStatusOverlay({ event: 'order_ready', orderId: 'o1' });
    expect(await screen.findByTestId('order-ready-call')).toBeInTheDocument();
  });

  it('names only what the claim data gives', () => {
    expect(confirmationLines({})).toEqual(['KOT queued automatically.']);
    // The spaces around "Ann" are trimmed, and the ticket line comes last whether or not names are
    // present.
    expect(confirmationLines({ acceptedWaiterName: ' Ann ', customerName: 'Bo' })).toEqual([
      'Staff: Ann',
      'Customer: Bo',
      'KOT queued automatically.',
    ]);
  });
});

/*
 * Drives `useFormWrite` through a tiny rendered form and checks what reaches `send`, what message
 * is shown and whether the form is cleared. Each test builds its steps with `recorded`, replaces
 * the one step it is about, mounts them with `show` and presses Send. Results are read back from
 * the message and busy outputs on the page, and from the arrays the steps push into. The submit is
 * asynchronous and the button does not wait for it, so outcomes are mostly awaited with `waitFor`.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import type { JsonMap } from '../../../core/utils';
import { setLogSink } from '../../../platform/logger/logger';
import { setPlatform } from '../../../platform/platform';
import { fakePlatform } from '../../../platform/platform_fake';
import { WarehouseProvider } from '../../../providers/warehouse_provider';
import { ApiService } from '../../../services/api';
import { HolderRegistry, HolderScope } from '../../../toolkit';
import type { Checked } from './feature_bodies';
import { useFormWrite, type FormWriteSteps } from './use_form_write';

// The platform is set before anything renders. `setLogSink(null)` runs at once, and what it
// returns is handed to `onTestFinished` to run when the test ends.
beforeEach(() => {
  setPlatform(fakePlatform());
  onTestFinished(setLogSink(null));
});

/**
 * Prints the message as "success: text", so one string comparison covers both the flag and the
 * wording; no message prints as an empty string.
 */
function Form({ steps }: { steps: FormWriteSteps<Checked> }) {
  const write = useFormWrite();
  const { message } = write;
  return (
    <>
      <button onClick={() => write.submit(steps)}>Send</button>
      <output data-testid="message">{message === null ? '' : `${message.success}: ${message.text}`}</output>
      <output data-testid="busy">{String(write.busy)}</output>
    </>
  );
}

/**
 * The default provider is built anew on each call, so no error carries over from one test to the
 * next. A test that needs a prepared provider passes its own.
 */
function show(steps: FormWriteSteps<Checked>, warehouse = new WarehouseProvider(new ApiService())) {
  render(
    <HolderScope registry={new HolderRegistry().provide(WarehouseProvider, warehouse)}>
      <Form steps={steps} />
    </HolderScope>,
  );
  return warehouse;
}

/** Steps that record what was sent and whether the form was cleared. */
function recorded(overrides: Partial<FormWriteSteps<Checked>> = {}) {
  // The arrays are made per call and returned beside the steps, so a test inspects just its own
  // sends.
  const sent: JsonMap[] = [];
  const cleared: string[] = [];
  const steps: FormWriteSteps<Checked> = {
    // There is no `error` key here, which is how `submit` recognises a passed check.
    check: () => ({ body: { qty: 2 } }),
    send: (body) => (sent.push(body), Promise.resolve(true)),
    saved: '✓ Saved',
    onSaved: () => cleared.push('cleared'),
    ...overrides,
  };
  // Overrides are spread last and replace a step whole: a test with its own `send` must push into
  // `sent` itself if it wants to count.
  return { steps, sent, cleared };
}

const message = () => screen.getByTestId('message').textContent;

describe('useFormWrite', () => {
  it('shows a failing check and sends nothing', async () => {
    const { steps, sent, cleared } = recorded({ check: () => ({ error: 'Select a destination bin' }) });
    show(steps);
    await userEvent.click(screen.getByText('Send'));
    await waitFor(() => expect(message()).toBe('false: Select a destination bin'));
    expect(sent).toEqual([]);
    expect(cleared).toEqual([]);
  });

  it.each([
    [false, [], ''],
    [true, [{ qty: 2 }], 'true: ✓ Saved'],
  ])('with a confirmation answered %s sends %j', async (yes, expected, shown) => {
    const asked: JsonMap[] = [];
    const { steps, sent } = recorded({
      confirm: (checked) => (asked.push(checked.body), Promise.resolve(yes)),
    });
    show(steps);
    await userEvent.click(screen.getByText('Send'));
    // A refused confirmation leaves no message to wait for, so the busy flag is awaited instead.
    await waitFor(() => expect(screen.getByTestId('busy').textContent).toBe('false'));
    expect(asked).toEqual([{ qty: 2 }]);
    expect(sent).toEqual(expected);
    expect(message()).toBe(shown);
  });

  it('says a done write was saved and clears the form once', async () => {
    const { steps, cleared } = recorded();
    show(steps);
    await userEvent.click(screen.getByText('Send'));
    await waitFor(() => expect(message()).toBe('true: ✓ Saved'));
    expect(cleared).toEqual(['cleared']);
  });

  it('keeps the form after a failed write, saying the holder’s reason, else "Failed"', async () => {
    // The provider holds no error in this case, so the hook falls back to its own word.
    const { steps, cleared } = recorded({ send: () => Promise.resolve(false) });
    show(steps);
    await userEvent.click(screen.getByText('Send'));
    await waitFor(() => expect(message()).toBe('false: Failed'));
    expect(cleared).toEqual([]);

    const api = new ApiService();
    // The method is replaced on this one instance, so the refusal passes through the real
    // provider, which turns it into its `error` text.
    api.wmsCreateTransfer = () => Promise.reject(new Error('refused'));
    const warehouse = new WarehouseProvider(api);
    const refused = recorded({ send: (body) => warehouse.createTransfer(body) });
    // The first form has to go before the second is mounted; with two Send buttons on the page
    // `getByText` would throw.
    cleanup();
    show(refused.steps, warehouse);
    await userEvent.click(screen.getByText('Send'));
    await waitFor(() => expect(message()).toMatch(/^false: /));
    expect(warehouse.error).not.toBeNull();
    expect(message()).toBe(`false: ${warehouse.error}`);
    expect(refused.cleared).toEqual([]);
  });

  it('sends once for a second press while the first is out, and again after it', async () => {
    // Holds the resolver of the newest write, which keeps the first send unfinished until the test
    // calls it.
    let answer: (ok: boolean) => void = () => undefined;
    const { steps, sent } = recorded({
      send: (body) => (sent.push(body), new Promise<boolean>((resolve) => (answer = resolve))),
    });
    show(steps);
    const send = screen.getByText('Send');
    await userEvent.click(send);
    await userEvent.click(send);
    expect(sent).toHaveLength(1);
    answer(true);
    await waitFor(() => expect(message()).toBe('true: ✓ Saved'));
    await userEvent.click(send);
    expect(sent).toHaveLength(2);
  });
});

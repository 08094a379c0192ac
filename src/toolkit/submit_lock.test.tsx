/*
 * Checks that overlapping calls collapse into one run, and that the lock frees itself after
 * success or failure. The hook cases click a button that pushes each call's result into `outcomes`
 * as it settles, so one array shows refused and finished taps in order. The class cases call `run`
 * directly and compare what the callers receive. Runs that must stay open use a promise settled by
 * hand, so no case relies on a timer.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SingleFlight, useSubmitLock } from './submit_lock';

/**
 * The Promise constructor runs its callback synchronously, so the empty placeholders are already
 * replaced when the functions are returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSubmitLock', () => {
  function PayButton({ pay, outcomes }: { pay: () => Promise<string>; outcomes: unknown[] }) {
    const [busy, run] = useSubmitLock();
    const onClick = () => {
      run(pay).then(
        (value) => outcomes.push(value),
        (error: Error) => outcomes.push(`failed: ${error.message}`),
      );
    };
    return (
      <button onClick={onClick} data-busy={busy}>
        Pay
      </button>
    );
  }

  it('ignores a second tap while the first is in flight, then takes the next one', async () => {
    const user = userEvent.setup();
    const first = deferred<string>();
    const pay = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce('second');
    const outcomes: unknown[] = [];
    render(<PayButton pay={pay} outcomes={outcomes} />);
    const button = screen.getByRole('button');
    await user.dblClick(button);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('data-busy', 'true');
    first.resolve('first');
    // Idle must be seen before the next click: a tap while the lock is held would be refused, and
    // 'second' would never arrive.
    await waitFor(() => expect(button).toHaveAttribute('data-busy', 'false'));
    await user.click(button);
    // The refused second tap resolves at once, so its undefined comes before 'first'.
    await waitFor(() => expect(outcomes).toEqual([undefined, 'first', 'second']));
  });

  it('passes a failure on and releases the lock', async () => {
    const user = userEvent.setup();
    const pay = vi.fn().mockRejectedValueOnce(new Error('declined')).mockResolvedValueOnce('paid');
    const outcomes: unknown[] = [];
    render(<PayButton pay={pay} outcomes={outcomes} />);
    await user.click(screen.getByRole('button'));
    await waitFor(() => expect(outcomes).toEqual(['failed: declined']));
    await user.click(screen.getByRole('button'));
    await waitFor(() => expect(outcomes).toEqual(['failed: declined', 'paid']));
  });
});

describe('SingleFlight', () => {
  it('shares one in-flight run between callers and starts a new one after it settles', async () => {
    const flight = new SingleFlight<number>();
    const upload = deferred<number>();
    // The queued 2 exposes a second run: had `b` started its own, the pair would be [1, 2].
    const fn = vi.fn().mockReturnValueOnce(upload.promise).mockResolvedValueOnce(2);
    const a = flight.run(fn);
    const b = flight.run(fn);
    expect(flight.inFlight).toBe(true);
    upload.resolve(1);
    await expect(Promise.all([a, b])).resolves.toEqual([1, 1]);
    expect(flight.inFlight).toBe(false);
    await expect(flight.run(fn)).resolves.toBe(2);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws before returning a promise',
      () => {
        // Thrown synchronously, so `run` has to turn it into a rejection for `rejects` to see it.
        throw new Error('offline');
      },
    ],
  ])('is free again after a run that %s', async (_case, failing) => {
    const flight = new SingleFlight<string>();
    await expect(flight.run(failing)).rejects.toThrow('offline');
    expect(flight.inFlight).toBe(false);
    await expect(flight.run(() => Promise.resolve('ok'))).resolves.toBe('ok');
  });
});

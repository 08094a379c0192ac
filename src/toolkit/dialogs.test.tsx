import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { showConfirmDialog, showDialog } from './dialogs';
import { mountNavigator, open } from './overlay_test_support';

/** The barrier once its dialog has entered; before that it takes no taps. */
async function readyBarrier(): Promise<HTMLElement> {
  const barrier = screen.getByTestId('dialog-barrier');
  await waitFor(() => expect(barrier).toHaveAttribute('data-ready'));
  return barrier;
}

type Closing = 'barrier' | 'escape' | 'back' | 'pick';

async function closeBy(how: Closing) {
  const user = userEvent.setup();
  if (how === 'barrier') await user.click(await readyBarrier());
  if (how === 'escape') await user.keyboard('{Escape}');
  if (how === 'pick') await user.click(screen.getByRole('button', { name: 'Pick' }));
  if (how === 'back') act(() => window.history.back());
}

describe('showDialog', () => {
  it.each<[Closing, boolean, string | undefined]>([
    ['barrier', true, undefined],
    ['escape', true, undefined],
    ['back', true, undefined],
    ['back', false, undefined],
    ['pick', false, 'picked'],
  ])('closed by %s (barrierDismissible %s) resolves %s', async (how, barrierDismissible, expected) => {
    const nav = mountNavigator();
    const answer = open(() =>
      showDialog<string>(nav, (close) => <button onClick={() => close('picked')}>Pick</button>, {
        barrierDismissible,
      }),
    );
    await waitFor(() => expect(window.history.state).toMatchObject({ kelvaroNavigator: { depth: 1 } }));
    await closeBy(how);
    await expect(answer).resolves.toBe(expected);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it.each<Closing>(['barrier', 'escape'])(
    'stays open on %s when the barrier may not dismiss it',
    async (how) => {
      const nav = mountNavigator();
      void open(() => showDialog(nav, () => <p>Busy</p>, { barrierDismissible: false }));
      await closeBy(how);
      expect(nav.depth).toBe(2);
      expect(screen.getByRole('dialog')).toHaveTextContent('Busy');
    },
  );
});

describe('showConfirmDialog', () => {
  it.each([
    ['the confirm action', 'Delete', true],
    ['the cancel action', 'Keep', false],
  ])('answers %s with %s', async (_case, buttonName, expected) => {
    const user = userEvent.setup();
    const nav = mountNavigator();
    const answer = open(() =>
      showConfirmDialog(nav, {
        title: 'Delete item?',
        message: 'It is gone for good.',
        confirmText: 'Delete',
        cancelText: 'Keep',
        destructive: true,
      }),
    );
    const dialog = screen.getByRole('dialog', { name: 'Delete item?' });
    expect(dialog).toHaveTextContent('It is gone for good.');
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveClass('MuiButton-colorError');
    await user.click(screen.getByRole('button', { name: buttonName }));
    await expect(answer).resolves.toBe(expected);
  });

  it('answers false when dismissed by the barrier', async () => {
    const user = userEvent.setup();
    const nav = mountNavigator();
    const answer = open(() => showConfirmDialog(nav, { title: 'Log out?' }));
    await user.click(await readyBarrier());
    await expect(answer).resolves.toBe(false);
  });
});

describe('the barrier', () => {
  it('ignores a tap while the dialog enters, and one whose press began before it opened', async () => {
    const user = userEvent.setup();
    const nav = mountNavigator();
    const opener = screen.getByText('Home');
    // The press of a tap lands before the dialog is there; its release and click come after.
    fireEvent.pointerDown(opener);
    const answer = open(() => showConfirmDialog(nav, { title: 'Close Shift?' }));
    const barrier = screen.getByTestId('dialog-barrier');
    expect(barrier).not.toHaveAttribute('data-ready');
    fireEvent.pointerDown(barrier);
    fireEvent.click(barrier);
    await waitFor(() => expect(barrier).toHaveAttribute('data-ready'));
    fireEvent.pointerUp(barrier);
    fireEvent.click(barrier);
    expect(screen.getByRole('dialog')).toHaveTextContent('Close Shift?');
    await user.click(barrier);
    await expect(answer).resolves.toBe(false);
  });
});

describe('the dialog content', () => {
  it('swallows the second click of a double click while it enters; single clicks and later ones pass', async () => {
    const nav = mountNavigator();
    const answer = open(() => showConfirmDialog(nav, { title: 'Delete item?', confirmText: 'Delete' }));
    let answered = false;
    void answer.then(() => (answered = true));
    const confirm = screen.getByTestId('confirm-dialog-confirm');
    fireEvent.pointerDown(confirm);
    fireEvent.click(confirm, { detail: 2 });
    await act(() => Promise.resolve());
    expect(answered).toBe(false);
    await waitFor(() => expect(screen.getByTestId('dialog-barrier')).toHaveAttribute('data-ready'));
    fireEvent.pointerDown(confirm);
    fireEvent.click(confirm, { detail: 2 });
    await expect(answer).resolves.toBe(true);
  });

  it('lets a single click through at once', async () => {
    const nav = mountNavigator();
    const answer = open(() => showConfirmDialog(nav, { title: 'Delete item?', confirmText: 'Delete' }));
    const confirm = screen.getByTestId('confirm-dialog-confirm');
    fireEvent.pointerDown(confirm);
    fireEvent.click(confirm, { detail: 1 });
    await expect(answer).resolves.toBe(true);
  });
});

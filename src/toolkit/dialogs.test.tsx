/*
 * Checks dialogs from opening to answer: the ways to close one, what the promise then gives, and
 * when taps begin to count. The tests mount a navigator, open a dialog through it and await the
 * answer. A pointer test must first wait for the barrier's data-ready mark, as earlier taps are
 * ignored; keys work at once. The last suite covers repeated clicks on the control that opens a
 * dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { showConfirmDialog, showDialog } from './dialogs';
import { mountNavigator, open } from './overlay_test_support';

/** The barrier once its dialog has been drawn; before that it takes no taps. */
async function readyBarrier(): Promise<HTMLElement> {
  // The element is looked up once and then watched, since the mark is set on the same barrier
  // node.
  const barrier = screen.getByTestId('dialog-barrier');
  await waitFor(() => expect(barrier).toHaveAttribute('data-ready'));
  return barrier;
}

type Closing = 'barrier' | 'escape' | 'back' | 'pick';

/**
 * Performs one way of closing and does not check the result, so it also serves the tests where the
 * dialog must stay open.
 */
async function closeBy(how: Closing) {
  const user = userEvent.setup();
  if (how === 'barrier') await user.click(await readyBarrier());
  if (how === 'escape') await user.keyboard('{Escape}');
  if (how === 'pick') await user.click(screen.getByRole('button', { name: 'Pick' }));
  // The browser handles back asynchronously, so the dialog may still be open when this returns;
  // callers wait on the answer.
  if (how === 'back') act(() => window.history.back());
}

describe('showDialog', () => {
  // Back closes the dialog even with barrierDismissible false; that option governs the barrier and
  // Escape, as the next test shows.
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
    // Back needs the dialog's own history entry to return from, so closing waits until it is
    // written. The entry says depth 1 where nav.depth would be 2.
    await waitFor(() => expect(window.history.state).toMatchObject({ kelvaroNavigator: { depth: 1 } }));
    await closeBy(how);
    await expect(answer).resolves.toBe(expected);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it.each<Closing>(['barrier', 'escape'])(
    'stays open on %s when the barrier may not dismiss it',
    async (how) => {
      const nav = mountNavigator();
      // The answer stays pending because nothing closes this dialog, so it is not awaited.
      void open(() => showDialog(nav, () => <p>Busy</p>, { barrierDismissible: false }));
      // The barrier case waits for data-ready first; otherwise the tap would be ignored for coming
      // too early and the test would prove nothing about the option.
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
    // Finding the dialog by name also checks that its title labels it for assistive technology.
    const dialog = screen.getByRole('dialog', { name: 'Delete item?' });
    expect(dialog).toHaveTextContent('It is gone for good.');
    // The class is Material UI's mark for the error colour, the visible effect of destructive.
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveClass('MuiButton-colorError');
    await user.click(screen.getByRole('button', { name: buttonName }));
    await expect(answer).resolves.toBe(expected);
  });

  it('answers false when dismissed by the barrier', async () => {
    const user = userEvent.setup();
    const nav = mountNavigator();
    const answer = open(() => showConfirmDialog(nav, { title: 'Log out?' }));
    await user.click(await readyBarrier());
    // A plain dialog gives undefined when dismissed; a confirmation turns that into false, so
    // callers get a boolean.
    await expect(answer).resolves.toBe(false);
  });
});

describe('the barrier', () => {
  it('ignores a tap before the dialog is drawn, and one whose press began before it opened', async () => {
    const user = userEvent.setup();
    const nav = mountNavigator();
    const opener = screen.getByText('Home');
    // The press of a tap lands before the dialog is there; its release and click come after.
    fireEvent.pointerDown(opener);
    const answer = open(() => showConfirmDialog(nav, { title: 'Close Shift?' }));
    const barrier = screen.getByTestId('dialog-barrier');
    expect(barrier).not.toHaveAttribute('data-ready');
    // A whole tap before data-ready: it must not close the dialog, nor may its press count for the
    // click that follows later.
    fireEvent.pointerDown(barrier);
    fireEvent.click(barrier);
    await waitFor(() => expect(barrier).toHaveAttribute('data-ready'));
    // The barrier is ready now, but this release and click have no press of their own since it
    // became so, and they are ignored.
    fireEvent.pointerUp(barrier);
    fireEvent.click(barrier);
    expect(screen.getByRole('dialog')).toHaveTextContent('Close Shift?');
    // user.click sends press, release and click together, so this is a full tap on a ready barrier
    // and closes the dialog.
    await user.click(barrier);
    await expect(answer).resolves.toBe(false);
  });
});

describe('the dialog content', () => {
  it('lies under a shield until it has been drawn; the barrier takes taps from the same moment', async () => {
    const nav = mountNavigator();
    const answer = open(() => showConfirmDialog(nav, { title: 'Delete item?', confirmText: 'Delete' }));
    // The shield sits inside the dialog, over its content, and goes once the barrier is ready;
    // both are checked on either side of that moment.
    const shield = screen.getByTestId('overlay-settling');
    expect(screen.getByRole('dialog')).toContainElement(shield);
    expect(screen.getByTestId('dialog-barrier')).not.toHaveAttribute('data-ready');
    await readyBarrier();
    expect(screen.queryByTestId('overlay-settling')).toBeNull();
    fireEvent.pointerDown(screen.getByTestId('confirm-dialog-confirm'));
    // A detail of 1 marks a click made by a pointer; a click from the keyboard carries 0.
    fireEvent.click(screen.getByTestId('confirm-dialog-confirm'), { detail: 1 });
    await expect(answer).resolves.toBe(true);
  });

  it('takes a key press at once', async () => {
    const user = userEvent.setup();
    const nav = mountNavigator();
    const answer = open(() => showConfirmDialog(nav, { title: 'Delete item?', confirmText: 'Delete' }));
    screen.getByTestId('confirm-dialog-confirm').focus();
    // Proves that the key press below comes while the shield is still up: it holds back pointers,
    // not the keyboard.
    expect(screen.getByTestId('overlay-settling')).toBeInTheDocument();
    await user.keyboard('{Enter}');
    await expect(answer).resolves.toBe(true);
  });
});

describe('one trigger, one dialog', () => {
  /** A control that asks for a confirmation on each click, as a menu item or a button does. */
  function mountTrigger(nav: ReturnType<typeof mountNavigator>, name?: string) {
    // Collects one promise per click in order, so a test can tell the first request from its
    // repeats.
    const answers: Promise<boolean>[] = [];
    // A plain DOM button outside the React tree, so its handler has to wrap the opening in act
    // itself.
    const trigger = document.createElement('button');
    trigger.textContent = 'Delete';
    trigger.addEventListener('click', () => {
      // void drops the new array length that push returns, so act gets a callback without a
      // result.
      act(() => void answers.push(showConfirmDialog(nav, { title: name ?? 'Delete ticket?' })));
    });
    document.body.append(trigger);
    return { trigger, answers };
  }

  it('opens one while it is open, however often its trigger is tapped, and again once it has closed', async () => {
    const nav = mountNavigator();
    const { trigger, answers } = mountTrigger(nav);
    // A native click runs its handler synchronously, so all three requests are made before the
    // test yields.
    trigger.click();
    trigger.click();
    trigger.click();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The repeats answer at once, as a dismissal: nothing is confirmed twice.
    await expect(answers[1]).resolves.toBe(false);
    await expect(answers[2]).resolves.toBe(false);
    await userEvent.click(await readyBarrier());
    await expect(answers[0]).resolves.toBe(false);
    // The trigger may open again once the old dialog has left the document, and the count of 1
    // below would be wrong with it still there.
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
    trigger.click();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Appended to the body by hand, so the library's cleanup would leave it for the next test.
    trigger.remove();
  });

  it('lets another control open its own dialog above', () => {
    const nav = mountNavigator();
    const first = mountTrigger(nav);
    // Both triggers ask with the same title, so two open dialogs show that repeats are recognised
    // by the control and not by the text.
    const second = mountTrigger(nav);
    first.trigger.click();
    second.trigger.click();
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    first.trigger.remove();
    second.trigger.remove();
  });
});

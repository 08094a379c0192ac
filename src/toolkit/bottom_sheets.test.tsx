/*
 * Drives the modal bottom sheet through a mounted navigator and checks how it ends: by a chosen
 * value, a barrier tap or a drag of its handle. The tests open the sheet, act on it as a user
 * would, then read the navigator's depth, where 1 is the home route alone and 2 is home with the
 * sheet, or await the promise the sheet was opened with.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { showModalBottomSheet } from './bottom_sheets';
import { SheetDragHandle } from './sheet_frame';
import { dragHandle, mountNavigator, open } from './overlay_test_support';

/**
 * Places its own drag handle, so the drag tests work while showDragHandle keeps its default of
 * false.
 */
function ChoiceList({ close }: { close: (choice: string) => void }) {
  return (
    <>
      <SheetDragHandle />
      {['Dine in', 'Take away'].map((choice) => (
        <button key={choice} onClick={() => close(choice)}>
          {choice}
        </button>
      ))}
    </>
  );
}

describe('showModalBottomSheet', () => {
  it('resolves with the chosen value', async () => {
    const user = userEvent.setup();
    const nav = mountNavigator();
    const chosen = open(() => showModalBottomSheet<string>(nav, (close) => <ChoiceList close={close} />));
    await user.click(screen.getByRole('button', { name: 'Take away' }));
    await expect(chosen).resolves.toBe('Take away');
    // The promise can resolve while the sheet is still in the document, so its removal is waited
    // for separately.
    await waitFor(() => expect(screen.queryByTestId('modal-bottom-sheet')).not.toBeInTheDocument());
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('a barrier tap with isDismissible %s leaves %s routes', async (isDismissible, depth) => {
    const user = userEvent.setup();
    const nav = mountNavigator();
    const chosen = open(() =>
      showModalBottomSheet(nav, (close) => <ChoiceList close={close} />, { isDismissible }),
    );
    const barrier = screen.getByTestId('sheet-barrier');
    // A tap before the sheet is drawn lands on nothing the user has seen.
    fireEvent.pointerDown(barrier);
    // Sent before data-ready is set, so the depth must still be 2 even in the dismissible case.
    fireEvent.click(barrier);
    expect(nav.depth).toBe(2);
    await waitFor(() => expect(barrier).toHaveAttribute('data-ready'));
    await user.click(barrier);
    expect(nav.depth).toBe(depth);
    // A sheet that stays open leaves its promise pending; awaiting it in the other case would hang
    // the test.
    if (isDismissible) await expect(chosen).resolves.toBeUndefined();
  });

  // The short drag covers 20 px, below the 24 px a fling needs, so its speed cannot close the
  // sheet. The disabled case repeats the long distance, which leaves enableDrag as the sole
  // difference.
  it.each([
    ['a long drag down closes it', true, 700, 1],
    ['a short drag springs back', true, 420, 2],
    ['drag is ignored when disabled', false, 700, 2],
  ])('%s', (_case, enableDrag, toY, depth) => {
    const nav = mountNavigator();
    void open(() => showModalBottomSheet(nav, (close) => <ChoiceList close={close} />, { enableDrag }));
    dragHandle(400, toY);
    expect(nav.depth).toBe(depth);
  });
});

/*
 * Drives the pull gesture with synthetic pointer events and checks when a refresh starts and when
 * its spinner goes. The refresh callback returns promises that the tests settle by hand, so two
 * refreshes can overlap and end in either order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

/** A drag from the top of the page down by `dy` pixels, then the release. */
function pull(page: HTMLElement, dy: number) {
  fireEvent.pointerDown(page, { clientY: 10, pointerId: 1 });
  // The page takes its distance from the moves, not from the release, so `dy` should be a multiple
  // of 10: 30 gives moves at 10, 20, 30 and 40.
  for (let y = 10; y <= 10 + dy; y += 10) fireEvent.pointerMove(page, { clientY: y, pointerId: 1 });
  fireEvent.pointerUp(page, { clientY: 10 + dy, pointerId: 1 });
}

function showPage() {
  // One resolver per started refresh, oldest first, so the length counts the starts and calling an
  // entry ends that refresh.
  const calls: (() => void)[] = [];
  const onRefresh = () => new Promise<void>((resolve) => calls.push(resolve));
  render(
    <PullToRefresh onRefresh={onRefresh} testId="page">
      <p>content</p>
    </PullToRefresh>,
  );
  return { page: screen.getByTestId('page'), calls };
}

describe('PullToRefresh', () => {
  it('refreshes on a long pull; a pull during a refresh starts another, and the spinner waits for it', async () => {
    const { page, calls } = showPage();
    pull(page, 30);
    // 30 px moves the page 15 at half speed, short of the 32 needed; 150 px gives 75 and passes.
    expect(calls).toHaveLength(0);

    pull(page, 150);
    expect(calls).toHaveLength(1);
    const spinner = () => screen.queryByRole('progressbar', { name: 'Refreshing' });
    expect(spinner()).toBeInTheDocument();
    pull(page, 150);
    expect(calls).toHaveLength(2);

    // The older refresh ending first leaves the spinner for the newer one.
    await act(() => {
      // This ends call 1 while the newest is 2, so the spinner's state is left alone. The async
      // act lets the promise continuation run before the next check.
      calls[0]();
      return Promise.resolve();
    });
    expect(spinner()).toBeInTheDocument();
    await act(() => {
      calls[1]();
      return Promise.resolve();
    });
    expect(spinner()).toBeNull();
  });

  it('stops spinning when the newest refresh ends, even before an older one', async () => {
    const { page, calls } = showPage();
    pull(page, 150);
    pull(page, 150);
    await act(() => {
      calls[1]();
      return Promise.resolve();
    });
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });

  it('does nothing for a pull that starts below the top of a scrolled page', () => {
    const { page, calls } = showPage();
    // The scroll position is read only at pointer down, so it must be set before the pull.
    page.scrollTop = 40;
    pull(page, 150);
    expect(calls).toHaveLength(0);
  });

  it('a disabled page starts no refresh, and refreshes again once enabled', () => {
    const calls: string[] = [];
    const page = (disabled: boolean) => (
      <PullToRefresh
        onRefresh={() => (calls.push('refresh'), Promise.resolve())}
        disabled={disabled}
        testId="page"
      >
        <p>content</p>
      </PullToRefresh>
    );
    const { rerender } = render(page(true));
    pull(screen.getByTestId('page'), 150);
    expect(calls).toEqual([]);
    rerender(page(false));
    pull(screen.getByTestId('page'), 150);
    expect(calls).toEqual(['refresh']);
  });
});

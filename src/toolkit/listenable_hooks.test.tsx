/*
 * Renders a view of a counter to check that notifications redraw it only while live is true, and
 * that unmounting drops the subscription. The rendered mock counts the renders, since the text
 * alone cannot show a redraw that changed nothing.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useListenableWhile } from './listenable_hooks';

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

const rendered = vi.fn();

function View({ counter, live }: { counter: Counter; live: boolean }) {
  useListenableWhile(counter, live);
  rendered();
  return <p>value {counter.value}</p>;
}

describe('useListenableWhile', () => {
  it('re-renders on notifications while live; out of sight it draws nothing, then the latest when live again', () => {
    const counter = new Counter();
    rendered.mockClear();
    const view = render(<View counter={counter} live />);
    act(() => counter.bump());
    expect(screen.getByText('value 1')).toBeInTheDocument();

    view.rerender(<View counter={counter} live={false} />);
    // Taken after the rerender, which itself draws once, so later calls can come only from the
    // notifications.
    const hidden = rendered.mock.calls.length;
    act(() => {
      counter.bump();
      counter.bump();
    });
    expect(rendered).toHaveBeenCalledTimes(hidden);
    expect(screen.getByText('value 1')).toBeInTheDocument();

    view.rerender(<View counter={counter} live />);
    // Turning live moves the seen version on, and this render reads 3: one bump while live plus
    // two out of sight.
    expect(screen.getByText('value 3')).toBeInTheDocument();
    act(() => counter.bump());
    expect(screen.getByText('value 4')).toBeInTheDocument();
  });

  it('lets go of the holder on unmount', () => {
    const counter = new Counter();
    const view = render(<View counter={counter} live={false} />);
    // The subscription stays in place while live is false; only the redrawing stops.
    expect(counter.hasListeners).toBe(true);
    view.unmount();
    expect(counter.hasListeners).toBe(false);
  });
});

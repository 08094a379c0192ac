import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useListenableWhile } from './listenable_hooks';

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

let renders = 0;

function View({ counter, live }: { counter: Counter; live: boolean }) {
  useListenableWhile(counter, live);
  renders += 1;
  return <p>value {counter.value}</p>;
}

describe('useListenableWhile', () => {
  it('re-renders on notifications while live; out of sight it draws nothing, then the latest when live again', () => {
    const counter = new Counter();
    renders = 0;
    const view = render(<View counter={counter} live />);
    act(() => counter.bump());
    expect(screen.getByText('value 1')).toBeInTheDocument();

    view.rerender(<View counter={counter} live={false} />);
    const hidden = renders;
    act(() => {
      counter.bump();
      counter.bump();
    });
    expect(renders).toBe(hidden);
    expect(screen.getByText('value 1')).toBeInTheDocument();

    view.rerender(<View counter={counter} live />);
    expect(screen.getByText('value 3')).toBeInTheDocument();
    act(() => counter.bump());
    expect(screen.getByText('value 4')).toBeInTheDocument();
  });

  it('lets go of the holder on unmount', () => {
    const counter = new Counter();
    const view = render(<View counter={counter} live={false} />);
    expect(counter.hasListeners).toBe(true);
    view.unmount();
    expect(counter.hasListeners).toBe(false);
  });
});

// Set-up shared by the overlay tests: a navigator on screen, an opener that waits for its push, and a drag of
// the sheet's grab bar.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorController } from './navigator/navigator_controller';
import { NavigatorHost } from './navigator/navigator_host';

export function mountNavigator(): NavigatorController {
  const nav = new NavigatorController();
  render(<NavigatorHost controller={nav} home={<p>Home</p>} />);
  return nav;
}

/** Runs `ask` (which pushes an overlay) inside act, and gives its answer. */
export function open<T>(ask: () => Promise<T>): Promise<T> {
  let answer: Promise<T> | undefined;
  act(() => void (answer = ask()));
  return answer!;
}

/** Presses the handle at `fromY`, moves to `toY` and releases, as a mouse would. */
export function dragHandle(fromY: number, toY: number) {
  const handle = screen.getByTestId('sheet-drag-handle');
  const pointer = { pointerId: 1, pointerType: 'mouse', button: 0 };
  fireEvent.pointerDown(handle, { ...pointer, clientY: fromY });
  fireEvent.pointerMove(window, { ...pointer, clientY: (fromY + toY) / 2 });
  fireEvent.pointerMove(window, { ...pointer, clientY: toY });
  fireEvent.pointerUp(window, { ...pointer, clientY: toY });
}

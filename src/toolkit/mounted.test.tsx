/*
 * Captures the guard function that a component gets from the hook and calls it from outside, after
 * an unmount and after a pop whose exit is still on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMounted } from './mounted';
import { NavigatorController } from './navigator/navigator_controller';
import { NavigatorHost } from './navigator/navigator_host';

describe('useMounted', () => {
  it('is true while mounted and false after unmount', () => {
    let mounted: () => boolean = () => true;
    function Screen() {
      mounted = useMounted();
      return null;
    }
    // Outside a route there is no entry, so the mounted flag alone decides.
    const view = render(<Screen />);
    expect(mounted()).toBe(true);
    view.unmount();
    expect(mounted()).toBe(false);
  });

  it('turns false as soon as its route is popped, while the exit still shows', () => {
    let mounted: () => boolean = () => true;
    function Details() {
      mounted = useMounted();
      return <p>Details</p>;
    }
    const nav = new NavigatorController();
    render(<NavigatorHost controller={nav} home={<p>Home</p>} root={false} />);
    // The long duration keeps the popped page in the document, so the false below comes from the
    // route's state and not from an unmount.
    act(() => void nav.push({ name: 'details', build: () => <Details />, durationMs: 10_000 }));
    expect(mounted()).toBe(true);
    act(() => void nav.pop());
    expect(screen.getByText('Details')).toBeInTheDocument();
    expect(mounted()).toBe(false);
  });
});

/*
 * Runs the guarded navigator inside a real NavigatorHost and checks what wrapping a route must not
 * break. The setup shares one appearance controller between the holder scope and the tests, so a
 * test can change the appearance and watch a pushed page follow. The other cases cover route
 * identity and routes that build nothing.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppearanceController } from '../core/theme/appearance_controller';
import { FakeWindowModeDriver } from '../core/window/fake_window_mode_driver';
import { setPlatform } from '../platform/platform';
import { fakePlatform } from '../platform/platform_fake';
import { HolderRegistry, HolderScope, NavigatorHost, type RouteSpec } from '../toolkit';
import { GuardedNavigatorController } from './guarded_navigator';

let appearance: AppearanceController;
let navigator: GuardedNavigatorController;
beforeEach(() => {
  setPlatform(fakePlatform());
  appearance = new AppearanceController(new FakeWindowModeDriver());
  navigator = new GuardedNavigatorController();
  render(
    <HolderScope registry={new HolderRegistry().provide(AppearanceController, appearance)}>
      <NavigatorHost controller={navigator} root={false} home={<p>home</p>} />
    </HolderScope>,
  );
});

describe('GuardedNavigatorController', () => {
  it('renders every route again when the appearance changes', async () => {
    let renders = 0;
    function Page() {
      renders += 1;
      return <p>{`window ${appearance.effectiveWindowMode}`}</p>;
    }
    // The promise from push settles with the route's result, so it is discarded with void;
    // returned to act, it would be waited for although this route stays open.
    act(() => void navigator.push({ name: 'page', build: () => <Page /> }));
    expect(screen.getByText('window normal')).toBeInTheDocument();
    await act(() => appearance.load());
    expect(screen.getByText('window fullscreen')).toBeInTheDocument();
    // One render comes from the push and one from the appearance change, so the guard adds no
    // extra render.
    expect(renders).toBe(2);
  });

  it("keeps the caller's route object on the stack, so it can still be closed by it", async () => {
    const route: RouteSpec = { name: 'sheet', build: () => <p>sheet</p> };
    let result: unknown = 'pending';
    act(() => void navigator.push(route).then((value) => (result = value)));
    expect(navigator.isCurrent(route)).toBe(true);
    // Removal finds the route by identity, which works because the guard replaces build on this
    // same object instead of pushing a copy.
    act(() => void navigator.removeRoute(route, 'closed'));
    await act(() => Promise.resolve());
    expect(result).toBe('closed');
  });

  it('gives a route without content an empty box', () => {
    act(() => void navigator.pushReplacement({ name: 'empty', build: () => null }));
    const layer = document.querySelector('[data-route-name="empty"]');
    // build returns null, so the guard falls back to an empty Box, which renders as a div.
    expect(layer?.firstElementChild?.tagName).toBe('DIV');
  });
});

/*
 * Checks that the guard renders its child again on a notification without remounting it or adding
 * markup. `Page` reads the controller through its closure and does not watch it, so the second
 * render can only come from the guard.
 */
import { render, screen } from '@testing-library/react';
import { act, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/platform';
import { fakePlatform } from '../../platform/platform_fake';
import { HolderRegistry, HolderScope } from '../../toolkit';
import { AppearanceController } from '../theme/appearance_controller';
import { FakeWindowModeDriver } from './fake_window_mode_driver';
import { WindowModeGuard } from './window_mode_guard';

beforeEach(() => setPlatform(fakePlatform()));

describe('WindowModeGuard', () => {
  it('renders its child again, state kept, each time the controller notifies', async () => {
    const controller = new AppearanceController(new FakeWindowModeDriver());
    let renders = 0;
    function Page() {
      renders += 1;
      // The initialiser runs on mount only: a kept state still says "visit 1" after the second
      // render, while a remount would say "visit 2".
      const [visits] = useState(() => `visit ${renders}`);
      return <p>{`${visits}, mode ${controller.effectiveWindowMode}`}</p>;
    }
    const registry = new HolderRegistry().provide(AppearanceController, controller);
    render(
      <HolderScope registry={registry}>
        <WindowModeGuard>
          <Page />
        </WindowModeGuard>
      </HolderScope>,
    );
    expect(screen.getByText('visit 1, mode normal')).toBeInTheDocument();
    // `act` awaits the load and flushes the renders it causes before the text is read.
    await act(() => controller.load());
    expect(screen.getByText('visit 1, mode fullscreen')).toBeInTheDocument();
    // One render for the mount and one for the load.
    expect(renders).toBe(2);
  });

  it('adds no element around its child', () => {
    const registry = new HolderRegistry().provide(AppearanceController, new AppearanceController());
    const { container } = render(
      <HolderScope registry={registry}>
        <WindowModeGuard>
          <span>route</span>
        </WindowModeGuard>
      </HolderScope>,
    );
    expect(container.innerHTML).toBe('<span>route</span>');
  });
});

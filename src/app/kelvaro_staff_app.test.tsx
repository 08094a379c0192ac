/*
 * Renders the staff app with a fake platform and covers two things: how the stored theme
 * preference and the device setting decide the brightness, and how AppRoot goes from the splash to
 * the sign-in gate and then handles the launch. Holders come from a registry whose appearance has
 * already loaded its stored settings. The splash is timed by the fake clock, so the tests advance
 * it inside act and then let promises settle. The last case raises the order-status sheet over the
 * gate.
 */
import { useTheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PREF_APPEARANCE_SETTINGS } from '../core/constants/preference_keys';
import { AppearanceController } from '../core/theme/appearance_controller';
import { FakeWindowModeDriver } from '../core/window/fake_window_mode_driver';
import type { JsonMap } from '../core/utils';
import { setLogSink } from '../platform/logger/logger';
import { setPlatform } from '../platform/platform';
import { fakePlatform, type FakePlatform } from '../platform/platform_fake';
import { HolderScope, type HolderRegistry } from '../toolkit';
import { AppRoot } from './app_root';
import { staffAppRegistry } from './mode_holder_entries';
import { KelvaroStaffApp, themeBrightness } from './kelvaro_staff_app';
import type { LaunchServices } from './launch_handling';
import { SPLASH_MINIMUM_MS } from './splash_screen';
import {
  closeOrderStatusOverlay,
  orderStatusNotifier,
  showOrderStatusOverlay,
} from '../screens/orders/order_status_state';

let fake: FakePlatform;
let restoreLog: () => void;
beforeEach(() => {
  fake = fakePlatform();
  setPlatform(fake);
  // A null sink keeps log lines out of the test output; the returned function puts the former sink
  // back after each test.
  restoreLog = setLogSink(null);
});
afterEach(() => {
  restoreLog();
  // deviceIsDark assigns matchMedia on the shared window, so it is removed here, or one test's
  // device setting would leak into the next.
  Reflect.deleteProperty(window, 'matchMedia');
});

/**
 * The settings are written before load is called, because the controller reads them then; the
 * registry is built around that loaded controller.
 */
async function loadedRegistry(settings: JsonMap = {}): Promise<HolderRegistry> {
  await fake.preferences.setString(PREF_APPEARANCE_SETTINGS, JSON.stringify(settings));
  const appearance = new AppearanceController(new FakeWindowModeDriver());
  await appearance.load();
  return staffAppRegistry(appearance);
}

/**
 * Call this before rendering. The stub matches just the dark colour scheme query, and its listener
 * methods do nothing, so the device setting cannot change during a test.
 */
function deviceIsDark(dark: boolean) {
  window.matchMedia = vi.fn((query: string) => ({
    matches: dark && query === '(prefers-color-scheme: dark)',
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
}

function ThemeProbe() {
  return <p>{`theme ${useTheme().palette.mode}`}</p>;
}

describe('themes', () => {
  // An explicit light or dark preference wins over the device: dark on a light device stays dark.
  // Only system follows the device, giving dark for true and light for false.
  it.each([
    ['light', false, 'light'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['system', true, 'dark'],
    ['system', false, 'light'],
  ] as const)('the preference %s on a device that is dark: %s gives %s', (preference, dark, brightness) => {
    expect(themeBrightness(preference, dark)).toBe(brightness);
  });

  // The row with empty settings shows the default: on a dark device the app is still light, so a
  // missing preference is not treated as system.
  it.each([
    [{ theme: 'dark' }, false, 'theme dark'],
    [{ theme: 'system' }, true, 'theme dark'],
    [{}, true, 'theme light'],
  ])('the app with %j on a device that is dark: %s uses the %s', async (settings, dark, text) => {
    deviceIsDark(dark);
    const registry = await loadedRegistry(settings);
    render(
      <HolderScope registry={registry}>
        <KelvaroStaffApp home={<ThemeProbe />} />
      </HolderScope>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(document.title).toBe('Kelvaro Business');
  });
});

describe('AppRoot', () => {
  /** Launch services that would hand the same push out again and again: only the root's guard stops that. */
  function repeatingLaunch() {
    // The payload is returned on every call, unlike a launch that is used up once read, so a
    // second handling would show as a second call and a second overlay.
    const takeLaunchPayload = vi.fn((): JsonMap => ({ event: 'dispatch:created', dispatchId: 'd1' }));
    const consumeLaunchDispatchId = vi.fn(() => Promise.resolve(null));
    const overlays: JsonMap[] = [];
    const launch: LaunchServices = {
      takeLaunchPayload,
      showOrderStatusOverlay: (payload) => overlays.push(payload),
      consumeLaunchDispatchId,
      openRinger: () => Promise.resolve(),
    };
    return { launch, takeLaunchPayload, consumeLaunchDispatchId, overlays };
  }

  it('shows the splash, then the sign-in gate for good, and handles the launch once after that', async () => {
    const registry = await loadedRegistry();
    const first = repeatingLaunch();
    // The root's services can be swapped after the launch, as a re-render with other props would.
    const swapper: { swap: (launch: LaunchServices) => void } = { swap: () => {} };
    function SwappableRoot() {
      const [launch, setLaunch] = useState(first.launch);
      useEffect(() => {
        // Hands the state setter out of the component so the test can change the launch prop later
        // without remounting AppRoot. StrictMode may run this effect twice, which just stores the
        // same setter again.
        swapper.swap = setLaunch;
      }, []);
      return <AppRoot initializer={() => Promise.resolve()} launch={launch} />;
    }
    render(
      <StrictMode>
        <HolderScope registry={registry}>
          <KelvaroStaffApp home={<SwappableRoot />} />
        </HolderScope>
      </StrictMode>,
    );
    const { takeLaunchPayload, consumeLaunchDispatchId } = first;
    expect(screen.getByTestId('splash-screen')).toBeInTheDocument();
    await act(async () => {
      // The initializer resolves at once, so the minimum time is what still holds the splash. One
      // millisecond before it ends, the launch must not have been touched.
      fake.clock.advance(SPLASH_MINIMUM_MS - 1);
      await Promise.resolve();
    });
    expect(takeLaunchPayload).not.toHaveBeenCalled();
    await act(async () => {
      fake.clock.advance(1);
      // Several promise turns are needed after the timer fires, since the splash's end and the
      // launch handling continue in promise callbacks.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(await screen.findByTestId('onboarding-welcome')).toBeInTheDocument();
    // Exactly one call, even under StrictMode, which runs effects twice on mount in development.
    expect(takeLaunchPayload).toHaveBeenCalledTimes(1);
    expect(consumeLaunchDispatchId).toHaveBeenCalledTimes(1);
    expect(first.overlays).toHaveLength(1);

    // A re-render with other services after the launch was handled asks nobody again.
    const second = repeatingLaunch();
    await act(async () => {
      swapper.swap(second.launch);
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    // The new services would return a payload if asked, so no call here shows that the root
    // remembers the launch as handled rather than reacting to the changed prop.
    expect(second.takeLaunchPayload).not.toHaveBeenCalled();
    expect(first.overlays).toHaveLength(1);
  });

  it('fetches the order-status sheet with the first event and raises it over the gate it leaves in place', async () => {
    const registry = await loadedRegistry();
    render(
      <HolderScope registry={registry}>
        <KelvaroStaffApp
          home={<AppRoot initializer={() => Promise.resolve()} launch={repeatingLaunch().launch} />}
        />
      </HolderScope>,
    );
    await act(async () => {
      fake.clock.advance(SPLASH_MINIMUM_MS);
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    // The element itself is kept, so that the check further down can tell a gate left in place
    // from one that was unmounted and built again.
    const welcome = await screen.findByTestId('onboarding-welcome');
    expect(screen.queryByTestId('order-status-sheet')).toBeNull();
    act(() =>
      showOrderStatusOverlay({
        event: 'order_status_updated',
        orderStatus: 'out_for_delivery',
        orderNo: 'ORD-5',
      }),
    );
    // The sheet's code is fetched on the first event, so the wait is extended to 10 seconds in
    // place of the library's shorter default.
    expect(await screen.findByTestId('order-status-sheet', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByTestId('onboarding-welcome')).toBe(welcome);
    // The notifier lives in its module, outside the rendered tree, so the sheet is closed
    // explicitly to keep its state from outliving this test.
    act(() => closeOrderStatusOverlay(orderStatusNotifier.value ?? {}));
  });
});

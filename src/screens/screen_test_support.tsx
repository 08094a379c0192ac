// Test support for the shell's screens: the sandbox backend, the staff app's holders over the fake
// platform, and the app rendered around the screen under test.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Sandbox } from '../../sandbox/sandbox_types';
import { staffAppRegistry } from '../app/mode_holder_entries';
import { KelvaroStaffApp } from '../app/kelvaro_staff_app';
import { configureDemoCompany, startApiSandbox } from '../services/api/api_test_support';
import { DatabaseService } from '../services/database_service';
import { FcmService } from '../services/fcm_service';
import { AppearanceController } from '../core/theme/appearance_controller';
import { FakeWindowModeDriver } from '../core/window/fake_window_mode_driver';
import { setLogSink } from '../platform/logger/logger';
import { platform } from '../platform/platform';
import { type FakePlatform } from '../platform/platform_fake';
import { AuthProvider } from '../providers/auth_provider';
import { HolderScope, preloadFloatingBarHost, type HolderRegistry } from '../toolkit';

export const WAITER = { name: 'Brian Otieno', phone: '+254700000002', pin: '2345' };
export const CASHIER = { id: 'stf_cashier', name: 'Carol Njeri', phone: '+254700000003', pin: '3456' };

export interface ShellHarness {
  sandbox: Sandbox;
  /** Stops the sandbox and lets the log print again. */
  close(): Promise<void>;
  /** The installed fakes, with the real clock (the sandbox answers in real time). */
  device: FakePlatform;
  /** The staff app's holders, as after a fresh start of the process. */
  registry: HolderRegistry;
}

// The app has one set of holders: the last test's go, so its session holder hears no later 401 and ends
// no session of this one.
let previousShell: HolderRegistry | null = null;

export async function startShell(): Promise<ShellHarness> {
  previousShell?.dispose();
  const restoreLog = setLogSink(null);
  const sandbox = await startApiSandbox();
  await configureDemoCompany();
  DatabaseService.resetForTests();
  await DatabaseService.init();
  FcmService.resetForTests();
  // The app fetches the floating bar's host once its first page is up; a screen under test is past that.
  await preloadFloatingBarHost();
  const close = async () => {
    await sandbox.close();
    restoreLog();
  };
  previousShell = freshRegistry();
  return { sandbox, close, device: platform() as FakePlatform, registry: previousShell };
}

/** The holders of a new process on the same device: what was stored survives, nothing in memory does. */
export function freshRegistry(): HolderRegistry {
  return staffAppRegistry(new AppearanceController(new FakeWindowModeDriver()));
}

/** Signs the staff member in, as the sign-in screen does, so that the session is stored on the device. */
export async function signIn(registry: HolderRegistry, who: { phone: string; pin: string }): Promise<void> {
  const signedIn = await registry.get(AuthProvider).loginWithPin(who.pin, { phone: who.phone });
  if (!signedIn) throw new Error(`Sign-in failed: ${registry.get(AuthProvider).errorMessage ?? ''}`);
}

/** The staff app with `home` as its first route. */
export function renderInApp(registry: HolderRegistry, home: ReactNode): RenderResult {
  return render(
    <HolderScope registry={registry}>
      <KelvaroStaffApp home={home} />
    </HolderScope>,
  );
}

/**
 * Runs the chunks the sign-in gate and the welcome page fetch on demand, so a test's first wait for them
 * is not spent compiling their modules.
 */
export async function loadOnDemandScreens(): Promise<void> {
  await Promise.all([
    import('./auth/login_screen'),
    import('./onboarding/register_method_page'),
    import('./onboarding/onboarding_pages'),
    import('./auth/signed_in_part'),
  ]);
}

/**
 * Runs the restaurant mode's chunks (its layout, its holders and the pages its bar opens), so a test's
 * first wait for that mode is not spent compiling a few hundred modules.
 */
export async function loadRestaurantScreens(): Promise<void> {
  await Promise.all([
    loadOnDemandScreens(),
    import('./home/mode_layouts'),
    import('../app/mode_holder_entries'),
    import('./restaurant/restaurant_main_layout'),
    import('./home/home_screen'),
    import('./orders/my_orders_screen'),
    import('./profile/profile_screen'),
  ]);
}

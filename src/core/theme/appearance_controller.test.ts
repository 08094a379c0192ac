/*
 * Checks what AppearanceController.load does with a stored record, an unusable one, a failing
 * window driver and a failing store. Each test gets a fresh fake platform and driver, puts its
 * record under the preference key where it needs one, and then awaits load. The outcome is read
 * from three places: the controller's settings, the modes the driver was given, and the number of
 * notifications.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { FakePreferences } from '../../platform/preferences/preferences_fake';
import { FakeWindowModeDriver } from '../window/fake_window_mode_driver';
import { PREF_APPEARANCE_SETTINGS } from '../constants/preference_keys';
import { AppearanceController } from './appearance_controller';
import { AppearanceSettings } from './appearance_settings';

let device: FakePlatform;
let driver: FakeWindowModeDriver;

beforeEach(() => {
  device = fakePlatform();
  // The controller asks for the platform inside load, not in its constructor, so a test may still
  // swap it at any point before that call.
  setPlatform(device);
  driver = new FakeWindowModeDriver();
});

function controllerCountingNotifications(): { controller: AppearanceController; count: () => number } {
  const controller = new AppearanceController(driver);
  let notifications = 0;
  controller.addListener(() => (notifications += 1));
  // The count is handed out as a function because a plain number would be copied here and stay at
  // 0.
  return { controller, count: () => notifications };
}

describe('AppearanceController.load', () => {
  it('starts from the defaults in the bars-shown mode, before anything is read', () => {
    const controller = new AppearanceController(driver);
    // Identity, not equality: until load runs, the controller holds the shared defaults object
    // itself.
    expect(controller.settings).toBe(AppearanceSettings.defaults);
    expect(controller.effectiveWindowMode).toBe('normal');
    expect(driver.applied).toEqual([]);
  });

  it('without a stored record applies full screen to the defaults and notifies once', async () => {
    const { controller, count } = controllerCountingNotifications();
    await controller.load();
    expect(controller.settings).toEqual(AppearanceSettings.defaults);
    expect(driver.applied).toEqual(['fullscreen']);
    expect(controller.effectiveWindowMode).toBe('fullscreen');
    expect(count()).toBe(1);
  });

  // Neither record asks for full screen, so load has to override the mode through copyWith, which
  // must leave the theme and accent as read.
  it.each([
    ['windowMode normal', { theme: 'dark', accent: '#112233', windowMode: 'normal' }],
    ['fullScreen false', { theme: 'dark', accent: '#112233', fullScreen: false }],
  ])('forces full screen over a stored record with %s, keeping its other fields', async (_case, record) => {
    await device.preferences.setString(PREF_APPEARANCE_SETTINGS, JSON.stringify(record));
    const { controller } = controllerCountingNotifications();
    await controller.load();
    expect(controller.settings.windowMode).toBe('fullscreen');
    expect(controller.settings.theme).toBe('dark');
    expect(controller.settings.accent).toBe(0xff112233);
    expect(driver.applied).toEqual(['fullscreen']);
  });

  // The first text makes JSON.parse throw. The last one is a proper object, but its radius is
  // text, so fromJson throws and the readable theme and accent are lost with it.
  it.each([
    ['text that is not JSON', '{theme: dark'],
    ['a JSON list', '[{"theme":"dark"}]'],
    ['a JSON text', '"dark"'],
    ['JSON null', 'null'],
    ['a number stored as text', '{"theme":"dark","accent":"#112233","radius":"12"}'],
  ])('ignores %s and keeps every default', async (_case, stored) => {
    await device.preferences.setString(PREF_APPEARANCE_SETTINGS, stored);
    const { controller, count } = controllerCountingNotifications();
    await controller.load();
    expect(controller.settings).toEqual(AppearanceSettings.defaults);
    expect(controller.effectiveWindowMode).toBe('fullscreen');
    // Listeners are told even when nothing usable was stored, because the window mode is applied
    // in either case.
    expect(count()).toBe(1);
  });

  it('starts in the bars-shown mode when the driver fails, settings untouched', async () => {
    await device.preferences.setString(PREF_APPEARANCE_SETTINGS, '{"theme":"dark"}');
    driver.failWith = new Error('no system bars here');
    const { controller, count } = controllerCountingNotifications();
    await expect(controller.load()).resolves.toBeUndefined();
    // The two modes part here: the settings keep the wanted full screen, while the effective mode
    // reports what was reached. The driver's error is caught inside the controller, so load still
    // resolves and notifies.
    expect(controller.effectiveWindowMode).toBe('normal');
    expect(controller.settings.theme).toBe('dark');
    expect(controller.settings.windowMode).toBe('fullscreen');
    expect(count()).toBe(1);
  });

  it('lets a failure of the preferences store reach the caller', async () => {
    const broken = new FakePreferences();
    broken.getString = () => Promise.reject(new Error('storage unavailable'));
    // The spread replaces only the preferences and leaves the shared device object as it was.
    setPlatform({ ...device, preferences: broken });
    const { controller, count } = controllerCountingNotifications();
    await expect(controller.load()).rejects.toThrow('storage unavailable');
    // The store is read before anything else and outside any catch, so its rejection ends load
    // before the driver or the listeners are reached.
    expect(driver.applied).toEqual([]);
    expect(count()).toBe(0);
  });
});

/*
 * Checks which network kinds count as online, what a failing platform gives, and when listeners
 * are called. Each test drives a fake connectivity source through the installed platform, since
 * the helper is static and looks the platform up on every call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ConnectivityKind } from '../platform/connectivity/connectivity';
import { FakeConnectivity } from '../platform/connectivity/connectivity_fake';
import { captureLogs } from '../platform/logger/logger';
import { setPlatform } from '../platform/platform';
import { fakePlatform } from '../platform/platform_fake';
import { ConnectivityHelper } from './connectivity_helper';

let connectivity: FakeConnectivity;
beforeEach(() => {
  connectivity = new FakeConnectivity(['none']);
  // Only `connectivity` is replaced, so the tests can hold on to the typed fake and change it
  // directly.
  setPlatform({ ...fakePlatform(), connectivity });
});

describe('ConnectivityHelper', () => {
  // One usable kind is enough: `['wifi', 'vpn']` is online while `['vpn']` alone is not. The empty
  // list is offline because `some` finds nothing.
  it.each<[ConnectivityKind[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['wifi', 'vpn'], true],
    [['mobile', 'bluetooth'], true],
    [['vpn'], false],
    [['bluetooth'], false],
    [['satellite'], false],
    [['other'], false],
    [['none'], false],
    [[], false],
  ])('%j is online: %s', async (kinds, online) => {
    connectivity.set(kinds);
    expect(await ConnectivityHelper.isOnline()).toBe(online);
    expect(ConnectivityHelper.hasUsableNetwork(kinds)).toBe(online);
  });

  it('counts a platform that cannot tell as offline, and says why', async () => {
    // Replaces the method on this one instance, which the next `beforeEach` throws away.
    connectivity.check = () => Promise.reject(new Error('no network service'));
    const logs = captureLogs();
    expect(await ConnectivityHelper.isOnline()).toBe(false);
    logs.stop();
    expect(logs.lines).toEqual([
      '[ConnectivityHelper] Could not read the network state: Error: no network service',
    ]);
  });

  it('delivers each changed list once, until removed', () => {
    const seen: (readonly ConnectivityKind[])[] = [];
    const remove = ConnectivityHelper.onConnectivityChanged((kinds) => seen.push(kinds));

    connectivity.set(['wifi']);
    connectivity.set(['mobile']);
    // The repeated list is not delivered, and the later `['none']` comes after removal, so four
    // changes give two calls.
    connectivity.set(['mobile']);
    remove();
    connectivity.set(['none']);

    expect(seen).toEqual([['wifi'], ['mobile']]);
  });
});

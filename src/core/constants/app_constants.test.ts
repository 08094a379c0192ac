/*
 * Checks how company, API base address and branch reach `AppConstants` from deployment settings
 * and preferences, and which addresses are refused. Most cases put a value into the fake
 * preferences or pass it to `saveConfig`, then compare the getters with the expected value, and
 * often the stored preference too. `AppConstants` keeps its state in static fields, so the
 * `beforeEach` installs a new fake platform and fixed deployment settings and resets that state
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { AppConstants } from './app_constants';
import { setDeploymentSettings } from './deployment_settings';
import { PREF_API_BASE_URL, PREF_BRANCH_ID, PREF_BRANCH_NAME, PREF_COMPANY_ID } from './preference_keys';

/**
 * Has no trailing "/", so normalizing leaves it unchanged and the cases can compare it directly.
 */
const DEFAULT_URL = 'https://api.kelvaro.test';
let fake: FakePlatform;

beforeEach(() => {
  // Kept in a variable so that tests can fill and read the preferences behind `AppConstants`, or
  // make their writes fail.
  fake = fakePlatform();
  setPlatform(fake);
  setDeploymentSettings({
    defaultApiBaseUrl: DEFAULT_URL,
    shopApiBaseUrl: 'https://shop.kelvaro.test/v1',
    defaultCompanyId: 'comp-default',
    defaultMallName: '',
    webPortalHost: '',
    appStoreUrl: '',
  });
  // Drops whatever an earlier test loaded or saved; a company saved there would otherwise hide the
  // deployment default here.
  AppConstants.resetForTests();
});

describe('start values', () => {
  it('come from the deployment settings installed after load, and are not configured', () => {
    // Installed after the reset and without a load. The getters fall back to the deployment
    // settings at the moment of reading, so a default copied at reset would still give
    // `comp-default`.
    setDeploymentSettings({
      defaultApiBaseUrl: 'https://late.test',
      shopApiBaseUrl: '',
      defaultCompanyId: 'late-comp',
      defaultMallName: '',
      webPortalHost: '',
      appStoreUrl: '',
    });
    expect([AppConstants.companyId, AppConstants.apiBaseUrl]).toEqual(['late-comp', 'https://late.test']);
    // A non-empty default company is not enough: the flag behind `isConfigured` is set only by a
    // load or a save.
    expect(AppConstants.isConfigured).toBe(false);
    expect([AppConstants.currencySymbol, AppConstants.oversellMode, AppConstants.taxRate]).toEqual([
      'KSh',
      'block',
      0,
    ]);
  });
});

describe('loadFromStorage', () => {
  // Absent and empty differ because the load falls back with `??`: a missing id becomes
  // `comp-default`, while a stored empty one stays empty. Neither counts as configured.
  it.each([
    ['absent', undefined, 'comp-default', false],
    ['empty', '', '', false],
    ['stored', 'comp-9', 'comp-9', true],
  ])('company id %s', async (_case, stored, companyId, configured) => {
    if (stored !== undefined) await fake.preferences.setString(PREF_COMPANY_ID, stored);
    await AppConstants.loadFromStorage();
    expect(AppConstants.companyId).toBe(companyId);
    expect(AppConstants.isConfigured).toBe(configured);
  });

  // The localhost and shop cases are https and still refused, since the host checks come before
  // the scheme check.
  it.each([
    ['absent', undefined, DEFAULT_URL],
    ['empty', '', DEFAULT_URL],
    ['a local host', 'https://localhost:8443/api', DEFAULT_URL],
    ['plain http', 'http://api.tenant.test', DEFAULT_URL],
    ['the shop API host', 'https://shop.kelvaro.test/api', DEFAULT_URL],
    ['another https server', 'https://api.tenant.test', 'https://api.tenant.test'],
  ])('API address %s', async (_case, stored, expected) => {
    if (stored !== undefined) await fake.preferences.setString(PREF_API_BASE_URL, stored);
    await AppConstants.loadFromStorage();
    expect(AppConstants.apiBaseUrl).toBe(expected);
    // A refused address is also overwritten in the preferences, so the next start finds the
    // default there. The accepted one stays as stored.
    expect(await fake.preferences.getString(PREF_API_BASE_URL)).toBe(expected);
  });

  it('restores the branch, empty when absent', async () => {
    await AppConstants.loadFromStorage();
    expect([AppConstants.branchId, AppConstants.branchName]).toEqual(['', '']);
    await fake.preferences.setString(PREF_BRANCH_ID, 'b2');
    await fake.preferences.setString(PREF_BRANCH_NAME, 'Westlands');
    // The second load runs without a reset and replaces the empty branch from the first.
    await AppConstants.loadFromStorage();
    expect([AppConstants.branchId, AppConstants.branchName]).toEqual(['b2', 'Westlands']);
  });

  // Nothing is stored here, so the load takes the fallback path and has to write the default. With
  // a valid, already normalized address stored it would write no address at all.
  it('fails when the default cannot be written back', async () => {
    fake.preferences.failWrites = true;
    await expect(AppConstants.loadFromStorage()).rejects.toThrow('Could not save');
  });
});

describe('saveConfig', () => {
  // A refused address does not fail the save: the default takes its place and the company is
  // stored all the same.
  it.each([
    ['an https address', 'https://api.tenant.test', 'https://api.tenant.test'],
    ['an emulator host', 'https://10.0.2.2/api', DEFAULT_URL],
    ['a plain http address from a QR code', 'http://api.tenant.test', DEFAULT_URL],
    ['an empty address', '', DEFAULT_URL],
  ])('with %s stores and uses %#', async (_case, address, expected) => {
    await AppConstants.saveConfig('comp-7', address);
    expect(AppConstants.apiBaseUrl).toBe(expected);
    expect(await fake.preferences.getString(PREF_API_BASE_URL)).toBe(expected);
    expect(await fake.preferences.getString(PREF_COMPANY_ID)).toBe('comp-7');
    expect([AppConstants.companyId, AppConstants.isConfigured]).toEqual(['comp-7', true]);
  });

  // The empty id is not null, so `companyId` stays empty instead of falling back to
  // `comp-default`.
  it('with an empty company stores it and is not configured', async () => {
    await AppConstants.saveConfig('', DEFAULT_URL);
    expect([AppConstants.companyId, AppConstants.isConfigured]).toEqual(['', false]);
  });

  // `saveConfig` waits for both writes before it touches a member, so a rejected write leaves the
  // values that were in force, here the deployment defaults.
  it('changes nothing in memory when the preferences refuse the write', async () => {
    fake.preferences.failWrites = true;
    await expect(AppConstants.saveConfig('comp-7', 'https://api.tenant.test')).rejects.toThrow();
    expect([AppConstants.companyId, AppConstants.apiBaseUrl]).toEqual(['comp-default', DEFAULT_URL]);
  });
});

describe('_isInvalidApiUrl', () => {
  it.each([
    ['https://api.tenant.test/v2', false],
    [DEFAULT_URL, false],
    ['HTTPS://api.tenant.test', false],
    ['http://api.tenant.test', true],
    ['ftp://api.tenant.test', true],
    ['api.tenant.test', true],
    ['https://', true],
    ['', true],
    ['https://127.0.0.1:9000', true],
    ['https://api.tenant.test/?via=localhost', true],
    ['https://LOCALHOST', true],
    ['https://shop.kelvaro.test', true],
    ['https://SHOP.Kelvaro.test/x', true],
  ])('%s → %s', (address, invalid) => {
    expect(AppConstants._isInvalidApiUrl(address)).toBe(invalid);
  });

  it('accepts a plain-http default exactly as configured, but still refuses a local one', () => {
    setDeploymentSettings({
      defaultApiBaseUrl: 'http://192.168.1.20:8080',
      shopApiBaseUrl: '',
      defaultCompanyId: '',
      defaultMallName: '',
      webPortalHost: '',
      appStoreUrl: '',
    });
    expect(AppConstants._isInvalidApiUrl('http://192.168.1.20:8080')).toBe(false);
    // A trailing "/" is the same address; another path is not.
    expect(AppConstants._isInvalidApiUrl('http://192.168.1.20:8080/')).toBe(false);
    expect(AppConstants._isInvalidApiUrl('http://192.168.1.20:8080/v2')).toBe(true);
    // Without a shop address there is no shop host to refuse, so https addresses stay valid.
    expect(AppConstants._isInvalidApiUrl('https://api.tenant.test')).toBe(false);
    setDeploymentSettings({
      defaultApiBaseUrl: 'http://127.0.0.1:4000',
      shopApiBaseUrl: '',
      defaultCompanyId: '',
      defaultMallName: '',
      webPortalHost: '',
      appStoreUrl: '',
    });
    // Equal to the configured default, yet refused: the local host check returns before the
    // default is compared.
    expect(AppConstants._isInvalidApiUrl('http://127.0.0.1:4000')).toBe(true);
  });
});

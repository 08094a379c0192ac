/*
 * Tests the login QR check from the inside out: choosing the server address, reading the payload,
 * then the full check with a fake verifier and a fake configuration store. The first two need no
 * server and no stored state, as their settings come in as an argument. The full check is judged
 * by the calls it makes: the configuration may be saved only after the verified user has passed
 * the company and token checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DeploymentSettings } from '../../../core/constants/deployment_settings';
import { UserModel } from '../../../models/user_model';
import {
  checkLoginQr,
  qrApiAddress,
  QR_COMPANY_MISMATCH,
  QR_MISSING_COMPANY,
  QR_MISSING_TOKEN,
  QR_NEEDS_HTTPS,
  QR_NO_COMPANY,
  readLoginQr,
  type QrCheckDeps,
} from './qr_login_check';
import { setDeploymentSettings, deploymentSettings } from '../../../core/constants/deployment_settings';

/**
 * The default is plain HTTP with a port and a path, so the tests can tell the exception for the
 * deployment's own server from the https rule.
 */
const settings: DeploymentSettings = {
  defaultApiBaseUrl: 'http://10.1.0.5:8080/api',
  shopApiBaseUrl: 'https://shop.kelvaro.example/v1',
  defaultCompanyId: 'cmp_default',
  defaultMallName: '',
  webPortalHost: '',
  appStoreUrl: '',
};

describe('the server a login QR names', () => {
  it.each([
    ['https://acme.kelvaro.example/', 'https://acme.kelvaro.example/'],
    ['  https://acme.kelvaro.example  ', 'https://acme.kelvaro.example'],
    ['', settings.defaultApiBaseUrl],
    ['http://localhost:3000', settings.defaultApiBaseUrl],
    ['https://127.0.0.1:8443', settings.defaultApiBaseUrl],
    ['http://10.0.2.2/api', settings.defaultApiBaseUrl],
    ['https://shop.kelvaro.example/v1', settings.defaultApiBaseUrl],
    // The deployment's own plain-HTTP server is fine, trailing "/" or not.
    ['http://10.1.0.5:8080/api/', settings.defaultApiBaseUrl],
  ])('%j is used as %j', (scanned, used) => {
    expect(qrApiAddress(scanned, settings)).toBe(used);
  });

  it.each(['http://acme.kelvaro.example', 'ftp://acme.kelvaro.example', 'acme.kelvaro.example', 'https://'])(
    '%j is refused: tokens never travel in clear to a server of the code',
    (scanned) => {
      expect(() => qrApiAddress(scanned, settings)).toThrow(QR_NEEDS_HTTPS);
    },
  );
});

describe('reading the payload', () => {
  it('takes api_base_url, else api, and trims the ids', () => {
    const raw = (extra: object) => JSON.stringify({ comp_id: ' cmp_a ', token: ' t1 ', ...extra });
    expect(
      readLoginQr(raw({ api_base_url: 'https://a.example', api: 'https://b.example' }), settings),
    ).toEqual({
      address: 'https://a.example',
      companyId: 'cmp_a',
      token: 't1',
    });
    // A null api_base_url counts as absent, so api is used.
    expect(readLoginQr(raw({ api_base_url: null, api: 'https://b.example' }), settings).address).toBe(
      'https://b.example',
    );
  });

  // toThrow matches a part of the message. The bare number parses as JSON and fails at the object
  // check, whose text contains "JSON". With both ids unusable the company is reported, since it is
  // checked before the token.
  it.each([
    ['not JSON', '4006381333931', 'JSON'],
    ['not an object', '["https://a.example"]', 'QR code is not a JSON object'],
    ['a blank comp_id, token missing too', '{"comp_id":"  "}', QR_MISSING_COMPANY],
    ['no token', '{"comp_id":"cmp_a","token":""}', QR_MISSING_TOKEN],
    ['a comp_id that is not text', '{"comp_id":42,"token":"t"}', '"comp_id" must be text'],
  ])('%s fails', (_, raw, message) => {
    expect(() => readLoginQr(raw, settings)).toThrow(message);
  });
});

describe('checking a scanned code', () => {
  let saved: DeploymentSettings;
  // checkLoginQr has no settings parameter and reads the installed ones, which are shared state;
  // without the restore they would carry over into later tests.
  beforeEach(() => {
    saved = deploymentSettings();
    setDeploymentSettings(settings);
  });
  afterEach(() => setDeploymentSettings(saved));

  const payload = JSON.stringify({
    api_base_url: 'https://acme.kelvaro.example',
    comp_id: 'cmp_a',
    token: 'qr1',
  });
  const user = (restaurantId: string, token = 'tok_1') =>
    UserModel.fromJson({ id: 'stf_1', restaurantId, token });

  function deps(verified: UserModel | Error) {
    // One list takes both kinds of call, so a test can also see their order.
    const calls: string[] = [];
    const d: QrCheckDeps = {
      verify: (address, token) => {
        calls.push(`verify ${address} ${token}`);
        return verified instanceof Error ? Promise.reject(verified) : Promise.resolve(verified);
      },
      saveConfig: (companyId, address) => {
        calls.push(`save ${companyId} ${address}`);
        return Promise.resolve();
      },
    };
    return { calls, d };
  }

  it('verifies with the named server, then saves its company and address', async () => {
    const { calls, d } = deps(user('cmp_a'));
    await expect(checkLoginQr(payload, d)).resolves.toMatchObject({ id: 'stf_1', restaurantId: 'cmp_a' });
    expect(calls).toEqual([
      'verify https://acme.kelvaro.example qr1',
      'save cmp_a https://acme.kelvaro.example',
    ]);
  });

  // The rows follow the order of the checks: an empty company also differs from cmp_a but is
  // reported first, and the missing token is reached only because the company matches. The last
  // row is the verifier's own error, passed through.
  it.each([
    ['no company', user(''), QR_NO_COMPANY],
    ['another company', user('cmp_b'), QR_COMPANY_MISMATCH],
    ['no session token', user('cmp_a', ''), 'Login response is missing company or session details'],
    ['a refusal', new Error('This QR code is invalid or has expired'), 'This QR code is invalid'],
  ])('a verified user with %s changes nothing on the device', async (_, verified, message) => {
    const { calls, d } = deps(verified);
    await expect(checkLoginQr(payload, d)).rejects.toThrow(message);
    // The verify call is expected even here, so only the saves are looked at.
    expect(calls.filter((c) => c.startsWith('save'))).toEqual([]);
  });
});

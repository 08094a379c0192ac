// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_CONFIG_CANONICAL, SEEDED_CONFIG_CHECKSUM } from '../../../sandbox/mobile_config_seed';
import { onlyRequest } from './api_test_support';
import { perTestWaiterApi } from './waiter_api_session';

const session = perTestWaiterApi();

const fetchConfig = () => session.api.getMobileConfig(10101, 1, 'dev-1', 'stf_waiter', 'waiter');
const configPath = { method: 'GET', path: '/res/mobile/config' };

describe('getMobileConfig', () => {
  it('asks with the query in its order, an empty branch included, and reads numbers by their text', async () => {
    const envelope = await fetchConfig();
    const sent = onlyRequest(session.sandbox, configPath);
    expect(Object.entries(sent.query)).toEqual([
      ['businessId', 'cmp_kelvaro_demo'],
      ['branchId', ''],
      ['staffId', 'stf_waiter'],
      ['staffRole', 'waiter'],
      ['platform', 'android'],
      ['appVersion', '1.1.1'],
      ['buildNumber', '10101'],
      ['configVersion', '1'],
      ['deviceId', 'dev-1'],
    ]);
    expect(envelope?.configVersion).toBe(7);
    expect(envelope?.checksum).toBe(SEEDED_CONFIG_CHECKSUM);
    // The seed writes "2.50": only a reader that keeps the lexeme gives the server's canonical text.
    expect(envelope?.config.toStableJson()).toBe(SEEDED_CONFIG_CANONICAL);
  });

  it.each<[string, { status?: number; body?: unknown; contentType?: string } | 'refused']>([
    ['"data" null', { body: { success: true, data: null } }],
    ['success false', { body: { success: false, data: {} } }],
    ['an error status', { status: 500, body: { success: false, message: 'down' } }],
    ['a body that is not JSON', { body: '<html>', contentType: 'text/html' }],
    ['broken JSON', { body: '{"success":true,"data":{', contentType: 'application/json' }],
    ['no answer', 'refused'],
  ])('gives none for %s', async (_, reply) => {
    if (reply === 'refused') session.sandbox.control.refuse({ ...configPath, times: 3 });
    else session.sandbox.control.script({ ...configPath, ...reply });
    expect(await fetchConfig()).toBeNull();
  });

  it('lets a failure of the envelope reader through', async () => {
    session.sandbox.control.script({
      ...configPath,
      body: { success: true, data: { config: { schemaVersion: 2 } } },
    });
    await expect(fetchConfig()).rejects.toThrow('Unsupported config schema: 2');
  });
});

describe('reportMobileDeviceStatus', () => {
  it('posts the body in its order and ignores a failure', async () => {
    await session.api.reportMobileDeviceStatus(10101, 7, 'dev-1', 'current');
    const sent = onlyRequest(session.sandbox, { method: 'POST', path: '/res/mobile/device-status' });
    expect(Object.entries(sent.body as object)).toEqual([
      ['deviceId', 'dev-1'],
      ['platform', 'android'],
      ['appVersion', '1.1.1'],
      ['buildNumber', 10101],
      ['configVersion', 7],
      ['patchVersion', 0],
      ['branchId', ''],
      ['updateStatus', 'current'],
    ]);
    expect(session.sandbox.state.mobileConfig.deviceStatuses).toHaveLength(1);
    session.sandbox.control.script({ method: 'POST', path: '/res/mobile/device-status', status: 503 });
    await expect(
      session.api.reportMobileDeviceStatus(10101, 7, 'dev-1', 'update_required'),
    ).resolves.toBeUndefined();
  });
});

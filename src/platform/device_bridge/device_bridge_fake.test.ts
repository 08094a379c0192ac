/*
 * Checks the scripted behaviour of FakeDeviceBridge for TCP sends and probes. Failures are set up
 * first, then sends are awaited one by one, because a one-time failure is used up by whichever
 * send comes next. Delivered jobs and requested probes are read back from the recorded lists.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceBridge } from './device_bridge_fake';

describe('FakeDeviceBridge', () => {
  it('fails scripted sends in order, then a failing printer, and records only delivered copies', async () => {
    const bridge = new FakeDeviceBridge();
    bridge.failNextSend('connect ECONNREFUSED 10.0.0.5:9100');
    bridge.setSendFailure('10.0.0.6', 9100, 'Connection timed out');
    const bytes = new Uint8Array([0x1b, 0x40]);

    expect(await bridge.sendTcp('10.0.0.5', 9100, bytes)).toEqual({
      ok: false,
      error: 'connect ECONNREFUSED 10.0.0.5:9100',
    });
    expect(await bridge.sendTcp('10.0.0.6', 9100, bytes)).toEqual({
      ok: false,
      error: 'Connection timed out',
    });
    // The same target as the first send now succeeds, since its scripted failure was used up.
    expect(await bridge.sendTcp('10.0.0.5', 9100, bytes)).toEqual({ ok: true });
    // Changing the caller's buffer must not alter the job already recorded.
    bytes[0] = 0;
    expect(bridge.sent).toEqual([{ host: '10.0.0.5', port: 9100, bytes: new Uint8Array([0x1b, 0x40]) }]);

    bridge.setSendFailure('10.0.0.6', 9100, undefined);
    expect(await bridge.sendTcp('10.0.0.6', 9100, bytes)).toEqual({ ok: true });
  });

  it('answers probes from its reachable set', async () => {
    const bridge = new FakeDeviceBridge();
    bridge.setReachable('192.168.1.50', 9100);
    expect(await bridge.probeTcp('192.168.1.50', 9100, 500)).toBe(true);
    expect(await bridge.probeTcp('192.168.1.50', 9101)).toBe(false);
    bridge.setReachable('192.168.1.50', 9100, false);
    expect(await bridge.probeTcp('192.168.1.50', 9100)).toBe(false);
    expect(bridge.probes[0]).toEqual({ host: '192.168.1.50', port: 9100, timeoutMs: 500 });
  });
});

/*
 * Table tests for the rule that decides where the bridge may connect. The address check judges IP
 * literals alone, while the destination check adds the port list and returns either the address to
 * connect to or the exact refusal text.
 */
import { describe, expect, it } from 'vitest';
import { checkDestination, isLocalNetworkAddress } from './bridge_policy';

describe('isLocalNetworkAddress', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.255.0.9', true],
    ['10.20.30.40', true],
    ['172.16.0.1', true],
    ['172.31.255.255', true],
    ['192.168.1.50', true],
    ['169.254.10.10', true],
    ['::1', true],
    ['fd12:3456::1', true],
    ['fc00::1', true],
    ['fe80::1', true],
    ['FE80::abcd', true],
    ['fe80::1%eth0', true],
    ['::ffff:192.168.1.50', true],
    // Just outside the ranges, public, unspecified, broadcast and mapped public addresses.
    ['172.15.255.255', false],
    ['172.32.0.1', false],
    ['192.169.0.1', false],
    ['11.0.0.1', false],
    ['8.8.8.8', false],
    ['0.0.0.0', false],
    ['255.255.255.255', false],
    ['::', false],
    ['fec0::1', false],
    ['2001:4860:4860::8888', false],
    ['::ffff:8.8.8.8', false],
    // Not IP literals at all: spellings that some resolvers would still map to 127.0.0.1.
    ['localhost', false],
    ['127.1', false],
    ['0x7f.0.0.1', false],
    ['2130706433', false],
    ['[::1]', false],
    ['printer.local', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(isLocalNetworkAddress(address)).toBe(expected);
  });
});

describe('checkDestination', () => {
  const ports = [9100, 9101];

  // localhost passes here although isLocalNetworkAddress refuses it: in any letter case it becomes
  // the literal 127.0.0.1.
  it.each([
    ['192.168.1.50', 9100, '192.168.1.50'],
    ['10.0.0.7', 9101, '10.0.0.7'],
    ['localhost', 9100, '127.0.0.1'],
    ['LocalHost', 9100, '127.0.0.1'],
    ['::1', 9100, '::1'],
  ])('allows %s:%d, connecting to %s', (host, port, address) => {
    expect(checkDestination(host, port, ports)).toEqual({ ok: true, address });
  });

  // The fourth argument of checkDestination words the port refusal. A fractional port such as
  // 9100.5 is refused, not rounded to 9100.
  it.each([
    ['8.8.8.8', 9100, 'Destination 8.8.8.8 refused: not a loopback or private-network address'],
    [
      'printer.example',
      9100,
      'Destination "printer.example" refused: only IP addresses of the local network are allowed',
    ],
    ['192.168.1.50', 22, 'Port 22 refused: not a configured printer port (configured: 9100, 9101)'],
    ['192.168.1.50', 9100.5, 'Port 9100.5 refused: not a configured printer port (configured: 9100, 9101)'],
  ])('refuses %s:%d naming what was refused', (host, port, error) => {
    expect(checkDestination(host, port, ports, 'printer port')).toEqual({ ok: false, error });
  });

  // An empty list allows nothing, even on loopback. Without a fourth argument the message says
  // just "port".
  it('refuses every port when none is configured', () => {
    expect(checkDestination('127.0.0.1', 9100, [])).toEqual({
      ok: false,
      error: 'Port 9100 refused: not a configured port (configured: none)',
    });
  });
});

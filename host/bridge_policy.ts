// Where the device bridge may send: local-network devices on the ports a bridge endpoint allows, nothing else.
import net from 'node:net';

export type DestinationVerdict = { ok: true; address: string } | { ok: false; error: string };

// Loopback, private and link-local ranges. BlockList also matches IPv4-mapped IPv6 (::ffff:10.0.0.5)
// against the IPv4 ranges, so a mapped public address stays refused.
const localNetwork = new net.BlockList();
localNetwork.addSubnet('127.0.0.0', 8, 'ipv4');
localNetwork.addSubnet('10.0.0.0', 8, 'ipv4');
localNetwork.addSubnet('172.16.0.0', 12, 'ipv4');
localNetwork.addSubnet('192.168.0.0', 16, 'ipv4');
localNetwork.addSubnet('169.254.0.0', 16, 'ipv4');
localNetwork.addAddress('::1', 'ipv6');
localNetwork.addSubnet('fc00::', 7, 'ipv6');
localNetwork.addSubnet('fe80::', 10, 'ipv6');

/** True for an IP literal in the loopback, private or link-local ranges. Host names are never local here. */
export function isLocalNetworkAddress(address: string): boolean {
  const family = net.isIP(address);
  if (family === 0) return false;
  return localNetwork.check(address, family === 4 ? 'ipv4' : 'ipv6');
}

/**
 * Decides whether `host`:`port` may be reached. Only IP literals (and "localhost") are accepted, so the
 * decision never depends on a name lookup that could answer differently when the connection is made.
 * On success `address` is what to connect to. `portKind` names the list in the refusal ("printer port").
 */
export function checkDestination(
  host: string,
  port: number,
  allowedPorts: readonly number[],
  portKind = 'port',
): DestinationVerdict {
  const address = host.toLowerCase() === 'localhost' ? '127.0.0.1' : host;
  if (net.isIP(address) === 0) {
    return {
      ok: false,
      error: `Destination "${host}" refused: only IP addresses of the local network are allowed`,
    };
  }
  if (!isLocalNetworkAddress(address)) {
    return { ok: false, error: `Destination ${host} refused: not a loopback or private-network address` };
  }
  if (!Number.isInteger(port) || !allowedPorts.includes(port)) {
    const allowed = allowedPorts.length > 0 ? allowedPorts.join(', ') : 'none';
    return {
      ok: false,
      error: `Port ${port} refused: not a configured ${portKind} (configured: ${allowed})`,
    };
  }
  return { ok: true, address };
}

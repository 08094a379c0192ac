// Which hub addresses the terminal will use: typed by a person, or remembered from an earlier session.
// A hub gets the staff session token with every order call, so only the shop's own network counts, and a
// remembered hub counts only for the company it was found for.

export const HUB_IP_KEY = 'hub_last_known_ip';
export const HUB_PORT_KEY = 'hub_last_known_port';
export const HUB_COMPANY_KEY = 'hub_last_known_comp_id';

export interface HubEndpoint {
  ip: string;
  port: number;
}

/** Dotted IPv4 text: four decimal parts of 0–255, without leading zeros (which some readers take as octal). */
function ipv4Parts(text: string): number[] | null {
  const parts = text.split('.');
  if (parts.length !== 4) return null;
  const numbers: number[] = [];
  for (const part of parts) {
    if (!/^(0|[1-9]\d{0,2})$/.test(part)) return null;
    const value = Number(part);
    if (value > 255) return null;
    numbers.push(value);
  }
  return numbers;
}

/** A loopback or private-range IPv4 literal (127/8, 10/8, 172.16/12, 192.168/16). */
export function isHubIp(text: string): boolean {
  const parts = ipv4Parts(text);
  if (parts === null) return false;
  const [a, b] = parts;
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

export function isHubPort(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 65535;
}

/** The hub a person typed (both fields trimmed), or null when either field is not acceptable. */
export function readTypedHub(ipText: string, portText: string): HubEndpoint | null {
  const ip = ipText.trim();
  const portDigits = portText.trim();
  if (!isHubIp(ip) || !/^\d{1,5}$/.test(portDigits)) return null;
  const port = Number(portDigits);
  return isHubPort(port) ? { ip, port } : null;
}

/**
 * The remembered hub when it may be tried for `companyId`: it was stored with that same company (a hub
 * stored without one counts as another company's) and its address is still acceptable.
 */
export function storedHubFor(
  stored: { ip: string | null; port: number | null; companyId: string | null },
  companyId: string,
): HubEndpoint | null {
  if (companyId === '' || stored.companyId !== companyId) return null;
  if (stored.ip === null || !isHubIp(stored.ip) || !isHubPort(stored.port)) return null;
  return { ip: stored.ip, port: stored.port };
}

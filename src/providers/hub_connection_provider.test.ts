/*
 * Runs the hub connection holder against a fake device and a scripted cloud answer, and checks the
 * address rules on their own. A test sets the module variables and the fake's hubs first, then
 * calls refresh, setManualHub or the polling methods, and reads the result from the holder, from
 * the preferences and from the URLs handed to the REST client. The variables are shared by the
 * tests and reset before each one, and the holder reads cloud and company through closures, so
 * changing them mid-test affects its next evaluation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../platform/logger/logger';
import { setPlatform } from '../platform/platform';
import { fakePlatform, type FakePlatform } from '../platform/platform_fake';
import { HUB_COMPANY_KEY, HUB_IP_KEY, HUB_PORT_KEY, readTypedHub, storedHubFor } from './hub/hub_rules';
import { HUB_POLL_MS, HubConnectionProvider } from './hub_connection_provider';
import type { HubLinkServices } from './hub_connection_provider';

const COMPANY = 'cmp_a';
const STORED = { address: '192.168.1.50', port: 7300 };
const FOUND = { address: '10.0.0.9', port: 7400 };

let device: FakePlatform;
let cloudUp: boolean;
let company: string;
/**
 * Each value passed to setHubBaseUrl, in order, nulls included; the last entry is what the REST
 * client would now use.
 */
let hubUrls: (string | null)[];
let cloudChecks: number;

function newHolder(): HubConnectionProvider {
  const services: HubLinkServices = {
    isCloudReachable: () => {
      cloudChecks += 1;
      return Promise.resolve(cloudUp);
    },
    setHubBaseUrl: (url) => hubUrls.push(url),
    companyId: () => company,
  };
  return new HubConnectionProvider(services);
}

/**
 * Writes the three preference keys directly, as an earlier session would have left them. A null
 * companyId leaves the company key unset, which differs from storing an empty text.
 */
async function storeHub(hub: { address: string; port: number }, companyId: string | null) {
  await device.preferences.setString(HUB_IP_KEY, hub.address);
  await device.preferences.setInt(HUB_PORT_KEY, hub.port);
  if (companyId !== null) await device.preferences.setString(HUB_COMPANY_KEY, companyId);
}

beforeEach(() => {
  device = fakePlatform();
  // The holder looks up platform() at each use, so the fake must be installed before a test calls
  // it.
  setPlatform(device);
  cloudUp = false;
  company = COMPANY;
  hubUrls = [];
  cloudChecks = 0;
});

describe('HubConnectionProvider.refresh', () => {
  it.each([
    // cloud, stored hub (company it was stored for, alive), announcing hub → mode, address
    ['the cloud answers', true, { company: COMPANY, alive: true }, true, 'direct', null],
    ['the stored hub answers', false, { company: COMPANY, alive: true }, true, 'hub', STORED],
    ['the stored hub is dead: discovery', false, { company: COMPANY, alive: false }, true, 'hub', FOUND],
    ['no stored hub: discovery', false, null, true, 'hub', FOUND],
    ['nothing answers', false, { company: COMPANY, alive: false }, false, 'fullyOffline', null],
    [
      "another company's stored hub is not tried",
      false,
      { company: 'cmp_b', alive: true },
      true,
      'hub',
      FOUND,
    ],
    [
      'a stored hub without company is not tried',
      false,
      { company: null, alive: true },
      false,
      'fullyOffline',
      null,
    ],
  ] as const)('%s', async (_name, cloud, stored, announces, mode, address) => {
    cloudUp = cloud;
    if (stored !== null) {
      await storeHub(STORED, stored.company);
      // This hub does not announce itself, so a result with its address can only come from the
      // stored path, not from discovery. A dead hub answers 503, outside the accepted 200 to 299.
      device.deviceBridge.hubs.push({
        ...STORED,
        companyId: stored.company ?? 'cmp_unknown',
        status: stored.alive ? 200 : 503,
        announces: false,
      });
    }
    // Present in each row, even when silent. Where the stored hub and this one could both serve,
    // the expected address shows which was preferred.
    device.deviceBridge.hubs.push({ ...FOUND, companyId: COMPANY, announces });
    const holder = newHolder();

    await holder.refresh('poll');

    expect(holder.mode).toBe(mode);
    expect(holder.hubIp).toBe(address?.address ?? null);
    expect(holder.hubPort).toBe(address?.port ?? null);
    // When no hub is used the last URL must be null, not merely absent: the REST client has to be
    // told to drop an address it may still hold.
    expect(hubUrls.at(-1)).toBe(address ? `http://${address.address}:${address.port}` : null);
    // The stored hub of another company never hears from this terminal.
    if (stored !== null && stored.company !== COMPANY) expect(device.deviceBridge.statusChecks).toEqual([]);
    // The cloud answer ends the evaluation early, so no time goes into searching the network.
    if (cloud) expect(device.deviceBridge.discoveries).toEqual([]);
  });

  it('remembers a discovered hub with its company, replacing the stored one', async () => {
    await storeHub(STORED, COMPANY);
    device.deviceBridge.hubs.push({ ...FOUND, companyId: COMPANY });
    await newHolder().refresh('poll');
    expect(await device.preferences.getString(HUB_IP_KEY)).toBe(FOUND.address);
    expect(await device.preferences.getInt(HUB_PORT_KEY)).toBe(FOUND.port);
    expect(await device.preferences.getString(HUB_COMPANY_KEY)).toBe(COMPANY);
  });

  it('asks for no hub while no company is current', async () => {
    company = '';
    // The hub's company is empty too, so it could match an empty request; the empty discovery list
    // shows that the question was not asked.
    device.deviceBridge.hubs.push({ ...FOUND, companyId: '' });
    const holder = newHolder();
    await holder.refresh('poll');
    expect(holder.mode).toBe('fullyOffline');
    expect(device.deviceBridge.discoveries).toEqual([]);
  });

  it('runs one evaluation at a time: a second call returns at once and changes nothing', async () => {
    // Replaced by the resolver of the pending cloud check, which lets the test hold the first
    // evaluation open for as long as it needs.
    let answer: (up: boolean) => void = () => undefined;
    const holder = new HubConnectionProvider({
      isCloudReachable: () => {
        cloudChecks += 1;
        return new Promise((resolve) => (answer = resolve));
      },
      setHubBaseUrl: (url) => hubUrls.push(url),
      companyId: () => company,
    });
    const first = holder.refresh('launch');
    // Awaiting this while the first evaluation is still pending would hang if the second call
    // queued behind it instead of returning.
    await holder.refresh('poll');
    expect(cloudChecks).toBe(1);
    expect(holder.isEvaluating).toBe(true);
    answer(true);
    await first;
    expect(holder.isEvaluating).toBe(false);
  });

  it('notifies and logs only on a change; the address goes to the REST client every time', async () => {
    // The first refresh finds this hub by discovery and stores it, so the second can reach the
    // same address through the stored path. Mode, ip and port are then equal, which counts as no
    // change.
    device.deviceBridge.hubs.push({ ...FOUND, companyId: COMPANY });
    const holder = newHolder();
    let notified = 0;
    holder.addListener(() => (notified += 1));
    const logs = captureLogs();
    await holder.refresh('launch');
    await holder.refresh('poll');
    logs.stop();
    expect(notified).toBe(1);
    expect(logs.lines.filter((line) => line.includes('mode='))).toEqual([
      '[hub-connection] mode=HubMode.hub ip=10.0.0.9 port=7400 (launch)',
    ]);
    // Two entries for one notification: the URL is handed over before the check for a change.
    expect(hubUrls).toEqual(['http://10.0.0.9:7400', 'http://10.0.0.9:7400']);
  });

  it('keeps the mode and clears the guard when the preferences store fails', async () => {
    const holder = newHolder();
    // The cloud is down here, so the evaluation gets as far as reading the stored hub, where this
    // rejection stops it before any mode is set.
    device.preferences.getString = () => Promise.reject(new Error('store gone'));
    await expect(holder.refresh('poll')).rejects.toThrow('store gone');
    expect(holder.mode).toBe('direct');
    // Were the guard left set, each later refresh would return at once and the mode would stay
    // frozen.
    expect(holder.isEvaluating).toBe(false);
  });
});

describe('HubConnectionProvider polling', () => {
  it('evaluates at launch and every 12 s on one timer, however often polling is started', async () => {
    cloudUp = true;
    const holder = newHolder();
    holder.initialize();
    holder.startPolling();
    holder.startPolling();
    // Lets the launch evaluation finish. Without this turn the guard would still be set when the
    // timer fires, and the poll would be skipped.
    await Promise.resolve();
    expect(cloudChecks).toBe(1);
    device.clock.advance(HUB_POLL_MS);
    await Promise.resolve();
    // Two and not three: the second startPolling cleared the first timer, so one interval fires
    // after 12 s.
    expect(cloudChecks).toBe(2);
    expect(device.clock.pendingTimers).toBe(1);
    holder.dispose();
    expect(device.clock.pendingTimers).toBe(0);
  });
});

describe('HubConnectionProvider.setManualHub', () => {
  it('uses and remembers a hub that answers, until the cloud answers again', async () => {
    // Silent to discovery, so only the typed address can lead to it.
    device.deviceBridge.hubs.push({ ...STORED, companyId: COMPANY, announces: false });
    const holder = newHolder();
    expect(await holder.setManualHub(STORED.address, STORED.port)).toBe(true);
    expect(holder.hubBaseUrl).toBe('http://192.168.1.50:7300');
    expect(await device.preferences.getString(HUB_COMPANY_KEY)).toBe(COMPANY);

    // The manual hub is still there, yet the next evaluation asks the cloud first and leaves hub
    // mode.
    cloudUp = true;
    await holder.refresh('poll');
    expect(holder.mode).toBe('direct');
    expect(holder.hubBaseUrl).toBeNull();
    // Going back to direct clears only the address in memory; the stored hub stays for the next
    // time the cloud is away.
    expect(await device.preferences.getString(HUB_IP_KEY)).toBe(STORED.address);
  });

  it('changes nothing for a hub that does not answer', async () => {
    const holder = newHolder();
    // The address itself is acceptable, so the refusal comes from the status check. Storing
    // happens after that check, hence no key in the preferences.
    expect(await holder.setManualHub('192.168.1.77', 7300)).toBe(false);
    expect(holder.mode).toBe('direct');
    expect(await device.preferences.containsKey(HUB_IP_KEY)).toBe(false);
  });
});

describe('hub address rules', () => {
  it.each([
    ['192.168.1.50', '7300', { ip: '192.168.1.50', port: 7300 }],
    [' 10.1.2.3 ', ' 80 ', { ip: '10.1.2.3', port: 80 }],
    ['172.16.0.1', '65535', { ip: '172.16.0.1', port: 65535 }],
    ['127.0.0.1', '1', { ip: '127.0.0.1', port: 1 }],
    ['', '7300', null],
    ['192.168.1.50', '', null],
    ['192.168.1.50', '0', null],
    ['192.168.1.50', '65536', null],
    ['192.168.1.50', '73a0', null],
    ['192.168.1.50', '-1', null],
    ['hub.local', '7300', null],
    ['8.8.8.8', '7300', null],
    ['172.32.0.1', '7300', null],
    ['169.254.1.1', '7300', null],
    ['192.168.1', '7300', null],
    ['192.168.01.5', '7300', null],
    ['192.168.1.256', '7300', null],
    ['::1', '7300', null],
  ])('typed %j : %j', (ip, port, expected) => {
    expect(readTypedHub(ip, port)).toEqual(expected);
  });

  // Each refused row differs from the accepted one in a single field, so it fails for that reason
  // alone.
  it.each([
    [
      { ip: '192.168.1.50', port: 7300, companyId: COMPANY },
      { ip: '192.168.1.50', port: 7300 },
    ],
    [{ ip: '192.168.1.50', port: 7300, companyId: 'cmp_b' }, null],
    [{ ip: '192.168.1.50', port: 7300, companyId: null }, null],
    [{ ip: '8.8.8.8', port: 7300, companyId: COMPANY }, null],
    [{ ip: '192.168.1.50', port: null, companyId: COMPANY }, null],
  ])('stored %j', (stored, expected) => {
    expect(storedHubFor(stored, COMPANY)).toEqual(expected);
  });
});

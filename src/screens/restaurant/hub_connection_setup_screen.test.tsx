/*
 * Opens the hub setup page from a button, fills in its two fields and checks what the person sees
 * and what reaches the fake device bridge. The bridge's `hubs` list decides which address answers,
 * and its `statusChecks` list shows whether a check was made at all. The shell is started afresh
 * before a test and closed after it, so neither list carries over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_COMPANY } from '../../services/api/api_test_support';
import { HubConnectionProvider } from '../../providers/hub_connection_provider';
import { useNavigator } from '../../toolkit';
import { renderInApp, startShell, type ShellHarness } from '../screen_test_support';
import { HUB_INVALID_ENTRY, HubConnectionSetupScreen } from './hub_connection_setup_screen';

let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
});
afterEach(() => shell.close());

/**
 * The page pops itself after connecting, so it needs a page beneath it. Pushing it from this
 * button gives the pop somewhere to return to.
 */
function Opener() {
  const navigator = useNavigator();
  return (
    <button
      onClick={() => void navigator.push({ name: '/hub-setup', build: () => <HubConnectionSetupScreen /> })}
    >
      Manage
    </button>
  );
}

async function openSetup() {
  renderInApp(shell.registry, <Opener />);
  await userEvent.click(await screen.findByText('Manage'));
  await screen.findByText('Connect to Local Hub');
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * An empty argument leaves that field cleared, and Connect is pressed either way, so the blank
 * cases go through the same path as the filled ones.
 */
async function typeHub(ip: string, port: string) {
  await userEvent.clear(field('Hub IP Address'));
  if (ip !== '') await userEvent.type(field('Hub IP Address'), ip);
  await userEvent.clear(field('Port'));
  if (port !== '') await userEvent.type(field('Port'), port);
  await userEvent.click(screen.getByRole('button', { name: 'Connect' }));
}

describe('HubConnectionSetupScreen', () => {
  it('starts with the port 7300 and explains when no hub is in use', async () => {
    await openSetup();
    expect(field('Port')).toHaveValue('7300');
    expect(field('Hub IP Address')).toHaveValue('');
    expect(screen.getByTestId('hub-info')).toHaveTextContent(/finds the local hub automatically/);
  });

  // '70000' has five digits and so fits the port field; it must be refused for its range, not for
  // its length.
  it.each([
    ['an empty address', '', '7300'],
    ['an empty port', '192.168.1.50', ''],
    ['a public address', '8.8.8.8', '7300'],
    ['a host name', 'hub.local', '7300'],
    ['a port above 65535', '192.168.1.50', '70000'],
    ['port 0', '192.168.1.50', '0'],
  ])('refuses %s and calls nothing', async (_name, ip, port) => {
    await openSetup();
    await typeHub(ip, port);
    expect(await screen.findByTestId('hub-error')).toHaveTextContent(HUB_INVALID_ENTRY);
    // The empty list proves that the entry was refused before the bridge was asked.
    expect(shell.device.deviceBridge.statusChecks).toEqual([]);
  });

  it('keeps only digits in the port field', async () => {
    await openSetup();
    // One change event carries the whole text, as a paste would. Dropping 'a' and '-' from
    // '73a0-1' leaves 7301.
    fireEvent.change(field('Port'), { target: { value: '73a0-1' } });
    expect(field('Port')).toHaveValue('7301');
  });

  it('says which hub did not answer, and stays open', async () => {
    await openSetup();
    await typeHub('192.168.1.77', '7300');
    expect(await screen.findByTestId('hub-error')).toHaveTextContent(
      'Could not reach a hub at 192.168.1.77:7300 — check the IP/port and that the bridge agent on that device has "Act as local sync hub" enabled',
    );
    // Exactly one check is expected, with the port as a number although it was typed as text.
    expect(shell.device.deviceBridge.statusChecks).toEqual([
      { host: '192.168.1.77', port: 7300, companyId: DEMO_COMPANY },
    ]);
    expect(screen.getByText('Connect to Local Hub')).toBeInTheDocument();
  });

  it('connects to a hub that answers, says so and closes', async () => {
    // The hub has to be listed before Connect is pressed, with the same port and company that the
    // check will carry.
    shell.device.deviceBridge.hubs.push({ address: '192.168.1.50', port: 7301, companyId: DEMO_COMPANY });
    await openSetup();
    // The spaces around the address must be gone from the base URL checked below.
    await typeHub(' 192.168.1.50 ', '7301');
    expect(await screen.findByText('Connected to local hub')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Connect to Local Hub')).not.toBeInTheDocument());
    const hub = shell.registry.get(HubConnectionProvider);
    expect(hub.hubBaseUrl).toBe('http://192.168.1.50:7301');
  });

  it('shows the hub in use and fills the fields with it', async () => {
    shell.device.deviceBridge.hubs.push({ address: '10.0.0.4', port: 7400, companyId: DEMO_COMPANY });
    // The hub is set before the page opens because the fields take their starting text on the
    // first render only.
    await shell.registry.get(HubConnectionProvider).setManualHub('10.0.0.4', 7400);
    await openSetup();
    expect(screen.getByTestId('hub-info')).toHaveTextContent(
      'Currently connected to a local hub at 10.0.0.4:7400.',
    );
    expect(field('Hub IP Address')).toHaveValue('10.0.0.4');
    expect(field('Port')).toHaveValue('7400');
  });
});

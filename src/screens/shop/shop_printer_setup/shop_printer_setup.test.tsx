/*
 * Drives the rendered printer setup page the way a user does and checks both what is on screen and
 * what ends up in preferences. Each test gets a new fake platform and a new shop theme; renderPage
 * writes a stored list into the fake before it mounts the page, since the page reads storage once,
 * on mount. Clicks then go through the page's own handlers, and the tests read the saved JSON back
 * from the same fake. The handlers do not wait for their saves, so most checks of stored ids poll
 * until the expected list appears.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { setLogSink } from '../../../platform/logger/logger';
import { setPlatform } from '../../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../../platform/platform_fake';
import { ShopTheme } from '../../../providers/shop_theme';
import { FloatingBarHost, HolderRegistry, HolderScope, NavigatorHost, floatingBars } from '../../../toolkit';
import { PREF_SHOP_PRINTERS, PREF_SHOP_PRINTERS_UNREADABLE } from './printer_storage';
import { PrinterSetupPage } from './shop_printer_setup';

let fake: FakePlatform;
let theme: ShopTheme;
// The order matters: the fake has to be the current platform before a page is rendered, because
// the page loads its list through it. What setLogSink returns runs when the test ends, and so does
// the hiding of the bar. A "removed" bar stays until it is acted on, so without that it could
// still be showing in the next test.
beforeEach(() => {
  fake = fakePlatform();
  setPlatform(fake);
  onTestFinished(setLogSink(null));
  onTestFinished(() => floatingBars.hideCurrent());
  theme = new ShopTheme();
});

/**
 * A stored network entry with an address and port filled in. `extra` is spread last, so it can
 * override a default as well as add a key. No `enabled` is given, and the page reads such an entry
 * as switched on.
 */
const network = (id: string, name: string, extra: object = {}) => ({
  id,
  type: 'network',
  name,
  address: '10.0.0.1',
  port: 9100,
  ...extra,
});

/**
 * Without `stored` the preference is never written, so the page starts as on a device with no
 * saved list. The write is awaited before the render; a later write would be missed by the page's
 * single load.
 */
async function renderPage(stored?: unknown[]) {
  if (stored !== undefined) await fake.preferences.setString(PREF_SHOP_PRINTERS, JSON.stringify(stored));
  render(
    <HolderScope registry={new HolderRegistry().provide(ShopTheme, theme)}>
      <NavigatorHost home={<PrinterSetupPage />} />
      <FloatingBarHost />
    </HolderScope>,
  );
  // The spinner shown during loading has a different test id, so finding this one means the stored
  // list has been read and drawn.
  return screen.findByTestId('shop-printer-setup-page');
}

/**
 * Each printer section is a `section` element with an aria-label, which gives it the region role
 * under its title.
 */
const section = (title: string) => screen.getByRole('region', { name: title });
const queueSwitch = () => screen.getByRole('switch', { name: 'Offline print queue' });

/**
 * The ids in saved order, with the offline queue entry included. A preference that was never
 * written counts as an empty list, so polling can start before the first save lands.
 */
async function storedIds(): Promise<string[]> {
  const text = (await fake.preferences.getString(PREF_SHOP_PRINTERS)) ?? '[]';
  return (JSON.parse(text) as { id: string }[]).map((e) => e.id);
}

describe('PrinterSetupPage', () => {
  // The offline entry shares the stored list with the printers, but the page takes it out and uses
  // only its `enabled` flag. So one stored entry still leaves the network section with its empty
  // hint, and the entry's name appears nowhere.
  it('reads a lone disabled offline entry as no printers and the switch off', async () => {
    await renderPage([{ id: 'offline_queue', type: 'offline', name: 'Offline queue', enabled: false }]);
    expect(queueSwitch()).not.toBeChecked();
    expect(screen.getByText('Failed print jobs are discarded immediately')).toBeInTheDocument();
    expect(screen.getByText('No network printers added yet')).toBeInTheDocument();
    expect(screen.queryByText('Offline queue')).not.toBeInTheDocument();
  });

  it('shows a "usb" entry under network printers', async () => {
    // The address is empty and no port is given, so the detail line comes down to the paper width,
    // which reads 80mm when the entry names none.
    await renderPage([{ id: 'u', type: 'usb', name: 'Old USB', address: '' }]);
    expect(within(section('Network printers')).getByText('Old USB')).toBeInTheDocument();
    expect(within(section('Network printers')).getByText('80mm')).toBeInTheDocument();
  });

  it('keeps the readable printers of a list with one bad entry, and copies the text aside once read', async () => {
    // The middle entry has no type and its port is text instead of a number. It must be dropped
    // without taking its neighbours "a" and "c" with it.
    const stored = [network('a', 'Front'), { id: 'b', name: 'Broken', port: '9100' }, network('c', 'Back')];
    await renderPage(stored);
    const list = within(section('Network printers'));
    expect(list.getByText('Front')).toBeInTheDocument();
    expect(list.getByText('Back')).toBeInTheDocument();
    // The copy is the whole original text, including the entry that could not be read, and it
    // exists before the user has changed anything.
    expect(await fake.preferences.getString(PREF_SHOP_PRINTERS_UNREADABLE)).toBe(JSON.stringify(stored));

    // Any change saves the list as the page holds it, so "b" disappears from the main preference
    // here. The copy set aside must still be the first text and not the shortened list.
    await userEvent.click(screen.getByRole('switch', { name: 'Front enabled' }));
    await expect.poll(storedIds).toEqual(['a', 'c', 'offline_queue']);
    expect(await fake.preferences.getString(PREF_SHOP_PRINTERS_UNREADABLE)).toBe(JSON.stringify(stored));
    const saved = JSON.parse((await fake.preferences.getString(PREF_SHOP_PRINTERS)) ?? '') as {
      enabled: boolean;
    }[];
    // In saved order: Front was just switched off, Back had no `enabled` and so is on, and the
    // queue entry is on because the stored list held none.
    expect(saved.map((e) => e.enabled)).toEqual([false, true, true]);
  });

  it('puts a removed printer back last with Undo', async () => {
    await renderPage([network('a', 'One'), network('b', 'Two'), network('c', 'Three')]);
    await userEvent.click(
      within(screen.getByTestId('shop-printer-a')).getByRole('button', { name: 'Remove' }),
    );
    expect(await screen.findByText('One removed')).toBeInTheDocument();
    await expect.poll(storedIds).toEqual(['b', 'c', 'offline_queue']);
    await userEvent.click(screen.getByRole('button', { name: 'Undo' }));
    // Undo appends instead of restoring the old place: a, b, c becomes b, c and then b, c, a. The
    // queue entry stays last because each save adds it after the printers.
    await expect.poll(storedIds).toEqual(['b', 'c', 'a', 'offline_queue']);
    // The screen must show the same order as storage. The pattern would also match the port status
    // row of a Bluetooth tile, but network tiles have no such row.
    const names = within(section('Network printers'))
      .getAllByTestId(/^shop-printer-/)
      .map((tile) => tile.dataset.testid);
    expect(names).toEqual(['shop-printer-b', 'shop-printer-c', 'shop-printer-a']);
  });

  it('lets the removed-printer bar be dismissed, which keeps the printer removed', async () => {
    await renderPage([network('a', 'One'), network('b', 'Two')]);
    await userEvent.click(
      within(screen.getByTestId('shop-printer-a')).getByRole('button', { name: 'Remove' }),
    );
    const bar = await screen.findByTestId('floating-bar');
    expect(bar).toHaveTextContent('One removed');
    await userEvent.click(within(bar).getByRole('button', { name: 'Dismiss' }));
    // The bar is gone straight after the click, and the poll below shows that dismissing it did
    // not bring "a" back.
    expect(screen.queryByTestId('floating-bar')).toBeNull();
    await expect.poll(storedIds).toEqual(['b', 'offline_queue']);
  });

  it('adds nothing for a name of only spaces, and adds a Bluetooth printer with its paper width', async () => {
    await renderPage();
    await userEvent.click(within(section('Bluetooth printers')).getByRole('button', { name: 'Add' }));
    const dialog = await screen.findByTestId('add-shop-printer-dialog');
    expect(within(dialog).getByText('Add Bluetooth Printer')).toBeInTheDocument();
    expect(within(dialog).queryByLabelText('Port')).not.toBeInTheDocument();
    expect(within(dialog).getByLabelText('Printer name')).toHaveFocus();
    // Three spaces count as no name: the dialog stays open, and its button stays enabled so the
    // user can correct the name and try again.
    await userEvent.type(within(dialog).getByLabelText('Printer name'), '   ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add Printer' }));
    expect(screen.getByTestId('add-shop-printer-dialog')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Add Printer' })).toBeEnabled();

    // Typing goes on in the same field after the attempt with spaces, and the saved name must come
    // out as "Pocket" with none around it.
    await userEvent.type(within(dialog).getByLabelText('Printer name'), 'Pocket');
    await userEvent.type(within(dialog).getByLabelText('Bluetooth MAC address'), 'AA:BB:CC:DD:EE:FF');
    await userEvent.click(within(dialog).getByRole('button', { name: '58mm' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add Printer' }));
    expect(await within(section('Bluetooth printers')).findByText('AA:BB:CC:DD:EE:FF')).toBeInTheDocument();
    const saved = JSON.parse((await fake.preferences.getString(PREF_SHOP_PRINTERS)) ?? '') as Record<
      string,
      unknown
    >[];
    // The printer comes first because the queue entry is saved last. Port 9100 is stored although
    // the Bluetooth dialog shows no port field.
    expect(saved[0]).toMatchObject({
      type: 'bluetooth',
      name: 'Pocket',
      port: 9100,
      paperWidth: '58mm',
      enabled: true,
    });
    expect(saved[0].id).toMatch(/^bluetooth_\d+$/);
  });

  it('keeps only digits in the port field', async () => {
    await renderPage();
    await userEvent.click(within(section('Network printers')).getByRole('button', { name: 'Add' }));
    const port = within(await screen.findByTestId('add-shop-printer-dialog')).getByLabelText('Port');
    await userEvent.clear(port);
    // Of the typed "91a0-0" the letter and the dash are dropped as they come, which leaves 9100.
    await userEvent.type(port, '91a0-0');
    expect(port).toHaveValue('9100');
  });

  it('redraws in the dark look', async () => {
    const page = await renderPage();
    expect(page).toHaveStyle({ backgroundColor: '#F6F8FB' });
    theme.toggle();
    // The computed colour is in rgb form, and 11, 18, 32 is #0B1220. The check polls because the
    // redraw follows the toggle, and it looks at the same element, so the page is redrawn and not
    // replaced.
    await expect.poll(() => getComputedStyle(page).backgroundColor).toBe('rgb(11, 18, 32)');
  });
});

describe('PrinterSetupPage on a Bluetooth printer', () => {
  const bluetooth = { id: 'bluetooth_1', type: 'bluetooth', name: 'Till BT', address: 'AA:BB:CC:DD:EE:FF' };

  it('"Connect printer" asks for the port once and the tile then says this device has it', async () => {
    await renderPage([bluetooth, network('n', 'Kitchen')]);
    const tile = screen.getByTestId('shop-printer-bluetooth_1');
    expect(await within(tile).findByText('Not connected on this device')).toBeInTheDocument();
    // A network printer needs no port on this device, so its tile has no connect button.
    expect(
      within(screen.getByTestId('shop-printer-n')).queryByRole('button', { name: 'Connect printer' }),
    ).toBeNull();
    await userEvent.click(within(tile).getByRole('button', { name: 'Connect printer' }));
    expect(await within(tile).findByText('Connected on this device')).toBeInTheDocument();
    expect(within(tile).getByText('AA:BB:CC:DD:EE:FF')).toBeInTheDocument();
    // The fake records the printer id of each request for a port; a single entry means one click
    // asked exactly once.
    expect(fake.serialPrinter.choices).toEqual(['bluetooth_1']);
  });

  it('says so where the browser has no serial ports, offering no "Connect printer"', async () => {
    // Set before the render, so that the tile's port row finds no serial support from its first
    // draw.
    fake.serialPrinter.available = false;
    await renderPage([bluetooth]);
    const tile = screen.getByTestId('shop-printer-bluetooth_1');
    expect(within(tile).queryByRole('button', { name: 'Connect printer' })).toBeNull();
    expect(within(tile).getByRole('status')).toHaveTextContent(
      'This browser cannot reach Bluetooth printers',
    );
  });
});

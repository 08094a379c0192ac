// The shop's own printer list under the desktop shell's "Printers": printers added, kept, removed with undo,
// the offline queue switch, and the page in the tablet layout and the dark look.
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './support/fixtures';
import { ShopShellPage } from './support/shop_shell_page';

/**
 * The localStorage key of the printer list, which storedList reads to check what was saved and not
 * just what is on screen.
 */
const STORED_KEY = 'kelvaro.printer_configs';
const DESKTOP = { width: 1280, height: 800 };

/** The rail's "Printers"; the shell opens on Sales at every start. */
async function showPrinters(shell: ShopShellPage): Promise<void> {
  await shell.railItem('Printers').click();
  await expect(shell.page.getByTestId('shop-printer-setup-page')).toBeVisible();
}

async function openShopPrinters(openApp: (path?: string) => Promise<Page>): Promise<ShopShellPage> {
  const shell = await ShopShellPage.open(await openApp(), { viewport: DESKTOP });
  await showPrinters(shell);
  return shell;
}

/** The app starts again (into the shop mode chosen before) and shows the printers. */
async function restart(shell: ShopShellPage): Promise<void> {
  await shell.page.reload();
  // The reload starts the shell on Sales again, so that page is the sign that the rail is ready to
  // be used.
  await expect(shell.salesPage).toBeVisible();
  await showPrinters(shell);
}

async function storedList(page: Page): Promise<{ id: string; type: string; enabled: boolean }[]> {
  // The callback runs in the browser and cannot see this module's constants, so the key is passed
  // in as an argument.
  const text = await page.evaluate((key) => localStorage.getItem(key) ?? '', STORED_KEY);
  // The stored text can carry a leading "s:", which is not JSON and has to go before parsing:
  // "s:[]" becomes "[]". Text without the prefix is parsed as it stands.
  return JSON.parse(text.replace(/^s:/, '')) as { id: string; type: string; enabled: boolean }[];
}

/**
 * Adds one printer through the dialog that the named section's Add button opens, and returns only
 * once the dialog has closed, so a caller can act on the list straight away.
 */
async function addPrinter(
  page: Page,
  section: string,
  fields: { name: string; address: string; port?: string; paper?: string },
) {
  await page.getByRole('region', { name: section }).getByRole('button', { name: 'Add' }).click();
  const dialog = page.getByTestId('add-shop-printer-dialog');
  await dialog.getByLabel('Printer name').fill(fields.name);
  // Matches any label containing "address", so the same helper serves both the network printers
  // and the print agents.
  await dialog.getByLabel(/address/).fill(fields.address);
  // Only an omitted port or paper is skipped, which leaves the dialog's own preset in place. A
  // port that is passed is written into the field whatever it holds.
  if (fields.port !== undefined) await dialog.getByLabel('Port').fill(fields.port);
  if (fields.paper !== undefined) await dialog.getByRole('button', { name: fields.paper }).click();
  await dialog.getByRole('button', { name: 'Add Printer' }).click();
  await expect(dialog).toHaveCount(0);
}

test('a network printer is added, kept over a reload, removed and put back with Undo', async ({
  openApp,
}) => {
  const shell = await openShopPrinters(openApp);
  const page = shell.page;
  for (const hint of [
    'No Bluetooth printers added yet',
    'No network printers added yet',
    'No print agents added yet',
  ]) {
    await expect(page.getByText(hint)).toBeVisible();
  }
  await expect(page.getByRole('switch', { name: 'Offline print queue' })).toBeChecked();

  // Opens the dialog and cancels it. The stored list checked after the restart would show an extra
  // entry if cancelling had saved one.
  await page.getByRole('region', { name: 'Network printers' }).getByRole('button', { name: 'Add' }).click();
  await expect(page.getByText('Add Network Printer')).toBeVisible();
  await page.getByTestId('add-shop-printer-dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('add-shop-printer-dialog')).toHaveCount(0);

  await addPrinter(page, 'Network printers', {
    name: 'Counter Receipt',
    address: '192.168.1.100',
    port: '9100',
    paper: '58mm',
  });
  // A locator is looked up anew at each use, so this one still works after the reload in restart.
  const network = page.getByRole('region', { name: 'Network printers' });
  await expect(network.getByText('Counter Receipt')).toBeVisible();
  await expect(network.getByText('192.168.1.100:9100  ·  58mm')).toBeVisible();
  await screenshot(page, 'shop-printer-setup');

  await restart(shell);
  await expect(network.getByText('192.168.1.100:9100  ·  58mm')).toBeVisible();
  const stored = await storedList(page);
  // The offline queue is kept in the same list as the printers, under the fixed id
  // "offline_queue". It has to stay a single entry at the end, also after a restart has loaded the
  // list again.
  expect(stored.map((entry) => entry.type)).toEqual(['network', 'offline']);
  expect(stored.filter((entry) => entry.id === 'offline_queue')).toHaveLength(1);
  expect(stored.at(-1)?.id).toBe('offline_queue');

  // Kitchen lands behind Counter Receipt, so the first Remove button below belongs to Counter
  // Receipt.
  await addPrinter(page, 'Network printers', { name: 'Kitchen', address: '192.168.1.101' });
  await network.getByRole('button', { name: 'Remove' }).first().click();
  const bar = page.getByTestId('floating-bar');
  await expect(bar).toContainText('Counter Receipt removed');
  await expect(network.getByText('Counter Receipt')).toHaveCount(0);
  await bar.getByRole('button', { name: 'Undo' }).click();
  await expect(network.getByText('Counter Receipt')).toBeVisible();
  // nth counts from zero: the restored printer now stands second, behind Kitchen, not in its
  // former first place.
  await expect(network.getByTestId(/^shop-printer-/).nth(1)).toContainText('Counter Receipt');
  // Polled because the saved list may lag behind the screen. Only the part of the id before the
  // first underscore is compared, as "offline_queue" gives "offline"; the rest of a printer's id
  // is not fixed here. Both printers must come before the queue.
  await expect
    .poll(async () => (await storedList(page)).map((entry) => entry.type + ':' + entry.id.split('_')[0]))
    .toEqual(['network:network', 'network:network', 'offline:offline']);
});

test('the offline switch off survives a reload; an agent without a port gets 8008', async ({ openApp }) => {
  const shell = await openShopPrinters(openApp);
  const page = shell.page;
  const queue = page.getByRole('switch', { name: 'Offline print queue' });
  await queue.click();
  await expect(page.getByText('Failed print jobs are discarded immediately')).toBeVisible();
  // The last entry is the offline queue. Its new state has to be in storage before the restart, or
  // the reload could overtake the write and bring the old setting back.
  await expect.poll(async () => (await storedList(page)).at(-1)?.enabled).toBe(false);
  await restart(shell);
  await expect(page.getByText('Failed print jobs are discarded immediately')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Offline print queue' })).not.toBeChecked();

  // The port is passed and not left out, so addPrinter fills the field itself; the saved row must
  // still show 8008.
  await addPrinter(page, 'Desktop print agent', { name: 'Back office', address: '192.168.1.10', port: '' });
  await expect(
    page.getByRole('region', { name: 'Desktop print agent' }).getByText('192.168.1.10:8008'),
  ).toBeVisible();

  // The narrowest shell that shows the page: the tablet's, at 700 px.
  await page.setViewportSize({ width: 700, height: 1000 });
  await expect(page.getByTestId('tablet-shell')).toBeVisible();
  await expect(page.getByTestId('shop-printer-setup-page')).toBeVisible();
  await screenshot(page, 'shop-printer-setup-tablet');
  // The dark look is the menu's switch, under the rail's "Settings".
  await shell.railItem('Settings').click();
  await page.getByTestId('shop-menu-dark-mode').click();
  // Settings replaced the printers page, so it has to be opened again before its dark background
  // can be checked.
  await showPrinters(shell);
  await expect(page.getByTestId('shop-printer-setup-page')).toHaveCSS('background-color', 'rgb(11, 18, 32)');
  await screenshot(page, 'shop-printer-setup-dark');
});

/*
 * Drives the warehouse mode in a browser against a sandbox that logs requests and holds the
 * server's state. The tests enter the mode as the admin, act through the page object, then compare
 * what the screen shows with what the sandbox received. The order of setup matters: queue entries
 * are planted before the mode is opened, and the dark theme is stored before the app loads.
 */
import { expect, screenshot, test } from './support/fixtures';
import { animationsSettled, lowContrastTexts } from './support/contrast';
import { ADMIN, WarehousePage, type PlantedEntry } from './support/warehouse_page';

const COMPANY = 'cmp_kelvaro_demo';
/**
 * Builds an unsynced put-away. Only id, company, bin and time vary, so a different outcome between
 * two entries has to come from one of those four.
 */
const entry = (id: string, comp: string, bin: string, at: string): PlantedEntry => ({
  id,
  type: 'putaway',
  data: { barcode: '4006381333931', bin_location_id: bin, qty: 2 },
  queued_at: at,
  synced: false,
  comp_id: comp,
  branch_id: 'br_main',
});

test.describe('warehouse mode', () => {
  test('the admin opens "Warehouse / WMS": four tabs, then the warehouses and the overview are loaded', async ({
    page,
    signedInAs,
    sandbox,
  }) => {
    const wms = new WarehousePage((await signedInAs(ADMIN)).page);
    await expect(wms.app.modeCard('warehouse')).toContainText('Warehouse / WMS');
    // Drops the requests made during sign-in, so the exact list below holds only what opening the
    // mode causes.
    sandbox.log.clear();
    await wms.app.modeCard('warehouse').click();
    await expect(wms.shell).toBeVisible();
    await expect(wms.navBar.getByRole('tab')).toHaveText(['Home', 'Scan', 'Count', 'More']);
    await expect(wms.tab('Home')).toHaveAttribute('aria-selected', 'true');
    await expect(wms.shell.getByRole('heading', { name: 'Warehouse', exact: true })).toBeVisible();

    // The Scan and Count tabs load their bins and open counts on their own first frame; the shell loads the
    // warehouses, then the overview; Home loads the overview and then the item locations for its aisle badges.
    const tabLoads = ['/res/wms/bin-locations', '/res/wms/counts'];
    // Duplicates are kept on purpose, because the overview has to appear twice in the list.
    const wmsCalls = () =>
      sandbox.log
        .find({ base: 'api' })
        .map((r) => r.path)
        .filter((path) => path.startsWith('/res/wms/') && !tabLoads.includes(path));
    // Sorting takes arrival order out of the check: it proves which calls were made and how often,
    // not their sequence.
    await expect
      .poll(() => wmsCalls().sort())
      .toEqual([
        '/res/wms/item-locations',
        '/res/wms/reports/overview',
        '/res/wms/reports/overview',
        '/res/wms/warehouses',
      ]);
    const [warehouses] = sandbox.log.find({ method: 'GET', path: '/res/wms/warehouses' });
    expect(warehouses.query.comp_id).toBe(COMPANY);
    await screenshot(page, 'warehouse-shell-home');

    // Tabs stay alive: text typed on Home is still there after a visit to Scan.
    await wms.shell.getByLabel('Search items by name, SKU, barcode…').fill('rice');
    await wms.tab('Scan').click();
    await expect(wms.tab('Scan')).toHaveAttribute('aria-selected', 'true');
    await wms.tab('Home').click();
    await expect(wms.shell.getByLabel('Search items by name, SKU, barcode…')).toHaveValue('rice');
  });

  test('queued work of this company is counted, listed and sent in one batch; a refused entry stays', async ({
    page,
    openApp,
    sandbox,
  }) => {
    await openApp();
    const wms = new WarehousePage(page);
    // Three entries for three outcomes: q-ok is accepted, q-bad names a bin the server refuses,
    // and q-other belongs to another company, so the badge reads 2 and not 3.
    await wms.plantQueue([
      entry('q-ok', COMPANY, 'bin_2', '2026-01-05T09:00:00.000'),
      entry('q-bad', COMPANY, 'bin_missing', '2026-01-05T09:05:00.000'),
      entry('q-other', 'cmp_other', 'bin_2', '2026-01-05T08:00:00.000'),
    ]);
    await wms.openAsAdmin();
    // The badge is read when the shell is rebuilt, so a tab tap shows it.
    await wms.tab('Scan').click();
    await wms.tab('Home').click();
    await expect(wms.shell.getByTestId('wms-nav-pending')).toHaveText('2');
    await wms.shell.getByTestId('wms-pending-badge').click();

    const sync = page.getByTestId('wms-offline-sync-screen');
    await expect(sync.getByText('2 operations waiting to sync.')).toBeVisible();
    await expect(sync.getByTestId('wms-info-card')).toHaveCount(2);
    await expect(sync.getByTestId('wms-info-card').first()).toContainText('Queued at 2026-01-05T09:00:00');
    await screenshot(page, 'warehouse-offline-sync-before');

    await sync.getByRole('button', { name: 'Sync Now' }).click();
    await expect(sync.getByTestId('wms-feedback')).toHaveText('Synced: 1   Failed: 1');
    const batches = sandbox.log.find({ method: 'POST', path: '/res/wms/sync' });
    expect(batches).toHaveLength(1);
    const sent = (batches[0].body as { operations: { id: string }[] }).operations.map((o) => o.id);
    // The comparison is ordered, so the 09:00 entry must come before the 09:05 one, and q-other
    // must be absent from the batch.
    expect(sent).toEqual(['q-ok', 'q-bad']);

    await expect(sync.getByText('1 operation waiting to sync.')).toBeVisible();
    await expect(sync.getByTestId('wms-info-card')).toHaveCount(1);
    await expect(sync.getByTestId('wms-info-card')).toContainText('Bin location not found');
    await screenshot(page, 'warehouse-offline-sync-after');
    // The ledger holds what the server really booked: one put-away from q-ok and nothing for the
    // refused entry.
    expect(sandbox.state.warehouse.ledger.map((e) => [e.kind, e.opId])).toEqual([['putaway', 'q-ok']]);
  });
});

test('with the app in its dark theme the light warehouse fields and shelf rows keep dark ink', async ({
  page,
  openApp,
}) => {
  // An init script runs before the page's own scripts, so it must be registered before the app is
  // opened. The stored value is the prefix s: followed by JSON.
  await page.addInitScript(() =>
    localStorage.setItem('kelvaro.appearance_settings_v1', `s:${JSON.stringify({ theme: 'dark' })}`),
  );
  await page.setViewportSize({ width: 390, height: 844 });
  const wms = await WarehousePage.openedAsAdmin(openApp);
  // Light ink on the warehouse's white cards scores about 1.05.
  const readable = async (name: string) => {
    await animationsSettled(page);
    await screenshot(page, `wms-dark-${name}`);
    expect(await lowContrastTexts(page, 1.5), name).toEqual([]);
  };
  await wms.openMore('Put Away');
  const qty = page.getByLabel('Qty');
  await qty.fill('7');
  await readable('put-away');
  // The ratio check would accept many colours, so the ink of the typed 7 is also pinned to one
  // exact value.
  expect(await qty.evaluate((input) => getComputedStyle(input).color)).toBe('rgb(15, 23, 42)');
  await page.getByRole('button', { name: 'Back' }).click();

  await wms.openMore('Print Shelf Labels');
  await expect(page.getByText('A-01-R1-S1-B1')).toBeVisible();
  await readable('shelf-labels');
});

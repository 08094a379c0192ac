/*
 * Sets up receipt and kitchen printers through the profile screen and checks what a test print
 * does for each kind of connection. Each test goes through openPrinterSetup and then works inside
 * one role section. Results are read where they land: bytes at the printer fixture, the stored
 * list in localStorage, the print frame's title, or the requests the sandbox recorded.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './support/fixtures';
import type { SignedInAs } from './support/fixtures';
import { ProfilePage } from './support/profile_page';

/** Signs the waiter in and opens Profile → Printers → Manage. */
async function openPrinterSetup(page: Page, signedInAs: SignedInAs) {
  const profile = await ProfilePage.signInAsWaiter(signedInAs);
  await profile.open();
  await profile.screen.getByTestId('section-printers').getByRole('button', { name: 'Manage' }).click();
  // Waiting for the page here lets callers query the role sections straight away.
  await expect(page.getByTestId('restaurant-printer-setup-page')).toBeVisible();
}

/**
 * Gives one number per character, such as 75 for 'K' and 10 for a newline, so text can be spliced
 * between the control bytes of an expected job.
 */
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

test('a kitchen printer is added, prints its test page, and a closed printer is named as not answering', async ({
  page,
  signedInAs,
  printer,
}) => {
  await openPrinterSetup(page, signedInAs);
  for (const text of ['No Receipt Printer added', 'No KOT Printer (Kitchen) added', 'No Bar Printer added']) {
    await expect(page.getByText(text)).toBeVisible();
  }

  await page.getByTestId('role-section-kot').getByRole('button', { name: 'Add' }).click();
  const sheet = page.getByTestId('add-printer-sheet');
  await expect(sheet.getByText('Add Kitchen Printer')).toBeVisible();
  await sheet.getByLabel('IP Address').fill('127.0.0.1');
  // The port comes from the fixture, so the address in the row and in the error text has to be
  // built from it too.
  await sheet.getByLabel('Port').fill(String(printer.port));
  await sheet.getByRole('button', { name: 'Add Printer' }).click();
  await expect(sheet).toHaveCount(0);

  const kitchen = page.getByTestId('role-section-kot');
  await expect(kitchen.getByText(`127.0.0.1:${printer.port}`)).toBeVisible();
  await expect(kitchen.getByText('80mm · 48ch')).toBeVisible();
  await screenshot(page, 'printer-setup');

  await kitchen.getByRole('button', { name: 'Test' }).click();
  // The click returns before the bytes have arrived, so the job is awaited.
  const [job] = await printer.waitForJobs(1);
  // Compared as one whole sequence, so an extra, missing or reordered byte fails. The 48 dashes
  // match the 48ch shown in the row.
  expect([...job]).toEqual([
    ...[27, 64, 27, 97, 1, 27, 69, 1],
    ...ascii('KELVARO TEST PRINT\n'),
    ...[27, 69, 0],
    ...ascii('Kitchen Printer\n'),
    ...[27, 97, 0],
    ...ascii(`Width: 48 chars\n${'-'.repeat(48)}\n\n\n`),
    ...[29, 86, 0],
  ]);
  await expect(page.getByText('Test page sent to Kitchen Printer')).toBeVisible();

  // Closed only after the first job has been received. The saved row keeps its address, so the
  // same Test button now meets a printer that does not answer.
  await printer.close();
  await kitchen.getByRole('button', { name: 'Test' }).click();
  await expect(
    page.getByText(`Print failed: The printer Kitchen Printer (127.0.0.1:${printer.port}) did not answer.`),
  ).toBeVisible();
});

test("the server's kitchen printer becomes the device's first printer", async ({
  page,
  signedInAs,
  sandbox,
  printer,
}) => {
  // Placed in the sandbox before sign-in, so the app can find it whenever it first asks. Width 32
  // is what the row later shows as 58mm · 32ch.
  sandbox.state.printing.printer = { ip: '127.0.0.1', port: printer.port, enabled: true, width: 32 };
  await openPrinterSetup(page, signedInAs);
  const kitchen = page.getByTestId('role-section-kot');
  await expect(kitchen.getByText('Kitchen Printer', { exact: true })).toBeVisible();
  await expect(kitchen.getByText('58mm · 32ch')).toBeVisible();
  await expect(kitchen.getByRole('switch', { name: 'Auto-print on new order' })).toBeChecked();
  // The visible row does not prove that the list has been written to storage, so the key is polled
  // until the id appears.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('kelvaro.restaurant_printer_configs_v2')))
    .toContain('legacy_kot');
  const stored = await page.evaluate(
    () => localStorage.getItem('kelvaro.restaurant_printer_configs_v2') ?? '',
  );
  // The stored text may begin with 's:', which JSON.parse would reject: s:[{"id":"legacy_kot"}]
  // becomes [{"id":"legacy_kot"}]. Text without the prefix passes through unchanged.
  const list = JSON.parse(stored.replace(/^s:/, '')) as { id: string }[];
  // The exact list also rules out a second entry beside the one taken from the server.
  expect(list.map((e) => e.id)).toEqual(['legacy_kot']);
});

test('a Bluetooth printer prints its test page through the print dialog', async ({ page, signedInAs }) => {
  await openPrinterSetup(page, signedInAs);
  await page.getByTestId('role-section-receipt').getByRole('button', { name: 'Add' }).click();
  const sheet = page.getByTestId('add-printer-sheet');
  await sheet.getByRole('button', { name: 'Bluetooth' }).click();
  await expect(sheet.getByText(/Bluetooth printing uses the system print dialog/)).toBeVisible();
  await sheet.getByRole('button', { name: 'Add Printer' }).click();

  const receipt = page.getByTestId('role-section-receipt');
  await expect(receipt.getByText('Bluetooth Thermal')).toBeVisible();
  await receipt.getByRole('button', { name: 'Test' }).click();
  // This job goes to a frame in the page, not to the printer fixture, so the frame's title
  // identifies it.
  await expect(page.getByTestId('print-frame')).toHaveAttribute('title', 'Test Print - Receipt Printer');
  await expect(page.getByText('Test page sent to Receipt Printer')).toBeVisible();
});

test("an agent printer's refused test page shows the print stations' own words", async ({
  page,
  signedInAs,
  sandbox,
}) => {
  await openPrinterSetup(page, signedInAs);
  await page.getByTestId('role-section-receipt').getByRole('button', { name: 'Add' }).click();
  const sheet = page.getByTestId('add-printer-sheet');
  await sheet.getByRole('button', { name: 'Agent' }).click();
  await sheet.getByRole('button', { name: 'Add Printer' }).click();
  await expect(sheet).toHaveCount(0);

  // Scripted after the printer is added and before the first Test click. It answers a single
  // request, so the second click gets the sandbox's normal reply.
  sandbox.control.script({
    method: 'POST',
    path: '/res/print-request',
    body: { success: false, message: 'No print station online' },
  });
  const receipt = page.getByTestId('role-section-receipt');
  await receipt.getByRole('button', { name: 'Test' }).click();
  await expect(page.getByText('Print failed: No print station online')).toBeVisible();
  await receipt.getByRole('button', { name: 'Test' }).click();
  await expect(page.getByText('Test page sent to Receipt Printer')).toBeVisible();
  // Two clicks leave one entry, because the refused request is not recorded in the printing state.
  expect(sandbox.state.printing.requests).toEqual([
    expect.objectContaining({ orderId: 'test', type: 'test' }),
  ]);
});

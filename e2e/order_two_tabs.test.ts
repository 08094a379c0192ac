// Two tabs of the order driver on one device store: a change made in one tab while the other tab's
// older change of the same order is still out goes behind it, whatever becomes of that older change.
import { expect, test } from './support/fixtures';
import { HARNESS_DIR, OrderDriverTab } from './support/order_driver_tab';

test.use({ hostSettings: { distDir: HARNESS_DIR } });

test('a change made while another tab’s change of the order is unanswered reaches the server last', async ({
  page,
  openApp,
  sandbox,
}) => {
  const pin = sandbox.state.staff.find((s) => s.role === 'waiter')?.pin ?? '';
  await openApp(`/#/order-driver?pin=${pin}`);
  const url = page.url();
  const tabA = await new OrderDriverTab(page, url).open();
  const tabB = await new OrderDriverTab(await page.context().newPage(), url).open();
  expect(await tabA.create('two-tabs-1', 1)).toMatchObject({ placed: true, synced: true });

  // Tab A's change meets a slow 502 that applied nothing: unclear, so A keeps it in the queue.
  sandbox.control.script({
    method: 'PUT',
    path: '/res/orders/:id',
    status: 502,
    body: 'Bad gateway',
    delayMs: 1500,
  });
  const before = sandbox.log.entries.at(-1)?.seq ?? 0;
  const older = tabA.update('two-tabs-1', 2, 'm1');
  await expect
    .poll(() => sandbox.log.entries.some((e) => e.seq > before && e.outcome === 'pending'))
    .toBe(true);
  const newer = tabB.update('two-tabs-1', 3, 'm2');
  expect((await older).ok).toBe(true);
  expect((await newer).ok).toBe(true);

  await tabA.syncNow();
  await expect.poll(async () => (await tabB.pending()).queue).toEqual([]);
  const applied = sandbox.state.orders.ledger
    .filter((entry) => entry.kind === 'updated')
    .map((entry) => entry.kitchenNote);
  expect(applied.at(-1)).toBe('m2');
  const [stored] = sandbox.state.orders.orders.filter((o) => o.clientOrderId === 'two-tabs-1');
  expect(stored.document.kitchenNote).toBe('m2');
});

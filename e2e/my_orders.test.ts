/*
 * Drives the waiter's order list in a browser: which tab an order falls under, delivery by swipe,
 * reload by pull, and how a long list is drawn. MyOrdersPage.open signs in and shows the list;
 * results are then read from the cards, from the sandbox's request log or from measurements taken
 * inside the page. The long-day tests replace the sandbox's orders before opening, because the app
 * loads them from there.
 */
import { expect, screenshot, test } from './support/fixtures';
import { pullDown } from './support/gestures';
import { demoLongDay } from '../sandbox/demo_orders';
import { MyOrdersPage } from './support/my_orders_page';

test.use({ demoOrders: true });

test('the waiter sees unpaid orders under Pending, paid under Paid, and marks one delivered', async ({
  page,
  signedInAs,
  sandbox,
}) => {
  const orders = await MyOrdersPage.open(signedInAs);
  await expect(orders.card('ORD-901')).toBeVisible();
  await expect(orders.card('ORD-902')).toHaveCount(0);
  // ORD-903 belongs under neither tab. The visible ORD-901 was awaited first, so these zero counts
  // cannot come from a list not loaded yet.
  await expect(orders.card('ORD-903')).toHaveCount(0);
  await screenshot(page, 'my-orders-pending');
  await orders.showTab('Paid');
  await expect(orders.card('ORD-902')).toBeVisible();
  await expect(orders.card('ORD-901')).toHaveCount(0);
  await expect(orders.card('ORD-903')).toHaveCount(0);
  // ORD-901 has a card only under Pending, so the swipe needs that tab back.
  await orders.showTab('Pending');

  await orders.swipeRight('ORD-901');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Mark delivered?');
  await dialog.getByRole('button', { name: 'Delivered' }).click();
  await expect(page.getByText('Order #ORD-901 moved to Delivered')).toBeVisible();
  // The filter takes the route pattern, while the logged entry keeps the real path, which shows
  // the order that was changed.
  const [put] = sandbox.log.find({ method: 'PUT', path: '/res/orders/:id' });
  expect(put.path).toBe('/res/orders/ord_901');
  expect(put.body).toMatchObject({
    orderStatus: 'delivered',
    status: 'delivered',
    released_by: 'stf_waiter',
    released_by_name: 'Brian Otieno',
  });
  // The time of release cannot be known beforehand, so only its presence is checked.
  expect(Object.keys(put.body as object)).toContain('released_at');
});

test('pulling the list of orders down reloads it from the server', async ({ signedInAs, sandbox }) => {
  const orders = await MyOrdersPage.open(signedInAs);
  await expect(orders.card('ORD-901')).toBeVisible();
  const reads = () => sandbox.log.find({ method: 'GET', path: '/res/orders/my' }).length;
  // Opening the list has already read it, so the pull is measured against this count: exactly one
  // more read.
  const before = reads();

  await pullDown(orders.screen.getByTestId('orders-list-pending'));
  await expect.poll(reads).toBe(before + 1);
  await expect(orders.card('ORD-901')).toBeVisible();
});

test.describe('a long day of orders', () => {
  const EXTRA = 120;

  // A narrow screen wraps a card's header, so the cards there are taller than the list's guess.
  for (const width of [390, 320]) {
    test(`builds only the cards near the screen, each in its own place, and scrolling reaches every order (${width} px)`, async ({
      page,
      signedInAs,
      sandbox,
    }) => {
      sandbox.state.orders = demoLongDay(EXTRA);
      const orders = await MyOrdersPage.open(signedInAs);
      await page.setViewportSize({ width, height: 800 });
      await expect(orders.card('ORD-901')).toBeVisible();
      const tab = orders.screen.getByTestId('orders-tab-pending');
      const listed = Number(await tab.getAttribute('data-count'));
      // Keeps the checks below meaningful: more than 60 orders must be listed, or drawing them all
      // would prove little.
      expect(listed).toBeGreaterThan(EXTRA / 2);

      // Walks the list from top to bottom inside the page, noting at each stop which orders have a
      // card, how many cards exist at once and whether neighbours overlap.
      const walk = await orders.screen.getByTestId('orders-list-pending').evaluate(async (list) => {
        const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
        const seen = new Set<string>();
        let mostBuilt = 0;
        let overlaps = 0;
        for (;;) {
          // Two frames give the list time to react to the last scroll and draw before it is
          // measured.
          await frame();
          await frame();
          const cards = [...list.querySelectorAll<HTMLElement>('[data-testid="order-card"]')];
          mostBuilt = Math.max(mostBuilt, cards.length);
          cards.forEach((card, i) => {
            seen.add(card.dataset.orderNo ?? '');
            const next = cards[i + 1];
            // A card may touch the next one but not reach below its top edge. The last card has no
            // next and is skipped.
            if (next && card.getBoundingClientRect().bottom > next.getBoundingClientRect().top) overlaps++;
          });
          // The tolerance of 1 px covers fractional scroll positions, with which the sum may never
          // quite reach the full height.
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
          // A step of 0.8 of the visible height leaves a fifth in view again: at 600 px it moves
          // 480. No stretch of the list is jumped over, and the set counts a card seen twice once.
          list.scrollTop += list.clientHeight * 0.8;
        }
        return { seen: seen.size, mostBuilt, overlaps };
      });
      expect(walk.seen).toBe(listed);
      expect(walk.overlaps).toBe(0);
      // With 90 orders listed, for example, at most 29 cards may exist at the same time.
      expect(walk.mostBuilt).toBeLessThan(listed / 3);
    });
  }

  test('a reload while Home is in front leaves the hidden list untouched; it draws the change when reopened', async ({
    page,
    signedInAs,
    sandbox,
  }) => {
    sandbox.state.orders = demoLongDay(EXTRA);
    const orders = await MyOrdersPage.open(signedInAs);
    await expect(orders.card('ORD-901')).toBeVisible();
    await page.getByTestId('nav-item-Home').click();
    // The switch to Home has to be done before the observer starts, or its own changes could be
    // counted.
    await expect(page.getByTestId('restaurant-main-layout')).toHaveAttribute('data-page', '0');

    await orders.screen.evaluate((screen) => {
      const changes = { count: 0 };
      // Kept on window because the observer goes on after this call returns, and a later evaluate
      // has to read the same counter.
      (window as unknown as { listChanges: typeof changes }).listChanges = changes;
      new MutationObserver((records) => (changes.count += records.length)).observe(screen, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
    const changed = sandbox.state.orders.orders.find((o) => o.serverId === 'ord_901');
    if (changed === undefined) throw new Error('no ORD-901');
    // Changes the order on the server side only; the app can learn of table T9 only by reading the
    // orders again.
    changed.document = { ...changed.document, tableNo: 'T9' };
    // Listening starts before the event is emitted and is awaited after it, so a quick reply
    // cannot be missed.
    const answered = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/res/orders/my');
    sandbox.sockets.emit({ event: 'order_status_updated', payload: { orderId: 'ord_901' } });
    await answered;
    // Two painted frames after the answer: a page that draws on a reload would have drawn by then.
    const changes = await page.evaluate(async () => {
      const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      await frame();
      await frame();
      return (window as unknown as { listChanges: { count: number } }).listChanges.count;
    });
    expect(changes).toBe(0);

    await page.getByTestId('nav-item-Orders').click();
    // Shows that the reload really brought the change; without this, zero changes could also mean
    // that nothing had arrived.
    await expect(orders.card('ORD-901')).toContainText('T9');
  });
});

// The restaurant rows of the sweep: who reaches each screen and the taps that lead there.
import type { Locator, Page } from '@playwright/test';
import { announceOrderCreated } from '../../sandbox/routes/restaurant_server_events';
import { workState } from '../../sandbox/routes/dispatch_work_routes';
import { DispatchRingerPage, seedOrder, seedTask } from '../../e2e/support/dispatch_ringer_page';
import { fillCartFromMenu } from '../../e2e/support/menu_cart';
import type { HomeTab } from '../../e2e/support/menu_cart';
import { serverFailing, type State } from './states';
import { button, expect, shows, showsText, tap, type Screen, type Visit } from './visit';

// ——— Restaurant ———

const RESTAURANT = 'Restaurant';

/**
 * Until a sheet or dialog has settled, a shield above it takes the taps that opened it: the state is measured
 * once it is gone, as a user meets the sheet.
 */
async function settled(page: Page): Promise<void> {
  // A count of zero is also true before any sheet has appeared. Call this only after the sheet has
  // been seen, or it passes at once and waits for nothing.
  await expect(page.getByTestId('overlay-settling')).toHaveCount(0);
}

/** The front dialog (or sheet) with the text, once it has settled. */
async function dialogWith(page: Page, text: string | RegExp): Promise<void> {
  // Where dialogs are stacked, `last` takes the one that comes latest in the document. The visible
  // check must come before `settled`, which would pass straight away if the dialog had not opened
  // yet.
  await expect(page.getByRole('dialog').filter({ hasText: text }).last()).toBeVisible();
  await settled(page);
}

/** The element once it and every element around it have faded in (a card enters at its own delay). */
async function fadedIn(target: Locator): Promise<void> {
  // Playwright counts an element with opacity 0 as visible, so this proves only that the target is
  // laid out. The poll below does the waiting for the fade.
  await expect(target).toBeVisible();
  // Reads the value again and again until it is exactly 1 or the time runs out. A single read
  // could catch the card halfway through its entrance.
  await expect
    .poll(() =>
      target.evaluate((element) => {
        // Opacity multiplies down the tree: a card at 1 inside a wrapper at 0.5 shows at 0.5, and
        // at 0.25 if the wrapper's parent is at 0.5 too. With values between 0 and 1, the product
        // is 1 only when every element on the way is fully opaque.
        let opacity = 1;
        // Climbs from the target to the root element, whose `parentElement` is null and ends the
        // loop.
        for (let e: Element | null = element; e; e = e.parentElement)
          opacity *= Number(getComputedStyle(e).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

/** A floating bar with the text. */
async function barSays(page: Page, text: string | RegExp): Promise<void> {
  await showsText(page, text);
}

/** A fresh state: from the row's screen, `open` and wait until it has settled. */
const opens = (name: string, open: (visit: Visit) => Promise<void>): State => ({
  name,
  fresh: true,
  // Gets the whole visit, so a state can use more than the page. `open` should end by waiting for
  // what it opened, because the settling check after it passes at once when nothing has appeared
  // yet.
  open: async (visit) => {
    await open(visit);
    await settled(visit.page);
  },
});

/** Back to the page below, then `reopen`: with the server failing, the page shows its failure and a Retry. */
const failingOnReopen = (reopen: (page: Page) => Promise<void>): State =>
  serverFailing(async ({ page }) => {
    // The row's screen must have a Back control. Leaving the page and entering it again makes it
    // read its data anew, now with the server failing.
    await tap(page, 'Back');
    await reopen(page);
    await expect(button(page, 'Retry')).toBeVisible();
  });

/**
 * Works from a screen that shows the "Open menu" button. It returns right after the tap on the
 * entry, so each caller waits for its own destination.
 */
async function drawer(page: Page, entry: string): Promise<void> {
  await tap(page, 'Open menu');
  // The words of an entry can also stand elsewhere in the document. The exact match drops longer
  // texts, the visible filter drops hidden copies, and `first` keeps the click to one element.
  await page.getByText(entry, { exact: true }).filter({ visible: true }).first().click();
}

/**
 * The tab's name is part of the test id, so "Delivery" taps `nav-item-Delivery`. Spelling and
 * capitals must agree with the navigation bar.
 */
async function restaurantTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId('restaurant-nav-bar').getByTestId(`nav-item-${tab}`).click();
}

/** The waiter's first category opened down to its items (through its first type, where it has types). */
async function categoryItems(page: Page): Promise<void> {
  const menu = page.getByTestId('menu-browser-dine_in');
  await menu.getByTestId('category-card-Hot Drinks').click();
  const items = menu.getByTestId('items-view');
  // Matches test ids by their beginning, so `type-tile-Tea` and its neighbours all qualify and the
  // first one is taken.
  const type = menu.locator('[data-testid^="type-tile-"]').first();
  // Waits until either the items or the first type tile is there. The check below does not wait,
  // so without this line it could run on an empty page and go for a type tile that never comes.
  // The combined locator must match one element, so this relies on the two not being shown
  // together.
  await expect(items.or(type)).toBeVisible();
  // With types, as in Hot Drinks then Tea, one more tap is needed to reach the items. Without them
  // the items are already open and the tap is skipped.
  if (!(await items.isVisible())) await type.click();
  await expect(items).toBeVisible();
}

/** The waiter's first category opened to its type tiles. */
async function categoryTypes(page: Page): Promise<void> {
  // Stops one level above `categoryItems`. It needs a category that has types and times out on one
  // that leads straight to its items.
  const menu = page.getByTestId('menu-browser-dine_in');
  await menu.getByTestId('category-card-Hot Drinks').click();
  await expect(menu.locator('[data-testid^="type-tile-"]').first()).toBeVisible();
}

/** A tea in the cart, with the menu still open on its items: the product's badge and the cart's count show. */
async function teaPicked(page: Page): Promise<void> {
  // Follows fixed names all the way, Hot Drinks, then Tea, then `p_tea`, so the demo menu must
  // keep these three for the state to open.
  const menu = page.getByTestId('menu-browser-dine_in');
  await menu.getByTestId('category-card-Hot Drinks').click();
  await menu.getByTestId('type-tile-Tea').click();
  // The add button is looked up inside the tea's card, as the other products have test ids of the
  // same pattern.
  await menu.getByTestId('product-card-p_tea').getByTestId('product-add').click();
  // The badge appears once the tap has taken effect, so the state is not taken before the product
  // is counted.
  await expect(menu.getByTestId('product-card-p_tea').getByTestId('product-badge')).toBeVisible();
}

/**
 * Waits for one of the figures and not just for the screen, so the profile has its content when
 * the caller goes on. The printer, hub, earnings and web login rows all start with this step.
 */
export async function profile(page: Page): Promise<void> {
  await drawer(page, 'Profile & Settings');
  await expect(page.getByTestId('profile-screen').getByTestId('stat-Total Orders')).toBeVisible();
}

/** A profile section's "Manage", waiting for the page it opens. */
async function profileSection(page: Page, section: string, testId: string): Promise<void> {
  // Goes through the profile first, so callers start from the home. The section name completes a
  // test id: "printers" becomes `section-printers`, and the search for "Manage" stays inside that
  // section.
  await profile(page);
  await page
    .getByTestId('profile-screen')
    .getByTestId(`section-${section}`)
    .getByRole('button', { name: 'Manage' })
    .click();
  await shows(page, testId);
}

/**
 * Leaves the visit with the cart total on screen, which is where the rows that go on to order tap
 * next. The tab decides the path after it: Dine In leads to choosing a table, Take Away to
 * customer details.
 */
async function teaInCart(page: Page, tab: HomeTab = 'Dine In'): Promise<void> {
  await fillCartFromMenu(page, { tab, category: 'Hot Drinks', type: 'Tea', adds: [['p_tea', 1]] });
  await expect(page.getByTestId('cart-total')).toBeVisible();
}

async function firstOrder(page: Page): Promise<void> {
  await drawer(page, 'Pending Orders');
  // Hidden cards are filtered out before `first` is applied. The other way round, the first card
  // in the document could be a hidden one and the click would wait in vain.
  const card = page
    .getByTestId('my-orders-screen')
    .getByTestId('order-card')
    .filter({ visible: true })
    .first();
  await card.click();
  await shows(page, 'order-details-screen');
}

/**
 * Needs a queue with a focus card, so the demo courier must have a delivery waiting. The delivery
 * detail row ends here and the payment proof row continues from it.
 */
async function firstDelivery(page: Page): Promise<void> {
  await restaurantTab(page, 'Delivery');
  const queue = page.getByTestId('restaurant-delivery-queue-screen');
  await queue.getByTestId('focus-card').getByRole('button', { name: 'Open Order' }).click();
  await shows(page, 'delivery-detail-screen');
}

export const restaurant: Screen[] = [
  {
    section: RESTAURANT,
    name: 'Home: order-type tabs, search, menu',
    user: 'waiter',
    // Waits for a category of the menu and not just for the home screen, so the menu has been read
    // before anything is tapped or measured.
    reach: ({ page }) =>
      expect(page.getByTestId('menu-browser-dine_in').getByTestId('category-card-Hot Drinks')).toBeVisible(),
    states: [
      { name: "a category's items", fresh: true, open: ({ page }) => categoryItems(page) },
      {
        name: 'view-mode sheet',
        fresh: true,
        // Written out in full, but with the same ending as `opens`: first the sheet is seen, then
        // it settles.
        open: async ({ page }) => {
          await categoryItems(page);
          await tap(page, 'View mode');
          await shows(page, 'view-mode-list');
          await settled(page);
        },
      },
      opens("a category's types", ({ page }) => categoryTypes(page)),
      opens('sort sheet', async ({ page }) => {
        // Sort, like View mode and Search, is reached from the list of items, so the category is
        // opened before the tap.
        await categoryItems(page);
        await tap(page, 'Sort');
        await showsText(page, 'Sort by');
      }),
      opens('menu search', async ({ page }) => {
        await categoryItems(page);
        await tap(page, 'Search');
        await page.getByRole('textbox', { name: 'Search menu' }).fill('tea');
        // A plain visible check would already pass on a card that is still fading in, so the found
        // product is awaited at full opacity.
        await fadedIn(page.getByTestId('menu-browser-dine_in').getByTestId('product-card-p_tea'));
      }),
      opens('a product in the cart', ({ page }) => teaPicked(page)),
      opens('side drawer', async ({ page }) => {
        await tap(page, 'Open menu');
        // "Pending Orders" is one of the drawer's entries, so its text tells that the drawer is
        // out.
        await showsText(page, 'Pending Orders');
      }),
      opens('Take Away tab', async ({ page }) => {
        await page.getByTestId('home-screen').getByRole('tab', { name: 'Take Away' }).click();
        // The menu's test id changes with the order type, from `menu-browser-dine_in` to
        // `menu-browser-takeaway`, so this proves the switch and not merely a tap on the tab.
        await expect(page.getByTestId('menu-browser-takeaway')).toBeVisible();
      }),
    ],
  },
  {
    section: RESTAURANT,
    name: 'Home: order-type tabs, search, menu',
    part: "the owner's",
    user: 'admin in the restaurant',
    // Waits for the home screen only. Unlike the waiter's row it does not ask for the dine-in menu
    // to be there.
    reach: ({ page }) => shows(page, 'home-screen'),
  },
  {
    section: RESTAURANT,
    name: 'Product search sheet',
    user: 'waiter',
    // Settles the sheet itself, because the wait built into `opens` covers the states and not the
    // row's own screen.
    reach: async ({ page }) => {
      await drawer(page, 'Search Products');
      await showsText(page, /Search/);
      await settled(page);
    },
    states: [
      opens('results for a word', async ({ page }) => {
        await page.getByRole('textbox', { name: 'Search products' }).fill('tea');
        await showsText(page, 'Tea');
      }),
      opens('nothing found', async ({ page }) => {
        await page.getByRole('textbox', { name: 'Search products' }).fill('zzzz');
        await expect(page.getByTestId('home-search-sheet')).toBeVisible();
      }),
    ],
  },
  {
    section: RESTAURANT,
    name: 'Cart sheet (notes, discount, held tickets)',
    user: 'waiter',
    reach: ({ page }) => teaInCart(page),
    states: [
      opens('note and discount', async ({ page }) => {
        await tap(page, /Note & discount/);
        await page.getByRole('textbox', { name: 'Discount' }).fill('1');
        await showsText(page, /discount$/);
      }),
      opens('a discount over the subtotal', async ({ page }) => {
        await tap(page, /Note & discount/);
        // Far more than one tea costs, so the discount is cut down to the subtotal and the hint
        // appears. A demo price above this amount would stop the state from opening.
        await page.getByRole('textbox', { name: 'Discount' }).fill('99999');
        await showsText(page, 'Limited to the subtotal');
      }),
      opens("a line's note", async ({ page }) => {
        await tap(page, 'Note');
        await dialogWith(page, 'Add Note');
      }),
      opens('clear the cart?', async ({ page }) => {
        await tap(page, 'Clear');
        // Stops at the question. Nothing is confirmed, so the tea stays in the cart.
        await dialogWith(page, 'Clear cart?');
      }),
    ],
  },
  {
    section: RESTAURANT,
    name: 'Table and guests / delivery customer',
    user: 'waiter',
    // The cart is filled under Dine In, which is why the order asks for a table next. The name of
    // the hall shows that the table choice has opened, and the order is not sent from here.
    reach: async ({ page }) => {
      await teaInCart(page);
      await tap(page, 'SEND ORDER');
      await tap(page, 'Continue to table');
      await showsText(page, 'Main Hall');
    },
  },
  {
    section: RESTAURANT,
    name: 'Order placed',
    user: 'waiter',
    // Take Away skips the table and goes to customer details, which are submitted as they stand.
    // The row does place an order on each visit, so it changes the order book that other rows read
    // from the same sandbox.
    reach: async ({ page }) => {
      await teaInCart(page, 'Take Away');
      await tap(page, 'NEXT: CUSTOMER DETAILS');
      await tap(page, 'SUBMIT ORDER');
      await showsText(page, 'Order Placed!');
    },
  },
  {
    section: RESTAURANT,
    name: 'My Orders',
    user: 'waiter',
    reach: async ({ page }) => {
      await drawer(page, 'Pending Orders');
      // The drawer calls the entry "Pending Orders" while the page is headed "My Orders". The
      // heading is looked for inside the screen, so a text left from elsewhere cannot satisfy the
      // check.
      await expect(
        page.getByTestId('my-orders-screen').getByRole('heading', { name: 'My Orders' }),
      ).toBeVisible();
    },
    states: [
      opens('custom range', async ({ page }) => {
        // Names match by part unless `exact` is set, and "Custom" is also the beginning of
        // "Customer".
        await page
          .getByTestId('my-orders-screen')
          .getByRole('button', { name: 'Custom', exact: true })
          .click();
        await dialogWith(page, 'Select range');
      }),
      opens('Paid tab', async ({ page }) => {
        await page.getByTestId('my-orders-screen').getByRole('tab', { name: 'Paid' }).click();
        await expect(page.getByTestId('my-orders-screen').getByRole('tab', { name: 'Paid' })).toHaveAttribute(
          'aria-selected',
          'true',
        );
      }),
      opens('a period chosen', async ({ page }) => {
        // Chosen by its full name, then checked through `aria-pressed`, which tells that the
        // period is really selected and not just tapped.
        await page
          .getByTestId('my-orders-screen')
          .getByRole('button', { name: 'This Week', exact: true })
          .click();
        await expect(
          page.getByTestId('my-orders-screen').getByRole('button', { name: 'This Week', exact: true }),
        ).toHaveAttribute('aria-pressed', 'true');
      }),
    ],
  },
  {
    section: RESTAURANT,
    name: 'Order details (history, payments, payment request, handover, service request)',
    user: 'waiter',
    reach: ({ page }) => firstOrder(page),
    states: [
      opens('receipt sent', async ({ page }) => {
        await tap(page, 'Receipt');
        // Takes either outcome, a sent receipt or a failed print, so the state opens whether or
        // not a printer answers.
        await barSays(page, /Receipt sent|Print failed|print/i);
      }),
      opens('service request sheet', async ({ page }) => {
        await tap(page, 'Request');
        await showsText(page, 'Request bill');
      }),
      opens('service request chosen', async ({ page }) => {
        await tap(page, 'Request');
        // The tap only marks the request as chosen and no step follows to send it, so the order
        // itself is left alone.
        await page.getByRole('button', { name: 'Request bill' }).click();
        await expect(page.getByRole('button', { name: 'Request bill' })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
      }),
      opens('handover sheet', async ({ page }) => {
        await tap(page, 'Handover');
        await showsText(page, 'Select who will become responsible for this order.');
      }),
    ],
  },
  {
    section: RESTAURANT,
    name: 'Edit order',
    user: 'waiter',
    // Passes through the order details, because Edit is a button there. The first order in the
    // list must therefore be one that can still be edited.
    reach: async ({ page }) => {
      await firstOrder(page);
      await page.getByTestId('order-details-screen').getByRole('button', { name: 'Edit' }).click();
      await shows(page, 'edit-order-screen');
    },
    states: [
      opens("a line's note", async ({ page }) => {
        // An order has such a button per line, so the first is taken. The order being edited needs
        // at least one line.
        await page
          .getByTestId('edit-order-screen')
          .getByRole('button', { name: 'Edit note' })
          .first()
          .click();
        await expect(page.getByRole('dialog').last()).toBeVisible();
      }),
    ],
  },
  {
    section: RESTAURANT,
    name: 'Delivery queue',
    user: 'courier',
    // Waits for the focus card, which is there only when the courier has a delivery to do. An
    // empty queue would fail here and not later in the states.
    reach: async ({ page }) => {
      await restaurantTab(page, 'Delivery');
      await expect(
        page.getByTestId('restaurant-delivery-queue-screen').getByTestId('focus-card'),
      ).toBeVisible();
    },
    states: [
      opens('Delivered tab', async ({ page }) => {
        // Tied to the start of the name, so a count after the word, such as "Delivered 3", does
        // not break the match.
        const tab = page
          .getByTestId('restaurant-delivery-queue-screen')
          .getByRole('tab', { name: /^Delivered/ });
        await tab.click();
        await expect(tab).toHaveAttribute('aria-selected', 'true');
      }),
      opens('All tab', async ({ page }) => {
        const tab = page.getByTestId('restaurant-delivery-queue-screen').getByRole('tab', { name: 'All' });
        await tab.click();
        await expect(tab).toHaveAttribute('aria-selected', 'true');
      }),
      // The queue read before stays on screen under a strip that says the refresh got no answer.
      serverFailing(async ({ page }) => {
        await page
          .getByTestId('restaurant-delivery-queue-screen')
          .getByRole('button', { name: 'Refresh' })
          .click();
        await expect(button(page, 'Retry')).toBeVisible();
      }),
    ],
  },
  {
    section: RESTAURANT,
    name: 'Delivery detail (slide actions, payment photo)',
    user: 'courier',
    reach: ({ page }) => firstDelivery(page),
  },
  {
    section: RESTAURANT,
    name: 'Payment proof from a photo',
    user: 'courier',
    // Continues from the open delivery and ends at the choice of where the photo comes from. No
    // picture is picked and no payment is recorded.
    reach: async ({ page }) => {
      await firstDelivery(page);
      await page
        .getByTestId('delivery-detail-screen')
        .getByRole('button', { name: 'Scan Payment SMS' })
        .click();
      await showsText(page, 'Choose from Gallery');
    },
  },
  {
    section: RESTAURANT,
    name: 'Claim a delivery by QR',
    user: 'courier',
    // Ends when the scanner's screen is there. No code is read, so no delivery changes hands.
    reach: async ({ page }) => {
      await restaurantTab(page, 'Delivery');
      await page
        .getByTestId('restaurant-delivery-queue-screen')
        .getByRole('button', { name: 'Scan receive QR' })
        .click();
      await shows(page, 'delivery-receive-qr-screen');
    },
  },
  {
    section: RESTAURANT,
    name: 'My Work & Notifications',
    user: 'courier',
    // The row can be visited again on the same sandbox, so the job is looked up by its id first.
    // Without that check a second visit would seed the same order and task twice.
    reach: async ({ page, sandbox }) => {
      // A job of the day's feed, as the server hands it out, so the "Next action" card shows.
      if (!workState(sandbox.state).tasks.some((t) => t.id === 'tsk_sweep')) {
        // The order goes in before the task that points to it by `ord_sweep`. Its number 2001 is
        // the one the task's title shows, so the two must change together.
        seedOrder(sandbox, 'ord_sweep', 2001, 'ready');
        seedTask(sandbox, 'tsk_sweep', {
          type: 'collect_ready_order',
          orderId: 'ord_sweep',
          title: 'Collect order #2001',
        });
      }
      // The page is opened only after the job has been seeded, so the feed it reads already holds
      // the job.
      await drawer(page, 'Alerts');
      // The text has a curly apostrophe. Typed with a straight one, it would not match what the
      // page shows.
      await showsText(page, 'Today’s work');
      await shows(page, 'next-action-card');
    },
  },
  {
    section: RESTAURANT,
    name: 'Order status overlay',
    user: 'waiter',
    alone: true,
    // The overlay is raised by a server event and not by a tap, so this row has to set the scene:
    // the app at home, its socket in the right room, then the announcement.
    reach: async ({ page, sandbox }) => {
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // The room is named after the company, so the id is read from the sandbox's state and not
      // written out here.
      const room = `restaurant_${sandbox.state.company.id}`;
      // An event sent to a room reaches only those who are in it at that moment. Announced before
      // the app has joined, it would be lost and the overlay would never show, so this polls until
      // some client is in the room.
      await expect.poll(() => sandbox.sockets.clients().some((c) => c.rooms.includes(room))).toBe(true);
      // Picks an order that the signed-in waiter created, which keeps the event tied to the user
      // who is looking at the screen.
      const order = sandbox.state.orders.orders.find((o) => o.document.createdByStaffId === 'stf_waiter');
      // Names the cause at once when the demo data has changed, where the wait for the overlay
      // would only time out.
      if (!order) throw new Error('The demo order book has no order of the waiter');
      // Announces an order that already exists, so the row adds nothing to the order book.
      announceOrderCreated(sandbox, order.serverId);
      await shows(page, 'order-status-sheet');
    },
  },
  {
    section: RESTAURANT,
    name: 'Dispatch ringer',
    user: 'courier',
    alone: true,
    reach: async ({ page, sandbox }) => {
      const ringer = new DispatchRingerPage(page, sandbox);
      // The assignment is announced over the socket, so at least one client must be connected
      // before it is sent. This row asks only for a connection, not for a certain room.
      await expect.poll(() => sandbox.sockets.clients().length).toBeGreaterThan(0);
      // Takes its number from the assignments already held: with none the id is `dsp_sweep_0`,
      // with one it is `dsp_sweep_1`. A later visit thus gets an id of its own and not that of a
      // ringer already dealt with, as long as earlier assignments stay in the state.
      const id = `dsp_sweep_${Object.keys(sandbox.state.dispatch.assignments).length}`;
      // Seeded first and announced second, so the event speaks of an assignment the sandbox
      // already holds.
      ringer.seedAssignment(id);
      ringer.emitCreated(id);
      await expect(ringer.ringer.getByTestId('dispatch-banner-title')).toBeVisible();
    },
  },
  {
    section: RESTAURANT,
    name: 'Customer display',
    user: 'signed out',
    // Needs no signed-in user. The display has an address of its own, so the visit leaves the home
    // page and takes nothing from the taps used elsewhere.
    reach: async ({ page, displayUrl }) => {
      await page.goto(displayUrl);
      await expect(page.getByTestId('customer-display-screen').getByTestId('display-status')).toBeVisible();
    },
  },
  {
    section: RESTAURANT,
    name: 'Profile (figures, account, preferences, security, printers, hub)',
    user: 'waiter',
    reach: ({ page }) => profile(page),
    states: [
      opens('the action list', async ({ page }) => {
        // Here the button is only a landmark. It is scrolled into view to bring the list of
        // actions on screen and is not tapped.
        const logout = page.getByTestId('profile-actions').getByRole('button', { name: 'Logout' });
        await logout.scrollIntoViewIfNeeded();
        // An element below the fold still counts as visible, so only the viewport check proves
        // that the scroll has worked.
        await expect(logout).toBeInViewport();
      }),
      opens('clear the cache?', async ({ page }) => {
        // Ends at the question, so the cache is kept and the later states find the app as it was.
        await page.getByTestId('profile-actions').getByRole('button', { name: 'Clear Local Cache' }).click();
        await dialogWith(page, 'Clear Cache?');
      }),
      opens('log out?', async ({ page }) => {
        await page.getByTestId('profile-actions').getByRole('button', { name: 'Logout' }).click();
        await expect(page.getByRole('dialog').last()).toBeVisible();
        // `opens` settles the page once more after this. The second check passes straight away
        // when the shield is already gone.
        await settled(page);
      }),
      opens('edit profile sheet', async ({ page }) => {
        await page.getByTestId('profile-screen').getByRole('button', { name: 'Edit' }).first().click();
        // Accepts a dialog or a bottom sheet, so the state holds whichever of the two the form
        // comes in.
        await expect(
          page.getByRole('dialog').last().or(page.getByTestId('modal-bottom-sheet').last()),
        ).toBeVisible();
      }),
    ],
  },
  {
    section: RESTAURANT,
    name: 'Printer set-up',
    user: 'waiter',
    reach: ({ page }) => profileSection(page, 'printers', 'restaurant-printer-setup-page'),
    states: [
      opens('add printer sheet', async ({ page }) => {
        // The search for "Add" is kept to the receipt section, as a section for another printer
        // role may have a button of the same name.
        await page.getByTestId('role-section-receipt').getByRole('button', { name: 'Add' }).click();
        await shows(page, 'add-printer-sheet');
      }),
      opens('a printer refused', async ({ page }) => {
        await page.getByTestId('role-section-receipt').getByRole('button', { name: 'Add' }).click();
        const sheet = page.getByTestId('add-printer-sheet');
        // A text that cannot be an IP address, so the form refuses it. The state waits for the
        // field's error inside the sheet and no printer is added.
        await sheet.getByLabel('IP Address').fill('not an address');
        await sheet.getByRole('button', { name: 'Add Printer' }).click();
        await expect(sheet.locator('.Mui-error').first()).toBeVisible();
      }),
    ],
  },
  {
    section: RESTAURANT,
    name: 'Local hub set-up',
    user: 'waiter',
    reach: ({ page }) => profileSection(page, 'hub', 'hub-connection-setup-screen'),
  },
  {
    section: RESTAURANT,
    name: 'Earnings report, day detail',
    user: 'waiter',
    reach: async ({ page }) => {
      await profile(page);
      await page.getByTestId('profile-screen').getByText('My Earnings Report').click();
      await shows(page, 'earnings-report-screen');
    },
    states: [
      opens('a day', async ({ page }) => {
        // Opens the first day listed, so the report needs at least one day with a card.
        await page.getByTestId('day-card').first().click();
        await shows(page, 'day-detail-screen');
      }),
      failingOnReopen(async (page) => {
        // Back from the report leads to the profile, so the same entry is tapped there again. The
        // screen must still appear with the server failing, because the Retry is looked for on it.
        await page.getByTestId('profile-screen').getByText('My Earnings Report').click();
        await shows(page, 'earnings-report-screen');
      }),
    ],
  },
  {
    section: RESTAURANT,
    name: 'Web POS login, branch switcher',
    user: 'waiter',
    reach: async ({ page }) => {
      await profile(page);
      await page
        .getByTestId('profile-screen')
        .getByRole('button', { name: 'Login Web POS', exact: true })
        .click();
      await expect(page.getByRole('dialog', { name: 'Login Web POS' })).toBeVisible();
      await settled(page);
    },
    states: [
      opens('branch switcher', async ({ page }) => {
        // Every state starts from the row's screen, which here is an open dialog. It has to be
        // closed before the actions of the profile beneath can be reached.
        await tap(page, 'Done');
        // Waits for the dialog to be gone, as one still closing would lie over the button tapped
        // next.
        await expect(page.getByRole('dialog', { name: 'Login Web POS' })).toBeHidden();
        await page.getByTestId('profile-actions').getByRole('button', { name: 'Switch Branch' }).click();
        await expect(page.getByText('Switch Branch', { exact: true }).last()).toBeVisible();
      }),
    ],
  },
];

// The shop rows of the sweep: who reaches each screen and the taps that lead there.
import { ShopShellPage } from '../../e2e/support/shop_shell_page';
import type { ShopNavLabel } from '../../e2e/support/shop_shell_page';
import type { Page } from '@playwright/test';
import { serverFailing, type State } from './states';
import { atHome, button, expect, shows, showsText, tap, type Screen, type Visit } from './visit';

// ——— Shop ———

const SHOP = 'Shop';
/**
 * Both layouts find the product by this text, so it must match the demo catalogue. The search on
 * the wide screen types only "milk" and then picks the tile by the full name.
 */
const MILK = 'Fresh Milk 500ml';

/**
 * Takes the whole visit but uses only its page, so rows can hand on what they were given. The wait
 * at the end matters: the states of these rows tap into the page straight away.
 */
async function menuModule({ page }: Visit, label: string, testId: string): Promise<void> {
  await new ShopShellPage(page).openModule(label);
  await shows(page, testId);
}

/**
 * The drawer's counterpart to `menuModule`. A title such as "Reports" is the drawer's own wording
 * and may lead to another page than a tab of the same name.
 */
async function drawerEntry({ page }: Visit, title: string, testId: string): Promise<void> {
  await new ShopShellPage(page).openDrawerEntry(title);
  await shows(page, testId);
}

/** From the products section back home, then another section of the drawer. */
async function otherSection(visit: Visit, title: 'Customers' | 'Vendors' | 'Purchases'): Promise<void> {
  // Works only from the products section, which is the screen its row has reached. Back brings the
  // home page, where the drawer can be opened again.
  await tap(visit.page, 'Back');
  // Waits until the products section has left the document, so the drawer is opened from the home
  // page and not from a page on its way out.
  await expect(visit.page.getByTestId('shop-section-products')).toHaveCount(0);
  // The test id is the title in small letters: "Customers" waits for `shop-section-customers`. A
  // new title in the type above needs a section named the same way.
  await drawerEntry(visit, title, `shop-section-${title.toLowerCase()}`);
}

/** The phone's tab or the wide rail's entry of the same page. */
async function shopPage({ page, wide }: Visit, phoneTab: ShopNavLabel, railItem: string): Promise<void> {
  // Two names are passed because the tab and the rail entry are separate controls that need not
  // share a label. Nothing here waits for the page, so callers check for their own content.
  const shell = new ShopShellPage(page);
  if (wide) await shell.railItem(railItem).click();
  else await shell.tap(phoneTab);
}

/**
 * Both branches end with the milk on the ticket, but they show it differently: the wide screen has
 * a ticket panel beside the catalogue, the phone a summary line. The cart and payment rows build
 * on this too.
 */
async function milkOnTicket({ page, wide }: Visit): Promise<void> {
  if (wide) {
    // The search narrows the tiles before one is picked. The word stays in the field afterwards,
    // so a state that needs the categories has to clear it first.
    await page.getByPlaceholder('Search name, SKU, part number, or scan barcode').fill('milk');
    await page.getByTestId('product-tile').filter({ hasText: MILK }).first().click();
    await expect(page.getByTestId('ticket-panel').getByTestId('ticket-line').first()).toBeVisible();
  } else {
    const pos = new ShopShellPage(page).pos;
    // On the phone the product is tapped directly, without a search, so it must be among those the
    // point of sale shows at the start.
    await pos.getByRole('button', { name: MILK }).click();
    // A fresh visit reloads the page, and the device gives the cashier the ticket of the visit before back.
    await expect(pos.getByTestId('pos-ticket-summary')).toContainText(/\d+ Items? •/);
  }
}

/** A sheet or dialog still sliding in lies under a pane that takes its taps until it has settled. */
const overlaysSettled = (page: Page) =>
  expect(page.getByTestId('overlay-settling').filter({ visible: true })).toHaveCount(0);

/** A state opened from a fresh visit of the row's screen: `steps` on it, then its sheets settle. */
const opens = (name: string, steps: (visit: Visit) => Promise<void>): State => ({
  name,
  fresh: true,
  // `steps` should end by waiting for its sheet, since the settling check passes at once while
  // nothing is on the way in. Only visible panes count here, so a hidden one cannot hold a state
  // up.
  open: async (visit) => {
    await steps(visit);
    await overlaysSettled(visit.page);
  },
});

/** The shop's message bar with `text`: what an action raises. */
const saysBar = (page: Page, text: string | RegExp) =>
  expect(page.getByTestId('floating-bar').filter({ hasText: text }).first()).toBeVisible();

/**
 * The row's screen opened again from the home page while the server fails its reads (the app itself is
 * opened again, so what it read before is not on screen), until `told` shows what the page says of it.
 */
const failingOn = (reopen: (visit: Visit) => Promise<void>, told: (page: Page) => Promise<void>): State =>
  serverFailing(async (visit) => {
    await visit.page.goto(visit.url);
    // The reopening steps begin at the home page, so this comes between loading the address and
    // tapping. Home must therefore still come up for the cashier while reads fail.
    await atHome(visit, 'cashier');
    await reopen(visit);
    await told(visit.page);
    // Comes last, because `told` may wait for something that lies on a sheet, and only then is
    // there anything to settle.
    await overlaysSettled(visit.page);
  });

export const shop: Screen[] = [
  {
    section: SHOP,
    name: 'Point of sale (phone)',
    user: 'cashier',
    only: 'phone',
    reach: milkOnTicket,
    states: [
      opens('category tiles', async ({ page }) => {
        // The states of this row all begin with the milk on the ticket, which is what HOLD and the
        // ticket summary need to have something to work on.
        await tap(page, 'Choose category');
        await shows(page, 'category-picker-sheet');
      }),
      opens('product view sheet', async ({ page }) => {
        await tap(page, 'Product view');
        await shows(page, 'catalog-view-sheet');
      }),
      opens('a category chosen', async ({ page }) => {
        // `nth` counts from 0, so this is the second chip and the row needs at least two. The
        // lookup is kept to the point of sale's own page.
        const chip = new ShopShellPage(page).pos.getByTestId('category-chip').nth(1);
        await chip.click();
        await expect(chip).toHaveAttribute('aria-pressed', 'true');
      }),
      opens('ticket unfolded', async ({ page }) => {
        await page.getByTestId('pos-ticket-summary').click();
        await shows(page, 'pos-ticket-overlay');
      }),
      opens('open tickets', async ({ page }) => {
        await tap(page, 'OPEN');
        await shows(page, 'open-tickets-manager');
      }),
      opens('ticket held', async ({ page }) => {
        // Matches "Held 1 item" as well as "Held 3 items". The number is left open because the
        // ticket may bring items along from an earlier visit.
        await tap(page, 'HOLD');
        await saysBar(page, /^Held \d+ items?/);
      }),
      opens('a held ticket in open tickets', async ({ page }) => {
        await tap(page, 'HOLD');
        // The message is awaited before OPEN is tapped, so the hold has been reported by the time
        // the list opens and the card has reason to be there.
        await saysBar(page, /^Held \d+ items?/);
        await tap(page, 'OPEN');
        await expect(page.getByTestId('open-ticket-card').first()).toBeVisible();
      }),
    ],
  },
  {
    section: SHOP,
    name: 'Point of sale (tablet, desktop) with ticket panel, open tickets',
    user: 'cashier',
    only: 'desktop',
    reach: milkOnTicket,
    states: [
      opens('a held ticket in open tickets', async ({ page }) => {
        // The buttons are looked up inside the panel, where the wide layout keeps them. Its labels
        // and its message differ from the phone's HOLD and "Held" bar, which is why the two rows
        // have states of their own.
        const panel = page.getByTestId('ticket-panel');
        await panel.getByRole('button', { name: 'Hold' }).click();
        await showsText(page, 'Ticket saved to open tickets');
        // Follows the message that the ticket was saved. Opened any earlier, the list could still
        // be without it.
        await panel.getByTestId('open-tickets-button').click();
        await expect(page.getByTestId('open-ticket-card').first()).toBeVisible();
      }),
      opens('ticket held', async ({ page }) => {
        await page.getByTestId('ticket-panel').getByRole('button', { name: 'Hold' }).click();
        await showsText(page, 'Ticket saved to open tickets');
      }),
      opens("a category's items", async ({ page }) => {
        // The row's steps have left "milk" in the search. Emptying the field brings back the
        // category tiles that the next line taps.
        await page.getByPlaceholder('Search name, SKU, part number, or scan barcode').fill('');
        await page.getByTestId('category-tile').first().click();
        await shows(page, 'selected-category-title');
      }),
    ],
  },
  {
    section: SHOP,
    name: 'Cart',
    user: 'cashier',
    at: 'phone',
    // Uses the phone's Cart tab, which is why the row is set to the phone. The milk goes on first,
    // so the cart has a line and a customer card to show.
    reach: async (visit) => {
      await milkOnTicket(visit);
      await new ShopShellPage(visit.page).tap('Cart');
      await shows(visit.page, 'shop-cart-screen');
    },
    states: [
      opens('customer picker', async ({ page }) => {
        await page.getByTestId('cart-customer-card').click();
        await shows(page, 'customer-picker-sheet');
      }),
    ],
  },
  {
    section: SHOP,
    name: 'Payment (split payments), receipt',
    user: 'cashier',
    reach: async (visit) => {
      await milkOnTicket(visit);
      // Paying looks different by width: a dialog over the catalogue on a wide screen, a screen of
      // its own on the phone. The states below work in both because they look only for the
      // `payment-complete` button.
      if (visit.wide) {
        await visit.page.getByTestId('ticket-panel').getByRole('button', { name: 'Pay' }).click();
        await shows(visit.page, 'ticket-payment-dialog');
      } else {
        await tap(visit.page, 'CHARGE');
        await shows(visit.page, 'shop-payment-screen');
      }
    },
    states: [
      opens('confirm sheet', async ({ page }) => {
        // Picks the button that can be seen, so a hidden copy of it in the document does not make
        // the click fail.
        await page.getByTestId('payment-complete').filter({ visible: true }).click();
        await shows(page, 'order-confirm-sheet');
      }),
      opens('receipt', async ({ page }) => {
        await page.getByTestId('payment-complete').filter({ visible: true }).click();
        // This completes the sale, so the visit leaves a sale behind. The next fresh visit puts
        // milk on the ticket again through the row's own steps.
        await page.getByRole('button', { name: 'Confirm Sale' }).click();
        await shows(page, 'shop-receipt-screen');
      }),
    ],
  },
  {
    section: SHOP,
    name: 'Sales history, sale detail (repay, cancel, PDF)',
    user: 'cashier',
    reach: async (visit) => {
      await shopPage(visit, 'Orders', 'Orders');
      // Waits for a card and not just for the page, because the states below tap the first sale
      // without a check of their own.
      await expect(visit.page.getByTestId('shop-orders').getByTestId('order-card').first()).toBeVisible();
    },
    states: [
      opens('sale detail', async ({ page }) => {
        await page.getByTestId('shop-orders').getByTestId('order-card').first().click();
        await shows(page, 'shop-order-detail');
      }),
      opens('PDF choice', async ({ page }) => {
        await page.getByTestId('shop-orders').getByTestId('order-card').first().click();
        // The PDF button belongs to the sale's detail, so the sale is opened first. `exact` keeps
        // out names that merely contain "PDF".
        await page.getByTestId('shop-order-detail').getByRole('button', { name: 'PDF', exact: true }).click();
        // One of the choices stands for them all: once the invoice option shows, the choice is
        // open. No file is made.
        await shows(page, 'pdf-option-Invoice');
      }),
      failingOn(
        (visit) => shopPage(visit, 'Orders', 'Orders'),
        (page) => shows(page, 'orders-error'),
      ),
    ],
  },
  {
    section: SHOP,
    name: 'Period reports',
    user: 'cashier',
    reach: async (visit) => {
      await shopPage(visit, 'Reports', 'Reports');
      await shows(visit.page, 'shop-reports');
    },
    states: [
      opens('month chosen', async ({ page }) => {
        // The chip's pressed state shows that the period was taken, which a tap alone does not
        // prove.
        const month = page.getByTestId('period-Month');
        await month.click();
        await expect(month).toHaveAttribute('aria-pressed', 'true');
      }),
      failingOn(
        (visit) => shopPage(visit, 'Reports', 'Reports'),
        (page) => shows(page, 'reports-orders-error'),
      ),
    ],
  },
  {
    section: SHOP,
    name: 'Daily report',
    user: 'cashier',
    // "Reports" in the drawer opens the daily report, while the tab and rail entry of the same
    // name in the row above open the period reports. The two test ids keep them apart.
    reach: (v) => drawerEntry(v, 'Reports', 'shop-daily-report'),
    states: [
      opens('the day before', async ({ page }) => {
        await page.getByTestId('daily-prev').click();
        await showsText(page, /sales/i);
      }),
      failingOn(
        (v) => drawerEntry(v, 'Reports', 'shop-daily-report'),
        (page) => expect(button(page, 'Retry')).toBeVisible(),
      ),
    ],
  },
  {
    section: SHOP,
    name: 'Menu',
    user: 'cashier',
    // `void` drops whatever `openMenu` returns, so the function fits the type that a row expects.
    // The call is still awaited, so a failure to open the menu fails the visit.
    reach: async ({ page }) => void (await new ShopShellPage(page).openMenu()),
  },
  {
    section: SHOP,
    name: 'Products, customers, vendors, purchases sections',
    user: 'cashier',
    reach: (v) => drawerEntry(v, 'Products', 'shop-section-products'),
    states: [
      opens('product actions', async ({ page }) => {
        // A tap on a product opens its actions and not the form. The edit state below therefore
        // needs two steps.
        await page.getByTestId('product-tile').first().click();
        await showsText(page, 'Edit product');
      }),
      opens('edit product form', async ({ page }) => {
        await page.getByTestId('product-tile').first().click();
        await page.getByText('Edit product', { exact: true }).click();
        await shows(page, 'simple-form');
      }),
      opens('no product matches', async ({ page }) => {
        // A word that no demo product holds. The message repeats it, so seeing "zzzz" in the text
        // proves that this search has been applied.
        await page.getByLabel('Search products').fill('zzzz');
        await showsText(page, 'No results for "zzzz"');
      }),
      opens('customers', (v) => otherSection(v, 'Customers')),
      opens('vendors', (v) => otherSection(v, 'Vendors')),
      opens('purchases', (v) => otherSection(v, 'Purchases')),
      opens('receive purchase sheet', async (v) => {
        // Starts, like each state here, from the products section, so it changes over to purchases
        // before the sheet can be opened.
        await otherSection(v, 'Purchases');
        await tap(v.page, 'Receive purchase');
        await shows(v.page, 'grn-sheet');
      }),
      failingOn(
        (v) => drawerEntry(v, 'Products', 'shop-section-products'),
        (page) => shows(page, 'shop-section-products'),
      ),
    ],
  },
  {
    section: SHOP,
    name: 'Products, customers, vendors, purchases sections',
    part: 'add product sheet',
    user: 'cashier',
    // The sheet is known by a text inside it. The row is separate from the one above so that the
    // pickers below can start from the open sheet.
    reach: async (visit) => {
      await drawerEntry(visit, 'Products', 'shop-section-products');
      await tap(visit.page, 'Add product');
      await showsText(visit.page, 'Scan barcode or item photo');
    },
    states: [
      opens('category picker', async ({ page }) => {
        await tap(page, 'Category');
        await shows(page, 'category-picker');
      }),
      opens('unit picker', async ({ page }) => {
        await tap(page, 'UNIT OF MEASURE');
        await shows(page, 'pick-map');
      }),
    ],
  },
  {
    section: SHOP,
    name: 'Customer / vendor detail, statement, credit',
    user: 'cashier',
    // Opens the first customer listed, so the demo shop needs at least one. The collect state also
    // counts on that customer's page offering a Collect button.
    reach: async (visit) => {
      await drawerEntry(visit, 'Customers', 'shop-section-customers');
      await visit.page.getByTestId('party-tile').first().click();
      await shows(visit.page, 'shop-party-detail');
    },
    states: [
      opens('collect sheet', async ({ page }) => {
        // Stops once the payment methods are shown. Nothing is collected, so the customer's
        // balance stays as it was.
        await page.getByTestId('shop-party-detail').getByRole('button', { name: 'Collect' }).click();
        await expect(page.getByTestId('method-chip').first()).toBeVisible();
      }),
      opens('statement', async ({ page }) => {
        await page.getByTestId('shop-party-detail').getByRole('tab', { name: 'Statement' }).click();
        await expect(page.getByRole('tab', { name: 'Statement' })).toHaveAttribute('aria-selected', 'true');
      }),
    ],
  },
  {
    section: SHOP,
    name: 'Invoices, editor, detail, payment',
    user: 'cashier',
    reach: async (visit) => {
      await menuModule(visit, 'Full Invoicing', 'shop-invoices');
      // The list must have loaded before the states begin. The state with no match expects zero
      // cards, which would also be true of a list that has not arrived yet.
      await expect(visit.page.getByTestId('invoice-card').first()).toBeVisible();
    },
    states: [
      opens('due filter', async ({ page }) => {
        const due = page.getByTestId('invoice-filter-Due');
        await due.click();
        await expect(due).toHaveAttribute('aria-pressed', 'true');
      }),
      opens('customer filter', async ({ page }) => {
        await page.getByTestId('shop-invoices').getByTestId('customer-chip').click();
        await expect(page.getByLabel('Search customer name or phone')).toBeVisible();
      }),
      opens('no invoice matches', async ({ page }) => {
        // Cards were on screen when the row was reached, so a count of zero here comes from the
        // search and not from slow loading.
        await page.getByTestId('shop-invoices').getByLabel('Search invoice, customer or phone').fill('zzz');
        await expect(page.getByTestId('invoice-card')).toHaveCount(0);
      }),
      opens('editor', async ({ page }) => {
        await page.getByTestId('shop-invoices').getByRole('button', { name: 'New invoice' }).click();
        await shows(page, 'invoice-editor');
      }),
      opens('editor, customer focused', async ({ page }) => {
        await page.getByTestId('shop-invoices').getByRole('button', { name: 'New invoice' }).click();
        // Sets the focus directly, without a tap, so the field is shown focused as the keyboard
        // would leave it.
        await page.getByTestId('invoice-editor').getByLabel('Customer').focus();
        await expect(page.getByTestId('invoice-editor').getByLabel('Customer')).toBeFocused();
      }),
      opens('editor refuses no customer', async ({ page }) => {
        await page.getByTestId('shop-invoices').getByRole('button', { name: 'New invoice' }).click();
        // Goes on without choosing a customer, so the editor stays where it is and says what is
        // needed. No invoice is created.
        await page.getByTestId('invoice-editor').getByRole('button', { name: 'Continue' }).click();
        await showsText(page, 'Select the customer for this invoice');
      }),
      failingOn(
        (v) => menuModule(v, 'Full Invoicing', 'shop-invoices'),
        (page) => shows(page, 'invoice-error'),
      ),
    ],
  },
  {
    section: SHOP,
    name: 'Invoices, editor, detail, payment',
    part: 'a paid invoice',
    user: 'cashier',
    reach: async (visit) => {
      await menuModule(visit, 'Full Invoicing', 'shop-invoices');
      // Tied to one invoice of the demo data. It must be in the list the page opens with, and on
      // one card only, as the click accepts a single match.
      await visit.page.getByTestId('invoice-card').filter({ hasText: 'INV-0013' }).click();
      await shows(visit.page, 'invoice-detail');
    },
  },
  {
    section: SHOP,
    name: 'Goods received notes (list, form, detail, pay)',
    user: 'cashier',
    reach: (v) => menuModule(v, 'GRN / Purchases', 'shop-grn'),
    states: [
      opens('drafts', async ({ page }) => {
        // With the drafts chosen, GRN-1001 must be among them, so the demo data has to keep that
        // note unfinished.
        await page.getByTestId('shop-grn').getByRole('button', { name: 'Draft', exact: true }).click();
        await expect(page.getByTestId('shop-grn').getByText('GRN-1001')).toBeVisible();
      }),
      opens('detail', async ({ page }) => {
        // The number may stand more than once on the page, so the first is tapped.
        await page.getByTestId('shop-grn').getByText('GRN-1001').first().click();
        await shows(page, 'grn-detail-screen');
      }),
      opens('pay sheet', async ({ page }) => {
        // Uses another note than the states above, because paying needs one whose detail offers
        // "Pay Vendor Balance". The demo data must keep GRN-1002 with something left to pay.
        await page.getByTestId('shop-grn').getByText('GRN-1002').first().click();
        await page
          .getByTestId('grn-detail-screen')
          .getByRole('button', { name: 'Pay Vendor Balance' })
          .click();
        await showsText(page, /Pay/);
      }),
      opens('new purchase form', async ({ page }) => {
        await page.getByTestId('shop-grn').getByRole('button', { name: 'New Purchase' }).click();
        await shows(page, 'grn-form-screen');
      }),
      failingOn(
        (v) => menuModule(v, 'GRN / Purchases', 'shop-grn'),
        (page) => shows(page, 'shop-grn'),
      ),
    ],
  },
  {
    section: SHOP,
    name: 'AI document scan, register item, bulk import, barcode scan',
    user: 'cashier',
    // The documented row names several ways to add items. The sweep opens the register page and
    // goes no further into them.
    reach: (v) => menuModule(v, 'Register Item', 'shop-item-register'),
  },
  {
    section: SHOP,
    name: 'Expenses',
    user: 'cashier',
    reach: (v) => menuModule(v, 'Expenses', 'shop-expenses'),
    states: [
      opens('add sheet', async ({ page }) => {
        await page.getByTestId('expenses-add').click();
        await shows(page, 'add-expense-sheet');
      }),
      opens('scan receipt', async ({ page }) => {
        await tap(page, 'Scan receipt');
        // The source buttons may be in the document more than once, so only visible ones count and
        // the first is enough. No picture is taken.
        await expect(
          page.getByRole('button', { name: 'Camera' }).filter({ visible: true }).first(),
        ).toBeVisible();
      }),
      // The chip stays under the pointer after the tap, as a phone leaves it until the next tap.
      opens('a category chosen', async ({ page }) => {
        const rent = page.getByTestId('expenses-filter-Rent');
        await rent.click();
        await expect(rent).toHaveAttribute('aria-pressed', 'true');
      }),
      opens('delete asked', async ({ page }) => {
        // Only asks. Left unconfirmed, the expense is still there for the next visit, which again
        // needs a first one to tap.
        await page.getByTestId('expense-delete').first().click();
        await showsText(page, 'Delete expense?');
      }),
      failingOn(
        (v) => menuModule(v, 'Expenses', 'shop-expenses'),
        (page) => shows(page, 'shop-expenses'),
      ),
    ],
  },
  {
    section: SHOP,
    name: 'Sync log of queued sales',
    user: 'cashier',
    reach: (v) => menuModule(v, 'Sync Queue', 'shop-sync-log'),
  },
  {
    section: SHOP,
    name: 'Printer set-up, devices',
    user: 'cashier',
    at: 'desktop',
    // The printers page is opened from the wide rail, so the row is set to the desktop and does
    // not go through `shopPage`, which would want a phone tab as well.
    reach: async ({ page }) => {
      await new ShopShellPage(page).railItem('Printers').click();
      await shows(page, 'shop-printer-setup-page');
    },
  },
  {
    section: SHOP,
    name: 'Browser POS sign-in by QR',
    user: 'cashier',
    reach: (v) => menuModule(v, 'Login Web POS', 'shop-web-login-screen'),
    states: [
      opens('scan web QR', async ({ page }) => {
        // Opens the second way to sign in and checks that its tab is selected. The sweep scans no
        // code, so no browser is signed in.
        await page.getByRole('tab', { name: 'Scan Web QR' }).click();
        await expect(page.getByRole('tab', { name: 'Scan Web QR' })).toHaveAttribute('aria-selected', 'true');
      }),
    ],
  },
];

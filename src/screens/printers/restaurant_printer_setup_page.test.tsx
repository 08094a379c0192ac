/*
 * Renders the set-up page over real printer and product providers on a fake platform, then checks
 * both what the page shows and what it writes back. Each test gets fresh providers from the hook,
 * seeds its printers, and only then renders. Queries go through one role's section, because the
 * same buttons and switches recur in the others. The menu stays unloaded unless a test fetches it,
 * which is what separates the disabled route row from the working one. Results are read straight
 * from the provider's printer list as well as from the screen.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { ProductModel } from '../../models/product_model';
import { PrinterEntry } from '../../models/printer_entry';
import { setLogSink } from '../../platform/logger/logger';
import { setPlatform } from '../../platform/platform';
import { fakePlatform } from '../../platform/platform_fake';
import { PrinterProvider } from '../../providers/printer_provider';
import { ProductProvider } from '../../providers/product_provider';
import { HolderRegistry, HolderScope, NavigatorHost, floatingBars } from '../../toolkit';
import { RestaurantPrinterSetupPage } from './restaurant_printer_setup_page';
import { aPrinter } from '../../models/printer_entry_fixture';

/**
 * The address is blank unless a test gives one. An entry built without a role turns up in the
 * kitchen section, which several tests below rely on.
 */
const entry = (fields: Partial<ConstructorParameters<typeof PrinterEntry>[0]>) =>
  aPrinter({ name: 'Printer', ip: '', ...fields });

let printers: PrinterProvider;
let products: ProductProvider;
// The fake platform is set before the providers are constructed, so anything they take from the
// platform at that moment comes from the fake.
beforeEach(() => {
  setPlatform(fakePlatform());
  // The sink is muted at once; the function that call returns is what runs when the test finishes
  // and puts the logger back.
  onTestFinished(setLogSink(null));
  printers = new PrinterProvider();
  // The names are picked for the routing test: four contain an "r" and "Soup" does not, and the
  // lower-case "drinks" shows whether sorting ignores case.
  const categories = ['Grill', 'drinks', 'Desserts', 'Bar Snacks', 'Soup'];
  // Yields one product per category, p0 to p4, but only once a test calls fetchProducts; until
  // then the page has no categories to offer.
  products = new ProductProvider({
    getProducts: () =>
      Promise.resolve(
        categories.map((category, i) =>
          ProductModel.fromJson({ id: `p${i}`, name: `P${i}`, price: 1, category }),
        ),
      ),
    getCategoryImages: () => Promise.resolve(new Map()),
  });
});

/**
 * Reads the providers at call time, so printers added beforehand are there in the first render.
 * The navigator host is needed because the add sheet and the category picker open through it.
 */
function renderPage() {
  const registry = new HolderRegistry().provide(PrinterProvider, printers).provide(ProductProvider, products);
  return render(
    <HolderScope registry={registry}>
      <NavigatorHost home={<RestaurantPrinterSetupPage />} />
    </HolderScope>,
  );
}

/**
 * Throws when the section is missing, so a renamed role fails here and not in a later query.
 */
const section = (role: string) => within(screen.getByTestId(`role-section-${role}`));

describe('the printer set-up page', () => {
  it('shows three empty sections and route rows without categories until a menu is loaded', () => {
    printers.addPrinter(entry({ id: 'k', name: 'Grill' }));
    renderPage();
    expect(screen.getByText('No Receipt Printer added')).toBeTruthy();
    expect(screen.getByText('No Bar Printer added')).toBeTruthy();
    // With no categories to choose from, the row is still drawn but cannot be pressed.
    expect(section('kot').getByTestId('category-route-row')).toHaveProperty('disabled', true);
    expect(section('kot').getByText('No categories loaded yet')).toBeTruthy();
  });

  // Four printers of different roles are seeded so that a change to one can be checked against the
  // three others.
  it('shows each card by role and type, and edits only the printer it belongs to', async () => {
    // No port is given, so the 9100 expected below is the fixture's default. A paper width of 32
    // characters is labelled 58mm, and 42 is labelled 80mm.
    printers.addPrinter(entry({ id: 'r', role: 'receipt', name: 'Front', ip: '10.0.0.5', paperWidth: 32 }));
    printers.addPrinter(
      entry({
        id: 's',
        name: 'Desk',
        type: 'system',
        systemName: 'EPSON',
        systemUri: 'ipp://desk',
        paperWidth: 42,
      }),
    );
    printers.addPrinter(entry({ id: 'b', role: 'bar', name: 'Bar', enabled: false }));
    printers.addPrinter(entry({ id: 'a', role: 'a4', name: 'Office' }));
    renderPage();
    expect(section('receipt').getByText('10.0.0.5:9100')).toBeTruthy();
    expect(section('receipt').getByText('58mm · 32ch')).toBeTruthy();
    // Auto-printing is offered for kitchen and bar printers only; the query form that returns null
    // is used because absence is the point.
    expect(section('receipt').queryByText('Auto-print on new order')).toBeNull();
    expect(section('kot').getByText('ipp://desk')).toBeTruthy();
    expect(section('kot').getByText('80mm · 42ch')).toBeTruthy();
    expect(section('bar').getByRole('switch', { name: 'Enabled' })).toHaveProperty('checked', false);
    // The a4 printer has no section on this page, yet it stays in the provider, as the list
    // checked below shows.
    expect(screen.queryByText('Office')).toBeNull();

    await userEvent.click(section('kot').getByRole('switch', { name: 'Auto-print on new order' }));
    // Comparing the whole list proves that only "s" changed and that the order of adding was kept.
    expect(printers.printers.map((p) => [p.id, p.autoKot])).toEqual([
      ['r', false],
      ['s', true],
      ['b', false],
      ['a', false],
    ]);
    await userEvent.click(section('bar').getByRole('button', { name: 'Delete printer' }));
    expect(screen.getByText('No Bar Printer added')).toBeTruthy();
  });

  it('adds nothing for a network printer without an address, and adds it with one', async () => {
    renderPage();
    await userEvent.click(section('kot').getByRole('button', { name: 'Add' }));
    const sheet = within(await screen.findByTestId('add-printer-sheet'));
    expect(sheet.getByText('Add Kitchen Printer')).toBeTruthy();
    expect(sheet.getByLabelText('Printer Name')).toHaveProperty('value', 'Kitchen Printer');
    expect(sheet.getByLabelText('Port')).toHaveProperty('value', '9100');
    // Two spaces stand for an address that is filled in but blank; it must be refused like an
    // empty one.
    await userEvent.type(sheet.getByLabelText('IP Address'), '  ');
    await userEvent.click(sheet.getByRole('button', { name: 'Add Printer' }));
    // The refusal is told at the address field, not in a bar over the sheet.
    expect(sheet.getByLabelText('IP Address')).toHaveAccessibleDescription('Enter printer IP address');
    expect(floatingBars.current).toBeNull();
    expect(printers.printers).toEqual([]);

    await userEvent.type(sheet.getByLabelText('IP Address'), '1o0.0.0.9');
    // Name and port are emptied to show that neither is required: the save falls back to "Kitchen
    // Printer" and 9100.
    await userEvent.clear(sheet.getByLabelText('Printer Name'));
    await userEvent.clear(sheet.getByLabelText('Port'));
    await userEvent.click(sheet.getByRole('button', { name: 'Add Printer' }));
    expect(printers.printers.map((p) => [p.name, p.ip, p.port, p.role])).toEqual([
      ['Kitchen Printer', '10.0.0.9', 9100, 'kot'],
    ]);
  });

  it('refuses a USB printer, since this device detects none', async () => {
    renderPage();
    await userEvent.click(section('bar').getByRole('button', { name: 'Add' }));
    const sheet = within(await screen.findByTestId('add-printer-sheet'));
    await userEvent.click(sheet.getByText('USB'));
    expect(await sheet.findByText(/No USB\/local printers detected/)).toBeTruthy();
    // Nothing was detected, so nothing can be selected; the refusal appears as an alert within the
    // sheet.
    await userEvent.click(sheet.getByRole('button', { name: 'Add Printer' }));
    expect(sheet.getByRole('alert')).toHaveTextContent('Select a detected machine printer');
    expect(floatingBars.current).toBeNull();
  });

  it('routes categories: "Select visible" adds only what the search shows', async () => {
    // Fetched before rendering, so the route row is enabled from the first render.
    await products.fetchProducts('all');
    printers.addPrinter(entry({ id: 'k', name: 'Grill', categoryNames: ['Soup'] }));
    renderPage();
    expect(section('kot').getByText('Route: Soup')).toBeTruthy();
    await userEvent.click(section('kot').getByTestId('category-route-row'));
    const picker = within(await screen.findByTestId('category-picker'));
    // "r" matches Bar Snacks, Desserts, drinks and Grill, and hides Soup, which is already routed.
    await userEvent.type(picker.getByPlaceholderText('Search categories...'), 'r');
    expect(picker.queryByLabelText('Soup')).toBeNull();
    await userEvent.click(picker.getByRole('button', { name: 'Select visible' }));
    await userEvent.click(picker.getByRole('button', { name: 'Save category route' }));
    // Soup survives although the search hid it, since the button adds to the selection and does
    // not replace it. The order ignores case: "drinks" sits between Desserts and Grill.
    expect(printers.printers[0].categoryNames).toEqual(['Bar Snacks', 'Desserts', 'drinks', 'Grill', 'Soup']);
    // The row names the first three categories and counts the rest: five routed, three named,
    // "+2".
    expect(await section('kot').findByText('Route: Bar Snacks, Desserts, drinks +2')).toBeTruthy();

    await userEvent.click(section('kot').getByTestId('category-route-row'));
    const again = within(await screen.findByTestId('category-picker'));
    await userEvent.click(again.getByRole('button', { name: 'All categories' }));
    await userEvent.click(again.getByRole('button', { name: 'Save category route' }));
    // The unrestricted route is stored as an empty list, not as the five names, so it does not
    // depend on which categories the menu has now.
    expect(printers.printers[0].categoryNames).toEqual([]);
  });
});

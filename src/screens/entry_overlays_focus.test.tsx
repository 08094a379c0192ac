// Overlays that exist to take a typed entry open with the caret in their first field, across the modes.
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/utils';
import { ShopPartyType } from '../models/shop/shop_party_type';
import { ShopProductModel } from '../models/shop/shop_product_model';
import { AuthProvider } from '../providers/auth_provider';
import { AmanaAccount } from '../providers/exchange_provider';
import {
  showModalBottomSheet,
  useHolderRegistry,
  useNavigator,
  type HolderRegistry,
  type NavigatorController,
} from '../toolkit';
import { showHandoverSheet } from './orders/handover_sheet';
import { showPaymentDetailsDialog } from './orders/payment_details_dialog';
import { showChangePasswordSheet, showChangePinSheet, showEditProfileSheet } from './profile/account_sheets';
import { ProofSheet } from './restaurant/delivery_proof_sheet';
import { CASHIER, renderInApp, signIn, startShell, type ShellHarness } from './screen_test_support';
import { openRepaySheet } from './shop/history/shop_repay_sheet';
import { openAddParty } from './shop/parties/new_party_sheet';
import { TransactionSheet } from './exchange/amana/transaction_sheet';
import { showStockAdjust } from './warehouse/wms_item_editors';

let shell: ShellHarness;
// The shell has to exist before the sign-in, which works on its registry. Every test starts with
// its own shell.
beforeEach(async () => {
  shell = await startShell();
  await signIn(shell.registry, CASHIER);
});
afterEach(() => shell.close());

/**
 * Takes the navigator and registry as arguments because the table below is built before any shell
 * has started. A row can only reach them when its test runs.
 */
type Open = (navigator: NavigatorController, registry: HolderRegistry) => Promise<unknown>;

/**
 * The navigator and registry come from hooks, which work only inside a rendered component. This
 * one hands them to the overlay's opening function.
 */
function Opener({ open }: { open: Open }) {
  const navigator = useNavigator();
  const registry = useHolderRegistry();
  // The promise is not awaited, because the overlay has to stay open while the test looks for its
  // field.
  return <button onClick={() => void open(navigator, registry)}>open</button>;
}

/**
 * The account sheets require a way to show messages; these tests never check one, so it does
 * nothing.
 */
const noSnack = () => undefined;
/**
 * The payment dialog is given a function that loads its methods. One entry that resolves at once
 * lets it open without a server request.
 */
const methods = () => Promise.resolve<JsonMap[]>([{ id: 'cash', name: 'Cash', type: 'cash' }]);

/**
 * One row for each overlay: the text for the test title, how to open it, and how to find the field
 * that should hold the caret. The queries go by label or placeholder, so rewording either in an
 * overlay means changing its row. A new overlay is covered by adding a row; the test body stays
 * the same. Both functions are called inside the test, so building the table opens nothing.
 */
const overlays: [name: string, open: Open, firstField: () => Promise<HTMLElement>][] = [
  [
    'the payment details dialog',
    (nav) => showPaymentDetailsDialog(nav, 590, methods),
    () => screen.findByLabelText('Amount Paid'),
  ],
  [
    'the handover sheet',
    (nav) => showHandoverSheet(nav, 'ORD-1', () => Promise.resolve([])),
    () => screen.findByPlaceholderText('Search staff by name, phone, or role'),
  ],
  [
    'the delivery proof sheet',
    (nav) => showModalBottomSheet(nav, (close) => <ProofSheet close={close} />),
    () => screen.findByLabelText('Receiver name'),
  ],
  [
    'the change password sheet',
    (nav, registry) => showChangePasswordSheet(nav, { auth: registry.get(AuthProvider), showSnack: noSnack }),
    () => screen.findByLabelText('Current password'),
  ],
  [
    'the change PIN sheet',
    (nav, registry) => showChangePinSheet(nav, { auth: registry.get(AuthProvider), showSnack: noSnack }),
    () => screen.findByLabelText('Current PIN'),
  ],
  [
    'the edit profile sheet',
    (nav, registry) => showEditProfileSheet(nav, { auth: registry.get(AuthProvider), showSnack: noSnack }),
    () => screen.findByLabelText('Display name'),
  ],
  [
    'the shop new customer sheet',
    (nav) => openAddParty(nav, ShopPartyType.customer),
    () => screen.findByLabelText('Customer name *'),
  ],
  [
    'the shop credit repayment sheet',
    (nav) =>
      openRepaySheet(
        nav,
        { id: 'sale_1', total: 500, amount_paid: 100 },
        { afterPaid: () => undefined, shown: () => true },
      ),
    () => screen.findByLabelText('Amount to collect'),
  ],
  [
    'the warehouse stock count sheet',
    (nav) => showStockAdjust(nav, ShopProductModel.fromJson({ _id: 'sp_milk', name: 'Milk', stock: 7 })),
    () => screen.findByLabelText('Quantity'),
  ],
  [
    'the amana deposit sheet',
    (nav) =>
      showModalBottomSheet(nav, (close) => (
        <TransactionSheet
          account={AmanaAccount.fromJson({ id: 'am_1', holder_name: 'Halima', balance: 0 })}
          mode="deposit"
          colour="green"
          done={close}
        />
      )),
    () => screen.findByLabelText('Amount'),
  ],
];

describe('an overlay that takes an entry', () => {
  // The row's first value fills the %s in the title, which is why the body ignores it.
  it.each(overlays)('%s opens with the caret in its first field', async (_, open, firstField) => {
    renderInApp(shell.registry, <Opener open={open} />);
    // Opening through a real click matters: the button itself takes the focus first, so the
    // overlay has to move it to its own field for the test to pass.
    await userEvent.click(await screen.findByText('open'));
    // Waits for the overlay to appear, as some load data before they show their field.
    const field = await firstField();
    // Compares the element itself, so another input with the focus fails the test. The check is
    // made once and does not wait: the caret must already be there when the field is found.
    expect(document.activeElement).toBe(field);
  });
});

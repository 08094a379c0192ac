// The receipt screen's texts and its WhatsApp and e-mail hand-over, on the platform fakes.
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../../../core/constants/app_constants';
import type { JsonMap } from '../../../core/utils';
import { ShopCartLine } from '../../../models/shop/shop_cart_line';
import { ShopProductModel } from '../../../models/shop/shop_product_model';
import { setPlatform } from '../../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../../platform/platform_fake';
import { PrinterProvider } from '../../../providers/printer_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import { FloatingBarHost, HolderRegistry, HolderScope, NavigatorHost } from '../../../toolkit';
import { PaymentEntry } from '../payment/payment_rules';
import { ShopReceiptScreen } from './shop_receipt_screen';

/**
 * Renders the receipt screen for one fixed sale and checks what a cashier reads and what leaves
 * the device. A test gets fresh fakes from `beforeEach`, calls `show` with a sale map and a few
 * overrides, then looks at the page or taps a button. Shared messages are judged by
 * `fakes.share.records`, which the fake platform collects in order. Sharing runs asynchronously
 * after a tap, so those checks poll or first wait for the dialog.
 */
let fakes: FakePlatform;
beforeEach(() => {
  fakes = fakePlatform();
  // Must come before a render: the screen reads `platform().clock` on its first render to fix the
  // time of the sale.
  setPlatform(fakes);
  // Settings live on the `AppConstants` class and would otherwise carry over, for example the 18%
  // rate one test sets. The known currency and rate are applied after the reset.
  AppConstants.resetForTests();
  AppConstants.applySettings({ currency_symbol: 'KSh', tax_rate: 0.16 });
});

/**
 * Renders a sale whose figures agree: 2 × 750 makes 1500, paid as 1000 in cash and 500 by M-Pesa.
 * Discount and tax default to 0 and the phone to empty, so a test passes just the value it is
 * about.
 */
function show(
  sale: JsonMap,
  extra: { discountAmount?: number; taxAmount?: number; customerPhone?: string } = {},
) {
  // The screen looks up both holders from the scope, so they have to be registered before it
  // renders.
  const registry = new HolderRegistry()
    .register(ShopTheme, () => new ShopTheme())
    .register(PrinterProvider, () => new PrinterProvider());
  render(
    <HolderScope registry={registry}>
      <NavigatorHost
        home={
          <ShopReceiptScreen
            sale={sale}
            total={1500}
            subtotal={1500}
            discountAmount={extra.discountAmount ?? 0}
            taxAmount={extra.taxAmount ?? 0}
            cartLines={[
              new ShopCartLine(ShopProductModel.fromJson({ _id: 'p', name: 'Milk', selling_price: 750 }), 2),
            ]}
            payments={[
              new PaymentEntry('pm_cash', 'cash', 'Cash', 1000),
              new PaymentEntry('mobile_money:M-Pesa', 'mobile_money', 'M-Pesa', 500),
            ]}
            customerName="Walk-in Customer"
            customerPhone={extra.customerPhone ?? ''}
            businessName="Kelvaro Demo Shop"
            branchName="Main Branch"
          />
        }
      />
      <FloatingBarHost />
    </HolderScope>,
  );
}

describe('ShopReceiptScreen', () => {
  // A pending sale and a sale without any status both read as paid; of these rows, just 'partial'
  // changes the title and the badge. None carries `is_offline`, hence no Offline badge.
  it.each([
    [{ receipt_no: 'R1', payment_status: 'partial' }, 'Partial payment', 'Partial'],
    [{ receipt_no: 'R1', payment_status: 'pending' }, 'Payment complete', 'Paid'],
    [{}, 'Payment complete', 'Paid'],
  ])('%j reads %j with the badge %j', (sale, title, badge) => {
    show(sale);
    expect(screen.getByTestId('receipt-title')).toHaveTextContent(title);
    expect(screen.getByText(badge, { exact: true })).toBeVisible();
    expect(screen.queryByText('Offline', { exact: true })).toBeNull();
  });

  it('shows the receipt number, both payments, and the discount and VAT rows only when above 0', () => {
    show({ receipt_no: 'RC-4F2AB' });
    expect(screen.getByTestId('receipt-number')).toHaveTextContent('Receipt RC-4F2AB');
    // `textContent` joins the label and the amount of a row without a space, so 'Cash' and
    // '1,000.00' become 'Cash1,000.00'. The order is that of the `payments` prop.
    expect(screen.getAllByTestId('receipt-payment').map((row) => row.textContent)).toEqual([
      'Cash1,000.00',
      'M-Pesa500.00',
    ]);
    expect(screen.queryByTestId('receipt-discount')).toBeNull();
    expect(screen.queryByTestId('receipt-vat')).toBeNull();
  });

  it('labels discount with the currency symbol and VAT with the configured rate', () => {
    // Applied before `show`, because the screen reads the symbol and the rate while it renders.
    // The new values replace those from `beforeEach`, so fixed texts could not pass.
    AppConstants.applySettings({ currency_symbol: 'USh', tax_rate: 0.18 });
    show({ receipt_no: 'R1', is_offline: true }, { discountAmount: 150, taxAmount: 240 });
    expect(screen.getByTestId('receipt-discount')).toHaveTextContent('Discount- USh 150.00');
    expect(screen.getByTestId('receipt-vat')).toHaveTextContent('VAT 18%240.00');
    expect(screen.getByText('Offline', { exact: true })).toBeVisible();
  });

  it('dates the sale in business time, the same minute on the screen and in the shared text', async () => {
    // The fake clock stands at 2024-01-01 00:00 UTC; the device's own zone is neither UTC nor UTC+3.
    fakes.clock.advance(57 * 60_000 + 19 * 3_600_000);
    // The clock has moved on by 19 h 57 min, so the sale is taken at 19:57 UTC, which is 22:57 in
    // business time.
    show({ receipt_no: 'R1' });
    expect(screen.getByText('Date').nextSibling).toHaveTextContent('1 Jan 2024 22:57');
    // Five minutes later the business clock reads 23:02. The shared text must still say 22:57,
    // which fails if the time is read again when sharing.
    fakes.clock.advance(5 * 60_000);
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    fireEvent.click(
      within(await screen.findByTestId('text-input-dialog')).getByRole('button', { name: 'Send' }),
    );
    // The click returns before the share has run, so the record is waited for before its text is
    // read.
    await expect.poll(() => fakes.share.records.length).toBe(1);
    expect((fakes.share.records[0] as { text: string }).text).toContain('1 Jan 2024 22:57');
  });

  it('asks a walk-in for a WhatsApp number and shares the text when the answer is empty', async () => {
    show({ receipt_no: 'R1' });
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    const dialog = await screen.findByTestId('text-input-dialog');
    expect(within(dialog).getByText('WhatsApp Number')).toBeVisible();
    // Nothing was typed, so Send answers an empty string. That differs from Cancel: the receipt is
    // still shared, as plain text without a recipient.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send' }));
    await expect.poll(() => fakes.share.records[0]).toMatchObject({ kind: 'text', subject: 'Receipt R1' });
  });

  it('sends WhatsApp straight to a known phone, and an e-mail to the trimmed address', async () => {
    show({ receipt_no: 'R1' }, { customerPhone: '0722 000 111' });
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    await expect.poll(() => fakes.share.records.length).toBe(1);
    // A phone given with the sale skips the question altogether.
    expect(screen.queryByTestId('text-input-dialog')).toBeNull();
    expect(fakes.share.records[0]).toMatchObject({ kind: 'open' });
    // The local number '0722 000 111' ends up as 254722000111: the spaces go and the leading 0
    // gives way to 254.
    expect((fakes.share.records[0] as { url: string }).url).toContain('254722000111');

    fireEvent.click(screen.getByRole('button', { name: 'Email' }));
    const dialog = await screen.findByTestId('text-input-dialog');
    fireEvent.change(within(dialog).getByLabelText('Customer Email'), { target: { value: '  a@b.ke ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send' }));
    // The WhatsApp record from the first half stays at index 0, so the e-mail is the second one.
    await expect.poll(() => fakes.share.records.length).toBe(2);
    // The @ is percent-encoded as %40 and the spaces around the typed address are gone.
    expect((fakes.share.records[1] as { url: string }).url).toMatch(
      /^mailto:a%40b\.ke\?subject=Receipt%20R1/,
    );
  });

  it('sends nothing when the e-mail dialog is cancelled', async () => {
    show({ receipt_no: 'R1' });
    fireEvent.click(screen.getByRole('button', { name: 'Email' }));
    fireEvent.click(
      within(await screen.findByTestId('text-input-dialog')).getByRole('button', { name: 'Cancel' }),
    );
    // Waits until the dialog has closed; an empty list checked earlier would prove nothing about
    // Cancel.
    await expect.poll(() => screen.queryByTestId('text-input-dialog')).toBeNull();
    expect(fakes.share.records).toEqual([]);
  });
});

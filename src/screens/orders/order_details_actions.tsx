// The order details screen's follow-up actions: kitchen ticket, receipt, re-order, payment request,
// hand-over and service request. Requests run under one submit lock: a second tap while one runs sends nothing.
import { DialogActions, DialogContent, DialogTitle, Button, Typography } from '@mui/material';
import { ApiService } from '../../services/api';
import { valueText } from '../../core/utils';
import type { OrderModel } from '../../models/order_model';
import { AuthProvider } from '../../providers/auth_provider';
import { CartProvider } from '../../providers/cart_provider';
import { OrderProvider } from '../../providers/order_provider';
import { PrinterProvider } from '../../providers/printer_provider';
import { floatingBars, showDialog, useMounted, useNavigator, useRead, useSubmitLock } from '../../toolkit';
import type { FloatingBarTone } from '../../toolkit';
import { showHandoverSheet } from './handover_sheet';
import { receiptOfOrder } from './order_details_rules';
import { showPaymentDetailsDialog } from './payment_details_dialog';
import { showServiceRequestSheet } from './service_request_sheet';
import { userMessage } from '../../services/api/user_message';

/**
 * The order comes in as a function rather than a value, so each action reads the order as it
 * stands when the action starts, even if a reload replaced it after the last render. Each action
 * then keeps that one object in `o` to its end. `refreshOrder` is called after a successful
 * hand-over; the other actions leave reloading to the caller.
 */
export function useOrderActions(order: () => OrderModel, refreshOrder: () => Promise<void>) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const orders = useRead(OrderProvider);
  const printers = useRead(PrinterProvider);
  const cart = useRead(CartProvider);
  const auth = useRead(AuthProvider);
  const [busy, lock] = useSubmitLock();
  // Gives every outcome message here the same four seconds (4000 ms) and the same owner, so the
  // actions choose just text and tone.
  const bar = (message: string, tone: FloatingBarTone) =>
    floatingBars.show({ message, tone, durationMs: 4000 }, { owner: mounted });
  // `||` rather than `??`, so an empty name gets the fallback too, not just a missing user.
  const staffName = (fallback: string) => auth.user?.name || fallback;

  // Resolves to true for YES alone. NO closes with false, and a dialog that ends without a value
  // fails the `=== true` test as well, so callers can treat every other outcome as a refusal.
  const confirm = async (title: string, message: string) =>
    (await showDialog<boolean>(navigator, (close) => (
      <>
        <DialogTitle sx={{ fontWeight: 800 }}>{title}</DialogTitle>
        <DialogContent>
          <Typography>{message}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>NO</Button>
          <Button variant="contained" color="success" onClick={() => close(true)}>
            YES
          </Button>
        </DialogActions>
      </>
    ))) === true;

  const printKot = async () => {
    const o = order();
    if (!(await confirm('Print KOT?', `Send kitchen order ticket #${o.orderNo} to the kitchen printer?`)))
      return;
    // The screen can go away while the question is open; leaving here means no ticket is requested
    // for it.
    if (!mounted()) return;
    const answer = await orders.requestPrintDetailed(o.id, 'kitchen');
    if (!mounted()) return;
    // Success has to be exactly `true`. A reply with a missing or null message falls back to the
    // fixed text, while any other message is turned into text by `valueText`.
    if (answer.success === true) bar('KOT sent', 'success');
    else
      bar(
        answer.message === undefined || answer.message === null
          ? 'KOT print failed'
          : valueText(answer.message),
        'dark',
      );
  };

  // Takes one of two routes: with a receipt printer set up, the receipt is built from the order
  // and printed through `printers`; with none, the order's id goes out as a 'receipt' print
  // request through `orders`.
  const printReceipt = async () => {
    const o = order();
    if (printers.receiptPrinters.length > 0) {
      try {
        await printers.printReceipt(receiptOfOrder(o));
        if (mounted()) bar('Receipt sent to printer', 'success');
      } catch (error) {
        if (mounted()) bar(`Print failed: ${userMessage(error)}`, 'dark');
      }
      // Ends the direct route after a failure as well, so a failed print is reported and not
      // followed by a second attempt through the print request.
      return;
    }
    const answer = await orders.requestPrintDetailed(o.id, 'receipt');
    if (!mounted()) return;
    if (answer.success === true) bar('Receipt sent', 'dark');
    else
      bar(
        answer.message === undefined || answer.message === null
          ? 'Receipt print failed'
          : valueText(answer.message),
        'dark',
      );
  };

  // The waiter's own cart is filed as an open ticket first, so re-ordering never discards it.
  const reorder = async () => {
    const o = order();
    if (!(await confirm('Re-Order?', `Add all items from order #${o.orderNo} to your cart?`))) return;
    // The order of steps matters: the present cart is held first, then cleared, then filled.
    // Clearing before holding would lose the waiter's items, and filling before clearing would
    // wipe the order's lines again.
    cart.holdCurrentTicket();
    cart.clear();
    // `addItem` is called once per unit, so a line with quantity 3 makes three calls with the same
    // note, and a line with quantity 0 adds nothing.
    for (const line of o.items)
      for (let i = 0; i < line.quantity; i++) cart.addItem(line.product, { note: line.note });
    if (!mounted()) return;
    // Counts the order's lines, not its units: two lines holding three units together read "2
    // item(s)".
    bar(`${o.items.length} item(s) added to cart`, 'success');
    navigator.pop();
  };

  // The lock is held from opening the dialog until the answer is shown, so a second tap can open
  // neither another dialog nor send another request.
  const markAsPaid = () =>
    lock(async () => {
      const o = order();
      const result = await showPaymentDetailsDialog(navigator, o.total, () => orders.getPaymentMethods());
      // Undefined means the dialog closed without payment details, so nothing is sent.
      if (result === undefined || !mounted()) return;
      // Asks the cashier to confirm and changes nothing in the local order. Its payment status
      // moves later, through a reload or a live event.
      const accepted = await orders.requestPaymentConfirmation({
        orderId: o.id,
        amountPaid: result.amount,
        paymentMethod: result.methodId,
        paymentMethodName: result.methodName,
        reference: result.reference,
        staffName: staffName('Waiter'),
      });
      if (!mounted()) return;
      bar(
        accepted ? 'Payment request sent to cashier' : 'Failed to send payment request',
        accepted ? 'success' : 'error',
      );
    });

  const handover = () =>
    lock(async () => {
      const o = order();
      // One service instance serves both the staff search inside the sheet and the hand-over
      // itself.
      const api = new ApiService();
      const result = await showHandoverSheet(navigator, o.orderNo, (q) => api.getRestaurantStaff(q));
      if (result === undefined || !mounted()) return;
      const ok = await api.handoverOrder({
        orderId: o.id,
        toStaffId: result.staffId,
        toStaffName: result.staffName,
        note: result.note,
        staffName: staffName('Staff'),
      });
      if (!mounted()) return;
      if (!ok) {
        bar('Could not send handover', 'error');
        return;
      }
      bar(`Handover sent to ${result.staffName}`, 'success');
      // Reads the order back so the screen shows the pending hand-over. It is awaited inside the
      // lock, so the action counts as running until the reload is over.
      await refreshOrder();
    });

  const serviceRequest = () =>
    lock(async () => {
      const o = order();
      const result = await showServiceRequestSheet(navigator, o);
      if (result === undefined || !mounted()) return;
      // The order's table number fills both table fields, and an order without a table sends empty
      // text rather than null.
      const ok = await new ApiService().createServiceRequest({
        requestType: result.requestType,
        orderId: o.id,
        tableNo: o.tableNo ?? '',
        tableName: o.tableNo ?? '',
        message: result.message,
        staffName: staffName('Staff'),
      });
      if (mounted()) bar(ok ? 'Request sent to My Work' : 'Could not send request', ok ? 'success' : 'error');
    });

  // `busy` belongs to the lock shared by payment, hand-over and service request, so while one of
  // these has its sheet open the other two are held back as well.
  return { busy, printKot, printReceipt, reorder, markAsPaid, handover, serviceRequest };
}

// The new order's submission: check the amounts, preview the accounts' change, confirm, send the order
// once under its client order id, and show the receipt. A refusal or a failed send leaves the form as it is.
import { currentClock } from '../../../services/api/platform_clock';
import { DateTime, valueText, type JsonMap } from '../../../core/utils';
import type {
  ExchangeFinancialAccount,
  ExchangeProvider,
  ExchangeRate,
} from '../../../providers/exchange_provider';
import { showErrorBar, showModalBottomSheet, type NavigatorController } from '../../../toolkit';
import {
  firstErrorField,
  orderErrors,
  paymentId,
  settlementOf,
  typedNumber,
  type Computed,
  type ExchangeOrderType,
  type OrderErrors,
  type OrderField,
  type SettlementMode,
} from './new_order_rules';
import {
  impactQuery,
  previewAccountChanges,
  previewFromReply,
  unchosenAccounts,
  type Preview,
} from './impact_preview';
import {
  ClientOrderIds,
  buildReceipt,
  recordedFigures,
  type OrderDraft,
  type RecordedOrder,
} from './order_sending';
import { ConfirmSheet, ReceiptSheet } from './order_sheets';
import type { Hue } from '../../../core/theme/ink';

/**
 * Carries one order from the tap on the form to the answer on its receipt sheet. The form hands
 * over its state and callbacks as one object, and the function runs the steps strictly in turn:
 * checks, balance preview, confirmation, send, receipt. Each step can end the run early, and after
 * every await it first asks whether the form is still mounted before touching it. With an account
 * chosen on both sides the order moves between those accounts; otherwise it goes by payment
 * methods. That one condition steers the preview, the draft and the call that sends.
 */
export interface OrderSubmission {
  desk: ExchangeProvider;
  navigator: NavigatorController;
  /**
   * Asked again after each await, because the user can leave the form while a request or a sheet
   * is open.
   */
  mounted: () => boolean;
  type: ExchangeOrderType;
  accent: Hue;
  quote: ExchangeRate | null;
  customer: { name: string; phone: string };
  /**
   * Amount and rate arrive as raw text and become numbers only once the checks have passed.
   */
  amountText: string;
  rateText: string;
  notes: string;
  /** The sides' choices, null where none was made. */
  masterMethod: JsonMap | null;
  counterMethod: JsonMap | null;
  /** The choices or the sides' defaults. */
  effMaster: JsonMap | null;
  effCounter: JsonMap | null;
  masterAccount: ExchangeFinancialAccount | null;
  counterAccount: ExchangeFinancialAccount | null;
  /** What the sides' tiles offered: accounts, payment methods or nothing. */
  mode: SettlementMode;
  computed: Computed;
  ct: string;
  /**
   * Hands out the id an order is sent under and is told once the desk has recorded it.
   */
  ids: ClientOrderIds;
  /** Puts the messages under the inputs and brings the first of them into view. */
  showErrors: (errors: OrderErrors, first: OrderField | null) => void;
  setMasterMethod: (method: JsonMap) => void;
  setCounterMethod: (method: JsonMap) => void;
  /** Empties the form for the next order, keeping the pair, the rate and the sides. */
  startNew: () => void;
}

/** One tap of "Confirm … Order", from the checks to the receipt sheet's answer. */
export async function submitOrder(o: OrderSubmission): Promise<void> {
  const { desk, navigator, mounted, type, accent, quote, customer, amountText, rateText, notes } = o;
  const { masterMethod, counterMethod, effMaster, effCounter, masterAccount, counterAccount } = o;
  const { computed, ct, ids, showErrors, setMasterMethod, setCounterMethod, startNew, mode } = o;
  const buy = type === 'buy';
  // One account alone counts as none, from the estimate through to the send.
  const bothAccounts = masterAccount !== null && counterAccount !== null;

  const errors = orderErrors({ quote, amountText, rateText });
  const first = firstErrorField(errors);
  // Called on a clean pass too, with `first` null, so the form hears the result of every attempt.
  showErrors(errors, first);
  if (errors.pair !== undefined) showErrorBar(errors.pair);
  // The null test also narrows `quote` for everything below.
  if (first !== null || quote === null) return;
  const amount = typedNumber(amountText);
  const rate = typedNumber(rateText);
  // The defaults become the sides' choices, so the sheets and the receipt show them.
  if (masterMethod === null && effMaster !== null) setMasterMethod(effMaster);
  // Only a side without a choice is filled. The constants read above don't change with the
  // setters, so the rest of the function works with `effMaster` and `effCounter`.
  if (counterMethod === null && effCounter !== null) setCounterMethod(effCounter);

  // Worked out before the desk is asked, because it also serves as the fallback and as input for
  // reading the reply.
  const estimate = previewAccountChanges({
    type,
    quote,
    masterMethod: effMaster,
    counterMethod: effCounter,
    // A lone chosen account is not what the order moves: it goes by the payment methods then.
    masterAccount: bothAccounts ? masterAccount : null,
    counterAccount: bothAccounts ? counterAccount : null,
    computed,
    summaries: desk.accountSummaries,
    dashboardAccounts: desk.dashboard?.accounts ?? [],
  });
  // Where the tiles offered accounts but fewer than two are chosen, the estimate is passed through
  // `unchosenAccounts` before it is shown.
  let preview: Preview = mode === 'accounts' && !bothAccounts ? unchosenAccounts(estimate) : estimate;
  if (bothAccounts) {
    const reply = await desk.previewAccountImpact(impactQuery(type, masterAccount, counterAccount, computed));
    if (!mounted()) return;
    // A null reply keeps the local estimate, so a failed preview doesn't stop the order.
    if (reply !== null) preview = previewFromReply(type, reply, estimate);
  }
  // Built once and given to both sheets, so the receipt repeats the settlement that was confirmed.
  const settlement = settlementOf(mode, masterAccount, counterAccount, effMaster, effCounter);

  const confirmed = await showModalBottomSheet<boolean>(
    navigator,
    (close) => (
      <ConfirmSheet
        type={type}
        accent={accent}
        customerName={customer.name}
        amount={amount}
        rate={rate}
        fxCode={quote.fromCurrency}
        ctCode={ct}
        settlement={settlement}
        notes={notes}
        preview={preview}
        close={close}
      />
    ),
    { isScrollControlled: true, showDragHandle: true, name: 'confirm-order' },
  );
  // Anything but an explicit true stops here, before an id is asked for or anything is sent.
  if (confirmed !== true || !mounted()) return;

  const trimmedNotes = notes.trim();
  // Either the account ids or the method ids are filled, and the other two stay empty, so the
  // draft matches the route the order takes below.
  const draft: OrderDraft = {
    type,
    quoteId: quote.id,
    amount,
    rate,
    masterAccountId: bothAccounts ? masterAccount.id : '',
    counterAccountId: bothAccounts ? counterAccount.id : '',
    masterMethodId: bothAccounts ? '' : paymentId(effMaster),
    counterMethodId: bothAccounts ? '' : paymentId(effCounter),
    customerName: customer.name,
    customerPhone: customer.phone,
    notes: trimmedNotes,
  };
  // Asked for only after the confirmation, from the draft that was confirmed and the current time.
  const clientOrderId = ids.idFor(draft, currentClock().now());
  // Turns an empty text into undefined, so optional fields aren't sent as empty strings.
  const given = (v: string) => (v === '' ? undefined : v);
  // Between accounts, money runs from source to destination: on a buy from the counter account to
  // the master account, on a sell the other way round.
  const reply = bothAccounts
    ? await desk.createOrderV2({
        type,
        sourceAccountId: buy ? counterAccount.id : masterAccount.id,
        destinationAccountId: buy ? masterAccount.id : counterAccount.id,
        currencyCode: quote.fromCurrency,
        amount,
        rate,
        clientOrderId,
        customerName: given(customer.name),
        customerPhone: given(customer.phone),
        notes: given(trimmedNotes),
      })
    : await desk.createOrder({
        type,
        exchangeOptionId: quote.id,
        exchangeTypeId: quote.fromId,
        currencyCode: quote.fromCurrency,
        amount,
        rate,
        clientOrderId,
        customerName: given(customer.name),
        customerPhone: given(customer.phone),
        masterPaymentMethodId: given(paymentId(effMaster)),
        paymentMethodId: given(paymentId(effCounter)),
        notes: given(trimmedNotes),
      });
  if (!mounted()) return;
  if (reply === null) {
    showErrorBar(desk.error ?? 'Order failed');
    return;
  }
  // Must stay below the null check, as a failed send must not count as recorded.
  ids.recorded();
  // One record feeds both the printable receipt and the sheet's figures, so the two rest on the
  // same values.
  const recorded: RecordedOrder = {
    type,
    quote,
    reply,
    amount,
    rate,
    computed,
    masterAccount: bothAccounts ? masterAccount : null,
    counterAccount: bothAccounts ? counterAccount : null,
    masterMethod: effMaster,
    counterMethod: effCounter,
    customerName: customer.name,
    customerPhone: customer.phone,
    clientOrderId,
    now: DateTime.fromMillisecondsSinceEpoch(currentClock().now()),
  };
  const receipt = buildReceipt(recorded);
  const orderNo = reply['orderNo'];
  const choice = await showModalBottomSheet<'new' | 'done'>(
    navigator,
    (close) => (
      <ReceiptSheet
        type={type}
        accent={accent}
        orderNo={orderNo === undefined || orderNo === null ? null : valueText(orderNo)}
        amount={amount}
        rate={rate}
        figures={recordedFigures(recorded)}
        settlement={settlement}
        customerName={customer.name}
        receipt={receipt}
        close={close}
      />
    ),
    { isScrollControlled: true, showDragHandle: true, name: 'order-receipt' },
  );
  if (!mounted()) return;
  // Closing the sheet without a choice does neither: the form stays open as it was.
  if (choice === 'new') {
    startNew();
  } else if (choice === 'done' && navigator.canPop()) {
    void navigator.maybePop();
  }
}

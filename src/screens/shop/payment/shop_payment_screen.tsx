// `ShopPaymentScreen`: takes the money for one shop sale, split over several methods if need be, confirms
// it in a sheet, completes the sale and replaces itself with the receipt. Works as a page or in a dialog.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import { Box, Fade, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { AppConstants } from '../../../core/constants/app_constants';
import { ApiService, userMessage } from '../../../services/api';
import { fmtAmount } from '../../../core/utils';
import type { ShopCartLine } from '../../../models/shop/shop_cart_line';
import { log } from '../../../platform/logger/logger';
import { platform } from '../../../platform/platform';
import { AuthProvider } from '../../../providers/auth_provider';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import {
  FloatingBars,
  showErrorBar,
  showModalBottomSheet,
  useMounted,
  useRead,
  useRoute,
  useSubmitLock,
  useWatch,
} from '../../../toolkit';
import { OrderConfirmSheet } from './order_confirm_sheet';
import { CustomerBalanceCard } from './customer_balance_card';
import { PaymentHeader } from './payment_header';
import { PaymentMethodStrip } from './payment_method_strip';
import { ACCENT, AddPaymentButton, BottomActionBar, Keypad, QBtn } from './payment_pieces';
import { PaymentPlanSummary } from './payment_plan_summary';
import {
  CREDIT_PILL_NEEDS_CUSTOMER,
  DEFAULT_METHOD_OPTIONS,
  PaymentEntry,
  addDelta,
  allocationProblem,
  amountText,
  backspace,
  bottomBarLabel,
  buildAllocation,
  businessNameOf,
  currentMethod,
  methodOptionsFrom,
  paymentFigures,
  press,
  saleMethodOf,
  usableBalance,
  type PaymentMethodOption,
} from './payment_rules';
import { ShopReceiptScreen } from '../receipt/shop_receipt_screen';
import { ink, wash } from '../../../core/theme/ink';

/**
 * The amounts are taken as given and not worked out again from the cart, so the opener must pass
 * figures that belong to `cartLines`.
 */
export interface ShopPaymentScreenProps {
  total: number;
  subtotal: number;
  discountPct: number;
  discountAmount: number;
  taxAmount: number;
  /** A copy taken by the opener: it outlives the cart being cleared. */
  cartLines: readonly ShopCartLine[];
}

/**
 * For taps the rules refuse; a sale that fails to save uses the error bar instead. `owner` ties
 * the message to the screen that raised it.
 */
const blackBar = (message: string, owner: () => boolean) =>
  FloatingBars.show({ message, tone: 'dark' }, { owner });

/**
 * The typed text, the recorded payments and the applied balance are the money state. Everything
 * else, such as paid, remaining, change and whether the sale may complete, is derived from them on
 * each render through `paymentFigures`, so it need not be kept in step by hand. Handlers read the
 * values of the render they were created in.
 */
export function ShopPaymentScreen(props: ShopPaymentScreenProps) {
  const { total } = props;
  const shop = useWatch(ShopProvider);
  const theme = useWatch(ShopTheme);
  const auth = useRead(AuthProvider);
  const { navigator, close } = useRoute();
  const mounted = useMounted();
  // Only the runner is taken. The lock is already held while the confirmation sheet is open, when
  // the bar should not yet read "Processing...", so `submitting` is a state of its own.
  const [, runLocked] = useSubmitLock();
  // Holds an option's `dbId`, not its type. 'cash' is the `dbId` of the first default and may be
  // unknown to the server's list.
  const [selectedMethodId, setSelectedMethodId] = useState('cash');
  // Starts at the full total, so a sale paid with one method needs no typing. It is text, because
  // forms such as "0." or "12." have to survive between key presses.
  const [input, setInput] = useState(() => amountText(total));
  const [payments, setPayments] = useState<PaymentEntry[]>([]);
  const [balanceApplied, setBalanceApplied] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  // Null means no usable list has arrived, and the defaults are shown meanwhile. A failed request
  // is logged and leaves it null, so the sale can still be taken.
  const [methods, setMethods] = useState<PaymentMethodOption[] | null>(null);
  const palette = theme.palette;

  useEffect(() => {
    let live = true;
    new ApiService().getShopPaymentMethods().then(
      (reply) => {
        // A reply that comes after the screen has gone is treated like an unusable one, so no
        // state is set then.
        const options = live ? methodOptionsFrom(reply) : null;
        if (options === null) return;
        setMethods(options);
        // Uses the updater form because the cashier may have chosen a method while the request
        // ran. That choice stays if the new list knows its id; otherwise the first option takes
        // over, for instance 'pm_cash' in place of 'cash'. `options` cannot be empty here, since
        // `methodOptionsFrom` returns null instead.
        setSelectedMethodId((id) => (options.some((o) => o.dbId === id) ? id : options[0].dbId));
      },
      (error: unknown) => log('ShopPayment', 'Payment methods not loaded:', error),
    );
    return () => {
      live = false;
    };
  }, []);

  const options = methods ?? DEFAULT_METHOD_OPTIONS;
  // Resolves to an option even for an unknown id, so the code below needs no null check. After
  // such a fallback `method.dbId` can differ from `selectedMethodId`, which is why the method
  // strip is given the former.
  const method = currentMethod(options, selectedMethodId);
  const customer = shop.selectedCustomer;
  const balance = customer?.currentBalance ?? 0;
  const figures = paymentFigures(total, payments, balanceApplied, input);
  // The typed amount counts without being recorded: with 1000 recorded and 500 typed, a total of
  // 1500 is covered. `submitting` is included so that the bar goes dead while the sale is being
  // saved.
  const canComplete = !submitting && figures.covers;
  // True when the whole sale goes on credit. The note then replaces the keypad, and the amount
  // stays as `choose` set it. With a payment or balance already present, credit is one part of a
  // split and the keypad remains.
  const creditMode = method.id === 'credit' && payments.length === 0 && balanceApplied === 0;
  // Concerns the typed amount, so with an empty input the green hint stays away even when recorded
  // payments cover the total and the bar is enabled.
  const ready = figures.typed > 0 && figures.covers;
  const haptic = platform().haptics;

  // Selects a method and sets the amount to match. Credit overwrites whatever is typed with the
  // full rest, while the other methods fill in the rest only when the input is empty and so keep a
  // typed amount.
  const choose = (option: PaymentMethodOption) => {
    // Refused before any state changes, so the former method stays selected. `allocationProblem`
    // makes the same check again on completion.
    if (option.id === 'credit' && shop.selectedCustomer === null) {
      haptic.feedback('heavy');
      blackBar(CREDIT_PILL_NEEDS_CUSTOMER, mounted);
      return;
    }
    haptic.feedback('selection');
    setSelectedMethodId(option.dbId);
    if (option.id === 'credit') {
      // The balance card is hidden in credit mode, so an applied balance is taken back rather than
      // left without its card.
      setBalanceApplied(0);
      // Worked out afresh with a balance of 0, because `figures` still includes the one just
      // removed. With a total of 1000 and 300 applied, `figures.remaining` is 700 but the credit
      // has to be 1000.
      setInput(amountText(paymentFigures(total, payments, 0, '').remaining));
    } else if (input === '') {
      setInput(amountText(figures.remaining));
    }
  };

  // Turns the typed amount into a recorded payment under the current method. The button is offered
  // for amounts below the rest, and an amount that reaches it needs no recording, since
  // `buildAllocation` adds it on completion.
  const addPayment = () => {
    if (figures.typed <= 0) return;
    haptic.feedback('light');
    setPayments([...payments, new PaymentEntry(method.dbId, method.id, method.label, figures.typed)]);
    // Without clearing, the amount would count twice: 1000 recorded and 1000 still typed would
    // appear to cover a total of 1500.
    setInput('');
  };

  // Lifts a payment out of the plan and back into the input, so editing is removing and typing
  // again. An amount being typed at that moment is overwritten, and once recorded again the
  // payment goes to the end of the list.
  const editPayment = (index: number) => {
    const entry = payments[index];
    if (entry === undefined) return;
    haptic.feedback('selection');
    setPayments(payments.filter((_, i) => i !== index));
    // `paymentMethodId` was taken from an option's `dbId`, so it can be selected directly. If the
    // server's list has since replaced that option, `currentMethod` falls back to the first one.
    setSelectedMethodId(entry.paymentMethodId);
    setInput(amountText(entry.amount));
  };

  // A plain tap handler despite its name, not a React hook. It applies the balance once; changing
  // the part means removing it first.
  const useBalance = () => {
    if (balanceApplied > 0) return;
    // Limited to what is due: a balance of 1200 with 700 remaining applies 700. Nothing due gives
    // 0, and the tap ends on the next line.
    const part = usableBalance(balance, figures.remaining);
    if (part <= 0) return;
    haptic.feedback('light');
    setBalanceApplied(part);
    // The typed amount was usually filled in without the balance in mind. With a total of 1000
    // still typed and 300 applied, the allocation would add up to 1300 and be refused as a
    // mismatch.
    setInput('');
  };

  // One completion per sale: the lock is held from the tap to the receipt, the sheet included.
  const complete = () =>
    void runLocked(async () => {
      if (!canComplete) return;
      // Customer and user are read once before the sheet opens, so the sheet and the receipt name
      // the same people even if the provider changes meanwhile.
      const buyer = shop.selectedCustomer;
      const user = auth.user;
      // Built once and used for the check, the sheet, the sale and the receipt, so all four show
      // the same split.
      const allocation = buildAllocation(payments, method, figures.typed, balanceApplied);
      // `canComplete` lets an excess through; this check stops it. Typing 2000 for a total of 1500
      // enables the bar, but the allocation is 500 off and the tap ends in a message.
      const problem = allocationProblem(allocation, total, buyer?.id ?? null);
      if (problem !== null) {
        blackBar(problem, mounted);
        return;
      }
      const customerName = buyer?.name ?? 'Walk-in Customer';
      const customerPhone = buyer?.phone ?? '';
      const confirmed = await showModalBottomSheet<boolean>(
        navigator,
        (closeSheet) => (
          <OrderConfirmSheet
            customerName={customerName}
            customerPhone={customerPhone}
            lines={props.cartLines}
            discountAmount={props.discountAmount}
            taxAmount={props.taxAmount}
            total={total}
            payments={allocation}
            palette={palette}
            close={closeSheet}
          />
        ),
        { isScrollControlled: true, name: 'order-confirm' },
      );
      // Anything but an explicit true, such as dismissing the sheet, leaves the screen and its
      // amounts as they were. The screen may also have gone while the sheet was open.
      if (confirmed !== true || !mounted()) return;
      // Set before the call because the arguments of `completeSale` carry the payments but not the
      // sale's overall method.
      shop.setPaymentMethod(saleMethodOf(allocation));
      setSubmitting(true);
      let sale;
      try {
        sale = await shop.completeSale({
          payments: allocation.map((p) => p.toJson()),
          discountAmount: props.discountAmount,
          discountPct: props.discountPct,
          taxAmount: props.taxAmount,
        });
      } catch (error) {
        log('ShopPayment', 'completeSale failed:', error);
        // The failure is logged in any case, but state and message are touched only while the
        // screen is there. Payments, input and balance stay as they are, so the cashier can try
        // again at once.
        if (mounted()) {
          setSubmitting(false);
          showErrorBar(`Sale not saved: ${userMessage(error)}`, { owner: mounted });
        }
        return;
      }
      if (!mounted()) return;
      setSubmitting(false);
      // No record means nothing to print on a receipt, so the screen stays open with its amounts
      // in place.
      if (sale === null) return;
      // `build` runs later, and a `const` keeps the non-null type inside that closure, where the
      // reassignable `sale` may lose it.
      const saleRecord = sale;
      // The payment screen gives way to the receipt, so going back does not lead to a sale already
      // completed. The result is not awaited, which lets the lock end here instead of lasting
      // until the receipt closes.
      void navigator.pushReplacement({
        name: 'shop-receipt',
        build: () => (
          <ShopReceiptScreen
            sale={saleRecord}
            total={total}
            subtotal={props.subtotal}
            discountAmount={props.discountAmount}
            taxAmount={props.taxAmount}
            cartLines={props.cartLines}
            payments={allocation}
            customerName={customerName}
            customerPhone={customerPhone}
            businessName={businessNameOf(user?.restaurantName ?? null, AppConstants.companyName)}
            branchName={user ? user.branchName : 'Main Branch'}
          />
        ),
      });
    });

  return (
    <Box
      data-testid="shop-payment-screen"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        bgcolor: palette.pageBackground,
      }}
    >
      <PaymentHeader
        total={total}
        paid={figures.paid}
        remaining={figures.remaining}
        change={figures.change}
        customerName={customer?.name ?? null}
        dark={theme.isDark}
        onBack={() => close()}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 2 }}>
        <Box sx={{ maxWidth: 640, mx: 'auto' }}>
          {customer !== null && balance > 0 && method.id !== 'credit' && (
            <Box sx={{ mb: 1.25 }}>
              <CustomerBalanceCard
                palette={palette}
                name={customer.name}
                balance={balance}
                remaining={figures.remaining}
                applied={balanceApplied}
                onUse={useBalance}
                onRemove={() => setBalanceApplied(0)}
              />
            </Box>
          )}
          <PaymentPlanSummary
            payments={payments}
            options={options}
            palette={palette}
            balanceApplied={balanceApplied}
            remaining={figures.remaining}
            total={total}
            onRemove={(index) => setPayments(payments.filter((_, i) => i !== index))}
            onEdit={editPayment}
            onRemoveBalance={() => setBalanceApplied(0)}
          />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
            <Typography sx={{ fontWeight: 700, color: palette.text }}>Payment method</Typography>
            <Typography
              sx={{ fontSize: 12, color: palette.mutedText }}
            >{`${options.length} available`}</Typography>
          </Box>
          <PaymentMethodStrip
            options={options}
            selectedId={method.dbId}
            hasCustomer={customer !== null}
            palette={palette}
            dark={theme.isDark}
            onSelect={choose}
          />
          <Box
            data-testid="amount-card"
            sx={{
              bgcolor: palette.card,
              border: `1px solid ${palette.border}`,
              borderRadius: 3,
              p: 2,
              mt: 1,
            }}
          >
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
              <Box>
                <Typography data-testid="amount-method" sx={{ fontWeight: 700, color: palette.text }}>
                  {method.label}
                </Typography>
                <Fade in={ready} timeout={180}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                    <CheckCircleRounded sx={{ fontSize: 14, color: ink('green') }} />
                    <Typography data-testid="amount-hint" sx={{ fontSize: 12, color: ink('green') }}>
                      {figures.change > 0 ? 'Covers total' : 'Ready'}
                    </Typography>
                  </Box>
                </Fade>
              </Box>
              <Typography
                key={input}
                data-testid="typed-amount"
                sx={{
                  fontSize: 32,
                  fontWeight: 800,
                  color: ready ? ink('green') : palette.text,
                  animation: 'typedIn 160ms ease-out',
                  '@keyframes typedIn': {
                    from: { opacity: 0, transform: 'scale(0.96)' },
                    to: { opacity: 1 },
                  },
                }}
              >
                {input === '' ? '0' : fmtAmount(figures.typed)}
              </Typography>
            </Box>
            {creditMode ? (
              <Box
                data-testid="credit-note"
                sx={{
                  display: 'flex',
                  gap: 1,
                  mt: 1.5,
                  p: 1.5,
                  borderRadius: 2,
                  bgcolor: wash('grey', 0.12),
                }}
              >
                <HandshakeRounded sx={{ color: palette.mutedText }} />
                <Typography sx={{ fontSize: 13, color: palette.text }}>
                  The full amount will be recorded as credit for this customer - nothing is collected now.
                </Typography>
              </Box>
            ) : (
              <>
                <Box sx={{ display: 'flex', gap: 1, my: 1.5 }}>
                  <QBtn
                    label="Exact"
                    palette={palette}
                    color={ACCENT}
                    onTap={() => setInput(amountText(figures.remaining))}
                  />
                  <QBtn label="+500" palette={palette} onTap={() => setInput(addDelta(input, 500))} />
                  <QBtn label="+1000" palette={palette} onTap={() => setInput(addDelta(input, 1000))} />
                  <QBtn label="C" palette={palette} color="grey" onTap={() => setInput('')} />
                </Box>
                <Keypad
                  palette={palette}
                  onPress={(key) => {
                    // The feedback confirms the touch, not a change: `press` may refuse the key,
                    // such as a third decimal, and return the same text.
                    haptic.feedback('selection');
                    setInput(press(input, key));
                  }}
                  onBackspace={() => {
                    haptic.feedback('selection');
                    setInput(backspace(input));
                  }}
                />
                {figures.typed > 0 && figures.typed < figures.remaining && (
                  <AddPaymentButton onTap={addPayment} />
                )}
              </>
            )}
          </Box>
          <Box sx={{ height: 110 }} />
        </Box>
      </Box>
      <BottomActionBar
        canComplete={canComplete}
        submitting={submitting}
        label={bottomBarLabel(submitting, figures.paid + figures.typed, total, figures.change)}
        palette={palette}
        onComplete={complete}
      />
    </Box>
  );
}

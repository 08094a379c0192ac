// `GrnDetailScreen`: one goods received note with its figures and lines; a draft is received into stock
// once, and what is still owed is paid to the vendor. The screen works on its own copy of the record and
// tells the opener through the callback after each change.
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import { Box, Divider, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { ApiService } from '../../../services/api/api_service';
import { userMessage } from '../../../services/api/user_message';
import { fmtAmount, type JsonMap } from '../../../core/utils';
import { log } from '../../../platform/logger/logger';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import {
  showConfirmDialog,
  showModalBottomSheet,
  useMounted,
  useNavigator,
  useRead,
  useSubmitLock,
  useWatch,
  type NavigatorController,
} from '../../../toolkit';
import { darkBar, greenBar } from '../back_office/section_pieces';
import { PrimaryButton } from '../shop_widgets';
import { PaySheet, type PaySheetResult } from './grn_detail_pay_sheet';
import { GrnFrame } from './grn_frame';
import { DetailMetric, DetailRow, StatusBadge } from './grn_pieces';
import {
  canReceive,
  GRN_AMBER,
  grnBalance,
  grnDetailDate,
  grnDetailNumber,
  grnIdOf,
  grnItemCount,
  grnItems,
  grnLineOf,
  grnPaid,
  grnStatusColor,
  grnStatusLabel,
  grnStatusOf,
  grnSubtotal,
  grnTotal,
  isOwed,
  owedColor,
  quantityText,
  vendorNameOf,
  withPayment,
} from './grn_record';
import { type Hue } from '../../../core/theme/ink';
import { confirmResendOn, isSaved, notSavedText } from '../../../widgets/guarded_write';

/**
 * Keeps one note in local state and derives the status, figures, lines and buttons from it on each
 * render, so one setGrn call refreshes the whole page. Receiving and paying follow the same path:
 * ask the user through a guard that allows one question, check that the page is still mounted,
 * then write to the server inside the submit lock. The local record changes after the server has
 * answered, and the opener's callback follows that change. A payment with an unclear outcome
 * reloads the notes instead of adjusting the local figures.
 */
const PAY_GREY: Hue = 'grey';

/** Opens the detail of a note as a page; the callback runs after each change the screen made. */
export function openGrnDetail(
  navigator: NavigatorController,
  record: JsonMap,
  onChanged: () => void,
): Promise<unknown> {
  return navigator.push({
    name: 'grn-detail',
    build: () => <GrnDetailScreen record={record} onChanged={onChanged} />,
  });
}

/**
 * A synchronous throw from the opener's callback is logged and goes no further. Without this, an
 * error there would skip the steps that follow it, such as the success bar, although the server
 * has already accepted the write. A promise rejected inside the callback is not caught here.
 */
const runCallback = (callback: () => void) => {
  try {
    callback();
  } catch (error) {
    log('shop', 'The goods received note callback failed:', error);
  }
};

export function GrnDetailScreen({ record, onChanged }: { record: JsonMap; onChanged: () => void }) {
  const { palette } = useWatch(ShopTheme);
  const shop = useRead(ShopProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // The copy is shallow: nested values are still shared with the opener's record, so updates must
  // build new objects, as the setGrn calls below do. The initializer runs once, so a different
  // record prop on a later render does not replace this state.
  const [grn, setGrn] = useState<JsonMap>(() => ({ ...record }));
  const [busy, runLocked] = useSubmitLock();
  // Covers the time a question is on screen, while busy covers the write that follows. It is a ref
  // because two taps can arrive before a render, and both would then read the same old state.
  const asking = useRef(false);

  const status = grnStatusOf(grn);
  const id = grnIdOf(grn);
  const total = grnTotal(grn);
  const paid = grnPaid(grn);
  const balance = grnBalance(grn);
  const vendorName = vendorNameOf(grn);

  /** One question at a time: a second tap while the dialog or sheet is up asks nothing. */
  const ask = async <T,>(question: () => Promise<T>): Promise<T | undefined> => {
    // A refused question gives undefined, which both callers treat like a dismissed one: receive
    // goes on with true alone, and payBalance stops on undefined.
    if (busy || asking.current) return undefined;
    asking.current = true;
    try {
      return await question();
    } finally {
      // Runs even when the question throws; otherwise the flag would stay set and both buttons
      // would do nothing until the page is reopened.
      asking.current = false;
    }
  };

  const receive = async () => {
    const yes = await ask(() =>
      showConfirmDialog(navigator, {
        title: 'Receive Stock',
        message:
          'Confirming receipt will update your inventory with the quantities in this GRN. This cannot be undone.',
        confirmText: 'Receive',
      }),
    );
    // The page may have gone while the dialog was open, and then nothing is posted.
    if (yes !== true || !mounted()) return;
    await runLocked(async () => {
      try {
        await new ApiService().confirmShopGrn(id);
      } catch (error) {
        if (mounted()) darkBar(`Could not receive stock: ${userMessage(error)}`, mounted);
        // Leaving here keeps the record unchanged, so the receive button stays for another try,
        // and neither the reload nor the callback runs.
        return;
      }
      // The server has taken the stock in: nothing after this may bring the button back.
      if (mounted()) setGrn((now) => ({ ...now, status: 'received' }));
      // A failed reload is logged and swallowed, since the receipt itself has succeeded. Awaiting
      // it keeps the lock held until the reload settles, and the opener's callback runs after
      // that.
      await shop.bootstrap().catch((error: unknown) => log('shop', 'Reload after a receipt failed:', error));
      runCallback(onChanged);
      greenBar('Stock received — inventory updated', mounted);
    });
  };

  const payBalance = async () => {
    // Repeats the condition that shows the button, so the sheet is not opened for a balance that
    // no longer counts as owed.
    if (!isOwed(balance)) return;
    const payment = await ask(() =>
      showModalBottomSheet<PaySheetResult>(
        navigator,
        (close) => <PaySheet balance={balance} palette={palette} close={close} />,
        { name: 'grn-pay-sheet', isScrollControlled: true, transparent: true },
      ),
    );
    if (payment === undefined || !mounted()) return;
    await runLocked(async () => {
      // The amount paid so far is read from the same render's record that gave the sheet its
      // balance, so the two figures agree. It is the figure before this payment: with 40 already
      // paid and 25 entered, the call receives an amount of 25 and a paid figure of 40, not 65.
      const outcome = await shop.payGrnBalance(
        id,
        { amount: payment.amount, method: payment.method, payment_method_id: payment.methodId },
        grnPaid(grn),
        confirmResendOn(navigator),
      );
      // A held outcome ends without a message, a local change or a callback, so the page stays as
      // it was before the tap.
      if (outcome.kind === 'held') return;
      if (!isSaved(outcome)) {
        // The fixed text stands in when notSavedText has no wording for the outcome. Any outcome
        // other than unclear then ends with the local figures untouched.
        darkBar(notSavedText(outcome) ?? 'Payment failed', mounted);
        // What the server holds now decides what the screen shows and whether paying again is offered.
        if (outcome.kind === 'unclear') {
          // A failed reload becomes an empty list, so the search below finds nothing and the
          // current record stays on screen.
          const fresh = await shop.getGrns().catch(() => [] as JsonMap[]);
          const now = fresh.find((note) => grnIdOf(note) === id);
          // The whole record is replaced with the server's, because adding the amount locally
          // would assume that the payment went through. The callback after it runs even if the
          // note was not found, so the opener can refresh as well.
          if (now !== undefined && mounted()) setGrn(now);
          runCallback(onChanged);
        }
        return;
      }
      // The updater form applies the payment to the newest state, not to the record captured
      // before the awaits. It is reached for a saved outcome alone, so the paid figure does not
      // move ahead of the server.
      if (mounted()) setGrn((now) => withPayment(now, payment.amount));
      runCallback(onChanged);
      greenBar(`Payment of ${fmtAmount(payment.amount)} recorded`, mounted);
    });
  };

  // The rows are keyed by index in the list below, which works because they hold no state of their
  // own.
  const lines = grnItems(grn).map(grnLineOf);
  const statusColor = grnStatusColor(status);
  // An empty text drops the Date row instead of leaving a label without a value.
  const dateText = grnDetailDate(grn);
  return (
    <GrnFrame
      testId="grn-detail-screen"
      palette={palette}
      onBack={() => navigator.pop()}
      header={
        <>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap component="h1" sx={{ fontWeight: 800, color: palette.text }}>
              {vendorName}
            </Typography>
            <Typography noWrap sx={{ fontSize: 12, color: palette.mutedText }}>
              GRN {grnDetailNumber(grn)}
            </Typography>
          </Box>
          <StatusBadge label={grnStatusLabel(status)} color={statusColor} />
        </>
      }
    >
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: '120px' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box
            sx={{
              bgcolor: palette.card,
              borderRadius: 3,
              p: 2,
              boxShadow: `0 2px 8px ${palette.shadow}`,
              display: 'flex',
              flexDirection: 'column',
              gap: 1.25,
            }}
          >
            <Box sx={{ display: 'flex', gap: 1.25 }}>
              <DetailMetric
                label="Total"
                value={fmtAmount(total)}
                icon={<ShoppingBagRounded />}
                color="slate"
              />
              <DetailMetric label="Paid" value={fmtAmount(paid)} icon={<PaymentsRounded />} color="green" />
            </Box>
            <DetailMetric
              testId="grn-credit-metric"
              label={isOwed(balance) ? 'Supplier credit due' : 'Supplier credit clear'}
              value={fmtAmount(balance)}
              icon={<AccountBalanceWalletRounded />}
              color={owedColor(balance)}
            />
            {dateText !== '' && <DetailRow label="Date" value={dateText} palette={palette} />}
            <DetailRow label="Vendor" value={vendorName} palette={palette} />
            <DetailRow label="Items" value={String(grnItemCount(grn))} palette={palette} />
            <DetailRow label="Subtotal" value={fmtAmount(grnSubtotal(grn))} palette={palette} />
            <Divider sx={{ borderColor: palette.border }} />
            <DetailRow label="Total" value={fmtAmount(total)} palette={palette} bold />
            <DetailRow label="Paid" value={fmtAmount(paid)} palette={palette} color="green" />
            {isOwed(balance) && (
              <DetailRow
                label="Balance Due"
                value={fmtAmount(balance)}
                palette={palette}
                bold
                color={GRN_AMBER}
              />
            )}
          </Box>
          <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 0.8, color: palette.mutedText }}>
            ITEMS
          </Typography>
          {lines.map((line, index) => (
            <Box
              key={index}
              data-testid="grn-detail-line"
              sx={{
                bgcolor: palette.card,
                borderRadius: 2,
                px: 1.5,
                py: 1.25,
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                border: `1px solid ${palette.border}`,
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 700, color: palette.text }}>
                  {line.name}
                </Typography>
                <Typography sx={{ fontSize: 12, color: palette.mutedText }}>
                  {quantityText(line.quantity)} × {fmtAmount(line.unitCost)}
                </Typography>
              </Box>
              <Typography sx={{ fontWeight: 800, color: palette.text }}>
                {fmtAmount(line.lineTotal)}
              </Typography>
            </Box>
          ))}
          {/* Without an id there is nothing to post to: no receive, no payment. */}
          {id !== '' && canReceive(status) && (
            <PrimaryButton
              label="Receive Stock"
              icon={<Inventory2Rounded />}
              busy={busy}
              onPressed={() => void receive()}
            />
          )}
          {id !== '' && isOwed(balance) && (
            <PrimaryButton
              label="Pay Vendor Balance"
              icon={<PaymentsRounded />}
              color={PAY_GREY}
              busy={busy}
              onPressed={() => void payBalance()}
            />
          )}
        </Box>
      </Box>
    </GrnFrame>
  );
}

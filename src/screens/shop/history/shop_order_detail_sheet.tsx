// `ShopOrderDetailSheet`: one sale of the history with its actions (share, documents, cancel or discard,
// repayment). Everything is read from the record it was opened with.
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { Box, Button, ButtonBase, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { fmtAmount, formatDate, toBusinessTime, type JsonMap } from '../../../core/utils';
import { platform } from '../../../platform/platform';
import { shareOutcomeBar } from '../../../widgets/share_outcome';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import {
  FloatingBars,
  SheetDragHandle,
  showConfirmDialog,
  showModalBottomSheet,
  useMounted,
  useRead,
  useWatch,
  type NavigatorController,
} from '../../../toolkit';
import {
  amountOf,
  clockNow,
  customerOf,
  isQueuedSale,
  lineName,
  lineQuantity,
  lineTotal,
  lineUnitPrice,
  linesOf,
  methodText,
  paymentBadgeColor,
  paymentMethodOf,
  paymentStatusOf,
  queueIdOf,
  repayLabel,
  saleIdOf,
  saleTimeOf,
  sheetReceiptLabel,
  sheetShareText,
} from '../shop_sale_record';
import { showPdfOptions } from './sale_pdf_sheets';
import { openRepaySheet } from './shop_repay_sheet';
import { fill, type Hue, ink, wash } from '../../../core/theme/ink';

/** The quiet actions (Share): slate, as dark as text, so a working button never reads as a disabled one. */
const QUIET: Hue = 'slate';
/**
 * Marks the action that removes the sale, whether that is Cancel or Discard.
 */
const RED: Hue = 'red';
export const DARK_GREY: Hue = 'grey';

/** Opens the sale's sheet above the history. */
export function openShopOrderDetail(navigator: NavigatorController, sale: JsonMap): Promise<void> {
  // The promise settles when the sheet closes, and the trailing `then` drops whatever it resolved
  // with. Callers can wait for the closing but learn nothing about what was done.
  return showModalBottomSheet<void>(
    navigator,
    (close) => <ShopOrderDetailSheet sale={sale} navigator={navigator} close={() => close()} />,
    { transparent: true, isScrollControlled: true, name: 'shop-order-detail' },
  ).then(() => undefined);
}

/**
 * Shows one sale and runs its actions. The record in `sale` is not refreshed while the sheet is
 * open, so an action that changes the sale (cancel, discard, repayment) closes the sheet instead
 * of updating it; Share and PDF leave it open. `navigator` carries the dialogs and further sheets
 * opened from here.
 */
export function ShopOrderDetailSheet(props: {
  sale: JsonMap;
  navigator: NavigatorController;
  close: () => void;
}) {
  const { sale, navigator, close } = props;
  const theme = useWatch(ShopTheme);
  // Needed only for the calls inside `cancel` and `discard`; nothing rendered here depends on the
  // provider's state.
  const shop = useRead(ShopProvider);
  // A function, not a flag: it has to be called after each `await` to learn whether the sheet is
  // still there. The PDF and repayment flows receive it for the same reason.
  const shown = useMounted();
  const palette = theme.palette;
  // Decides which removal is offered: a queued sale is discarded from the offline queue, any other
  // is cancelled through the server.
  const queued = isQueuedSale(sale);
  // The same label heads the sheet and names the sale in both confirmation questions, so the user
  // can match one with the other.
  const label = sheetReceiptLabel(sale);
  const status = paymentStatusOf(sale);
  // Converted to business time here, while the PDF prints the calendar day as stored. For a sale
  // close to midnight the two can therefore show different days. The current clock fills in when
  // the sale has no readable time.
  const time = formatDate(
    toBusinessTime(saleTimeOf(sale, clockNow(platform().clock.nowMicros()))),
    'HH:mm, dd MMM yyyy',
  );
  // The tax row appears only above 0, whereas the subtotal row below is shown either way; the PDF
  // instead drops both together.
  const tax = amountOf(sale, 'tax_amount');
  // Null hides the repayment button; otherwise this is the text on it.
  const repay = repayLabel(sale);

  // Asks first, then cancels, closes the sheet and reports the outcome. A failed cancel closes the
  // sheet too, so the user reads the error over the history and has to open the sale again to
  // retry.
  const cancel = async () => {
    const yes = await showConfirmDialog(navigator, {
      title: 'Cancel Order?',
      message: `Mark ${label} as cancelled? Stock will be restored.`,
      cancelText: 'No',
      confirmText: 'Cancel Order',
      destructive: true,
    });
    // The question can outlive the sheet, so a yes counts only while the sheet is still mounted.
    if (!yes || !shown()) return;
    const id = saleIdOf(sale);
    // Without an id there is nothing the server could cancel.
    const done = id === '' ? false : await shop.cancelOrder(id);
    // If the sheet went away during the request, both the closing and the outcome bar are skipped.
    // Calling `close` then would act for a sheet that is already gone.
    if (!shown()) return;
    close();
    FloatingBars.show(
      done
        ? { message: 'Order cancelled', tone: 'success' }
        : { message: 'Cancellation failed', tone: 'error' },
    );
  };

  // The inner `shown` is the bar to display and hides the outer function of the same name. It is
  // null when the share outcome needs no message, for instance when the system's own share sheet
  // has already spoken.
  const shareReceipt = async () => {
    const shown = shareOutcomeBar(await platform().share.shareText(sheetShareText(sale)));
    if (shown !== null) FloatingBars.show(shown);
  };

  // Follows the same pattern as `cancel`, but shows no bar: the closing sheet is the only sign
  // that it worked.
  const discard = async () => {
    const yes = await confirmDiscard(navigator, label);
    if (!yes || !shown()) return;
    const queueId = queueIdOf(sale);
    // A null queue id skips the removal, and the sheet still closes below.
    if (queueId !== null) await shop.discardOfflineOrder(queueId);
    if (shown()) close();
  };

  // The height is capped at 86dvh and the list of lines is the one part that scrolls: it takes the
  // free space with `flex: 1`, and `minHeight: 0` lets it shrink below its content. Without that a
  // long sale would push the totals and the buttons out of the sheet.
  return (
    <Box
      data-testid="shop-order-detail"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '86dvh',
        bgcolor: palette.card,
        color: palette.text,
        borderRadius: '20px 20px 0 0',
        px: 2,
        pb: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <SheetDragHandle />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* A long receipt number shrinks on a narrow phone rather than break inside itself. */}
          <Typography data-testid="detail-receipt" sx={{ fontSize: 'min(20px, 4.4vw)', fontWeight: 800 }}>
            {label}
          </Typography>
          <Typography
            sx={{ fontSize: 13, color: palette.mutedText }}
          >{`${customerOf(sale)} · ${time}`}</Typography>
        </Box>
        <PaymentBadge status={status} />
      </Box>
      <Divider sx={{ borderColor: palette.border }} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {linesOf(sale).map((line, i) => (
          <Box
            key={i}
            data-testid="detail-line"
            sx={{ display: 'flex', alignItems: 'center', py: 1, borderBottom: `1px solid ${palette.border}` }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 600 }}>
                {lineName(line)}
              </Typography>
              <Typography sx={{ fontSize: 12, color: palette.mutedText }}>
                {`${lineQuantity(line)} × ${fmtAmount(lineUnitPrice(line))}`}
              </Typography>
            </Box>
            <Typography sx={{ fontWeight: 700 }}>{fmtAmount(lineTotal(line))}</Typography>
          </Box>
        ))}
      </Box>
      <Divider sx={{ borderColor: palette.border, mb: 1 }} />
      <TotalRow label="Subtotal" amount={amountOf(sale, 'subtotal')} />
      {tax > 0 && <TotalRow label="Tax (16%)" amount={tax} />}
      <TotalRow label="Total" amount={amountOf(sale, 'total')} highlight />
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1, color: palette.mutedText, fontSize: 13 }}
      >
        <PaymentsRounded sx={{ fontSize: 18 }} />
        {`Paid via ${methodText(paymentMethodOf(sale))}`}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
        <DetailBtn icon={<ShareRounded />} label="Share" color={QUIET} onTap={() => void shareReceipt()} />
        <DetailBtn
          icon={<DescriptionRounded />}
          label="PDF"
          color="green"
          onTap={() => showPdfOptions(navigator, sale, shown)}
        />
        {queued ? (
          <DetailBtn
            icon={<DeleteOutlineRounded />}
            label="Discard"
            color={RED}
            onTap={() => void discard()}
          />
        ) : (
          <DetailBtn icon={<CancelOutlined />} label="Cancel" color={RED} onTap={() => void cancel()} />
        )}
      </Box>
      {repay !== null && (
        <Button
          fullWidth
          variant="contained"
          startIcon={<AccountBalanceWalletOutlined />}
          onClick={() => void openRepaySheet(navigator, sale, { afterPaid: close, shown })}
          sx={{
            mt: 1.5,
            py: 1.25,
            borderRadius: 2,
            bgcolor: fill(DARK_GREY),
            '&:hover': { bgcolor: fill('slate') },
          }}
        >
          {repay}
        </Button>
      )}
    </Box>
  );
}

/** The "Discard Order?" question, shared with the sync log so one tap never deletes a sale. */
export function confirmDiscard(navigator: NavigatorController, label: string): Promise<boolean> {
  // Only asks; removing the sale is left to the caller once this resolves to true. The label is
  // put into the message as it stands, so it has to identify the sale by itself.
  return showConfirmDialog(navigator, {
    title: 'Discard Order?',
    message: `Remove ${label} from offline queue? This cannot be undone.`,
    cancelText: 'Keep',
    confirmText: 'Discard',
    destructive: true,
  });
}

export function PaymentBadge({ status }: { status: string }) {
  // The colour is chosen from the status as stored; the upper case is applied only to the text
  // shown, so "paid" reads PAID. Background and text share one hue, at different strengths.
  const color = paymentBadgeColor(status);
  return (
    <Box
      data-testid="payment-badge"
      sx={{
        px: 1,
        py: 0.5,
        borderRadius: 1.5,
        bgcolor: wash(color, 0.14),
        color: ink(color),
        fontSize: 12,
        fontWeight: 800,
      }}
    >
      {status.toUpperCase()}
    </Box>
  );
}

/**
 * One label and amount pair. `highlight` is meant for the closing total: it changes weight, size
 * and colour together, so the row stands out from the subtotal and tax above it.
 */
export function TotalRow(props: { label: string; amount: number; highlight?: boolean }) {
  const palette = useWatch(ShopTheme).palette;
  // An omitted `highlight` counts as false, which gives the plain row.
  const strong = props.highlight === true;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.25 }}>
      <Typography sx={{ fontWeight: strong ? 800 : 400, color: strong ? palette.text : palette.mutedText }}>
        {props.label}
      </Typography>
      <Typography
        sx={{
          fontWeight: strong ? 800 : 600,
          fontSize: strong ? 18 : 14,
          color: strong ? ink('green') : palette.text,
        }}
      >
        {fmtAmount(props.amount)}
      </Typography>
    </Box>
  );
}

/**
 * An icon above its label. `flex: 1` makes the buttons of a row share the width equally, so
 * swapping Cancel for Discard keeps the layout. `onTap` returns nothing, so callers start their
 * asynchronous work with `void`.
 */
export function DetailBtn(props: { icon: ReactNode; label: string; color: Hue; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        flex: 1,
        flexDirection: 'column',
        gap: 0.5,
        py: 1.25,
        borderRadius: 2,
        color: ink(props.color),
        bgcolor: wash(props.color, 0.1),
        border: '1px solid',
        borderColor: ink(props.color, { large: true }),
        fontSize: 13,
        fontWeight: 700,
      }}
    >
      {props.icon}
      {props.label}
    </ButtonBase>
  );
}

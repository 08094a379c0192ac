// `InvoiceDetailScreen`: one invoice as the server reports it, with its actions (send the PDF on WhatsApp,
// issue, finalize, delete) and "Record payment". One request at a time: while an action or a deletion runs,
// the refresh control, the menu and both bottom buttons are disabled.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import SummarizeRounded from '@mui/icons-material/SummarizeRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  Menu,
  MenuItem,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ApiService } from '../../../services/api/api_service';
import { userMessage } from '../../../services/api/user_message';
import { textOf, type JsonMap } from '../../../core/utils';
import { platform } from '../../../platform/platform';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import {
  showConfirmDialog,
  showModalBottomSheet,
  useMounted,
  useNavigator,
  useSubmitLock,
  useWatch,
  type NavigatorController,
} from '../../../toolkit';
import {
  lineRow,
  menuEntries,
  paymentRow,
  readDetail,
  WHATSAPP_QUESTION,
  whatsappMenuQuestion,
  type DetailAction,
  type MenuValue,
} from './invoice_detail_rules';
import { money, STATUS_TABLE, statusOf, type StatusMeta } from './invoice_rules';
import { InvoicePayment } from './invoice_payment';
import { plainBar, RED, statusIcon } from './invoice_pieces';
import { ShopInk } from '../shop_ink';
import { fill, type Hue, ink, wash, type InkTheme } from '../../../core/theme/ink';

/** Opens the payment sheet over the route in front; true when a payment was recorded. */
export async function openInvoicePayment(navigator: NavigatorController, invoice: JsonMap): Promise<boolean> {
  // The sheet reports back through `close`, which InvoicePayment receives as a prop; this await
  // lasts until the sheet is gone.
  const done = await showModalBottomSheet<boolean>(
    navigator,
    (close) => <InvoicePayment invoice={invoice} close={close} />,
    { isScrollControlled: true, transparent: true, maxWidth: 640, name: 'invoice-payment' },
  );
  // Comparing with true folds every other ending of the sheet, such as being dismissed without a
  // result, into false, so callers reload only after a recorded payment.
  return done === true;
}

/** Yields true only when the confirm button is pressed. */
const confirm = (navigator: NavigatorController, title: string, message: string, confirmLabel: string) =>
  showConfirmDialog(navigator, { title, message, confirmText: confirmLabel, cancelText: 'Cancel' });

/**
 * Keeps the server's reply as it came and derives everything shown from it on each render:
 * readDetail splits it, statusOf judges it, and the row helpers format it. Changes are not patched
 * into local state. After an action or a recorded payment `load` fetches the invoice again, and
 * after a deletion the screen leaves, so what is on screen comes from the server's last answer.
 */
export function InvoiceDetailScreen({ invoiceId }: { invoiceId: string }) {
  const { palette } = useWatch(ShopTheme);
  const navigator = useNavigator();
  // The requests below can outlive the screen. Each continuation asks `mounted()` before it sets
  // state or navigates, and plainBar is handed the same check.
  const mounted = useMounted();
  // One instance for the screen's lifetime. `load` depends on `api` and the effect depends on
  // `load`, so a new service on each render would give a new `load` each time and start another
  // fetch after every reply.
  const api = useMemo(() => new ApiService(), []);
  // Null until the first successful load, which is what keeps the spinner or the error text in
  // place of the invoice. Later loads replace it whole, and a failed one leaves the last good
  // reply on screen.
  const [reply, setReply] = useState<JsonMap | null>(null);
  // Rendered only while there is no reply, in the spot where the spinner was.
  const [error, setError] = useState<string | null>(null);
  // `action` and `remove` share this one lock, and `busy` disables the controls that could start a
  // second request. `load` does not take the lock itself, which is why `action` can await it while
  // holding the lock.
  const [busy, runLocked] = useSubmitLock();
  // Doubles as the menu's open flag: the pressed button's element while open, null when closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);

  // Handles its own failure, so callers may drop the promise with `void` and no rejection goes
  // unhandled. It is rebuilt when invoiceId changes, which makes the effect below fetch the new
  // invoice.
  const load = useCallback(async () => {
    try {
      const result = await api.getShopInvoice(invoiceId);
      if (mounted()) setReply(result);
    } catch (failure) {
      if (mounted()) setError(userMessage(failure));
    }
  }, [api, invoiceId, mounted]);

  // The first load starts after the first frame is committed, not inside the effect's own run.
  useEffect(() => {
    // `void` marks the promise as deliberately not awaited; an effect may return only a cleanup
    // function, never a promise.
    void Promise.resolve().then(load);
  }, [load]);

  // Runs one server action and reloads. A `question` makes it ask first, and the confirm button
  // then reads "Send PDF" whatever the action is. Only the WhatsApp action passes a question here;
  // another action that needs one would also need its own button label.
  const action = async (name: DetailAction, question?: string) => {
    // Asked before the lock is taken, so a person reading the dialog does not hold the screen
    // busy, and Cancel ends here with no request sent.
    if (question !== undefined && !(await confirm(navigator, 'Confirm action', question, 'Send PDF'))) return;
    await runLocked(async () => {
      let result: JsonMap;
      try {
        result = await api.invoiceAction(invoiceId, name);
      } catch (failure) {
        // A failed action shows its message and returns without a reload; the lock is released as
        // the callback ends.
        plainBar(userMessage(failure), mounted);
        return;
      }
      // When the screen was left during the request, neither the message nor the reload has a use
      // any more.
      if (!mounted()) return;
      // The server's own wording is preferred; the fixed text stands in when the reply's message
      // yields no text.
      plainBar(textOf(result['message']) ?? 'Invoice updated', mounted);
      // Awaited inside the lock, so the buttons stay disabled until the reload has ended. Released
      // earlier, the menu could still offer "Finalize to order" for an invoice that has just been
      // finalized.
      await load();
    });
  };

  // Deletes after a confirmation and leaves the screen, with no reload, since there is no invoice
  // left to read. The menu offers this for unpaid invoices only; a refusal by the server arrives
  // as a failure and is shown in the bar.
  const remove = async () => {
    const sure = await confirm(
      navigator,
      'Delete invoice?',
      'This only deletes an unpaid, unfinalized invoice. This cannot be undone.',
      'Delete',
    );
    if (!sure) return;
    await runLocked(async () => {
      try {
        await api.deleteShopInvoice(invoiceId);
        // Popping is tied to this screen still being there. If the person went back during the
        // request, a second pop would close the route that is now in front.
        if (mounted()) navigator.pop();
      } catch (failure) {
        plainBar(userMessage(failure), mounted);
      }
    });
  };

  // Takes no lock: the request belongs to the sheet, which lies over this screen. Only a true
  // result triggers a reload, which brings in the new payment row, the totals and perhaps a new
  // status; a dismissed sheet costs no request.
  const recordPayment = async (invoice: JsonMap) => {
    if (await openInvoicePayment(navigator, invoice)) void load();
  };

  // Sends a menu choice to its handler. "issue" and "finalize" fall through to the last branch and
  // run at once, without a question; a new MenuValue would do the same unless it gets a branch of
  // its own, or fail to compile if it is no DetailAction.
  const choose = (value: MenuValue, invoice: JsonMap) => {
    // The menu is closed first, so that it does not lie over the dialog that two of the branches
    // open.
    setMenuAnchor(null);
    if (value === 'delete') void remove();
    else if (value === 'send-whatsapp') void action(value, whatsappMenuQuestion(invoice));
    else void action(value);
  };

  // The three values below are derived on each render and never stored, so they cannot drift from
  // `reply`.
  const detail = reply === null ? null : readDetail(reply);
  // The current time goes into the status, so an invoice can turn overdue between two renders
  // without a new reply. Nothing here starts a render merely because time has passed.
  const status = detail === null ? null : statusOf(detail.invoice, platform().clock.now());
  const title = detail === null ? 'Invoice' : (textOf(detail.invoice['invoice_number']) ?? 'Invoice');

  // Back works in every state. Refresh and the menu need a loaded invoice, so they are absent
  // while the spinner or the error is shown. `detail` and `status` are null together; testing both
  // below lets TypeScript narrow each, and the menu's 'open' fallback serves the types only.
  return (
    <ShopInk>
      <Box
        data-testid="invoice-detail"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: palette.pageBackground }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1 }}>
          <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ color: palette.text }}>
            <ArrowBackRounded />
          </IconButton>
          <Typography
            component="h1"
            noWrap
            sx={{ flex: 1, fontWeight: 800, fontSize: 20, color: palette.text }}
          >
            {title}
          </Typography>
          {detail !== null && (
            <>
              <IconButton
                aria-label="Refresh"
                disabled={busy}
                onClick={() => void load()}
                sx={{ color: palette.text }}
              >
                <RefreshRounded />
              </IconButton>
              <IconButton
                aria-label="Invoice actions"
                disabled={busy}
                onClick={(e) => setMenuAnchor(e.currentTarget)}
                sx={{ color: palette.text }}
              >
                <MoreVertRounded />
              </IconButton>
              <Menu
                anchorEl={menuAnchor}
                open={menuAnchor !== null && !busy}
                onClose={() => setMenuAnchor(null)}
              >
                {menuEntries(detail.invoice, status ?? 'open').map((entry) => (
                  <MenuItem
                    key={entry.value}
                    disabled={busy}
                    onClick={() => choose(entry.value, detail.invoice)}
                  >
                    {entry.label}
                  </MenuItem>
                ))}
              </Menu>
            </>
          )}
        </Box>
        {detail === null || status === null ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
            {error === null ? (
              <CircularProgress sx={{ color: ink('green') }} aria-label="Loading invoice" />
            ) : (
              <Typography
                data-testid="invoice-detail-error"
                sx={{ color: palette.text, textAlign: 'center' }}
              >
                {error}
              </Typography>
            )}
          </Box>
        ) : (
          <>
            <Box
              sx={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                p: 2,
                display: 'flex',
                flexDirection: 'column',
                gap: 2,
              }}
            >
              {status === 'overdue' && <OverdueBanner />}
              <DetailHeader
                invoice={detail.invoice}
                balance={detail.customerBalance}
                meta={STATUS_TABLE[status]}
              />
              <DetailCard
                palette={palette}
                title="Invoice lines"
                icon={<ShoppingBagRounded fontSize="small" />}
              >
                {detail.lines.map((line, index) => {
                  // lineRow supplies ready text for every field, so a line with no keys at all
                  // still renders as "Item", "0 × 0.00" and "0.00", provided `money` treats both
                  // missing amounts alike.
                  const row = lineRow(line);
                  return (
                    <Box
                      key={index}
                      data-testid="invoice-line"
                      sx={{ display: 'flex', alignItems: 'center', gap: 1 }}
                    >
                      <Typography sx={{ flex: 3, fontWeight: 700, minWidth: 0 }} noWrap>
                        {row.name}
                      </Typography>
                      <Typography
                        sx={{ flex: 2, fontSize: 12, textAlign: 'center', color: palette.mutedText }}
                      >
                        {`${row.quantity} × ${row.unitPrice}`}
                      </Typography>
                      <Typography sx={{ flex: 2, fontWeight: 700, textAlign: 'right' }}>
                        {row.total}
                      </Typography>
                    </Box>
                  );
                })}
              </DetailCard>
              <DetailCard
                palette={palette}
                title="Payment history"
                icon={<HistoryRounded fontSize="small" />}
              >
                {detail.payments.length === 0 ? (
                  <Typography sx={{ color: palette.mutedText }}>No payments recorded yet.</Typography>
                ) : (
                  detail.payments.map((payment, index) => {
                    // The index serves as key because no id is read from a payment. That suits
                    // rows that hold no state of their own; a row with an input or a toggle would
                    // need a stable key.
                    const row = paymentRow(payment);
                    return (
                      <Box
                        key={index}
                        data-testid="invoice-payment-row"
                        sx={{ display: 'flex', alignItems: 'center', gap: 1 }}
                      >
                        <AccountBalanceWalletRounded sx={{ fontSize: 16, color: ink('green') }} />
                        <Typography sx={{ flex: 1, fontWeight: 700 }}>{row.method}</Typography>
                        <Typography sx={{ fontWeight: 700 }}>{row.amount}</Typography>
                      </Box>
                    );
                  })
                )}
              </DetailCard>
              <DetailCard palette={palette} title="Summary" icon={<SummarizeRounded fontSize="small" />}>
                <SummaryRow label="Grand total" value={money(detail.invoice['total_amount'])} />
                <SummaryRow label="Paid total" value={money(detail.invoice['paid_amount'])} colour="green" />
                <SummaryRow
                  label="This invoice due"
                  value={money(detail.invoice['balance_due'])}
                  colour={RED}
                />
                <SummaryRow
                  label="Account outstanding"
                  value={money(detail.customerBalance['account_balance'])}
                  colour={RED}
                />
              </DetailCard>
            </Box>
            <Box
              sx={{
                display: 'flex',
                gap: 1.5,
                p: 2,
                borderTop: `1px solid ${palette.border}`,
                bgcolor: palette.card,
              }}
            >
              <Button
                fullWidth
                variant="outlined"
                disabled={busy}
                startIcon={<PictureAsPdfRounded />}
                onClick={() => void action('send-whatsapp', WHATSAPP_QUESTION)}
                sx={{ textTransform: 'none', fontWeight: 700, px: 1, whiteSpace: 'nowrap' }}
              >
                WhatsApp PDF
              </Button>
              {status !== 'paid' && (
                <Button
                  fullWidth
                  variant="contained"
                  disabled={busy}
                  startIcon={<PaymentsRounded />}
                  onClick={() => void recordPayment(detail.invoice)}
                  sx={{
                    textTransform: 'none',
                    fontWeight: 700,
                    bgcolor: fill('green'),
                    px: 1,
                    whiteSpace: 'nowrap',
                  }}
                >
                  Record payment
                </Button>
              )}
            </Box>
          </>
        )}
      </Box>
    </ShopInk>
  );
}

function OverdueBanner() {
  // The words carry the warning along with the colour, so it does not depend on seeing red. The
  // screen mounts this for the status "overdue" alone.
  return (
    <Box
      data-testid="overdue-banner"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: 3,
        bgcolor: wash(RED, 0.1),
        border: '1px solid',
        borderColor: ink(RED, { large: true }),
        color: ink(RED),
      }}
    >
      <ErrorOutlineRounded />
      <Typography sx={{ fontWeight: 700 }}>This invoice is past its due date.</Typography>
    </Box>
  );
}

/** A figure on the header's fill; an amount is never cut, so a row too narrow for three wraps. */
function Metric({ label, value }: { label: string; value: string }) {
  // The 90px basis decides the wrapping. With gaps of 12px (1.5 × MUI's default 8px), three
  // figures need 3 × 90 + 2 × 12 = 294px; at 280px the third moves to the next line, and the
  // figures on each line grow to fill it.
  return (
    <Box sx={{ flex: '1 1 90px', minWidth: 0 }}>
      <Typography sx={{ fontSize: 11 }}>{label}</Typography>
      <Typography sx={{ fontWeight: 800, whiteSpace: 'nowrap' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Draws on two records: the old balance comes from the customer's balance, while the paid and due
 * amounts are the invoice's own. `meta` is the STATUS_TABLE entry for the status, so the badge's
 * label, colour and icon change together.
 */
function DetailHeader({ invoice, balance, meta }: { invoice: JsonMap; balance: JsonMap; meta: StatusMeta }) {
  const { palette } = useWatch(ShopTheme);
  return (
    <Box
      data-testid="invoice-detail-header"
      sx={{
        borderRadius: 4,
        p: 2,
        color: 'common.white',
        // `fill` gives a function of the theme. `sx` can resolve such a function when it is the
        // whole value, but not inside a template string, so both stops are called with `t` here.
        background: (t: InkTheme) => `linear-gradient(135deg, ${fill('emerald')(t)}, ${fill('green')(t)})`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Typography
          sx={{
            flex: 1,
            fontSize: 20,
            fontWeight: 800,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {textOf(invoice['customer_name']) ?? 'Customer'}
        </Typography>
        <Box
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: 99,
            bgcolor: palette.card,
            color: ink(meta.color),
            '& svg': { fontSize: 14 },
          }}
        >
          {statusIcon(meta.icon)}
          <Typography component="span" sx={{ fontSize: 12, fontWeight: 800 }}>
            {meta.label}
          </Typography>
        </Box>
      </Box>
      <Typography sx={{ fontSize: 13, minHeight: 20 }}>{textOf(invoice['customer_phone']) ?? ''}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, mt: 1.5 }}>
        <Metric label="Old balance" value={money(balance['previous_balance'])} />
        <Metric label="Amount paid" value={money(invoice['paid_amount'])} />
        <Metric label="Statement due" value={money(invoice['balance_due'])} />
      </Box>
    </Box>
  );
}

/**
 * The frame shared by the lines, payments and summary blocks. A section with an aria-label is
 * exposed as a named region, so `title` serves screen readers as well as the heading and should
 * differ from card to card.
 */
function DetailCard({
  palette,
  title,
  icon,
  children,
}: {
  palette: ShopPalette;
  title: string;
  icon: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        bgcolor: palette.card,
        border: `1px solid ${palette.border}`,
        borderRadius: 4,
        p: 2,
        color: palette.text,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: ink('green') }}>
        {icon}
        <Typography sx={{ fontWeight: 800, color: palette.text }}>{title}</Typography>
      </Box>
      <Divider sx={{ my: 1.5, borderColor: palette.border }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>{children}</Box>
    </Box>
  );
}

/**
 * `value` arrives already formatted. Without a `colour` the figure inherits the card's text
 * colour.
 */
function SummaryRow({ label, value, colour }: { label: string; value: string; colour?: Hue }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <Typography>{label}</Typography>
      <Typography sx={{ fontWeight: 800, color: colour === undefined ? undefined : ink(colour) }}>
        {value}
      </Typography>
    </Box>
  );
}

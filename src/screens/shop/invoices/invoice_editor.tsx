// `InvoiceEditor`: a new customer invoice in three steps (customer and terms, lines from the catalogue,
// review), then the offer to send its PDF on WhatsApp. Line totals and the total are worked in cents; a
// price that is no amount is refused under its field instead of counting as 0.
import AddRounded from '@mui/icons-material/AddRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, Button, Divider, IconButton, TextField, Typography } from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import { ApiService } from '../../../services/api/api_service';
import { userMessage } from '../../../services/api/user_message';
import { isJsonMap, textOf, toFixed } from '../../../core/utils';
import { platform } from '../../../platform/platform';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import {
  SheetDragHandle,
  showConfirmDialog,
  showDialog,
  useMounted,
  useNavigator,
  useSubmitLock,
  useWatch,
} from '../../../toolkit';
import {
  invoiceBody,
  invoiceTotal,
  lineProblem,
  lineTotal,
  newLine,
  niceDueDate,
  dueDateText,
  type InvoiceLine,
} from './invoice_editor_rules';
import { CreatedDialog, StepProgress, TermChip } from './invoice_editor_parts';
import { LineEditor } from './invoice_line_editor';
import { fieldSx, GREEN, plainBar } from './invoice_pieces';
import { ShopInk } from '../shop_ink';
import { fill, ink, wash } from '../../../core/theme/ink';
import { invoiceListShows } from '../../../providers/shop/shop_write_checks';
import { sendGuarded } from '../../../services/sync/maybe_saved';
import { confirmResendOn, notSavedText } from '../../../widgets/guarded_write';

/**
 * Days until payment is due. The editor starts with 30 selected, so 30 has to stay in this list or
 * no chip would be marked at first.
 */
const TERMS = [7, 15, 30, 60] as const;

/** What the editor closes with after a create: the new invoice's id when "Open invoice" was chosen. */
export interface CreatedInvoice {
  /**
   * Null means an invoice was created but is not to be opened. Closing without a create passes no
   * result at all, so the opener can tell the two apart.
   */
  openId: string | null;
}

/**
 * Holds the whole draft here rather than in the steps, so moving back and forth loses nothing
 * although only the current step is mounted. `continueOn` guards the way forward, `save` checks
 * the draft again and does the sending, and `close` ends the editor, with a result only after a
 * create.
 */
export function InvoiceEditor({ close }: { close: (result?: CreatedInvoice) => void }) {
  const { palette } = useWatch(ShopTheme);
  const shop = useWatch(ShopProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const api = useMemo(() => new ApiService(), []);
  const nextKey = useRef(1);
  // The draft starts with one line and never drops to none, since the remove handler is passed
  // only while there are at least two.
  const [lines, setLines] = useState<InvoiceLine[]>(() => [newLine(0)]);
  // Null is "not chosen yet". The native select cannot hold null, so the field maps it to '' and
  // back.
  const [customerId, setCustomerId] = useState<string | null>(null);
  const [terms, setTerms] = useState(30);
  const [step, setStep] = useState(0);
  // Raised when the lines step is refused and not lowered again, so a line added afterwards is
  // told to show its problems at once.
  const [showErrors, setShowErrors] = useState(false);
  const [saving, runLocked] = useSubmitLock();
  // Read on each render for the due date shown; `save` reads the clock anew for the date it sends.
  const now = platform().clock.now();
  // Derived from the lines on each render, so the footer, the confirmation and the lines cannot
  // disagree.
  const total = invoiceTotal(lines);

  // Takes a function of the line instead of a finished line. Applied inside the state updater, it
  // sees the latest version, so two changes in quick succession both survive. Lines with other
  // keys keep their identity.
  const changeLine = (key: number, change: (line: InvoiceLine) => InvoiceLine) =>
    setLines((all) => all.map((line) => (line.key === key ? change(line) : line)));

  // Checks only the step being left: a customer for step 0, complete lines for step 1. A missing
  // customer is named in a bar, while line problems appear in the line editors.
  const continueOn = () => {
    if (step === 0 && customerId === null) {
      plainBar('Select the customer for this invoice', mounted);
      return;
    }
    if (step === 1 && lines.some(lineProblem)) {
      setShowErrors(true);
      return;
    }
    // Steps run from 0 to 2. The cap holds the last one, where the button saves instead of
    // continuing.
    setStep((s) => Math.min(2, s + 1));
  };

  // Order matters here: check, ask, lock, send, settle the outcome, offer the follow-up, close.
  // Each early return before the follow-up leaves the editor open with the draft intact.
  const save = async () => {
    // Repeats the checks of both earlier steps just before sending, and narrows customerId to a
    // string for invoiceBody.
    if (customerId === null || lines.some(lineProblem)) {
      plainBar('Select a customer and complete every invoice line', mounted);
      return;
    }
    const sure = await showConfirmDialog(navigator, {
      title: 'Create invoice?',
      message: `Create this invoice for ${toFixed(total, 2)} in the customer wallet?`,
      confirmText: 'Create invoice',
      cancelText: 'Back',
    });
    // The editor may have gone away while the question was open, so a yes alone is not enough to
    // send.
    if (!sure || !mounted()) return;
    // The lock spans everything up to `close`, including the created dialog and the WhatsApp
    // request. Until then Close, Back and the main button stay disabled, which keeps a second tap
    // from creating a second invoice.
    await runLocked(async () => {
      let invoiceId: string;
      // Built once, outside `send`, because `check` must look for exactly the invoice that was
      // sent. Rebuilding it there could give a different due date if midnight passed in between.
      const body = invoiceBody(customerId, dueDateText(platform().clock.now(), terms), lines);
      // An invoice carries no id of its own: an unclear answer is settled by the invoices read again.
      const outcome = await sendGuarded({
        key: 'invoice:create',
        send: () => api.createShopInvoice(body),
        // Used to settle a create whose answer was unclear: it reads the invoices again and looks
        // for one matching `body`, with `since` passed on to limit the match. A reply without an
        // array of invoices counts as an empty list.
        check: async ({ since }) => {
          const listed = (await api.getShopInvoices())['invoices'];
          return invoiceListShows(Array.isArray(listed) ? listed.filter(isJsonMap) : [], body, since);
        },
        confirmResend: confirmResendOn(navigator),
      });
      // A clear answer carries the new invoice. If its id cannot be read the create still counts,
      // with '' for the id.
      if (outcome.kind === 'done') {
        const invoice = outcome.value['invoice'];
        invoiceId = isJsonMap(invoice) ? (textOf(invoice['_id']) ?? '') : '';
      } else if (outcome.kind === 'found') {
        // The invoice was found in the list, so it exists, but no id was taken from it. As above,
        // '' stands for "created, id not known", and both follow-ups below test for it.
        invoiceId = '';
      } else {
        // Not created as far as is known: the text says why, and a null text means there is
        // nothing to tell. Returning here skips `close`, so the person can try again from the same
        // draft.
        const text = notSavedText(outcome);
        if (text !== null) plainBar(text, mounted);
        return;
      }
      if (!mounted()) return;
      // A click beside the dialog does not close it, so the choice is made on the dialog itself.
      const choice = await showDialog<'open' | 'send'>(navigator, (done) => <CreatedDialog done={done} />, {
        barrierDismissible: false,
        maxWidth: 420,
        fullWidth: true,
        name: 'invoice-created',
      });
      if (choice === 'send' && invoiceId !== '') {
        // The invoice already exists at this point. A failed send is therefore only reported, and
        // the editor closes all the same; staying open would invite creating the invoice a second
        // time.
        try {
          await api.invoiceAction(invoiceId, 'send-whatsapp');
          plainBar('Invoice PDF sent on WhatsApp', mounted);
        } catch (error) {
          plainBar(userMessage(error), mounted);
        }
      }
      // "open" with id "ord_7" closes with { openId: "ord_7" }; "open" with '' and "send" with any
      // id both close with { openId: null }.
      if (mounted()) close({ openId: choice === 'open' && invoiceId !== '' ? invoiceId : null });
    });
  };

  // Looked up on each render from the watched shop, so a renamed customer shows the new name; the
  // fallback covers no choice yet or a customer no longer listed.
  const customerName = shop.customers.find((c) => c.id === customerId)?.name ?? 'Customer';

  // Only the middle part scrolls and changes with the step. The header with its progress and the
  // footer with the running total stay in view throughout.
  return (
    <ShopInk>
      <Box
        data-testid="invoice-editor"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: palette.card,
          color: palette.text,
          borderRadius: '20px 20px 0 0',
        }}
      >
        <Box sx={{ px: 2.5, pt: 1 }}>
          <SheetDragHandle />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography component="h2" sx={{ flex: 1, fontSize: 20, fontWeight: 800 }}>
              New invoice
            </Typography>
            <IconButton
              aria-label="Close invoice creation"
              title="Close invoice creation"
              disabled={saving}
              onClick={() => close()}
              sx={{ color: palette.text }}
            >
              <CloseRounded />
            </IconButton>
          </Box>
          <Typography sx={{ color: palette.mutedText, fontSize: 13, mb: 2 }}>
            Create a customer invoice in three quick steps.
          </Typography>
          <StepProgress step={step} palette={palette} />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5, py: 2 }}>
          {step === 0 && (
            <>
              <Typography sx={{ fontWeight: 800, mb: 1.5 }}>Who is this invoice for?</Typography>
              <TextField
                select
                fullWidth
                label="Customer"
                value={customerId ?? ''}
                onChange={(e) => setCustomerId(e.target.value === '' ? null : e.target.value)}
                error={showErrors && customerId === null}
                helperText={showErrors && customerId === null ? 'Customer is required' : undefined}
                sx={fieldSx(palette)}
                slotProps={{ select: { native: true }, inputLabel: { shrink: true } }}
              >
                <option value="" disabled hidden />
                {shop.customers.map((customer) => (
                  <option key={customer.id} value={customer.id}>
                    {customer.name}
                  </option>
                ))}
              </TextField>
              <Typography sx={{ fontWeight: 800, mt: 2.5, mb: 1 }}>Payment terms</Typography>
              <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
                {TERMS.map((days) => (
                  <TermChip
                    key={days}
                    label={`Net ${days}`}
                    selected={terms === days}
                    palette={palette}
                    onTap={() => setTerms(days)}
                  />
                ))}
              </Box>
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1,
                  mt: 2,
                  p: 1.5,
                  borderRadius: 3,
                  bgcolor: palette.raisedFill,
                  color: palette.mutedText,
                }}
              >
                <CalendarMonthRounded fontSize="small" />
                <Typography data-testid="invoice-due-line" sx={{ fontSize: 13, whiteSpace: 'pre' }}>
                  {`Invoice date: Today  •  Due: ${niceDueDate(now, terms)}`}
                </Typography>
              </Box>
            </>
          )}
          {step === 1 && (
            <>
              <Typography sx={{ fontWeight: 800, mb: 1.5 }}>Build the invoice</Typography>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
                {lines.map((line) => (
                  <LineEditor
                    key={line.key}
                    line={line}
                    products={shop.products}
                    palette={palette}
                    showErrors={showErrors}
                    onChange={(change) => changeLine(line.key, change)}
                    onRemove={
                      lines.length >= 2
                        ? () => setLines((all) => all.filter((l) => l.key !== line.key))
                        : undefined
                    }
                  />
                ))}
              </Box>
              <Button
                fullWidth
                variant="outlined"
                startIcon={<AddRounded />}
                onClick={() => setLines((all) => [...all, newLine(nextKey.current++)])}
                sx={{ mt: 1.5, color: ink('green'), borderColor: ink(GREEN), textTransform: 'none' }}
              >
                Add item
              </Button>
            </>
          )}
          {step === 2 && (
            <>
              <Typography sx={{ fontWeight: 800, mb: 1.5 }}>Review and finish</Typography>
              <Box
                data-testid="invoice-review"
                sx={{ border: `1px solid ${palette.border}`, borderRadius: 3, p: 2 }}
              >
                <Typography sx={{ fontWeight: 800 }}>{customerName}</Typography>
                <Typography sx={{ fontSize: 13, color: palette.mutedText, whiteSpace: 'pre-wrap' }}>
                  {`${lines.length} item(s)  •  Net ${terms} days  •  Due ${niceDueDate(now, terms)}`}
                </Typography>
                <Divider sx={{ my: 1.5, borderColor: palette.border }} />
                {lines.map((line) => (
                  <Box key={line.key} sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                    <Typography noWrap>{line.productName === '' ? 'Item' : line.productName}</Typography>
                    <Typography sx={{ fontWeight: 700 }}>{toFixed(lineTotal(line), 2)}</Typography>
                  </Box>
                ))}
                <Divider sx={{ my: 1.5, borderColor: palette.border }} />
                <Box sx={{ display: 'flex', gap: 1, color: palette.mutedText }}>
                  <InfoOutlined fontSize="small" />
                  <Typography sx={{ fontSize: 13 }}>
                    The customer wallet will track this invoice until payment is recorded.
                  </Typography>
                </Box>
              </Box>
            </>
          )}
        </Box>
        <Box sx={{ px: 2.5, pb: 2 }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              p: 1.5,
              mb: 1.5,
              borderRadius: 3,
              bgcolor: wash(GREEN, 0.1),
            }}
          >
            <Typography sx={{ fontWeight: 700 }}>Total</Typography>
            <Typography
              data-testid="invoice-editor-total"
              sx={{ fontSize: 22, fontWeight: 900, color: ink('green') }}
            >
              {toFixed(total, 2)}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            {step > 0 && (
              <Button
                variant="outlined"
                disabled={saving}
                onClick={() => setStep((s) => Math.max(0, s - 1))}
                sx={{ flex: 1, textTransform: 'none' }}
              >
                Back
              </Button>
            )}
            <Button
              variant="contained"
              disabled={saving}
              onClick={() => (step === 2 ? void save() : continueOn())}
              sx={{ flex: 2, bgcolor: fill('green'), fontWeight: 800, textTransform: 'none', height: 48 }}
            >
              {saving ? 'Creating...' : step === 2 ? 'Create invoice' : 'Continue'}
            </Button>
          </Box>
        </Box>
      </Box>
    </ShopInk>
  );
}

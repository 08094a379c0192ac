// `InvoicePayment`: records one payment against an invoice: an amount prefilled with the balance due and a
// method from the server's list. The amount goes through the typed-amount reader; limits are the server's.
import { Box, Button, ButtonBase, CircularProgress, TextField, Typography } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { ApiService } from '../../../services/api/api_service';
import { fmtAmount, isJsonMap, toFixed, type JsonMap, AMOUNT_TEXT_MAX_LENGTH } from '../../../core/utils';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import { SheetDragHandle, useMounted, useNavigator, useSubmitLock, useWatch } from '../../../toolkit';
import { INVALID_NUMBER_TEXT, methodTiles, readPaymentAmount, type MethodTile } from './invoice_detail_rules';
import { invoiceIdOf, number } from './invoice_rules';
import { fieldSx, GREEN, methodIconNode, plainBar } from './invoice_pieces';
import { ShopInk } from '../shop_ink';
import { fill, ink, wash } from '../../../core/theme/ink';
import { paymentShows } from '../../../providers/shop/shop_write_checks';
import { sendGuarded } from '../../../services/sync/maybe_saved';
import { confirmResendOn, notSavedText } from '../../../widgets/guarded_write';

/**
 * The border is there in both states and merely turns transparent when not selected, so choosing a
 * tile does not shift its contents. A label too long for the 96px tile is cut with an ellipsis.
 */
export function MethodTileView({
  tile,
  selected,
  palette,
  onTap,
}: {
  tile: MethodTile;
  selected: boolean;
  palette: ShopPalette;
  onTap: () => void;
}) {
  const colour = selected ? ink('green') : palette.mutedText;
  return (
    <ButtonBase
      data-testid="method-tile"
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        width: 96,
        height: 74,
        flexShrink: 0,
        borderRadius: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        px: 1,
        bgcolor: selected ? wash(GREEN, 0.12) : palette.raisedFill,
        border: '1.5px solid',
        borderColor: selected ? ink(GREEN, { large: true }) : 'transparent',
        color: colour,
        transition: 'all 150ms',
      }}
    >
      {methodIconNode(tile.icon)}
      <Typography
        noWrap
        sx={{ fontSize: 12, fontWeight: 700, maxWidth: '100%', textAlign: 'center', color: colour }}
      >
        {tile.label}
      </Typography>
    </ButtonBase>
  );
}

export function InvoicePayment({ invoice, close }: { invoice: JsonMap; close: (done?: boolean) => void }) {
  const { palette } = useWatch(ShopTheme);
  // Memoised because the loading effect depends on it: a new instance per render would run the
  // effect, and its request, after each one.
  const api = useMemo(() => new ApiService(), []);
  const mounted = useMounted();
  const navigator = useNavigator();
  const balanceDue = number(invoice['balance_due']);
  // Computed once, when the sheet opens, so a later change of `invoice` does not overwrite what
  // was typed. The balance line and the two shortcut buttons do use the current balance.
  const [amountText, setAmountText] = useState(() => toFixed(balanceDue, 2));
  const [amountError, setAmountError] = useState<string | undefined>();
  const [tiles, setTiles] = useState<MethodTile[]>([]);
  const [loadingMethods, setLoadingMethods] = useState(true);
  // Also what is sent if the user saves before the method list has arrived, since the save button
  // waits only for `saving`.
  const [method, setMethod] = useState('Cash');
  const [saving, runLocked] = useSubmitLock();

  useEffect(() => {
    api.getShopPaymentMethods().then(
      (methods) => {
        // The answer can arrive after the sheet was closed; it is then dropped.
        if (!mounted()) return;
        const list = methodTiles(methods);
        // Taking `list[0]` below relies on `methodTiles` giving at least one tile, even for an
        // empty answer from the server.
        setTiles(list);
        // What is sent is the tile shown selected: the first one, by whatever label it carries.
        setMethod(list[0].label);
        setLoadingMethods(false);
      },
      () => {
        if (!mounted()) return;
        // A failed load shows no error: the tiles for an empty list are used, so a payment can
        // still be recorded. Tiles are matched by label, so one of them has to read exactly "Cash"
        // to appear selected.
        setTiles(methodTiles([]));
        setMethod('Cash');
        setLoadingMethods(false);
      },
    );
  }, [api, mounted]);

  // Typing, Full amount and Half all go through here, so an old error disappears along with the
  // text it was about. For a balance of 25.50, Half fills in 12.75.
  const setAmount = (text: string) => {
    setAmountText(text);
    setAmountError(undefined);
  };

  // The whole attempt runs inside the submit lock, including the check and any question about
  // sending again, and `saving` keeps the button disabled meanwhile.
  const save = () =>
    runLocked(async () => {
      // The text is read only now, not on each keystroke; null stops here, before any request is
      // made.
      const amount = readPaymentAmount(amountText);
      if (amount === null) {
        setAmountError(INVALID_NUMBER_TEXT);
        return;
      }
      const id = invoiceIdOf(invoice);
      // Taken before the send, so that the check has a figure from before this payment to compare
      // with.
      const paidBefore = number(invoice['paid_amount']);
      // The key carries the invoice id, which keeps attempts on different invoices apart.
      const outcome = await sendGuarded({
        key: `invoice-pay:${id}`,
        send: () => api.recordShopInvoicePayment(id, { amount, payment_method: method }),
        check: async ({ later }) => {
          // Fetched again because the `invoice` prop still shows the state before the send. An
          // answer without an invoice object becomes an empty list, which leaves `paymentShows` no
          // record to find.
          const now = (await api.getShopInvoice(id))['invoice'];
          const records = isJsonMap(now) ? [now] : [];
          // For a `later` check the earlier paid amount is withheld as null, since this sheet's
          // figure may be out of date by then.
          return paymentShows(records, id, later ? null : paidBefore, amount, ['paid_amount', 'amount_paid']);
        },
        confirmResend: confirmResendOn(navigator),
      });
      // Ends without a message and leaves the sheet open, with amount and method as they were.
      if (outcome.kind === 'held') return;
      const text = notSavedText(outcome);
      if (text !== null) plainBar(text, mounted);
      // Refused, or shown missing, the sheet stays for another try; otherwise the invoice behind is read again.
      const again = outcome.kind === 'refused' || (outcome.kind === 'unclear' && outcome.missing);
      // An unclear outcome that was not shown missing closes the sheet too: the payment may
      // already be recorded, and saving once more could enter it twice. `close(true)` is skipped
      // if the sheet has gone in the meantime.
      if (!again && mounted()) close(true);
    });

  return (
    <ShopInk>
      <Box
        data-testid="invoice-payment"
        sx={{ bgcolor: palette.card, borderRadius: '20px 20px 0 0', p: 2.5, pt: 1, color: palette.text }}
      >
        <SheetDragHandle />
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800, mb: 0.5 }}>
          Record payment
        </Typography>
        <Typography data-testid="payment-balance" sx={{ color: palette.mutedText, mb: 2 }}>
          {`Balance due: ${fmtAmount(balanceDue)}`}
        </Typography>
        <TextField
          // The sheet exists to take the amount: it opens with the caret there.
          autoFocus
          fullWidth
          label="Amount"
          value={amountText}
          onChange={(e) => setAmount(e.target.value)}
          error={amountError !== undefined}
          helperText={amountError}
          sx={fieldSx(palette)}
          slotProps={{ htmlInput: { inputMode: 'decimal', maxLength: AMOUNT_TEXT_MAX_LENGTH } }}
        />
        <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
          <Button
            fullWidth
            variant="outlined"
            sx={{ color: palette.text }}
            onClick={() => setAmount(toFixed(balanceDue, 2))}
          >
            Full amount
          </Button>
          <Button
            fullWidth
            variant="outlined"
            sx={{ color: palette.text }}
            onClick={() => setAmount(toFixed(balanceDue / 2, 2))}
          >
            Half
          </Button>
        </Box>
        <Typography sx={{ fontWeight: 800, mt: 2.5, mb: 1 }}>Payment method</Typography>
        {loadingMethods ? (
          <CircularProgress size={22} sx={{ color: ink('green') }} aria-label="Loading payment methods" />
        ) : (
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 74 }}>
            {tiles.map((tile, index) => (
              <MethodTileView
                key={`${tile.label}-${index}`}
                tile={tile}
                selected={tile.label === method}
                palette={palette}
                onTap={() => setMethod(tile.label)}
              />
            ))}
          </Box>
        )}
        <Button
          fullWidth
          variant="contained"
          disabled={saving}
          onClick={() => void save()}
          sx={{ mt: 3, height: 50, bgcolor: fill('green'), fontWeight: 800, textTransform: 'none' }}
        >
          {saving ? 'Saving...' : 'Record payment'}
        </Button>
      </Box>
    </ShopInk>
  );
}

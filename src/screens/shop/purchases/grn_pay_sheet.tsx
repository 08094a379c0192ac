/*
 * Asks for an amount in a dialog and pays it towards the open balance of one goods received note.
 * The field starts with the balance taken from the record; a press on Pay reads the text, sends
 * the payment through the provider and, unless the outcome is held, closes the dialog, reloads the
 * caller's data and reports the result.
 */
import { Box, Button, CircularProgress, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState } from 'react';
import { doubleText, type JsonMap } from '../../../core/utils';
import { ShopProvider } from '../../../providers/shop_provider';
import type { ShopPalette } from '../../../providers/shop_theme';
import {
  showDialog,
  useDialogTitleId,
  useMounted,
  useNavigator,
  useSubmitLock,
  type NavigatorController,
} from '../../../toolkit';
import { cardFigures, cardIdOf, grnPaid } from './grn_record';
import { confirmResendOn, isSaved, notSavedText } from '../../../widgets/guarded_write';
import { darkBar, GREEN, greenBar } from '../back_office/section_pieces';
import { FormField } from '../back_office/section_forms';
import { readCreditAmount } from '../back_office/section_rules';
import { ink } from '../../../core/theme/ink';

export function openGrnPaySheet(
  navigator: NavigatorController,
  shop: ShopProvider,
  palette: ShopPalette,
  record: JsonMap,
  reload: () => void,
): Promise<void> {
  // The promise settles when the dialog closes, whether or not a payment was made; callers learn
  // of a change through `reload`.
  return showDialog<void>(
    navigator,
    (close) => (
      <PayDialog shop={shop} palette={palette} record={record} reload={reload} close={() => close()} />
    ),
    { maxWidth: 380, fullWidth: true, name: 'grn-pay-dialog' },
  ).then(() => undefined);
}

function PayDialog({
  shop,
  palette,
  record,
  reload,
  close,
}: {
  shop: ShopProvider;
  palette: ShopPalette;
  record: JsonMap;
  reload: () => void;
  close: () => void;
}) {
  const titleId = useDialogTitleId();
  const mounted = useMounted();
  const navigator = useNavigator();
  // Filled in once, so a later render does not overwrite what the user typed. A note of 100 with
  // 40 paid starts at a balance of 60.
  const [amount, setAmount] = useState(() => doubleText(cardFigures(record).balance));
  const [error, setError] = useState<string | undefined>();
  const [busy, runLocked] = useSubmitLock();
  const pay = () =>
    void runLocked(async () => {
      // Refused text ends the run here, before any request, with the reason under the field.
      const read = readCreditAmount(amount);
      if ('error' in read) {
        setError(read.error);
        return;
      }
      // The body carries this payment alone; what the record shows as paid so far goes along as a
      // separate argument.
      const outcome = await shop.payGrnBalance(
        cardIdOf(record),
        { amount: read.value },
        grnPaid(record),
        confirmResendOn(navigator),
      );
      // A held outcome leaves the dialog open with its amount. If the dialog has gone during the
      // request, there is nothing left here to close.
      if (!mounted() || outcome.kind === 'held') return;
      close();
      // Runs after a payment that was not confirmed too, so the screen behind does not rest on old
      // figures.
      reload();
      if (isSaved(outcome)) greenBar('GRN paid');
      else darkBar(notSavedText(outcome) ?? 'Payment failed');
    });
  return (
    <Box data-testid="grn-pay-dialog" sx={{ bgcolor: palette.card, color: palette.text }}>
      <DialogTitle id={titleId} sx={{ fontWeight: 800 }}>
        Pay GRN balance
      </DialogTitle>
      <DialogContent>
        <Box sx={{ pt: 1 }}>
          <FormField
            autoFocus
            label="Amount"
            keyboard="number"
            value={amount}
            error={error}
            palette={palette}
            onChange={(text) => {
              setAmount(text);
              setError(undefined);
            }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ textTransform: 'none', color: palette.mutedText }}>
          Cancel
        </Button>
        <Button
          onClick={pay}
          disabled={busy}
          startIcon={busy ? <CircularProgress size={14} sx={{ color: ink(GREEN) }} /> : undefined}
          sx={{ textTransform: 'none', color: ink(GREEN), fontWeight: 700 }}
        >
          Pay
        </Button>
      </DialogActions>
    </Box>
  );
}

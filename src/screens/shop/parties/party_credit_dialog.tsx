/*
 * Asks for a credit action and an amount in a small dialog and posts them against one party. The
 * opener at the end mounts the dialog; saving reads the typed amount, checks it against the
 * customer's balance, then sends it to the customer or vendor call of the provider. A refusal
 * stays under the field, an outcome held back leaves the dialog open, and any other outcome closes
 * it and is reported in a bar.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState } from 'react';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { ShopPartyType } from '../../../models/shop/shop_party_type';
import { ShopProvider } from '../../../providers/shop_provider';
import type { ShopPalette } from '../../../providers/shop_theme';
import {
  showDialog,
  useDialogTitleId,
  useMounted,
  useNavigator,
  useRead,
  useSubmitLock,
  type NavigatorController,
} from '../../../toolkit';
import { darkBar, greenBar } from '../back_office/section_pieces';
import { CreditActionFields } from '../back_office/section_forms';
import { readCreditAmount } from '../back_office/section_rules';
import { TILE_CREDIT_ACTIONS, customerPaymentError } from './party_rules';
import { ink } from '../../../core/theme/ink';
import { confirmResendOn, isSaved, notSavedText } from '../../../widgets/guarded_write';

function CreditDialog({
  party,
  palette,
  close,
}: {
  party: ShopPartyModel;
  palette: ShopPalette;
  close: () => void;
}) {
  const shop = useRead(ShopProvider);
  const titleId = useDialogTitleId();
  const mounted = useMounted();
  const navigator = useNavigator();
  // The kind of party fixes the choices, and the first is preselected: add_credit for a customer,
  // pay for a vendor.
  const choices = TILE_CREDIT_ACTIONS[party.type];
  const [action, setAction] = useState(choices[0].value);
  const [amount, setAmount] = useState('');
  const [error, setError] = useState<string | undefined>();
  // The lock spans the whole save, including the wait for the server, and busy disables the Save
  // button so that one payment is not posted twice.
  const [busy, runLocked] = useSubmitLock();
  const save = () =>
    void runLocked(async () => {
      const read = readCreditAmount(amount);
      // The ceiling applies only to payments from customers. With 300 owed, add_credit of 300
      // passes and 301 is refused with "More than the customer owes (300.00)"; add_debt and vendor
      // actions give null at any amount.
      const refused = 'error' in read ? read.error : customerPaymentError(party, action, read.value);
      // The second test repeats what refused already covers, but it lets TypeScript narrow read,
      // so that read.value can be used below.
      if (refused !== null || 'error' in read) {
        // The rule says "no error" with null and the field with undefined, hence the conversion.
        setError(refused ?? undefined);
        return;
      }
      const body = { action, amount: read.value };
      const confirm = confirmResendOn(navigator);
      const outcome =
        party.type === ShopPartyType.customer
          ? await shop.customerCreditAction(party, body, confirm)
          : await shop.vendorCreditAction(party, body, confirm);
      // Both cases must return before close is called: a dialog already gone has nothing to close,
      // and a held request should leave the typed amount in place for another try.
      if (!mounted() || outcome.kind === 'held') return;
      // Closed before the outcome is examined, so a failed save also ends the dialog and its
      // message appears in the dark bar.
      close();
      if (isSaved(outcome)) greenBar('Statement updated');
      else darkBar(notSavedText(outcome) ?? 'Update failed');
    });
  return (
    <Box sx={{ bgcolor: palette.card }}>
      <DialogTitle id={titleId} sx={{ color: palette.text, fontWeight: 800 }}>
        Statement control
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pt: 1 }}>
          <CreditActionFields
            choices={choices}
            action={action}
            onAction={setAction}
            amount={amount}
            onAmount={setAmount}
            error={error}
            clearError={() => setError(undefined)}
            palette={palette}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ textTransform: 'none' }}>
          Cancel
        </Button>
        <Button
          onClick={save}
          disabled={busy}
          sx={{ textTransform: 'none', color: ink('green'), fontWeight: 700 }}
        >
          Save
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * The promise settles when the dialog closes and carries no result, so a caller cannot tell a save
 * from a cancel. The dialog reports the outcome itself.
 */
export function openCreditAction(
  navigator: NavigatorController,
  party: ShopPartyModel,
  palette: ShopPalette,
): Promise<void> {
  return showDialog<void>(
    navigator,
    (close) => <CreditDialog party={party} palette={palette} close={() => close()} />,
    {
      maxWidth: 420,
      fullWidth: true,
      name: 'credit-action',
    },
  ).then(() => undefined);
}

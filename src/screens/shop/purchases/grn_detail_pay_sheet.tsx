// The detail page's sheet that pays what is still owed on a note: amount, method, and the credit after it.
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box, MenuItem, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { ApiService } from '../../../services/api/api_service';
import { fmtAmount, type JsonMap } from '../../../core/utils';
import { log } from '../../../platform/logger/logger';
import type { ShopPalette } from '../../../providers/shop_theme';
import { useMounted } from '../../../toolkit';
import { readCreditAmount } from '../back_office/section_rules';
import { FormField, FormSheet, MethodsLoading } from '../back_office/section_forms';
import { PrimaryButton } from '../shop_widgets';
import { GRN_AMBER, methodIdFor, methodLabelOf, methodLabels, owedColor, payStartText } from './grn_record';
import { MiniBalanceRow } from './grn_pieces';
import { ink, wash } from '../../../core/theme/ink';

/**
 * Collects an amount and a method name and returns them through close; the sheet posts no payment
 * itself, so the caller must do that with the result. The methods are requested once on opening,
 * and the typed text stays the one source for the amount: each render parses it for the preview,
 * and confirming parses it again and stops on an error. A null methodId in the result means the
 * chosen name goes out without an id.
 */
export interface PaySheetResult {
  amount: number;
  method: string;
  methodId: string | null;
}

export function PaySheet({
  balance,
  palette,
  close,
}: {
  balance: number;
  palette: ShopPalette;
  close: (result?: PaySheetResult) => void;
}) {
  const mounted = useMounted();
  // The initializer runs on the first render, so a later change of balance does not overwrite what
  // the user has typed.
  const [amountText, setAmountText] = useState(() => payStartText(balance));
  const [error, setError] = useState<string | undefined>();
  // Null means the request is still running and shows the loading row; an empty list means it has
  // ended with nothing to offer.
  const [methods, setMethods] = useState<JsonMap[] | null>(null);
  // The user's own choice; until there is one the first method offered is shown, and sent.
  const [chosen, setChosen] = useState<string | null>(null);
  // A ref survives a repeated run of the effect, as React's strict mode does in development, so
  // the request is not sent twice.
  const started = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    new ApiService().getShopPaymentMethods().then(
      (list) => mounted() && setMethods(list),
      (failure: unknown) => {
        log('shop', 'Payment methods not loaded:', failure);
        // A failed load ends as an empty list, which takes the sheet out of its loading state and
        // lets the payment go on under the fallback name.
        if (mounted()) setMethods([]);
      },
    );
  }, [mounted]);

  const labels = methodLabels(methods ?? []);
  // The user's choice wins, then the first method's label, then 'Cash' while the list is null or
  // empty. The select shows a blank when this name is not among its labels.
  const method = chosen ?? (methods !== null && methods.length > 0 ? methodLabelOf(methods[0]) : 'Cash');
  const shownAmount = readCreditAmount(amountText);
  // Text that cannot be read counts as 0 here, for the preview alone. With a balance of 80, typing
  // 30 previews 50 left, unreadable text previews 80, and 100 previews 0 because of the clamp
  // below.
  const amount = 'value' in shownAmount ? shownAmount.value : 0;
  const after = Math.max(0, balance - amount);

  const confirm = () => {
    // A ref changes at once, while state would wait for the next render, so a quick second tap
    // cannot call close twice.
    if (closed.current) return;
    const read = readCreditAmount(amountText);
    if ('error' in read) {
      setError(read.error);
      return;
    }
    // Set after the amount has parsed: a rejected amount must leave the button usable for another
    // try.
    closed.current = true;
    close({ amount: read.value, method, methodId: methodIdFor(methods ?? [], method) });
  };

  return (
    <FormSheet testId="grn-pay-sheet" title="Pay Vendor Balance" palette={palette}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1.5,
          borderRadius: 2,
          bgcolor: wash(GRN_AMBER, 0.08),
          color: ink(GRN_AMBER),
        }}
      >
        <AccountBalanceWalletRounded />
        <Typography sx={{ flex: 1, fontSize: 13 }}>Supplier credit currently due</Typography>
        <Typography sx={{ fontWeight: 800 }}>{fmtAmount(balance)}</Typography>
      </Box>
      <FormField
        // The sheet exists to take the amount: it opens with the caret there.
        autoFocus
        label="Amount to pay now"
        keyboard="number"
        value={amountText}
        onChange={(text) => {
          setAmountText(text);
          setError(undefined);
        }}
        palette={palette}
        error={error}
      />
      {methods === null ? (
        <MethodsLoading palette={palette} />
      ) : (
        <TextField
          select
          size="small"
          label="Payment Method"
          value={labels.includes(method) ? method : ''}
          onChange={(event) => event.target.value !== '' && setChosen(event.target.value)}
        >
          {labels.map((label, index) => (
            <MenuItem key={`${label}-${index}`} value={label}>
              {label}
            </MenuItem>
          ))}
        </TextField>
      )}
      <Box sx={{ p: 1.25, borderRadius: 2, bgcolor: palette.raisedFill }}>
        <MiniBalanceRow label="Pay now" value={fmtAmount(amount)} palette={palette} />
        <MiniBalanceRow
          label="Credit after payment"
          value={fmtAmount(after)}
          palette={palette}
          color={owedColor(after)}
        />
      </Box>
      <PrimaryButton label="Confirm Payment" icon={<CheckCircleRounded />} busy={false} onPressed={confirm} />
    </FormSheet>
  );
}

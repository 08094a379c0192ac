// "Payment Details": what the customer paid, by which method and with which reference, for the cashier.
import {
  Alert,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  LinearProgress,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { toFixed, AMOUNT_TEXT_MAX_LENGTH } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { showDialog, useMounted, type NavigatorController } from '../../toolkit';
import { methodId, methodName, paymentAmount, referenceLabel, type PaymentResult } from './payment_rules';

/**
 * `loadMethods` is an effect dependency, so it must keep its identity between renders or the list
 * is fetched again and the selection reset. `close` without a result means cancelled.
 */
interface Props {
  total: number;
  loadMethods: () => Promise<JsonMap[]>;
  close: (result?: PaymentResult) => void;
}

/**
 * Keeps the raw inputs as state and derives the method, label and amount from them on each render,
 * so the field error, the reference field and the button cannot disagree.
 */
function PaymentDetailsDialog({ total, loadMethods, close }: Props) {
  const mounted = useMounted();
  // Held as text so that half-typed input survives. The total is only the starting value: a later
  // change of the prop does not overwrite what was typed.
  const [amountText, setAmountText] = useState(toFixed(total, 2));
  const [reference, setReference] = useState('');
  const [methods, setMethods] = useState<JsonMap[]>([]);
  // Holds the method's id rather than its map, matching the values of the select's menu items.
  const [selected, setSelected] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    void (async () => {
      const list = await loadMethods();
      // The dialog may have been closed while the list was loading; its state is then left alone.
      if (!mounted()) return;
      setMethods(list);
      // The first method is preselected. An empty list leaves null, which shows the warning and
      // keeps "Notify Cashier" disabled.
      setSelected(list.length === 0 ? null : methodId(list[0]));
      setLoading(false);
    })();
  }, [loadMethods, mounted]);

  // Null while loading and when the list is empty.
  const method = methods.find((m) => methodId(m) === selected) ?? null;
  const label = referenceLabel(method);
  // Null stands for text that is not a usable amount; it marks the field, disables the button and
  // stops `notify`.
  const amount = paymentAmount(amountText);
  // Repeats the button's disabled condition, which also narrows both values to non-null for the
  // result.
  const notify = () => {
    if (method === null || amount === null) return;
    // A reference of only spaces is passed on as null, and " TX9 " as "TX9".
    const ref = reference.trim();
    close({
      amount,
      methodId: methodId(method),
      methodName: methodName(method),
      reference: ref === '' ? null : ref,
    });
  };
  return (
    <>
      <DialogTitle>Payment Details</DialogTitle>
      <DialogContent>
        <Stack spacing={1.5} sx={{ pt: 0.5 }}>
          <Typography sx={{ fontWeight: 600 }}>Amount Paid</Typography>
          <TextField
            autoFocus
            size="small"
            value={amountText}
            onChange={(e) => setAmountText(e.target.value)}
            error={amount === null}
            helperText={amount === null ? 'Enter a valid amount' : ' '}
            slotProps={{
              htmlInput: {
                inputMode: 'decimal',
                maxLength: AMOUNT_TEXT_MAX_LENGTH,
                'aria-label': 'Amount Paid',
              },
            }}
          />
          <Typography sx={{ fontWeight: 600 }}>Payment Method</Typography>
          {loading ? (
            <LinearProgress />
          ) : methods.length === 0 ? (
            <Alert severity="warning">No payment methods are configured for this restaurant.</Alert>
          ) : (
            <TextField
              select
              size="small"
              value={selected ?? ''}
              onChange={(e) => setSelected(e.target.value)}
              slotProps={{ htmlInput: { 'aria-label': 'Payment Method' } }}
            >
              {methods.map((m) => (
                <MenuItem key={methodId(m)} value={methodId(m)}>
                  {methodName(m)}
                </MenuItem>
              ))}
            </TextField>
          )}
          {label !== null && (
            <>
              <Typography sx={{ fontWeight: 600 }}>{label}</Typography>
              <TextField
                size="small"
                placeholder={`Enter ${label}`}
                value={reference}
                onChange={(e) => setReference(e.target.value)}
                slotProps={{ htmlInput: { 'aria-label': label } }}
              />
            </>
          )}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button
          variant="contained"
          color="success"
          disabled={method === null || amount === null}
          onClick={notify}
        >
          Notify Cashier
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Resolves with the entered payment after "Notify Cashier" and with undefined after "Cancel".
 * Nothing is sent from here: the caller has to act on the result. `total` and `loadMethods` are
 * captured once on opening, so the loader stays the same function while the dialog is up.
 */
export function showPaymentDetailsDialog(
  navigator: NavigatorController,
  total: number,
  loadMethods: () => Promise<JsonMap[]>,
): Promise<PaymentResult | undefined> {
  return showDialog<PaymentResult>(
    navigator,
    (close) => <PaymentDetailsDialog total={total} loadMethods={loadMethods} close={close} />,
    { fullWidth: true, maxWidth: 440 },
  );
}

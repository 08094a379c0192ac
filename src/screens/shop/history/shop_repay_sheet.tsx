// The repay sheet: records a payment on a credit or part-paid sale. "Confirm Payment" runs under the
// submit lock, so a second tap while the request is out sends nothing.
import { Box, Button, CircularProgress, MenuItem, TextField, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { ApiService, userMessage } from '../../../services/api';
import { fmtAmount, parseAmountText, textOf, type JsonMap, AMOUNT_TEXT_MAX_LENGTH } from '../../../core/utils';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import {
  FloatingBars,
  SheetDragHandle,
  showErrorBar,
  showModalBottomSheet,
  useMounted,
  useRead,
  useSubmitLock,
  useWatch,
  type NavigatorController,
} from '../../../toolkit';
import { dueOf, methodName, saleIdOf } from '../shop_sale_record';
import { fill, type Hue } from '../../../core/theme/ink';

const DARK_GREY: Hue = 'grey';

export interface RepayHooks {
  /** Closes the sale sheet after a recorded payment. */
  afterPaid: () => void;
  /** Whether the sale sheet is still shown. */
  shown: () => boolean;
}

export function openRepaySheet(
  navigator: NavigatorController,
  sale: JsonMap,
  hooks: RepayHooks,
): Promise<void> {
  return showModalBottomSheet<void>(
    navigator,
    (close) => <RepaySheet sale={sale} close={() => close()} hooks={hooks} />,
    { transparent: true, isScrollControlled: true, name: 'shop-repay' },
  ).then(() => undefined);
}

/** The body of a repayment; the method id is that of the first loaded method of the chosen name. */
export function repayBody(amount: number, selected: string, methods: readonly JsonMap[]): JsonMap {
  const match = methods.find((m) => methodName(m, '') === selected);
  return {
    amount,
    payment_method: selected,
    payment_method_id: match === undefined ? null : textOf(match['_id']),
  };
}

/**
 * The repayment to send, or why it cannot go: an amount above 0 and no more than the sale's due, the rule
 * every place that records a customer's payment keeps.
 */
export function repayAmount(text: string, due: number): { amount: number } | { error: string } {
  const amount = parseAmountText(text);
  if (amount === null || !(amount > 0)) return { error: 'Enter a valid amount' };
  if (amount > due + 0.005) return { error: `More than is due on this sale (${fmtAmount(due)})` };
  return { amount };
}

export function RepaySheet(props: { sale: JsonMap; close: () => void; hooks: RepayHooks }) {
  const { sale, close, hooks } = props;
  const palette = useWatch(ShopTheme).palette;
  const shop = useRead(ShopProvider);
  const shown = useMounted();
  const [due] = useState(() => dueOf(sale));
  const [amountText, setAmountText] = useState(() => due.toFixed(2));
  const [amountError, setAmountError] = useState<string | null>(null);
  const [selected, setSelected] = useState('cash');
  const [methods, setMethods] = useState<JsonMap[] | null>(null);
  const [busy, runLocked] = useSubmitLock();

  useEffect(() => {
    let live = true;
    new ApiService().getShopPaymentMethods().then(
      (list) => {
        if (!live) return;
        setMethods(list);
        if (list.length > 0) setSelected(methodName(list[0], 'cash'));
      },
      () => {
        if (live) setMethods([]);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const confirm = () =>
    void runLocked(async () => {
      const typed = repayAmount(amountText, due);
      if ('error' in typed) {
        setAmountError(typed.error);
        return;
      }
      const { amount } = typed;
      try {
        await shop.repayCredit(saleIdOf(sale), repayBody(amount, selected, methods ?? []));
      } catch (error) {
        if (shown()) showErrorBar(`Failed: ${userMessage(error)}`);
        return;
      }
      if (!shown()) return;
      close();
      if (hooks.shown()) hooks.afterPaid();
      FloatingBars.show({ message: 'Payment recorded', tone: 'dark' });
    });

  const choices =
    methods === null || methods.length === 0 ? ['Cash'] : methods.map((m) => methodName(m, 'Cash'));

  return (
    <Box
      data-testid="shop-repay"
      sx={{
        bgcolor: palette.card,
        color: palette.text,
        borderRadius: '20px 20px 0 0',
        px: 2,
        pb: 'calc(16px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <SheetDragHandle />
      <Typography sx={{ fontSize: 18, fontWeight: 800 }}>Record Payment</Typography>
      <Typography
        data-testid="repay-due"
        sx={{ color: palette.mutedText }}
      >{`Due: ${fmtAmount(due)}`}</Typography>
      <TextField
        // The sheet exists to take the amount: it opens with the caret there.
        autoFocus
        label="Amount to collect"
        value={amountText}
        onChange={(e) => {
          setAmountText(e.target.value);
          setAmountError(null);
        }}
        error={amountError !== null}
        helperText={amountError ?? undefined}
        slotProps={{ htmlInput: { inputMode: 'decimal', maxLength: AMOUNT_TEXT_MAX_LENGTH } }}
        fullWidth
      />
      {methods === null ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: palette.mutedText, fontSize: 13 }}>
          <CircularProgress size={16} />
          Loading payment methods…
        </Box>
      ) : (
        <TextField
          select
          label="Payment method"
          // Without shop methods the field reads "Cash" while the payment goes as "cash" until picked.
          value={choices.includes(selected) ? selected : choices[0]}
          onChange={(e) => setSelected(e.target.value)}
          fullWidth
        >
          {[...new Set(choices)].map((choice) => (
            <MenuItem key={choice} value={choice}>
              {choice}
            </MenuItem>
          ))}
        </TextField>
      )}
      <Button
        fullWidth
        variant="contained"
        disabled={busy}
        onClick={confirm}
        sx={{ py: 1.25, borderRadius: 2, bgcolor: fill(DARK_GREY), '&:hover': { bgcolor: fill('slate') } }}
      >
        {busy ? <CircularProgress size={20} sx={{ color: 'common.white' }} /> : 'Confirm Payment'}
      </Button>
    </Box>
  );
}

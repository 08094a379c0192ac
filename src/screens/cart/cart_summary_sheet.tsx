// The panel under the cart lines: kitchen instructions and discount (folded away at first), the count,
// the total and the send button.
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { Button, Collapse, Paper, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { fmtAmount } from '../../core/utils';
import { CustomButton } from '../../widgets/custom_button';
import { ink } from '../../core/theme/ink';

export interface CartSummarySheetProps {
  itemCount: number;
  subtotal: number;
  /** Already held between 0 and the subtotal. */
  discount: number;
  /** Shown under the field; while it stands the order cannot be sent. */
  discountError: string | null;
  /** The typed discount was above the subtotal. */
  discountLimited: boolean;
  discountText: string;
  onDiscountChanged: (text: string) => void;
  kitchenNote: string;
  onKitchenNote: (text: string) => void;
  orderType: string;
  busy: boolean;
  onSubmit: () => void;
}

export function CartSummarySheet(props: CartSummarySheetProps) {
  const { itemCount, subtotal, discount, discountText, onDiscountChanged, kitchenNote, onKitchenNote } =
    props;
  const { discountError, discountLimited, orderType, busy, onSubmit } = props;
  const [expanded, setExpanded] = useState(false);
  // A refused discount sends nothing; the folded panel opens so its message is seen.
  const submit = () => {
    if (discountError === null) onSubmit();
    else setExpanded(true);
  };
  const discountHelp = discountError ?? (discountLimited ? 'Limited to the subtotal' : undefined);
  return (
    <Paper elevation={6} sx={{ p: 2, borderRadius: '16px 16px 0 0' }}>
      <Button fullWidth onClick={() => setExpanded((e) => !e)} endIcon={<ExpandMoreIcon />}>
        Note &amp; discount
      </Button>
      <Collapse in={expanded}>
        <Stack spacing={1} sx={{ py: 1 }}>
          <TextField
            label="Kitchen instructions (optional)"
            placeholder="e.g. No onions, extra sauce..."
            // The hint shows from the start, under its label, rather than hidden until the field is chosen.
            slotProps={{ inputLabel: { shrink: true } }}
            multiline
            maxRows={2}
            value={kitchenNote}
            onChange={(e) => onKitchenNote(e.target.value)}
          />
          <Stack direction="row" sx={{ alignItems: 'flex-start', justifyContent: 'space-between' }}>
            <Typography sx={{ pt: 1 }}>Discount</Typography>
            <TextField
              size="small"
              value={discountText}
              error={discountError !== null}
              helperText={discountHelp}
              onChange={(e) => onDiscountChanged(e.target.value)}
              slotProps={{
                formHelperText: { sx: { mx: 0, textAlign: 'right', '&.Mui-error': { color: ink('red') } } },
                htmlInput: {
                  inputMode: 'decimal',
                  'aria-label': 'Discount',
                  style: { textAlign: 'center', width: 96 },
                },
              }}
              sx={{ alignItems: 'flex-end' }}
            />
          </Stack>
        </Stack>
      </Collapse>
      <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
        <Typography variant="body2">{`${itemCount} item${itemCount === 1 ? '' : 's'}`}</Typography>
        {discount > 0 && (
          <Typography
            variant="body2"
            sx={{ color: ink('red') }}
          >{`-${fmtAmount(discount)} discount`}</Typography>
        )}
      </Stack>
      <Stack direction="row" sx={{ justifyContent: 'space-between', my: 1 }}>
        <Typography sx={{ fontWeight: 800 }}>Total</Typography>
        <Typography data-testid="cart-total" sx={{ fontWeight: 800 }}>
          {fmtAmount(Math.max(subtotal - discount, 0))}
        </Typography>
      </Stack>
      <CustomButton
        label={orderType === 'dine_in' ? 'SEND ORDER' : 'NEXT: CUSTOMER DETAILS'}
        isLoading={busy}
        onPressed={busy ? null : submit}
      />
    </Paper>
  );
}

// The payment plan: what is collected so far against the total, one row per payment and the balance used.
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { fmtAmount } from '../../../core/utils';
import type { ShopPalette } from '../../../providers/shop_theme';
import { MethodIcon } from './payment_icons';
import { ACCENT } from './payment_pieces';
import {
  CUSTOMER_BALANCE,
  DEFAULT_METHOD_OPTIONS,
  type PaymentEntry,
  type PaymentMethodOption,
} from './payment_rules';
import { ink, wash } from '../../../core/theme/ink';

/**
 * Keeps no state and draws from its props alone. The balance row stands above the payments and
 * outside their numbering, so index 0 is the first recorded payment whether or not a balance is
 * applied.
 */
export function PaymentPlanSummary(props: {
  payments: readonly PaymentEntry[];
  options: readonly PaymentMethodOption[];
  palette: ShopPalette;
  balanceApplied: number;
  /**
   * Decides the colours through `done`; the sum and the bar's width are worked out from the
   * payments, the balance and the total.
   */
  remaining: number;
  total: number;
  /**
   * Both this and `onEdit` receive a position in `payments`, so the rows have to be drawn in that
   * array's order, unsorted and unfiltered.
   */
  onRemove: (index: number) => void;
  onEdit: (index: number) => void;
  /**
   * When left out, the balance row keeps its remove button but pressing it does nothing.
   */
  onRemoveBalance?: () => void;
}) {
  const { palette } = props;
  // Without a payment or a positive balance there is no card at all, so a sale paid in one go
  // shows no plan.
  if (props.payments.length === 0 && props.balanceApplied <= 0) return null;
  const collected = props.payments.reduce((s, p) => s + p.amount, 0) + props.balanceApplied;
  // A rest of up to one cent counts as paid, the same tolerance as in `allocationProblem`:
  // 1043.995 against 1044 leaves 0.005 and turns the plan green.
  const done = props.remaining <= 0.01;
  // Kept between 0 and 1 so the bar cannot outgrow its track: 150 collected of 100 gives 1, not
  // 1.5. 1000 of 1500 gives 0.667, announced as 67. A total of 0 gives 0 and avoids the division.
  const share = props.total > 0 ? Math.min(1, Math.max(0, collected / props.total)) : 0;
  return (
    <Box
      data-testid="payment-plan"
      sx={{ border: `1px solid ${palette.border}`, borderRadius: 3, bgcolor: palette.card, p: 1.5, mb: 1.5 }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 1 }}>
        <Typography sx={{ fontWeight: 700, color: palette.text }}>Payment plan</Typography>
        <Typography
          data-testid="payment-plan-sum"
          sx={{ fontSize: 13, fontWeight: 600, color: done ? ink('green') : palette.mutedText }}
        >
          {`${fmtAmount(collected)} of ${fmtAmount(props.total)}`}
        </Typography>
      </Box>
      <Box sx={{ height: 7, borderRadius: 4, bgcolor: palette.raisedFill, overflow: 'hidden', mb: 1 }}>
        <Box
          role="progressbar"
          aria-valuenow={Math.round(share * 100)}
          sx={{ height: '100%', width: `${share * 100}%`, bgcolor: done ? ink(ACCENT) : palette.text }}
        />
      </Box>
      {props.balanceApplied > 0 && (
        <PaymentRow
          entry={{
            paymentMethodId: CUSTOMER_BALANCE,
            method: CUSTOMER_BALANCE,
            label: 'Customer balance',
            amount: props.balanceApplied,
          }}
          options={props.options}
          palette={palette}
          onRemove={() => props.onRemoveBalance?.()}
          onTap={() => undefined}
        />
      )}
      {props.payments.map((entry, index) => (
        <PaymentRow
          key={`${entry.paymentMethodId}-${index}`}
          entry={entry}
          options={props.options}
          palette={palette}
          onRemove={() => props.onRemove(index)}
          onTap={() => props.onEdit(index)}
        />
      ))}
    </Box>
  );
}

/**
 * Serves recorded payments and the applied balance alike. The `Pick` asks for the four data fields
 * without `toJson`, which is why the balance row can pass a plain object instead of a
 * `PaymentEntry`.
 */
function PaymentRow(props: {
  entry: Pick<PaymentEntry, 'paymentMethodId' | 'method' | 'label' | 'amount'>;
  options: readonly PaymentMethodOption[];
  palette: ShopPalette;
  onRemove: () => void;
  onTap: () => void;
}) {
  const { entry, palette } = props;
  const isBalance = entry.method === CUSTOMER_BALANCE;
  // Matched on the method type, not on `paymentMethodId`. Several accounts of one type find the
  // first of them, which looks the same because `payment_rules` derives icon and colour from the
  // type.
  const dressing = props.options.find((o) => o.id === entry.method);
  // Three steps: the matching option, then the balance look, then the look of the first option, or
  // of the first default if the list is empty. The last step covers a payment recorded as 'card'
  // under the defaults when the server's list then arrives without a card entry.
  const look = dressing
    ? { kind: dressing.icon, color: dressing.color }
    : isBalance
      ? { kind: 'balance' as const, color: ACCENT }
      : {
          kind: (props.options[0] ?? DEFAULT_METHOD_OPTIONS[0]).icon,
          color: (props.options[0] ?? DEFAULT_METHOD_OPTIONS[0]).color,
        };
  return (
    <Box
      data-testid="payment-row"
      onClick={props.onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        border: `1px solid ${palette.border}`,
        borderRadius: 2,
        p: 1,
        mt: 0.75,
        cursor: isBalance ? 'default' : 'pointer',
      }}
    >
      <Box
        sx={{
          width: 34,
          height: 34,
          borderRadius: 1.5,
          bgcolor: wash(look.color, 0.12),
          color: ink(look.color, { large: true }),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <MethodIcon kind={look.kind} fontSize="small" />
      </Box>
      <Typography noWrap sx={{ flex: 1, fontWeight: 700, color: palette.text }}>
        {entry.label}
      </Typography>
      <Typography sx={{ fontWeight: 600, color: palette.text }}>{fmtAmount(entry.amount)}</Typography>
      {!isBalance && <EditRounded sx={{ fontSize: 14, color: palette.mutedText }} />}
      <IconButton
        size="small"
        aria-label={`Remove ${entry.label}`}
        onClick={(event) => {
          // The whole row is a click target, so without this the removal would also run `onTap`.
          // For a recorded payment that is the edit, and the removed amount would reappear as the
          // typed one.
          event.stopPropagation();
          props.onRemove();
        }}
      >
        <CloseRounded fontSize="small" />
      </IconButton>
    </Box>
  );
}

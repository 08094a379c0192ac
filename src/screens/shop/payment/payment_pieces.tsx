// The payment screen's pieces: header, method strip, payment plan, balance card, quick buttons, keypad and
// the bottom bar. Each shows what it is given and hands taps back.
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import BackspaceRounded from '@mui/icons-material/BackspaceRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import { Box, Button, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import { fmtAmount } from '../../../core/utils';
import { platform } from '../../../platform/platform';
import { SHOP_ACCENT_FILL, ShopTheme, shopFill, type ShopPalette } from '../../../providers/shop_theme';
import { useWatch } from '../../../toolkit';
import { MethodIcon } from './payment_icons';
import {
  CUSTOMER_BALANCE,
  DEFAULT_METHOD_OPTIONS,
  methodTypeLabel,
  usableBalance,
  type PaymentEntry,
  type PaymentMethodOption,
} from './payment_rules';

export const ACCENT = '#10B981';
const GREY = '#676767';
/** The header's darker end, the brand's dark partner at the shade that carries white text. */
const HEADER_END = shopFill('#059669');

/** A colour at a share of its strength, for tints. */
export function tint(hex: string, share: number): string {
  const alpha = Math.round(share * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${alpha}`;
}

export function PaymentHeader(props: {
  total: number;
  paid: number;
  remaining: number;
  change: number;
  customerName: string | null;
  dark: boolean;
  onBack: () => void;
}) {
  const from = props.dark ? '#111827' : SHOP_ACCENT_FILL;
  const tiles: [string, number][] = [
    ['Paid', props.paid],
    ['Remaining', props.remaining],
    ['Change', props.change],
  ];
  return (
    <Box
      data-testid="payment-header"
      sx={{
        background: `linear-gradient(135deg, ${from}, ${HEADER_END})`,
        color: '#FFF',
        px: 2,
        pt: 1.5,
        pb: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton aria-label="Back" onClick={props.onBack} sx={{ color: '#FFF' }}>
          <ArrowBackRounded />
        </IconButton>
        <Box>
          <Typography sx={{ fontWeight: 800, fontSize: 18 }}>Payment</Typography>
          {props.customerName && (
            <Typography data-testid="payment-customer" sx={{ fontSize: 13 }}>
              {props.customerName}
            </Typography>
          )}
        </Box>
      </Box>
      <Typography data-testid="payment-total" sx={{ fontSize: 34, fontWeight: 800, mt: 1 }}>
        {fmtAmount(props.total)}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 1, mt: 1 }}>
        {tiles.map(([label, value]) => (
          <Box
            key={label}
            data-testid={`payment-tile-${label.toLowerCase()}`}
            sx={{ bgcolor: 'rgba(0,0,0,0.14)', borderRadius: 2, px: 1.25, py: 0.75 }}
          >
            <Typography sx={{ fontSize: 11 }}>{label}</Typography>
            <Typography sx={{ fontWeight: 700 }}>{fmtAmount(value)}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export function PaymentMethodStrip(props: {
  options: readonly PaymentMethodOption[];
  selectedId: string;
  hasCustomer: boolean;
  palette: ShopPalette;
  dark: boolean;
  onSelect: (option: PaymentMethodOption) => void;
}) {
  return (
    <Box
      data-testid="payment-method-strip"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 72, alignItems: 'center', pb: 0.5 }}
    >
      {props.options.map((option) => (
        <PaymentMethodPill
          key={option.dbId}
          option={option}
          selected={option.dbId === props.selectedId}
          needsCustomer={option.id === 'credit' && !props.hasCustomer}
          palette={props.palette}
          dark={props.dark}
          onTap={() => props.onSelect(option)}
        />
      ))}
    </Box>
  );
}

function PaymentMethodPill(props: {
  option: PaymentMethodOption;
  selected: boolean;
  needsCustomer: boolean;
  palette: ShopPalette;
  dark: boolean;
  onTap: () => void;
}) {
  const { option, selected, needsCustomer, palette } = props;
  const strong = selected ? palette.accent : palette.text;
  return (
    <ButtonBase
      data-testid={`method-pill-${option.dbId}`}
      aria-pressed={selected}
      onClick={props.onTap}
      sx={{
        flex: '0 0 154px',
        width: 154,
        height: 60,
        borderRadius: 3,
        px: 1,
        gap: 1,
        justifyContent: 'flex-start',
        border: selected ? `1.6px solid ${ACCENT}` : `1px solid ${palette.border}`,
        bgcolor: selected ? (props.dark ? '#0F2E26' : '#E8FBF3') : palette.card,
        transition: 'all 160ms',
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          flex: '0 0 36px',
          borderRadius: 2,
          bgcolor: palette.raisedFill,
          display: 'grid',
          placeItems: 'center',
          color: needsCustomer ? palette.mutedText : selected ? palette.accent : palette.ink(option.color),
        }}
      >
        <MethodIcon kind={option.icon} fontSize="small" />
      </Box>
      <Box sx={{ minWidth: 0, flex: 1, textAlign: 'left' }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: strong }}>
          {option.label}
        </Typography>
        <Typography noWrap sx={{ fontSize: 11, color: palette.mutedText }}>
          {needsCustomer ? 'Needs customer' : methodTypeLabel(option.id)}
        </Typography>
      </Box>
      {needsCustomer ? (
        <LockRounded sx={{ fontSize: 16, color: palette.mutedText }} />
      ) : (
        selected && <CheckCircleRounded sx={{ fontSize: 18, color: ACCENT }} />
      )}
    </ButtonBase>
  );
}

export function PaymentPlanSummary(props: {
  payments: readonly PaymentEntry[];
  options: readonly PaymentMethodOption[];
  palette: ShopPalette;
  balanceApplied: number;
  remaining: number;
  total: number;
  onRemove: (index: number) => void;
  onEdit: (index: number) => void;
  onRemoveBalance?: () => void;
}) {
  const { palette } = props;
  if (props.payments.length === 0 && props.balanceApplied <= 0) return null;
  const collected = props.payments.reduce((s, p) => s + p.amount, 0) + props.balanceApplied;
  const done = props.remaining <= 0.01;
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
          sx={{ fontSize: 13, fontWeight: 600, color: done ? palette.accent : palette.mutedText }}
        >
          {`${fmtAmount(collected)} of ${fmtAmount(props.total)}`}
        </Typography>
      </Box>
      <Box sx={{ height: 7, borderRadius: 4, bgcolor: palette.raisedFill, overflow: 'hidden', mb: 1 }}>
        <Box
          role="progressbar"
          aria-valuenow={Math.round(share * 100)}
          sx={{ height: '100%', width: `${share * 100}%`, bgcolor: done ? ACCENT : palette.text }}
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

function PaymentRow(props: {
  entry: Pick<PaymentEntry, 'paymentMethodId' | 'method' | 'label' | 'amount'>;
  options: readonly PaymentMethodOption[];
  palette: ShopPalette;
  onRemove: () => void;
  onTap: () => void;
}) {
  const { entry, palette } = props;
  const isBalance = entry.method === CUSTOMER_BALANCE;
  const dressing = props.options.find((o) => o.id === entry.method);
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
          bgcolor: tint(look.color, 0.12),
          color: look.color,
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
          event.stopPropagation();
          props.onRemove();
        }}
      >
        <CloseRounded fontSize="small" />
      </IconButton>
    </Box>
  );
}

export function CustomerBalanceCard(props: {
  palette: ShopPalette;
  name: string;
  balance: number;
  remaining: number;
  applied: number;
  onUse: () => void;
  onRemove?: () => void;
}) {
  const { palette } = props;
  const isApplied = props.applied > 0;
  const usable = usableBalance(props.balance, props.remaining);
  const colour = isApplied ? ACCENT : '#A6A6A6';
  return (
    <Box
      data-testid="customer-balance-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.5,
        borderRadius: 3,
        bgcolor: tint(colour, 0.12),
        border: `1px solid ${tint(colour, 0.3)}`,
      }}
    >
      {isApplied ? (
        <CheckRounded sx={{ color: colour }} />
      ) : (
        <MethodIcon kind="balance" sx={{ color: colour }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, color: palette.text }}>
          {props.name}
        </Typography>
        <Typography sx={{ fontSize: 12, color: palette.mutedText }}>
          {isApplied
            ? `Balance applied: ${fmtAmount(props.applied)}`
            : `Balance: ${fmtAmount(props.balance)}`}
        </Typography>
      </Box>
      {!isApplied && usable > 0 && (
        <Button
          size="small"
          variant="contained"
          onClick={props.onUse}
          sx={{ bgcolor: '#595959', textTransform: 'none', whiteSpace: 'pre' }}
        >
          {`Use ${fmtAmount(usable)}`}
        </Button>
      )}
      {isApplied && (
        <>
          <CheckCircleRounded sx={{ color: ACCENT }} />
          {props.onRemove && (
            <IconButton size="small" aria-label="Remove balance" onClick={props.onRemove}>
              <CloseRounded fontSize="small" />
            </IconButton>
          )}
        </>
      )}
    </Box>
  );
}

export function QBtn(props: { label: string; onTap: () => void; palette: ShopPalette; color?: string }) {
  const { palette, color } = props;
  return (
    <ButtonBase
      onClick={() => {
        platform().haptics.feedback('light');
        props.onTap();
      }}
      sx={{
        flex: 1,
        height: 38,
        borderRadius: 2,
        fontWeight: 700,
        color: color ? palette.ink(color) : palette.text,
        border: `1px solid ${color ? tint(color, 0.3) : palette.border}`,
        bgcolor: color ? tint(color, 0.1) : palette.raisedFill,
      }}
    >
      {props.label}
    </ButtonBase>
  );
}

const KEYS = ['1', '2', '3', '4', '5', '6', '.', '7', '8', '9', '0', 'back'] as const;

export function Keypad(props: {
  palette: ShopPalette;
  onPress: (key: string) => void;
  onBackspace: () => void;
}) {
  const { palette } = props;
  return (
    <Box data-testid="keypad" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
      {KEYS.map((key) => (
        <ButtonBase
          key={key}
          aria-label={key === 'back' ? 'Backspace' : key}
          onClick={() => (key === 'back' ? props.onBackspace() : props.onPress(key))}
          sx={{
            aspectRatio: '2 / 1',
            maxHeight: 64,
            borderRadius: 2,
            bgcolor: palette.raisedFill,
            color: palette.text,
            fontSize: 22,
            fontWeight: 800,
          }}
        >
          {key === 'back' ? <BackspaceRounded sx={{ color: palette.mutedText }} /> : key}
        </ButtonBase>
      ))}
    </Box>
  );
}

export function AddPaymentButton({ onTap }: { onTap: () => void }) {
  const { palette } = useWatch(ShopTheme);
  return (
    <Button
      fullWidth
      variant="outlined"
      startIcon={<AddRounded />}
      onClick={onTap}
      sx={{
        mt: 1.5,
        borderColor: palette.accent,
        color: palette.accent,
        textTransform: 'none',
        fontWeight: 700,
      }}
    >
      Add payment
    </Button>
  );
}

export function BottomActionBar(props: {
  canComplete: boolean;
  submitting: boolean;
  label: string;
  palette: ShopPalette;
  onComplete: () => void;
}) {
  const { palette } = props;
  return (
    <Box
      sx={{
        bgcolor: palette.card,
        borderTop: `1px solid ${palette.border}`,
        p: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom))',
      }}
    >
      <ButtonBase
        data-testid="payment-complete"
        aria-disabled={!props.canComplete}
        onClick={() => {
          if (!props.canComplete) return;
          platform().haptics.feedback('medium');
          props.onComplete();
        }}
        sx={{
          width: '100%',
          height: 56,
          borderRadius: 3,
          gap: 1,
          bgcolor: props.canComplete ? SHOP_ACCENT_FILL : tint(ACCENT, 0.4),
          color: '#FFF',
          transform: props.canComplete ? 'none' : 'scale(0.97)',
          transition: 'transform 260ms, background-color 260ms',
        }}
      >
        {props.submitting ? (
          <CircularProgress size={18} sx={{ color: '#FFF' }} />
        ) : (
          <CheckCircleRounded sx={{ color: '#FFF' }} />
        )}
        <Typography
          noWrap
          data-testid="payment-complete-label"
          sx={{ fontSize: 17, fontWeight: 700, whiteSpace: 'pre' }}
        >
          {props.label}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

export { GREY };

/*
 * Lays out the payment methods as a row of fixed-width pills that scrolls sideways, and reports a
 * tap through onSelect. The strip works out two things for each pill, whether it is selected and
 * whether it still needs a customer, and the pill turns these into colours, caption and trailing
 * icon. The selection itself belongs to the caller.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ShopPalette } from '../../../providers/shop_theme';
import { MethodIcon } from './payment_icons';
import { ACCENT } from './payment_pieces';
import { methodTypeLabel, type PaymentMethodOption } from './payment_rules';
import { ink } from '../../../core/theme/ink';

export function PaymentMethodStrip(props: {
  options: readonly PaymentMethodOption[];
  /**
   * Compared with an option's dbId, not its id: dbId identifies a single option, while id tells
   * what type it is, such as "credit".
   */
  selectedId: string;
  /**
   * Affects the credit type alone; with no customer its pill shows a lock and "Needs customer".
   */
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

/**
 * Missing customer takes precedence over selection for the icon colour and the trailing mark: a
 * selected credit pill without a customer keeps its green label and accent border but shows the
 * lock instead of the check.
 */
function PaymentMethodPill(props: {
  option: PaymentMethodOption;
  selected: boolean;
  /**
   * This changes the look only. The button is not disabled, so a tap still reaches onSelect and
   * the caller has to deal with a credit choice that has no customer.
   */
  needsCustomer: boolean;
  palette: ShopPalette;
  dark: boolean;
  onTap: () => void;
}) {
  const { option, selected, needsCustomer, palette } = props;
  const strong = selected ? ink('green') : palette.text;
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
        border: selected ? '1.6px solid' : '1px solid',
        borderColor: selected ? ink(ACCENT, { large: true }) : palette.border,
        bgcolor: selected ? palette.accentTint : palette.card,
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
          color: needsCustomer ? palette.mutedText : selected ? ink('green') : ink(option.color),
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
        selected && <CheckCircleRounded sx={{ fontSize: 18, color: ink(ACCENT) }} />
      )}
    </ButtonBase>
  );
}

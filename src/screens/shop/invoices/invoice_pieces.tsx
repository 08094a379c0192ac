// View parts the invoice screens share: the status chip and icons, the method icon, the pulsing placeholder
// bar and the plain bar.
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhoneIphoneRounded from '@mui/icons-material/PhoneIphoneRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import { Box, Typography } from '@mui/material';
import { keyframes } from '@mui/system';
import type { ReactNode } from 'react';
import { FloatingBars, useWatch } from '../../../toolkit';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import type { PaymentMethodIconKind } from '../payment_method_keywords';
import type { StatusIcon, StatusMeta } from './invoice_rules';
import { type Hue, ink, wash } from '../../../core/theme/ink';

/**
 * A Hue is a name, not a finished colour: it goes through ink or wash before it reaches a style,
 * as GREEN does in fieldSx.
 */
export const GREEN: Hue = 'green';
export const RED: Hue = 'red';

/**
 * Each entry is a function because the size differs by call. The Record type makes the compiler
 * demand an entry for every StatusIcon, so a new icon name in the rules does not build until it is
 * drawn here.
 */
const STATUS_ICONS: Record<StatusIcon, (size: 'small' | 'inherit') => ReactNode> = {
  check: (size) => <CheckCircleRounded fontSize={size} />,
  exclamation: (size) => <ErrorRounded fontSize={size} />,
  clock: (size) => <AccessTimeRounded fontSize={size} />,
  receipt: (size) => <ReceiptLongRounded fontSize={size} />,
  note: (size) => <EditNoteRounded fontSize={size} />,
};

/**
 * With 'inherit' the icon takes the font size of the text around it; without a size it gets MUI's
 * 'small'.
 */
export const statusIcon = (icon: StatusIcon, size: 'small' | 'inherit' = 'small'): ReactNode =>
  STATUS_ICONS[icon](size);

/**
 * These are ready elements, not functions, because no caller picks a size here. React elements are
 * immutable, so the same one can stand in several places at once.
 */
const METHOD_ICONS: Record<PaymentMethodIconKind, ReactNode> = {
  cash: <PaymentsRounded />,
  card: <CreditCardRounded />,
  bank: <AccountBalanceRounded />,
  document: <DescriptionRounded />,
  mobile: <PhoneIphoneRounded />,
  generic: <ReceiptRounded />,
};

export const methodIconNode = (kind: PaymentMethodIconKind): ReactNode => METHOD_ICONS[kind];

/**
 * One hue gives the whole chip its colour: a 0.12 wash behind, the ink for the text, and the icon
 * follows the text because MUI icons fill with currentColor. The svg rule is more specific than
 * the icon's own class, so the 14 px wins over the 'small' that statusIcon asks for by default.
 */
export function StatusChip({ meta }: { meta: StatusMeta }) {
  const color = meta.color;
  return (
    <Box
      data-testid="invoice-status"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 99,
        bgcolor: wash(color, 0.12),
        color: ink(color),
        flexShrink: 0,
        '& svg': { fontSize: 14 },
      }}
    >
      {statusIcon(meta.icon)}
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 700 }}>
        {meta.label}
      </Typography>
    </Box>
  );
}

/** A placeholder bar whose grey moves back and forth, 1100 ms each way, while it is shown. */
export function Pulse({ height }: { height: number; dark: boolean }) {
  const { palette } = useWatch(ShopTheme);
  // The first colour is also the bar's plain background, so the bar is still visible where the
  // animation does not run.
  const [from, to] = [palette.raisedFill, palette.border];
  // The keyframes are built during render because they hold palette colours. Their generated name
  // follows from their content, so a render with the same two colours keeps the name and does not
  // restart the movement.
  const pulse = keyframes`from { background-color: ${from}; } to { background-color: ${to}; }`;
  // With alternate every second run goes backwards, so the colour does not jump when the loop
  // restarts; a full cycle takes 2200 ms. A flex column that is short of room must not squash the
  // bar, hence flexShrink 0.
  return (
    <Box
      sx={{
        height,
        width: '100%',
        borderRadius: 3,
        bgcolor: from,
        animation: `${pulse} 1100ms ease-in-out infinite alternate`,
        flexShrink: 0,
      }}
    />
  );
}

/** The plain bar at the bottom for 4 s, shown only while its owner is on screen. */
export const plainBar = (message: string, owner?: () => boolean) =>
  FloatingBars.show({ message, tone: 'dark', durationMs: 4000 }, owner && { owner });

/** Text fields drawn in the shop's own light or dark colours, whatever the app's appearance. */
export const fieldSx = (palette: ShopPalette) => ({
  '& .MuiInputBase-root': { color: palette.text, bgcolor: palette.card },
  '& .MuiInputLabel-root': { color: palette.mutedText },
  '& .MuiInputLabel-root.Mui-focused': { color: ink(GREEN) },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: palette.border },
  '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: ink(GREEN) },
  '& .MuiNativeSelect-icon, & .MuiSelect-icon': { color: palette.mutedText },
  '& option': { color: palette.text, bgcolor: palette.card },
});

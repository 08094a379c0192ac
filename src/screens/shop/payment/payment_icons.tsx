// The icon of each payment method kind.
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import type { SvgIconProps } from '@mui/material';
import type { MethodIconKind } from './payment_rules';

/**
 * Typed as a Record over the whole union, so a new method kind without an icon fails to compile.
 * "balance" is added for the customer balance card.
 */
const ICONS: Record<MethodIconKind | 'balance', typeof PaymentRounded> = {
  cash: PaymentsRounded,
  mobile_money: PhoneAndroidRounded,
  card: CreditCardRounded,
  bank: AccountBalanceRounded,
  credit: HandshakeRounded,
  other: PaymentRounded,
  balance: AccountBalanceWalletRounded,
};

export function MethodIcon({ kind, ...props }: { kind: MethodIconKind | 'balance' } & SvgIconProps) {
  // The capital letter matters: JSX would treat a lower-case name as an HTML tag. The remaining
  // props go to the icon, without kind.
  const Icon = ICONS[kind];
  return <Icon {...props} />;
}

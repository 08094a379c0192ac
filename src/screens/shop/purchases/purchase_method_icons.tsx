/*
 * Maps a payment method's label to an icon, using the keyword table shared with the rest of the
 * shop plus a "credit" case of its own.
 */
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhoneIphoneRounded from '@mui/icons-material/PhoneIphoneRounded';
import type { ReactNode } from 'react';
import { paymentMethodIconKind, type PaymentMethodIconKind } from '../payment_method_keywords';

/**
 * The Record type demands an entry for each icon kind, so a kind added to the shared table fails
 * to compile until it gets an icon here.
 */
const METHOD_ICONS: Record<PaymentMethodIconKind | 'credit', ReactNode> = {
  credit: <AccountBalanceWalletRounded />,
  cash: <PaymentsRounded />,
  card: <CreditCardRounded />,
  bank: <AccountBalanceRounded />,
  document: <DescriptionRounded />,
  mobile: <PhoneIphoneRounded />,
  generic: <PaymentRounded />,
};

/** "credit" first, then the shared keyword table. */
export function iconForPaymentMethodLabel(label: string): ReactNode {
  // The order decides labels that match twice: "Credit Card" contains "credit" and gets the wallet
  // icon, not the card one.
  return METHOD_ICONS[label.toLowerCase().includes('credit') ? 'credit' : paymentMethodIconKind(label)];
}

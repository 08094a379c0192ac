/*
 * Turns a payment method's label into a small icon. The label is first sorted into a kind by the
 * shared keyword rules, and the kind then picks a ready-made element from a table.
 */
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhoneIphoneRounded from '@mui/icons-material/PhoneIphoneRounded';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import type { ReactNode } from 'react';
import { paymentMethodIconKind, type PaymentMethodIconKind } from '../payment_method_keywords';

/**
 * Keyed by the full set of kinds, so adding a kind without an icon fails to type-check. The
 * elements are created once and reused, which is fine because React elements are immutable.
 */
const METHOD_ICONS: Record<PaymentMethodIconKind, ReactNode> = {
  cash: <PaymentsRounded fontSize="small" />,
  card: <CreditCardRounded fontSize="small" />,
  bank: <AccountBalanceRounded fontSize="small" />,
  document: <DescriptionRounded fontSize="small" />,
  mobile: <PhoneIphoneRounded fontSize="small" />,
  generic: <PaymentRounded fontSize="small" />,
};

export const iconForPaymentMethodLabel = (label: string): ReactNode =>
  METHOD_ICONS[paymentMethodIconKind(label)];

// Which picture a payment method's chip carries, from words in its label. Shared by the party credit sheet
// and the purchase payment forms; the first row whose keyword the lower-cased label holds wins.

export type PaymentMethodIconKind = 'cash' | 'card' | 'bank' | 'document' | 'mobile' | 'generic';

export const PAYMENT_METHOD_KEYWORDS: readonly {
  keywords: readonly string[];
  icon: PaymentMethodIconKind;
}[] = [
  { keywords: ['cash'], icon: 'cash' },
  { keywords: ['card'], icon: 'card' },
  { keywords: ['bank', 'transfer'], icon: 'bank' },
  { keywords: ['cheque', 'check'], icon: 'document' },
  { keywords: ['mpesa', 'mobile', 'wallet', 'evc', 'zaad'], icon: 'mobile' },
];

export function paymentMethodIconKind(label: string): PaymentMethodIconKind {
  const lower = label.toLowerCase();
  return (
    PAYMENT_METHOD_KEYWORDS.find((row) => row.keywords.some((word) => lower.includes(word)))?.icon ??
    'generic'
  );
}

// Stand-ins for the exchange screens still to be built, with the arguments their callers already pass.
import { PlaceholderPage } from '../../widgets/placeholder_page';
import type { ExchangeRate } from '../../providers/exchange_provider';

export type ExchangeOrderType = 'buy' | 'sell';

/** The new order form (placeholder): the Trade tab and the BUY, SELL and rate-row actions open it. */
export function ExchangeNewOrderScreen({
  orderType,
  presetRate = null,
}: {
  orderType: ExchangeOrderType;
  presetRate?: ExchangeRate | null;
}) {
  const pair = presetRate === null ? '' : ` ${presetRate.fromCurrency} → ${presetRate.toCurrency}`;
  return (
    <PlaceholderPage
      title={`New ${orderType.toUpperCase()} order${pair}`}
      testId={`exchange-new-order-${orderType}`}
    />
  );
}

export const ExchangeOrdersScreen = () => <PlaceholderPage title="Orders" testId="exchange-orders" />;
export const ExchangeAmanaScreen = () => <PlaceholderPage title="Amana" testId="exchange-amana" />;
export const ExchangeSquareScreen = () => (
  <PlaceholderPage title="Square Position" testId="exchange-square" />
);
export const ExchangeJournalScreen = () => <PlaceholderPage title="Journal" testId="exchange-journal" />;
/** The shop's expenses screen, until the shop mode brings it. */
export const ShopExpensesScreen = () => <PlaceholderPage title="Expenses" testId="shop-expenses" />;

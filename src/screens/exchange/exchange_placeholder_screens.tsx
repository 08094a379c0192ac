// Stand-ins for the exchange screens still to be built, with the arguments their callers already pass.
import { PlaceholderPage } from '../../widgets/placeholder_page';

export const ExchangeOrdersScreen = () => <PlaceholderPage title="Orders" testId="exchange-orders" />;
export const ExchangeAmanaScreen = () => <PlaceholderPage title="Amana" testId="exchange-amana" />;
export const ExchangeSquareScreen = () => (
  <PlaceholderPage title="Square Position" testId="exchange-square" />
);

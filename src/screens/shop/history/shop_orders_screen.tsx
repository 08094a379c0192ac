// The shop's sales history. Stand-in until it is built.
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function ShopOrdersScreen(_props: { embedded?: boolean }) {
  return <PlaceholderPage title="Sales" testId="shop-orders" />;
}

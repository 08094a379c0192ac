// The customer invoices screen. Stand-in until it is built.
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function ShopInvoicesScreen(_props: { embedded?: boolean }) {
  return <PlaceholderPage title="Invoices" testId="shop-invoices" />;
}

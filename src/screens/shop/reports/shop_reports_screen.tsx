// The shop's period reports. Stand-in until they are built.
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function ShopReportsScreen(_props: { embedded?: boolean }) {
  return <PlaceholderPage title="Reports" testId="shop-reports" />;
}

// The back-office page of one shop section. Stand-in until the section pages are built.
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export type ShopSection = 'products' | 'purchases' | 'customers' | 'vendors' | 'reports' | 'more';

const TITLES: Record<ShopSection, string> = {
  products: 'Products',
  purchases: 'Purchases',
  customers: 'Customers',
  vendors: 'Vendors',
  reports: 'Reports',
  more: 'More',
};

/** `embedded`: shown inside the wide shells, which have their own navigation (no back arrow). */
export function ShopSectionScreen({ section }: { section: ShopSection; embedded?: boolean }) {
  return <PlaceholderPage title={TITLES[section]} testId={`shop-section-${section}`} />;
}

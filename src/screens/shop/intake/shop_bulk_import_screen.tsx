// The bulk product import page. Stand-in until product intake is built.
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export const ShopBulkImportScreen = () => <PlaceholderPage title="Bulk Import" testId="shop-bulk-import" />;

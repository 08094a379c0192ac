// The goods received notes list. Stand-in until purchasing is built.
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export const ShopGrnScreen = () => <PlaceholderPage title="Goods Received" testId="shop-grn" />;

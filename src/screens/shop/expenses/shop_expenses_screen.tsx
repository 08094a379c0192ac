// The shop's expenses page. Stand-in until it is built.
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export const ShopExpensesScreen = () => <PlaceholderPage title="Expenses" testId="shop-expenses" />;

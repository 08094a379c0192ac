// Placeholder until its own work lands: the page opens, shows its title and goes back.
import type { OrderModel } from '../../models/order_model';
import { PlaceholderPage } from '../../widgets/placeholder_page';

export type OrderInitialAction = 'edit' | 'print_kot' | 'print_receipt' | 'mark_paid' | 'history';

export function OrderDetailsScreen(_props: { order: OrderModel; initialAction?: OrderInitialAction | null }) {
  return <PlaceholderPage title="Order Details" testId="order-details-screen" />;
}

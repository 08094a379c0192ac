// Placeholder until its own work lands: the page opens, shows its title and goes back.
import { PlaceholderPage } from '../../widgets/placeholder_page';

export function RestaurantDeliveryQueueScreen() {
  return <PlaceholderPage title="My Deliveries" testId="restaurant-delivery-queue-screen" />;
}

// Placeholder until its own work lands: the page opens, shows its title and goes back.
import { PlaceholderPage } from '../../widgets/placeholder_page';

export function RestaurantPrinterSetupPage() {
  return <PlaceholderPage title="Printer Setup" testId="restaurant-printer-setup-page" />;
}

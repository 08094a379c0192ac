// Placeholder until its own work lands: the page opens, shows its title and goes back.
import { PlaceholderPage } from '../../widgets/placeholder_page';

export function AlertsScreen() {
  return <PlaceholderPage title="My Work & Notifications" testId="alerts-screen" />;
}

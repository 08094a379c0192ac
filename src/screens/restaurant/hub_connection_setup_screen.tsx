// Placeholder until its own work lands: the page opens, shows its title and goes back.
import { PlaceholderPage } from '../../widgets/placeholder_page';

export function HubConnectionSetupScreen() {
  return <PlaceholderPage title="Local Hub" testId="hub-connection-setup-screen" />;
}

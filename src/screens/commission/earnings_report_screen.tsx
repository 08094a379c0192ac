// Placeholder until its own work lands: the page opens, shows its title and goes back.
import { PlaceholderPage } from '../../widgets/placeholder_page';

export function EarningsReportScreen() {
  return <PlaceholderPage title="My Earnings Report" testId="earnings-report-screen" />;
}

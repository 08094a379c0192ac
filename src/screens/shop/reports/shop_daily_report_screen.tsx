// The shop's daily report. Stand-in until it is built.
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export const ShopDailyReportScreen = () => (
  <PlaceholderPage title="Daily Report" testId="shop-daily-report" />
);

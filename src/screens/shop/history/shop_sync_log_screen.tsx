// The sync log of queued sales. Stand-in until it is built.
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export const ShopSyncLogScreen = () => <PlaceholderPage title="Sync Log" testId="shop-sync-log" />;

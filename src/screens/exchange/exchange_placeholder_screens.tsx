// Stand-ins for the exchange screens still to be built, with the arguments their callers already pass.
import { PlaceholderPage } from '../../widgets/placeholder_page';

export const ExchangeJournalScreen = () => <PlaceholderPage title="Journal" testId="exchange-journal" />;

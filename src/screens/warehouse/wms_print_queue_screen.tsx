// Stand-in until the screen is built.
import { WmsComingScreen } from './wms_coming_screen';

export const WmsPrintQueueScreen = () => <WmsComingScreen title="Print Queue" />;

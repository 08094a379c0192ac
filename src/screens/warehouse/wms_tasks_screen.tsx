// Stand-in until the screen is built.
import { WmsComingScreen } from './wms_coming_screen';

export const WmsTasksScreen = () => <WmsComingScreen title="Warehouse Tasks" />;

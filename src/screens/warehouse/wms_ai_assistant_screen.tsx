// Stand-in until the screen is built.
import { WmsComingScreen } from './wms_coming_screen';

export const WmsAiAssistantScreen = () => <WmsComingScreen title="AI Assistant" />;

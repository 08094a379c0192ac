// The entries of the More menu that open the put-away and find location screens.
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../toolkit';
import { WmsColors } from '../wms_look';
import { WmsFindLocationScreen } from './wms_find_location_screen';
import { WmsPutAwayScreen } from './wms_put_away_screen';

/**
 * One menu row and the route behind it: EntryRow draws the title, subtitle and icon, and hands
 * name and build to the navigator unchanged.
 */
interface Entry {
  title: string;
  subtitle: string;
  icon: ReactNode;
  name: string;
  /**
   * A function rather than a ready element, so the screen's element is created when build is
   * called, not when this module loads.
   */
  build: () => ReactNode;
}

/**
 * Built once at module level, so the icon element and the build function stay the same objects
 * across renders.
 */
const PUT_AWAY: Entry = {
  title: 'Put Away',
  subtitle: 'Assign scanned items to bins',
  icon: <Inventory2Rounded />,
  name: 'wms-put-away',
  build: () => <WmsPutAwayScreen />,
};
const FIND_LOCATION: Entry = {
  title: 'Find Location',
  subtitle: 'Navigate to a bin location',
  icon: <LocationOnRounded />,
  name: 'wms-find-location',
  build: () => <WmsFindLocationScreen />,
};

/**
 * The title doubles as the aria-label, which replaces the row's inner text as its accessible name;
 * a screen reader therefore gets the title as the name, without the subtitle.
 */
function EntryRow({ entry }: { entry: Entry }) {
  const navigator = useNavigator();
  return (
    <ButtonBase
      onClick={() => void navigator.push({ name: entry.name, build: entry.build })}
      aria-label={entry.title}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1.5,
        mb: 1,
        borderRadius: '12px',
        bgcolor: '#FFFFFF',
        border: '1px solid #E2E8F0',
        color: WmsColors.dark,
        textAlign: 'left',
      }}
    >
      <Box sx={{ color: WmsColors.accent, display: 'flex' }}>{entry.icon}</Box>
      <Box sx={{ flex: 1 }}>
        <Box sx={{ fontWeight: 700, fontSize: 15 }}>{entry.title}</Box>
        <Box sx={{ fontSize: 12, color: '#64748B' }}>{entry.subtitle}</Box>
      </Box>
      <ChevronRightRounded sx={{ color: '#94A3B8' }} />
    </ButtonBase>
  );
}

/** "Put Away" and "Find Location" of the More menu. */
export function MoreFeatureEntries() {
  // The order here is the order on screen; a further entry needs its own Entry constant and a row
  // here.
  return (
    <>
      <EntryRow entry={PUT_AWAY} />
      <EntryRow entry={FIND_LOCATION} />
    </>
  );
}

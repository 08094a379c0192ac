// Where one catalogue item is stored, shown at the top of its sheet: the aisle panel, a prompt to assign one,
// or why its locations could not be read.
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { JsonMap } from '../../core/utils';
import { RETRY_TEXT } from '../../widgets/load_failed_state';
import { locationPanelOf } from './wms_home_rules';
import { ink, toneFill } from '../../core/theme/ink';

/**
 * Heading for the failed state only; an empty list that was read without trouble says "No location
 * set" instead.
 */
export const LOCATION_NOT_KNOWN_TEXT = 'Location not known';

/**
 * Picks one of four panels, and the order of the checks is the rule: loading first, then a failure
 * with nothing to show, then an empty list, then the aisle panel. Given both a location and a
 * failure, the panel is drawn and the failure text is not shown. The parent owns all the data;
 * this component keeps no state.
 */
export function LocationHero({
  locations,
  loading,
  failure,
  onTap,
  onRetry,
}: {
  locations: readonly JsonMap[];
  loading: boolean;
  /** Why the item's locations could not be read; the item may well have one. */
  failure: string | null;
  onTap: () => void;
  onRetry: () => void;
}) {
  // Spread into all four panels so the box keeps its margins, colours and corners when the state
  // changes. Layout such as display and gap is added by each panel after the spread.
  const frame = {
    mx: 2,
    mt: 1.5,
    p: 2,
    borderRadius: '16px',
    bgcolor: toneFill('text'),
    color: 'common.white',
  } as const;
  // Tested before the locations, so a reload shows the spinner even while earlier locations are
  // still passed in.
  if (loading) {
    return (
      <Box sx={{ ...frame, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={24} sx={{ color: ink('green') }} />
      </Box>
    );
  }
  // Only the first location is drawn, so the caller's order decides which one appears. An empty
  // list gives undefined, which the next two checks rely on.
  const first = locations[0];
  // Without this branch a failed read would fall through to "No location set" and invite an
  // assignment for an item that may already have one.
  if (first === undefined && failure !== null) {
    return (
      <Box
        data-testid="wms-location-failed"
        sx={{ ...frame, display: 'flex', alignItems: 'center', gap: 1.5 }}
      >
        <CloudOffRounded />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 800 }}>{LOCATION_NOT_KNOWN_TEXT}</Box>
          <Box sx={{ fontSize: 12, opacity: 0.8 }}>{failure}</Box>
        </Box>
        <Button onClick={onRetry} sx={{ color: 'common.white', fontWeight: 700 }}>
          {RETRY_TEXT}
        </Button>
      </Box>
    );
  }
  // The failure is null by now, so the list really came back empty and the prompt to assign can be
  // shown.
  if (first === undefined) {
    // The whole panel is one button. Its width takes off 32px for the side margins, which are 16px
    // each at MUI's default spacing of 8px.
    return (
      <ButtonBase
        onClick={onTap}
        sx={{ ...frame, display: 'flex', width: 'calc(100% - 32px)', justifyContent: 'flex-start', gap: 1.5 }}
      >
        <PlaceRounded />
        <Box sx={{ textAlign: 'left' }}>
          <Box sx={{ fontWeight: 800 }}>No location set</Box>
          <Box sx={{ fontSize: 12 }}>Tap to assign an aisle or bin</Box>
        </Box>
      </ButtonBase>
    );
  }
  const panel = locationPanelOf(first);
  // Each label ends in a space because it is joined straight to its code: 'RACK ' and 'B2' give
  // 'RACK B2'. Pairs with an empty code are filtered out below, and the labels differ, so they
  // serve as React keys.
  const chips: [string, string][] = [
    ['RACK ', panel.rack],
    ['SHELF ', panel.shelf],
    ['BIN ', panel.bin],
  ];
  // Neither onTap nor onRetry is wired here, so a known location is display only. The quantity
  // block is left out when its text is empty.
  return (
    <Box data-testid="wms-location-hero" sx={{ ...frame, display: 'flex', alignItems: 'center', gap: 2 }}>
      <Box sx={{ flex: 1 }}>
        <Box sx={{ fontSize: 26, fontWeight: 900, letterSpacing: 1 }}>{`AISLE ${panel.aisle}`}</Box>
        <Box sx={{ display: 'flex', gap: 0.75, flexWrap: 'wrap', mt: 0.75 }}>
          {chips
            .filter(([, code]) => code !== '')
            .map(([label, code]) => (
              <Box
                key={label}
                sx={{
                  px: 1,
                  py: 0.25,
                  borderRadius: 1,
                  fontSize: 12,
                  fontWeight: 700,
                  border: 1,
                  borderColor: 'common.white',
                }}
              >
                {`${label}${code}`}
              </Box>
            ))}
        </Box>
      </Box>
      {panel.quantity !== '' && (
        <Box sx={{ textAlign: 'right' }}>
          <Box sx={{ fontSize: 24, fontWeight: 900 }}>{panel.quantity}</Box>
          <Box sx={{ fontSize: 11 }}>units here</Box>
        </Box>
      )}
    </Box>
  );
}

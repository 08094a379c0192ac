// The bin picker: a field showing the chosen bin that opens a searchable sheet over the bin list.
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ShelvesIcon from '@mui/icons-material/Shelves';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useState } from 'react';
import type { JsonMap } from '../../core/utils';
import { showDraggableSheet, useNavigator, type NavigatorController } from '../../toolkit';
import { _selectedBin, binId, binQuery, binSubtitle, binTitle, matchingBins } from './features/bin_rules';
import { EmptyHint, EmptyState, FailedHint } from './wms_field_parts';
import { ink, wash } from '../../core/theme/ink';
import { ONE_LINE_SX, WmsColors } from './wms_look';
import { couldNotLoadText } from '../../widgets/load_failed_state';

/**
 * Choosing a bin is a round trip between a field and a sheet. `BinDropdown` shows the current bin
 * and, when tapped, opens `BinSearchSheet` over the list it was given; the sheet closes with an
 * id, which goes to `onChanged`. The field keeps no choice of its own, so it changes when the
 * caller passes a new `selectedId`. Bins are plain JSON maps, and their ids, titles, subtitles and
 * matching come from the bin rules, which keeps the field and the sheet rows worded alike.
 */
function ShelvesBadge() {
  return (
    <Box
      sx={{
        width: 36,
        height: 36,
        flex: 'none',
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        color: ink('green'),
        bgcolor: wash('green', 0.12),
      }}
    >
      <ShelvesIcon fontSize="small" />
    </Box>
  );
}

export interface BinDropdownProps {
  /**
   * Null and '' both count as no choice.
   */
  selectedId: string | null;
  bins: readonly JsonMap[];
  /**
   * Called with the id picked in the sheet, and not called when the sheet is closed without a
   * pick. The caller must store the id and pass it back as `selectedId` for the field to show it.
   */
  onChanged: (id: string) => void;
  /** Names the field for assistive technology when a screen has two pickers. */
  label?: string;
  /** Why the bin list's last load got no answer: with no bins held, there may well be some. */
  failure?: string | null;
  /**
   * Used by the failure hint, which replaces the field when no bins are held. Left out, the retry
   * does nothing.
   */
  onRetry?: () => void;
}

export function BinDropdown({
  selectedId,
  bins,
  onChanged,
  label = 'Destination bin',
  failure = null,
  onRetry = () => undefined,
}: BinDropdownProps) {
  // The hook stands above the early returns because React needs the same hooks in the same order
  // on every render, and the list can go from empty to filled between two renders.
  const navigator = useNavigator();
  // A failure matters here just while the list is empty; with bins held, the picker stays usable.
  // This test must come before the plain empty one, which would otherwise tell the user to set up
  // bins that may already exist.
  if (bins.length === 0 && failure !== null)
    return <FailedHint title={couldNotLoadText('the bin locations')} reason={failure} onRetry={onRetry} />;
  if (bins.length === 0) return <EmptyHint text="No bin locations. Set up bins in the admin portal." />;
  const selected = _selectedBin(bins, selectedId);
  // The border follows the id, while the texts follow the bin found for it. If the lookup gives
  // null for a set id, the border is green but the field still asks for a choice.
  const chosen = selectedId !== null && selectedId !== '';
  const subtitle =
    selected === null ? 'Search by aisle, rack, shelf, bin, or warehouse' : binSubtitle(selected);

  const _openSearch = async () => {
    // The sheet gets the list as it is at the moment of the tap. Bins that arrive while it is open
    // are seen at the next opening.
    const id = await openBinSearchSheet(navigator, bins);
    // Closing without a pick gives undefined, and the earlier choice is left as it was.
    if (id !== undefined) onChanged(id);
  };

  return (
    <ButtonBase
      onClick={() => void _openSearch()}
      aria-label={label}
      data-testid="wms-bin-dropdown"
      sx={{
        width: '100%',
        mb: 1.25,
        p: 1.25,
        gap: 1.25,
        justifyContent: 'flex-start',
        textAlign: 'left',
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: chosen ? ink('green', { large: true }) : 'divider',
      }}
    >
      <ShelvesBadge />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, color: WmsColors.dark, ...ONE_LINE_SX }}>
          {selected === null ? 'Tap to select shelf / bin' : binTitle(selected)}
        </Box>
        <Box sx={{ fontSize: 12, color: 'text.secondary', ...ONE_LINE_SX }}>
          {subtitle === '' ? 'Ready for scan or manual search' : subtitle}
        </Box>
      </Box>
      <SearchRounded sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}

/** The chosen bin's id, or undefined when the sheet is closed without a choice. */
export function openBinSearchSheet(
  navigator: NavigatorController,
  bins: readonly JsonMap[],
): Promise<string | undefined> {
  // The string type ties the value passed to `close` to the value the promise resolves with, so a
  // tapped row's id travels straight back to the field.
  return showDraggableSheet<string>(navigator, (close) => <BinSearchSheet bins={bins} onClose={close} />, {
    initialSize: 0.82,
    minSize: 0.45,
    maxSize: 0.95,
    name: 'bin-search',
  });
}

export function BinSearchSheet({
  bins,
  onClose,
}: {
  bins: readonly JsonMap[];
  /**
   * Called without an id, it means no choice. The Close button wraps the call in an arrow function
   * so that the click event is not passed along as the id.
   */
  onClose: (id?: string) => void;
}) {
  const [typed, setTyped] = useState('');
  // Filtering runs in memory on every render, so the rows follow each keystroke without a request.
  const found = matchingBins(bins, binQuery(typed));
  return (
    <Box
      data-testid="wms-bin-search-sheet"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', px: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, pt: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 800, color: WmsColors.dark }}>
            Select shelf / bin
          </Box>
          <Box sx={{ fontSize: 12, color: 'text.secondary' }}>
            Search aisle, rack, shelf, bin, or warehouse
          </Box>
        </Box>
        <IconButton aria-label="Close" onClick={() => onClose()}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Box
        sx={{
          my: 1.5,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          borderRadius: '12px',
          border: '1px solid',
          borderColor: 'divider',
          bgcolor: WmsColors.page,
        }}
      >
        <SearchRounded sx={{ color: ink('green') }} />
        <InputBase
          autoFocus
          value={typed}
          placeholder="Example: Aisle 3, Rack B, Shelf 04"
          onChange={(event) => setTyped(event.target.value)}
          inputProps={{ 'aria-label': 'Search shelf or bin' }}
          sx={{ flex: 1, py: 1 }}
        />
      </Box>
      <Box role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }}>
        {found.length === 0 && <EmptyState icon={<SearchOffRounded />} message="No shelf or bin matched" />}
        {found.map((bin, index) => {
          // A bin without an id is still listed, but its row is disabled: passing '' on would read
          // as no choice in the field. The index in the key keeps rows with equal or empty ids
          // apart.
          const id = binId(bin);
          const subtitle = binSubtitle(bin);
          return (
            <ButtonBase
              key={`${id}-${index}`}
              role="listitem"
              disabled={id === ''}
              onClick={() => onClose(id)}
              sx={{ width: '100%', gap: 1.25, py: 1, justifyContent: 'flex-start', textAlign: 'left' }}
            >
              <ShelvesBadge />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontWeight: 700, color: WmsColors.dark, ...ONE_LINE_SX }}>{binTitle(bin)}</Box>
                <Box sx={{ fontSize: 12, color: 'text.secondary', ...ONE_LINE_SX }}>
                  {subtitle === '' ? 'Tap to select' : subtitle}
                </Box>
              </Box>
              <ChevronRightRounded sx={{ color: 'text.secondary' }} />
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

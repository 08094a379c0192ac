// Find location: type part of an item's name, SKU or barcode, or scan it, to open the item's page.
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocationSearchingRounded from '@mui/icons-material/LocationSearchingRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import { useRef, useState } from 'react';
import type { JsonMap } from '../../../core/utils';
import { WarehouseProvider } from '../../../providers/warehouse_provider';
import { showErrorBar, useMounted, useNavigator, useRead } from '../../../toolkit';
import { useWmsScans } from '../use_wms_scans';
import { openWmsCameraScan } from '../wms_camera_scan_page';
import { EmptyState } from '../wms_field_parts';
import { ItemSearchFailed } from '../wms_item_parts';
import { WmsColors } from '../wms_look';
import { WmsScaffold } from '../wms_scaffold';
import { firstText, readWholeNumber } from './item_keys';
import { FIND_LOCATION_SEARCH } from './item_search';
import { useItemSearch } from './use_item_search';
import { useTextController } from './use_text_controller';
import { WmsItemDetailPage } from './wms_item_detail_page';
import { ink, toneInk, toneWash } from '../../../core/theme/ink';

/** The second line of a suggestion: the SKU, two blanks and the barcode, trimmed. */
export const suggestionCodes = (item: JsonMap): string =>
  `${firstText(item, ['sku'])}  ${firstText(item, ['barcode'])}`.trim();

/** A stock below 1 (or not a whole number) reads as out of stock. */
export const inStock = (value: unknown): boolean => readWholeNumber(String(value)) >= 1;

/**
 * Two paths lead to the item page. Typed text runs through useItemSearch and waits for a pick in
 * the panel; a scanned or photographed code runs through takeCode and opens the first match
 * directly. The panel and the scan spinner have separate flags, because a scan closes the panel
 * while its own lookup is still running.
 */
export function WmsFindLocationScreen() {
  const warehouse = useRead(WarehouseProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // The controller is shared with useItemSearch and text is the value the field renders, so
  // typing, scanning and clearing all write through search.setText instead of keeping a second
  // copy.
  const [search, text] = useTextController();
  const input = useRef<HTMLInputElement | null>(null);
  // Visibility is kept apart from the results: a blur hides the panel without touching what the
  // search has found.
  const [panel, setPanel] = useState(false);
  const [scanBusy, setScanBusy] = useState(false);
  // Number of the newest scan lookup. A ref, because the code after the await must read the
  // current number; a state value would still be the one from the render that started the lookup.
  const scanSeq = useRef(0);

  // The shared search settings are spread first, so emptyClearsAtOnce is set for this screen
  // without changing the constant. The panel opens when a search starts, not when it answers,
  // which is why it needs its own spinner, failure and empty views.
  const suggestions = useItemSearch(
    search,
    { ...FIND_LOCATION_SEARCH, emptyClearsAtOnce: true },
    { onStart: () => setPanel(true), onCleared: () => setPanel(false) },
  );

  // The page gets a shallow copy of the record, so replacing a top-level field there does not
  // alter the entry held in the suggestion list.
  const openItem = (item: JsonMap) =>
    void navigator.push({ name: 'wms-item-detail', build: () => <WmsItemDetailPage item={{ ...item }} /> });

  // Drops the pending text search and closes the panel before asking the warehouse, so suggestions
  // do not cover the scan's progress. The number is taken before the await. With two quick scans,
  // A gets 1 and B gets 2; when A answers late, 1 no longer equals 2 and its result is ignored.
  const _scanLookup = async (code: string) => {
    suggestions.search.cancel();
    input.current?.blur();
    setPanel(false);
    setScanBusy(true);
    const seq = ++scanSeq.current;
    const found = await warehouse.itemLookup(code, true);
    // This check comes before setScanBusy(false) on purpose: an outdated lookup must not switch
    // off the spinner that belongs to the newer one, and an unmounted screen must not navigate.
    if (!mounted() || seq !== scanSeq.current) return;
    setScanBusy(false);
    // Further matches are ignored; the first one opens. An empty result raises the error bar here
    // just when the provider also holds a lookupFailure.
    if (found.length > 0) openItem(found[0]);
    else if (warehouse.lookupFailure !== null)
      showErrorBar(warehouse.lookupMissText(code, ''), { owner: mounted });
  };

  // The scanned code is written first, then its lookup drops the search the write would start.
  const takeCode = (code: string) => {
    // The code stays in the field after the lookup, so the user can see what was read and edit it
    // into a typed search.
    search.setText(code);
    void _scanLookup(code);
  };
  // Scanner codes enter through the same function as camera codes, so both share one sequence
  // number and the later of the two wins.
  useWmsScans(takeCode, 'changesData');

  // The search is cancelled before leaving, so one still waiting to start does not reopen the
  // panel on this screen behind the item page. No lookup is needed, since the suggestion already
  // carries the record.
  const _pickSuggestion = (item: JsonMap) => {
    suggestions.search.cancel();
    input.current?.blur();
    setPanel(false);
    openItem(item);
  };

  // An undefined code means the camera page gave nothing back, and the field is then left as it
  // was. The mounted check is needed because this screen may have gone while the camera page was
  // open.
  const openCamera = async () => {
    const code = await openWmsCameraScan(navigator, 'Scan Barcode');
    if (code !== undefined && mounted()) takeCode(code);
  };

  // The panel's views are tested in order. The spinner shows while loading with no rows, so rows
  // already found stay visible during the next search. A failure comes next and replaces any rows,
  // and "No items found" is reached after both, when nothing is loading and nothing failed.
  const list = suggestions.results;
  return (
    <WmsScaffold
      title="Find Item Location"
      testId="wms-find-location-screen"
      body={
        <Box sx={{ position: 'relative', minHeight: '70vh' }}>
          <Box sx={{ height: 76 }} />
          {scanBusy && <LinearProgress />}
          {scanBusy ? (
            <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
              <CircularProgress />
            </Box>
          ) : (
            <EmptyState
              icon={<LocationSearchingRounded />}
              message="Start typing an item name or scan its barcode"
            />
          )}
          <Box sx={{ position: 'absolute', top: 12, left: 16, right: 16, zIndex: 1 }}>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 0.5,
                pl: 1.5,
                bgcolor: 'background.paper',
                borderRadius: '14px',
                border: 1,
                borderColor: ink('green', { large: true }),
                boxShadow: 2,
              }}
            >
              <SearchRounded sx={{ color: ink('green') }} />
              <InputBase
                autoFocus
                inputRef={input}
                value={text}
                placeholder="Type item name, SKU or scan barcode…"
                onChange={(event) => search.setText(event.target.value)}
                onBlur={() => setPanel(false)}
                onKeyDown={(event) => {
                  // Enter does not submit anything. It drops the focus, and the onBlur handler
                  // then closes the panel; the search itself is not cancelled.
                  if (event.key === 'Enter') input.current?.blur();
                }}
                inputProps={{ 'aria-label': 'Type item name, SKU or scan barcode…', enterKeyHint: 'search' }}
                sx={{ flex: 1, py: 1.25, fontSize: 15 }}
              />
              {text !== '' && (
                <IconButton
                  aria-label="Clear"
                  onClick={() => {
                    // Writing an empty text is enough to close the panel, through
                    // emptyClearsAtOnce and onCleared. The focus is given back because pressing
                    // the button can take it from the field.
                    search.setText('');
                    input.current?.focus();
                  }}
                >
                  <ClearRounded />
                </IconButton>
              )}
              <Tooltip title="Camera scan">
                <IconButton aria-label="Camera scan" onClick={() => void openCamera()}>
                  <PhotoCameraRounded sx={{ color: WmsColors.dark }} />
                </IconButton>
              </Tooltip>
            </Box>
            {panel && (
              <Box
                role="listbox"
                aria-label="Suggestions"
                data-testid="wms-suggestions"
                // Keeps the field's focus while a row is pressed, so the tap reaches the row.
                onMouseDown={(event) => event.preventDefault()}
                sx={{
                  mt: 0.5,
                  maxHeight: 280,
                  overflowY: 'auto',
                  bgcolor: 'background.paper',
                  borderRadius: '12px',
                  border: '1px solid',
                  borderColor: 'divider',
                }}
              >
                {suggestions.loading && list.length === 0 ? (
                  <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
                    <CircularProgress size={18} />
                  </Box>
                ) : suggestions.failure !== null ? (
                  <Box sx={{ p: 0.5 }}>
                    <ItemSearchFailed
                      reason={suggestions.failure}
                      onRetry={() => suggestions.search.retry()}
                    />
                  </Box>
                ) : list.length === 0 ? (
                  <Box sx={{ p: 1.5, fontSize: 13, color: 'text.secondary' }}>No items found</Box>
                ) : (
                  list.map((item, index) => {
                    // With SKU A1 and barcode 99 this is "A1  99"; with the barcode alone,
                    // trimming leaves "99". When both are empty the result is an empty string and
                    // the second line is left out.
                    const codes = suggestionCodes(item);
                    // Tests for a missing value rather than a falsy one, because a stock of 0 must
                    // still show its badge. A record without a stock gets no badge at all.
                    const hasStock = item.stock !== undefined && item.stock !== null;
                    // Chooses the badge's tone. A stock of 5 is green, while 0 takes the neutral
                    // text tone; the figure printed is the raw stock value in both cases.
                    const good = hasStock && inStock(item.stock);
                    // The index serves as key because a record is not certain to carry a unique
                    // code; the row keeps no state of its own here. A pick passes on a copy of the
                    // record.
                    return (
                      <ButtonBase
                        key={index}
                        role="option"
                        onClick={() => _pickSuggestion({ ...item })}
                        sx={{
                          width: '100%',
                          gap: 1.25,
                          px: 1.5,
                          py: 1,
                          justifyContent: 'flex-start',
                          textAlign: 'left',
                        }}
                      >
                        <Inventory2Rounded sx={{ color: ink('green') }} fontSize="small" />
                        <Box sx={{ flex: 1, minWidth: 0 }}>
                          <Box sx={{ fontWeight: 600, color: WmsColors.dark }}>
                            {firstText(item, ['name'])}
                          </Box>
                          {codes !== '' && <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{codes}</Box>}
                        </Box>
                        {hasStock && (
                          <Box
                            component="span"
                            data-in-stock={good}
                            sx={{
                              px: 1,
                              borderRadius: '999px',
                              fontSize: 11,
                              fontWeight: 700,
                              color: toneInk(good ? 'green' : 'text'),
                              bgcolor: toneWash(good ? 'green' : 'text', 0.1),
                            }}
                          >
                            {String(item.stock)}
                          </Box>
                        )}
                        <ChevronRightRounded sx={{ color: 'text.secondary' }} />
                      </ButtonBase>
                    );
                  })
                )}
              </Box>
            )}
          </Box>
        </Box>
      }
    />
  );
}

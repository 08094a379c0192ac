// Puts a quantity of one catalogue item away into a bin chosen from the warehouse's bins, grouped by aisle.
// A put-away without any answer waits in the offline queue and is reported as assigned.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ShelvesIcon from '@mui/icons-material/AllInboxRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useEffect, useState } from 'react';
import type { ShopProductModel } from '../../models/shop/shop_product_model';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { showDraggableSheet, useMounted, useWatch, type NavigatorController } from '../../toolkit';
import { LoadFailedState } from '../../widgets/load_failed_state';
import { aisleGroups, binIdOf, binRowLabel, readTypedNumber } from './wms_home_rules';
import { plural } from '../../core/utils';
import { ink, wash, toneInk, toneWash } from '../../core/theme/ink';
import { WmsColors } from './wms_look';

/**
 * Tapping a bin row is the whole confirmation: it calls `assign`, which reads the quantity field,
 * sends the put-away through the WarehouseProvider and writes the outcome into one message line.
 * The bins come from that same provider, which is asked to load them if it holds none. While a
 * put-away runs, `busy` disables the rows, and `selected` marks the tapped one. After a success
 * the sheet stays open for this many milliseconds, 1.2 seconds, so that the message can be read,
 * and then closes itself.
 */
export const ASSIGNED_CLOSE_MS = 1200;

export function showAssignLocationSheet(
  navigator: NavigatorController,
  item: ShopProductModel,
): Promise<unknown> {
  // The sheet's own `close` is handed down, so the Close button and the timer after a success end
  // it in the same way. Neither passes a value, so a caller learns that the sheet has ended but
  // not which bin was chosen.
  return showDraggableSheet(navigator, (close) => <AssignLocationSheet item={item} close={close} />, {
    name: 'wms-assign-location',
    initialSize: 0.82,
    minSize: 0.4,
    maxSize: 0.95,
    transparent: true,
  });
}

function AssignLocationSheet({ item, close }: { item: ShopProductModel; close: () => void }) {
  const warehouse = useWatch(WarehouseProvider);
  const mounted = useMounted();
  // Held as text, so that an empty or half-typed number can stand in the field while the user
  // edits. It becomes a number when a bin is tapped.
  const [qty, setQty] = useState('1');
  const [busy, setBusy] = useState(false);
  const [selected, setSelected] = useState<string | null>(null);
  // `ok` picks the tone of the line, green for a success and the text tone otherwise. A new
  // message replaces the one before it.
  const [message, setMessage] = useState<{ text: string; ok: boolean } | null>(null);
  const binsFailure = warehouse.loadFailure('binLocations');

  // Bins already held by the provider are shown without another request. The bin list is read here
  // but is not a dependency, so an empty answer does not by itself start the load again.
  useEffect(() => {
    if (warehouse.binLocations.length === 0) void warehouse.loadBinLocations();
  }, [warehouse]);

  const assign = async (binId: string, label: string) => {
    // Thousands separators are removed; text that is still not a number assigns nothing.
    const quantity = readTypedNumber(qty);
    // Unreadable text (null), 0 and negative numbers stop here, before `busy` and `selected`
    // change, so no row is marked and nothing is sent. The starting text '1' passes as the
    // quantity 1.
    if (quantity === null || quantity <= 0) {
      setMessage({ text: 'Enter a quantity above 0', ok: false });
      return;
    }
    setBusy(true);
    // Set before the wait, so the spinner appears in the tapped row at once. It is not cleared
    // after a failure, so the mark stays on the row tapped last.
    setSelected(binId);
    const done = await warehouse.putAway({ product_id: item.id, bin_location_id: binId, qty: quantity });
    // The user can close the sheet while the request runs. The put-away is not cancelled by that;
    // just the state changes and the timer below are skipped.
    if (!mounted()) return;
    setBusy(false);
    // A falsy result leaves the sheet open with its rows enabled again, so the same bin or another
    // can be tapped for a new try.
    if (!done) {
      setMessage({ text: 'Failed — check connection', ok: false });
      return;
    }
    setMessage({ text: `Assigned to ${label}`, ok: true });
    // The sheet may be closed by hand during the delay, so `mounted` is asked again when the timer
    // fires. Without that, `close` would be called for a sheet that has already gone.
    setTimeout(() => {
      if (mounted()) close();
    }, ASSIGNED_CLOSE_MS);
  };

  // The spinner, the failure and the empty text below each need an empty list. Bins already held
  // therefore stay on screen during a reload and after a failed one. The failure is tested before
  // the empty text, so an unanswered load is not reported as a warehouse without bins.
  const bins = warehouse.binLocations;
  return (
    <Box
      data-testid="wms-assign-location-sheet"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        borderRadius: '20px 20px 0 0',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Box sx={{ fontSize: 18, fontWeight: 800, color: WmsColors.dark }}>Assign Location</Box>
          <Box sx={{ fontSize: 12, color: 'text.secondary' }}>Select a bin or aisle</Box>
        </Box>
        <IconButton aria-label="Close" onClick={close}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
        <Box component="label" htmlFor="wms-assign-qty" sx={{ fontSize: 14, color: WmsColors.dark }}>
          Qty to assign:
        </Box>
        <InputBase
          id="wms-assign-qty"
          value={qty}
          onChange={(e) => setQty(e.target.value)}
          inputProps={{ inputMode: 'decimal', 'aria-label': 'Qty to assign' }}
          sx={{
            width: 96,
            px: 1,
            border: '1px solid',
            borderColor: 'divider',
            borderRadius: 1,
            fontWeight: 700,
          }}
        />
      </Box>
      {message !== null && (
        <Box
          role="status"
          sx={{
            mx: 2,
            mb: 1,
            p: 1,
            borderRadius: 1,
            fontSize: 13,
            fontWeight: 600,
            color: toneInk(message.ok ? 'green' : 'text'),
            bgcolor: toneWash(message.ok ? 'green' : 'text'),
          }}
        >
          {message.text}
        </Box>
      )}
      <Box sx={{ borderTop: '1px solid', borderColor: 'divider' }} />
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 2 }}>
        {warehouse.isLoading && bins.length === 0 ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
            <CircularProgress sx={{ color: ink('green') }} />
          </Box>
        ) : bins.length === 0 && binsFailure !== null ? (
          <LoadFailedState
            what="the bin locations"
            reason={binsFailure}
            onRetry={() => void warehouse.loadBinLocations()}
          />
        ) : bins.length === 0 ? (
          <Box sx={{ textAlign: 'center', color: 'text.secondary', py: 4 }}>No bin locations configured</Box>
        ) : (
          aisleGroups(bins).map((group) => (
            <Box key={group.aisle} component="section">
              <Box sx={{ display: 'flex', px: 2, pt: 1.5, pb: 0.5, fontSize: 12, fontWeight: 800 }}>
                <Box sx={{ flex: 1, color: WmsColors.dark }}>{`AISLE ${group.aisle}`}</Box>
                <Box sx={{ color: 'text.secondary' }}>{plural(group.bins.length, 'bin')}</Box>
              </Box>
              {group.bins.map((bin, i) => {
                // The row's key joins this id with the row's index, so two bins with the same id
                // in one aisle still get different keys.
                const id = binIdOf(bin);
                // The label is built with the aisle that heads the group and is also passed to
                // `assign`, so the success message names the bin in the same words as the row.
                const label = binRowLabel(bin, group.aisle);
                const isSelected = selected !== null && id === selected;
                return (
                  <ButtonBase
                    key={`${id}-${i}`}
                    disabled={busy}
                    onClick={() => void assign(id, label)}
                    sx={{
                      width: '100%',
                      justifyContent: 'flex-start',
                      gap: 1.5,
                      px: 2,
                      py: 1.25,
                      bgcolor: isSelected ? wash('green', 0.1) : 'transparent',
                    }}
                  >
                    {isSelected ? (
                      <CheckCircleRounded sx={{ color: ink('green') }} />
                    ) : (
                      <ShelvesIcon sx={{ color: 'text.secondary' }} />
                    )}
                    <Box sx={{ flex: 1, textAlign: 'left', fontSize: 14, color: WmsColors.dark }}>
                      {label}
                    </Box>
                    {busy && isSelected ? (
                      <CircularProgress size={16} sx={{ color: ink('green') }} />
                    ) : (
                      <ChevronRightRounded sx={{ color: 'text.secondary' }} />
                    )}
                  </ButtonBase>
                );
              })}
            </Box>
          ))
        )}
      </Box>
    </Box>
  );
}

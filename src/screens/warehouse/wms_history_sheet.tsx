// The stock movements of one catalogue item over the last 30 days, in the server's order.
import AddCircleRounded from '@mui/icons-material/AddCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import RemoveCircleRounded from '@mui/icons-material/RemoveCircleRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../core/utils';
import type { ShopProductModel } from '../../models/shop/shop_product_model';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { showDraggableSheet, useMounted, useRead, type NavigatorController } from '../../toolkit';
import { listShows } from '../../widgets/list_load_rules';
import { LoadFailedState, SavedDataBanner } from '../../widgets/load_failed_state';
import { movementRowOf } from './wms_home_rules';
import { ink } from '../../core/theme/ink';
import { WindowedColumn } from '../../widgets/windowed_rows';
import { WmsColors } from './wms_look';

/**
 * Hands back the promise of `showDraggableSheet` unchanged, and passes the `close` it receives on
 * to the sheet's Close button.
 */
export function showHistorySheet(navigator: NavigatorController, item: ShopProductModel): Promise<unknown> {
  return showDraggableSheet(navigator, (close) => <HistorySheet item={item} close={close} />, {
    name: 'wms-stock-history',
    initialSize: 0.75,
    minSize: 0.4,
    maxSize: 0.95,
    transparent: true,
  });
}

/**
 * Loads the movements itself when it opens. `loading`, `failure` and the number of movements go
 * through `listShows`, whose answer picks the spinner, the failure, the empty text or the rows.
 */
function HistorySheet({ item, close }: { item: ShopProductModel; close: () => void }) {
  const warehouse = useRead(WarehouseProvider);
  const mounted = useMounted();
  // Kept apart from `failure`, so that a retry without an answer does not wipe the rows already
  // loaded.
  const [movements, setMovements] = useState<JsonMap[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  // Starts true because the first render comes before the effect that reads; with false an empty
  // list would be judged before anything was asked.
  const [loading, setLoading] = useState(true);
  // Only the newest read (the first, or a retry) fills the sheet.
  const newest = useRef(0);

  // The sheet opens with its spinner; a retry shows it again before it reads.
  const read = useCallback(() => {
    // Each read takes the next number. If the first read holds 1 and a retry takes 2, a late
    // answer to the first finds 1 against 2 and is dropped, so it can't overwrite the newer
    // result.
    const seq = ++newest.current;
    return warehouse.getMovements(item.id).then((answer) => {
      // Must come before the state changes: it drops the answer for a sheet that has been closed
      // as well as one overtaken by a newer read.
      if (!mounted() || seq !== newest.current) return;
      // A failed read keeps the movements shown before, under the saved-data strip.
      if (answer.ok) setMovements(answer.value);
      // A good answer also clears an earlier failure, which takes the saved-data strip away.
      setFailure(answer.ok ? null : answer.failure);
      // Reached only by the newest read, so an overtaken one can't end the spinner while its
      // successor is still running.
      setLoading(false);
    });
  }, [warehouse, item.id, mounted]);

  // Runs on opening, and again if `read` changes, which happens when the provider or the item's id
  // does.
  useEffect(() => {
    void read();
  }, [read]);

  // Worked out on each render from the three states rather than stored, so it can't fall out of
  // step with them.
  const shows = listShows({ loading, failure, count: movements.length });
  // Shared by the strip and the full failure view. It leaves `movements` and `failure` alone until
  // the new answer arrives.
  const retry = () => {
    setLoading(true);
    void read();
  };

  return (
    <Box
      data-testid="wms-history-sheet"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        borderRadius: '20px 20px 0 0',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1, pb: 1 }}>
        <Box sx={{ flex: 1, fontSize: 18, fontWeight: 800, color: WmsColors.dark }}>
          Stock History (30 days)
        </Box>
        <IconButton aria-label="Close" onClick={close}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Box sx={{ borderTop: '1px solid', borderColor: 'divider' }} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {shows === 'saved' && failure !== null && (
          <Box sx={{ px: 2, pt: 1 }}>
            <SavedDataBanner reason={failure} onRetry={retry} />
          </Box>
        )}
        {shows === 'loading' ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
            <CircularProgress sx={{ color: ink('green') }} />
          </Box>
        ) : shows === 'failed' && failure !== null ? (
          <LoadFailedState what="the stock history" reason={failure} onRetry={retry} />
        ) : shows === 'empty' ? (
          <Box sx={{ textAlign: 'center', color: 'text.secondary', py: 4 }}>No movements found</Box>
        ) : (
          // A product's movements grow with every receipt and sale: only the rows near the screen are built.
          <WindowedColumn
            rowCount={movements.length}
            rowGuess={58}
            gap={0}
            rowKey={(i) => String(i)}
            row={(i) => {
              // The rules turn the raw record into finished texts, with the sign already in
              // `quantity`. `inbound` decides both the icon and the colour, and an empty note or
              // date leaves out its line.
              const row = movementRowOf(movements[i]);
              const color = ink(row.inbound ? 'green' : 'red');
              return (
                <Box
                  data-testid="wms-movement-row"
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 1.5,
                    px: 2,
                    py: 1.25,
                    borderTop: i === 0 ? 0 : 1,
                    borderColor: 'divider',
                  }}
                >
                  {row.inbound ? <AddCircleRounded sx={{ color }} /> : <RemoveCircleRounded sx={{ color }} />}
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Box sx={{ fontSize: 14, fontWeight: 700, color: WmsColors.dark }}>{row.title}</Box>
                    {row.note !== '' && <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{row.note}</Box>}
                  </Box>
                  <Box sx={{ textAlign: 'right' }}>
                    <Box sx={{ fontWeight: 800, color }}>{row.quantity}</Box>
                    {row.date !== '' && <Box sx={{ fontSize: 11, color: 'text.secondary' }}>{row.date}</Box>}
                  </Box>
                </Box>
              );
            }}
          />
        )}
      </Box>
    </Box>
  );
}

// The sheets the count and label screens pick from: live item search and bin search.
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pick, readTextOf, valueText, type JsonMap } from '../../core/utils';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { useMounted, useRead } from '../../toolkit';
import { ink } from '../../core/theme/ink';
import { ItemSearchFailed } from './wms_item_parts';
import { ONE_LINE_SX, WmsColors } from './wms_look';

/**
 * The subtitle row is left out only when the prop is undefined; an empty string would still render
 * an empty row.
 */
function SheetHeader({
  title,
  subtitle,
  onClose,
}: {
  title: string;
  subtitle?: string;
  onClose: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1 }}>
      <Box sx={{ flex: 1 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 700, color: WmsColors.dark }}>
          {title}
        </Box>
        {subtitle !== undefined && <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{subtitle}</Box>}
      </Box>
      <IconButton aria-label="Close" onClick={onClose}>
        <CloseRounded />
      </IconButton>
    </Box>
  );
}

/**
 * The parent owns the text: each keystroke goes up through onChange and comes back as value. The
 * hint is also the accessible name, because the field has no visible label.
 */
function SheetSearch({
  hint,
  value,
  onChange,
}: {
  hint: string;
  value: string;
  onChange: (t: string) => void;
}) {
  return (
    <Box
      sx={{
        mx: 2,
        my: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        borderRadius: '12px',
        border: '1px solid',
        borderColor: 'divider',
      }}
    >
      <SearchRounded sx={{ color: 'text.secondary' }} />
      <InputBase
        autoFocus
        value={value}
        placeholder={hint}
        onChange={(event) => onChange(event.target.value)}
        inputProps={{ 'aria-label': hint }}
        sx={{ flex: 1, py: 1 }}
      />
    </Box>
  );
}

/**
 * The svg selector enlarges whatever icon is passed to 48, so callers hand over a plain icon
 * without sizing it.
 */
function EmptyState({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ p: 4, textAlign: 'center', color: 'text.secondary' }}>
      <Box sx={{ color: 'text.disabled', '& svg': { fontSize: 48 } }}>{icon}</Box>
      <Box sx={{ mt: 1 }}>{text}</Box>
    </Box>
  );
}

export const itemName = (item: JsonMap) => readTextOf(item, ['name', 'product_name'], 'Item');
/**
 * The ?? catches only null and undefined, so an item with no stock figure reads as 0 and the
 * result row still shows a number.
 */
export const itemStock = (item: JsonMap) => valueText(pick(item, ['stock', 'qty_on_hand']) ?? 0);

/**
 * Each keystroke restarts this wait, so typing "bolt" quickly sends one search, 260 ms after the
 * last letter.
 */
const PICKER_DELAY_MS = 260;

/** Searches live products; shows only the newest lookup's own results. Closes with the tapped item. */
export function ItemPickerSheet({ title, close }: { title: string; close: (item?: JsonMap) => void }) {
  const warehouse = useRead(WarehouseProvider);
  const mounted = useMounted();
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<JsonMap[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the latest lookup to start. It is a ref because replies must compare against the
  // current value, not the one from the render that sent them.
  const newest = useRef(0);

  // Leaving the sheet cancels a search still waiting on its timer. One already sent can't be
  // recalled; the mounted() test in its reply handler drops it instead.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // The text is stored at once so the field stays responsive, while the lookup waits. The retry
  // button also comes through here with the unchanged query, so a retry waits the same 260 ms.
  const onChange = (text: string) => {
    setQuery(text);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const q = text.trim();
      // The number is taken before the length test, so shortening the text to under two characters
      // also outdates a lookup still running. Without that, its late reply would refill the list
      // just cleared.
      const seq = ++newest.current;
      if (q.length < 2) {
        setResults([]);
        setFailure(null);
        setLoading(false);
        return;
      }
      setLoading(true);
      void warehouse.searchItems(q).then((read) => {
        // Suppose "bo" went out as 1 and "bolt" as 2. If the reply to 1 arrives last, 1 no longer
        // equals newest and it is ignored, leaving the results for "bolt" and its loading state
        // alone.
        if (!mounted() || seq !== newest.current) return;
        // At most 30 rows are kept, so 45 hits show the first 30. A failed read empties the list,
        // and a good one clears the failure, so old rows never return behind an error.
        setResults(read.ok ? read.value.slice(0, 30) : []);
        setFailure(read.ok ? null : read.failure);
        setLoading(false);
      });
    }, PICKER_DELAY_MS);
  };

  return (
    <Box data-testid="wms-item-picker" sx={{ pb: 2 }}>
      <SheetHeader title={title} onClose={() => close()} />
      <SheetSearch hint="Search name, SKU, barcode, part number" value={query} onChange={onChange} />
      {loading && <LinearProgress sx={{ mx: 2 }} />}
      {failure !== null ? (
        <Box sx={{ px: 2, pt: 1 }}>
          <ItemSearchFailed reason={failure} onRetry={() => onChange(query)} />
        </Box>
      ) : results.length === 0 ? (
        <EmptyState icon={<SearchRounded />} text="Search live products to add to this shelf" />
      ) : (
        results.map((item, i) => {
          const code = readTextOf(item, ['sku', 'part_number']);
          // Filtering out an empty code avoids a leading separator: code "A-1" with stock 5 gives
          // "A-1 · Stock 5", and no code gives just "Stock 5".
          const line = [code, `Stock ${itemStock(item)}`].filter((p) => p !== '').join(' · ');
          return (
            <ButtonBase
              key={i}
              onClick={() => close(item)}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                gap: 1.5,
                px: 2,
                py: 1.25,
                textAlign: 'left',
              }}
            >
              <Inventory2Rounded sx={{ color: ink('green') }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontWeight: 600, ...ONE_LINE_SX }}>{itemName(item)}</Box>
                <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{line}</Box>
              </Box>
              <AddRounded sx={{ color: ink('green') }} />
            </ButtonBase>
          );
        })
      )}
    </Box>
  );
}

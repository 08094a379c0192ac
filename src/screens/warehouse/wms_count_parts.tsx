// Display parts of the count and label screens: the difference chip, the shelf row, the item picker and
// bin search sheets, the label preview and the label printer card.
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import PrintDisabledRounded from '@mui/icons-material/PrintDisabledRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ShelvesIcon from '@mui/icons-material/Shelves';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pick, readTextOf, valueText, type JsonMap } from '../../core/utils';
import type { PrinterEntry } from '../../providers/printer_provider';
import { WarehouseProvider, type RefusedScan } from '../../providers/warehouse_provider';
import { REFUSED_SCANS_TEXT } from './wms_refused_scans';
import { useMounted, useRead } from '../../toolkit';
import {
  binSubtitle,
  binTitle,
  diffText,
  labelCode,
  labelRoute,
  matchBins,
  printerLine,
  readCounted,
} from './wms_count_rules';
import type { CountPost, ShelfLine } from './wms_count_rules';
import { WmsColors, withOpacity } from './wms_look';
import { PORT_STATE_TEXTS, useSerialPortState } from '../../widgets/serial_printer_port_row';

const SURPLUS = '#1D4ED8';
const SHORTAGE = '#B91C1C';
const NOT_COUNTED = '#475569';

/** The counted-minus-expected chip; surplus and shortage each keep a colour that reads on its tint. */
export function SmallCountDiff({ diff }: { diff: number | null }) {
  const text = diffText(diff);
  const colour =
    diff === null ? NOT_COUNTED : text === 'No difference' ? WmsColors.accent : diff > 0 ? SURPLUS : SHORTAGE;
  return (
    <Box
      component="span"
      data-testid="wms-count-diff"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        fontSize: 12,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        color: colour,
        bgcolor: withOpacity(colour, 0.1),
      }}
    >
      {text}
    </Box>
  );
}

/** The "Counted" field of a line: the difference follows its text. */
export function CountedField({
  value,
  onChange,
  label,
}: {
  value: string;
  onChange: (text: string) => void;
  label: string;
}) {
  return (
    <TextField
      size="small"
      label="Counted"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ htmlInput: { inputMode: 'decimal', 'aria-label': label } }}
      sx={{ width: 130, bgcolor: '#FFFFFF' }}
    />
  );
}

/** Counted minus expected; null while the field holds no count, so an untouched line shows no shortage. */
export function countedDiff(text: string, expected: number): number | null {
  if (text.trim() === '') return null;
  return (readCounted(text) ?? 0) - expected;
}

const SWIPE_PX = 80;

/** A bordered line card, green while checked; a long sideways swipe runs `onSwipe`. */
export function LineCard({
  checked,
  testId,
  children,
  onSwipe,
}: {
  checked: boolean;
  testId: string;
  children: ReactNode;
  onSwipe?: () => void;
}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <Box
      data-testid={testId}
      data-checked={checked}
      onPointerDown={(event) => {
        // A drag inside a field selects text; it is no swipe.
        const inField = event.target instanceof Element && event.target.closest('input') !== null;
        start.current = inField ? null : { x: event.clientX, y: event.clientY };
      }}
      onPointerUp={(event) => {
        const from = start.current;
        start.current = null;
        if (from === null || onSwipe === undefined) return;
        const dx = Math.abs(event.clientX - from.x);
        if (dx > SWIPE_PX && dx > 2 * Math.abs(event.clientY - from.y)) onSwipe();
      }}
      sx={{
        touchAction: 'pan-y',
        p: 1.5,
        mb: 1,
        borderRadius: '12px',
        bgcolor: '#FFFFFF',
        border: `1.5px solid ${checked ? WmsColors.accent : '#E2E8F0'}`,
      }}
    >
      {children}
    </Box>
  );
}

export interface ShelfCountRowProps {
  line: ShelfLine;
  counted: string;
  selected: boolean;
  onSelect: (on: boolean) => void;
  onChanged: (text: string) => void;
  onRemove: () => void;
}

/** One product of a shelf count; a swipe or its remove button asks the screen to remove it. */
export function ShelfCountRow({
  line,
  counted,
  selected,
  onSelect,
  onChanged,
  onRemove,
}: ShelfCountRowProps) {
  const detail = [line.sku, `Stock ${line.stock.toFixed(0)}`].filter((p) => p !== '').join(' · ');
  return (
    <LineCard checked={selected} testId={`shelf-${line.product_id}`} onSwipe={onRemove}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, color: WmsColors.dark, overflowWrap: 'anywhere' }}>{line.name}</Box>
          <Box sx={{ fontSize: 13, color: '#475569' }}>{detail}</Box>
        </Box>
        <Checkbox
          checked={selected}
          onChange={(event) => onSelect(event.target.checked)}
          slotProps={{ input: { 'aria-label': `Counted ${line.name}` } }}
        />
        <IconButton aria-label={`Remove ${line.name} from shelf`} onClick={onRemove}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1, flexWrap: 'wrap' }}>
        <CountedField value={counted} onChange={onChanged} label={`Counted ${line.name} quantity`} />
        <SmallCountDiff diff={countedDiff(counted, line.stock)} />
      </Box>
    </LineCard>
  );
}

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
        {subtitle !== undefined && <Box sx={{ fontSize: 13, color: '#64748B' }}>{subtitle}</Box>}
      </Box>
      <IconButton aria-label="Close" onClick={onClose}>
        <CloseRounded />
      </IconButton>
    </Box>
  );
}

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
        border: '1px solid #CBD5E1',
      }}
    >
      <SearchRounded sx={{ color: '#64748B' }} />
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

function EmptyState({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ p: 4, textAlign: 'center', color: '#64748B' }}>
      <Box sx={{ color: '#CBD5E1', '& svg': { fontSize: 48 } }}>{icon}</Box>
      <Box sx={{ mt: 1 }}>{text}</Box>
    </Box>
  );
}

export const itemName = (item: JsonMap) => readTextOf(item, ['name', 'product_name'], 'Item');
export const itemStock = (item: JsonMap) => valueText(pick(item, ['stock', 'qty_on_hand']) ?? 0);

const PICKER_DELAY_MS = 260;

/** Searches live products; shows only the newest lookup's own results. Closes with the tapped item. */
export function ItemPickerSheet({ title, close }: { title: string; close: (item?: JsonMap) => void }) {
  const warehouse = useRead(WarehouseProvider);
  const mounted = useMounted();
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const newest = useRef(0);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onChange = (text: string) => {
    setQuery(text);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const q = text.trim();
      const seq = ++newest.current;
      if (q.length < 2) {
        setResults([]);
        setLoading(false);
        return;
      }
      setLoading(true);
      void warehouse.itemLookup(q, false).then((found) => {
        if (!mounted() || seq !== newest.current) return;
        setResults(found.slice(0, 30));
        setLoading(false);
      });
    }, PICKER_DELAY_MS);
  };

  return (
    <Box data-testid="wms-item-picker" sx={{ pb: 2 }}>
      <SheetHeader title={title} onClose={() => close()} />
      <SheetSearch hint="Search name, SKU, barcode, part number" value={query} onChange={onChange} />
      {loading && <LinearProgress sx={{ mx: 2 }} />}
      {results.length === 0 ? (
        <EmptyState icon={<SearchRounded />} text="Search live products to add to this shelf" />
      ) : (
        results.map((item, i) => {
          const code = readTextOf(item, ['sku', 'part_number']);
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
              <Inventory2Rounded sx={{ color: WmsColors.accent }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box
                  sx={{ fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                >
                  {itemName(item)}
                </Box>
                <Box sx={{ fontSize: 13, color: '#64748B' }}>{line}</Box>
              </Box>
              <AddRounded sx={{ color: WmsColors.accent }} />
            </ButtonBase>
          );
        })
      )}
    </Box>
  );
}

/** Picks a bin from the list; closes with the tapped bin's id. */
export function BinSearchSheet({ bins, close }: { bins: readonly JsonMap[]; close: (id?: string) => void }) {
  const [query, setQuery] = useState('');
  const found = matchBins(bins, query);
  return (
    <Box data-testid="wms-bin-search" sx={{ pb: 2 }}>
      <SheetHeader
        title="Select shelf / bin"
        subtitle="Search aisle, rack, shelf, bin, or warehouse"
        onClose={() => close()}
      />
      <SheetSearch hint="Example: Aisle 3, Rack B, Shelf 04" value={query} onChange={setQuery} />
      {found.length === 0 ? (
        <EmptyState icon={<ShelvesIcon />} text="No shelf or bin matched" />
      ) : (
        found.map((bin, i) => {
          const id = readTextOf(bin, ['_id']);
          const sub = binSubtitle(bin);
          return (
            <ButtonBase
              key={i}
              disabled={id === ''}
              onClick={() => close(id)}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                gap: 1.5,
                px: 2,
                py: 1.25,
                textAlign: 'left',
              }}
            >
              <ShelvesIcon sx={{ color: WmsColors.accent }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontWeight: 600 }}>{binTitle(bin, 'Bin')}</Box>
                <Box sx={{ fontSize: 13, color: '#64748B' }}>{sub === '' ? 'Tap to select' : sub}</Box>
              </Box>
            </ButtonBase>
          );
        })
      )}
    </Box>
  );
}

const dash = (label: JsonMap, key: string | string[]) => readTextOf(label, key, '') || '-';

/** The on-screen label before printing. */
export function LabelPreviewCard({ label, shelf }: { label: JsonMap; shelf: boolean }) {
  const title = shelf ? readTextOf(label, ['location_code'], 'Bin') : readTextOf(label, ['name'], 'Item');
  const lines = shelf
    ? [
        `Zone: ${dash(label, 'zone')}  Aisle: ${dash(label, 'aisle')}`,
        `Rack: ${dash(label, 'rack')}  Shelf: ${dash(label, 'shelf')}  Bin: ${dash(label, 'bin')}`,
      ]
    : [`SKU: ${dash(label, 'sku')}`, `Price: ${dash(label, ['selling_price', 'price'])}`];
  return (
    <Box
      data-testid="wms-label-preview"
      sx={{ m: 2, p: 2, borderRadius: '12px', bgcolor: '#FFFFFF', border: '1px solid #E2E8F0' }}
    >
      <Box sx={{ fontWeight: 800, fontSize: 18, color: WmsColors.dark, overflowWrap: 'anywhere' }}>
        {title}
      </Box>
      {lines.map((line) => (
        <Box key={line} sx={{ fontSize: 14, color: '#334155', whiteSpace: 'pre-wrap' }}>
          {line}
        </Box>
      ))}
      <Box
        sx={{
          mt: 1,
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: '#E2E8F0',
          borderRadius: '8px',
          fontFamily: 'monospace',
          fontWeight: 700,
          overflow: 'hidden',
        }}
      >
        {labelCode(label)}
      </Box>
      <Box sx={{ mt: 0.5, fontSize: 12, color: '#64748B', textAlign: 'center' }}>(PDF label preview)</Box>
    </Box>
  );
}

/**
 * The label printer a print would go to. A Bluetooth one is "Connected" only while this device holds its port;
 * otherwise the card says why it is not (this browser has no serial ports, the port is not chosen here, gone,
 * or must be chosen again).
 */
export function PrinterStatusCard({ printers }: { printers: readonly PrinterEntry[] }) {
  const first = printers[0];
  const bluetooth = first !== undefined && labelRoute(first) === 'bluetooth';
  const port = useSerialPortState(bluetooth ? first.id : null).state;
  const ready = first !== undefined && (!bluetooth || port === null || port === 'connected');
  const colour = ready ? WmsColors.accent : '#475569';
  let title = 'No label printer connected';
  if (first !== undefined) title = ready ? 'Connected label printer' : 'Label printer not connected';
  return (
    <Box
      data-testid="wms-printer-status"
      sx={{
        mx: 2,
        mb: 1,
        p: 1.5,
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
        borderRadius: '12px',
        border: `1px solid ${withOpacity(colour, 0.4)}`,
        bgcolor: ready ? withOpacity(colour, 0.08) : '#FFFFFF',
      }}
    >
      {ready ? <PrintRounded sx={{ color: colour }} /> : <PrintDisabledRounded sx={{ color: colour }} />}
      <Box>
        <Box sx={{ fontWeight: 700, color: ready ? '#047857' : WmsColors.dark }}>{title}</Box>
        <Box sx={{ fontSize: 13, color: '#475569' }}>
          {first === undefined
            ? 'Use PDF print, or add a barcode/label printer in printer settings.'
            : printerLine(first)}
        </Box>
        {!ready && port !== null && port !== 'connected' && (
          <Box sx={{ fontSize: 13, color: '#475569' }}>{PORT_STATE_TEXTS[port]}</Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Records each planned count line, stopping at the first one the server refuses, then submits the session.
 * Scans of the session still saved on the device go first, so an older count never lands on a newer one nor
 * after the submit; a line they already brought with the same quantity is not sent again. Scans the server
 * refused stop the submit until the screen has shown them (`seenRefused`), then it goes on without them.
 * Null when the screen closed on the way; else whether it went through, with the failure's text.
 */
export async function recordAndSubmitCount(
  warehouse: WarehouseProvider,
  session: string,
  posts: readonly CountPost[],
  mounted: () => boolean,
  seenRefused: ReadonlySet<string> = new Set(),
): Promise<{ ok: true } | { ok: false; message: string; refused?: RefusedScan[] } | null> {
  const saved = await warehouse.waitingCountScans(session);
  const synced = new Map<string, unknown>();
  if (saved.length > 0) {
    await warehouse.syncOffline();
    if (!mounted()) return null;
    if ((await warehouse.waitingCountScans(session)).length > 0)
      return { ok: false, message: SCANS_WAITING_TEXT };
  }
  const refused = await warehouse.refusedCountScans(session);
  if (!mounted()) return null;
  if (refused.some((scan) => !seenRefused.has(scan.id))) {
    return { ok: false, message: REFUSED_SCANS_TEXT, refused };
  }
  // What the sync brought: the scans sent, less those the server refused.
  const refusedNow = new Set(refused.map((scan) => `${scan.barcode}|${String(scan.countedQty)}`));
  for (const scan of saved) {
    const code = valueText(scan.barcode);
    if (!refusedNow.has(`${code}|${String(scan.counted_qty)}`)) synced.set(code, scan.counted_qty);
  }
  for (const post of posts) {
    if (synced.has(post.code) && synced.get(post.code) === post.qty) continue;
    const reply = await warehouse.scanStockCountItem(session, post.code, post.qty);
    if (!mounted()) return null;
    if (reply === null) return { ok: false, message: `Could not record ${post.name}` };
  }
  const ok = await warehouse.submitStockCount(session);
  if (!mounted()) return null;
  return ok ? { ok: true } : { ok: false, message: warehouse.error ?? 'Failed' };
}

export const SCANS_WAITING_TEXT =
  'Scans of this count saved offline are not synced yet. Try again when online.';

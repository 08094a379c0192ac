// Display parts of the count screens: the difference chip, the counted field, the count line and shelf
// rows, and the record-and-submit run of a count session.
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useRef, type ReactNode } from 'react';
import { valueText } from '../../core/utils';
import { WarehouseProvider, type RefusedScan } from '../../providers/warehouse_provider';
import { REFUSED_SCANS_TEXT } from './wms_refused_scans';
import { diffText, readCounted } from './wms_count_rules';
import type { CountPost, ShelfLine } from './wms_count_rules';
import { ink, type Hue, toneInk, toneWash } from '../../core/theme/ink';
import { WmsColors } from './wms_look';

const SURPLUS: Hue = 'blue';
const SHORTAGE: Hue = 'red';
const NOT_COUNTED: Hue = 'slate';

/** The counted-minus-expected chip; surplus and shortage each keep a colour that reads on its tint. */
export function SmallCountDiff({ diff }: { diff: number | null }) {
  const text = diffText(diff);
  const colour =
    diff === null ? NOT_COUNTED : text === 'No difference' ? 'green' : diff > 0 ? SURPLUS : SHORTAGE;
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
        color: toneInk(colour),
        bgcolor: toneWash(colour, 0.1),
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
      sx={{ width: 130, bgcolor: 'background.paper' }}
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
        bgcolor: 'background.paper',
        border: '1.5px solid',
        borderColor: checked ? ink('green', { large: true }) : 'divider',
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
          <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{detail}</Box>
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

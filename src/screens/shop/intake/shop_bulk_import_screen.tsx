// Bulk import of a supplier's product list: the file goes whole to the server, which maps its rows; the
// user reviews, unticks and edits them, and the ticked rows are created (existing ones are skipped).
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import FolderOpenRounded from '@mui/icons-material/FolderOpenRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PlaylistAddCheckRounded from '@mui/icons-material/PlaylistAddCheckRounded';
import UploadFileRounded from '@mui/icons-material/UploadFileRounded';
import { Box, Button, Checkbox, CircularProgress, InputBase, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { ApiService } from '../../../services/api/api_service';
import { AppException, isJsonMap, textOf, type JsonMap } from '../../../core/utils';
import type { PickedFile } from '../../../platform/file_picker/file_picker';
import { log } from '../../../platform/logger/logger';
import { platform } from '../../../platform/platform';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import { useMounted, useRead, useWatch } from '../../../toolkit';
import { useScrollView, WindowedRows } from '../../../widgets/windowed_rows';
import { MiniField } from './receipt_result_view';
import {
  editedRow,
  failureText,
  importButtonLabel,
  importOutcome,
  importSummary,
  rowEditOf,
  type RowEdit,
} from './intake_rules';
import { IntakeFrame, IntakeStatus } from './intake_frame';
import { ShopInk } from '../shop_ink';
import { fill, type Hue, ink } from '../../../core/theme/ink';

const GREEN: Hue = 'green';
/**
 * Handed to the file picker as its accept filter. The server receives the file's name along with
 * its content.
 */
export const IMPORT_ACCEPT = '.xlsx,.xls,.csv,.pdf';
/**
 * Used twice: the list is told this height for every row, and each card fixes itself to it. The
 * two must agree, or cards would overlap or leave gaps, so a card that needs more room needs a
 * larger value here.
 */
const CARD_HEIGHT = 128;
const CARD_GAP = 8;

/** The analysis's rows, each copied; a list or row of another shape is a failed analysis. */
export function rowsOfAnalysis(result: JsonMap): JsonMap[] {
  const rows = result['normalized_rows'];
  // A reply without the list counts as an analysis that found nothing, not as a failure. The user
  // then gets a review list with zero rows.
  if (rows === undefined || rows === null) return [];
  if (!Array.isArray(rows)) throw new AppException('The server sent no list of rows');
  return rows.map((row: unknown) => {
    if (!isJsonMap(row)) throw new AppException('The server sent a row that is not a record');
    // A shallow copy: the row's own fields are separate from the reply, while nested objects are
    // still shared with it.
    return { ...row };
  });
}

/**
 * Switches between two views. The file picker shows until both result and rows are set; then the
 * review list takes over and keeps the ticks and edits itself. An empty row list still counts as
 * set, because only null means that there is no analysis yet.
 */
export function ShopBulkImportScreen() {
  const mounted = useMounted();
  const palette = useWatch(ShopTheme).palette;
  const [file, setFile] = useState<PickedFile | null>(null);
  const [analysing, setAnalysing] = useState(false);
  const [result, setResult] = useState<JsonMap | null>(null);
  const [rows, setRows] = useState<JsonMap[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A new review list (with fresh ticks and edits) for every analysis.
  const [reviewKey, setReviewKey] = useState(0);

  // Reads the file, has it analysed and opens the review. Reading the content is inside the try,
  // so an unreadable file, a failed request and a malformed reply all end in the same error box.
  const analyze = async (picked: PickedFile) => {
    setAnalysing(true);
    setError(null);
    try {
      const base64 = await picked.readBase64();
      const reply = await new ApiService().analyzeShopAiImport(base64, picked.name);
      if (!mounted()) return;
      // Checked before any result is stored. If the rows have a wrong shape this throws, result
      // and rows stay null, and the user remains on the file view with the error.
      const analysed = rowsOfAnalysis(reply);
      setAnalysing(false);
      setResult(reply);
      setRows(analysed);
      setReviewKey((k) => k + 1);
    } catch (failure) {
      if (!mounted()) return;
      setAnalysing(false);
      setError(failureText('Could not analyze file: ', failure));
    }
  };

  // A cancelled or failed picker changes nothing. Once a file is chosen, its name is stored first,
  // so the progress text can show it, and the previous outcome is cleared before the new analysis
  // begins.
  const pickFile = async () => {
    let picked: PickedFile | null;
    try {
      picked = await platform().filePicker.pick({ accept: IMPORT_ACCEPT });
    } catch {
      return;
    }
    if (picked === null || !mounted()) return;
    setFile(picked);
    setResult(null);
    setRows(null);
    setError(null);
    await analyze(picked);
  };

  // Drops the review and goes back to the file view; ticks and edits are lost with the list that
  // held them. The error is already null here, since analyze clears it before a review can appear.
  const newFile = () => {
    setFile(null);
    setResult(null);
    setRows(null);
  };

  return (
    <IntakeFrame testId="shop-bulk-import" title="Bulk Item Import" palette={palette}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          maxWidth: 720,
          mx: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {rows === null || result === null ? (
          <PickFileView
            file={file}
            analysing={analysing}
            error={error}
            palette={palette}
            onPick={() => void pickFile()}
          />
        ) : (
          <ReviewRowsView key={reviewKey} result={result} rows={rows} palette={palette} onNewFile={newFile} />
        )}
      </Box>
    </IntakeFrame>
  );
}

interface PickFileViewProps {
  file: PickedFile | null;
  analysing: boolean;
  error: string | null;
  palette: ShopPalette;
  onPick: () => void;
}

/**
 * Shows progress or the upload hint, with the error below. The button is disabled during an
 * analysis, so another file cannot be chosen halfway, and its disabled style keeps the green so
 * that it still reads as the main button. An empty file name falls back to 'your file', just as a
 * missing one does.
 */
function PickFileView({ file, analysing, error, palette, onPick }: PickFileViewProps) {
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}>
      <Box
        sx={{
          height: 220,
          borderRadius: 4,
          border: `2px dashed ${palette.border}`,
          bgcolor: palette.card,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          px: 2,
          textAlign: 'center',
          color: palette.text,
        }}
      >
        {analysing ? (
          <>
            <CircularProgress sx={{ color: ink(GREEN) }} />
            <Typography>AI is reading {file?.name || 'your file'}…</Typography>
          </>
        ) : (
          <>
            <UploadFileRounded sx={{ fontSize: 48, color: ink(GREEN) }} />
            <Typography sx={{ fontWeight: 800, color: palette.text }}>
              Upload a supplier product list
            </Typography>
            <Typography sx={{ fontSize: 13, color: palette.mutedText }}>
              Excel, CSV, or PDF — AI will map the columns
            </Typography>
          </>
        )}
      </Box>
      {error !== null && (
        <Box role="alert" sx={{ p: 1.5, borderRadius: 2, bgcolor: palette.raisedFill, color: palette.text }}>
          {error}
        </Box>
      )}
      <Button
        fullWidth
        variant="contained"
        disableElevation
        disabled={analysing}
        startIcon={<FolderOpenRounded />}
        onClick={onPick}
        sx={{
          bgcolor: fill('green'),
          py: 1.25,
          textTransform: 'none',
          fontWeight: 800,
          '&:hover': { bgcolor: fill('green') },
          '&.Mui-disabled': { bgcolor: fill(GREEN), color: 'common.white' },
        }}
      >
        {analysing ? 'Analyzing…' : 'Choose File'}
      </Button>
    </Box>
  );
}

interface ReviewRowsViewProps {
  result: JsonMap;
  rows: readonly JsonMap[];
  palette: ShopPalette;
  onNewFile: () => void;
}

/**
 * Holds the user's decisions about the analysed rows. Edits, touched and included all refer to a
 * row by its index in rows, so that list must keep its order and length while this view is
 * mounted. The server's rows are not changed; edits are merged in at import.
 */
function ReviewRowsView({ result, rows, palette, onNewFile }: ReviewRowsViewProps) {
  const mounted = useMounted();
  const shop = useRead(ShopProvider);
  // Filled once, on mount. Different rows passed to the same instance would not refresh it, which
  // is why the parent gives each analysis a new key.
  const [edits, setEdits] = useState<RowEdit[]>(() => rows.map(rowEditOf));
  // Rows whose card was edited; the others go back exactly as the server gave them.
  const [touched, setTouched] = useState<ReadonlySet<number>>(new Set());
  // Every row starts ticked: three rows give the set 0, 1, 2.
  const [included, setIncluded] = useState<ReadonlySet<number>>(() => new Set(rows.keys()));
  const [importing, setImporting] = useState(false);
  const [message, setMessage] = useState<{ text: string; success: boolean } | null>(null);
  // A ref rather than state, because it changes at once. A second tap before the next render would
  // still see importing as false, but it finds this set.
  const busy = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  const [view, measure] = useScrollView(scroller);

  // Issues are optional. Anything but a list gives none, and entries without usable text are
  // dropped so that no empty line is drawn.
  const issues = Array.isArray(result['issues'])
    ? result['issues'].map((issue) => textOf(issue) ?? '').filter((t) => t !== '')
    : [];

  // Merges one field into one row's edit and marks the row as touched. Typing a value and then
  // restoring it leaves the row touched, so it is still rebuilt at import. The set is copied
  // because React skips an update that returns the same object.
  const edit = (i: number, change: Partial<RowEdit>) => {
    setEdits((list) => list.map((e, at) => (at === i ? { ...e, ...change } : e)));
    setTouched((set) => new Set([...set, i]));
  };

  // Ticking and unticking leave the edits alone, so a row that is ticked again still has its
  // changed values.
  const tick = (i: number, on: boolean) =>
    setIncluded((set) => {
      const next = new Set(set);
      if (on) next.add(i);
      else next.delete(i);
      return next;
    });

  // Collects the ticked rows, sends them in one request and reports the outcome. With rows 0 to 2,
  // where 1 is unticked and 2 was edited, it sends row 0 as received and row 2 rebuilt from its
  // edit.
  const doImport = async () => {
    if (busy.current) return;
    const chosen: JsonMap[] = [];
    for (const [i, row] of rows.entries()) {
      // Skipped before the edit is checked, so a bad value in an unticked row does not block the
      // import.
      if (!included.has(i)) continue;
      if (!touched.has(i)) {
        chosen.push(row);
        continue;
      }
      const built = editedRow(row, edits[i]);
      // The first row that cannot be built stops the whole import before anything is sent. The
      // busy flag is not set yet, so leaving here needs no clean-up and the user can correct the
      // value and try again.
      if (!built.ok) {
        setMessage({ text: built.error, success: false });
        return;
      }
      chosen.push(built.value);
    }
    // With nothing ticked the tap has no effect: no request and no message.
    if (chosen.length === 0) return;
    busy.current = true;
    setImporting(true);
    setMessage(null);
    try {
      const reply = await new ApiService().commitShopAiImport(chosen);
      const outcome = importOutcome(reply);
      // The items exist now, whether or not this list is still shown: the catalogue must follow.
      if (outcome.created > 0) {
        // Not awaited, so the message does not wait for the reload. A reload that fails is only
        // logged, and the import still reads as a success, which it was. When all rows were
        // skipped, created is 0 and no reload is needed.
        shop.bootstrap().catch((e: unknown) => log('shop', `reload after import failed: ${String(e)}`));
      }
      if (!mounted()) return;
      setMessage({ text: outcome.message, success: true });
    } catch (failure) {
      if (!mounted()) return;
      setMessage({ text: failureText('Import failed: ', failure), success: false });
    } finally {
      // Runs on every way out of the try, the early returns included, so a failed import can be
      // repeated. The ref is freed even after unmounting, while state is set only if the view is
      // still there.
      busy.current = false;
      if (mounted()) setImporting(false);
    }
  };

  return (
    <ShopInk>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ p: 2, pb: 1 }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              p: 1.5,
              borderRadius: 3,
              bgcolor: palette.accentTint,
              color: palette.text,
            }}
          >
            <AutoAwesomeRounded sx={{ color: ink(GREEN) }} />
            <Typography data-testid="import-summary" sx={{ flex: 1, fontSize: 14 }}>
              {importSummary(rows.length, result['provider_used'])}
            </Typography>
            <Button onClick={onNewFile} sx={{ color: ink(GREEN), fontWeight: 800, textTransform: 'none' }}>
              New File
            </Button>
          </Box>
          {issues.map((issue, i) => (
            <Box key={i} sx={{ display: 'flex', gap: 0.5, mt: 0.75, color: palette.mutedText }}>
              <InfoOutlined sx={{ fontSize: 14 }} />
              <Typography sx={{ fontSize: 12 }}>{issue}</Typography>
            </Box>
          ))}
        </Box>
        <Box ref={scroller} onScroll={measure} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <WindowedRows
            view={view}
            rowCount={rows.length}
            rowHeight={CARD_HEIGHT}
            gap={CARD_GAP}
            pad={16}
            row={(i) => (
              <RowCard
                key={i}
                row={rows[i]}
                edit={edits[i]}
                ticked={included.has(i)}
                palette={palette}
                onTick={(on) => tick(i, on)}
                onChange={(change) => edit(i, change)}
              />
            )}
          />
        </Box>
        <Box
          sx={{
            p: 2,
            pt: 1,
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
            pb: 'calc(16px + env(safe-area-inset-bottom))',
          }}
        >
          {message !== null && <IntakeStatus status={message} testId="import-message" palette={palette} />}
          <Button
            fullWidth
            variant="contained"
            disableElevation
            disabled={importing}
            onClick={() => void doImport()}
            startIcon={
              importing ? (
                <CircularProgress size={16} sx={{ color: 'common.white' }} />
              ) : (
                <PlaylistAddCheckRounded />
              )
            }
            sx={{
              bgcolor: fill('green'),
              py: 1.25,
              textTransform: 'none',
              fontWeight: 800,
              '&:hover': { bgcolor: fill('green') },
              '&.Mui-disabled': { bgcolor: fill(GREEN), color: 'common.white' },
            }}
          >
            {importing ? 'Importing…' : importButtonLabel(included.size)}
          </Button>
        </Box>
      </Box>
    </ShopInk>
  );
}

/**
 * The row supplies only the read-only details; the values in the fields come from edit.
 */
interface RowCardProps {
  row: JsonMap;
  edit: RowEdit;
  ticked: boolean;
  palette: ShopPalette;
  onTick: (on: boolean) => void;
  onChange: (change: Partial<RowEdit>) => void;
}

/**
 * Keeps no state of its own: each keystroke goes up through onChange and comes back in edit. A
 * card can therefore be unmounted while scrolling and return with its values intact. An unticked
 * card is only faded, and its fields can still be changed. The fixed height includes padding and
 * border, and whatever does not fit is cut off.
 */
function RowCard({ row, edit, ticked, palette, onTick, onChange }: RowCardProps) {
  // Missing parts are dropped before joining, so a row with a category but no barcode shows the
  // category alone, without a stray dot. With neither, the line is left out.
  const details = [textOf(row['category']) ?? '', textOf(row['barcode']) ?? ''].filter((t) => t !== '');
  return (
    <Box
      data-testid="import-row"
      sx={{
        height: CARD_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        gap: 1,
        p: 1.25,
        borderRadius: 2,
        bgcolor: palette.card,
        border: `1px solid ${palette.border}`,
        opacity: ticked ? 1 : 0.45,
        overflow: 'hidden',
      }}
    >
      <Checkbox
        checked={ticked}
        onChange={(e) => onTick(e.target.checked)}
        slotProps={{ input: { 'aria-label': `Import ${edit.name || 'row'}` } }}
        sx={{
          alignSelf: 'flex-start',
          p: 0.5,
          color: palette.mutedText,
          '&.Mui-checked': { color: ink(GREEN) },
        }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <InputBase
          fullWidth
          placeholder="Item name"
          value={edit.name}
          onChange={(e) => onChange({ name: e.target.value })}
          inputProps={{ 'aria-label': 'Item name' }}
          sx={{ fontWeight: 700, color: palette.text }}
        />
        {details.length > 0 && (
          <Typography noWrap sx={{ fontSize: 12, color: palette.mutedText }}>
            {details.join(' · ')}
          </Typography>
        )}
        <Box sx={{ display: 'flex', gap: 1.5, mt: 0.5 }}>
          <MiniField
            label="Sell"
            value={edit.sellingPrice}
            onChange={(v) => onChange({ sellingPrice: v })}
            palette={palette}
          />
          <MiniField
            label="Cost"
            value={edit.purchasePrice}
            onChange={(v) => onChange({ purchasePrice: v })}
            palette={palette}
          />
          <MiniField
            label="Stock"
            value={edit.stock}
            onChange={(v) => onChange({ stock: v })}
            palette={palette}
          />
        </Box>
      </Box>
    </Box>
  );
}

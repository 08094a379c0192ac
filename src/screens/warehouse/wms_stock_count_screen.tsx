// The full stock count of the Count tab: start or resume a session, record counted quantities by scan or
// by hand, tick the checked lines and submit them for the backend's approval. A scan saved offline ticks
// its line once a sync has brought it to the server.
import AddTaskRounded from '@mui/icons-material/AddTaskRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import TextField from '@mui/material/TextField';
import { useEffect, useState } from 'react';
import { isJsonMap, readTextOf, valueText, type JsonMap, plural } from '../../core/utils';
import { LoadFailedState, SavedDataBanner } from '../../widgets/load_failed_state';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { WmsOfflineService } from '../../services/wms_offline_service';
import { useMounted, useNavigator, useSubmitLock, useWatch } from '../../toolkit';
import { useWmsScans } from './use_wms_scans';
import { CountedField, LineCard, SmallCountDiff, countedDiff, recordAndSubmitCount } from './wms_count_parts';
import {
  countLineOf,
  countPlanLines,
  fieldQty,
  initialCountedText,
  messageQty,
  readCounted,
  settledScans,
  submitPlan,
  type CountLine,
  type CountScan,
} from './wms_count_rules';
import { FeedbackBanner, InfoCard, SectionTitle, WmsButton } from './wms_form_parts';
import { RefusedScansCard, useRefusedScans } from './wms_refused_scans';
import { WmsScaffold } from './wms_scaffold';
import { WmsScanField } from './wms_scan_field';
import { wmsDrawerRoute } from './wms_side_drawer';
import { WmsStatusChip, statusWords } from './wms_status_chip';
import { WmsTextController } from './wms_text_controller';
import { ink, wash } from '../../core/theme/ink';
import { WindowedColumn } from '../../widgets/windowed_rows';
import { WmsColors } from './wms_look';

/** The provider's notice for a scan it queued offline. */
const SAVED_OFFLINE = 'Saved offline';

/**
 * The one notice the screen holds at a time. Both views draw it through `banner`, a newer one
 * replaces it, and null hides it.
 */
interface Message {
  text: string;
  success: boolean;
}

/** The session id and items of a count record as the create or load reply carries them. */
function sessionOf(count: JsonMap | null): { id: string; items: JsonMap[] } {
  // A reply may carry the record under `data` or be the record itself. Anything under `data` that
  // is not a map is treated as absent, so the reads below fall back to the outer record.
  const data = count !== null && isJsonMap(count.data) ? count.data : null;
  // The presence of `_id` inside `data` decides where the id is read. A null count is read as an
  // empty map, so callers need no null check of their own before they look at the id.
  const id =
    data !== null && data._id !== undefined ? readTextOf(data, ['_id']) : readTextOf(count ?? {}, ['_id']);
  // The inner list wins only when it is a real array; otherwise the outer record's `items` is
  // tried.
  const items = data !== null && Array.isArray(data.items) ? data.items : count?.items;
  // Whatever is not an array becomes an empty list, and entries that are not maps are dropped, so
  // `countLineOf` is handed maps only.
  return { id, items: Array.isArray(items) ? (items as unknown[]).filter(isJsonMap) : [] };
}

/**
 * `countType` is sent as `count_type` when a session is created and plays no part in loading or
 * resuming one; `title` is just the heading.
 */
export interface WmsStockCountScreenProps {
  countType: string;
  title: string;
}

/**
 * `sessionId` is the switch of the whole screen: null shows the start view, a value shows the
 * session view and lets scans and submits through. `lines`, `counted` and `checked` belong
 * together through `line.key`, so code that replaces the lines must replace the other two as well,
 * as `setCountLines` does.
 */
export function WmsStockCountScreen({ countType, title }: WmsStockCountScreenProps) {
  const warehouse = useWatch(WarehouseProvider);
  const mounted = useMounted();
  const navigator = useNavigator();
  // Created once by the lazy initialiser and kept for the life of the screen. Text put in with
  // `setText` is read back from the controller itself, not from a render, which `_onScan` depends
  // on.
  const [barcode] = useState(() => new WmsTextController());
  // Held as text so that a half-typed value such as "1." survives a render. It starts at 1 and is
  // not reset after a scan: with 3 in the field, the next scan records 3 too.
  const [qtyText, setQtyText] = useState('1');
  const [sessionId, setSessionId] = useState<string | null>(null);
  const refusedScans = useRefusedScans(warehouse, sessionId);
  const [lines, setLines] = useState<CountLine[]>([]);
  // The text of each line's quantity field, by `line.key`. It stays text until `submitPlan` reads
  // it, so an empty or unfinished entry can be shown as typed.
  const [counted, setCounted] = useState<Record<string, string>>({});
  const [checked, setChecked] = useState<ReadonlySet<string>>(new Set());
  const [message, setMessage] = useState<Message | null>(null);
  // Start and submit both run through this one wrapper, so they share a single lock. Recording a
  // scan does not use it.
  const [, submitting] = useSubmitLock();
  /** This session's scans saved offline, until a sync settles them; newer work on a line drops its scans. */
  const [savedScans, setSavedScans] = useState<readonly CountScan[]>([]);
  // Changes when a sync (or a discard) empties the queue of what it settled; the screen re-renders then.
  const pendingCount = WmsOfflineService.instance.pendingCount;

  // The bins are loaded first and the open counts after them, one at a time. The check between the
  // two avoids starting the second load for a screen that has already been left.
  useEffect(() => {
    void (async () => {
      await warehouse.loadBinLocations();
      if (mounted()) await warehouse.loadStockCounts('in_progress');
    })();
  }, [warehouse, mounted]);

  // The updater form matters: the sync effect may tick several lines in one go, and each call must
  // build on the set left by the one before it.
  const check = (key: string, on: boolean) =>
    setChecked((old) => {
      // React compares state by identity, so the set is copied. Changing `old` in place and
      // returning it would not bring a new render.
      const next = new Set(old);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });

  /** A scan the server took: the line it names is counted with its quantity and ticked. */
  const applyRecorded = (code: string, quantity: number) => {
    // The match is exact, on barcode or SKU, and the first line that fits wins. A code that fits
    // no line leaves the lines and ticks as they are.
    const line = lines.find((l) => l.barcode === code || l.sku === code);
    if (line === undefined) return;
    // The quantity replaces the earlier count and is not added to it: a scan of 3 on a line
    // counted as 5 leaves 3. The field text below is set to the same number, so line and field
    // agree.
    setLines((old) => old.map((l) => (l.key === line.key ? { ...l, counted: quantity } : l)));
    setCounted((old) => ({ ...old, [line.key]: fieldQty(quantity) }));
    check(line.key, true);
  };

  /** Newer work on a line (a scan taken, a hand edit) wins over its scans still saved offline. */
  const supersedeSaved = (codes: readonly string[]) =>
    setSavedScans((old) => old.filter((scan) => !codes.includes(scan.code)));

  // Settles scans that were saved offline. It runs again when the queue's count, the session or
  // the saved list changes, asks the provider what is still waiting and what was refused, and
  // ticks the lines of the scans that were accepted.
  useEffect(() => {
    if (sessionId === null || savedScans.length === 0) return;
    // The cleanup clears this flag when a dependency changes or the screen goes. An answer that
    // arrives later is then dropped; otherwise it could put back scans that a hand edit had just
    // superseded, or tick lines over newer work.
    let open = true;
    void (async () => {
      const [waiting, refused] = await Promise.all([
        warehouse.waitingCountScans(sessionId),
        warehouse.refusedCountScans(sessionId),
      ]);
      if (!open || !mounted()) return;
      // Scans are compared by code and quantity. Both lists are brought to that shape first, with
      // the quantities turned into numbers, because the saved scans hold numbers.
      const settled = settledScans(
        savedScans,
        waiting.map((data) => ({ code: valueText(data.barcode), qty: Number(data.counted_qty) })),
        refused.map((scan) => ({ code: scan.barcode, qty: Number(scan.countedQty) })),
      );
      // An equal length means nothing has settled. Leaving here also keeps the effect from feeding
      // itself: storing a new array in `savedScans`, one of its dependencies, would start it again
      // each time.
      if (settled.waiting.length === savedScans.length) return;
      setSavedScans(settled.waiting);
      // Applied in the order of the list, so when two accepted scans name one line the later
      // quantity stays: 2 and then 5 leaves 5.
      for (const scan of settled.accepted) applyRecorded(scan.code, scan.qty);
    })();
    return () => {
      open = false;
    };
    // `applyRecorded` reads the lines of this render, which the effect's run belongs to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pendingCount, sessionId, savedScans, warehouse, mounted]);

  // Used by both start and resume to fill the screen from a session's items. It replaces the
  // lines, texts, ticks and saved scans together, so nothing of an earlier session remains under
  // the new one.
  const setCountLines = (items: JsonMap[]) => {
    const fields: Record<string, string> = {};
    const built = items.map((item) => {
      const line = countLineOf(item);
      // When two items give the same key, the first one's text is kept. Both lines are still
      // listed, but they share that text and one tick.
      if (!(line.key in fields)) fields[line.key] = initialCountedText(item);
      return line;
    });
    setLines(built);
    setCounted(fields);
    // A resumed session opens with no line ticked, even where quantities were counted before. The
    // strip then begins at 0 of the number of lines.
    setChecked(new Set());
    // Saved scans belong to the session they were made in. Kept here, they could tick lines of the
    // new session after a sync.
    setSavedScans([]);
  };

  const _startSession = async () => {
    const ok = await warehouse.createStockCount({ count_type: countType, scope_note: 'Mobile WMS count' });
    if (!mounted()) return;
    // The new session is read from the provider, since the call itself only answers whether it
    // worked.
    const session = sessionOf(warehouse.currentStockCount);
    // A reply without an id counts as a failure too: each later scan and the submit are sent with
    // that id.
    if (!ok || session.id === '') {
      setSessionId(null);
      setMessage({ text: 'Could not start session', success: false });
      return;
    }
    setCountLines(session.items);
    setSessionId(session.id);
    setMessage({ text: '✓ Count session started', success: true });
  };

  // A failed load keeps the start view: the held count may be another session's.
  const _resumeSession = async (id: string) => {
    // The id comes from the tapped row and is used for the session once the load has succeeded;
    // the reply supplies only the items.
    const ok = await warehouse.loadStockCount(id);
    if (!mounted()) return;
    if (!ok) {
      setMessage({ text: 'Could not load session', success: false });
      return;
    }
    setCountLines(sessionOf(warehouse.currentStockCount).items);
    setSessionId(id);
    // Clears what the start view was showing, such as an earlier failed load, since the session
    // view draws the same banner.
    setMessage(null);
  };

  // The scanner, the field's submit and the Record button all end here. It works from the code in
  // the controller and the quantity in the Scan qty field.
  const _recordScan = async () => {
    const code = barcode.text.trim();
    if (code === '' || sessionId === null) return;
    const quantity = readCounted(qtyText) ?? 0;
    // Zero passes, because a line may be counted as empty. A negative number such as -1 stops
    // here, before anything is sent.
    if (quantity < 0) {
      setMessage({ text: 'Quantity cannot be negative', success: false });
      return;
    }
    const session = sessionId;
    const reply = await warehouse.scanStockCountItem(session, code, quantity);
    if (!mounted()) return;
    // A null reply covers both a scan queued offline and one that failed; the provider's error
    // text tells them apart. In both cases the barcode stays in the field.
    if (reply === null) {
      const error = warehouse.error;
      // Queued: the line is ticked once a sync brings the scan to the server.
      if (error === SAVED_OFFLINE) setSavedScans((old) => [...old, { code, qty: quantity }]);
      setMessage({ text: error ?? 'Could not record scan', success: false });
      return;
    }
    // Earlier offline scans of this code are dropped before the new quantity is applied, so a
    // later sync cannot replace it with an older one.
    supersedeSaved([code]);
    applyRecorded(code, quantity);
    setMessage({ text: `✓ Recorded: ${code} × ${messageQty(quantity)}`, success: true });
    barcode.setText('');
  };

  const _onScan = (code: string) => {
    // Without a session there is nothing to record into, so scans on the start view are ignored.
    if (sessionId === null) return;
    // The code has to be in the controller before `_recordScan` runs, because that is where it
    // reads the code from.
    barcode.setText(code);
    void _recordScan();
  };
  useWmsScans(_onScan, 'changesData');

  // `submitPlan` checks the lines, ticks and texts first, and its message is shown with nothing
  // sent if they do not pass. Otherwise its posts go to `recordAndSubmitCount`, which records and
  // submits them.
  const _submitForApproval = async () => {
    if (sessionId === null || warehouse.isLoading) return;
    const session = sessionId;
    // A line with no stored text is passed as empty, leaving it to the plan to decide what an
    // empty quantity means.
    const plan = submitPlan(countPlanLines(lines), checked, (key) => counted[key] ?? '');
    if (!plan.ok) {
      setMessage({ text: plan.message, success: false });
      return;
    }
    const done = await recordAndSubmitCount(warehouse, session, plan.posts, mounted, refusedScans.seen);
    // Null is neither success nor failure: the screen's state is left as it is and no message is
    // set.
    if (done === null) return;
    if (done.ok) {
      setMessage({ text: '✓ Count submitted. Backend approval will adjust stock.', success: true });
      // Clearing the id brings back the start view, where the banner set above is still shown.
      setSessionId(null);
      setLines([]);
      setCounted({});
      setChecked(new Set());
    } else {
      setMessage({ text: done.message, success: false });
      // If the outcome carries the refused scans they are shown directly; otherwise the list is
      // loaded again.
      if (done.refused !== undefined) refusedScans.show(done.refused);
      else void refusedScans.reload();
    }
  };

  const banner = message !== null && (
    <Box sx={{ mx: 2, my: 1 }}>
      <FeedbackBanner message={message.text} success={message.success} />
    </Box>
  );

  // With counts already held, a failure appears as a banner above them and they can still be
  // opened. With none held, the full failure view takes their place. Neither is drawn while the
  // provider is loading.
  const countsFailure = warehouse.loadFailure('stockCounts');
  const retryCounts = () => void warehouse.loadStockCounts('in_progress');

  const startView = (
    <Box sx={{ p: 2 }}>
      {banner}
      <WmsButton
        icon={<AddTaskRounded />}
        label="Start New Count Session"
        busy={warehouse.isLoading}
        onPressed={() => void submitting(_startSession)}
      />
      {warehouse.stockCounts.length > 0 && <SectionTitle text="Resume existing session" />}
      {countsFailure !== null &&
        !warehouse.isLoading &&
        (warehouse.stockCounts.length > 0 ? (
          <SavedDataBanner reason={countsFailure} onRetry={retryCounts} />
        ) : (
          <LoadFailedState what="the open count sessions" reason={countsFailure} onRetry={retryCounts} />
        ))}
      {warehouse.stockCounts.map((count, i) => {
        const items = Array.isArray(count.items) ? count.items.length : 0;
        // A count without a status is shown as in progress, the status this list is loaded by. The
        // subtitle then reads "In progress" and the chip IN PROGRESS.
        const status = readTextOf(count, ['status'], 'in_progress');
        const id = readTextOf(count, ['_id']);
        return (
          <ButtonBase
            key={i}
            onClick={() => {
              // A record without an id cannot be loaded, so a tap on it does nothing.
              if (id !== '') void _resumeSession(id);
            }}
            sx={{ display: 'block', width: '100%', textAlign: 'left', borderRadius: '12px' }}
          >
            <InfoCard
              title={readTextOf(count, ['count_ref', 'count_id', 'name'], 'Count')}
              subtitle={`${plural(items, 'line')}  •  ${statusWords(status)}`}
              trailing={<WmsStatusChip status={status} />}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );

  // Exit in the strip only clears the session id on this screen and sends nothing. The old lines
  // stay in memory until the next start or resume replaces them.
  const sessionView = (
    <Box sx={{ pb: 2 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          px: 2,
          py: 1,
          bgcolor: wash('green', 0.12),
          color: ink('emerald'),
        }}
        data-testid="wms-count-strip"
      >
        <Box sx={{ flex: 1, fontWeight: 600 }}>
          {`Session active  •  ${checked.size}/${lines.length} checked`}
        </Box>
        <Button onClick={() => setSessionId(null)} sx={{ textTransform: 'none' }}>
          Exit
        </Button>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, px: 2, pt: 1.5 }}>
        {(
          [
            ['Add item to aisle', 'Put Away'],
            ['Transfer item', 'Bin Transfer'],
          ] as const
        ).map(([label, page]) => (
          <Button
            key={label}
            variant="outlined"
            onClick={() => {
              // The route is looked up by page name; if there is none, the button does nothing.
              const route = wmsDrawerRoute(page);
              if (route !== null) void navigator.push(route);
            }}
            sx={{ flex: 1, textTransform: 'none' }}
          >
            {label}
          </Button>
        ))}
      </Box>
      <WmsScanField controller={barcode} hint="Scan item barcode" onSubmit={() => void _recordScan()} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2 }}>
        <Box sx={{ fontSize: 14, color: WmsColors.dark }}>Scan qty:</Box>
        <TextField
          size="small"
          value={qtyText}
          onChange={(event) => {
            setQtyText(event.target.value);
          }}
          slotProps={{ htmlInput: { inputMode: 'decimal', 'aria-label': 'Scan qty' } }}
          sx={{ width: 110, bgcolor: 'background.paper' }}
        />
        <Button variant="contained" disableElevation onClick={() => void _recordScan()}>
          Record
        </Button>
      </Box>
      {banner}
      <RefusedScansCard
        warehouse={warehouse}
        scans={refusedScans.scans}
        changed={refusedScans.reload}
        reveal={refusedScans.reveal}
      />
      <Box sx={{ px: 2, pt: 1 }}>
        {lines.length === 0 ? (
          <Box sx={{ p: 4, textAlign: 'center', color: 'text.secondary' }}>
            <Inventory2Rounded sx={{ fontSize: 48, color: 'text.disabled' }} />
            <Box>No items found for this aisle</Box>
          </Box>
        ) : (
          // An aisle may hold hundreds of lines: only those near the screen are built.
          <WindowedColumn
            rowCount={lines.length}
            rowGuess={140}
            gap={0}
            rowKey={(i) => `${lines[i].key}-${i}`}
            row={(i) => {
              // Lines are found by position. The row key adds that position to `line.key`, so
              // lines that share a key still get distinct row keys.
              const line = lines[i];
              const on = checked.has(line.key);
              // Empty parts are left out, so no stray separator appears: SKU A1, a stock of 12 and
              // no location give "SKU A1 · Stock 12". The stock is rounded for display only.
              const detail = [
                line.sku !== '' ? `SKU ${line.sku}` : '',
                `Stock ${line.expected.toFixed(0)}`,
                line.location,
              ]
                .filter((p) => p !== '')
                .join(' · ');
              // The barcode stands in for a missing name, also in the spoken labels of the
              // checkbox and the quantity field.
              const label = line.name === '' ? line.barcode : line.name;
              const text = counted[line.key] ?? '';
              return (
                <LineCard checked={on} testId="wms-count-line">
                  <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Box sx={{ fontWeight: 700, color: WmsColors.dark, overflowWrap: 'anywhere' }}>
                        {label}
                      </Box>
                      <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{detail}</Box>
                    </Box>
                    <Checkbox
                      checked={on}
                      onChange={(event) => check(line.key, event.target.checked)}
                      slotProps={{ input: { 'aria-label': `Counted ${label}` } }}
                    />
                  </Box>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1, flexWrap: 'wrap' }}>
                    <CountedField
                      value={text}
                      label={`Counted ${label} quantity`}
                      onChange={(next) => {
                        setCounted((old) => ({ ...old, [line.key]: next }));
                        // Typing a quantity ticks the line by itself. Clearing the field does so
                        // as well, because every change comes through here.
                        check(line.key, true);
                        // A saved scan may have named this line by barcode or by SKU, so both are
                        // dropped. Without this, a sync could overwrite the number just typed.
                        supersedeSaved([line.barcode, line.sku].filter((code) => code !== ''));
                      }}
                    />
                    <SmallCountDiff diff={countedDiff(text, line.expected)} />
                  </Box>
                </LineCard>
              );
            }}
          />
        )}
      </Box>
      <Box sx={{ px: 2, pt: 1 }}>
        <WmsButton
          icon={<FactCheckRounded />}
          label="Submit for Backend Approval"
          busy={warehouse.isLoading}
          onPressed={() => void submitting(_submitForApproval)}
        />
      </Box>
    </Box>
  );

  return (
    <WmsScaffold
      title={title}
      testId="wms-stock-count-screen"
      body={sessionId === null ? startView : sessionView}
    />
  );
}

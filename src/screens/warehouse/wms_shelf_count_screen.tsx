// Counts one shelf: its products with their stock, counted by scan, by typed name or by hand, submitted as a
// cycle count of that shelf; products are assigned to the shelf or taken off it here too.
import AddRounded from '@mui/icons-material/AddRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import ShelvesIcon from '@mui/icons-material/Shelves';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState } from 'react';
import { isJsonMap, readTextOf, type JsonMap } from '../../core/utils';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import {
  showConfirmDialog,
  showDraggableSheet,
  useMounted,
  useNavigator,
  useSubmitLock,
  useWatch,
} from '../../toolkit';
import { useWmsScans } from './use_wms_scans';
import { ShelfCountRow, recordAndSubmitCount } from './wms_count_parts';
import { openBinSearchSheet } from './wms_bin_picker';
import { ItemPickerSheet } from './wms_picker_sheets';
import {
  fieldQty,
  matchShelfLine,
  readCounted,
  shelfLineOf,
  shelfPlanLines,
  submitPlan,
  type ShelfLine,
} from './wms_count_rules';
import { FeedbackBanner, WmsButton } from './wms_form_parts';
import { RefusedScansCard, useRefusedScans } from './wms_refused_scans';
import { WmsScaffold } from './wms_scaffold';
import { WmsScanField } from './wms_scan_field';
import { WmsStatusChip } from './wms_status_chip';
import { WmsTextController } from './wms_text_controller';
import { ink } from '../../core/theme/ink';
import { WindowedColumn } from '../../widgets/windowed_rows';
import { ONE_LINE_SX, WmsColors } from './wms_look';

/**
 * Choosing a shelf drives the rest: _loadShelf reads its record and turns the items into lines,
 * and a line's key ties together its counted text and its tick. Scans and typing change only that
 * local state. The count record is created by _ensureSession, either from Start count or as part
 * of a submit, and _submitForApproval then sends the plan built from lines, ticks and counted text
 * under that session. Handlers that wait for a dialog or a request check mounted() before they
 * touch state again. Outcomes go to one banner, where a later message replaces the earlier one.
 */
interface Message {
  text: string;
  /**
   * False covers refused input as well as failed requests. True is also used for plain news, such
   * as a shelf that loaded with no items.
   */
  success: boolean;
}

const shelfTitle = (bin: JsonMap | null) =>
  readTextOf(bin ?? {}, ['location_code', 'shelf_label'], 'Select shelf');
const shelfSub = (bin: JsonMap | null) =>
  readTextOf(bin ?? {}, ['location_label', 'shelf_location', 'warehouse_name']);
/**
 * Gives '' when no shelf is chosen, so a caller can test one value for both "no shelf" and "shelf
 * without an id".
 */
const shelfId = (bin: JsonMap | null) => readTextOf(bin ?? {}, ['_id']);

/** A count record's session id: its own "_id", else its "data" record's. */
function sessionIdOf(count: JsonMap | null): string {
  // Three shapes end here: null gives '', { _id: 'a' } gives 'a', and { data: { _id: 'b' } } gives
  // 'b'. An empty result means no usable session, and _ensureSession treats it as a failure.
  if (count === null) return '';
  const own = readTextOf(count, ['_id']);
  if (own !== '') return own;
  return isJsonMap(count.data) ? readTextOf(count.data, ['_id']) : '';
}

export function WmsShelfCountScreen() {
  const warehouse = useWatch(WarehouseProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // The initializer function runs once, so the same controller lives through all renders and the
  // scan field keeps its text.
  const [scan] = useState(() => new WmsTextController());
  // Kept as text so that a half-typed number can stand in the field; _recordScan turns it into a
  // number only when a scan is recorded.
  const [qtyText, setQtyText] = useState('1');
  const [shelf, setShelf] = useState<JsonMap | null>(null);
  // Null means no count has been started for the lines on screen. Choosing or reloading a shelf
  // and a successful submit both put it back to null.
  const [sessionId, setSessionId] = useState<string | null>(null);
  const refusedScans = useRefusedScans(warehouse, sessionId);
  const [lines, setLines] = useState<ShelfLine[]>([]);
  // Counted text by line key. An empty string means nothing was entered yet, which is not the same
  // as a count of zero.
  const [counted, setCounted] = useState<Record<string, string>>({});
  const [checked, setChecked] = useState<ReadonlySet<string>>(new Set());
  const [message, setMessage] = useState<Message | null>(null);
  const [shelfLoading, setShelfLoading] = useState(false);
  const [, submitting] = useSubmitLock();
  // Number of the latest shelf load. A ref rather than state, because a waiting load must see the
  // current number and not the one from its own render.
  const newestShelf = useRef(0);
  // The newest values, for steps that go on after an await.
  const now = useRef({ shelf, sessionId, lines, counted, checked });
  // Without a dependency list this runs after each committed render. A handler that resumes after
  // an await still holds the variables of the render it began in, so it reads now.current to see
  // later changes.
  useEffect(() => {
    now.current = { shelf, sessionId, lines, counted, checked };
  });

  useEffect(() => {
    void warehouse.loadBinLocations();
  }, [warehouse]);

  // Both paths of ticking go through here: on adds the key, off deletes it. Repeating either one
  // changes nothing in the set's contents.
  const check = (key: string, on: boolean) =>
    setChecked((old) => {
      // React compares state by identity, so the old set is copied, not changed in place. The
      // updater form lets several calls in one event build on each other.
      const next = new Set(old);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });

  // Replaces lines, counted texts and ticks together, since they share the same keys. A tick left
  // from an earlier shelf would otherwise count towards the "checked" total of this one.
  const _setShelfItems = (items: JsonMap[]) => {
    const built = items.map(shelfLineOf);
    setLines(built);
    setCounted(Object.fromEntries(built.map((l) => [l.key, ''])));
    setChecked(new Set());
  };

  // Only the newest shelf choice fills the list; a shelf that cannot be read is a failure, not an empty shelf.
  const _loadShelf = async (bin: JsonMap) => {
    // Taken before the request starts. If shelf A gets 1 and shelf B is then chosen and gets 2, a
    // late reply for A finds 1 !== 2 and is dropped.
    const seq = ++newestShelf.current;
    setShelf(bin);
    setShelfLoading(true);
    // A session belongs to the shelf it was created for, so it must not be carried over to another
    // shelf's lines.
    setSessionId(null);
    setMessage(null);
    const reply = await warehouse.getBinLocation(shelfId(bin));
    // This check stands before the loading flag is cleared, so an outdated reply cannot stop the
    // spinner of the load that replaced it.
    if (!mounted() || seq !== newestShelf.current) return;
    setShelfLoading(false);
    if (!reply.ok) {
      // Clears the lines of the shelf shown before. They would otherwise appear under the title of
      // the shelf that failed to load.
      _setShelfItems([]);
      setMessage({ text: `Could not load shelf: ${reply.failure}`, success: false });
      return;
    }
    const record = reply.value;
    // An items field that is missing or not an array becomes an empty list, and entries that are
    // not JSON maps are left out, so shelfLineOf gets maps only.
    const items = Array.isArray(record.items) ? (record.items as unknown[]).filter(isJsonMap) : [];
    _setShelfItems(items);
    if (items.length === 0)
      setMessage({ text: 'Shelf is empty. Use + to add the first item.', success: true });
  };

  const _selectShelf = async () => {
    // The locations are requested on mount too. This second request covers a tap made before they
    // arrived or after that load brought nothing.
    if (warehouse.binLocations.length === 0) await warehouse.loadBinLocations();
    if (!mounted()) return;
    const id = await openBinSearchSheet(navigator, warehouse.binLocations);
    if (id === undefined || !mounted()) return;
    // The sheet hands back an id only, so the full record is looked up again. If no location has
    // that id any more, the current shelf stays as it is.
    const bin = warehouse.binLocations.find((b) => readTextOf(b, ['_id']) === id);
    if (bin !== undefined) await _loadShelf(bin);
  };

  // Shared by the scan field, the Record button and the hardware scans. Each refusal leaves the
  // scanned text in the field so it can be corrected or tried again.
  const _recordScan = () => {
    const text = scan.text.trim();
    if (text === '') return;
    // Text that gives no number counts as 0 and so meets the same refusal as a typed 0 or a
    // negative amount.
    const qty = readCounted(qtyText) ?? 0;
    if (qty <= 0) {
      setMessage({ text: 'Scan quantity must be greater than zero', success: false });
      return;
    }
    const line = matchShelfLine(lines, text);
    if (line === null) {
      setMessage({ text: 'Item is not in this shelf. Use + to add it.', success: false });
      return;
    }
    // The scan quantity replaces the line's figure and is not added to it. With 5 already in the
    // row and a scan quantity of 2, the row shows 2 afterwards.
    setCounted((old) => ({ ...old, [line.key]: fieldQty(qty) }));
    check(line.key, true);
    // Cleared only after a match, which leaves the field ready for the next code.
    scan.setText('');
    setMessage({ text: `Recorded ${line.name}`, success: true });
  };

  useWmsScans((code) => {
    // The code is put into the field first because _recordScan takes its input from there. A scan
    // therefore passes the same checks as typed text.
    scan.setText(code);
    _recordScan();
  }, 'changesData');

  // Returns the id of the running count or creates one. Null means that no session is available
  // and that the caller must stop; while the screen is still mounted, the reason is already in the
  // banner.
  const _ensureSession = async (): Promise<string | null> => {
    const { sessionId: active, shelf: bin, lines: current } = now.current;
    // Makes a second call harmless: Start count followed by a submit uses one session instead of
    // creating two.
    if (active !== null) return active;
    if (bin === null) {
      setMessage({ text: 'Select shelf first', success: false });
      return null;
    }
    if (current.length === 0) {
      setMessage({ text: 'This shelf has no items to count', success: false });
      return null;
    }
    const ok = await warehouse.createStockCount({
      count_type: 'cycle',
      bin_location_id: shelfId(bin),
      product_ids: current.map((l) => l.product_id).filter((id) => id !== ''),
      scope_note: `Shelf count ${shelfTitle(bin)} from staff app`,
    });
    if (!mounted()) return null;
    if (!ok) {
      setMessage({ text: warehouse.error ?? 'Could not start shelf count', success: false });
      return null;
    }
    // createStockCount reports only success or failure here; the new record is read from the
    // provider's currentStockCount.
    const id = sessionIdOf(warehouse.currentStockCount);
    if (id === '') {
      setMessage({ text: 'Could not start shelf count', success: false });
      return null;
    }
    setSessionId(id);
    setMessage({ text: `Count started for ${shelfTitle(bin)}`, success: true });
    // The id is returned as well as stored, because the state set above is not visible to the
    // waiting caller until a later render.
    return id;
  };

  const _submitForApproval = async () => {
    if (warehouse.isLoading) return;
    // The plan is checked before a session is requested, so a submit that is refused here leaves
    // no newly started count behind.
    const plan = submitPlan(shelfPlanLines(now.current.lines), now.current.checked, (k) => counted[k] ?? '');
    if (!plan.ok) {
      setMessage({ text: plan.message, success: false });
      return;
    }
    const session = await _ensureSession();
    if (session === null) return;
    // Receives mounted so it can notice when the screen has gone, and refusedScans.seen for the
    // refused scans. A null result ends the submit without a message.
    const done = await recordAndSubmitCount(warehouse, session, plan.posts, mounted, refusedScans.seen);
    if (done === null) return;
    if (done.ok) {
      setMessage({ text: 'Submitted for backend approval. Stock changes wait for approval.', success: true });
      // The next submit then starts a count of its own. After a failure the session is kept
      // instead, so a retry goes on with the same one. The counted texts stay in the rows; only
      // the ticks are cleared.
      setSessionId(null);
      setChecked(new Set());
    } else {
      setMessage({ text: done.message, success: false });
      // Refused scans that came with the result are shown directly. Without them the list is
      // loaded again, and nothing waits for that load.
      if (done.refused !== undefined) refusedScans.show(done.refused);
      else void refusedScans.reload();
    }
  };

  const _addItem = async () => {
    if (now.current.shelf === null) {
      // Adding needs a target, so the shelf picker comes first. Closing it without a choice leaves
      // the ref null and ends the add.
      await _selectShelf();
      if (!mounted() || now.current.shelf === null) return;
    }
    // Held from here on, so the shelf check, the question and the assignment all speak of the same
    // shelf.
    const bin = now.current.shelf;
    const picked = await showDraggableSheet<JsonMap>(
      navigator,
      (close) => <ItemPickerSheet title="Add item to shelf" close={close} />,
      { initialSize: 0.72, minSize: 0.42, maxSize: 0.94, name: 'wms-item-picker' },
    );
    if (picked === undefined || !mounted()) return;
    const productId = readTextOf(picked, ['_id', 'id']);
    if (productId === '') return;
    const binId = shelfId(bin);
    const read = await warehouse.findItemLocations(productId);
    if (!mounted()) return;
    // Without the item's shelves there is no telling whether it is already here: nothing is added.
    if (!read.ok) {
      setMessage({ text: `Could not check the item's shelves: ${read.failure}`, success: false });
      return;
    }
    const places = read.value;
    // The shelf id may stand directly on the place or inside its nested bin record, so both are
    // compared. With binId 'b1', { bin_location_id: 'b1' } and { bin: { _id: 'b1' } } both match.
    const here = places.some(
      (p) =>
        readTextOf(p, ['bin_location_id']) === binId ||
        (isJsonMap(p.bin) && readTextOf(p.bin, ['_id']) === binId),
    );
    if (here) {
      setMessage({ text: `This item is already in ${shelfTitle(bin)}`, success: false });
      return;
    }
    // At this point the places found are all other shelves. An item may sit on several, so this
    // asks for consent and does not refuse.
    if (places.length > 0) {
      const name = readTextOf(picked, ['name', 'product_name'], 'This item');
      const yes = await showConfirmDialog(navigator, {
        title: 'Item already has shelf',
        message: `${name} already has a shelf. Add it to ${shelfTitle(bin)} too?`,
        confirmText: 'Add here',
      });
      if (!yes || !mounted()) return;
    }
    // An assignment to the shelf: no unit is put away that was never received.
    const ok = await warehouse.putAway({ product_id: productId, bin_location_id: binId, qty: 0 });
    if (!mounted()) return;
    // Reading the shelf again brings in the new line, but also starts the screen afresh: counted
    // texts, ticks and the session are reset.
    if (ok) await _loadShelf(bin);
    else setMessage({ text: warehouse.error ?? 'Could not add item', success: false });
  };

  const _removeFromShelf = async (line: ShelfLine) => {
    const bin = now.current.shelf;
    const binId = shelfId(bin);
    // Both ids are needed for the request. An unselected shelf ends here too, because
    // shelfId(null) is ''.
    if (line.product_id === '' || binId === '') return;
    const yes = await showConfirmDialog(navigator, {
      title: 'Remove from shelf?',
      message: `${line.name} will be removed from this shelf only. Stock quantity will not change.`,
      confirmText: 'Remove',
      destructive: true,
    });
    if (!yes || !mounted()) return;
    const ok = await warehouse.removeItemFromBin(binId, line.product_id);
    if (!mounted()) return;
    if (!ok) {
      setMessage({ text: warehouse.error ?? 'Remove failed', success: false });
      return;
    }
    setMessage({ text: `Removed ${line.name} from ${shelfTitle(bin)}`, success: true });
    // The line is dropped locally without a reload, so the figures and ticks of the other rows
    // survive. This runs only after the request succeeded.
    setLines((old) => old.filter((l) => l.product_id !== line.product_id));
    // Takes the tick away with the line, or the strip could read "3/2 checked".
    check(line.key, false);
  };

  const body = () => {
    if (shelf === null)
      return (
        <Box sx={{ p: 4, textAlign: 'center', color: 'text.secondary' }}>Select a shelf to see its items</Box>
      );
    // A busy provider shows the spinner only while there are no lines. During a submit the rows
    // stay visible.
    if (shelfLoading || (warehouse.isLoading && lines.length === 0))
      return (
        <Box sx={{ p: 4, textAlign: 'center' }}>
          <CircularProgress size={28} />
        </Box>
      );
    if (lines.length === 0)
      return (
        <Box sx={{ p: 4, textAlign: 'center', color: 'text.secondary' }}>
          No items on this shelf. Tap + to add one.
        </Box>
      );
    return (
      <Box sx={{ px: 2 }}>
        {/* A shelf may hold hundreds of lines: only those near the screen are built. */}
        <WindowedColumn
          rowCount={lines.length}
          rowGuess={120}
          gap={0}
          rowKey={(i) => `shelf-${lines[i].product_id}`}
          row={(i) => {
            const line = lines[i];
            return (
              <ShelfCountRow
                line={line}
                counted={counted[line.key] ?? ''}
                selected={checked.has(line.key)}
                onSelect={(on) => check(line.key, on)}
                onChanged={(text) => {
                  // Typing ticks the row as well, so a figure entered by hand needs no separate
                  // tap. Emptying the field also counts as a change and leaves the row ticked.
                  setCounted((old) => ({ ...old, [line.key]: text }));
                  check(line.key, true);
                }}
                onRemove={() => void _removeFromShelf(line)}
              />
            );
          }}
        />
      </Box>
    );
  };

  const sub = shelfSub(shelf);
  return (
    <WmsScaffold
      title="Shelf Count"
      testId="wms-shelf-count-screen"
      actions={
        <Tooltip title="Add item to shelf">
          <IconButton aria-label="Add item to shelf" onClick={() => void _addItem()}>
            <AddRounded />
          </IconButton>
        </Tooltip>
      }
      body={
        <Box sx={{ pb: 2 }}>
          <ButtonBase
            onClick={() => void _selectShelf()}
            data-testid="wms-shelf-selector"
            sx={{
              m: 2,
              p: 1.5,
              width: 'calc(100% - 32px)',
              display: 'flex',
              gap: 1.5,
              justifyContent: 'flex-start',
              textAlign: 'left',
              borderRadius: '12px',
              bgcolor: 'background.paper',
              border: '1px solid',
              borderColor: 'divider',
            }}
          >
            <ShelvesIcon sx={{ color: ink('green') }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ fontWeight: 700 }}>
                {shelf === null ? 'Select shelf to count' : shelfTitle(shelf)}
              </Box>
              <Box sx={{ fontSize: 13, color: 'text.secondary', ...ONE_LINE_SX }}>
                {shelf === null ? 'Tap to choose shelf/bin from backend' : sub}
              </Box>
            </Box>
            <KeyboardArrowDownRounded />
          </ButtonBase>
          {shelf !== null && (
            <>
              <Box sx={{ display: 'flex', alignItems: 'center', px: 2 }} data-testid="wms-shelf-strip">
                <Box sx={{ flex: 1, fontWeight: 600 }}>{`${checked.size}/${lines.length} checked`}</Box>
                {sessionId === null ? (
                  <Button onClick={() => void submitting(_ensureSession)} sx={{ textTransform: 'none' }}>
                    Start count
                  </Button>
                ) : (
                  <WmsStatusChip status="in_progress" />
                )}
              </Box>
              <WmsScanField
                controller={scan}
                hint="Scan barcode, SKU, or type item name"
                onSubmit={_recordScan}
              />
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2 }}>
                <Box sx={{ fontSize: 14 }}>Scan qty:</Box>
                <TextField
                  size="small"
                  value={qtyText}
                  onChange={(event) => setQtyText(event.target.value)}
                  slotProps={{ htmlInput: { inputMode: 'decimal', 'aria-label': 'Scan qty' } }}
                  sx={{ width: 110, bgcolor: 'background.paper' }}
                />
                <Button variant="contained" disableElevation onClick={_recordScan}>
                  Record
                </Button>
              </Box>
            </>
          )}
          {message !== null && (
            <Box sx={{ mx: 2, my: 1 }}>
              <FeedbackBanner message={message.text} success={message.success} />
            </Box>
          )}
          <RefusedScansCard
            warehouse={warehouse}
            scans={refusedScans.scans}
            changed={refusedScans.reload}
            reveal={refusedScans.reveal}
          />
          {body()}
          {shelf !== null && (
            <Box
              sx={{ px: 2, pt: 1, position: 'sticky', bottom: 0, zIndex: 2, bgcolor: WmsColors.page, pb: 1 }}
            >
              <WmsButton
                icon={<FactCheckRounded />}
                label="Submit for Backend Approval"
                busy={warehouse.isLoading}
                onPressed={() => void submitting(_submitForApproval)}
              />
            </Box>
          )}
        </Box>
      }
    />
  );
}

/** The drawer's cycle count: the shelf count and nothing else. */
export function WmsCycleCountScreen() {
  // Takes no props and adds no state, so a change to the shelf count screen shows up here as well.
  return <WmsShelfCountScreen />;
}

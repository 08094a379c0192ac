// Picking one order, one open line at a time: scan the shelf label, then the product with the quantity
// taken. The server checks every code; the screen sends each scan with its step and shows the verdict.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import ShelvesIcon from '@mui/icons-material/Shelves';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputBase from '@mui/material/InputBase';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { readTextOf, valueText, type JsonMap } from '../../core/utils';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { LoadFailedState } from '../../widgets/load_failed_state';
import {
  showDialog,
  useDialogTitleId,
  useMounted,
  useNavigator,
  useSubmitLock,
  useWatch,
} from '../../toolkit';
import { LocationNavCard } from './location_nav_card';
import { useWmsScans } from './use_wms_scans';
import { FeedbackBanner, WmsButton, WmsOutlinedActions } from './wms_form_parts';
import {
  currentLine,
  issueQuantity,
  issueQuantityText,
  lineId,
  locationParts,
  navParts,
  navQuantity,
  pickLines,
  pickProgress,
  pickedCount,
  remainderText,
  scanQuantity,
  step as stepOf,
} from './wms_pick_rules';
import { WmsScaffold } from './wms_scaffold';
import { WmsScanField } from './wms_scan_field';
import { WmsTextController } from './wms_text_controller';
import { fill, ink, toneInk, toneWash, type Tone } from '../../core/theme/ink';
import { WmsColors } from './wms_look';

/**
 * These values go to reportPickLineIssue unchanged, so renaming one changes what is sent. The
 * Record below makes the compiler demand a dialog title for each value.
 */
type IssueType = 'missing' | 'damaged' | 'shortage';
const ISSUE_TITLES: Record<IssueType, string> = {
  missing: 'Report Missing',
  damaged: 'Report Damage',
  shortage: 'Report Shortage',
};

/**
 * The single banner shared by scans, reports and finishing. A new message replaces the old one,
 * and skipping a line clears it.
 */
interface Message {
  text: string;
  success: boolean;
}

function ProductToPickCard({ line }: { line: JsonMap }) {
  // Set when the image fails to load, so the placeholder icon takes its place instead of a broken
  // picture.
  const [broken, setBroken] = useState(false);
  const image = readTextOf(line, 'image_url');
  const name = readTextOf(line, 'product_name', 'Item') || 'Item';
  // A line not yet picked may carry no picked_qty; null and undefined both show as 0, so the card
  // never prints an empty count.
  const picked = line.picked_qty === undefined || line.picked_qty === null ? '0' : valueText(line.picked_qty);
  return (
    <Box
      data-testid="product-to-pick-card"
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 1.5,
        mb: 1.5,
        bgcolor: 'background.paper',
        borderRadius: '14px',
        border: '1px solid',
        borderColor: 'divider',
      }}
    >
      <Box
        sx={{
          width: 64,
          height: 64,
          flexShrink: 0,
          borderRadius: '10px',
          bgcolor: WmsColors.page,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {image !== '' && !broken ? (
          <img
            src={image}
            alt=""
            width={64}
            height={64}
            style={{ objectFit: 'cover' }}
            onError={() => setBroken(true)}
          />
        ) : (
          <Inventory2Outlined sx={{ color: ink('grey') }} />
        )}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontWeight: 800, color: WmsColors.dark, overflowWrap: 'anywhere' }}>{name}</Box>
        <Box
          sx={{ fontSize: 12, color: 'text.secondary' }}
        >{`SKU ${readTextOf(line, 'sku') || '-'}  ·  ${readTextOf(line, 'barcode')}`}</Box>
        <Box sx={{ mt: 0.5, fontSize: 13, fontWeight: 700, color: ink('emerald') }}>
          {`Need ${readTextOf(line, 'required_qty')}  ·  Picked ${picked}`}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The button has two separate holds: loading disables it while the provider is loading, and busy
 * marks the completion request itself as running.
 */
function AllDoneView({ onFinish, loading, busy }: { onFinish: () => void; loading: boolean; busy: boolean }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        p: 4,
        textAlign: 'center',
      }}
    >
      <CheckCircleRounded sx={{ fontSize: 72, color: ink('green') }} />
      <Box sx={{ fontSize: 20, fontWeight: 800, color: WmsColors.dark }}>All items handled</Box>
      <Box sx={{ color: 'text.secondary' }}>Finish picking to send this order to packing.</Box>
      <Box sx={{ width: '100%', maxWidth: 360 }}>
        <WmsButton
          icon={<DoneAllRounded />}
          label="Finish Picking"
          busy={busy}
          disabled={loading}
          onPressed={onFinish}
        />
      </Box>
    </Box>
  );
}

function ReadyDialog({ close }: { close: () => void }) {
  const titleId = useDialogTitleId();
  return (
    <>
      <DialogTitle id={titleId}>Ready for Packing</DialogTitle>
      <DialogContent>This pick order is complete and ready to move to packing.</DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={close} sx={{ bgcolor: fill('green') }}>
          Done
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Both fields are the raw text as typed. The report handler trims the notes and converts the
 * quantity after the dialog has closed.
 */
interface IssueAnswer {
  qty: string;
  notes: string;
}

/**
 * Cancel closes with no value and Submit always closes with an object, even if both fields are
 * empty. The caller relies on that difference: undefined means nothing is to be reported. The
 * dialog does not check the quantity itself.
 */
function IssueDialog({
  title,
  qty,
  close,
}: {
  title: string;
  qty: string;
  close: (a?: IssueAnswer) => void;
}) {
  // The qty prop only seeds the field on first render; after that the user's text wins.
  const [qtyText, setQty] = useState(qty);
  const [notes, setNotes] = useState('');
  const titleId = useDialogTitleId();
  return (
    <>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField
          label="Quantity"
          value={qtyText}
          onChange={(e) => setQty(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
        <TextField label="Notes (optional)" value={notes} onChange={(e) => setNotes(e.target.value)} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button
          variant="contained"
          onClick={() => close({ qty: qtyText, notes })}
          sx={{ bgcolor: fill('green') }}
        >
          Submit
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The screen keeps no step of its own. On each render it derives the current line from the
 * provider's order and the skipped set, and the step from that line. A scan therefore moves the
 * screen on by changing the provider's order, after which only the quantity field has to be
 * refilled by hand.
 */
export function WmsPickingWorkflowScreen({ id }: { id: string }) {
  const warehouse = useWatch(WarehouseProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // The initializer function makes one controller for the life of the screen. Typed codes and
  // hardware scans share it, so both show in the same field.
  const [scanField] = useState(() => new WmsTextController());
  // Held as text so the field can be empty or half typed; scanQuantity turns it into a number only
  // when a scan is sent.
  const [qtyText, setQtyText] = useState('1');
  // Ids of lines passed over in this visit. The set lives only in this component and is not sent
  // with any request, so opening the screen again starts with nothing skipped.
  const [skipped, setSkipped] = useState<ReadonlySet<string>>(new Set());
  const [message, setMessage] = useState<Message | null>(null);
  const [scanning, setScanning] = useState(false);
  // The lock is a ref because it must take effect immediately. State would change only at the next
  // render, so two scans arriving before it would both get through. The scanning state exists just
  // to show the progress bar.
  const scanBusy = useRef(false);
  const [reporting, runReport] = useSubmitLock();
  const [finishing, runFinish] = useSubmitLock();
  // Handlers that resume after an await still see the skipped set from the render that started
  // them. This ref gives them the latest one, for example when the user skips a line while a scan
  // is out.
  const skippedRef = useRef(skipped);
  useEffect(() => {
    skippedRef.current = skipped;
  }, [skipped]);

  // Another order may still be current in the holder; until ours has loaded nothing of it is shown or sent.
  const held = warehouse.currentPickOrder;
  const order = held !== null && readTextOf(held, '_id') === id ? held : null;
  // A null line has two meanings: no order is loaded, or the loaded order has no line left to
  // offer. The body below tells them apart by testing order first.
  const line = currentLine(order, skipped);
  const step = stepOf(line);

  // Puts the next line's remaining quantity in the field. It reads the provider directly because
  // callers run it after awaits, when this render's order is out of date. The id is checked again
  // for the same reason, and with no next line the text is left as it is.
  const refillQty = (skips: ReadonlySet<string> = skippedRef.current) => {
    const current = warehouse.currentPickOrder;
    const next = current !== null && readTextOf(current, '_id') === id ? currentLine(current, skips) : null;
    if (next !== null) setQtyText(remainderText(next));
  };

  // A failure kept for the open pick order counts once this screen's own load of it has ended.
  const [loadEnded, setLoadEnded] = useState(false);
  // Runs on arrival and again from the retry button. The order matters: the status can be tested
  // only after loading, and the quantity is refilled last, once starting the order may have
  // changed its lines. Only an order whose status is open is started, so returning to one already
  // under way does not start it twice.
  const openOrder = () =>
    warehouse.loadPickOrder(id).then(async () => {
      if (mounted()) setLoadEnded(true);
      const loaded = warehouse.currentPickOrder;
      if (
        loaded !== null &&
        readTextOf(loaded, '_id') === id &&
        readTextOf(loaded, 'status', 'open') === 'open'
      )
        await warehouse.startPickOrder(id);
      // The bin list is held by the provider, so it is fetched only when empty; the location card
      // needs it to work out zone, aisle, rack, shelf and bin.
      if (warehouse.binLocations.length === 0) await warehouse.loadBinLocations();
      if (mounted()) refillQty();
    });

  useEffect(() => {
    void openOrder();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  // The one path for typed and hardware codes. It sends the code with the line id, step and
  // quantity, and a null reply means refused. Every exit after the lock is taken goes through the
  // outer finally, so neither a bad quantity nor a thrown error can leave scanning blocked.
  const handleScan = async (raw: string) => {
    const code = raw.trim();
    // Blank input, a scan already out, or no line to pick ends here without a message and without
    // touching the field.
    if (scanBusy.current || line === null || order === null || code === '') return;
    scanBusy.current = true;
    setScanning(true);
    try {
      const scannedLine = line;
      const scannedStep = step;
      // The quantity is sent on the location step too, so it must be usable on both steps.
      // Stopping here sends nothing and leaves the code in the field.
      const qty = scanQuantity(qtyText);
      if (qty === null) {
        setMessage({ text: 'Quantity must be greater than zero', success: false });
        return;
      }
      // The holder reloads the order after a refused scan, and that reload clears its error text: keep the
      // refusal's own reason, seen while the scan ran.
      let reason: string | null = null;
      // Only non-null errors are copied. If the error becomes "Wrong bin" and the reload then sets
      // it to null, reason still holds "Wrong bin" for the message below.
      const stopWatching = warehouse.addListener(() => {
        if (warehouse.error !== null) reason = warehouse.error;
      });
      let reply;
      try {
        reply = await warehouse.scanPickItem(
          id,
          code,
          lineId(scannedLine),
          scannedStep === 'scanLocation' ? 'location' : 'product',
          qty,
        );
      } finally {
        // Runs on success, refusal and exception alike; otherwise each scan would leave another
        // listener on the provider.
        stopWatching();
      }
      if (!mounted()) return;
      // The provider's present error comes first, then the one kept during the scan, and the
      // general wording only if both are null.
      if (reply === null) setMessage({ text: warehouse.error ?? reason ?? 'Scan rejected', success: false });
      else
        setMessage({
          text:
            scannedStep === 'scanLocation'
              ? '✓ Location verified'
              : `✓ Scanned — ${readTextOf(scannedLine, 'product_name', 'Item') || 'Item'}`,
          success: true,
        });
      // Cleared after refusals as well as successes, so the next code does not get added to the
      // old one.
      scanField.setText('');
      // A refused scan keeps the quantity the user entered, so the product can be scanned again
      // without retyping it.
      if (reply !== null) refillQty();
    } finally {
      scanBusy.current = false;
      if (mounted()) setScanning(false);
    }
  };

  useWmsScans((code) => {
    // A hardware scan while one is out is dropped, not queued.
    if (scanBusy.current) return;
    // The field is filled so the user sees what was read, but the code is passed on directly
    // rather than read back from the field.
    scanField.setText(code);
    void handleScan(code);
  }, 'changesData');

  // Skipping changes nothing on the server. The set is copied because React compares state by
  // identity, and adding to the old set would not cause a render. The copy goes straight to
  // refillQty because skippedRef is updated only in an effect after the next render and would
  // still offer the line just skipped.
  const skip = () => {
    if (line === null) return;
    const next = new Set(skipped);
    next.add(lineId(line));
    setSkipped(next);
    setMessage(null);
    refillQty(next);
  };

  // One lock covers all three issue buttons, from opening the dialog until the server has
  // answered, so a second report can't begin meanwhile. The quantity field is refilled only after
  // success, since a failed report leaves the same line to deal with.
  const report = (type: IssueType) =>
    void runReport(async () => {
      if (line === null) return;
      const reported = line;
      const answer = await showDialog<IssueAnswer>(navigator, (close) => (
        <IssueDialog title={ISSUE_TITLES[type]} qty={issueQuantityText(reported)} close={close} />
      ));
      // Undefined is the Cancel button's answer, so nothing is sent. The screen may also have gone
      // while the dialog was open.
      if (answer === undefined || !mounted()) return;
      const ok = await warehouse.reportPickLineIssue(
        id,
        lineId(reported),
        answer.notes.trim(),
        issueQuantity(answer.qty),
        type,
      );
      if (!mounted()) return;
      setMessage(
        ok
          ? { text: 'Reported — manager notified', success: true }
          : { text: warehouse.error ?? 'Failed', success: false },
      );
      if (ok) refillQty();
    });

  // Completion is asked of the server first. If it refuses, the screen stays with the reason in
  // the banner; if it agrees, the dialog is awaited and the screen closes only afterwards.
  const finish = () =>
    void runFinish(async () => {
      const ok = await warehouse.completePickOrder(id);
      if (!mounted()) return;
      if (!ok) {
        setMessage({ text: warehouse.error ?? 'Cannot complete — some lines are not done', success: false });
        return;
      }
      await showDialog<void>(navigator, (close) => <ReadyDialog close={() => close()} />, {
        barrierDismissible: false,
      });
      // Checked again because the dialog may stay open for a while; popping after this screen had
      // already gone would close whatever route was on top instead.
      if (mounted()) navigator.pop();
    });

  const lines = pickLines(order);
  const title = order === null ? 'Picking' : readTextOf(order, 'pick_ref') || 'Picking';

  // loadEnded stays true during a retry, so it is the isLoading test that hides the old failure
  // and lets the spinner return while the new attempt runs.
  const failure = loadEnded && !warehouse.isLoading ? warehouse.loadFailure('currentPickOrder') : null;
  let body;
  // The order of these branches matters. A failure is shown only when there is no order, so a
  // failed reload does not replace a pick in progress, and line may be tested only once an order
  // is known to exist.
  if (order === null && failure !== null)
    body = <LoadFailedState what="the pick order" reason={failure} onRetry={() => void openOrder()} />;
  else if (order === null)
    body = (
      <Box data-testid="wms-order-loading" sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
        <CircularProgress sx={{ color: ink('green') }} />
      </Box>
    );
  else if (line === null)
    body = <AllDoneView onFinish={finish} loading={warehouse.isLoading} busy={finishing} />;
  else {
    const parts = navParts(locationParts(line, warehouse.binLocations));
    // Any step other than scanLocation is treated as the product step, for the badge, card, hint
    // and quantity field alike.
    const atLocation = step === 'scanLocation';
    const badge = atLocation ? 'STEP 1 · SCAN LOCATION' : 'STEP 2 · SCAN PRODUCT';
    const badgeColour: Tone = atLocation ? 'slate' : 'green';
    // The scan field below is keyed by step, so React mounts a fresh one when the step changes.
    // That makes autofocus apply again and the user can scan on without tapping the field.
    body = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Box
            sx={{ flex: 1, fontWeight: 700, color: WmsColors.dark }}
          >{`${pickedCount(order)} / ${lines.length} items picked`}</Box>
          <Box
            data-testid="pick-step-badge"
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: '6px',
              fontSize: 11,
              fontWeight: 800,
              color: toneInk(badgeColour),
              bgcolor: toneWash(badgeColour, 0.12),
            }}
          >
            {badge}
          </Box>
        </Box>
        {atLocation ? (
          <LocationNavCard
            title={readTextOf(line, 'product_name', 'Item') || 'Item'}
            quantity={navQuantity(line)}
            zone={parts.zone}
            aisle={parts.aisle}
            rack={parts.rack}
            shelf={parts.shelf}
            bin={parts.bin}
          />
        ) : (
          <ProductToPickCard line={line} />
        )}
        <Box sx={{ mx: -2 }}>
          <WmsScanField
            key={step}
            controller={scanField}
            hint={atLocation ? 'Scan shelf/bin label' : 'Scan product barcode'}
            icon={atLocation ? <ShelvesIcon sx={{ color: ink('green') }} /> : undefined}
            autofocus
            onSubmit={() => void handleScan(scanField.text)}
          />
        </Box>
        {scanning && <LinearProgress sx={{ '& .MuiLinearProgress-bar': { bgcolor: fill('green') } }} />}
        {!atLocation && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Box sx={{ fontWeight: 600 }}>Picked qty:</Box>
            <InputBase
              value={qtyText}
              onChange={(e) => setQtyText(e.target.value)}
              inputProps={{
                'aria-label': 'Picked qty',
                inputMode: 'decimal',
                style: { textAlign: 'center' },
              }}
              sx={{
                width: 72,
                px: 1,
                bgcolor: 'background.paper',
                border: '1px solid',
                borderColor: 'divider',
                borderRadius: '8px',
              }}
            />
            <Box sx={{ color: 'text.secondary' }}>{` / ${readTextOf(line, 'required_qty')} required`}</Box>
          </Box>
        )}
        {message !== null && <FeedbackBanner message={message.text} success={message.success} />}
        <WmsOutlinedActions
          actions={[
            { label: 'Skip Item', onPressed: skip },
            { label: 'Missing', disabled: reporting, onPressed: () => report('missing') },
            { label: 'Damage', disabled: reporting, onPressed: () => report('damaged') },
            { label: 'Shortage', disabled: reporting, onPressed: () => report('shortage') },
          ]}
        />
        <WmsButton icon={<DoneAllRounded />} label="Finish Picking" busy={finishing} onPressed={finish} />
      </Box>
    );
  }

  // The bar sits above every body, including the spinner and the failure, so pickProgress is also
  // called with a null order. It returns a fraction while LinearProgress expects 0 to 100: 0.25
  // becomes 25.
  return (
    <WmsScaffold
      title={title}
      testId="wms-picking-workflow-screen"
      body={
        <>
          <LinearProgress
            variant="determinate"
            value={pickProgress(order) * 100}
            aria-label="Picked"
            sx={{ height: 3, bgcolor: 'divider', '& .MuiLinearProgress-bar': { bgcolor: fill('green') } }}
          />
          {body}
        </>
      }
    />
  );
}

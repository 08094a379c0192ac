// Goods receiving: pick a draft receipt, scan each arriving unit (scanner, camera or typed), watch the lines
// fill, then approve so the server books the stock.
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState } from 'react';
import { readTextOf, type JsonMap, plural } from '../../core/utils';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { floatingBars, useMounted, useSubmitLock, useWatch } from '../../toolkit';
import { LoadFailedState, SavedDataBanner } from '../../widgets/load_failed_state';
import { useWmsScans } from './use_wms_scans';
import { FeedbackBanner, WmsButton } from './wms_form_parts';
import {
  receiptItemCount,
  receiptLines,
  receiptLineView,
  receiptOf,
  receiptVendor,
} from './wms_receive_rules';
import { WmsScaffold } from './wms_scaffold';
import { WmsScanField } from './wms_scan_field';
import { WmsTextController } from './wms_text_controller';
import { fill, ink, wash } from '../../core/theme/ink';
import { WmsColors } from './wms_look';

/**
 * The outcome of the last scan that got an answer; `success` picks the banner's look.
 */
interface Feedback {
  text: string;
  success: boolean;
}

/**
 * The frame shared by tiles, header and lines. It is spread first in each `sx`, so a user can add
 * to it or override it.
 */
const card = {
  bgcolor: 'background.paper',
  borderRadius: '14px',
  border: '1px solid',
  borderColor: 'divider',
} as const;

function ReceiptIcon() {
  return (
    <Box
      sx={{
        display: 'flex',
        p: 1,
        borderRadius: '10px',
        color: ink('green'),
        bgcolor: wash('green', 0.12),
      }}
    >
      <ReceiptLongRounded />
    </Box>
  );
}

/**
 * One draft in the list. A receipt without a vendor name or status still gets a readable tile
 * through the fallbacks "Unknown Vendor" and "draft".
 */
function ReceiptTile({ receipt, onTap }: { receipt: JsonMap; onTap: () => void }) {
  const status = readTextOf(receipt, 'status', 'draft');
  return (
    <ButtonBase
      data-testid="receipt-tile"
      onClick={onTap}
      sx={{ ...card, width: '100%', display: 'flex', gap: 1.5, p: 1.5, mb: 1, textAlign: 'left' }}
    >
      <ReceiptIcon />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, color: WmsColors.dark, overflowWrap: 'anywhere' }}>
          {receiptVendor(receipt, 'Unknown Vendor')}
        </Box>
        <Box
          sx={{ fontSize: 13, color: 'text.secondary' }}
        >{`${plural(receiptItemCount(receipt), 'item')}  •  ${status}`}</Box>
      </Box>
      <ChevronRightRounded sx={{ color: ink('grey') }} />
    </ButtonBase>
  );
}

/**
 * Takes null while the opened receipt is not there yet, showing "Loading..." and a count of zero.
 * The close button works in that state too, so a slow or failed load does not hold the user here.
 */
function ReceiptHeader({ receipt, onClose }: { receipt: JsonMap | null; onClose: () => void }) {
  return (
    <Box
      data-testid="receipt-header"
      sx={{ ...card, display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}
    >
      <ReceiptIcon />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, color: WmsColors.dark, overflowWrap: 'anywhere' }}>
          {receipt === null ? 'Loading...' : receiptVendor(receipt, 'Loading...')}
        </Box>
        <Box sx={{ fontSize: 13, color: 'text.secondary' }}>
          {plural(receipt === null ? 0 : receiptItemCount(receipt), 'item')}
        </Box>
      </Box>
      <IconButton aria-label="Close receipt" onClick={onClose}>
        <CloseRounded />
      </IconButton>
    </Box>
  );
}

/**
 * The bar is capped but the text is not: 4 received of 10 gives a fraction of 0.4, a bar at 40 and
 * "4 / 10", while 12 of 10 gives a full bar and "12 / 10".
 */
function ReceiptLineCard({ line }: { line: JsonMap }) {
  const view = receiptLineView(line);
  return (
    <Box data-testid="receipt-line" sx={{ ...card, p: 1.5, mb: 1 }}>
      <Box sx={{ fontWeight: 700, color: WmsColors.dark, overflowWrap: 'anywhere' }}>{view.productName}</Box>
      <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{`SKU: ${view.sku}`}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1 }}>
        <LinearProgress
          variant="determinate"
          value={view.fraction * 100}
          aria-label={`Received ${view.productName}`}
          sx={{
            flex: 1,
            height: 8,
            borderRadius: 4,
            bgcolor: 'divider',
            '& .MuiLinearProgress-bar': { bgcolor: fill('green') },
          }}
        />
        <Box data-testid="receipt-line-qty" sx={{ fontWeight: 800, color: WmsColors.dark }}>
          {view.text}
        </Box>
      </Box>
    </Box>
  );
}

const spinner = (
  <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
    <CircularProgress sx={{ color: ink('green') }} />
  </Box>
);

/**
 * Two views in one component: the draft list while `selectedId` is null, else the opened receipt.
 * Receipts and their errors live in `WarehouseProvider`; this screen holds only the selection, the
 * scan field and the last feedback.
 */
export function WmsReceiveScreen() {
  const warehouse = useWatch(WarehouseProvider);
  /** The receipt whose own load from this screen has ended (a failure kept for it then counts). */
  const [endedFor, setEndedFor] = useState<string | null>(null);
  const mounted = useMounted();
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // The initializer function makes one controller for the screen's lifetime; a plain `new` in the
  // body would make another on each render.
  const [scanField] = useState(() => new WmsTextController());
  const [feedback, setFeedback] = useState<Feedback | null>(null);
  // Approval runs under the submit lock, and `approving` shows it as busy on the button.
  const [approving, runApprove] = useSubmitLock();
  // The scan callbacks outlive a render; they read the selection from here.
  const selected = useRef<string | null>(null);
  // Guards the typed field only. Hardware scans do not look at it, so they are not held back by a
  // field submit.
  const fieldScan = useRef(false);

  useEffect(() => {
    void warehouse.loadReceipts('draft');
  }, [warehouse]);

  // The one place where the selection changes. The ref serves callbacks that run between renders
  // and the state drives the view, so the two must be set together.
  const select = (id: string | null) => {
    selected.current = id;
    setSelectedId(id);
  };

  // Books one unit, for hardware scans and the field alike. The receipt id is read before the
  // request, so the unit goes to the receipt that was open at the scan, even if the selection
  // changes while waiting.
  const _processScan = async (code: string) => {
    const id = selected.current;
    const trimmed = code.trim();
    if (trimmed === '' || id === null) return;
    const reply = await warehouse.scanReceiptItem(id, trimmed);
    if (!mounted()) return;
    // A null reply means the unit was not booked; the provider's error text is shown, or "Item not
    // found" when it has none.
    setFeedback(
      reply !== null
        ? { text: `Scanned: ${code}`, success: true }
        : { text: warehouse.error ?? 'Item not found', success: false },
    );
    // Cleared after a failure as well, so the next code does not get appended to the rejected one.
    scanField.setText('');
    // Fetches the receipt again so that the lines show the new received quantities. The selection
    // is read afresh here: a receipt closed during the request is not loaded again.
    if (selected.current !== null) void warehouse.loadReceipt(selected.current);
  };

  // Every hardware scan books its own unit, also while an earlier one is out.
  const _onScan = (code: string) => {
    // With the list showing there is no receipt to book on, so the scan is dropped.
    if (selected.current === null) return;
    void _processScan(code);
  };
  useWmsScans(_onScan, 'changesData');

  // A second submit of the field while its unit is being booked sends nothing.
  const submitField = async () => {
    if (fieldScan.current) return;
    // Set before the first await, so a second submit arriving straight after finds it.
    fieldScan.current = true;
    try {
      await _processScan(scanField.text);
    } finally {
      // In a finally block because a scan that throws would otherwise leave the field blocked
      // until the screen is opened anew. Blank text, which returns early, releases it too.
      fieldScan.current = false;
    }
  };

  const open = (receipt: JsonMap) => {
    const id = readTextOf(receipt, '_id');
    // A receipt without an id can be neither loaded nor matched later, so tapping it does nothing.
    if (id === '') return;
    // Selected before loading, so the view changes at once and shows its header and spinner during
    // the wait.
    select(id);
    loadReceipt(id);
  };

  // Used for opening and for retrying. The reload after a scan calls the provider directly and so
  // leaves `endedFor` alone.
  const loadReceipt = (id: string) => {
    // Forgets the earlier end, so a retry shows the spinner again and not the old failure.
    setEndedFor(null);
    void warehouse.loadReceipt(id).then(() => {
      // Records that the load ended, not that it succeeded. Keeping the id rather than a flag
      // means a late end for one receipt cannot count for another that was opened since.
      if (mounted()) setEndedFor(id);
    });
  };

  // Returns to the list and drops the feedback, which belonged to the receipt being left.
  const close = () => {
    select(null);
    setFeedback(null);
  };

  const approve = () =>
    void runApprove(async () => {
      // Read from the ref when the approval starts; the same id is used even if the selection
      // changes meanwhile.
      const id = selected.current;
      if (id === null) return;
      const ok = await warehouse.approveReceipt(id);
      // A refused approval keeps the receipt open, so the button can be pressed again.
      if (!ok || !mounted()) return;
      floatingBars.show(
        { message: 'Receipt approved — stock updated', tone: 'success', durationMs: 4000 },
        { owner: mounted },
      );
      select(null);
    });

  let body;
  if (selectedId === null) {
    const receipts = warehouse.receipts;
    // A failed load has two faces: with receipts still held they stay listed under a saved-data
    // banner, with none the failure takes the list's place. "No pending receipts" therefore
    // appears only when no failure is known.
    const receiptsFailure = warehouse.loadFailure('receipts');
    const retryReceipts = () => void warehouse.loadReceipts('draft');
    body = (
      <Box sx={{ p: 2 }}>
        <Box sx={{ mb: 1.5, color: 'text.secondary', fontSize: 14 }}>
          Select a purchase order or GRN to receive:
        </Box>
        {!warehouse.isLoading && receiptsFailure !== null && receipts.length > 0 && (
          <Box sx={{ mb: 1 }}>
            <SavedDataBanner reason={receiptsFailure} onRetry={retryReceipts} />
          </Box>
        )}
        {warehouse.isLoading ? (
          spinner
        ) : receipts.length === 0 && receiptsFailure !== null ? (
          <LoadFailedState what="the receipts" reason={receiptsFailure} onRetry={retryReceipts} />
        ) : receipts.length === 0 ? (
          <Box sx={{ textAlign: 'center', p: 4, color: ink('grey') }}>No pending receipts</Box>
        ) : (
          receipts.map((receipt, i) => (
            <ReceiptTile
              key={`${readTextOf(receipt, '_id')}-${i}`}
              receipt={receipt}
              onTap={() => open(receipt)}
            />
          ))
        )}
      </Box>
    );
  } else {
    // Only the receipt opened here is shown; another one still held shows the spinner until the load.
    const held = receiptOf(warehouse.currentReceipt);
    const receipt = held !== null && readTextOf(held, '_id') === selectedId ? held : null;
    // This receipt's own load ended without an answer: say so rather than spin.
    const receiptFailure =
      receipt === null && endedFor === selectedId && !warehouse.isLoading
        ? warehouse.loadFailure('currentReceipt')
        : null;
    // Approve does not depend on the lines being full, so a part delivery can be approved; it is
    // disabled only while the provider is loading.
    body = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <ReceiptHeader receipt={receipt} onClose={close} />
        <Box sx={{ mx: -2 }}>
          <WmsScanField
            controller={scanField}
            hint="Scan item barcode..."
            onSubmit={() => void submitField()}
          />
        </Box>
        {feedback !== null && <FeedbackBanner message={feedback.text} success={feedback.success} />}
        <Box>
          {receipt === null && receiptFailure !== null ? (
            <LoadFailedState
              what="the receipt"
              reason={receiptFailure}
              onRetry={() => loadReceipt(selectedId)}
            />
          ) : receipt === null ? (
            spinner
          ) : (
            receiptLines(receipt).map((line, i) => <ReceiptLineCard key={i} line={line} />)
          )}
        </Box>
        <WmsButton
          icon={<DoneAllRounded />}
          label="Approve & Update Stock"
          busy={approving}
          disabled={warehouse.isLoading}
          onPressed={approve}
        />
      </Box>
    );
  }

  // Both views share this scaffold, so the title and test id stay the same when a receipt is
  // opened or closed.
  return <WmsScaffold title="Receive Goods" testId="wms-receive-screen" body={body} />;
}

// The scanned receipt's result: its items, what each action does with them, and the small fields it edits.
import AddchartRounded from '@mui/icons-material/AddchartRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import { Box, Button, CircularProgress, InputBase, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { ApiService } from '../../../services/api/api_service';
import type { JsonMap } from '../../../core/utils';
import type { ShopPalette } from '../../../providers/shop_theme';
import { useMounted } from '../../../toolkit';
import { FormField } from '../back_office/section_forms';
import {
  buildPreviewPayload,
  receiptSummary,
  SUCCESS_MESSAGES,
  valueAsText,
  type SaveAction,
} from './intake_rules';
import { IntakeStatus } from './intake_frame';
import { userMessage } from '../../../services/api/user_message';
import { GREEN } from '../back_office/section_pieces';
import { fill, type Hue } from '../../../core/theme/ink';

/**
 * Amounts stay as typed text while being edited, so half-finished input such as "2." is not
 * rewritten under the cursor. `buildPreviewPayload` turns them into numbers at save time.
 */
interface ItemText {
  name: string;
  quantity: string;
  unitPrice: string;
}

/**
 * Gives an empty list when `items` is missing or not an array; the shallow copies keep the
 * received objects apart from the ones used here.
 */
const itemsOf = (preview: JsonMap): JsonMap[] =>
  Array.isArray(preview['items']) ? (preview['items'] as JsonMap[]).map((item) => ({ ...item })) : [];

interface ActionDef {
  action: SaveAction;
  /**
   * Receives the number of item rows, so a label can follow singular and plural.
   */
  label: (items: number) => string;
  icon: ReactNode;
  color: Hue;
}

/**
 * Button order on screen is the order here. Each `action` is also the React key, the entry in the
 * `done` set and the key of its success message, so it must be unique and present in
 * `SUCCESS_MESSAGES`.
 */
const ACTIONS: readonly ActionDef[] = [
  { action: 'expense', label: () => 'Expense', icon: <ReceiptRounded />, color: 'amber' },
  {
    action: 'create_items',
    label: (n) => (n === 1 ? 'Register Item' : 'Register Items'),
    icon: <AddchartRounded />,
    color: 'indigo',
  },
  { action: 'update_stock', label: () => 'Update Stock', icon: <Inventory2Rounded />, color: 'sky' },
  { action: 'grn', label: () => 'Create GRN', icon: <LocalShippingRounded />, color: GREEN },
];

/**
 * Shows one scanned reading as editable text and saves it through up to four independent actions.
 * The received `preview` is never changed: edits live in state and are merged over it when a save
 * starts. Each action can succeed once while this view stays mounted, and its button then shows a
 * check and stays disabled, even if fields are edited afterwards.
 */
export function ReceiptResultView({
  preview,
  palette,
  onRescan,
}: {
  /**
   * Read into the editable fields on the first render only. A different reading needs a fresh
   * mount, for example through a new `key`; otherwise the summary and payload base would follow
   * the new object while the fields kept the old texts.
   */
  preview: JsonMap;
  palette: ShopPalette;
  onRescan: () => void;
}) {
  const mounted = useMounted();
  const [supplier, setSupplier] = useState(() => valueAsText(preview['supplier_name']));
  const [invoiceNumber, setInvoiceNumber] = useState(() => valueAsText(preview['invoice_number']));
  // Row i here belongs to received item i, and `buildPreviewPayload` merges them by that position.
  // Rows are neither added, removed nor sorted, which keeps the pairing valid. A missing quantity
  // or price starts as "0", a missing name as empty text.
  const [items, setItems] = useState<ItemText[]>(() =>
    itemsOf(preview).map((item) => ({
      name: valueAsText(item['name']),
      quantity: valueAsText(item['quantity'], '0'),
      unitPrice: valueAsText(item['unit_price'], '0'),
    })),
  );
  // The action in flight, or null. It puts the spinner on one button and disables the others.
  const [running, setRunning] = useState<SaveAction | null>(null);
  const [done, setDone] = useState<ReadonlySet<SaveAction>>(new Set());
  // Holds refused input as well as the result of a request; null hides the line.
  const [status, setStatus] = useState<{ text: string; success: boolean } | null>(null);
  // Taken in the same frame as the tap, so a double tap cannot send a second save.
  const saving = useRef(false);

  // The updater form works on the latest list, so two changes before a render do not overwrite
  // each other. Only the touched row gets a new object.
  const setItem = (i: number, change: Partial<ItemText>) =>
    setItems((list) => list.map((item, at) => (at === i ? { ...item, ...change } : item)));

  // Runs one save from check to result. The payload is built from the fields as they stand at the
  // tap, so typing while the request runs does not alter what is sent.
  const saveAs = async (action: SaveAction) => {
    // The ref is needed besides `running` because state reaches this closure only after the next
    // render. Actions that already succeeded are stopped here too, not just by their disabled
    // button.
    if (saving.current || done.has(action)) return;
    const payload = buildPreviewPayload(preview, { supplier, invoiceNumber, items });
    // An unreadable number ends the attempt before the lock is taken, so the buttons stay usable
    // and nothing is sent.
    if (!payload.ok) {
      setStatus({ text: payload.error, success: false });
      return;
    }
    saving.current = true;
    setRunning(action);
    // Clears the previous outcome so an old success or error does not stand beside the new
    // spinner.
    setStatus(null);
    try {
      await new ApiService().aiSaveReceipt(action, payload.value);
      // The view may have gone during the request, for instance after Rescan or Back; the outcome
      // then has nowhere to be shown. The `finally` block still runs after this return.
      if (!mounted()) return;
      // A new set is needed because React compares state by identity, and adding to the existing
      // one would not cause a render.
      setDone((set) => new Set([...set, action]));
      setStatus({ text: SUCCESS_MESSAGES[action], success: true });
    } catch (failure) {
      if (!mounted()) return;
      // The action is not added to `done`, so the same button can be tried again after a failure.
      setStatus({ text: `Save failed: ${userMessage(failure)}`, success: false });
    } finally {
      // The lock is released on every way out of the `try`, including the early returns; left set,
      // it would block all further saves.
      saving.current = false;
      if (mounted()) setRunning(null);
    }
  };

  return (
    <Box data-testid="receipt-result" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1.5,
          borderRadius: 3,
          bgcolor: fill('green'),
          color: 'common.white',
        }}
      >
        <AutoAwesomeRounded />
        <Typography data-testid="receipt-summary" sx={{ flex: 1, fontSize: 14 }}>
          {receiptSummary(preview)}
        </Typography>
        <Button onClick={onRescan} sx={{ color: 'common.white', fontWeight: 800, textTransform: 'none' }}>
          Rescan
        </Button>
      </Box>
      <FormField label="Supplier / Vendor" value={supplier} onChange={setSupplier} palette={palette} />
      <FormField
        label="Invoice / Reference #"
        value={invoiceNumber}
        onChange={setInvoiceNumber}
        palette={palette}
      />
      {items.length > 0 && (
        <>
          <Typography sx={{ fontWeight: 800, color: palette.text }}>Items (edit before saving)</Typography>
          {items.map((item, i) => (
            <Box
              key={i}
              data-testid="receipt-item"
              sx={{ p: 1.5, borderRadius: 2, bgcolor: palette.card, border: `1px solid ${palette.border}` }}
            >
              <InputBase
                fullWidth
                placeholder="Item name"
                value={item.name}
                onChange={(e) => setItem(i, { name: e.target.value })}
                inputProps={{ 'aria-label': 'Item name' }}
                sx={{ fontWeight: 700, color: palette.text }}
              />
              <Box sx={{ display: 'flex', gap: 1.5 }}>
                <MiniField
                  label="Qty"
                  value={item.quantity}
                  onChange={(v) => setItem(i, { quantity: v })}
                  palette={palette}
                />
                <MiniField
                  label="Unit price"
                  value={item.unitPrice}
                  onChange={(v) => setItem(i, { unitPrice: v })}
                  palette={palette}
                />
              </Box>
            </Box>
          ))}
        </>
      )}
      {status !== null && <IntakeStatus status={status} testId="receipt-status" palette={palette} />}
      <Typography sx={{ fontSize: 13, fontWeight: 800, color: palette.mutedText }}>Save as</Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        {ACTIONS.map((def) => (
          <ActionBtn
            key={def.action}
            icon={done.has(def.action) ? <CheckRounded /> : def.icon}
            label={def.label(items.length)}
            color={def.color}
            busy={running === def.action}
            disabled={(running !== null && running !== def.action) || done.has(def.action)}
            onPress={() => void saveAs(def.action)}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * A small labelled input whose value is owned by the parent. The input sits inside the label
 * element, which ties the two together without an id. `inputMode` only suggests a decimal keypad
 * and does not restrict typing, so the text still has to be checked when saving.
 */
export function MiniField({
  label,
  value,
  onChange,
  palette,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  palette: ShopPalette;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography component="label" sx={{ fontSize: 11, color: palette.mutedText }}>
        {label}
        <InputBase
          fullWidth
          value={value}
          onChange={(e) => onChange(e.target.value)}
          inputProps={{ inputMode: 'decimal' }}
          sx={{ fontSize: 14, color: palette.text, display: 'block' }}
        />
      </Typography>
    </Box>
  );
}

/**
 * `busy` and `disabled` both block presses, but only `busy` swaps the icon for a spinner. The
 * disabled style repeats the action's colour at 0.55 opacity, since Material UI would otherwise
 * grey the button out and hide which action is running or done.
 */
function ActionBtn({
  icon,
  label,
  color,
  busy,
  disabled,
  onPress,
}: {
  icon: ReactNode;
  label: string;
  color: Hue;
  busy: boolean;
  /**
   * Set by the parent when another action is running or this one has succeeded; its own run
   * arrives through `busy`.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={busy || disabled}
      aria-busy={busy}
      onClick={onPress}
      startIcon={busy ? <CircularProgress size={16} sx={{ color: 'common.white' }} /> : icon}
      sx={{
        bgcolor: fill(color),
        color: 'common.white',
        textTransform: 'none',
        fontWeight: 800,
        py: 1.25,
        minWidth: 0,
        '&:hover': { bgcolor: fill(color) },
        '&.Mui-disabled': { bgcolor: fill(color), color: 'common.white', opacity: 0.55 },
        '& .MuiButton-startIcon': { flexShrink: 0 },
      }}
    >
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {label}
      </Box>
    </Button>
  );
}

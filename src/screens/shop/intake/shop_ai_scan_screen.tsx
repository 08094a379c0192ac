// The AI document scan (a receipt or supplier invoice read by the server, corrected, then saved as an
// expense, items, a stock update or a GRN) and, in barcode mode, the camera barcode page.
import AddchartRounded from '@mui/icons-material/AddchartRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import { Box, Button, ButtonBase, CircularProgress, InputBase, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiService } from '../../../services/api/api_service';
import { type JsonMap } from '../../../core/utils';
import type { ImageSource, PickedImage } from '../../../platform/image_picker/image_picker';
import { platform } from '../../../platform/platform';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import { useMounted, useWatch } from '../../../toolkit';
import { FormField } from '../back_office/section_pieces';
import { BarcodeScanPage, useBarcodeHandler } from './barcode_scan_page';
import {
  buildPreviewPayload,
  friendlyAiError,
  receiptSummary,
  SUCCESS_MESSAGES,
  valueAsText,
  type SaveAction,
} from './intake_rules';
import { IntakeFrame, IntakeStatus } from './intake_frame';
import { userMessage } from '../../../services/api/user_message';

export type AiScanMode = 'receipt' | 'barcode';

const GREEN = '#10B981';
const AMBER_BG = '#FFF7E6';
const AMBER_BORDER = '#F5B342';
const DARK_BROWN = '#5C3B00';
/** How often the analysing steps move on. */
export const ANALYZING_STEP_MS = 1400;

export function ShopAiScanScreen({ mode }: { mode: AiScanMode }) {
  const onBarcode = useBarcodeHandler();
  return mode === 'barcode' ? <BarcodeScanPage onCode={onBarcode} /> : <ReceiptScanPage />;
}

function ReceiptScanPage() {
  const mounted = useMounted();
  const palette = useWatch(ShopTheme).palette;
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [analysing, setAnalysing] = useState(false);
  const [preview, setPreview] = useState<JsonMap | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Each picture read gets a number: only the newest picture's outcome is shown.
  const latestRead = useRef(0);

  const analyze = async (image: PickedImage, read: number) => {
    try {
      const reply = await new ApiService().aiReadReceipt(image.base64);
      if (!mounted() || read !== latestRead.current) return;
      setPreview(reply);
      setError(null);
    } catch (failure) {
      if (!mounted() || read !== latestRead.current) return;
      setError(friendlyAiError(failure));
    }
    setAnalysing(false);
  };

  const pick = async (source: ImageSource) => {
    let image: PickedImage | null;
    try {
      image = await platform().imagePicker.pick(source, { maxWidth: 1600, quality: 0.85 });
    } catch {
      return;
    }
    if (image === null || !mounted()) return;
    const read = ++latestRead.current;
    setPicked(image);
    setAnalysing(true);
    setError(null);
    setPreview(null);
    await analyze(image, read);
  };

  const rescan = () => {
    latestRead.current += 1;
    setPreview(null);
    setPicked(null);
  };

  return (
    <IntakeFrame testId="shop-ai-scan-receipt" title="AI Document Scan" palette={palette}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <Box sx={{ maxWidth: 720, mx: 'auto' }}>
          {preview !== null ? (
            <ReceiptResultView preview={preview} palette={palette} onRescan={rescan} />
          ) : (
            <ScanView
              picked={picked}
              analysing={analysing}
              error={error}
              palette={palette}
              onCamera={() => void pick('camera')}
              onGallery={() => void pick('gallery')}
            />
          )}
        </Box>
      </Box>
    </IntakeFrame>
  );
}

interface ScanViewProps {
  picked: PickedImage | null;
  analysing: boolean;
  error: string | null;
  palette: ShopPalette;
  onCamera: () => void;
  onGallery: () => void;
}

function ScanView({ picked, analysing, error, palette, onCamera, onGallery }: ScanViewProps) {
  let panel: ReactNode;
  if (analysing) panel = <AnalyzingView palette={palette} />;
  else if (picked === null)
    panel = (
      <Box sx={{ textAlign: 'center', px: 2 }}>
        <DocumentScannerRounded sx={{ fontSize: 52, color: GREEN }} />
        <Typography sx={{ fontWeight: 800, color: palette.text, mt: 1 }}>
          Take a photo of a receipt or invoice
        </Typography>
        <Typography sx={{ fontSize: 13, color: palette.mutedText }}>
          AI will extract vendor, items and amounts
        </Typography>
      </Box>
    );
  else
    panel = (
      <Box
        component="img"
        src={picked.dataUrl}
        alt="Picked receipt"
        data-testid="picked-receipt"
        sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box
        sx={{
          height: 210,
          '@media (min-height: 620px)': { height: 260 },
          borderRadius: 4,
          overflow: 'hidden',
          bgcolor: palette.card,
          border: `1px solid ${palette.border}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {panel}
      </Box>
      {error !== null && (
        <Box
          role="alert"
          sx={{
            display: 'flex',
            gap: 1,
            p: 1.5,
            borderRadius: 2,
            bgcolor: AMBER_BG,
            border: `1px solid ${AMBER_BORDER}`,
            color: DARK_BROWN,
          }}
        >
          <ErrorOutlineRounded sx={{ fontSize: 20 }} />
          <Typography sx={{ fontSize: 14 }}>{error}</Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <BigBtn icon={<PhotoCameraRounded />} label="Camera" color={GREEN} onTap={onCamera} />
        <BigBtn icon={<PhotoLibraryRounded />} label="Gallery" color="#6366F1" onTap={onGallery} />
      </Box>
    </Box>
  );
}

function BigBtn({
  icon,
  label,
  color,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        py: 2.5,
        borderRadius: 3,
        bgcolor: color,
        color: '#FFFFFF',
        flexDirection: 'column',
        gap: 0.5,
        '& svg': { fontSize: 30 },
      }}
    >
      {icon}
      <Typography sx={{ fontWeight: 800 }}>{label}</Typography>
    </ButtonBase>
  );
}

const STEPS = ['Uploading image…', 'Detecting items…', 'Reading prices…', 'Building receipt data…'];

export function AnalyzingView({ palette }: { palette: ShopPalette }) {
  const [step, setStep] = useState(0);
  useEffect(() => {
    const clock = platform().clock;
    const timer = clock.setInterval(
      () => setStep((s) => (s < STEPS.length - 1 ? s + 1 : s)),
      ANALYZING_STEP_MS,
    );
    return () => clock.clearInterval(timer);
  }, []);
  return (
    <Box
      data-testid="analyzing-view"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}
    >
      <CircularProgress size={32} sx={{ color: GREEN }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {STEPS.map((label, i) => {
          const done = i < step;
          const current = i === step;
          return (
            <Box
              key={label}
              data-state={done ? 'done' : current ? 'current' : 'pending'}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                opacity: done || current ? 1 : 0.3,
                transition: 'opacity 300ms',
              }}
            >
              <Box
                sx={{
                  width: 22,
                  height: 22,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  transition: 'all 300ms',
                  bgcolor: done ? GREEN : current ? palette.accentTint : 'transparent',
                  border: done ? 'none' : `2px solid ${current ? GREEN : palette.border}`,
                }}
              >
                {done && <CheckRounded sx={{ fontSize: 16, color: '#FFFFFF' }} />}
                {current && <CircularProgress size={10} sx={{ color: GREEN }} />}
              </Box>
              <Typography sx={{ fontSize: 14, color: palette.text, fontWeight: current ? 800 : 400 }}>
                {label}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

interface ItemText {
  name: string;
  quantity: string;
  unitPrice: string;
}

const itemsOf = (preview: JsonMap): JsonMap[] =>
  Array.isArray(preview['items']) ? (preview['items'] as JsonMap[]).map((item) => ({ ...item })) : [];

interface ActionDef {
  action: SaveAction;
  label: (items: number) => string;
  icon: ReactNode;
  color: string;
}

const ACTIONS: readonly ActionDef[] = [
  { action: 'expense', label: () => 'Expense', icon: <ReceiptRounded />, color: '#F59E0B' },
  {
    action: 'create_items',
    label: (n) => (n === 1 ? 'Register Item' : 'Register Items'),
    icon: <AddchartRounded />,
    color: '#6366F1',
  },
  { action: 'update_stock', label: () => 'Update Stock', icon: <Inventory2Rounded />, color: '#0EA5E9' },
  { action: 'grn', label: () => 'Create GRN', icon: <LocalShippingRounded />, color: GREEN },
];

function ReceiptResultView({
  preview,
  palette,
  onRescan,
}: {
  preview: JsonMap;
  palette: ShopPalette;
  onRescan: () => void;
}) {
  const mounted = useMounted();
  const [supplier, setSupplier] = useState(() => valueAsText(preview['supplier_name']));
  const [invoiceNumber, setInvoiceNumber] = useState(() => valueAsText(preview['invoice_number']));
  const [items, setItems] = useState<ItemText[]>(() =>
    itemsOf(preview).map((item) => ({
      name: valueAsText(item['name']),
      quantity: valueAsText(item['quantity'], '0'),
      unitPrice: valueAsText(item['unit_price'], '0'),
    })),
  );
  const [running, setRunning] = useState<SaveAction | null>(null);
  const [done, setDone] = useState<ReadonlySet<SaveAction>>(new Set());
  const [status, setStatus] = useState<{ text: string; success: boolean } | null>(null);
  // Taken in the same frame as the tap, so a double tap cannot send a second save.
  const saving = useRef(false);

  const setItem = (i: number, change: Partial<ItemText>) =>
    setItems((list) => list.map((item, at) => (at === i ? { ...item, ...change } : item)));

  const saveAs = async (action: SaveAction) => {
    if (saving.current || done.has(action)) return;
    const payload = buildPreviewPayload(preview, { supplier, invoiceNumber, items });
    if (!payload.ok) {
      setStatus({ text: payload.error, success: false });
      return;
    }
    saving.current = true;
    setRunning(action);
    setStatus(null);
    try {
      await new ApiService().aiSaveReceipt(action, payload.value);
      if (!mounted()) return;
      setDone((set) => new Set([...set, action]));
      setStatus({ text: SUCCESS_MESSAGES[action], success: true });
    } catch (failure) {
      if (!mounted()) return;
      setStatus({ text: `Save failed: ${userMessage(failure)}`, success: false });
    } finally {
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
          bgcolor: 'brand.greenFill',
          color: '#FFFFFF',
        }}
      >
        <AutoAwesomeRounded />
        <Typography data-testid="receipt-summary" sx={{ flex: 1, fontSize: 14 }}>
          {receiptSummary(preview)}
        </Typography>
        <Button onClick={onRescan} sx={{ color: '#FFFFFF', fontWeight: 800, textTransform: 'none' }}>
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
  color: string;
  busy: boolean;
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
      startIcon={busy ? <CircularProgress size={16} sx={{ color: '#FFFFFF' }} /> : icon}
      sx={{
        bgcolor: color,
        color: '#FFFFFF',
        textTransform: 'none',
        fontWeight: 800,
        py: 1.25,
        minWidth: 0,
        '&:hover': { bgcolor: color },
        '&.Mui-disabled': { bgcolor: `${color}8C`, color: '#FFFFFF' },
        '& .MuiButton-startIcon': { flexShrink: 0 },
      }}
    >
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {label}
      </Box>
    </Button>
  );
}

// The AI document scan (a receipt or supplier invoice read by the server, corrected, then saved as an
// expense, items, a stock update or a GRN) and, in barcode mode, the camera barcode page.
import CheckRounded from '@mui/icons-material/CheckRounded';
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiService } from '../../../services/api/api_service';
import type { JsonMap } from '../../../core/utils';
import type { ImageSource, PickedImage } from '../../../platform/image_picker/image_picker';
import { platform } from '../../../platform/platform';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import { useMounted, useWatch } from '../../../toolkit';
import { BarcodeScanPage, useBarcodeHandler } from './barcode_scan_page';
import { friendlyAiError } from './intake_rules';
import { IntakeFrame } from './intake_frame';
import { GREEN } from '../back_office/section_pieces';
import { ReceiptResultView } from './receipt_result_view';
import { fill, ink, wash, type Hue } from '../../../core/theme/ink';

/**
 * Picked by whoever opens the screen. Any value other than 'barcode' leads to the document scan,
 * because the screen tests for 'barcode' alone.
 */
export type AiScanMode = 'receipt' | 'barcode';

/** How often the analysing steps move on. */
export const ANALYZING_STEP_MS = 1400;

/**
 * Chooses between the two pages. The barcode hook runs before the mode is looked at, since React
 * needs the same hooks in the same order on every render. The receipt page is a component of its
 * own, so its state exists only while that mode is shown.
 */
export function ShopAiScanScreen({ mode }: { mode: AiScanMode }) {
  const onBarcode = useBarcodeHandler();
  return mode === 'barcode' ? <BarcodeScanPage onCode={onBarcode} /> : <ReceiptScanPage />;
}

/**
 * Holds the whole state of a document scan. A reply in preview replaces the scan view with the
 * result view; until then the scan view chooses its panel from picked and analysing. Pick starts a
 * read, analyze finishes it, and rescan returns to the empty start.
 */
function ReceiptScanPage() {
  const mounted = useMounted();
  const palette = useWatch(ShopTheme).palette;
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [analysing, setAnalysing] = useState(false);
  const [preview, setPreview] = useState<JsonMap | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Each picture read gets a number: only the newest picture's outcome is shown.
  const latestRead = useRef(0);

  // Sends one picture and stores either the reply or a readable error. It never rejects, because a
  // failure ends up in state. The caller passes the number the read was given, so the reply can be
  // matched with the newest pick when it arrives.
  const analyze = async (image: PickedImage, read: number) => {
    try {
      const reply = await new ApiService().aiReadReceipt(image.base64);
      // With picture A as read 1 and picture B as read 2, a late reply to A finds 1 against 2 and
      // leaves here. It must not reach setAnalysing(false) either, or the progress view would
      // vanish while B is still being read.
      if (!mounted() || read !== latestRead.current) return;
      setPreview(reply);
      setError(null);
    } catch (failure) {
      if (!mounted() || read !== latestRead.current) return;
      setError(friendlyAiError(failure));
    }
    // Reached after success and failure alike, but only by the newest read on a mounted page.
    setAnalysing(false);
  };

  // Opens the camera or gallery and reads what comes back. A picker that fails or is cancelled
  // leaves everything as it was, including an earlier picture and its error.
  const pick = async (source: ImageSource) => {
    let image: PickedImage | null;
    try {
      image = await platform().imagePicker.pick(source, { maxWidth: 1600, quality: 0.85 });
    } catch {
      return;
    }
    if (image === null || !mounted()) return;
    // The number is taken only once a picture is in hand, so opening the picker and cancelling
    // does not discard a read that is still running.
    const read = ++latestRead.current;
    setPicked(image);
    setAnalysing(true);
    // The old error and preview go before the new read starts, so nothing from the last picture
    // stands beside the new one.
    setError(null);
    setPreview(null);
    await analyze(image, read);
  };

  // Clears the result and the picture, which brings back the starting hint. Raising the number
  // makes any read still under way stale, so its reply cannot bring a result back. The error needs
  // no reset, as a stored preview has already cleared it.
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

/**
 * Keeps no state; both buttons stay active during a read, and a new pick then simply replaces the
 * running one.
 */
function ScanView({ picked, analysing, error, palette, onCamera, onGallery }: ScanViewProps) {
  let panel: ReactNode;
  // The order of the tests matters: analysing wins over a picked image. The picture itself
  // therefore shows once its read has ended without a preview, which is when the error box appears
  // below it.
  if (analysing) panel = <AnalyzingView palette={palette} />;
  else if (picked === null)
    panel = (
      <Box sx={{ textAlign: 'center', px: 2 }}>
        <DocumentScannerRounded sx={{ fontSize: 52, color: ink(GREEN) }} />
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
            bgcolor: wash('amber', 0.12),
            border: '1px solid',
            borderColor: ink('amber', { large: true }),
            color: ink('amber'),
          }}
        >
          <ErrorOutlineRounded sx={{ fontSize: 20 }} />
          <Typography sx={{ fontSize: 14 }}>{error}</Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <BigBtn icon={<PhotoCameraRounded />} label="Camera" color={GREEN} onTap={onCamera} />
        <BigBtn icon={<PhotoLibraryRounded />} label="Gallery" color="indigo" onTap={onGallery} />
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
  color: Hue;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        py: 2.5,
        borderRadius: 3,
        bgcolor: fill(color),
        color: 'common.white',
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

/**
 * Shown in this order, and each label also serves as its React key, so the texts must differ from
 * one another.
 */
const STEPS = ['Uploading image…', 'Detecting items…', 'Reading prices…', 'Building receipt data…'];

/**
 * Paces the user through the steps by time alone; nothing here hears from the server. It starts
 * again at the first step whenever it is mounted anew.
 */
export function AnalyzingView({ palette }: { palette: ShopPalette }) {
  const [step, setStep] = useState(0);
  // The timer comes from the platform clock, and the cleanup must clear it with that same clock.
  // The empty dependency list gives one timer per mount.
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
      <CircularProgress size={32} sx={{ color: ink(GREEN) }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {STEPS.map((label, i) => {
          // At step 2, labels 0 and 1 are ticked, label 2 spins and label 3 is faded. Since step
          // stops at 3, the last label spins until the view is removed and never gets its tick.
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
                  bgcolor: done ? ink(GREEN) : current ? palette.accentTint : 'transparent',
                  border: done ? 'none' : '2px solid',
                  borderColor: current ? ink(GREEN, { large: true }) : palette.border,
                }}
              >
                {done && <CheckRounded sx={{ fontSize: 16, color: 'common.white' }} />}
                {current && <CircularProgress size={10} sx={{ color: ink(GREEN) }} />}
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

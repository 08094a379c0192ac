// The camera barcode page of the scan screen: a code read or typed puts its catalogue item into the cart,
// or opens the quick-add sheet for a code the catalogue does not know.
import CloseRounded from '@mui/icons-material/CloseRounded';
import FlashlightOnRounded from '@mui/icons-material/FlashlightOnRounded';
import KeyboardRounded from '@mui/icons-material/KeyboardRounded';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  TextField,
  Typography,
  useTheme,
} from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ScannerSession } from '../../../platform/camera_scanner/camera_scanner';
import { platform } from '../../../platform/platform';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import {
  showDialog,
  showModalBottomSheet,
  useDialogTitleId,
  useHolderRegistry,
  useMounted,
  useNavigator,
  useRoute,
} from '../../../toolkit';
import { AddProductFromBarcodeSheet } from './add_product_from_barcode_sheet';
import { matchBarcode } from './intake_rules';
import { type Hue, ink } from '../../../core/theme/ink';

const GREEN: Hue = 'green';
/**
 * The window and corner sizes are in CSS pixels, the unit in which `useSize` measures the page.
 * The overlay's SVG has no view box, so its coordinates are the same pixels.
 */
const WINDOW_W = 280;
const WINDOW_H = 160;
const CORNER = 18;
export const CAMERA_UNAVAILABLE = 'Camera unavailable — enter the code manually';

/** The scan screen's code handler: the matching item into the cart, else the quick-add sheet. */
export function useBarcodeHandler(): (code: string) => void {
  // This is the route of the component that calls the hook, so `route.close()` shuts the scan
  // screen and not the sheet opened above it.
  const route = useRoute();
  const navigator = useNavigator();
  const mounted = useMounted();
  const registry = useHolderRegistry();
  return useCallback(
    (code: string) => {
      // Comes before the lookup, so a known and an unknown code both give the same feedback.
      platform().haptics.feedback('medium');
      // The holders are fetched when a code arrives, so the lookup uses the product list as it
      // stands then and not as it stood when the callback was made.
      const shop = registry.get(ShopProvider);
      const theme = registry.get(ShopTheme);
      const match = matchBarcode(shop.products, code);
      if (match !== null) {
        shop.addToCart(match);
        // A match ends the scan: one code puts one item into the cart and the screen closes. The
        // return keeps the sheet from opening as well.
        route.close();
        return;
      }
      void showModalBottomSheet<void>(
        navigator,
        (close) => <AddProductFromBarcodeSheet code={code} shop={shop} theme={theme} close={close} />,
        { isScrollControlled: true, name: 'add-product-from-barcode' },
      ).then(() => {
        // The scan screen goes with the sheet, however the sheet was closed.
        if (mounted()) route.close();
      });
    },
    [registry, route, navigator, mounted],
  );
}

/**
 * Returns a ref to attach and the inner size of its element, which is 0 × 0 until measured. The
 * effect runs once, so the element has to be there at the first mount.
 */
function useSize(): [React.RefObject<HTMLDivElement | null>, { w: number; h: number }] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  // A layout effect measures before the browser paints, so the overlay does not appear a frame
  // late.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ w: element.clientWidth, h: element.clientHeight });
    measure();
    // Where the environment has no `ResizeObserver`, the first measurement stands. Otherwise each
    // change of size, such as turning the phone, measures again.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** The window's place on a page of `w` × `h`: centred across, 30 px above the middle. */
export function scanWindow(w: number, h: number) {
  // A page of 400 × 800 gives left (400 - 280) / 2 = 60 and top (800 - 160) / 2 - 30 = 290.
  // Nothing is clamped: a page 260 px wide gives left -10.
  return { left: (w - WINDOW_W) / 2, top: (h - WINDOW_H) / 2 - 30, width: WINDOW_W, height: WINDOW_H };
}

/**
 * Darkens the page except for the scan window. In the mask, white keeps the dark layer and the
 * black rounded rectangle cuts the hole. It ignores pointer events, so taps pass through it.
 */
function ScanOverlay({ w, h }: { w: number; h: number }) {
  const theme = useTheme();
  // Before the first measurement the window would land at -140, -110, so nothing is drawn.
  if (w === 0 || h === 0) return null;
  const { white, black } = theme.palette.common;
  const { left, top, width, height } = scanWindow(w, h);
  // For the 400 × 800 page, right is 340 and bottom is 450. The signs in the list below turn each
  // corner's lines inward: the top left gives "M60 290h18" and "M60 290v18", the bottom right
  // "M340 450h-18" and "M340 450v-18".
  const right = left + width;
  const bottom = top + height;
  // From each corner inward along the two edges that meet there.
  const strokes = [
    [left, top, 1, 1],
    [right, top, -1, 1],
    [left, bottom, 1, -1],
    [right, bottom, -1, -1],
  ].flatMap(([x, y, dx, dy]) => [`M${x} ${y}h${dx * CORNER}`, `M${x} ${y}v${dy * CORNER}`]);
  // `ink` gives a function of the theme. The `sx` prop would call it by itself, but `stroke` is a
  // plain SVG attribute, so it is called here.
  return (
    <Box
      component="svg"
      aria-hidden
      data-testid="scan-overlay"
      width={w}
      height={h}
      sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <defs>
        <mask id="scan-window-mask">
          <rect x={0} y={0} width={w} height={h} fill={white} />
          <rect x={left} y={top} width={width} height={height} rx={12} ry={12} fill={black} />
        </mask>
      </defs>
      <rect x={0} y={0} width={w} height={h} fill={black} fillOpacity={0.54} mask="url(#scan-window-mask)" />
      <path d={strokes.join(' ')} stroke={ink(GREEN, { large: true })(theme)} strokeWidth={2.5} fill="none" />
    </Box>
  );
}

/**
 * A form, so the Enter key submits as the button does; `preventDefault` stops the browser from
 * reloading the page. Cancel closes with undefined and a blank entry with an empty text, and
 * `manualEntry` ignores both.
 */
function ManualEntryDialog({ close }: { close: (value?: string) => void }) {
  const titleId = useDialogTitleId();
  const [text, setText] = useState('');
  return (
    <Box component="form" onSubmit={(e) => (e.preventDefault(), close(text.trim()))}>
      <DialogTitle id={titleId}>Enter barcode / SKU</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          placeholder="Barcode, SKU, or part number"
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Barcode, SKU, or part number' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button type="submit" sx={{ color: ink(GREEN), fontWeight: 800 }}>
          Look up
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Opens one camera session per mount and passes on the first usable code. Typing a code works
 * without the camera, so that button stays when the camera fails to start.
 */
export function BarcodeScanPage({ onCode }: { onCode: (code: string) => void }) {
  const route = useRoute();
  const navigator = useNavigator();
  const mounted = useMounted();
  const video = useRef<HTMLVideoElement>(null);
  // Lets the torch button reach the session that the effect opened. It is null once the effect has
  // been cleaned up.
  const session = useRef<ScannerSession | null>(null);
  // The camera can report the same barcode many times a second, so the first code closes the gate
  // at once, which state would do only after a render. It is not reopened while the page is
  // mounted.
  const handled = useRef(false);
  // Holds the newest `onCode`, so that the camera effect need not depend on it. As a dependency, a
  // changed callback would close and reopen the camera.
  const handler = useRef(onCode);
  const [unavailable, setUnavailable] = useState(false);
  const [torch, setTorch] = useState(false);
  // The torch button shows only once the running camera offers one.
  const [torchOffered, setTorchOffered] = useState(false);
  const [page, size] = useSize();

  // Has no dependency list on purpose: it runs after every render and so keeps the ref current.
  useEffect(() => {
    handler.current = onCode;
  });

  // Listens before starting, so that no early detection is missed. The video element already
  // exists here, because React sets refs before it runs effects.
  useEffect(() => {
    const opened = platform().cameraScanner.open({ facing: 'back' });
    session.current = opened;
    const remove = opened.onDetect((codes) => {
      if (handled.current) return;
      // Only the first code of a detection is looked at. An empty one returns before the gate
      // closes, so the next detection still counts.
      const value = codes[0]?.rawValue;
      if (value === undefined || value === null || value === '') return;
      handled.current = true;
      handler.current(value);
    });
    // The torch is asked about only after the start has succeeded. A failed start switches the
    // hint to the message about manual entry. Both check that the page is still there, since it
    // may close while the camera starts.
    opened.start(video.current).then(
      () => {
        if (mounted()) setTorchOffered(opened.hasTorch());
      },
      () => {
        if (mounted()) setUnavailable(true);
      },
    );
    // Removes the listener before disposing of the session, so no code is handled during the
    // shutdown.
    return () => {
      remove();
      opened.dispose();
      session.current = null;
    };
  }, [mounted]);

  const toggleTorch = async () => {
    const next = !torch;
    // The button changes only when the session answers true, so a refused switch or a session
    // already gone leaves it as it was.
    if ((await session.current?.setTorch(next)) === true) setTorch(next);
  };

  const manualEntry = async () => {
    const text = await showDialog<string>(navigator, (close) => <ManualEntryDialog close={close} />, {
      name: 'barcode-manual-entry',
    });
    if (text === undefined || text === '' || !mounted()) return;
    // Closes the gate for the camera too, which keeps running under the quick-add sheet and could
    // otherwise report another code.
    handled.current = true;
    handler.current(text);
  };

  // The empty 40 px box stands in for the torch button and balances the close button, which keeps
  // the title centred. The hint takes the alert role only when the camera is unavailable, so that
  // screen readers announce the change.
  return (
    <Box
      ref={page}
      data-testid="shop-ai-scan-barcode"
      sx={{
        position: 'relative',
        height: '100%',
        minHeight: '100vh',
        // The camera's picture stands on black, as a viewfinder does.
        bgcolor: 'common.black',
        overflow: 'hidden',
      }}
    >
      <Box
        component="video"
        ref={video}
        muted
        playsInline
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <ScanOverlay w={size.w} h={size.h} />
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          pt: 'env(safe-area-inset-top)',
          display: 'flex',
          alignItems: 'center',
          px: 1,
          height: 56,
          color: 'common.white',
        }}
      >
        <IconButton aria-label="Close" onClick={() => route.close()} sx={{ color: 'common.white' }}>
          <CloseRounded />
        </IconButton>
        <Typography
          component="h1"
          sx={{ flex: 1, textAlign: 'center', fontWeight: 800, fontSize: 18, color: 'common.white' }}
        >
          Scan Barcode
        </Typography>
        {torchOffered ? (
          <IconButton
            aria-label="Torch"
            aria-pressed={torch}
            onClick={() => void toggleTorch()}
            sx={{ color: 'common.white' }}
          >
            <FlashlightOnRounded />
          </IconButton>
        ) : (
          <Box sx={{ width: 40 }} />
        )}
      </Box>
      <Typography
        role={unavailable ? 'alert' : undefined}
        sx={{
          position: 'absolute',
          left: 16,
          right: 16,
          top: '80%',
          textAlign: 'center',
          color: 'common.white',
          fontSize: 14,
          transform: 'translateY(-50%)',
        }}
      >
        {unavailable ? CAMERA_UNAVAILABLE : 'Point camera at product barcode'}
      </Typography>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '92.5%',
          transform: 'translateY(-50%)',
          textAlign: 'center',
        }}
      >
        <Button
          startIcon={<KeyboardRounded />}
          onClick={() => void manualEntry()}
          sx={{ color: 'common.white', textTransform: 'none', fontWeight: 700 }}
        >
          Enter manually
        </Button>
      </Box>
    </Box>
  );
}

// The full-screen camera scanner of the warehouse screens: the first code it reads is the page's result.
import CameraswitchRounded from '@mui/icons-material/CameraswitchRounded';
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import FlashlightOnRounded from '@mui/icons-material/FlashlightOnRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform/platform';
import type { NavigatorController } from '../../toolkit';
import { useMounted, useRoute } from '../../toolkit';
import { CameraScanTake } from './camera_scan_take';
import { CameraViewfinder } from '../../widgets/camera_viewfinder';
import { ink } from '../../core/theme/ink';

/**
 * A scan travels from a camera session through one `CameraScanTake` to the route, which closes
 * with the code and so settles the promise of `openWmsCameraScan`. The taker is made once on
 * mount, while a new session is opened for each change of `facing` and attached to that same
 * taker. The effects rely on their order: the taker must exist before the first session is
 * attached. Torch state is kept beside this and reset when the camera is flipped.
 */
const FRAME_W = 270;
/**
 * Both frame sizes go to the drawn guide alone; the scanner session is opened with nothing but
 * `facing`.
 */
const FRAME_H = 160;

/** Opens the camera page; resolves with the code read, or undefined when the user went back. */
export function openWmsCameraScan(navigator: NavigatorController, title = 'Scan Barcode') {
  return navigator.push<string>({
    name: 'wms-camera-scan',
    // The page closes its own route with a string, which must match the type given to `push` here.
    build: () => <WmsCameraScanPage title={title} />,
  });
}

/**
 * The two flags choose both the sides the bracket is pinned to and the edges it draws. With `top`
 * false and `left` true it sits at bottom -3 and left -3 and draws its bottom and left borders.
 */
function Corner({ top, left }: { top: boolean; left: boolean }) {
  const edge = '3px solid';
  return (
    <Box
      sx={{
        position: 'absolute',
        width: 18,
        height: 18,
        [top ? 'top' : 'bottom']: -3,
        [left ? 'left' : 'right']: -3,
        borderTop: top ? edge : undefined,
        borderBottom: top ? undefined : edge,
        borderLeft: left ? edge : undefined,
        borderRight: left ? undefined : edge,
        borderColor: 'common.white',
      }}
    />
  );
}

export function WmsCameraScanPage({ title }: { title: string }) {
  const route = useRoute();
  const mounted = useMounted();
  // The taker's callback is created once and would keep the route and `mounted` of the first
  // render. Reading them through this ref gives it the current ones.
  const latest = useRef({ route, mounted });
  // No dependency list, so the ref is refreshed after every render.
  useEffect(() => {
    latest.current = { route, mounted };
  });
  const take = useRef<CameraScanTake | null>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [facing, setFacing] = useState<'back' | 'front'>('back');
  const [torch, setTorch] = useState(false);
  // The torch button shows only while the running camera offers one.
  const [torchOffered, setTorchOffered] = useState(false);

  // One taker for the page's life: at most one code, whichever camera it came from.
  useEffect(() => {
    // A code that arrives after the user has gone back finds the page unmounted and does not close
    // a route.
    const made = new CameraScanTake((code) => {
      if (latest.current.mounted()) latest.current.route.close(code);
    });
    take.current = made;
    // Runs on unmount, as the effect has no dependencies; flipping the camera does not release the
    // taker.
    return () => made.release();
  }, []);

  useEffect(() => {
    // Opened on mount and again after each flip. This effect has no cleanup of its own, because
    // the session is handed to the taker.
    const session = platform().cameraScanner.open({ facing });
    // On mount the effect above has already filled `take`, since effects run in the order they are
    // written. Were the two swapped, the `?.` would silently skip the first attach. Attaching
    // comes before `start`, so the taker has the session before the camera runs.
    take.current?.attach(session);
    // A camera that cannot start shows nothing; the user leaves with the back action.
    session.start(video.current).then(
      () => {
        // Whether there is a torch is asked once the start has succeeded, and not at all if the
        // page has gone by then.
        if (latest.current.mounted()) setTorchOffered(session.hasTorch());
      },
      () => undefined,
    );
  }, [facing]);

  const toggleTorch = async () => {
    // The button's state changes after the taker reports success, so a refused switch leaves it as
    // it was. With no taker the answer is false and nothing changes.
    if (await (take.current?.setTorch(!torch) ?? false)) setTorch(!torch);
  };

  return (
    <CameraViewfinder
      testId="wms-camera-scan-page"
      title={title}
      video={video}
      guide={{
        width: FRAME_W,
        height: FRAME_H,
        border: '2.5px solid transparent',
        borderRadius: '14px',
      }}
      guideContent={
        <>
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              inset: '-2.5px',
              border: '2.5px solid',
              borderColor: ink('green', { large: true }),
              borderRadius: '14px',
            }}
          />
          <Corner top left />
          <Corner top left={false} />
          <Corner top={false} left />
          <Corner top={false} left={false} />
        </>
      }
      actions={
        <>
          <Tooltip title="Flip camera">
            <IconButton
              aria-label="Flip camera"
              sx={{ color: 'common.white' }}
              onClick={() => {
                // The other camera may have no torch: its button waits until that camera runs.
                setTorchOffered(false);
                // The next camera starts with the button unpressed, so the first tap on it asks
                // for the torch to go on.
                setTorch(false);
                setFacing((f) => (f === 'back' ? 'front' : 'back'));
              }}
            >
              <CameraswitchRounded />
            </IconButton>
          </Tooltip>
          {torchOffered && (
            <Tooltip title="Toggle torch">
              <IconButton
                aria-label="Toggle torch"
                aria-pressed={torch}
                sx={{ color: 'common.white' }}
                onClick={() => void toggleTorch()}
              >
                <FlashlightOnRounded />
              </IconButton>
            </Tooltip>
          )}
        </>
      }
    >
      <Box
        sx={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 48,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
          color: 'common.white',
        }}
      >
        <DocumentScannerRounded />
        <Box sx={{ fontSize: 14 }}>Aim at barcode or QR code</Box>
      </Box>
    </CameraViewfinder>
  );
}

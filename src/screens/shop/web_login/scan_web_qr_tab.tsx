// The "Scan Web QR" tab: this device's camera reads the browser's claim QR and confirms the sign-in.
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { ApiService } from '../../../services/api/api_service';
import type { ScannerSession } from '../../../platform/camera_scanner/camera_scanner';
import { platform } from '../../../platform/platform';
import type { ShopPalette } from '../../../providers/shop_theme';
import { AccentButton, CentredColumn } from './web_login_parts';
import { claimIdOf, failureText } from './web_login_rules';
import { fill, type Hue, ink, wash } from '../../../core/theme/ink';

const GREEN: Hue = 'green';
export type ScanState = 'idle' | 'scanning' | 'confirming' | 'success' | 'error';
const HEADING = 'Scan QR from Web Browser';
const INSTRUCTION = 'On the login page, tap "App QR" tab — a QR code will appear. Scan it here.';

/**
 * Moves from idle to scanning on the button, to confirming when a claim code is read, then to
 * success or error, from where `reset` leads back to scanning. One camera session is opened on
 * mount and serves every round; only the picture element comes and goes with the scanning branch.
 */
export function ScanWebQrTab({ palette, shown }: { palette: ShopPalette; shown: () => boolean }) {
  const [state, setState] = useState<ScanState>('idle');
  const [message, setMessage] = useState<string | null>(null);
  // Mirrors `state` for the detection callback. That callback is registered once per session, so
  // the `state` it closed over would stay at the value of that render, while the ref gives the
  // current one.
  const stateRef = useRef<ScanState>('idle');
  const video = useRef<HTMLVideoElement | null>(null);
  // Filled by the effect that opens the session and read by the effect that starts the camera.
  const session = useRef<ScannerSession | null>(null);

  // Ref and state must change together: with only the state set, the detection callback would go
  // on judging codes by the old step.
  const move = (next: ScanState) => {
    stateRef.current = next;
    setState(next);
  };

  // The session lasts as long as `shown` stays the same function; a new function on a render would
  // dispose of it and open another.
  useEffect(() => {
    const scanner = platform().cameraScanner.open({ facing: 'back', formats: ['qr_code'] });
    session.current = scanner;
    const remove = scanner.onDetect((codes) => {
      // Drops detections outside scanning. As the ref turns to confirming synchronously below, a
      // camera that reports the same code several times in a row still sends one confirmation.
      if (stateRef.current !== 'scanning') return;
      // Looks at the first code of the batch only. No code, or one without text, becomes '' and so
      // has no claim id; with null the camera simply keeps scanning, so a foreign QR code shows no
      // error.
      const id = claimIdOf(codes[0]?.rawValue ?? '');
      if (id === null) return;
      stateRef.current = 'confirming';
      setState('confirming');
      void scanner.stop();
      // Sent without waiting for the camera to stop. The two handlers ask `shown()` first, so a
      // late answer changes nothing once that is false.
      new ApiService().confirmWebClaim(id).then(
        () => {
          if (shown()) move('success');
        },
        (error: unknown) => {
          if (!shown()) return;
          setMessage(failureText(error, 'Unknown error'));
          move('error');
        },
      );
    });
    // The listener goes before the session is disposed of, so this component handles no detection
    // from a session being closed. With the ref null, the start effect's optional call does
    // nothing.
    return () => {
      remove();
      scanner.dispose();
      session.current = null;
    };
  }, [shown]);

  // The camera starts once its picture element is on screen.
  useEffect(() => {
    // React fills the `video` ref before effects run, so in scanning the element is there; the
    // other branches don't render it. Each return to scanning mounts a new element, and the same
    // session is started again with it.
    if (state !== 'scanning') return;
    session.current?.start(video.current).catch((error: unknown) => {
      if (!shown()) return;
      // The text is set along with the move to error, so the error view has its reason from its
      // first render.
      setMessage(failureText(error, 'Camera unavailable'));
      move('error');
    });
  }, [state, shown]);

  // Serves Open Camera, Scan Another and Scan Again. It doesn't touch the camera itself: the
  // change to scanning makes the effect above start it once the picture element is mounted.
  const reset = () => {
    setMessage(null);
    move('scanning');
  };

  const head = (
    <Box sx={{ px: 2, pt: 2 }}>
      <Typography sx={{ fontWeight: 900, fontSize: 20 }}>{HEADING}</Typography>
      <Typography sx={{ color: palette.mutedText, fontSize: 13.5 }}>{INSTRUCTION}</Typography>
    </Box>
  );

  // Each state has its own returning case. A new member of `ScanState` needs one too, or the
  // component returns undefined and draws nothing.
  switch (state) {
    case 'idle':
      return (
        <Box>
          {head}
          <Box sx={{ p: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}>
            <Box
              sx={{
                width: 120,
                height: 120,
                borderRadius: '50%',
                bgcolor: wash(GREEN, 0.12),
                color: ink('green'),
                display: 'grid',
                placeItems: 'center',
                '@keyframes popIn': {
                  from: { transform: 'scale(0.5)' },
                  '70%': { transform: 'scale(1.08)' },
                  to: { transform: 'none' },
                },
                animation: 'popIn 500ms ease-out',
              }}
            >
              <QrCodeScannerRounded sx={{ fontSize: 60 }} />
            </Box>
            <AccentButton icon={<CameraAltRounded />} onClick={reset}>
              Open Camera
            </AccentButton>
          </Box>
        </Box>
      );
    // The moving band is 20% of the frame's height and travels from top -20% to 100%, so it is
    // just outside the frame at both ends and the hidden overflow conceals the jump when the loop
    // restarts.
    case 'scanning':
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {head}
          <Box
            data-testid="web-claim-camera"
            sx={{
              position: 'relative',
              flex: 1,
              minHeight: 320,
              mt: 2,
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
              autoPlay
              sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
            />
            <Box
              sx={{
                position: 'absolute',
                top: '50%',
                left: '50%',
                width: 240,
                height: 240,
                transform: 'translate(-50%, -50%)',
                border: '2.5px solid',
                borderColor: ink(GREEN, { large: true }),
                borderRadius: 3,
                overflow: 'hidden',
                '@keyframes sheen': { from: { top: '-20%' }, to: { top: '100%' } },
              }}
            >
              <Box
                sx={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  height: '20%',
                  background: `linear-gradient(180deg, transparent, ${wash(GREEN, 0.15)()}, transparent)`,
                  animation: 'sheen 1.8s linear infinite',
                }}
              />
            </Box>
            <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 24, textAlign: 'center' }}>
              <Box
                component="span"
                sx={{
                  px: 1.5,
                  py: 0.75,
                  borderRadius: 2,
                  bgcolor: fill('slate'),
                  color: 'common.white',
                  fontSize: 13,
                }}
              >
                Point at the QR code on the web login page
              </Box>
            </Box>
          </Box>
        </Box>
      );
    // Offers no button, so the state is left only through the answer to the confirmation.
    case 'confirming':
      return (
        <Box sx={{ p: 6, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <CircularProgress sx={{ color: ink('green') }} />
          <Typography>Logging in browser...</Typography>
        </Box>
      );
    case 'success':
      return (
        <CentredColumn pad={5}>
          <Box
            sx={{
              width: 96,
              height: 96,
              borderRadius: '50%',
              bgcolor: wash(GREEN, 0.12),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <CheckCircleRounded sx={{ fontSize: 56, color: ink('green') }} />
          </Box>
          <Typography sx={{ fontWeight: 900, fontSize: 20 }}>Browser logged in!</Typography>
          <Typography sx={{ color: palette.mutedText }}>The web browser is now signed in.</Typography>
          <Button startIcon={<QrCodeScannerRounded />} onClick={reset} sx={{ color: ink('green') }}>
            Scan Another
          </Button>
        </CentredColumn>
      );
    case 'error':
      return (
        <CentredColumn pad={5}>
          <ErrorOutlineRounded sx={{ fontSize: 56, color: ink('red') }} />
          <Typography sx={{ fontWeight: 900, fontSize: 20 }}>Confirmation failed</Typography>
          <Typography sx={{ color: palette.mutedText }}>{message ?? 'Unknown error'}</Typography>
          <AccentButton icon={<RefreshRounded />} onClick={reset}>
            Scan Again
          </AccentButton>
        </CentredColumn>
      );
  }
}

// Login by the web portal's QR code: the back camera scans, the code is checked and verified by its
// server, and the verified user is this route's result.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { BrandColors } from '../../core/theme/brand_colors';
import { platform } from '../../platform/platform';
import { useListenable, useMounted, useRoute } from '../../toolkit';
import { CameraViewfinder } from '../../widgets/camera_viewfinder';
import { checkLoginQr } from './login/qr_login_check';
import { QrScanController } from './login/qr_scan_controller';

export const QR_GUIDE_SIZE = 260;

function useQrScanController(): QrScanController | null {
  const route = useRoute();
  const mounted = useMounted();
  const latest = useRef({ route, mounted });
  useEffect(() => {
    latest.current = { route, mounted };
  });
  const [controller, setController] = useState<QrScanController | null>(null);
  useEffect(() => {
    const made = new QrScanController({
      session: platform().cameraScanner.open({ facing: 'back' }),
      check: (raw) => checkLoginQr(raw),
      isOpen: () => latest.current.mounted(),
      done: (user) => latest.current.route.close(user),
    });
    setController(made);
    return () => made.dispose();
  }, []);
  return controller;
}

export function QrScanScreen() {
  const controller = useQrScanController();
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    if (controller) void controller.start(video.current);
  }, [controller]);

  return (
    <CameraViewfinder
      testId="qr-scan-screen"
      title="Scan Restaurant QR"
      video={video}
      guide={{
        width: QR_GUIDE_SIZE,
        height: QR_GUIDE_SIZE,
        border: `3px solid ${BrandColors.green}`,
        borderRadius: 4,
      }}
    >
      {controller && <ScanStatus controller={controller} />}
    </CameraViewfinder>
  );
}

function ScanStatus({ controller }: { controller: QrScanController }) {
  useListenable(controller);
  const { processing, error, unavailable } = controller;
  const message = error ?? unavailable;
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 60,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      {message !== null && (
        <Box
          role="alert"
          sx={{ color: '#FFFFFF', bgcolor: 'brand.redFill', borderRadius: 2, px: 2, py: 1, fontSize: 14 }}
        >
          {message}
        </Box>
      )}
      {processing && error === null && (
        <CircularProgress aria-label="Checking QR code" sx={{ color: BrandColors.green }} />
      )}
      {!processing && (
        <Box sx={{ color: '#FFFFFF', fontSize: 14, lineHeight: 1.5 }}>
          <div>Point camera at the restaurant QR code</div>
          <div>shown on the web portal</div>
        </Box>
      )}
    </Box>
  );
}

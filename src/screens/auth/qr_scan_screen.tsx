// Login by the web portal's QR code: the back camera scans, the code is checked and verified by its
// server, and the verified user is this route's result.
import { platform } from '../../platform/platform';
import { CameraViewfinder, ScanStatus } from '../../widgets/camera_viewfinder';
import { useOneCodeScan } from '../../widgets/one_code_scan';
import { checkLoginQr } from './login/qr_login_check';
import { QrScanController } from './login/qr_scan_controller';
import { ink, fill } from '../../core/theme/ink';

/**
 * Side of the square guide, in the same unit for width and height; exported so that other code can
 * use the same measure.
 */
export const QR_GUIDE_SIZE = 260;

export function QrScanScreen() {
  // The builder receives the page, which ties the controller to this route without the controller
  // knowing about navigation. The hook hands back the scan state and the video for the viewfinder.
  const { scan, video } = useOneCodeScan(
    (page) =>
      new QrScanController({
        session: platform().cameraScanner.open({ facing: 'back' }),
        check: (raw) => checkLoginQr(raw),
        // A function, so it is answered at the moment of asking; the server's check may finish
        // after the person has left.
        isOpen: () => page.mounted(),
        // Closing the route with the user settles the `push` that opened it, which is how the
        // login screen receives the result.
        done: (user) => page.route.close(user),
      }),
  );
  // The viewfinder is drawn at once, while the status over it waits until `scan` exists.
  return (
    <CameraViewfinder
      testId="qr-scan-screen"
      title="Scan Restaurant QR"
      video={video}
      guide={{
        width: QR_GUIDE_SIZE,
        height: QR_GUIDE_SIZE,
        border: 3,
        borderColor: ink('green', { large: true }),
        borderRadius: 4,
      }}
    >
      {scan && (
        <ScanStatus
          scan={scan}
          bottom={60}
          alertSx={{ bgcolor: fill('red'), fontSize: 14 }}
          busyLabel="Checking QR code"
          spinnerColor="green"
          hint={
            <>
              <div>Point camera at the restaurant QR code</div>
              <div>shown on the web portal</div>
            </>
          }
        />
      )}
    </CameraViewfinder>
  );
}

// Takes over a delivery order by scanning the receive code the dispatcher shows: the code is checked,
// the order claimed, a short confirmation shown and the page closes with true. While it is open, the
// order-status overlay is held back so that it cannot cover the camera.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect } from 'react';
import { AppException, isJsonMap, removeLeadingException, textOf, valueText } from '../../core/utils';
import { userMessage } from '../../services/api/user_message';
import type { JsonMap } from '../../core/utils';
import type { ScannerSession } from '../../platform/camera_scanner/camera_scanner';
import { platform } from '../../platform/platform';
import { DeliveryQueueProvider } from '../../providers/delivery_queue_provider';
import { showDialog, useDialogTitleId, useRead, type NavigatorController } from '../../toolkit';
import { setOrderStatusOverlaySuppressed } from '../orders/order_status_overlay';
import { CameraViewfinder, ScanStatus } from '../../widgets/camera_viewfinder';
import { OneCodeScan, useOneCodeScan } from '../../widgets/one_code_scan';
import { DeliveryColors, parseReceiveCode } from './delivery_rules';
import { fill, ink } from '../../core/theme/ink';

/**
 * Stands in when the server refuses a claim without giving a message of its own.
 */
export const CODE_USED_TEXT = 'Code expired or already used';
export const RECEIVE_SCANNER_UNAVAILABLE = 'Camera scanner is not available on this device.';
const CONFIRMATION_MS = 2000;

/**
 * What the controller needs from its page, passed in as functions so that the scan logic does not
 * touch the provider, the navigator or the dialog itself.
 */
export interface ReceiveQrDeps {
  session: ScannerSession;
  claim(orderId: string, token: string): Promise<JsonMap>;
  isOpen(): boolean;
  /** Shows the confirmation of a claimed order and closes the page once it is gone. */
  claimed(data: JsonMap): Promise<void>;
}

/** One code at a time: the camera is off while a code is checked and claimed, on again after a failure. */
export class ReceiveQrController extends OneCodeScan<JsonMap> {
  constructor(deps: ReceiveQrDeps) {
    super({
      session: deps.session,
      // Each failure is thrown, so a bad code, a refused claim and a failed request all end in the
      // same error path with the camera started again. The code is parsed first, so an unreadable
      // one never reaches the server.
      handle: async (raw) => {
        const code = parseReceiveCode(raw);
        if ('error' in code) throw new AppException(code.error);
        const reply = await deps.claim(code.orderId, code.token);
        // Only a literal true counts as success; a reply without the field is treated as a
        // refusal.
        if (reply.success !== true) throw new AppException(textOf(reply.message) ?? CODE_USED_TEXT);
        // The order is already claimed at this point, so unusable data must not turn into an
        // error. An empty map still gives a confirmation, just without names.
        return isJsonMap(reply.data) ? reply.data : {};
      },
      // Wrapped in a function so that isOpen is called on deps and asked afresh each time.
      isOpen: () => deps.isOpen(),
      done: (data) => deps.claimed(data),
      failureText: (error) => removeLeadingException(userMessage(error)),
      unavailableText: RECEIVE_SCANNER_UNAVAILABLE,
      logTag: 'ReceiveQr',
    });
  }
}

/**
 * Missing, null and blank values all come out as '', so callers need a single test to leave a line
 * out.
 */
const nameIn = (data: JsonMap, key: string) => {
  const value = data[key];
  return value === null || value === undefined ? '' : valueText(value).trim();
};

/** The lines of the confirmation: who took the order, for whom, and that the kitchen ticket is queued. */
export function confirmationLines(data: JsonMap): string[] {
  const staff = nameIn(data, 'acceptedWaiterName');
  const customer = nameIn(data, 'customerName');
  return [
    ...(staff === '' ? [] : [`Staff: ${staff}`]),
    ...(customer === '' ? [] : [`Customer: ${customer}`]),
    'KOT queued automatically.',
  ];
}

/**
 * Closes by itself after CONFIRMATION_MS or earlier on Done, both through the same close.
 */
function ConfirmationBody({ lines, close }: { lines: string[]; close: () => void }) {
  const titleId = useDialogTitleId();
  useEffect(() => {
    const clock = platform().clock;
    const timer = clock.setTimeout(close, CONFIRMATION_MS);
    // After a tap on Done the unmount clears the timer, so close is not called a second time.
    return () => clock.clearTimeout(timer);
  }, [close]);
  // The lines are joined with line breaks, which HTML would fold into spaces; pre-line keeps them
  // visible.
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
        <CheckCircleRounded sx={{ fontSize: 64, color: ink(DeliveryColors.green, { large: true }) }} />
      </Box>
      <DialogTitle id={titleId} sx={{ textAlign: 'center' }}>
        Order scanned
      </DialogTitle>
      <DialogContent sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>{lines.join('\n')}</DialogContent>
      <DialogActions>
        <Button onClick={close}>Done</Button>
      </DialogActions>
    </>
  );
}

/**
 * The promise settles when the dialog has closed, which the page relies on to time its own
 * closing. Taps outside are ignored, so the dialog ends through Done or its timer.
 */
function showConfirmation(navigator: NavigatorController, data: JsonMap): Promise<void> {
  return showDialog<void>(
    navigator,
    (close) => <ConfirmationBody lines={confirmationLines(data)} close={() => close()} />,
    {
      barrierDismissible: false,
      maxWidth: 360,
      fullWidth: true,
      name: 'order-scanned',
    },
  ).then(() => undefined);
}

export function DeliveryReceiveQrScreen() {
  const holder = useRead(DeliveryQueueProvider);
  // Builds the controller with its camera session and ties both to this page. The page object
  // tells whether the screen is still mounted and gives access to its route.
  const { scan, video } = useOneCodeScan(
    (page) =>
      new ReceiveQrController({
        session: platform().cameraScanner.open({ facing: 'back' }),
        claim: (orderId, token) => holder.claimQr(orderId, token),
        isOpen: () => page.mounted(),
        claimed: async (data) => {
          await showConfirmation(page.route.navigator, data);
          // The page may have gone while the confirmation was up, so it is checked again after the
          // wait. The result true tells the opener that an order was claimed.
          if (page.mounted()) page.route.close(true);
        },
      }),
  );
  // The switch lives outside this component, so the cleanup has to release it; otherwise the
  // overlay would stay held back after the page closed. The empty dependency list ties it to
  // mounting and unmounting.
  useEffect(() => {
    setOrderStatusOverlaySuppressed(true);
    return () => setOrderStatusOverlaySuppressed(false);
  }, []);
  // The viewfinder is drawn even while there is no scan object yet; the status layer with hint,
  // spinner and errors joins once there is one.
  return (
    <CameraViewfinder
      testId="delivery-receive-qr-screen"
      title="Scan receive code"
      video={video}
      guide={{
        width: 280,
        height: 280,
        maxWidth: '80vw',
        maxHeight: '80vw',
        border: 4,
        borderColor: ink(DeliveryColors.green, { large: true }),
        borderRadius: 4,
      }}
    >
      {scan && (
        <ScanStatus
          scan={scan}
          bottom={48}
          alertSx={{ fontWeight: 700, bgcolor: fill('red'), color: 'common.white' }}
          busyLabel="Claiming order"
          spinnerColor={DeliveryColors.green}
          hint="Point your camera at the dispatcher QR code"
        />
      )}
    </CameraViewfinder>
  );
}

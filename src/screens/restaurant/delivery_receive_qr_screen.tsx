// Takes over a delivery order by scanning the receive code the dispatcher shows: the code is checked,
// the order claimed, a short confirmation shown and the page closes with true. While it is open, the
// order-status overlay is held back so that it cannot cover the camera.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useRef, useState } from 'react';
import {
  AppException,
  errorText,
  isJsonMap,
  removeLeadingException,
  textOf,
  valueText,
} from '../../core/utils';
import { userMessage } from '../../services/api/user_message';
import type { JsonMap } from '../../core/utils';
import type { ScannedCode, ScannerSession } from '../../platform/camera_scanner/camera_scanner';
import { CameraScannerUnavailable } from '../../platform/camera_scanner/camera_scanner';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { DeliveryQueueProvider } from '../../providers/delivery_queue_provider';
import {
  ChangeNotifier,
  showDialog,
  useDialogTitleId,
  useListenable,
  useMounted,
  useRead,
  useRoute,
  type NavigatorController,
} from '../../toolkit';
import { setOrderStatusOverlaySuppressed } from '../orders/order_status_overlay';
import { CameraViewfinder } from '../../widgets/camera_viewfinder';
import { DeliveryColors, parseReceiveCode } from './delivery_rules';

export const CODE_USED_TEXT = 'Code expired or already used';
export const RECEIVE_SCANNER_UNAVAILABLE = 'Camera scanner is not available on this device.';
const CONFIRMATION_MS = 2000;

export interface ReceiveQrDeps {
  session: ScannerSession;
  claim(orderId: string, token: string): Promise<JsonMap>;
  isOpen(): boolean;
  /** Shows the confirmation of a claimed order and closes the page once it is gone. */
  claimed(data: JsonMap): Promise<void>;
}

/** One code at a time: the camera is off while a code is checked and claimed, on again after a failure. */
export class ReceiveQrController extends ChangeNotifier {
  busy = false;
  error: string | null = null;
  private view: HTMLVideoElement | null = null;
  private readonly stopListening: () => void;

  constructor(private readonly deps: ReceiveQrDeps) {
    super();
    this.stopListening = deps.session.onDetect((codes) => void this.scan(codes));
  }

  start(view: HTMLVideoElement | null): Promise<void> {
    this.view = view;
    return this.startCamera();
  }

  async scan(codes: readonly ScannedCode[]): Promise<void> {
    if (this.busy) return;
    const raw = codes[0]?.rawValue ?? '';
    if (raw === '') return;
    this.busy = true;
    this.error = null;
    this.notifyListeners();
    await this.deps.session.stop();
    try {
      const code = parseReceiveCode(raw);
      if ('error' in code) throw new AppException(code.error);
      if (!this.alive) return;
      const reply = await this.deps.claim(code.orderId, code.token);
      if (reply.success !== true) throw new AppException(textOf(reply.message) ?? CODE_USED_TEXT);
      if (!this.alive) return;
      await this.deps.claimed(isJsonMap(reply.data) ? reply.data : {});
    } catch (error) {
      if (!this.alive) return;
      this.busy = false;
      this.error = removeLeadingException(userMessage(error));
      this.notifyListeners();
      await this.startCamera();
    }
  }

  override dispose(): void {
    this.stopListening();
    this.deps.session.dispose();
    super.dispose();
  }

  private get alive(): boolean {
    return !this.isDisposed && this.deps.isOpen();
  }

  private async startCamera(): Promise<void> {
    try {
      await this.deps.session.start(this.view);
    } catch (error) {
      if (!(error instanceof CameraScannerUnavailable))
        log('ReceiveQr', `camera start failed: ${errorText(error)}`);
      if (!this.alive) return;
      this.error = RECEIVE_SCANNER_UNAVAILABLE;
      this.notifyListeners();
    }
  }
}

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

function ConfirmationBody({ lines, close }: { lines: string[]; close: () => void }) {
  const titleId = useDialogTitleId();
  useEffect(() => {
    const clock = platform().clock;
    const timer = clock.setTimeout(close, CONFIRMATION_MS);
    return () => clock.clearTimeout(timer);
  }, [close]);
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
        <CheckCircleRounded sx={{ fontSize: 64, color: DeliveryColors.green }} />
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

function useReceiveQrController(): ReceiveQrController | null {
  const route = useRoute();
  const mounted = useMounted();
  const holder = useRead(DeliveryQueueProvider);
  const latest = useRef({ route, mounted });
  useEffect(() => {
    latest.current = { route, mounted };
  });
  const [controller, setController] = useState<ReceiveQrController | null>(null);
  useEffect(() => {
    setOrderStatusOverlaySuppressed(true);
    const made = new ReceiveQrController({
      session: platform().cameraScanner.open({ facing: 'back' }),
      claim: (orderId, token) => holder.claimQr(orderId, token),
      isOpen: () => latest.current.mounted(),
      claimed: async (data) => {
        await showConfirmation(latest.current.route.navigator, data);
        if (latest.current.mounted()) latest.current.route.close(true);
      },
    });
    setController(made);
    return () => {
      made.dispose();
      setOrderStatusOverlaySuppressed(false);
    };
  }, [holder]);
  return controller;
}

export function DeliveryReceiveQrScreen() {
  const controller = useReceiveQrController();
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    if (controller) void controller.start(video.current);
  }, [controller]);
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
        border: `4px solid ${DeliveryColors.green}`,
        borderRadius: 4,
      }}
    >
      {controller && <ReceiveStatus controller={controller} />}
    </CameraViewfinder>
  );
}

function ReceiveStatus({ controller }: { controller: ReceiveQrController }) {
  useListenable(controller);
  const { busy, error } = controller;
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 48,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      {error !== null && (
        <Box
          role="alert"
          sx={{ color: '#FFFFFF', fontWeight: 700, bgcolor: '#991B1B', borderRadius: 2, px: 2, py: 1 }}
        >
          {error}
        </Box>
      )}
      {busy ? (
        <CircularProgress aria-label="Claiming order" sx={{ color: DeliveryColors.green }} />
      ) : (
        <Box sx={{ color: '#FFFFFF', fontSize: 14 }}>Point your camera at the dispatcher QR code</Box>
      )}
    </Box>
  );
}

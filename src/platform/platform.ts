// The platform facilities the services run on, chosen once at start-up: the browser's in the app, the
// in-memory fakes in tests.
import type { AudioOutput } from './audio/audio';
import { BrowserAudioOutput } from './audio/audio_browser';
import type { Biometric } from './biometric/biometric';
import { BoxNotOpenError, type BoxStore } from './boxes/box';
import type { CameraScanner } from './camera_scanner/camera_scanner';
import { cameraScannerOnDemand } from './camera_scanner/camera_scanner_on_demand';
import type { Clock } from './clock/clock';
import { systemClock } from './clock/system_clock';
import type { Connectivity } from './connectivity/connectivity';
import { BrowserConnectivity } from './connectivity/connectivity_browser';
import type { DeviceBridge } from './device_bridge/device_bridge';
import type { FilePicker } from './file_picker/file_picker';
import type { GoogleSignIn, GoogleSignInClient } from './google_sign_in/google_sign_in';
import type { Haptics } from './haptics/haptics';
import { BrowserHaptics } from './haptics/haptics_browser';
import type { HardwareScanner } from './hardware_scanner/hardware_scanner';
import { hardwareScannerOnDemand } from './hardware_scanner/hardware_scanner_on_demand';
import type { ImagePicker } from './image_picker/image_picker';
import type { AppLifecycle } from './lifecycle/app_lifecycle';
import { BrowserAppLifecycle } from './lifecycle/app_lifecycle_browser';
import type { PrintDialog } from './print_dialog/print_dialog';
import type { Preferences } from './preferences/preferences';
import { BrowserPreferences } from './preferences/preferences_browser';
import type { LocalNotifications } from './local_notifications/local_notifications';
import type { BrowserLocalNotifications } from './local_notifications/local_notifications_browser';
import { takeLaunchTap } from './local_notifications/notification_tap';
import type { PushMessaging } from './push_messaging/push_messaging';
import { UnavailablePushMessaging } from './push_messaging/push_messaging_browser';
import type { SecureStore } from './secure_store/secure_store';
import { isWebUrl, type Share } from './share/share';
import { BrowserSecureStore } from './secure_store/secure_store_browser';
import type { SerialPrinter } from './serial_printer/serial_printer';
import { browserWebSerial } from './serial_printer/web_serial';
import { lazyMethods, lazyPort, loadOnce } from './lazy_port';

export interface Platform {
  readonly preferences: Preferences;
  readonly secureStore: SecureStore;
  readonly boxes: BoxStore;
  readonly connectivity: Connectivity;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly biometric: Biometric;
  readonly cameraScanner: CameraScanner;
  readonly googleSignIn: GoogleSignIn;
  readonly share: Share;
  readonly deviceBridge: DeviceBridge;
  readonly printDialog: PrintDialog;
  readonly audio: AudioOutput;
  readonly haptics: Haptics;
  readonly imagePicker: ImagePicker;
  readonly localNotifications: LocalNotifications;
  readonly pushMessaging: PushMessaging;
  readonly hardwareScanner: HardwareScanner;
  readonly filePicker: FilePicker;
  readonly serialPrinter: SerialPrinter;
}

let browser: Platform | null = null;
let current: Platform | null = null;

/**
 * The browser's facilities, made on the first call and shared afterwards. `bridgeSecret` is the host's
 * per-launch secret of the device bridge (from the launch configuration); the first call's value holds.
 */
export function browserPlatform(bridgeSecret = ''): Platform {
  if (browser === null) {
    const preferences = new BrowserPreferences();
    browser = {
      preferences,
      secureStore: new BrowserSecureStore(),
      boxes: boxStoreOnDemand(async () => new (await import('./boxes/box_store_browser')).BrowserBoxStore()),
      connectivity: new BrowserConnectivity(),
      lifecycle: new BrowserAppLifecycle(),
      clock: systemClock,
      biometric: lazyPort(
        async () => new (await import('./biometric/biometric_browser')).BrowserBiometric(preferences),
        ['canCheckBiometrics', 'isDeviceSupported', 'authenticate'],
      ),
      cameraScanner: cameraScannerOnDemand(
        async () => new (await import('./camera_scanner/camera_scanner_browser')).BrowserCameraScanner(),
      ),
      googleSignIn: lazyGoogleSignIn(),
      share: {
        ...lazyPort(
          async () => new (await import('./share/share_browser')).BrowserShare(),
          ['shareText', 'shareFiles', 'copyText', 'open'],
        ),
        // The browser adapter's own rule, answered without loading it.
        canOpen: isWebUrl,
      },
      deviceBridge: lazyPort(
        async () => new (await import('./device_bridge/device_bridge_http')).HttpDeviceBridge(bridgeSecret),
        ['sendTcp', 'probeTcp', 'discoverHub', 'hubStatus', 'hubRequest'],
      ),
      printDialog: lazyPort(
        async () => new (await import('./print_dialog/print_dialog_browser')).BrowserPrintDialog(),
        ['printPdf'],
      ),
      audio: new BrowserAudioOutput(),
      haptics: new BrowserHaptics(),
      imagePicker: lazyPort(
        async () => new (await import('./image_picker/image_picker_browser')).BrowserImagePicker(),
        ['pick', 'crop'],
      ),
      localNotifications: lazyLocalNotifications(),
      pushMessaging: new UnavailablePushMessaging(),
      hardwareScanner: hardwareScannerOnDemand(
        async () =>
          new (await import('./hardware_scanner/hardware_scanner_browser')).BrowserHardwareScanner(),
      ),
      filePicker: lazyPort(
        async () => new (await import('./file_picker/file_picker_browser')).BrowserFilePicker(),
        ['pick'],
      ),
      serialPrinter: lazySerialPrinter(preferences),
    };
  }
  return browser;
}

/**
 * The browser's notifications, fetched with their first use (a signed-out start's first page shows none).
 * The tap that opened the page is taken at once, before the navigator reads the address.
 */
function lazyLocalNotifications(): LocalNotifications &
  Pick<BrowserLocalNotifications, 'handedNotifications'> {
  const launch = takeLaunchTap();
  let loaded: BrowserLocalNotifications | null = null;
  const adapter = loadOnce(async () => {
    const { BrowserLocalNotifications } = await import('./local_notifications/local_notifications_browser');
    return (loaded = new BrowserLocalNotifications(launch));
  });
  return {
    ...lazyMethods(adapter, [
      'initialize',
      'requestPermission',
      'areEnabled',
      'createChannel',
      'show',
      'cancel',
    ]),
    launchDetails: () => Promise.resolve(launch),
    // Nothing is handed to the browser before the adapter is there.
    handedNotifications: () => loaded?.handedNotifications() ?? [],
  };
}

/**
 * The adapters a tap must reach within the browser's gesture window (a share sheet, a file or image chooser,
 * the print dialog, the serial port chooser, the Google pop-up), to fetch ahead once the first page is idle:
 * on a slow link the first tap would otherwise wait for the network and lose the gesture. None under fakes.
 */
export function gestureAdapterLoads(): (() => Promise<unknown>)[] {
  if (browser === null) return [];
  return [
    () => import('./google_sign_in/google_sign_in_browser'),
    () => import('./share/share_browser'),
    () => import('./image_picker/image_picker_browser'),
    () => import('./file_picker/file_picker_browser'),
    () => import('./print_dialog/print_dialog_browser'),
    () => import('./serial_printer/serial_printer_browser'),
  ];
}

/**
 * The box store whose IndexedDB adapter comes with the first opening: until then no box is open, which is
 * what a box read answers anyway before the local store has opened.
 */
export function boxStoreOnDemand(load: () => Promise<BoxStore>): BoxStore {
  let loaded: BoxStore | null = null;
  const adapter = loadOnce(async () => (loaded = await load()));
  return {
    openBox: async (name) => (await adapter()).openBox(name),
    box: (name) => {
      if (loaded === null) throw new BoxNotOpenError(name);
      return loaded.box(name);
    },
    isBoxOpen: (name) => loaded?.isBoxOpen(name) ?? false,
    deleteBox: async (name) => (await adapter()).deleteBox(name),
    // Nothing was opened before the adapter came, so there is nothing to close.
    closeAll: async () => loaded?.closeAll(),
  };
}

/** The serial printer whose adapter is fetched at its first use; a listener waits for it as a call does. */
function lazySerialPrinter(preferences: Preferences): SerialPrinter {
  const adapter = loadOnce(
    async () =>
      new (await import('./serial_printer/serial_printer_browser')).BrowserSerialPrinter(preferences),
  );
  return {
    ...lazyMethods(adapter, ['choosePort', 'portState', 'write']),
    available: browserWebSerial() !== null,
    onChange: (listener) => {
      let stop: (() => void) | null = null;
      let stopped = false;
      void adapter().then(
        (real) => {
          if (!stopped) stop = real.onChange(listener);
        },
        () => undefined,
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

/** Google sign-in whose adapter (and each client's) is made when a client first signs in or out. */
function lazyGoogleSignIn(): GoogleSignIn {
  const adapter = loadOnce(
    async () => new (await import('./google_sign_in/google_sign_in_browser')).BrowserGoogleSignIn(),
  );
  return {
    client: (config) =>
      lazyMethods<GoogleSignInClient, 'signIn' | 'signOut'>(
        loadOnce(async () => (await adapter()).client(config)),
        ['signIn', 'signOut'],
      ),
  };
}

/** Installs the facilities the services use: at start-up, or in a test's set-up. */
export function setPlatform(next: Platform): void {
  current = next;
}

/** The installed facilities; throws when start-up has not installed any yet. */
export function platform(): Platform {
  if (current === null) {
    throw new Error('No platform installed: call setPlatform() during start-up');
  }
  return current;
}

// The platform facilities the services run on, chosen once at start-up: the browser's in the app, the
// in-memory fakes in tests.
import type { AudioOutput } from './audio/audio';
import { BrowserAudioOutput } from './audio/audio_browser';
import { FakeAudioOutput } from './audio/audio_fake';
import type { Biometric } from './biometric/biometric';
import { FakeBiometric } from './biometric/biometric_fake';
import type { BoxStore } from './boxes/box';
import { BrowserBoxStore } from './boxes/box_store_browser';
import { FakeBoxStore } from './boxes/box_store_fake';
import type { CameraScanner } from './camera_scanner/camera_scanner';
import { cameraScannerOnDemand } from './camera_scanner/camera_scanner_on_demand';
import { FakeCameraScanner } from './camera_scanner/camera_scanner_fake';
import type { Clock } from './clock/clock';
import { FakeClock } from './clock/fake_clock';
import { systemClock } from './clock/system_clock';
import type { Connectivity } from './connectivity/connectivity';
import { BrowserConnectivity } from './connectivity/connectivity_browser';
import { FakeConnectivity } from './connectivity/connectivity_fake';
import type { DeviceBridge } from './device_bridge/device_bridge';
import { FakeDeviceBridge } from './device_bridge/device_bridge_fake';
import type { FilePicker } from './file_picker/file_picker';
import { FakeFilePicker } from './file_picker/file_picker_fake';
import type { GoogleSignIn, GoogleSignInClient } from './google_sign_in/google_sign_in';
import { FakeGoogleSignIn } from './google_sign_in/google_sign_in_fake';
import type { Haptics } from './haptics/haptics';
import { BrowserHaptics } from './haptics/haptics_browser';
import { FakeHaptics } from './haptics/haptics_fake';
import type { HardwareScanner } from './hardware_scanner/hardware_scanner';
import { FakeHardwareScanner } from './hardware_scanner/hardware_scanner_fake';
import { hardwareScannerOnDemand } from './hardware_scanner/hardware_scanner_on_demand';
import type { ImagePicker } from './image_picker/image_picker';
import { FakeImagePicker } from './image_picker/image_picker_fake';
import type { AppLifecycle } from './lifecycle/app_lifecycle';
import { BrowserAppLifecycle } from './lifecycle/app_lifecycle_browser';
import { FakeAppLifecycle } from './lifecycle/app_lifecycle_fake';
import type { PrintDialog } from './print_dialog/print_dialog';
import { FakePrintDialog } from './print_dialog/print_dialog_fake';
import type { Preferences } from './preferences/preferences';
import { BrowserPreferences } from './preferences/preferences_browser';
import { FakePreferences } from './preferences/preferences_fake';
import type { LocalNotifications } from './local_notifications/local_notifications';
import { BrowserLocalNotifications } from './local_notifications/local_notifications_browser';
import { FakeLocalNotifications } from './local_notifications/local_notifications_fake';
import type { PushMessaging } from './push_messaging/push_messaging';
import { UnavailablePushMessaging } from './push_messaging/push_messaging_browser';
import { FakePushMessaging } from './push_messaging/push_messaging_fake';
import type { SecureStore } from './secure_store/secure_store';
import { isWebUrl, type Share } from './share/share';
import { FakeShare } from './share/share_fake';
import { BrowserSecureStore } from './secure_store/secure_store_browser';
import type { SerialPrinter } from './serial_printer/serial_printer';
import { FakeSerialPrinter } from './serial_printer/serial_printer_fake';
import { browserWebSerial } from './serial_printer/web_serial';
import { lazyMethods, lazyPort, loadOnce } from './lazy_port';
import { FakeSecureStore } from './secure_store/secure_store_fake';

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

/** The fakes, typed as such so tests can drive them. */
export interface FakePlatform extends Platform {
  readonly preferences: FakePreferences;
  readonly secureStore: FakeSecureStore;
  readonly boxes: FakeBoxStore;
  readonly connectivity: FakeConnectivity;
  readonly lifecycle: FakeAppLifecycle;
  readonly clock: FakeClock;
  readonly biometric: FakeBiometric;
  readonly cameraScanner: FakeCameraScanner;
  readonly googleSignIn: FakeGoogleSignIn;
  readonly share: FakeShare;
  readonly deviceBridge: FakeDeviceBridge;
  readonly printDialog: FakePrintDialog;
  readonly audio: FakeAudioOutput;
  readonly haptics: FakeHaptics;
  readonly imagePicker: FakeImagePicker;
  readonly localNotifications: FakeLocalNotifications;
  readonly pushMessaging: FakePushMessaging;
  readonly hardwareScanner: FakeHardwareScanner;
  readonly filePicker: FakeFilePicker;
  readonly serialPrinter: FakeSerialPrinter;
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
      boxes: new BrowserBoxStore(),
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
      localNotifications: new BrowserLocalNotifications(),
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

/**
 * A fresh set of fakes: empty stores, Wi-Fi, resumed, a clock standing at its fixed start, a device with
 * biometrics that accepts every check.
 */
export function fakePlatform(): FakePlatform {
  const clock = new FakeClock();
  return {
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    boxes: new FakeBoxStore(),
    connectivity: new FakeConnectivity(['wifi']),
    lifecycle: new FakeAppLifecycle(),
    clock,
    biometric: new FakeBiometric(),
    cameraScanner: new FakeCameraScanner(),
    googleSignIn: new FakeGoogleSignIn(),
    share: new FakeShare(),
    deviceBridge: new FakeDeviceBridge(),
    printDialog: new FakePrintDialog(),
    audio: new FakeAudioOutput(clock),
    haptics: new FakeHaptics(),
    imagePicker: new FakeImagePicker(),
    localNotifications: new FakeLocalNotifications(),
    pushMessaging: new FakePushMessaging(),
    hardwareScanner: new FakeHardwareScanner(),
    filePicker: new FakeFilePicker(),
    serialPrinter: new FakeSerialPrinter(),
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

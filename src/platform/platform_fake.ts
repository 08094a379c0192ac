// The in-memory fakes of every platform facility, for tests and the test harness. Kept apart from
// platform.ts so that what the fakes import never joins the app's first download.
import { FakeAudioOutput } from './audio/audio_fake';
import { FakeBiometric } from './biometric/biometric_fake';
import { FakeBoxStore } from './boxes/box_store_fake';
import { FakeCameraScanner } from './camera_scanner/camera_scanner_fake';
import { FakeClock } from './clock/fake_clock';
import { FakeConnectivity } from './connectivity/connectivity_fake';
import { FakeDeviceBridge } from './device_bridge/device_bridge_fake';
import { FakeFilePicker } from './file_picker/file_picker_fake';
import { FakeGoogleSignIn } from './google_sign_in/google_sign_in_fake';
import { FakeHaptics } from './haptics/haptics_fake';
import { FakeHardwareScanner } from './hardware_scanner/hardware_scanner_fake';
import { FakeImagePicker } from './image_picker/image_picker_fake';
import { FakeAppLifecycle } from './lifecycle/app_lifecycle_fake';
import { FakePrintDialog } from './print_dialog/print_dialog_fake';
import { FakePreferences } from './preferences/preferences_fake';
import { FakeLocalNotifications } from './local_notifications/local_notifications_fake';
import { FakePushMessaging } from './push_messaging/push_messaging_fake';
import { FakeShare } from './share/share_fake';
import { FakeSerialPrinter } from './serial_printer/serial_printer_fake';
import { FakeSecureStore } from './secure_store/secure_store_fake';
import type { Platform } from './platform';

/** The fakes, typed as such so tests can drive them. */
export interface FakePlatform extends Platform {
  /**
   * Narrowing each property to its fake class lets a test reach the controls that the Platform
   * interface doesn't declare, such as `platform.preferences.failWrites = true`, without a cast.
   */
  readonly preferences: FakePreferences;
  readonly secureStore: FakeSecureStore;
  readonly boxes: FakeBoxStore;
  readonly connectivity: FakeConnectivity;
  readonly lifecycle: FakeAppLifecycle;
  /**
   * The audio fake is built on this same instance, so a test that moves this clock moves the one
   * the audio output holds too.
   */
  readonly clock: FakeClock;
  readonly biometric: FakeBiometric;
  readonly cameraScanner: FakeCameraScanner;
  readonly googleSignIn: FakeGoogleSignIn;
  readonly share: FakeShare;
  readonly deviceBridge: FakeDeviceBridge;
  /**
   * Successful jobs collect in `jobs` with a copy of their bytes, while setting `failNext` makes
   * just the next print reject.
   */
  readonly printDialog: FakePrintDialog;
  readonly audio: FakeAudioOutput;
  readonly haptics: FakeHaptics;
  readonly imagePicker: FakeImagePicker;
  readonly localNotifications: FakeLocalNotifications;
  /**
   * Starts with `available` false, as in the browser build, so a test of push behaviour has to set
   * it to true before running code that checks it.
   */
  readonly pushMessaging: FakePushMessaging;
  readonly hardwareScanner: FakeHardwareScanner;
  readonly filePicker: FakeFilePicker;
  readonly serialPrinter: FakeSerialPrinter;
}

/**
 * A fresh set of fakes: empty stores, Wi-Fi, resumed, a clock standing at its fixed start, a device with
 * biometrics that accepts every check.
 */
export function fakePlatform(): FakePlatform {
  // Made ahead of the object literal because two properties need the same instance. With a
  // separate `new FakeClock()` for the audio output, changes to `platform.clock` would not reach
  // it.
  const clock = new FakeClock();
  // Each call constructs every fake anew and keeps nothing at module level, so stored values,
  // recorded jobs and failure switches set through one platform don't carry over to the next. Code
  // under test and the test itself must therefore share the one object returned by a single call.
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

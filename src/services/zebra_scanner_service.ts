// The bridge from the device's barcode scanner to the warehouse screens: every read becomes one event on
// `scanStream`, which each scanning screen listens to while it exists; reads can be confirmed by a beep and
// a vibration. The switches live in memory only and are on again at every start.
import type { ScannerProfile } from '../platform/hardware_scanner/hardware_scanner';
import { log } from '../platform/logger/logger';
import { platform } from '../platform/platform';

export const SCANNER_PROFILE: ScannerProfile = {
  profileName: 'KelvaroWMS',
  appPackage: 'com.kelvaro.pos',
  intentAction: 'com.kelvaro.wms.SCAN',
};

export type ScanListener = (code: string) => void;

/** A broadcast of codes: each listener gets the codes emitted after it subscribed, in order; none replayed. */
export interface ScanStream {
  listen(listener: ScanListener): () => void;
}

export class ZebraScannerService {
  private static shared: ZebraScannerService | null = null;
  enabled = true;
  beepOnScan = true;
  vibrateOnScan = true;
  private _initialized = false;
  private readonly listeners = new Set<ScanListener>();

  readonly scanStream: ScanStream = {
    listen: (listener) => {
      // A wrapper of its own, so the same function listening twice gets each code twice, as two streams would.
      const own: ScanListener = (code) => listener(code);
      this.listeners.add(own);
      return () => this.listeners.delete(own);
    },
  };

  private constructor() {}

  static get instance(): ZebraScannerService {
    ZebraScannerService.shared ??= new ZebraScannerService();
    return ZebraScannerService.shared;
  }

  /** For tests: a fresh bridge on the next use, as after a restart. */
  static resetForTests(): void {
    ZebraScannerService.shared = null;
  }

  /** Sets the bridge up once per process; a device without a scanner service only logs it. */
  async init(): Promise<void> {
    if (this._initialized) return;
    // Set before anything can fail: a failed set-up is not tried again in this process.
    this._initialized = true;
    const scanner = platform().hardwareScanner;
    scanner.onScan((code) => this.fromDevice(code));
    try {
      await scanner.configure(SCANNER_PROFILE);
    } catch {
      log('ZebraScanner', 'DataWedge not available — using camera fallback');
    }
  }

  /** Emits the code as if scanned, whatever the switches say, without beep or vibration. */
  simulateScan(code: string): void {
    const trimmed = code.trim();
    if (trimmed !== '') this.emit(trimmed);
  }

  private fromDevice(code: string | null): void {
    if (code === null || code === '' || !this.enabled) return;
    const trimmed = code.trim();
    if (trimmed === '') return;
    this.emit(trimmed);
    const scanner = platform().hardwareScanner;
    if (this.beepOnScan) scanner.beep().catch(() => undefined);
    if (this.vibrateOnScan) scanner.vibrate().catch(() => undefined);
  }

  /** Delivered after the caller has returned; a listener removed meanwhile gets nothing. */
  private emit(code: string): void {
    const receivers = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of receivers) {
        if (!this.listeners.has(listener)) continue;
        try {
          listener(code);
        } catch (error) {
          log('ZebraScanner', 'a scan listener failed', error);
        }
      }
    });
  }
}

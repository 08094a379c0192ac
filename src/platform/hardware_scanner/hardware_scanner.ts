// A barcode scanner built into the device or plugged in as a keyboard: it hands over every code it reads
// and can confirm a read with a beep or a vibration.

/** The scanning profile a device's scanner service is asked to apply for this app. */
export interface ScannerProfile {
  readonly profileName: string;
  readonly appPackage: string;
  readonly intentAction: string;
}

/** One read; null or empty when the scanner sent nothing usable. */
export type HardwareScanListener = (code: string | null) => void;

export interface HardwareScanner {
  /** Asks the scanner service to apply the profile; rejects where there is no such service. */
  configure(profile: ScannerProfile): Promise<void>;
  /** Every read from now on; gives the removal. */
  onScan(listener: HardwareScanListener): () => void;
  /** Confirmation sounds and pulses; either may reject on a device without them. */
  beep(): Promise<void>;
  vibrate(): Promise<void>;
}

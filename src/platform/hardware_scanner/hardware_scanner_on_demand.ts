// A keyboard-wedge scanner whose adapter is fetched when the scanner is first set up or listened to. The
// adapter itself listens for keys only from then on, so nothing is read later than before.
import { lazyMethods, loadOnce } from '../lazy_port';
import type { HardwareScanListener, HardwareScanner } from './hardware_scanner';

export function hardwareScannerOnDemand(load: () => Promise<HardwareScanner>): HardwareScanner {
  const scanner = loadOnce(load);
  const listeners = new Set<HardwareScanListener>();
  let attached: Promise<unknown> | null = null;
  // One listener on the adapter passes each read to every listener here; a failed fetch is tried again.
  const attach = () =>
    (attached ??= scanner().then(
      (real) => real.onScan((code) => [...listeners].forEach((listener) => listener(code))),
      () => (attached = null),
    ));
  const { configure, beep, vibrate } = lazyMethods(scanner, ['configure', 'beep', 'vibrate']);
  return {
    configure: async (profile) => {
      void attach();
      await configure(profile);
    },
    beep,
    vibrate,
    onScan: (listener) => {
      listeners.add(listener);
      void attach();
      return () => listeners.delete(listener);
    },
  };
}

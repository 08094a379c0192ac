// `SystemPrinterDiscoveryService`: machine printers (USB and computer printers). A browser reaches none,
// so discovery finds nothing and every job is rejected.
import type { SystemPrinterInfo } from '../../models/printer_entry';

export class SystemPrinterDiscoveryService {
  discover(): Promise<SystemPrinterInfo[]> {
    return Promise.resolve([]);
  }

  /** False: the job was not accepted. */
  printText(_text: string, _printerName: string, _jobName: string): Promise<boolean> {
    return Promise.resolve(false);
  }

  printBytes(_bytes: Uint8Array, _printerName: string, _jobName: string): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** The machine printer an entry names: its `systemName`, else its `name`. */
export function machinePrinterName(entry: { systemName: string; name: string }): string {
  return entry.systemName === '' ? entry.name : entry.systemName;
}

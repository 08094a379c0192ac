// A printer entry for tests: a network kitchen printer, changed by the fields a test cares about.
import { PrinterEntry } from './printer_entry';

export function aPrinter(fields: Partial<ConstructorParameters<typeof PrinterEntry>[0]> = {}): PrinterEntry {
  return new PrinterEntry({
    id: 'p',
    role: 'kot',
    type: 'network',
    name: 'Grill',
    ip: '10.0.0.5',
    port: 9100,
    btMac: '',
    paperWidth: 48,
    autoKot: false,
    enabled: true,
    systemName: '',
    systemUri: '',
    categoryNames: [],
    ...fields,
  });
}

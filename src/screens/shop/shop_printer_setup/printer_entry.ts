// The shop printer page's own record and connection kinds; they share nothing with the restaurant's
// printer entries of the same names.
import { isJsonMap, type JsonMap } from '../../../core/utils';

export const PRINTER_TYPES = ['bluetooth', 'network', 'agent', 'offline'] as const;
export type PrinterType = (typeof PRINTER_TYPES)[number];

export const DEFAULT_PORT = 9100;
export const AGENT_PORT = 8008;
export const OFFLINE_QUEUE_ID = 'offline_queue';

export interface PrinterEntryFields {
  id: string;
  type: PrinterType;
  name: string;
  address?: string;
  port?: number;
  paperWidth?: string;
  enabled?: boolean;
}

export class PrinterEntry {
  readonly id: string;
  readonly type: PrinterType;
  readonly name: string;
  readonly address: string;
  readonly port: number;
  readonly paperWidth: string;
  /** The one field that changes after the entry is made (the tile's switch). */
  enabled: boolean;

  constructor(fields: PrinterEntryFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.name = fields.name;
    this.address = fields.address ?? '';
    this.port = fields.port ?? DEFAULT_PORT;
    this.paperWidth = fields.paperWidth ?? '80mm';
    this.enabled = fields.enabled ?? true;
  }

  /** The stored object, keys in this order. */
  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      name: this.name,
      address: this.address,
      port: this.port,
      paperWidth: this.paperWidth,
      enabled: this.enabled,
    };
  }

  copy(): PrinterEntry {
    return new PrinterEntry(this);
  }

  /** Throws a TypeError naming the first key that cannot be read. */
  static fromJson(value: unknown): PrinterEntry {
    if (!isJsonMap(value)) throw new TypeError('not a key-value object');
    const id = value['id'];
    const name = value['name'];
    if (typeof id !== 'string') throw new TypeError('"id" is not a string');
    if (typeof name !== 'string') throw new TypeError('"name" is not a string');
    const typeName = value['type'];
    const type = PRINTER_TYPES.find((t) => t === typeName) ?? 'network';
    return new PrinterEntry({
      id,
      type,
      name,
      address: optional(value, 'address', 'string', ''),
      port: wholeNumber(value['port']),
      paperWidth: optional(value, 'paperWidth', 'string', '80mm'),
      enabled: optional(value, 'enabled', 'boolean', true),
    });
  }
}

function optional<K extends 'string' | 'boolean'>(
  map: JsonMap,
  key: string,
  kind: K,
  fallback: K extends 'string' ? string : boolean,
): K extends 'string' ? string : boolean {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== kind) throw new TypeError(`"${key}" is not a ${kind}`);
  return value as K extends 'string' ? string : boolean;
}

function wholeNumber(value: unknown): number {
  if (value === undefined || value === null) return DEFAULT_PORT;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new TypeError('"port" is not a whole number');
  return value;
}

/** The entry every save appends last, carrying the offline-queue switch. */
export function offlineQueueEntry(enabled: boolean): PrinterEntry {
  return new PrinterEntry({ id: OFFLINE_QUEUE_ID, type: 'offline', name: 'Offline queue', enabled });
}

/** The tile's second line. */
export function detailLine(entry: PrinterEntry): string {
  if (entry.address === '') return entry.paperWidth;
  switch (entry.type) {
    case 'network':
      return `${entry.address}:${entry.port}  \u00B7  ${entry.paperWidth}`;
    case 'agent':
      return `${entry.address}:${entry.port}`;
    default:
      return entry.address;
  }
}

export interface AddPrinterInput {
  type: PrinterType;
  name: string;
  address: string;
  port: string;
  paperWidth: '58mm' | '80mm';
}

/** The entry the add dialog returns, or null for a blank name (the dialog then stays open). */
export function entryFromDialog(input: AddPrinterInput, nowMs: number): PrinterEntry | null {
  const name = input.name.trim();
  if (name === '') return null;
  const fallbackPort = input.type === 'agent' ? AGENT_PORT : DEFAULT_PORT;
  const typed = input.port.trim();
  const port = input.type !== 'bluetooth' && /^\d+$/.test(typed) ? Number.parseInt(typed, 10) : fallbackPort;
  return new PrinterEntry({
    id: `${input.type}_${nowMs}`,
    type: input.type,
    name,
    address: input.address.trim(),
    port: Number.isSafeInteger(port) ? port : fallbackPort,
    paperWidth: input.type === 'agent' ? '80mm' : input.paperWidth,
    enabled: true,
  });
}

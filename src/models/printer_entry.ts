// A configured printer: what it is for (role), how it is reached (type) and its ticket settings.
import { JsonReadError, valueText } from '../core/utils';
import type { JsonMap } from '../core/utils';
import { valueClass, withChanges } from './model_readers';

export const PrinterRole = { receipt: 'receipt', kot: 'kot', bar: 'bar', a4: 'a4' } as const;
export type PrinterRole = (typeof PrinterRole)[keyof typeof PrinterRole];
const ROLES: readonly PrinterRole[] = ['receipt', 'kot', 'bar', 'a4'];

/** Connection types, in their index order. */
export const PrinterType = {
  network: 'network',
  bluetooth: 'bluetooth',
  usb: 'usb',
  agent: 'agent',
  system: 'system',
} as const;
export type PrinterType = (typeof PrinterType)[keyof typeof PrinterType];
const TYPES: readonly PrinterType[] = ['network', 'bluetooth', 'usb', 'agent', 'system'];

/** "PrinterRole.kot": the text form of a role. */
export function printerRoleText(role: PrinterRole): string {
  return `PrinterRole.${role}`;
}

export interface PrinterEntryFields {
  id: string;
  role: PrinterRole;
  type: PrinterType;
  name: string;
  ip: string;
  port: number;
  btMac: string;
  /** Characters per line: 32 for 58 mm paper, 48 for 80 mm. */
  paperWidth: number;
  autoKot: boolean;
  enabled: boolean;
  systemName: string;
  systemUri: string;
  /** Menu categories routed to a kitchen or bar printer; empty means all. */
  categoryNames: readonly string[];
}

export class PrinterEntry extends valueClass<PrinterEntryFields>() {
  constructor(fields: PrinterEntryFields) {
    super({ ...fields, categoryNames: Object.freeze([...fields.categoryNames]) });
  }

  copyWith(changes: {
    autoKot?: boolean;
    categoryNames?: readonly string[];
    enabled?: boolean;
  }): PrinterEntry {
    return new PrinterEntry(withChanges<PrinterEntryFields>(this, changes));
  }

  /** The 13 keys in their order. */
  toJson(): JsonMap {
    return {
      id: this.id,
      role: this.role,
      type: this.type,
      name: this.name,
      ip: this.ip,
      port: this.port,
      btMac: this.btMac,
      paperWidth: this.paperWidth,
      autoKot: this.autoKot,
      enabled: this.enabled,
      systemName: this.systemName,
      systemUri: this.systemUri,
      categoryNames: [...this.categoryNames],
    };
  }

  /** Throws JsonReadError for a record without a text id or with a value of the wrong kind. */
  static fromJson(json: JsonMap): PrinterEntry {
    const id = json.id;
    if (typeof id !== 'string') throw new JsonReadError('id', 'a text', id);
    return new PrinterEntry({
      id,
      role: member(ROLES, json.role, 'receipt'),
      type: member(TYPES, json.type, 'network'),
      name: textAt(json, 'name'),
      ip: textAt(json, 'ip'),
      port: intAt(json, 'port', 9100),
      btMac: textAt(json, 'btMac'),
      paperWidth: intAt(json, 'paperWidth', 48),
      autoKot: flagAt(json, 'autoKot', false),
      enabled: flagAt(json, 'enabled', true),
      systemName: textAt(json, 'systemName'),
      systemUri: textAt(json, 'systemUri'),
      categoryNames: namesAt(json),
    });
  }
}

/** Role and type names are compared exactly; anything else is the default member. */
function member<T extends string>(members: readonly T[], value: unknown, fallback: T): T {
  return members.find((m) => m === value) ?? fallback;
}

const absent = (value: unknown) => value === null || value === undefined;

function textAt(json: JsonMap, key: string): string {
  const value = json[key];
  if (absent(value)) return '';
  if (typeof value !== 'string') throw new JsonReadError(key, 'a text', value);
  return value;
}

function intAt(json: JsonMap, key: string, fallback: number): number {
  const value = json[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError(key, 'a number', value);
  return Math.trunc(value) || 0;
}

function flagAt(json: JsonMap, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'boolean') throw new JsonReadError(key, 'a flag', value);
  return value;
}

function namesAt(json: JsonMap): string[] {
  const value = json.categoryNames;
  if (absent(value)) return [];
  if (!Array.isArray(value)) throw new JsonReadError('categoryNames', 'a list', value);
  return (value as unknown[]).map((v) => valueText(v).trim()).filter((name) => name !== '');
}

/** One printer found by the machine-printer service. */
export interface SystemPrinterInfo {
  readonly name: string;
  readonly url: string;
  readonly isDefault: boolean;
}

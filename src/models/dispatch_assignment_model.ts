// One urgent assignment pushed to one staff device, with the texts the ringer, inbox and notifications show.

import {
  DateTime,
  intFromText,
  pick,
  readMap,
  readOptionalDateTime,
  readTextOf,
  tableLabel,
  textOf,
  toFixed,
  trimSpace,
  truncatedInt,
  type JsonMap,
} from '../core/utils';
import { readFiniteDouble, requireJsonMap } from './model_readers_extra';

/** The statuses of an assignment still waiting for an answer; every other status is closed. */
export const ACTIVE_DISPATCH_STATUSES: ReadonlySet<string> = new Set([
  'created',
  'push_requested',
  'push_sent',
  'device_received',
  'ringing',
]);

export interface DispatchAssignmentFields {
  /** The dispatch id. */
  id: string;
  status: string;
  orderId: string;
  orderNo: string;
  tableNo: string;
  amount: number;
  title: string;
  body: string;
  assignedToUserId: string;
  assignmentVersion: number;
  createdAt: DateTime | null;
  expiresAt: DateTime | null;
  metadata: Readonly<JsonMap>;
}

export type DispatchAssignmentJson = Omit<
  DispatchAssignmentFields,
  'id' | 'createdAt' | 'expiresAt' | 'metadata'
> & {
  dispatchId: string;
  createdAt: string | null;
  expiresAt: string | null;
  metadata: JsonMap;
};

/**
 * A number under either key gives its whole part, the camel key first; otherwise the text under the first
 * key that holds one is read as a whole number. Absent or unreadable gives version 1.
 */
function readAssignmentVersion(map: JsonMap): number {
  for (const key of ['assignmentVersion', 'assignment_version']) {
    const value = map[key];
    if (typeof value === 'number') return truncatedInt(value) ?? 1;
  }
  return intFromText(pick(map, ['assignmentVersion', 'assignment_version']) ?? '1') ?? 1;
}

const metaText = (metadata: Readonly<JsonMap>, keys: readonly string[]): string =>
  trimSpace(textOf(pick(metadata, keys)) ?? '');

export class DispatchAssignmentModel implements DispatchAssignmentFields {
  readonly id: string;
  readonly status: string;
  readonly orderId: string;
  readonly orderNo: string;
  readonly tableNo: string;
  readonly amount: number;
  readonly title: string;
  readonly body: string;
  readonly assignedToUserId: string;
  readonly assignmentVersion: number;
  readonly createdAt: DateTime | null;
  readonly expiresAt: DateTime | null;
  readonly metadata: Readonly<JsonMap>;

  constructor(f: DispatchAssignmentFields) {
    this.id = f.id;
    this.status = f.status;
    this.orderId = f.orderId;
    this.orderNo = f.orderNo;
    this.tableNo = f.tableNo;
    this.amount = f.amount;
    this.title = f.title;
    this.body = f.body;
    this.assignedToUserId = f.assignedToUserId;
    this.assignmentVersion = f.assignmentVersion;
    this.createdAt = f.createdAt;
    this.expiresAt = f.expiresAt;
    this.metadata = f.metadata;
  }

  /**
   * Reads an assignment from an endpoint record or a dispatch event. The amount and version accept numbers
   * or numeric text; "metadata" must be a map when present, or the reading fails.
   */
  static fromJson(json: unknown): DispatchAssignmentModel {
    const map = requireJsonMap(json, 'DispatchAssignmentModel');
    return new DispatchAssignmentModel({
      id: readTextOf(map, ['dispatchId', 'dispatch_id', 'id']),
      status: readTextOf(map, 'status'),
      orderId: readTextOf(map, ['orderId', 'order_id']),
      orderNo: readTextOf(map, ['orderNo', 'order_no']),
      tableNo: readTextOf(map, ['tableNo', 'table_number']),
      amount: readFiniteDouble(map, 'amount'),
      title: readTextOf(map, 'title'),
      body: readTextOf(map, 'body'),
      assignedToUserId: readTextOf(map, ['assignedToUserId', 'assigned_to_user_id']),
      assignmentVersion: readAssignmentVersion(map),
      createdAt: readOptionalDateTime(map, ['createdAt', 'created_at']),
      expiresAt: readOptionalDateTime(map, ['expiresAt', 'expires_at']),
      metadata: readMap(map, 'metadata'),
    });
  }

  /** Still waiting for an answer (exact, case-sensitive status). */
  get isActive(): boolean {
    return ACTIVE_DISPATCH_STATUSES.has(this.status);
  }

  /** True when the assignee and `userId`, each trimmed, are the same non-empty id. */
  isAssignedTo(userId: string): boolean {
    const assignee = trimSpace(this.assignedToUserId);
    return assignee !== '' && assignee === trimSpace(userId);
  }

  get displayTitle(): string {
    return this.title !== '' ? this.title : 'Urgent assignment';
  }

  get displayBody(): string {
    if (this.body !== '') return this.body;
    const parts: string[] = [];
    if (this.orderNo !== '') parts.push(`Order #${this.orderNo}`);
    if (this.tableNo !== '') parts.push(tableLabel(this.tableNo));
    if (this.amount > 0) parts.push(toFixed(this.amount, 2));
    return parts.length > 0 ? parts.join(' • ') : 'Open Kelvaro to accept or reject.';
  }

  /** The server's detail line, else table then order (the reverse of the body's order). */
  get displayDetail(): string {
    const detail = metaText(this.metadata, ['detailLine']);
    if (detail !== '') return detail;
    const parts: string[] = [];
    if (this.tableNo !== '') parts.push(tableLabel(this.tableNo));
    if (this.orderNo !== '') parts.push(`Order #${this.orderNo}`);
    return parts.join(' • ');
  }

  get customerName(): string {
    const name = metaText(this.metadata, ['customerName', 'customer_name', 'customer']);
    return name !== '' ? name : 'Guest Customer';
  }

  get customerPhone(): string {
    return metaText(this.metadata, ['customerPhone', 'customer_phone']);
  }

  get ownerLine(): string {
    const phone = this.customerPhone;
    return phone !== '' ? `${this.customerName} • ${phone}` : this.customerName;
  }

  toJson(): DispatchAssignmentJson {
    return {
      dispatchId: this.id,
      status: this.status,
      orderId: this.orderId,
      orderNo: this.orderNo,
      tableNo: this.tableNo,
      amount: this.amount,
      title: this.title,
      body: this.body,
      assignedToUserId: this.assignedToUserId,
      assignmentVersion: this.assignmentVersion,
      createdAt: this.createdAt?.toIso8601String() ?? null,
      expiresAt: this.expiresAt?.toIso8601String() ?? null,
      metadata: { ...this.metadata },
    };
  }
}

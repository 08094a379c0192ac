// One staff alert, from the alert list or the live "new_alert" event, and the rule of who sees it.

import {
  DateTime,
  lowerCase,
  pick,
  readOptionalDateTime,
  readTextOf,
  textOf,
  trimSpace,
} from '../core/utils';
import { requireJsonMap } from './model_readers_extra';

/** What the visibility rule reads of the signed-in user; a `UserModel` fits. */
export interface AlertAudience {
  readonly id: string;
  readonly branchId: string;
  readonly role: string;
}

export interface AlertFields {
  id: string;
  orderId: string;
  type: string;
  message: string;
  read: boolean;
  createdAt: DateTime;
  staffId: string;
  branchId: string;
  targetUsers: readonly string[];
  /** Normalised: lower case, white-space runs as "_". */
  targetRoles: readonly string[];
}

export type AlertJson = Omit<AlertFields, 'createdAt' | 'targetUsers' | 'targetRoles'> & {
  created_at: string;
  targetUsers: string[];
  targetRoles: string[];
};

/** A role as alerts compare it: trimmed, lower case, each run of white space as one "_". */
export function normaliseRole(text: string): string {
  return lowerCase(trimSpace(text)).replace(/\s+/g, '_');
}

/** A list gives its elements' texts without the empty ones; any other value one trimmed text, or none. */
function stringList(value: unknown): string[] {
  if (Array.isArray(value)) {
    return (value as unknown[]).map(textOf).filter((text): text is string => text !== null && text !== '');
  }
  const text = trimSpace(textOf(value) ?? '');
  return text === '' ? [] : [text];
}

export class AlertModel implements AlertFields {
  readonly id: string;
  readonly orderId: string;
  readonly type: string;
  readonly message: string;
  readonly read: boolean;
  readonly createdAt: DateTime;
  readonly staffId: string;
  readonly branchId: string;
  readonly targetUsers: readonly string[];
  readonly targetRoles: readonly string[];

  constructor(f: AlertFields) {
    this.id = f.id;
    this.orderId = f.orderId;
    this.type = f.type;
    this.message = f.message;
    this.read = f.read;
    this.createdAt = f.createdAt;
    this.staffId = f.staffId;
    this.branchId = f.branchId;
    this.targetUsers = f.targetUsers;
    this.targetRoles = f.targetRoles;
  }

  /** Never fails on a map: every field has a default. A missing or unreadable time is the current time. */
  static fromJson(json: unknown): AlertModel {
    const map = requireJsonMap(json, 'AlertModel');
    return new AlertModel({
      id: readTextOf(map, ['id', '_id']),
      orderId: readTextOf(map, ['orderId', 'order_id']),
      type: readTextOf(map, 'type', 'order_created'),
      message: readTextOf(map, 'message'),
      read: map.read === true,
      createdAt: readOptionalDateTime(map, 'created_at') ?? DateTime.now(),
      staffId: readTextOf(map, ['staffId', 'staff_id']),
      branchId: readTextOf(map, ['branchId', 'branch_id']),
      targetUsers: stringList(pick(map, ['targetUsers', 'target_users'])),
      targetRoles: stringList(pick(map, ['targetRoles', 'target_roles']))
        .map(normaliseRole)
        .filter((role) => role !== ''),
    });
  }

  /** The same alert marked read: the one change ever made to an alert. */
  copyWith(): AlertModel {
    return new AlertModel({ ...this, read: true });
  }

  /**
   * Whether the alert is meant for `user` (everyone when nobody is signed in). A branch mismatch hides it
   * even from the staff member it names; then the staff id, the user list and the role list decide, the
   * first one that is set alone. Ids compare exactly, untrimmed.
   */
  visibleForUser(user: AlertAudience | null | undefined): boolean {
    if (!user) return true;
    if (this.branchId !== '' && user.branchId !== '' && this.branchId !== user.branchId) return false;
    if (this.staffId !== '') return this.staffId === user.id;
    if (this.targetUsers.length > 0) return this.targetUsers.includes(user.id);
    if (this.targetRoles.length > 0) return this.targetRoles.includes(normaliseRole(user.role));
    return true;
  }

  toJson(): AlertJson {
    return {
      id: this.id,
      orderId: this.orderId,
      type: this.type,
      message: this.message,
      read: this.read,
      created_at: this.createdAt.toIso8601String(),
      staffId: this.staffId,
      branchId: this.branchId,
      targetUsers: [...this.targetUsers],
      targetRoles: [...this.targetRoles],
    };
  }
}

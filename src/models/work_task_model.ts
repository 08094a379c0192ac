// One actionable item of the staff member's work feed; priorities and types are kept as the server sends them.

import { DateTime, readOptionalDateTime, readTextOf } from '../core/utils';
import { requireJsonMap } from './model_readers_extra';

/**
 * The argument of the constructor and the fields of the model itself. Absent values are never null
 * here: `fromJson` fills them with '' or a default text.
 */
export interface WorkTaskFields {
  id: string;
  type: string;
  /** "urgent", "high", "normal" or whatever the server sends. */
  priority: string;
  title: string;
  subtitle: string;
  orderId: string;
  /**
   * Text even when the server sends a number: 41 is held as '41'.
   */
  orderNo: string;
  alertId: string;
  tableNo: string;
  customerName: string;
  createdAt: DateTime;
}

/**
 * Derived from the fields, so a field added there must also be written by `toJson` or it does not
 * compile.
 */
export type WorkTaskJson = Omit<WorkTaskFields, 'createdAt'> & { createdAt: string };

export class WorkTaskModel implements WorkTaskFields {
  readonly id: string;
  readonly type: string;
  readonly priority: string;
  readonly title: string;
  readonly subtitle: string;
  readonly orderId: string;
  readonly orderNo: string;
  readonly alertId: string;
  readonly tableNo: string;
  readonly customerName: string;
  readonly createdAt: DateTime;

  /**
   * One object instead of eleven positional arguments, ten of which are strings that could be
   * swapped unnoticed.
   */
  constructor(f: WorkTaskFields) {
    this.id = f.id;
    this.type = f.type;
    this.priority = f.priority;
    this.title = f.title;
    this.subtitle = f.subtitle;
    this.orderId = f.orderId;
    this.orderNo = f.orderNo;
    this.alertId = f.alertId;
    this.tableNo = f.tableNo;
    this.customerName = f.customerName;
    this.createdAt = f.createdAt;
  }

  /** Never fails on a map: texts take the text form of any value; a missing or unreadable time is now. */
  static fromJson(json: unknown): WorkTaskModel {
    // Input that is not a map is refused here, before any field is read.
    const map = requireJsonMap(json, 'WorkTaskModel');
    // Where two keys are listed, the first is preferred. A time that is missing or unreadable
    // comes back as null and becomes the moment of reading, so reading the same untimed item twice
    // can give two different times.
    return new WorkTaskModel({
      id: readTextOf(map, 'id'),
      type: readTextOf(map, 'type', 'task'),
      priority: readTextOf(map, 'priority', 'normal'),
      title: readTextOf(map, 'title', 'Task'),
      subtitle: readTextOf(map, 'subtitle'),
      orderId: readTextOf(map, ['orderId', 'order_id']),
      orderNo: readTextOf(map, ['orderNo', 'order_no']),
      alertId: readTextOf(map, ['alertId', 'alert_id']),
      tableNo: readTextOf(map, ['tableNo', 'table_number']),
      customerName: readTextOf(map, ['customerName', 'customer_name']),
      createdAt: readOptionalDateTime(map, ['createdAt', 'created_at']) ?? DateTime.now(),
    });
  }

  /**
   * Writes camelCase keys only: a task read from `order_id` goes out as `orderId`, which
   * `fromJson` also accepts.
   */
  toJson(): WorkTaskJson {
    return {
      id: this.id,
      type: this.type,
      priority: this.priority,
      title: this.title,
      subtitle: this.subtitle,
      orderId: this.orderId,
      orderNo: this.orderNo,
      alertId: this.alertId,
      tableNo: this.tableNo,
      customerName: this.customerName,
      createdAt: this.createdAt.toIso8601String(),
    };
  }
}

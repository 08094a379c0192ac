// The staff member's commission summary for one day, read from the daily summary reply.

import { readDouble, readInt } from '../core/utils';
import { requireJsonMap } from './model_readers_extra';

export interface CommissionModelJson {
  totalOrders: number;
  totalSales: number;
}

export class CommissionModel {
  static readonly empty = new CommissionModel(0, 0);

  constructor(
    readonly totalOrders: number,
    readonly totalSales: number,
  ) {}

  /**
   * "totalOrders" must be a whole number and "totalSales" a number; another kind fails the reading. The
   * reply's other keys are not kept. A decoded `12.0` cannot be told from `12`, so it reads as 12.
   */
  static fromJson(json: unknown): CommissionModel {
    const map = requireJsonMap(json, 'CommissionModel');
    return new CommissionModel(readInt(map, 'totalOrders'), readDouble(map, 'totalSales'));
  }

  toJson(): CommissionModelJson {
    return { totalOrders: this.totalOrders, totalSales: this.totalSales };
  }
}

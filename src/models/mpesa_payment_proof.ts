// A mobile-money payment proof attached to a restaurant or delivery order; also stored inside an order's record.

import { DateTime, isJsonMap, readDouble, readOptionalDateTime, readTextOf } from '../core/utils';

export interface MpesaPaymentProofFields {
  transactionId: string;
  amount: number;
  counterpartyName: string;
  counterpartyPhone: string;
  paidAt: DateTime | null;
  /** "pending" until a cashier reviews it; then "confirmed" or "rejected". */
  reviewStatus: string;
}

/** The stored form, keys in this order. */
export interface MpesaPaymentProofJson {
  transactionId: string;
  amount: number;
  counterpartyName: string;
  counterpartyPhone: string;
  paidAt: string | null;
  reviewStatus: string;
}

export class MpesaPaymentProof {
  readonly transactionId: string;
  readonly amount: number;
  readonly counterpartyName: string;
  readonly counterpartyPhone: string;
  readonly paidAt: DateTime | null;
  readonly reviewStatus: string;

  constructor(fields: MpesaPaymentProofFields) {
    this.transactionId = fields.transactionId;
    this.amount = fields.amount;
    this.counterpartyName = fields.counterpartyName;
    this.counterpartyPhone = fields.counterpartyPhone;
    this.paidAt = fields.paidAt;
    this.reviewStatus = fields.reviewStatus;
  }

  /**
   * A proof from any value: null unless it is a key-value map with a transaction id, since a proof without
   * one does not exist. An "amount" that is not a number fails the reading.
   */
  static fromJson(json: unknown): MpesaPaymentProof | null {
    if (!isJsonMap(json)) return null;
    const transactionId = readTextOf(json, 'transactionId');
    if (transactionId === '') return null;
    return new MpesaPaymentProof({
      transactionId,
      amount: readDouble(json, 'amount'),
      counterpartyName: readTextOf(json, 'counterpartyName'),
      counterpartyPhone: readTextOf(json, 'counterpartyPhone'),
      paidAt: readOptionalDateTime(json, 'paidAt'),
      reviewStatus: readTextOf(json, 'reviewStatus', 'pending'),
    });
  }

  toJson(): MpesaPaymentProofJson {
    return {
      transactionId: this.transactionId,
      amount: this.amount,
      counterpartyName: this.counterpartyName,
      counterpartyPhone: this.counterpartyPhone,
      paidAt: this.paidAt?.toIso8601String() ?? null,
      reviewStatus: this.reviewStatus,
    };
  }
}

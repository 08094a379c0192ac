/*
 * Pins down how a payment proof is read from loose JSON and written back. Three outcomes are kept
 * apart: input without a transaction id gives null, an amount given as text throws, and an absent
 * field or unreadable time takes its default. Each case builds its own proof, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/utils';
import { MpesaPaymentProof } from './mpesa_payment_proof';

describe('MpesaPaymentProof.fromJson', () => {
  it.each([
    ['a list', [{ transactionId: 'T1' }]],
    ['null', null],
    ['a text', 'T1'],
    ['a map without a transaction id', { amount: 50 }],
    ['a map with an empty transaction id', { transactionId: '' }],
    ['a map with a null transaction id', { transactionId: null }],
  ])('gives no proof for %s', (_, json) => {
    expect(MpesaPaymentProof.fromJson(json)).toBeNull();
  });

  // Key order needs its own check because toEqual ignores it.
  it('reads a proof with only a transaction id by the defaults and writes the six keys', () => {
    const proof = MpesaPaymentProof.fromJson({ transactionId: 'QK12AB' });
    expect(proof?.toJson()).toEqual({
      transactionId: 'QK12AB',
      amount: 0,
      counterpartyName: '',
      counterpartyPhone: '',
      paidAt: null,
      reviewStatus: 'pending',
    });
    expect(Object.keys(proof?.toJson() ?? {})).toEqual([
      'transactionId',
      'amount',
      'counterpartyName',
      'counterpartyPhone',
      'paidAt',
      'reviewStatus',
    ]);
  });

  it('takes the text form of a numeric transaction id and phone', () => {
    const proof = MpesaPaymentProof.fromJson({ transactionId: 123456, counterpartyPhone: 254700000001 });
    expect(proof?.transactionId).toBe('123456');
    expect(proof?.counterpartyPhone).toBe('254700000001');
  });

  // One time is UTC with microseconds, the other has no zone; each must come back as the same
  // text, so neither may be shifted or cut to milliseconds.
  it('keeps the kind and microseconds of the paid time through its stored form', () => {
    for (const paidAt of ['2025-04-01T09:40:00.000123Z', '2025-04-01T15:10:00.500']) {
      const proof = MpesaPaymentProof.fromJson({
        transactionId: 'T1',
        amount: 200.5,
        paidAt,
        reviewStatus: 'confirmed',
      });
      expect(proof?.toJson().paidAt).toBe(paidAt);
      expect(MpesaPaymentProof.fromJson(proof?.toJson())).toEqual(proof);
    }
  });

  it('gives no paid time for an unreadable one', () => {
    expect(MpesaPaymentProof.fromJson({ transactionId: 'T1', paidAt: 'today' })?.paidAt).toBeNull();
  });

  // Numeric text is refused here, unlike the amount of a dispatch assignment, which accepts it.
  it('fails when the amount is not a number', () => {
    expect(() => MpesaPaymentProof.fromJson({ transactionId: 'T1', amount: '200' })).toThrow(JsonReadError);
  });
});

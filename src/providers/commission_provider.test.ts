/*
 * Feeds the holder scripted answers and checks what it shows after each read: figures, whether any
 * are known, and the failure text. The reads of the first test build on one another, so their
 * order matters.
 */
import { expect, it } from 'vitest';
import { DateTime } from '../core/utils';
import { CommissionProvider } from './commission_provider';

it('reads the day summary, keeps it on any error and reads an empty answer as zeros', async () => {
  // Each read takes the next entry: a good answer, a rejection, an answer with an unusable count,
  // then an empty one.
  const answers: (() => Promise<Record<string, unknown>>)[] = [
    () => Promise.resolve({ totalOrders: 4, totalSales: 1200 }),
    () => Promise.reject(new Error('offline')),
    () => Promise.resolve({ totalOrders: 'x' }),
    () => Promise.resolve({}),
  ];
  const holder = new CommissionProvider({ getDailySummary: () => answers.shift()!() });
  let notes = 0;
  holder.addListener(() => (notes += 1));
  const day = DateTime.now();
  expect(holder.answered).toBe(false);
  await holder.fetchSummary(day, 's1');
  expect([holder.answered, holder.failure]).toEqual([true, null]);
  await holder.fetchSummary(day, 's1');
  // A failed read leaves answered true, since the figures of the first read are still held.
  expect([holder.answered, holder.failure]).toEqual([true, 'Something went wrong']);
  await holder.fetchSummary(day, 's1');
  expect([holder.summary.totalOrders, holder.summary.totalSales]).toEqual([4, 1200]);
  await holder.fetchSummary(day, null);
  // The empty answer counts as a success, so its zeros replace 4 and 1200 instead of leaving them.
  expect([holder.summary.totalOrders, holder.summary.totalSales]).toEqual([0, 0]);
  // Each read notifies once before asking and once after, whether it succeeds or fails: 4 reads ×
  // 2 = 8.
  expect(notes).toBe(8);
});

it('knows no figure while every read fails', async () => {
  const holder = new CommissionProvider({ getDailySummary: () => Promise.reject(new Error('offline')) });
  await holder.fetchSummary(DateTime.now(), 's1');
  await holder.fetchSummary(DateTime.now(), 's1');
  expect([holder.answered, holder.failure]).toEqual([false, 'Something went wrong']);
});

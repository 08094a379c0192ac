// The demo shop's expenses: two of today's at the main branch, so the expense book and reports have rows.
import type { JsonObject } from './wire_types';

export function demoExpenses(now: Date = new Date()): JsonObject[] {
  const today = now.toISOString();
  return [
    {
      _id: 'se_supplies_1',
      vendor: 'Mama Njeri Wholesale',
      amount: 850,
      category: 'Supplies',
      description: 'Carrier bags',
      date: today,
      payment_method: 'cash',
      branch_id: 'br_main',
    },
    {
      _id: 'se_transport_1',
      vendor: '',
      amount: 350,
      category: 'Transport',
      description: 'Delivery to Westlands',
      date: today,
      payment_method: 'M-Pesa',
      branch_id: 'br_main',
    },
  ];
}

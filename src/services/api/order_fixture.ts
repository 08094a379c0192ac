// Test data: a restaurant order as the cart makes it, with one plain line and one variant line.
import { OrderModel } from '../../models/order_model';
import type { JsonMap } from '../../core/utils';

export const TEA_LINE = {
  id: 'line_tea',
  product: { id: 'p_tea', name: 'Masala Tea', price: 50 },
  quantity: 2,
  note: 'no sugar',
};

export const JUICE_LARGE_LINE = {
  id: 'line_juice',
  product: {
    id: 'p_juice__v_large',
    backendProductId: 'p_juice',
    variantId: 'v_large',
    variantName: 'Large',
    name: 'Mango Juice (Large)',
    price: 120,
  },
  quantity: 1,
  note: null,
};

/** An offline-made order of the waiter; `overrides` replace fields of its stored form. */
export function anOrder(id: string, overrides: JsonMap = {}): OrderModel {
  return OrderModel.fromJson({
    id,
    orderType: 'dine_in',
    createdByStaffId: 'stf_waiter',
    createdByStaffName: 'Brian Otieno',
    branchId: 'br_main',
    restaurantId: 'cmp_restaurant_of_order',
    source: 'mobile_app',
    items: [TEA_LINE, JUICE_LARGE_LINE],
    subtotal: 220,
    discount: 20,
    tax: 0,
    total: 200,
    createdAt: '2024-05-01T10:00:00.000',
    updatedAt: '2024-05-01T10:00:00.000',
    synced: false,
    ...overrides,
  });
}

// A staff member's own figures on the API base: the day's summary and the commission account.
import { failure, success } from '../envelope';
import type { RouteRow } from '../router';
import type { JsonObject, RouteContext, SandboxReply } from '../sandbox_types';
import { businessDay } from './order_records';
import { requireStaff } from './staff_sessions';

/** The demo waiter's commission account, as commission control keeps it. */
export const DEMO_WAITER_COMMISSION = {
  currentRule: { type: 'percentage', value: 2.5, calculationBasis: 'net_sales' },
  netEarned: 300,
  paid: 200,
  outstanding: 100,
  reversed: 15,
} as const;

function inCompany(context: RouteContext, companyId: string): boolean {
  return (context.query.comp_id ?? '') === companyId;
}

function summary(context: RouteContext): SandboxReply {
  const { staff, session } = requireStaff(context);
  if (!inCompany(context, session.companyId)) {
    return failure('comp_id does not match the signed-in company', 'wrong_company', 403);
  }
  const staffId = context.query.staff_id ?? '';
  if (staffId !== staff.id && !staff.isFullAdmin) {
    return failure('Only your own figures are shown', 'forbidden', 403);
  }
  const day = context.query.date ?? '';
  const orders = context.sandbox.state.orders.orders
    .filter((o) => o.companyId === session.companyId && o.document.createdByStaffId === staffId)
    .filter((o) => day === '' || businessDay(new Date(String(o.document.createdAt))) === day)
    .map((o) => o.document);
  return success({ ...daySummary(orders), date: day === '' ? null : day });
}

/**
 * The day's figures of one staff member's orders: every order counts, a cancelled one adds nothing to the
 * sales, and the paid sales are those whose payment is recorded.
 */
export function daySummary(orders: readonly Record<string, unknown>[]): JsonObject {
  const live = orders.filter((o) => o.orderStatus !== 'cancelled');
  const total = (list: readonly Record<string, unknown>[]) =>
    list.reduce((sum, o) => sum + (Number(o.total) || 0), 0);
  const withStatus = (...statuses: string[]) =>
    orders.filter((o) => statuses.includes(String(o.orderStatus))).length;
  return {
    totalOrders: orders.length,
    totalSales: total(live),
    paidSales: total(live.filter((o) => o.paymentStatus === 'paid')),
    activeOrders: withStatus('ordered', 'processing'),
    deliveredOrders: withStatus('delivered', 'completed'),
    cancelledOrders: withStatus('cancelled'),
  };
}

// A staff member whose configured commission value is 0 is not allowed a commission.
function commissionAccount(context: RouteContext): SandboxReply {
  const { staff } = requireStaff(context);
  if (staff.commissionRate <= 0) {
    return success({
      allowed: false,
      currentRule: { type: 'percentage', value: 0 },
      netEarned: 0,
      paid: 0,
      outstanding: 0,
      reversed: 0,
    });
  }
  const account =
    staff.id === 'stf_waiter'
      ? DEMO_WAITER_COMMISSION
      : {
          currentRule: { type: 'percentage', value: staff.commissionRate },
          netEarned: 0,
          paid: 0,
          outstanding: 0,
          reversed: 0,
        };
  return success({ allowed: true, ...account });
}

export const staffFiguresRoutes: RouteRow[] = [
  ['GET', '/res/summary', summary],
  ['GET', '/res/commission/account', commissionAccount],
];

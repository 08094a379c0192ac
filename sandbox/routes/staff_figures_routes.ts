// A staff member's own figures on the API base: the day's summary and the commission account.
import { failure, success } from '../envelope';
import type { RouteRow } from '../router';
import type { RouteContext, SandboxReply } from '../sandbox_types';
import { requireStaff } from './staff_sessions';

/** The demo waiter's all-time totals; the others have worked no orders yet. */
export const DEMO_STAFF_SUMMARY: Readonly<Record<string, { totalOrders: number; paidSales: number }>> = {
  stf_waiter: { totalOrders: 12, paidSales: 1250.5 },
};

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
  const figures = DEMO_STAFF_SUMMARY[staffId] ?? { totalOrders: 0, paidSales: 0 };
  return success({ ...figures, date: context.query.date ?? null });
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

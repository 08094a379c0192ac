// Shop report routes of the shop API base: today's figures for the signed-in staff member's company.
import { failure, success } from '../envelope';
import type { RouteRow } from '../router';
import type { RouteContext, SandboxReply } from '../sandbox_types';
import { requireStaff } from './staff_sessions';

/** The demo shop's day so far; the sale routes, once they record sales, take its place. */
export const DEMO_TODAY_FIGURES = { sales_today: 1250.5, orders_today: 1 } as const;

function todaySummary(context: RouteContext): SandboxReply {
  const { session } = requireStaff(context);
  if ((context.query.comp_id ?? '') !== session.companyId) {
    return failure('comp_id does not match the signed-in company', 'wrong_company', 403);
  }
  return success({ ...DEMO_TODAY_FIGURES, branch_id: context.query.branch_id ?? null });
}

export const shopReportRoutes: RouteRow[] = [['GET', '/shop/reports/today', todaySummary]];

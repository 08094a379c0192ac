// The exchange mode's five start-up loads, also repeated by the home tab's pull-to-refresh.
import type { ExchangeProvider } from '../../providers/exchange_provider';

/** Starts rates, dashboard, current shift, account report and orders at once, in that order. */
export function startUpLoads(desk: ExchangeProvider): Promise<void>[] {
  return [
    desk.loadRates(),
    desk.loadDashboard(),
    desk.loadCurrentShift(),
    desk.loadAccountReport(),
    desk.loadOrders(),
  ];
}

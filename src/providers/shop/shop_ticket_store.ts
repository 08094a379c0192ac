// The parked shop tickets on the device: one list under "tickets" in "shop_open_tickets", holding every
// branch's tickets. The holder shows only the current branch's; a write keeps the others as stored.
import { AppConstants } from '../../core/constants/app_constants';
import { DatabaseService } from '../../services/database_service';
import type { JsonMap } from '../../core/utils';
import { log } from '../../platform/logger/logger';
import { ShopOpenTicket } from '../../models/shop/shop_open_ticket';

const TAG = 'shop_tickets';

function storedTickets(): { map: JsonMap; ticket: ShopOpenTicket | null }[] {
  return DatabaseService.getCachedShopOpenTickets().map((map) => {
    try {
      return { map, ticket: ShopOpenTicket.fromJson(map) };
    } catch (error) {
      log(TAG, 'Skipped an unreadable parked ticket:', error);
      return { map, ticket: null };
    }
  });
}

/** The stored tickets of the branch with an id and at least one line, in stored order. */
export function readBranchTickets(branchId: string): ShopOpenTicket[] {
  return storedTickets()
    .map((entry) => entry.ticket)
    .filter(
      (ticket): ticket is ShopOpenTicket =>
        ticket !== null && ticket.id !== '' && ticket.lines.length > 0 && ticket.branchId === branchId,
    );
}

/**
 * Starts writing the shown tickets (those of the current branch) followed by every stored ticket of
 * another branch, so that a ticket parked elsewhere is never lost. Not waited for; a failure is logged.
 */
export function writeBranchTickets(shown: readonly ShopOpenTicket[]): void {
  try {
    const branchId = AppConstants.branchId;
    const shownIds = new Set(shown.map((ticket) => ticket.id));
    const elsewhere = storedTickets()
      .filter(({ ticket }) => ticket !== null && ticket.branchId !== branchId && !shownIds.has(ticket.id))
      .map(({ map }) => map);
    const list = [...shown.map((ticket) => ticket.toJson()), ...elsewhere];
    DatabaseService.cacheShopOpenTickets(list).catch((error: unknown) =>
      log(TAG, 'Could not store the parked tickets:', error),
    );
  } catch (error) {
    log(TAG, 'Could not store the parked tickets:', error);
  }
}

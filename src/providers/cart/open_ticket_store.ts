// The held tickets in the local store: the whole list under "tickets", read once and rewritten after each change.
import { BoxNames, DatabaseService } from '../../services/database_service';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { RestaurantOpenTicket } from './restaurant_open_ticket';

const TAG = 'cart';

function storeIsOpen(): boolean {
  try {
    return platform().boxes.box(BoxNames.restaurantOpenTickets).isOpen;
  } catch {
    return false;
  }
}

/**
 * The stored tickets in stored order, keeping only those with an id and at least one line; none while the
 * store is not open yet, so that the caller does not mistake a slow start for an empty list. A ticket that
 * cannot be read is skipped.
 */
export function readOpenTickets(): RestaurantOpenTicket[] | null {
  if (!storeIsOpen()) return null;
  const tickets: RestaurantOpenTicket[] = [];
  for (const map of DatabaseService.getCachedRestaurantOpenTickets()) {
    try {
      const ticket = RestaurantOpenTicket.fromJson(map);
      if (ticket.id !== '' && ticket.items.length > 0) tickets.push(ticket);
    } catch (error) {
      log(TAG, 'Skipped an unreadable held ticket:', error);
    }
  }
  return tickets;
}

/** Resolves once the local store is open (the start-up's one opening); never when that opening failed. */
export function whenStoreOpens(): Promise<void> {
  return DatabaseService.init().catch((error: unknown) => {
    log(TAG, 'The local store did not open; held tickets stay in memory:', error);
    return new Promise<void>(() => undefined);
  });
}

/**
 * Starts writing the whole list and does not wait. Writes go through in the order they were started, so the
 * last one started is what stays; a failure is logged and the tickets in memory stay as they are.
 */
export function writeOpenTickets(tickets: readonly RestaurantOpenTicket[]): void {
  try {
    DatabaseService.cacheRestaurantOpenTickets(tickets.map((ticket) => ({ ...ticket.toJson() }))).catch(
      (error: unknown) => log(TAG, 'Could not store the held tickets:', error),
    );
  } catch (error) {
    log(TAG, 'Could not store the held tickets:', error);
  }
}

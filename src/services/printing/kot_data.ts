// The kitchen-ticket input: one ticket for one printer, with the lines routed to it.
import type { DateTime } from '../../core/utils';

export interface KotLineItem {
  readonly name: string;
  /** At least 1 when read from an order. */
  readonly quantity: number;
  readonly note: string | null;
}

export interface KotData {
  /** The printer's name; printed in upper case followed by " KOT". */
  readonly stationName: string;
  readonly orderNo: string;
  readonly waiterName: string;
  /** Order type, table and customer in one line; may be empty. */
  readonly forLine: string;
  readonly createdAt: DateTime;
  readonly items: readonly KotLineItem[];
  readonly specialInstructions: string;
  /** The lines were added to an existing bill. */
  readonly addToBill: boolean;
}

export function kotItemCount(ticket: KotData): number {
  return ticket.items.reduce((sum, item) => sum + item.quantity, 0);
}

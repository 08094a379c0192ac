// The restaurant shell's small rules: its pages and bar slots, badge texts, ticket ages and labels.
import type { DateTime } from '../../core/utils';

/** Pages kept mounted: 0 home, 1 my orders, 2 deliveries, 3 profile. */
export type ShellPage = 0 | 1 | 2 | 3;
/** Bar slots: 0 home, 1 orders, 2 cart, 3 delivery, 4 profile. */
export const CART_SLOT = 2;

export function slotForPage(page: ShellPage): number {
  return page >= 2 ? page + 1 : page;
}

/** The page a tapped slot shows; null for the cart slot, which opens the cart instead. */
export function pageForSlot(slot: number): ShellPage | null {
  if (slot === CART_SLOT) return null;
  return (slot > 1 ? slot - 1 : slot) as ShellPage;
}

/** A badge's text; null for a count that shows no badge. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/** How long ago a ticket was last changed. */
export function ticketTime(at: DateTime, nowMs: number): string {
  const minutes = Math.trunc((nowMs - at.millisecondsSinceEpoch) / 60_000);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const local = at.toLocal();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(local.day)}/${two(local.month)}/${local.year}`;
}

export function orderTypeLabel(orderType: string): string {
  if (orderType === 'takeaway') return 'Takeaway';
  if (orderType === 'delivery') return 'Delivery';
  return 'Dine in';
}

/** "1 item", "2 items". */
export function itemChip(count: number): string {
  return `${count} item${count >= 2 ? 's' : ''}`;
}

/** "1 open ticket", "0 open tickets". */
export function openTicketsLine(count: number): string {
  return `${count} open ticket${count === 1 ? '' : 's'}`;
}

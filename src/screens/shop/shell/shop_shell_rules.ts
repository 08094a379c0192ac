// The shop shell's decisions without a screen: which phone tab shows for a selected index, the bar's
// badge text and marks, and when an automatic retry of queued sales may run.
import type { ShopCartLine } from '../../../models/shop/shop_cart_line';

export const SHOP_RETRY_MS = 20_000;

/** The drawer opens also by a drag that starts within this share of the screen width. */
export const DRAWER_EDGE_SHARE = 0.28;
export const DRAWER_WIDTH_SHARE = 0.82;

/** Selected indexes 0–3 are the phone tabs; the wide shells use up to 9, shown on a phone as the menu. */
export const PHONE_TAB_COUNT = 4;

export function phoneTabFor(selected: number): number {
  return selected > PHONE_TAB_COUNT - 1 ? PHONE_TAB_COUNT - 1 : Math.max(0, selected);
}

/** Tabs whose opening reloads the sales list: Orders and Reports. */
export function reloadsOrders(index: number): boolean {
  return index === 1 || index === 2;
}

/** Units, not lines: 3 + 4 of two products is 7. */
export function cartUnitCount(cart: readonly ShopCartLine[]): number {
  return cart.reduce((sum, line) => sum + line.quantity, 0);
}

/** Null hides the badge. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

export type ShopNavTarget = { kind: 'tab'; index: number } | { kind: 'cart' } | { kind: 'invoices' };

export interface ShopNavItemDef {
  label: 'Home' | 'Orders' | 'Cart' | 'Invoices' | 'Reports' | 'Menu';
  target: ShopNavTarget;
}

export const SHOP_NAV_ITEMS: readonly ShopNavItemDef[] = [
  { label: 'Home', target: { kind: 'tab', index: 0 } },
  { label: 'Orders', target: { kind: 'tab', index: 1 } },
  { label: 'Cart', target: { kind: 'cart' } },
  { label: 'Invoices', target: { kind: 'invoices' } },
  { label: 'Reports', target: { kind: 'tab', index: 2 } },
  { label: 'Menu', target: { kind: 'tab', index: 3 } },
];

/** A tab item is marked when it is the selected index itself (9 on a phone marks nothing). */
export function navItemMarked(item: ShopNavItemDef, selected: number, cartUnits: number): boolean {
  switch (item.target.kind) {
    case 'tab':
      return item.target.index === selected;
    case 'cart':
      return cartUnits >= 1;
    case 'invoices':
      return false;
  }
}

export interface QueuedSalesState {
  readonly pendingSyncCount: number;
  readonly isSubmitting: boolean;
}

/** With nothing queued, or a sale or replay running, the automatic retry makes no call. */
export function shouldRetryQueued(shop: QueuedSalesState): boolean {
  return shop.pendingSyncCount !== 0 && !shop.isSubmitting;
}

/** A drag opens the drawer once it went this far to the right, more sideways than up or down. */
export const DRAWER_DRAG_OPEN_PX = 40;

/** Whether a drag from (startX, startY) to (x, y) on a screen `width` wide opens the drawer. */
export function edgeDragOpens(
  width: number,
  start: { x: number; y: number },
  now: { x: number; y: number },
): boolean {
  if (start.x > width * DRAWER_EDGE_SHARE) return false;
  const dx = now.x - start.x;
  return dx >= DRAWER_DRAG_OPEN_PX && dx > Math.abs(now.y - start.y);
}

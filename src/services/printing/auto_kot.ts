// Automatic kitchen tickets for "order_created": one ticket per order and printer on this device, however
// many tabs hear the event. Tabs take turns through a Web Lock and keep the ids they handled for 24 h in the
// preferences (shared by every tab); a station whose ticket failed is tried once more, alone, after 3 s.
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { DateTime, errorText, isJsonMap, textOf, type JsonMap } from '../../core/utils';
import type { KotRunReport } from './kot_printing';
import { readKotOrder } from './kot_order';

export const AUTO_KOT_LOCK_NAME = 'kelvaro_auto_kot';
export const AUTO_KOT_HANDLED_KEY = 'auto_kot_handled_orders';
export const AUTO_KOT_HANDLED_TTL_MS = 24 * 60 * 60 * 1000;
export const AUTO_KOT_RETRY_MS = 3000;
const TAG = 'RestaurantMainLayout';

export interface AutoKotPrinter {
  /** The server's kitchen printer setting. */
  readonly enabled: boolean;
  readonly hasAutoKotPrinter: boolean;
  printOrder(order: JsonMap, stations?: ReadonlySet<string>): Promise<KotRunReport>;
}

export interface AutoKotHooks {
  /** False once the shell has closed: the retry is dropped then. */
  stillShown(): boolean;
  /** Both tries of some station failed. */
  onGaveUp(orderNo: string, failure: string): void;
}

export type AutoKotOutcome = 'off' | 'repeat' | 'printed' | 'retried' | 'failed' | 'dropped';

// Within one tab the turns are a promise chain; across tabs the Web Lock.
let turn: Promise<unknown> = Promise.resolve();

function webLocks(): LockManager | null {
  if (typeof navigator === 'undefined') return null;
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  return locks !== undefined && typeof locks.request === 'function' ? locks : null;
}

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = turn.then(() => {
    const locks = webLocks();
    return locks === null ? work() : (locks.request(AUTO_KOT_LOCK_NAME, work) as Promise<T>);
  });
  turn = run.catch(() => undefined);
  return run;
}

async function readHandled(now: number): Promise<Record<string, number>> {
  const text = await platform().preferences.getString(AUTO_KOT_HANDLED_KEY);
  const kept: Record<string, number> = {};
  if (text === null) return kept;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isJsonMap(parsed)) return kept;
    for (const [id, at] of Object.entries(parsed)) {
      if (typeof at === 'number' && now - at < AUTO_KOT_HANDLED_TTL_MS) kept[id] = at;
    }
  } catch {
    log(TAG, 'handled kitchen-ticket ids unreadable; starting afresh');
  }
  return kept;
}

/** True when this call claimed the order; false when a tab of this device already handled it. */
async function claim(orderId: string): Promise<boolean> {
  const now = platform().clock.now();
  const handled = await readHandled(now);
  if (Object.hasOwn(handled, orderId)) return false;
  handled[orderId] = now;
  try {
    await platform().preferences.setString(AUTO_KOT_HANDLED_KEY, JSON.stringify(handled));
  } catch (error) {
    // Printing matters more than remembering it.
    log(TAG, `could not keep handled kitchen-ticket id: ${errorText(error)}`);
  }
  return true;
}

async function attempt(
  printer: AutoKotPrinter,
  event: JsonMap,
  stations?: ReadonlySet<string>,
): Promise<{ failed: ReadonlySet<string> | null; failure: string }> {
  try {
    const report = await printer.printOrder(event, stations);
    return {
      failed: report.failedStations.length > 0 ? new Set(report.failedStations) : null,
      failure: `stations failed: ${report.failedStations.join(', ')}`,
    };
  } catch (error) {
    // A run that failed as a whole is tried again as a whole.
    return { failed: stations ?? new Set<string>(), failure: errorText(error) };
  }
}

export async function runAutoKot(
  event: JsonMap,
  printer: AutoKotPrinter,
  hooks: AutoKotHooks,
): Promise<AutoKotOutcome> {
  if (!printer.enabled && !printer.hasAutoKotPrinter) return 'off';
  const orderId = readKotOrder(event).orderId.trim();
  const first = await inTurn(async () => {
    if (orderId !== '' && !(await claim(orderId))) return null;
    return attempt(printer, event);
  });
  if (first === null) {
    log(TAG, `kitchen ticket of order ${orderId} already handled on this device`);
    return 'repeat';
  }
  if (first.failed === null) return 'printed';

  await platform().clock.delay(AUTO_KOT_RETRY_MS);
  if (!hooks.stillShown()) return 'dropped';
  const stations = first.failed.size > 0 ? first.failed : undefined;
  const second = await attempt(printer, event, stations);
  if (second.failed === null) return 'retried';
  log(TAG, `auto KOT print failed: ${second.failure}`);
  hooks.onGaveUp(textOf(event['orderNo']) ?? '', second.failure);
  return 'failed';
}

/** How long before the channel dropped an order may have been made and still be missed by it. */
export const KOT_CATCH_UP_SLACK_MS = 60_000;

/**
 * After the live channel came back: the ticket of every order made since it dropped (a minute's slack),
 * as its "order_created" would have printed it. The handled ids keep an order that did print from printing
 * again. One order at a time, in the list's order; gives how many printed.
 */
export async function catchUpKitchenTickets(
  orders: readonly JsonMap[],
  droppedAt: number,
  printer: AutoKotPrinter,
  hooks: AutoKotHooks,
): Promise<number> {
  if (!printer.enabled && !printer.hasAutoKotPrinter) return 0;
  let printed = 0;
  for (const order of orders) {
    if (!hooks.stillShown()) break;
    const made = readKotOrder(order, () => DateTime.fromMillisecondsSinceEpoch(0)).createdAt;
    if (made.millisecondsSinceEpoch < droppedAt - KOT_CATCH_UP_SLACK_MS) continue;
    const outcome = await runAutoKot(order, printer, hooks);
    if (outcome === 'printed' || outcome === 'retried') printed += 1;
  }
  return printed;
}

/** The red bar's text when both tries failed. */
export function autoKotFailureMessage(orderNo: string): string {
  return `KOT did not print for order #${orderNo} — open the order and tap Print KOT`;
}

// Online writes that carry no id of their own (a goods received note, an invoice, a payment, a credit or
// stock change): an unclear reply may mean the server recorded it, so it is never told "failed". The list it
// belongs to is read again; the same write goes out again at once only when that list shows it missing, and
// until something settles the doubt a second send asks the user first.
import { AppConstants } from '../../core/constants/app_constants';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { failureOutcome } from './write_outcome';

/** What a fresh read of the list says about a write whose reply was unclear. */
export type ListShows = 'present' | 'missing' | 'unknown';

export type GuardedOutcome<T> =
  /** The server confirmed it. */
  | { kind: 'done'; value: T }
  /** The reply was unclear, but the list read again shows the write: it was saved. */
  | { kind: 'found' }
  /** The server said no; its message is what the user reads. */
  | { kind: 'refused'; message: string }
  /** The reply was unclear; `missing` when the list shows it was not saved, so it may be sent again at once. */
  | { kind: 'unclear'; missing: boolean }
  /** An earlier send may have been saved and the user chose not to send it again. */
  | { kind: 'held' };

/** The send a check looks for. */
export interface Doubt {
  /** When the first send still in doubt left (ms, the device clock). */
  since: number;
  /**
   * True when the check runs before a later send rather than right after the unclear reply: figures taken
   * before that reply (a balance, what was paid) may have been read again since and compare with nothing.
   */
  later: boolean;
}

export interface GuardedWrite<T> {
  /** The same key for every send of one logical write (the kind of write and the record it changes). */
  key: string;
  send: () => Promise<T>;
  /** Reads the list again and looks for the write there; a failed read is `unknown`. */
  check: (doubt: Doubt) => Promise<ListShows>;
  /** Asked before a send while an earlier one may have been saved: true to send all the same. */
  confirmResend: () => Promise<boolean>;
}

/** Told after an unclear reply whose write the list could not settle. */
export const MAY_HAVE_BEEN_SAVED_TEXT =
  'The server gave no clear answer — this may have been saved. Check the list before trying again.';

/** Told after an unclear reply when the list read again shows the write is not there. */
export const NOT_SAVED_TEXT =
  'The server gave no clear answer and it is not in the list. You can send it again.';

/** The confirmation before a write whose earlier send may have been saved goes out again. */
export const RESEND_CONFIRM = {
  title: 'Send again?',
  message:
    'The last try may have been saved: the server gave no clear answer. Send again only if it is not in the list.',
  confirmText: 'Send again',
  cancelText: 'Cancel',
} as const;

/**
 * The writes whose last send may have reached the server, by company and key, with the time of the first
 * such send; kept for the whole run.
 */
export class MaybeSavedWrites {
  private readonly open = new Map<string, number>();

  has(key: string): boolean {
    return this.open.has(scoped(key));
  }

  /** When the first send still in doubt left, or null when none is. */
  since(key: string): number | null {
    return this.open.get(scoped(key)) ?? null;
  }

  mark(key: string, at: number): void {
    if (!this.open.has(scoped(key))) this.open.set(scoped(key), at);
  }

  settle(key: string): void {
    this.open.delete(scoped(key));
  }

  /** Forgets every doubt; for tests, which share the one record. */
  clear(): void {
    this.open.clear();
  }
}

const scoped = (key: string) => `${AppConstants.companyId}\u0000${key}`;

/** The one record of the app's doubtful writes. */
export const maybeSavedWrites = new MaybeSavedWrites();

async function listShows(check: (doubt: Doubt) => Promise<ListShows>, doubt: Doubt): Promise<ListShows> {
  try {
    return await check(doubt);
  } catch (error) {
    log('maybe_saved', 'The list was not read again after an unclear reply:', error);
    return 'unknown';
  }
}

/**
 * Sends a write under the rule above. A refusal of a later send leaves the earlier doubt standing: the
 * server's answer to that one is still unknown.
 */
export async function sendGuarded<T>(
  write: GuardedWrite<T>,
  record: MaybeSavedWrites = maybeSavedWrites,
): Promise<GuardedOutcome<T>> {
  const earlier = record.since(write.key);
  if (earlier !== null) {
    const shows = await listShows(write.check, { since: earlier, later: true });
    if (shows === 'present') {
      record.settle(write.key);
      return { kind: 'found' };
    }
    if (shows === 'missing') record.settle(write.key);
    else if (!(await write.confirmResend())) return { kind: 'held' };
  }
  const sentAt = platform().clock.now();
  try {
    const value = await write.send();
    record.settle(write.key);
    return { kind: 'done', value };
  } catch (error) {
    const outcome = failureOutcome(error);
    if (outcome.kind === 'refused') return { kind: 'refused', message: outcome.message };
    log('maybe_saved', `Unclear reply to ${write.key}:`, error);
    record.mark(write.key, sentAt);
    const shows = await listShows(write.check, { since: record.since(write.key) ?? sentAt, later: false });
    if (shows === 'unknown') return { kind: 'unclear', missing: false };
    record.settle(write.key);
    return shows === 'present' ? { kind: 'found' } : { kind: 'unclear', missing: true };
  }
}

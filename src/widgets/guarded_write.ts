// What a screen makes of a guarded write's outcome: saved or not, the text to show, and the question asked
// before a write whose earlier send may have been saved goes out again.
import { showConfirmDialog, type NavigatorController } from '../toolkit';
import {
  MAY_HAVE_BEEN_SAVED_TEXT,
  NOT_SAVED_TEXT,
  RESEND_CONFIRM,
  type GuardedOutcome,
} from '../services/sync/maybe_saved';

/** The confirmation a guarded write asks for before it sends again. */
export const confirmResendOn =
  (navigator: NavigatorController): (() => Promise<boolean>) =>
  () =>
    showConfirmDialog(navigator, { ...RESEND_CONFIRM });

/** The server has it: it confirmed the write, or the list read again shows it. */
export const isSaved = (outcome: GuardedOutcome<unknown>): boolean =>
  outcome.kind === 'done' || outcome.kind === 'found';

/** The text for an outcome that is not saved; null when there is nothing to tell (the user held it back). */
export function notSavedText(outcome: GuardedOutcome<unknown>): string | null {
  switch (outcome.kind) {
    case 'refused':
      return outcome.message;
    case 'unclear':
      return outcome.missing ? NOT_SAVED_TEXT : MAY_HAVE_BEEN_SAVED_TEXT;
    default:
      return null;
  }
}

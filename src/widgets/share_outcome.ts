// What a share says once it has ended: the system sheet speaks for itself, a copy or a failure does not.
import type { ShareOutcome } from '../platform/share/share';

export const COPIED_TEXT = 'Copied';
export const NOT_SHARED_TEXT = 'Could not share or copy the text';

/** The bar to show after a share, or null where the share sheet or the download already showed it. */
export function shareOutcomeBar(
  outcome: ShareOutcome,
): { message: string; tone: 'success' | 'error' } | null {
  if (outcome === 'copied') return { message: COPIED_TEXT, tone: 'success' };
  if (outcome === 'unavailable') return { message: NOT_SHARED_TEXT, tone: 'error' };
  return null;
}

// The signed-in company and staff member as the holders see them. When a sign-in moves the device to another
// company, or a staff member signs out, the session announces it: holders drop what they hold in memory of
// the session before, and answers of loads started before are dropped by their generation.
import { log } from '../platform/logger/logger';

/**
 * "company": another company signed in, so nothing of the one before stays, stored or not. "signOut": the
 * next user may be anyone, so nothing stays in memory, but what the device keeps across users (the parked
 * tickets, the saved customers) stays stored, and a holder that mirrors it keeps it.
 */
export type ScopeChange = 'company' | 'signOut';

type Reset = (change: ScopeChange) => void | Promise<void>;

const resets = new Set<Reset>();
let generation = 0;

export const companyScope = {
  /** Goes up at every change of company and every sign-out; a load keeps the value it started under. */
  get generation(): number {
    return generation;
  },

  /** True while no change of company or sign-out happened since `started`. */
  isCurrent(started: number): boolean {
    return started === generation;
  },

  /** Registers a reset to run at every change of company and sign-out; returns its removal. */
  onChange(reset: Reset): () => void {
    resets.add(reset);
    return () => resets.delete(reset);
  },

  /** Runs every reset, each on its own: one that fails is logged and does not stop the others. */
  async changed(change: ScopeChange = 'company'): Promise<void> {
    generation += 1;
    for (const reset of [...resets]) {
      try {
        await reset(change);
      } catch (error) {
        const moment = change === 'company' ? 'change of company' : 'sign-out';
        log('company_scope', `A reset failed at the ${moment}`, error);
      }
    }
  },
};

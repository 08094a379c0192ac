// The signed-in company as the holders see it. When a sign-in moves the device to another company, the
// session clears the local store and then announces the change: holders drop what they hold in memory of
// the company before, and answers of loads started before the change are dropped by their generation.
import { log } from '../platform/logger/logger';

type Reset = () => void | Promise<void>;

const resets = new Set<Reset>();
let generation = 0;

export const companyScope = {
  /** Goes up at every change of company; a load keeps the value it started under. */
  get generation(): number {
    return generation;
  },

  /** True while no change of company happened since `started`. */
  isCurrent(started: number): boolean {
    return started === generation;
  },

  /** Registers a reset to run at every change of company; returns its removal. */
  onChange(reset: Reset): () => void {
    resets.add(reset);
    return () => resets.delete(reset);
  },

  /** Runs every reset, each on its own: one that fails is logged and does not stop the others. */
  async changed(): Promise<void> {
    generation += 1;
    for (const reset of [...resets]) {
      try {
        await reset();
      } catch (error) {
        log('company_scope', 'A reset failed at the change of company', error);
      }
    }
  },
};

// Access to the local store's boxes: the one opening per process (callers share it, and a failed one stays
// failed) and the open boxes themselves.
import type { Box, JsonInput } from '../../platform/boxes/box';
import { platform } from '../../platform/platform';
import { LOCAL_STORE_BOXES, type BoxName } from './box_names';
import { followOtherTabs } from './pending_work_notices';

let opening: Promise<void> | null = null;

async function openAll(): Promise<void> {
  const store = platform().boxes;
  // One after another, in a fixed order; a box that is already open is reused as it is.
  for (const name of LOCAL_STORE_BOXES) await store.openBox(name);
  followOtherTabs();
}

/**
 * The one opening of the store. A failure is not retried: every later call gives the same failure, and
 * the boxes that did not open behave as closed boxes.
 */
export function openLocalStore(): Promise<void> {
  opening ??= openAll();
  return opening;
}

/** Forgets the opening, so a test can play a fresh start of the app. */
export function forgetLocalStoreOpening(): void {
  opening = null;
}

/** An open box of the local store; throws the store's BoxNotOpenError while it is not open. */
export function storeBox(name: BoxName): Box {
  return platform().boxes.box(name);
}

/** The box checks at write time that a value is plain data, and rejects the write when it is not. */
export const stored = (value: object): JsonInput => value as JsonInput;

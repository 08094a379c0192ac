// Generated records as box entries, for seeding a box in one write.
import { stored } from '../services/local_store/store_access';
import type { JsonMap } from '../core/utils';
import type { JsonInput } from '../platform/boxes/box';

/** Entries keyed by their "id", ready for a box's putAll. */
export const byId = (entries: readonly JsonMap[]): Record<string, JsonInput> =>
  Object.fromEntries(entries.map((e) => [String(e['id']), stored(e)]));

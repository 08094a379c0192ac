// How the restaurant menu lays out products (a 2-6 column grid, a list or a staggered grid), kept across restarts.

import {
  PREF_PRODUCT_CROSS_COUNT,
  PREF_PRODUCT_LIST_MODE,
  PREF_PRODUCT_STAGGERED_MODE,
} from '../core/constants/preference_keys';
import { log } from '../platform/logger/logger';
import { platform } from '../platform/platform';
import { ChangeNotifier } from '../toolkit';

export const ProductViewMode = {
  grid2: 'grid2',
  grid3: 'grid3',
  grid4: 'grid4',
  grid5: 'grid5',
  grid6: 'grid6',
  list: 'list',
  staggered: 'staggered',
} as const;

export type ProductViewMode = (typeof ProductViewMode)[keyof typeof ProductViewMode];

/** Every mode, in the enumeration's order. */
export const productViewModes: readonly ProductViewMode[] = [
  'grid2',
  'grid3',
  'grid4',
  'grid5',
  'grid6',
  'list',
  'staggered',
];

/** The enumeration's text form, e.g. "ProductViewMode.grid3". */
export function productViewModeText(mode: ProductViewMode): string {
  return `ProductViewMode.${mode}`;
}

interface ViewState {
  readonly crossAxisCount: number;
  readonly listMode: boolean;
  readonly staggeredMode: boolean;
}

const GRID_BY_COUNT: Readonly<Record<number, ProductViewMode>> = {
  2: 'grid2',
  3: 'grid3',
  4: 'grid4',
  5: 'grid5',
  6: 'grid6',
};

function stateFor(mode: ProductViewMode): ViewState {
  if (mode === 'list') return { crossAxisCount: 1, listMode: true, staggeredMode: false };
  if (mode === 'staggered') return { crossAxisCount: 3, listMode: false, staggeredMode: true };
  return { crossAxisCount: Number(mode.slice('grid'.length)), listMode: false, staggeredMode: false };
}

export class ViewModeProvider extends ChangeNotifier {
  private state: ViewState = { crossAxisCount: 3, listMode: false, staggeredMode: false };
  /** Writes run one choice after another, so the three keys never end up from different choices. */
  private writes: Promise<void> = Promise.resolve();

  /** Grid columns; 1 in list mode. */
  get crossAxisCount(): number {
    return this.state.crossAxisCount;
  }

  get listMode(): boolean {
    return this.state.listMode;
  }

  get staggeredMode(): boolean {
    return this.state.staggeredMode;
  }

  /** Staggered wins over list; otherwise the grid of the column count, `grid3` for a count outside 2 to 6. */
  get mode(): ProductViewMode {
    if (this.state.staggeredMode) return 'staggered';
    if (this.state.listMode) return 'list';
    return GRID_BY_COUNT[this.state.crossAxisCount] ?? 'grid3';
  }

  /**
   * Reads the stored choice (3 columns and both flags off for whatever is absent), then notifies. A choice
   * still being written is waited for, so a load never brings back the layout it replaced.
   */
  async load(): Promise<void> {
    await this.writes;
    const preferences = platform().preferences;
    const [count, list, staggered] = await Promise.all([
      preferences.getInt(PREF_PRODUCT_CROSS_COUNT),
      preferences.getBool(PREF_PRODUCT_LIST_MODE),
      preferences.getBool(PREF_PRODUCT_STAGGERED_MODE),
    ]);
    this.state = { crossAxisCount: count ?? 3, listMode: list ?? false, staggeredMode: staggered ?? false };
    this.notifyListeners();
  }

  /**
   * Switches to `mode`, stores it and notifies. A device that refuses the write keeps the new layout for
   * this run; the failure is logged, not thrown at the view switch that asked.
   */
  async setMode(mode: ProductViewMode): Promise<void> {
    const next = stateFor(mode);
    this.state = next;
    const write = this.writes.then(() => this.store(next));
    this.writes = write;
    await write;
    this.notifyListeners();
  }

  private async store(state: ViewState): Promise<void> {
    const preferences = platform().preferences;
    try {
      await preferences.setInt(PREF_PRODUCT_CROSS_COUNT, state.crossAxisCount);
      await preferences.setBool(PREF_PRODUCT_LIST_MODE, state.listMode);
      await preferences.setBool(PREF_PRODUCT_STAGGERED_MODE, state.staggeredMode);
    } catch (error) {
      log('view-mode', 'Could not store the product view:', error);
    }
  }
}

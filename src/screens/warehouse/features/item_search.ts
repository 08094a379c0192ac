// The debounced item search of the warehouse feature screens: a pause in typing, a minimum length, a cap on
// the results, and a flag that lets a picked item's code go into the field without a new search. Only the
// newest lookup's own results are shown, so a slow or failed older query never overwrites a newer one. A
// lookup that got no answer shows as failed, never as "no items".
import type { JsonMap } from '../../../core/utils';
import { _wmsErrorMessage, type WarehouseRead } from '../../../providers/warehouse_provider';

export interface ItemSearchOptions {
  delayMs: number;
  minLength: number;
  /** The most results shown; null shows every result. */
  limit: number | null;
}

export const FORM_SEARCH: ItemSearchOptions = { delayMs: 260, minLength: 2, limit: 20 };
export const BIN_TRANSFER_SEARCH: ItemSearchOptions = { ...FORM_SEARCH, delayMs: 280 };
export const FIND_LOCATION_SEARCH: ItemSearchOptions = { delayMs: 280, minLength: 1, limit: null };

export type Lookup = (text: string) => Promise<WarehouseRead<JsonMap[]>>;

/** Results to show, and why the lookup got no answer (null when it was answered). */
export type ShowResults = (results: JsonMap[], failure: string | null) => void;

export class ItemSearch {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private skipNext = false;
  private seq = 0;
  private closed = false;
  private lastQuery = '';

  constructor(
    private readonly options: ItemSearchOptions,
    private readonly lookup: Lookup,
    /** Results to show; also called with [] for a text that is too short. */
    private show: ShowResults = () => undefined,
    private onLoading: (loading: boolean) => void = () => undefined,
  ) {}

  /** Where results and the loading flag go; a screen sets them once it is shown. */
  listen(show: ShowResults, onLoading: (loading: boolean) => void): void {
    this.show = show;
    this.onLoading = onLoading;
  }

  /** The next change of the text starts no search (a picked item's code is being written). */
  skipNextChange(): void {
    this.skipNext = true;
  }

  /** True once after `skipNextChange`: that change of the text is the picked code, not typing. */
  consumeSkip(): boolean {
    const skip = this.skipNext;
    this.skipNext = false;
    return skip;
  }

  /** A change of the field's text: the search runs after the pause, unless another change comes first. */
  changed(text: string): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.run(text.trim());
    }, this.options.delayMs);
  }

  /** Runs the last search again at once (the user's retry of one that got no answer). */
  retry(): void {
    this.cancel();
    void this.run(this.lastQuery);
  }

  /** Drops the pending search and any answer still out. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.seq += 1;
    if (!this.closed) this.onLoading(false);
  }

  /** While open, answers are shown; a closed search shows nothing more. */
  open(): void {
    this.closed = false;
  }

  close(): void {
    this.cancel();
    this.closed = true;
  }

  private async run(query: string): Promise<void> {
    if (this.closed) return;
    const seq = ++this.seq;
    this.lastQuery = query;
    if (query.length < this.options.minLength) {
      this.show([], null);
      return;
    }
    this.onLoading(true);
    const read = await this.lookup(query).catch((error: unknown): WarehouseRead<JsonMap[]> => ({
      ok: false,
      failure: _wmsErrorMessage(error),
    }));
    if (this.closed || seq !== this.seq) return;
    if (read.ok) {
      const { limit } = this.options;
      const found = read.value;
      this.show(limit === null ? found.map((item) => ({ ...item })) : found.slice(0, limit), null);
    } else this.show([], read.failure);
    this.onLoading(false);
  }
}

// The warehouse holder's fields and its loading-and-error protocol, one helper per failure family. Every
// answer is checked against the reset generation and, for a list, against that list's newest load.
import type { ApiService } from '../../services/api';
import { WmsOfflineService, type WmsOperationType } from '../../services/wms_offline_service';
import { uuidV4, type JsonMap } from '../../core/utils';
import { _wmsErrorMessage, isUnclearWrite } from './warehouse_failures';
import { CompanyScopedNotifier } from '../company_scoped_notifier';

export interface WarehouseFields {
  isLoading: boolean;
  error: string | null;
  warehouses: JsonMap[];
  branches: JsonMap[];
  binLocations: JsonMap[];
  receipts: JsonMap[];
  pickOrders: JsonMap[];
  packOrders: JsonMap[];
  stockCounts: JsonMap[];
  transfers: JsonMap[];
  damageReports: JsonMap[];
  tasks: JsonMap[];
  lookupResults: JsonMap[];
  /** Why the last item lookup got no answer and the device had no copy of the item; null otherwise. */
  lookupFailure: string | null;
  printQueue: JsonMap[];
  itemLocations: Record<string, JsonMap>;
  currentReceipt: JsonMap | null;
  currentPickOrder: JsonMap | null;
  currentPackOrder: JsonMap | null;
  currentStockCount: JsonMap | null;
  currentTask: JsonMap | null;
  overview: JsonMap | null;
  aiInsights: JsonMap | null;
  /** Why each field's last load got no answer (the text a person reads), until one is answered. */
  loadFailures: Partial<Record<LoadedField, string>>;
}

export const emptyWarehouseFields = (): WarehouseFields => ({
  isLoading: false,
  error: null,
  warehouses: [],
  branches: [],
  binLocations: [],
  receipts: [],
  pickOrders: [],
  packOrders: [],
  stockCounts: [],
  transfers: [],
  damageReports: [],
  tasks: [],
  lookupResults: [],
  lookupFailure: null,
  printQueue: [],
  itemLocations: {},
  currentReceipt: null,
  currentPickOrder: null,
  currentPackOrder: null,
  currentStockCount: null,
  currentTask: null,
  overview: null,
  aiInsights: null,
  loadFailures: {},
});

/** A field a load stores; only the newest load of each keeps its answer. */
export type LoadedField = Exclude<keyof WarehouseFields, 'isLoading' | 'error' | 'loadFailures'>;

/** A read's answer, or why it got none (the text a person reads): never an empty answer in its place. */
export type WarehouseRead<T> = { ok: true; value: T } | { ok: false; failure: string };

/** The moment an operation started: the reset generation and, for loads, the field's load number. */
interface Ticket {
  generation: number;
  field: LoadedField | null;
  seq: number;
}

export abstract class WarehouseProtocol extends CompanyScopedNotifier {
  protected f: WarehouseFields = emptyWarehouseFields();
  private generation = 0;
  private readonly seqs = new Map<LoadedField, number>();

  constructor(protected readonly _api: ApiService) {
    super();
  }

  /** A change of company drops everything held of the company before. */
  protected forgetScope(): void {
    this.generation += 1;
    this.seqs.clear();
    this.f = emptyWarehouseFields();
    this.resetFilters();
  }

  get isLoading(): boolean {
    return this.f.isLoading;
  }

  /**
   * Why the last load of `field` got no answer; null once one was answered (even with nothing). The field
   * keeps what it held, so a screen shows that over the saved rows, or the failure where there are none.
   */
  loadFailure(field: LoadedField): string | null {
    return this.f.loadFailures[field] ?? null;
  }

  get lookupFailure(): string | null {
    return this.f.lookupFailure;
  }

  /**
   * What a lookup of `code` that found nothing says: that it could not be looked up, and why, when the
   * server gave no answer; else the screen's own not-found text.
   */
  lookupMissText(code: string, notFound: string): string {
    const failure = this.f.lookupFailure;
    return failure === null ? notFound : `Could not look up "${code}": ${failure}`;
  }

  get error(): string | null {
    return this.f.error;
  }

  /** Back to the state at creation; answers of operations started before are dropped. Notifies once. */
  reset(): void {
    this.forgetScope();
    this.notifyListeners();
  }

  protected abstract resetFilters(): void;

  protected ticket(field: LoadedField | null = null): Ticket {
    const seq = field === null ? 0 : (this.seqs.get(field) ?? 0) + 1;
    if (field !== null) this.seqs.set(field, seq);
    return { generation: this.generation, field, seq };
  }

  /** The operation's answer still counts: no reset since, and no newer load of its field. */
  protected live(t: Ticket): boolean {
    if (t.generation !== this.generation) return false;
    return t.field === null || this.seqs.get(t.field) === t.seq;
  }

  protected _begin(): void {
    this.f.isLoading = true;
    this.f.error = null;
    this.notifyListeners();
  }

  protected _done(): void {
    this.f.isLoading = false;
    this.notifyListeners();
  }

  /** The field's load was answered: any failure kept for it is over. */
  protected answered(field: LoadedField): void {
    delete this.f.loadFailures[field];
  }

  /** The field's load got no answer; gives the text kept for it. */
  protected unanswered(field: LoadedField, error: unknown): string {
    const text = _wmsErrorMessage(error);
    this.f.loadFailures[field] = text;
    return text;
  }

  protected _fail(error: unknown): void {
    this.f.isLoading = false;
    this.f.error = _wmsErrorMessage(error);
    this.notifyListeners();
  }

  protected setError(text: string): void {
    this.f.error = text;
    this.notifyListeners();
  }

  /** Load and document load: the field keeps its value on failure; true when the answer was stored. */
  protected async load<K extends LoadedField>(
    field: K,
    call: () => Promise<WarehouseFields[K]>,
  ): Promise<boolean> {
    const t = this.ticket(field);
    this._begin();
    try {
      const value = await call();
      if (!this.live(t)) return false;
      this.f[field] = value;
      this.answered(field);
      this._done();
      return true;
    } catch (error) {
      if (this.live(t)) {
        this.unanswered(field, error);
        this._fail(error);
      }
      return false;
    }
  }

  /**
   * Quiet read: no flag, no error text, no notification. A failure comes back as its text, never as an
   * empty answer, so the caller can tell "nothing there" from "no answer".
   */
  protected async quiet<T>(call: () => Promise<T>): Promise<WarehouseRead<T>> {
    try {
      return { ok: true, value: await call() };
    } catch (error) {
      return { ok: false, failure: _wmsErrorMessage(error) };
    }
  }

  /**
   * Guarded write: flag and error text. On success `store` keeps what the row names, then `reload` runs
   * (its own flag and error text); a failed reload leaves its error and the write still counts as done.
   */
  protected async guarded<T>(
    call: () => Promise<T>,
    reload?: () => Promise<unknown>,
    store?: (reply: T) => void,
  ): Promise<T | null> {
    const t = this.ticket();
    this._begin();
    let reply: T;
    try {
      reply = await call();
    } catch (error) {
      if (this.live(t)) this._fail(error);
      return null;
    }
    if (!this.live(t)) return reply;
    store?.(reply);
    if (reload) await reload();
    // A reload whose answer was dropped for a newer load leaves the flag to that load; never set for ever.
    if (!reload || this.f.isLoading) this._done();
    return reply;
  }

  /** Unguarded write (error text, no flag) or, with `quiet`, silent write (nothing on failure). */
  protected async unguarded(
    call: () => Promise<unknown>,
    after?: () => Promise<unknown>,
    quiet = false,
  ): Promise<boolean> {
    const t = this.ticket();
    try {
      await call();
    } catch (error) {
      if (!quiet && this.live(t)) this.setError(_wmsErrorMessage(error));
      return false;
    }
    if (after && this.live(t)) await after();
    return true;
  }

  /**
   * Offline-capable write: the entry id is made before the first send and goes with it as `client_op_id`;
   * a write without a clear answer is queued under that id, so the server applies it once.
   */
  protected async offlineWrite(
    type: WmsOperationType,
    fields: JsonMap,
    call: (body: JsonMap) => Promise<unknown>,
  ): Promise<boolean> {
    const key = submissionKey(type, fields);
    const id = this.submissionIds.idFor(key);
    const t = this.ticket();
    this._begin();
    try {
      await call({ ...fields, client_op_id: id });
    } catch (error) {
      if (!isUnclearWrite(error)) {
        // The same form sent again is the same operation: it goes under the same id.
        if (this.live(t)) {
          this.f.error = _wmsErrorMessage(error);
          this._done();
        }
        return false;
      }
      try {
        await WmsOfflineService.instance.enqueue(type, fields, id);
        this.submissionIds.done(key);
      } finally {
        if (this.live(t)) this._done();
      }
      return true;
    }
    this.submissionIds.done(key);
    if (this.live(t)) this._done();
    return true;
  }

  /** The operation ids of forms sent but not yet confirmed or queued, by what they send. */
  protected readonly submissionIds = new SubmissionIds();
}

/** What identifies one form's submission: its kind and its fields. */
export const submissionKey = (type: string, fields: JsonMap): string => `${type}:${JSON.stringify(fields)}`;

/**
 * One device id per logical operation: made at its first send, reused by every re-send of the same
 * submission, and let go once the server confirmed it or the queue holds it.
 */
export class SubmissionIds {
  private readonly ids = new Map<string, string>();

  idFor(key: string): string {
    let id = this.ids.get(key);
    if (id === undefined) {
      id = uuidV4();
      this.ids.set(key, id);
    }
    return id;
  }

  done(key: string): void {
    this.ids.delete(key);
  }
}

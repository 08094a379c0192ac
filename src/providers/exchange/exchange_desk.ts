// The exchange holder's ground: the desk it keeps, its getters, and the protocols its loads and writes run
// through. Only the newest call of a load is applied, and its flag stays on until that call ends; after a
// reset (the session's end), answers of calls started before are dropped.
import { failureOutcome } from '../../services/sync/write_outcome';
import type { ExchangeOrderFilter } from '../../services/api/exchange_endpoints';
import { replyMessage } from '../../services/api/replies';
import type { JsonMap } from '../../core/utils';
import { ChangeNotifier } from '../../toolkit';
import { dataMapOf, dataOf, emptyDesk, type DeskState, type Flag, type LoadKey } from './exchange_desk_state';
import { NO_ANSWER_TEXT, apiError, describeFailure } from './exchange_failures';
import type {
  AmanaAccount,
  ExchangeAccountSummary,
  ExchangeCustomer,
  ExchangeDashboard,
  ExchangeFinancialAccount,
  ExchangeOrder,
  ExchangeRate,
  ExchangeShift,
} from './exchange_records';

interface Ticket {
  key: LoadKey;
  call: number;
  generation: number;
}

export interface WriteSpec<T> {
  send: () => Promise<JsonMap>;
  fixedText: string;
  /** The failed request's text comes from `apiError` rather than the plain description. */
  apiErrors?: boolean;
  /**
   * An unclear outcome (no reply, a time-out, a 5xx, a 2xx that is no JSON) reads as `NO_ANSWER_TEXT`: it
   * may have been recorded, and `lastWriteUnclear` says so until the next write.
   */
  mayBeRecorded?: boolean;
  /** Runs after a done reply (reloads included) and gives the result. */
  done: (reply: JsonMap, current: () => boolean) => Promise<T>;
  failed: T;
}

export interface DataWriteSpec extends Omit<WriteSpec<JsonMap | null>, 'done' | 'failed'> {
  /** Runs first on a done reply, before the reloads. */
  applied?: (current: () => boolean) => void;
  reloads: readonly (() => Promise<void>)[];
}

export abstract class ExchangeDesk extends ChangeNotifier {
  protected desk: DeskState = emptyDesk();
  #generation = 0;
  #writes = 0;
  #lastWriteUnclear = false;
  readonly #calls = new Map<LoadKey, number>();

  /** Counts the resets: a call that began under another generation belongs to an ended session. */
  protected get generation(): number {
    return this.#generation;
  }

  get rates(): readonly ExchangeRate[] {
    return this.desk.rates;
  }
  get paymentMethods(): readonly JsonMap[] {
    return this.desk.paymentMethods;
  }
  get orders(): readonly ExchangeOrder[] {
    return this.desk.orders;
  }
  get ordersFilter(): ExchangeOrderFilter {
    return this.desk.ordersFilter;
  }
  get amanaAccounts(): readonly AmanaAccount[] {
    return this.desk.amanaAccounts;
  }
  get selectedAmanaAccount(): AmanaAccount | null {
    return this.desk.selectedAmanaAccount;
  }
  get dashboard(): ExchangeDashboard | null {
    return this.desk.dashboard;
  }
  get currentShift(): ExchangeShift | null {
    return this.desk.currentShift;
  }
  get accountSummaries(): readonly ExchangeAccountSummary[] {
    return this.desk.accountSummaries;
  }
  get financialAccounts(): readonly ExchangeFinancialAccount[] {
    return this.desk.financialAccounts;
  }
  get customers(): readonly ExchangeCustomer[] {
    return this.desk.customers;
  }
  get shiftHistory(): readonly JsonMap[] {
    return this.desk.shiftHistory;
  }
  get error(): string | null {
    return this.desk.error;
  }
  /** Why the last load of a list got no answer (the text a person reads); null once one was answered. */
  loadFailure(flag: Flag): string | null {
    return this.desk.loadFailures[flag] ?? null;
  }
  /** Whether a load of the list has been answered since the desk started or was reset. */
  hasAnswered(flag: Flag): boolean {
    return this.desk.answered[flag] === true;
  }
  get loadingRates(): boolean {
    return this.desk.flags.loadingRates;
  }
  get loadingOrders(): boolean {
    return this.desk.flags.loadingOrders;
  }
  get loadingAmana(): boolean {
    return this.desk.flags.loadingAmana;
  }
  get loadingDashboard(): boolean {
    return this.desk.flags.loadingDashboard;
  }
  get loadingShift(): boolean {
    return this.desk.flags.loadingShift;
  }
  get loadingAccountReport(): boolean {
    return this.desk.flags.loadingAccountReport;
  }
  get searchingCustomers(): boolean {
    return this.desk.flags.searchingCustomers;
  }
  get loadingShiftHistory(): boolean {
    return this.desk.flags.loadingShiftHistory;
  }
  /** True when the last write that may be recorded ended without a clear answer. */
  get lastWriteUnclear(): boolean {
    return this.#lastWriteUnclear;
  }
  /** On while any write runs. */
  get saving(): boolean {
    return this.#writes > 0;
  }

  /** Back to the empty start; answers of calls started before are dropped. */
  reset(): void {
    this.#generation += 1;
    this.desk = emptyDesk();
    this.#writes = 0;
    this.notifyListeners();
  }

  // Protocols: a load's newest call alone is applied; a write counts in `saving` until it ends.

  protected begin(key: LoadKey): Ticket {
    const call = (this.#calls.get(key) ?? 0) + 1;
    this.#calls.set(key, call);
    return { key, call, generation: this.generation };
  }

  protected isNewest(ticket: Ticket): boolean {
    return ticket.generation === this.generation && this.#calls.get(ticket.key) === ticket.call;
  }

  protected async load(
    flag: Flag,
    fetch: () => Promise<JsonMap>,
    apply: (data: JsonMap) => void,
  ): Promise<void> {
    const ticket = this.begin(flag);
    this.desk.flags[flag] = true;
    if (flag === 'loadingRates') this.desk.error = null;
    this.notifyListeners();
    try {
      const reply = await fetch();
      if (this.isNewest(ticket)) {
        apply(dataOf(reply));
        delete this.desk.loadFailures[flag];
        this.desk.answered[flag] = true;
      }
    } catch (error) {
      if (this.isNewest(ticket)) {
        this.desk.error = describeFailure(error);
        this.desk.loadFailures[flag] = this.desk.error;
      }
    }
    // An older call's end changes nothing: the newest one clears the flag when it ends.
    if (!this.isNewest(ticket)) return;
    this.desk.flags[flag] = false;
    this.notifyListeners();
  }

  /**
   * A write is done unless its reply says `success: false`; a done write's later reload failures leave
   * their own error while the result still comes back.
   */
  protected async write<T>(spec: WriteSpec<T>): Promise<T> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    this.#writes += 1;
    this.#lastWriteUnclear = false;
    this.desk.error = null;
    this.notifyListeners();
    try {
      const reply = await spec.send();
      if (reply['success'] === false) {
        if (current()) this.desk.error = replyMessage(reply) ?? spec.fixedText;
        return spec.failed;
      }
      return await spec.done(reply, current);
    } catch (error) {
      if (current()) this.desk.error = this.writeFailureText(spec, error);
      return spec.failed;
    } finally {
      if (current()) this.#writes -= 1;
      this.notifyListeners();
    }
  }

  /** A write whose result is the done reply's "data" map, given after its reloads have run in order. */
  protected writeData(spec: DataWriteSpec): Promise<JsonMap | null> {
    return this.write<JsonMap | null>({
      ...spec,
      done: async (reply, current) => {
        spec.applied?.(current);
        for (const reload of spec.reloads) await reload();
        return dataMapOf(reply);
      },
      failed: null,
    });
  }

  private writeFailureText<T>(spec: WriteSpec<T>, error: unknown): string {
    if (spec.mayBeRecorded && failureOutcome(error).kind === 'unclear') {
      this.#lastWriteUnclear = true;
      return NO_ANSWER_TEXT;
    }
    return spec.apiErrors ? apiError(error) : describeFailure(error);
  }
}

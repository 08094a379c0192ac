// One tab of the test harness's order driver page (`#/order-driver`): the real order writes, store and
// replay of the app, called from a test through `window.kelvaroOrderDriver`.
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export interface WriteResult {
  ok: boolean;
  note: string | null;
  error: string | null;
}

export interface CreateResult {
  placed: boolean;
  synced: boolean;
  error: string | null;
}

export interface Pending {
  orders: { key: string; state: string; error: string | null }[];
  queue: { id: string; type: string; order_id: string; sync_status: string; error: string | null }[];
}

/** The harness build (`vite build -c vite.harness.config.ts`), which the test's host serves. */
export const HARNESS_DIR = resolve('dist-harness');

/** What the page hands out (see harness/order_driver.ts); called inside the page only. */
interface DriverApi {
  create(id: string, cups: number, padding: number): Promise<CreateResult>;
  update(id: string, cups: number, mark: string): Promise<WriteResult>;
  cancel(id: string): Promise<WriteResult>;
  pass(): Promise<void>;
  syncNow(): Promise<number>;
  pending(): Promise<Pending>;
}
/** The shop and warehouse half of the driver (see harness/order_driver.ts), called by name. */
export interface QueueDriver {
  sale(): Promise<{ id: string | null; offline: boolean; error: string | null }>;
  shopSync(): Promise<number>;
  newExpenseId(): Promise<string>;
  saveExpense(clientId: string, amount: number): Promise<{ kind: string; message?: string }>;
  deleteExpense(clientId: string): Promise<{ ok: boolean; message?: string; missing?: boolean }>;
  mirrorExpenses(): Promise<boolean>;
  putAway(reference: string, qty: number): Promise<{ ok: boolean; error: string | null }>;
  scan(barcode: string, qty: number): Promise<{ recorded: boolean; saved: boolean; error: string | null }>;
  warehouseSync(): Promise<{ synced: number; failed: number; error?: string }>;
  warehousePending(): Promise<Record<string, unknown>[]>;
}
type Call<K extends keyof QueueDriver> = (...args: Parameters<QueueDriver[K]>) => ReturnType<QueueDriver[K]>;
/** Inside `evaluate` only: the function's text runs in the page, so the access is written out there. */
type Driven = { kelvaroOrderDriver: DriverApi & QueueDriver };

export class OrderDriverTab {
  constructor(
    readonly page: Page,
    private readonly path: string,
  ) {}

  async open(): Promise<this> {
    if (this.page.url() !== this.path) await this.page.goto(this.path);
    await this.ready();
    return this;
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.ready();
  }

  private async ready(): Promise<void> {
    await expect(this.page.getByTestId('driver-status')).toHaveText('Ready', { timeout: 15_000 });
  }

  create(id: string, cups: number, padding = 0): Promise<CreateResult> {
    return this.page.evaluate(
      ([i, c, p]) => (window as unknown as Driven).kelvaroOrderDriver.create(i, c, p),
      [id, cups, padding] as const,
    );
  }

  update(id: string, cups: number, mark: string): Promise<WriteResult> {
    return this.page.evaluate(
      ([i, c, m]) => (window as unknown as Driven).kelvaroOrderDriver.update(i, c, m),
      [id, cups, mark] as const,
    );
  }

  cancel(id: string): Promise<WriteResult> {
    return this.page.evaluate((i) => (window as unknown as Driven).kelvaroOrderDriver.cancel(i), id);
  }

  pass(): Promise<void> {
    return this.page.evaluate(() => (window as unknown as Driven).kelvaroOrderDriver.pass());
  }

  syncNow(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as Driven).kelvaroOrderDriver.syncNow());
  }

  /** One of the shop and warehouse calls, run in the page. */
  drive<K extends keyof QueueDriver>(name: K, ...args: Parameters<QueueDriver[K]>): ReturnType<Call<K>> {
    return this.page.evaluate(
      async ([n, a]) => {
        const driver = (window as unknown as Driven).kelvaroOrderDriver as unknown as Record<
          string,
          (...v: unknown[]) => Promise<unknown>
        >;
        return await driver[n](...a);
      },
      [name, args] as [string, unknown[]],
    ) as ReturnType<Call<K>>;
  }

  pending(): Promise<Pending> {
    return this.page.evaluate(async () => await (window as unknown as Driven).kelvaroOrderDriver.pending());
  }
}

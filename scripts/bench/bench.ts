// The benchmark (`npm run bench`, after scripts/bench/run.mjs has built the app and found Chromium):
// sandbox, host and Chromium on free ports; every figure against its bare baseline in the same run.
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { startHost, type RunningHost } from '../../host/host_server';
import { startSandbox, type Sandbox } from '../../sandbox';
import type { RunOptions } from '../../src/bench/bench_timing';
import { FIRST_SCREEN_BUDGET_KB } from '../build_output/first_screen';
import { firstPageBytes, firstScreen, searchSheet, WAITER } from './app_figures';
import { callBench, heapAfterCollection, launchChromium, openBenchPage } from './browser';
import { myOrdersDay } from './my_orders_figures';
import { formatRow, growthPerItem, HEADER, median, summaryLine, type FigureResult } from './report';

/**
 * Turns the command line into settings, starts the servers and one browser, then works through a
 * list of named tasks one after another. A task measures only when its run function is called, and
 * returns rows that pair the app's samples with baseline samples and a budget. Many tasks call
 * functions in one shared bench page, which has to be signed in first; others drive the real app.
 * A task that throws is noted and the next one still runs. Growth across sizes and the summary are
 * printed after everything is closed, and the exit code depends on failed tasks, not on budgets.
 */
interface Settings extends RunOptions {
  sizes: number[];
  /** Only figures whose name contains this text. */
  only: string;
}

function settingsFrom(args: readonly string[]): Settings {
  // Options are written as --name=value. The first match wins, and a missing option gives
  // undefined, so the defaults below apply.
  const value = (name: string) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
  // Text that is not a number becomes NaN, which fails the test along with zero and negatives:
  // "1000,abc,0" leaves only 1000.
  const sizes = (value('sizes') ?? '1000,10000,50000')
    .split(',')
    .map(Number)
    .filter((n) => n > 0);
  // At least one run is measured, so --runs=0 still gives a sample; warm-ups may be 0.
  return {
    runs: Math.max(1, Number(value('runs') ?? 5)),
    warmups: Math.max(0, Number(value('warmups') ?? 1)),
    sizes,
    only: value('only') ?? '',
  };
}

/**
 * The row names below spell these two amounts out as "1k", so a change here needs those texts
 * changed too.
 */
const QUEUED = 1000;
const UPLOADED = 1000;
/**
 * 50000 becomes "50k", 1500 becomes "1.5k" and 500 stays "500". Task names use this form, so
 * --only has to be written the same way.
 */
const kilo = (n: number) => (n >= 1000 ? `${n / 1000}k` : String(n));

/**
 * What the real-app tasks need. They borrow it: main starts these and closes them. The host of the
 * bench page is not part of it.
 */
interface Stack {
  sandbox: Sandbox;
  host: RunningHost;
  browser: Browser;
  distDir: string;
}

/**
 * Signs in over HTTP as the waiter. The one token serves both the order sync below and the bench
 * page's own sign-in.
 */
async function signedInToken(sandbox: Sandbox): Promise<string> {
  const reply = await fetch(`${sandbox.apiBaseUrl}/res/login/pin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: WAITER.phone, pin: WAITER.pin }),
  });
  const body = (await reply.json()) as { data?: { token?: string } };
  // The check is on the body, not the HTTP status. Without a token no task could sync, so the
  // whole benchmark ends here.
  if (typeof body.data?.token !== 'string') throw new Error('The sandbox sign-in gave no token');
  return body.data.token;
}

/** A few server orders for the queued updates to change. */
async function serverOrders(sandbox: Sandbox, token: string): Promise<string[]> {
  const orders = Array.from({ length: 10 }, (_, i) => ({
    clientOrderId: `bench-target-${i}`,
    orderType: 'dine_in',
    items: [{ productId: 'p_tea', name: 'Tea', quantity: 1, price: 50 }],
    total: 50,
  }));
  const reply = await fetch(`${sandbox.apiBaseUrl}/res/sync`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ comp_id: sandbox.state.company.id, orders }),
  });
  const body = (await reply.json()) as { results?: { serverId?: string }[] };
  // Results without a server id are dropped, so fewer than ten ids may come back; only an empty
  // list is an error.
  const ids = (body.results ?? [])
    .map((r) => r.serverId)
    .filter((id): id is string => typeof id === 'string');
  if (ids.length === 0) throw new Error('The sandbox made no orders to update');
  return ids;
}

/** One frame at 60 Hz, the rate headless Chromium paints at. */
const ONE_FRAME_MS = 1000 / 60;

/**
 * `name` is what --only is matched against; the rows that `run` returns have longer names of their
 * own.
 */
type Task = { name: string; run: () => Promise<FigureResult[]> };

/** Items in the category whose first render is timed against the search view. */
const CATEGORY_ITEMS = 5_000;

/**
 * Each entry is sent to the bench page as the query to time, and also names its task and its
 * growth group.
 */
const SHOP_QUERIES = [
  'filteredProducts',
  'productsForCategory',
  'posCategories',
  'wmsHomeList',
  'backOfficeProducts',
  'invoiceVisible',
] as const;

/**
 * Only builds the list, in the order the tasks will run and print; nothing is measured until main
 * calls a task's `run`.
 */
function tasks(stack: Stack, settings: Settings, page: Page, orderIds: string[]): Task[] {
  const opts: RunOptions = { runs: settings.runs, warmups: settings.warmups };
  const list: Task[] = [];
  for (const n of settings.sizes) {
    list.push({
      name: `store open ${kilo(n)}`,
      run: async () => {
        const s = await callBench(page, 'storeOpen', opts, n, QUEUED);
        const name = `store open: ${kilo(n)} products + 1k queued (vs bare getAll)`;
        // The spread brings in the measured samples. `group` is the same at each size and `items`
        // differs, which is how printGrowth finds the rows to compare.
        return [{ name, unit: 'ms', ...s, budget: { maxRatio: 2 }, items: n, group: 'store open' }];
      },
    });
    list.push({
      name: `cached reads ${kilo(n)}`,
      run: async () => {
        const s = await callBench(page, 'cachedReads', opts, n);
        const name = `getCachedProducts, ${kilo(n)} (vs bare get + fromJson)`;
        return [{ name, unit: 'ms', ...s, budget: { maxRatio: 2 }, items: n, group: 'getCachedProducts' }];
      },
    });
    list.push({
      name: `home search ${kilo(n)}`,
      run: async () => {
        // The same bench function serves the menu filter below; the argument picks which search is
        // timed. This one is held to a ratio as well as a time.
        const s = await callBench(page, 'searchPerKeystroke', opts, 'homeSearch', n);
        const name = `searchCatalogue per keystroke, ${kilo(n)} (vs filter+includes)`;
        return [
          {
            name,
            unit: 'ms',
            ...s,
            budget: { max: 16, maxRatio: 1.5 },
            items: n,
            group: 'searchCatalogue per keystroke',
          },
        ];
      },
    });
    list.push({
      name: `menu filter ${kilo(n)}`,
      run: async () => {
        const s = await callBench(page, 'searchPerKeystroke', opts, 'menuFilter', n);
        const name = `applyMenuFilter per keystroke, ${kilo(n)} (vs filter+includes)`;
        return [
          { name, unit: 'ms', ...s, budget: { max: 16 }, items: n, group: 'applyMenuFilter per keystroke' },
        ];
      },
    });
  }
  // A second loop keeps the shop rows together after the others: three sizes and six queries give
  // 18 tasks.
  for (const n of settings.sizes) {
    for (const kind of SHOP_QUERIES) {
      list.push({
        name: `shop ${kind} ${kilo(n)}`,
        run: async () => {
          const s = await callBench(page, 'shopQuery', opts, kind, n);
          const name = `shop ${kind}, ${kilo(n)} products (vs bare loop)`;
          return [{ name, unit: 'ms', ...s, budget: { max: ONE_FRAME_MS }, items: n, group: `shop ${kind}` }];
        },
      });
    }
  }
  // Has a fixed size, whatever --sizes says. Its group therefore holds a single row and gets no
  // growth line.
  list.push({
    name: 'shop catalogue render 5k',
    run: async () => {
      const s = await callBench(page, 'catalogueRender', opts, CATEGORY_ITEMS);
      const name = `shop sales grid first render, a ${kilo(CATEGORY_ITEMS)} category (vs the 60-item search view)`;
      return [
        { name, unit: 'ms', ...s, budget: { maxRatio: 2 }, items: CATEGORY_ITEMS, group: 'shop grid render' },
      ];
    },
  });
  // Larger sizes are left out, so the defaults give 1k and 10k here. Each task puts its menu into
  // the shared sandbox and does not put the old one back.
  for (const n of settings.sizes.filter((size) => size <= 10_000)) {
    list.push({
      name: `search sheet ${kilo(n)}`,
      run: async () => {
        // One pass gives both rows: a single open sample per run, but one keystroke sample per
        // typed character. An empty `bare` means the row has no baseline.
        const t = await searchSheet(stack.browser, stack.host, stack.sandbox, n, opts);
        return [
          {
            name: `search sheet open, ${kilo(n)} products (real app)`,
            unit: 'ms',
            app: t.open,
            bare: [],
            budget: { max: 100 },
            items: n,
            group: 'search sheet open',
          },
          {
            name: `search sheet keystroke-to-paint, ${kilo(n)} (real app)`,
            unit: 'ms',
            app: t.keystroke,
            bare: [],
            // Timed to the next painted frame, so it reads about one frame interval (60 Hz) when the
            // answer makes the first frame after the key, and about two when it misses it.
            budget: { max: ONE_FRAME_MS },
            items: n,
            group: 'search sheet keystroke-to-paint',
          },
        ];
      },
    });
  }
  list.push({
    name: 'queue replay',
    run: async () => {
      // The ids are those of the orders made on the sandbox before the tasks began, so the updates
      // have something to change.
      const s = await callBench(page, 'queueReplay', opts, QUEUED, orderIds);
      return [
        {
          name: 'queue replay: 1k items, one SyncService pass (vs bare loop)',
          unit: 'ms',
          ...s,
          budget: { maxRatio: 1.5 },
        },
      ];
    },
  });
  list.push({
    name: 'bulk upload',
    run: async () => {
      const s = await callBench(page, 'bulkUpload', opts, UPLOADED);
      return [
        {
          name: 'bulk upload: 1k offline orders (vs its batches posted bare)',
          unit: 'ms',
          ...s,
          budget: { maxRatio: 1.5 },
        },
      ];
    },
  });
  list.push({
    name: 'first screen',
    run: async () => {
      const f = await firstScreen(stack.browser, stack.host, stack.distDir, opts);
      // The sizes are single totals, the times one sample per run. The wire row is held to no more
      // than gzip -9 makes of the same files; the splash row has no limit.
      return [
        {
          name: `first screen scripts on the wire, ${(f.raw / 1024).toFixed(0)} kB raw (vs gzip -9)`,
          unit: 'kB',
          app: [f.wire / 1024],
          bare: [f.gzip / 1024],
          budget: { maxRatio: 1 },
        },
        {
          name: 'first screen: navigation to splash (vs document received)',
          unit: 'ms',
          app: f.splashMs,
          bare: f.documentMs,
          budget: {},
        },
      ];
    },
  });
  list.push({
    name: 'first pages',
    run: async () => {
      // Bytes do not vary from run to run: one run, each in fresh contexts.
      const f = await firstPageBytes(stack.browser, stack.host, { runs: 1, warmups: 0 });
      // Decimal kB, as a browser's network panel counts them.
      const kB = (bytes: readonly number[]) => bytes.map((b) => b / 1000);
      // A kB is 1000 bytes here but 1024 in the first screen row: 102,400 bytes reads 102.4 here
      // and 100 there. The budgets have to be in the same unit as these rows.
      return [
        {
          name: 'JS+CSS before the welcome page, as served (Chromium)',
          unit: 'kB',
          app: kB(f.welcome),
          bare: [],
          budget: { max: FIRST_SCREEN_BUDGET_KB.welcome },
        },
        {
          name: "JS+CSS before a stored session's mode selector, as served",
          unit: 'kB',
          app: kB(f.modeSelector),
          bare: [],
          budget: { max: FIRST_SCREEN_BUDGET_KB.modeSelector },
        },
      ];
    },
  });
  list.push({ name: 'waiter day my orders', run: () => waiterDayFigures(stack, opts) });
  // Heap is taken only from 10,000 products up: 10k and 50k by default, and no row at all with
  // --sizes=1000.
  for (const n of settings.sizes.filter((size) => size >= 10_000)) {
    list.push({ name: `heap ${kilo(n)}`, run: () => heapFigure(page, n, opts) });
  }
  // A case-sensitive part of the name is enough: --only=10k picks every task of that size, and the
  // empty default keeps them all.
  return list.filter((task) => task.name.includes(settings.only));
}

/** The orders of a small and a long day: the demo waiter's four, and those with 400 more. */
const SMALL_DAY = 4;
/**
 * Counts the waiter's own four orders too, so it must stay 400 above them for the row names to be
 * true.
 */
const LONG_DAY = 404;
/** At a long day, Home with My Orders behind it holds at most this much more heap than at a small one. */
const LONG_DAY_HEAP_ABOVE_MB = 8;
/**
 * Limits the DOM elements at the long day only; the small day's count is shown without a limit.
 */
const LONG_DAY_ELEMENTS = 1_500;
/**
 * Applies to both days: reopening may not take longer because there are more orders.
 */
const REOPEN_MS = 150;

/** Home with My Orders kept behind it, at a small and at a long day, against the long day's budgets. */
async function waiterDayFigures(stack: Stack, opts: RunOptions): Promise<FigureResult[]> {
  // The last count is of orders to add. The waiter already has four, so the two calls ask for 0
  // and 400.
  const small = await myOrdersDay(stack.browser, stack.host, stack.sandbox, SMALL_DAY - 4, opts);
  const long = await myOrdersDay(stack.browser, stack.host, stack.sandbox, LONG_DAY - 4, opts);
  const mb = (bytes: number) => bytes / (1024 * 1024);
  // The median keeps one odd run of the small day from shifting every long-day sample, since each
  // has this value subtracted.
  const smallHeap = median(small.heapBytes);
  // Pairs a small-day row with its long-day row for printGrowth. The heap rows go without, as the
  // long one is already a difference.
  const group = (what: string) => ({ group: `My Orders ${what}` });
  // With a small-day median of 40 MB, a long run of 45 MB reads 5 and fits the limit of 8.
  return [
    {
      name: `Home with My Orders behind, ${SMALL_DAY} orders: JS heap`,
      unit: 'MB',
      app: small.heapBytes.map(mb),
      bare: [],
      budget: {},
    },
    {
      name: `Home with My Orders behind, ${LONG_DAY} orders: heap above ${SMALL_DAY}`,
      unit: 'MB',
      app: long.heapBytes.map((bytes) => mb(bytes - smallHeap)),
      bare: [],
      budget: { max: LONG_DAY_HEAP_ABOVE_MB },
    },
    {
      name: `Home with My Orders behind, ${SMALL_DAY} orders: DOM elements`,
      unit: 'el',
      app: small.elements,
      bare: [],
      budget: {},
      items: SMALL_DAY,
      ...group('DOM elements'),
    },
    {
      name: `Home with My Orders behind, ${LONG_DAY} orders: DOM elements`,
      unit: 'el',
      app: long.elements,
      bare: [],
      budget: { max: LONG_DAY_ELEMENTS },
      items: LONG_DAY,
      ...group('DOM elements'),
    },
    {
      name: `My Orders reopened from Home, ${SMALL_DAY} orders (real app)`,
      unit: 'ms',
      app: small.reopenMs,
      bare: [],
      budget: { max: REOPEN_MS },
      items: SMALL_DAY,
      ...group('reopen'),
    },
    {
      name: `My Orders reopened from Home, ${LONG_DAY} orders (real app)`,
      unit: 'ms',
      app: long.reopenMs,
      bare: [],
      budget: { max: REOPEN_MS },
      items: LONG_DAY,
      ...group('reopen'),
    },
  ];
}

/** MB per 10k products: the app's models and index against the same records as bare JSON data. */
async function heapFigure(page: Page, n: number, opts: RunOptions): Promise<FigureResult[]> {
  const app: number[] = [];
  const bare: number[] = [];
  // Scales to a common size so that rows can be compared: 26,214,400 bytes at 50,000 products is 5
  // MB per 10,000.
  const per10k = (bytes: number) => ((bytes / n) * 10_000) / (1024 * 1024);
  for (let run = 0; run < opts.warmups + opts.runs; run++) {
    // Each figure is the difference between two heap readings taken after a collection, so garbage
    // from earlier work is not counted as held.
    const before = await heapAfterCollection(page);
    await callBench(page, 'holdRecords', n);
    const records = (await heapAfterCollection(page)) - before;
    // The plain records have to go before the catalogue is built, or both would be on the heap
    // together.
    await callBench(page, 'release');
    // A new starting point, not `before` again: anything the first half leaves behind is then not
    // charged to the catalogue.
    const between = await heapAfterCollection(page);
    await callBench(page, 'holdCatalogue', n);
    const catalogue = (await heapAfterCollection(page)) - between;
    await callBench(page, 'release');
    // Warm-up rounds do the same work, but their figures are dropped.
    if (run >= opts.warmups) {
      app.push(per10k(catalogue));
      bare.push(per10k(records));
    }
  }
  return [
    {
      name: `JS heap per 10k products, at ${kilo(n)} (models+index vs JSON)`,
      unit: 'MB',
      app,
      bare,
      // Already per 10k products: equal lines at 10k and 50k are linear growth.
      budget: {},
    },
  ];
}

function printGrowth(results: readonly FigureResult[]): void {
  const groups = new Map<string, FigureResult[]>();
  for (const r of results) {
    // Rows without both fields, such as queue replay or the heap per 10k, have no size to compare
    // over.
    if (r.items === undefined || r.group === undefined) continue;
    groups.set(r.group, [...(groups.get(r.group) ?? []), r]);
  }
  console.log('\ngrowth per item, smallest → largest size (1.00 = linear):');
  for (const [key, group] of groups) {
    // One size alone shows no growth, as when --sizes names a single number.
    if (group.length < 2) continue;
    const growth = growthPerItem(group);
    console.log(`  ${growth === null ? '  —  ' : `${growth.toFixed(2)}×`}  ${key}`);
  }
}

async function main(): Promise<void> {
  const settings = settingsFrom(process.argv.slice(2));
  const distDir = path.resolve('dist');
  // Port 0 lets the system choose a free port, so the real addresses are known only from the
  // started sandbox. The hosts below are given them, which is why it starts first.
  const sandbox = await startSandbox({ apiPort: 0, shopPort: 0 });
  const host = await startHost({
    port: 0,
    distDir,
    apiBaseUrl: sandbox.apiBaseUrl,
    shopApiBaseUrl: sandbox.shopApiBaseUrl,
    companyId: sandbox.state.company.id,
  });
  // The bench page is the test harness's, served apart from the app by a host of its own.
  const harness = await startHost({
    port: 0,
    distDir: path.resolve('dist-harness'),
    apiBaseUrl: sandbox.apiBaseUrl,
    shopApiBaseUrl: sandbox.shopApiBaseUrl,
    companyId: sandbox.state.company.id,
  });
  const browser = await launchChromium();
  const results: FigureResult[] = [];
  const failed: string[] = [];
  try {
    const token = await signedInToken(sandbox);
    const orderIds = await serverOrders(sandbox, token);
    const page = await openBenchPage(browser, harness.url);
    // Comes before the first task because the tasks share this page and its session.
    await callBench(page, 'signIn', token);
    console.log(
      `runs: ${settings.runs} after ${settings.warmups} warm-up(s); sizes: ${settings.sizes.join(', ')}\n`,
    );
    console.log(HEADER);
    for (const task of tasks({ sandbox, host, browser, distDir }, settings, page, orderIds)) {
      // The catch is inside the loop, so one failing task costs only its own rows.
      try {
        for (const result of await task.run()) {
          results.push(result);
          console.log(formatRow(result));
        }
      } catch (error) {
        // Keeps the first line, since Playwright's messages can run on with a long call log.
        const text = error instanceof Error ? error.message.split('\n')[0] : String(error);
        failed.push(`${task.name}: ${text}`);
        console.log(`${task.name}: could not run: ${text}`);
      }
    }
  } finally {
    // Closes in reverse of use: the browser first, then the hosts it loads from, and last the
    // sandbox both hosts were pointed at. This also runs when sign-in or order creation throws.
    await browser.close();
    await host.close();
    await harness.close();
    await sandbox.close();
  }
  printGrowth(results);
  console.log(`\n${summaryLine(results, failed)}`);
  // Setting the code instead of calling process.exit lets Node finish writing the output before it
  // ends.
  process.exitCode = failed.length === 0 ? 0 : 1;
}

// An error from the setup is not caught in main; it rejects this await, and Node ends with a
// failure code.
await main();

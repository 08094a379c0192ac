/*
 * Runs the automatic kitchen tickets, and the catch-up after a lost live channel, against a fake
 * platform and stub printers that record what they were asked to print. A test scripts which
 * stations fail, moves the fake clock through the retry wait by hand, then compares the outcome,
 * the recorded calls and the red-bar texts. The handled ids live in the fake preferences, so a
 * second run within a test meets the claim of the first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils';
import { setLogSink } from '../../platform/logger/logger';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import {
  AUTO_KOT_HANDLED_KEY,
  AUTO_KOT_HANDLED_TTL_MS,
  autoKotFailureMessage,
  catchUpKitchenTickets,
  KOT_CATCH_UP_SLACK_MS,
  runAutoKot,
  type AutoKotPrinter,
} from './auto_kot';
import { SERVER_STATION, type KotRunReport } from './kot_printing';

let device: FakePlatform;

// Several tests print the order o-1. With one device for all of them, its stored id would turn the
// later runs into 'repeat'.
beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
  setLogSink(null);
});

/** A printer set-up whose runs fail for the stations listed per call, in order. */
function printerFailing(...runs: (readonly string[] | Error)[]) {
  // One entry per printOrder call: undefined when the whole order was asked for, a set when only
  // those stations were.
  const calls: (ReadonlySet<string> | undefined)[] = [];
  const printer: AutoKotPrinter = {
    enabled: false,
    hasAutoKotPrinter: true,
    printOrder(_order: JsonMap, stations?: ReadonlySet<string>): Promise<KotRunReport> {
      // Recorded before the lookup, so the first call reads runs[0]. A call past the end of the
      // list finds no entry and succeeds.
      calls.push(stations);
      const run = runs[calls.length - 1] ?? [];
      return run instanceof Error ? Promise.reject(run) : Promise.resolve({ failedStations: run });
    },
  };
  return { printer, calls };
}

const order = { id: 'o-1', orderNo: 'ORD-1001' };

function hooks(shown = () => true) {
  const bars: string[] = [];
  return {
    bars,
    stillShown: shown,
    onGaveUp: (orderNo: string) => bars.push(autoKotFailureMessage(orderNo)),
  };
}

/** Runs the ticket while the fake clock moves through the retry wait. */
async function run(printer: AutoKotPrinter, h = hooks(), event: JsonMap = order) {
  // Not awaited yet: after a failed first try the promise waits on the fake clock, which only the
  // loop below moves.
  const result = runAutoKot(event, printer, h);
  // Each round lets pending promises and a real timer turn through, then adds one fake second.
  // Twenty rounds give 20 s, well past the 3 s retry wait.
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    device.clock.advance(1000);
  }
  return result;
}

describe('automatic kitchen tickets', () => {
  it('print nothing while neither the server setting nor an automatic printer asks for them', async () => {
    const { printer, calls } = printerFailing();
    expect(await run({ ...printer, hasAutoKotPrinter: false })).toBe('off');
    expect(calls).toEqual([]);
  });

  it('print once per order on this device; the handled id is forgotten after 24 h', async () => {
    const { printer, calls } = printerFailing();
    expect(await run(printer)).toBe('printed');
    expect(await run(printer)).toBe('repeat');
    expect(calls).toHaveLength(1);
    expect(JSON.parse((await device.preferences.getString(AUTO_KOT_HANDLED_KEY)) ?? '{}')).toHaveProperty(
      'o-1',
    );

    // The id is kept while its age is below 24 h. The claim dates from the first run, so after
    // this step its age has reached the limit and the order counts as new.
    device.clock.advance(AUTO_KOT_HANDLED_TTL_MS);
    expect(await run(printer)).toBe('printed');
    expect(calls).toHaveLength(2);
  });

  it('retry only the failed stations after 3 s, so the others print once', async () => {
    const { printer, calls } = printerFailing(['bar_1', SERVER_STATION], []);
    const h = hooks();
    expect(await run(printer, h)).toBe('retried');
    expect(calls).toEqual([undefined, new Set(['bar_1', SERVER_STATION])]);
    expect(h.bars).toEqual([]);
  });

  // A rejected run names no station, so attempt reports an empty set and runAutoKot turns that
  // into undefined: the second try covers the whole order again. Named stations come back as a set
  // instead.
  it.each([
    ['a station fails twice', [['k1'], ['k1']], [undefined, new Set(['k1'])]],
    ['the whole run fails twice', [new Error('boom'), new Error('boom')], [undefined, undefined]],
  ] as const)('show the red bar when %s', async (_, runs, expectedCalls) => {
    const { printer, calls } = printerFailing(...runs);
    const h = hooks();
    expect(await run(printer, h)).toBe('failed');
    expect(calls).toEqual(expectedCalls);
    expect(h.bars).toEqual(['KOT did not print for order #ORD-1001 — open the order and tap Print KOT']);
  });

  it('drop the retry once the shell has closed', async () => {
    const { printer, calls } = printerFailing(['k1']);
    let shown = true;
    const h = hooks(() => shown);
    // Called without the run helper, because the shell has to close between the failed first try
    // and the end of the wait.
    const pending = runAutoKot(order, printer, h);
    // Lets the first try fail and the retry wait begin. A wait that began only after the clock had
    // moved would not be ended by that move.
    await new Promise((r) => setTimeout(r, 0));
    shown = false;
    device.clock.advance(3000);
    expect(await pending).toBe('dropped');
    expect(calls).toHaveLength(1);
    expect(h.bars).toEqual([]);
  });

  it('an unreadable list of handled ids starts afresh and still prints', async () => {
    // JSON.parse throws on this text; readHandled catches that and returns an empty list, so the
    // claim goes through.
    await device.preferences.setString(AUTO_KOT_HANDLED_KEY, '{not json');
    const { printer } = printerFailing();
    expect(await run(printer)).toBe('printed');
  });
});

describe('the catch-up after the live channel came back', () => {
  const DROPPED = Date.parse('2026-03-01T09:00:00Z');
  const at = (ms: number) => new Date(ms).toISOString();
  const printed = (calls: JsonMap[]) => calls.map((o) => o['id']);

  function recording() {
    const calls: JsonMap[] = [];
    const printer: AutoKotPrinter = {
      enabled: false,
      hasAutoKotPrinter: true,
      printOrder(o: JsonMap) {
        calls.push(o);
        return Promise.resolve({ failedStations: [] });
      },
    };
    return { printer, calls };
  }

  it('prints each order made since the drop once, however often it runs, and none made before it', async () => {
    const { printer, calls } = recording();
    // The order that did arrive before the drop printed by its event.
    await run(printer, hooks(), { id: 'o-live', createdAt: at(DROPPED - 1000) });
    // The slack is 60,000 ms and its edge counts as inside: o-edge, exactly 60,000 ms before the
    // drop, prints, while o-old at 60,001 ms is skipped. o-live is inside too but already claimed,
    // which leaves two.
    const list = [
      { id: 'o-old', createdAt: at(DROPPED - KOT_CATCH_UP_SLACK_MS - 1) },
      { id: 'o-live', createdAt: at(DROPPED - 1000) },
      { id: 'o-missed', createdAt: at(DROPPED + 30_000) },
      { id: 'o-edge', createdAt: at(DROPPED - KOT_CATCH_UP_SLACK_MS) },
    ];
    // Awaited without moving the clock, which works because this printer reports no failed station
    // and so no retry wait starts.
    expect(await catchUpKitchenTickets(list, DROPPED, printer, hooks())).toBe(2);
    expect(await catchUpKitchenTickets(list, DROPPED, printer, hooks())).toBe(0);
    expect(printed(calls)).toEqual(['o-live', 'o-missed', 'o-edge']);
    // The order's event arriving late prints nothing more either.
    expect(await run(printer, hooks(), { id: 'o-missed' })).toBe('repeat');
    expect(calls).toHaveLength(3);
  });

  it('prints nothing without a kitchen printer, or once the shell has closed', async () => {
    const { printer, calls } = recording();
    const list = [{ id: 'o-1', createdAt: at(DROPPED) }];
    expect(
      await catchUpKitchenTickets(list, DROPPED, { ...printer, hasAutoKotPrinter: false }, hooks()),
    ).toBe(0);
    // stillShown is asked before each order, so a closed shell ends the loop ahead of the first
    // one, although its date would qualify.
    expect(
      await catchUpKitchenTickets(
        list,
        DROPPED,
        printer,
        hooks(() => false),
      ),
    ).toBe(0);
    expect(calls).toHaveLength(0);
  });
});

/*
 * Checks that adapters are fetched on demand, with a load that the test itself finishes. A test
 * makes its calls while the load is open, releases it, and then compares the answers and often the
 * number of loads started. The same gate serves the plain port helpers and both on-demand
 * scanners, whose fakes play the fetched adapter. A release reaches only a load already started,
 * so the calls under test come first.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeCameraScanner } from './camera_scanner/camera_scanner_fake';
import { cameraScannerOnDemand } from './camera_scanner/camera_scanner_on_demand';
import { FakeHardwareScanner } from './hardware_scanner/hardware_scanner_fake';
import { hardwareScannerOnDemand } from './hardware_scanner/hardware_scanner_on_demand';
import { lazyPort, loadOnce } from './lazy_port';
import type { PrintDialog } from './print_dialog/print_dialog';

/** A load the test lets finish, counting how often it was started. */
function gate<T>(value: T) {
  // Does nothing until a load is started. A release made too early is lost, and the load started
  // afterwards stays open until the next one.
  let release: (fail?: Error) => void = () => {};
  const state = { loads: 0 };
  const load = () => {
    state.loads += 1;
    return new Promise<T>((resolve, reject) => {
      // The promise body runs at once, so `release` belongs to this load as soon as `load()`
      // returns. Each further load takes it over, which lets one gate fail first and succeed
      // later.
      release = (fail) => (fail ? reject(fail) : resolve(value));
    });
  };
  // Wrapped so that the current `release` is looked up at the time of the call; returning the
  // variable itself would hand out the initial no-op.
  return { load, release: (fail?: Error) => release(fail), state };
}

describe('lazyPort', () => {
  it('loads nothing until the first call, then loads once and passes calls and answers through', async () => {
    const jobs: string[] = [];
    const real: PrintDialog = {
      // A failed expectation in here rejects the port's call, so the awaits below bring it to the
      // test.
      printPdf(this: PrintDialog, jobName: string) {
        // The adapter's own `this` holds inside the call.
        expect(this).toBe(real);
        jobs.push(jobName);
        return Promise.resolve();
      },
    };
    const adapter = gate(real);
    const port = lazyPort(adapter.load, ['printPdf']);
    expect(adapter.state.loads).toBe(0);

    // Neither call is awaited yet, since both wait for the load that is only released below. They
    // share that one load, and 'c' finds it finished, so three jobs still count as one load.
    const first = port.printPdf('a', new Uint8Array());
    const second = port.printPdf('b', new Uint8Array());
    adapter.release();
    await Promise.all([first, second]);
    await port.printPdf('c', new Uint8Array());
    expect(adapter.state.loads).toBe(1);
    expect(jobs).toEqual(['a', 'b', 'c']);
  });

  it("passes the adapter's refusal on to the caller", async () => {
    // The load succeeds and the method itself rejects, so this error comes from using the adapter,
    // not from fetching it.
    const port = lazyPort(
      () => Promise.resolve<PrintDialog>({ printPdf: () => Promise.reject(new Error('no printer')) }),
      ['printPdf'],
    );
    await expect(port.printPdf('a', new Uint8Array())).rejects.toThrow('no printer');
  });
});

describe('loadOnce', () => {
  it('tries a failed load again on the next use instead of failing for good', async () => {
    const adapter = gate('adapter');
    const get = loadOnce(adapter.load);
    const failed = get();
    adapter.release(new Error('chunk not fetched'));
    // loadOnce forgets the failed promise before passing the error on, so once the rejection is
    // seen here the next `get()` starts afresh.
    await expect(failed).rejects.toThrow('chunk not fetched');
    // Asked before the release, because this second load is what gives `release` something to
    // resolve.
    const retried = get();
    adapter.release();
    await expect(retried).resolves.toBe('adapter');
    await expect(get()).resolves.toBe('adapter');
    // One failed load and one good one; the last `get()` shared the good one.
    expect(adapter.state.loads).toBe(2);
  });
});

describe('cameraScannerOnDemand', () => {
  const options = { facing: 'back' } as const;

  it('opens at once and reaches the camera once the adapter is there, listeners taken before it included', async () => {
    const fake = new FakeCameraScanner();
    const adapter = gate(fake);
    const session = cameraScannerOnDemand(adapter.load).open(options);
    const seen: (string | null)[] = [];
    session.onDetect((codes) => seen.push(...codes.map((c) => c.rawValue)));
    // The same question is answered with true further down, once the adapter is there and the
    // camera started.
    expect(session.hasTorch()).toBe(false);

    // Started while the load is still open, so the listener above was taken with no adapter yet to
    // pass it to.
    const started = session.start(null);
    adapter.release();
    await started;
    expect(fake.last.running).toBe(true);
    expect(session.hasTorch()).toBe(true);
    await expect(session.setTorch(true)).resolves.toBe(true);
    fake.last.detect('CODE-1');
    expect(seen).toEqual(['CODE-1']);
  });

  it.each([
    ['a stop asked while the adapter loads', 'stop'],
    ['a dispose before the adapter is there', 'dispose'],
  ] as const)('leaves the camera off after %s', async (_case, end) => {
    const fake = new FakeCameraScanner();
    const adapter = gate(fake);
    const session = cameraScannerOnDemand(adapter.load).open(options);
    const started = session.start(null);
    // The comma expression runs `dispose` and then gives a resolved promise, so both cases can be
    // awaited alike.
    const stopped = end === 'stop' ? session.stop() : (session.dispose(), Promise.resolve());
    adapter.release();
    await Promise.all([started, stopped]);
    expect(fake.last.running).toBe(false);
    // An empty call list reads as 'none' and passes, and so does a start followed by something
    // else; only a start left as the last call fails.
    expect(fake.last.calls.at(-1) ?? 'none').not.toBe('start');
  });
});

describe('hardwareScannerOnDemand', () => {
  it('passes reads to listeners taken before the adapter arrived, and none to a removed one', async () => {
    const fake = new FakeHardwareScanner();
    const adapter = gate(fake);
    const scanner = hardwareScannerOnDemand(adapter.load);
    const kept: (string | null)[] = [];
    const removed: (string | null)[] = [];
    scanner.onScan((code) => kept.push(code));
    const stop = scanner.onScan((code) => removed.push(code));
    const configured = scanner.configure({ profileName: 'p', appPackage: 'a', intentAction: 'i' });
    adapter.release();
    await configured;
    expect(fake.profiles).toHaveLength(1);

    fake.deliver('4006381333931');
    // Removed between the two reads, so `removed` holds the first code alone while `kept` holds
    // both.
    stop();
    fake.deliver('CODE-2');
    expect(kept).toEqual(['4006381333931', 'CODE-2']);
    expect(removed).toEqual(['4006381333931']);
    expect(adapter.state.loads).toBe(1);
  });

  it('listens again once a failed fetch is retried', async () => {
    const fake = new FakeHardwareScanner();
    const adapter = gate(fake);
    const scanner = hardwareScannerOnDemand(adapter.load);
    const reads: (string | null)[] = [];
    scanner.onScan((code) => reads.push(code));
    adapter.release(new Error('chunk not fetched'));
    await vi.waitFor(() => expect(adapter.state.loads).toBe(1));
    // Gives promise callbacks one more turn to take in the rejection before the next use.
    await Promise.resolve();

    // The next use after the failure, which has to ask for the adapter again. The listener is not
    // added a second time, so the read below arrives only if the earlier subscription outlived the
    // failed load.
    const configured = scanner.configure({ profileName: 'p', appPackage: 'a', intentAction: 'i' });
    adapter.release();
    await configured;
    fake.deliver('AFTER-RETRY');
    expect(reads).toEqual(['AFTER-RETRY']);
  });
});

// What the warehouse screen tests share: a fresh fake device whose hardware scanner is started, and a promise
// a test answers by hand.
import { onTestFinished } from 'vitest';
import { setLogSink } from '../../platform/logger/logger';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { WmsOfflineService } from '../../services/wms_offline_service';
import { ZebraScannerService } from '../../services/zebra_scanner_service';

/** For a `beforeEach`: the log is quiet for the test, and no queue or scanner is left from the one before. */
export async function freshScannerDevice(): Promise<FakePlatform> {
  const device = fakePlatform();
  setPlatform(device);
  onTestFinished(setLogSink(null));
  setLogSink(() => undefined);
  WmsOfflineService.resetForTests();
  ZebraScannerService.resetForTests();
  await ZebraScannerService.instance.init();
  return device;
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
